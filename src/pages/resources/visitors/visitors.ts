/*
 * Shows visitor invitations page by page, with a title action that opens the invitation form. The
 * user's roles are looked at first: someone still waiting for a house gets a notice and no list,
 * staff get the wider list, and others get their own. The title and the body have separate
 * containers, so the title can be redrawn without touching the list. The form fires reTest on this
 * window after a save, which reloads the list.
 */
import { html, render, type TemplateResult } from 'lit';
import { visitors, type VisitListRequest, type VisitRecord } from '../../../api/visitors';
import { getState } from '../../../core/app/session';
import { holds, RoleCode } from '../../../core/codes';
import { ymdHmText } from '../../../core/dates';
import { openView } from '../../../core/helpers';
import type { Fail } from '../../../core/module';
import { definePage } from '../../../core/page';
import { PagedListController, type PagedResult } from '../../../ui/paged-list';
import { titleBar } from '../../../ui/title-bar';
import { span } from '../../../ui/isolate';
import './visitors.css';

export const FORM_PAGE = 'resources/visitors/visit_next';

/**
 * A record with its two times already turned into text, so the template does no date work.
 */
interface VisitRow extends VisitRecord {
  beginText: string;
  endText: string;
}

const openForm = () => openView(FORM_PAGE, FORM_PAGE, true);

function pictureView(picture: string, text: string, button: string, onTap?: () => void): TemplateResult {
  return html`<div class="visit-picture-view">
    <img src=${picture} alt="" />
    <p>${text}</p>
    <button class="btn" @click=${() => onTap?.()}>${button}</button>
  </div>`;
}

export function visitRow(row: VisitRow): TemplateResult {
  // Compared as text, so 1 and '1' both mean not yet arrived; other values, a missing state
  // included, show as arrived.
  const waiting = String(row.state) === '1';
  return html`<div class="row visit-row">
    <div class="kv"><span>姓名：</span><span>${row.visitorName}</span></div>
    <div class="kv"><span>联系方式：</span><span>${row.contactNumber}</span></div>
    <div class="kv"><span>访问时段：</span><span>${span(row.beginText, ' 至 ', row.endText)}</span></div>
    <div class="kv">
      <span>访问情况：</span><span class=${waiting ? 'visit-state-waiting' : 'visit-state-arrived'}>${waiting ? '未到' : '已到'}</span>
    </div>
  </div>`;
}

/** The user's visitor invitations; security and customer-service staff see the community's. */
export default definePage({
  title: '访客列表',
  start(win) {
    const session = getState();
    const roles = session.roles ?? '';
    render(html`<div class="visit-title"></div><div class="visit-body"></div>`, win.root);
    const title = win.root.querySelector<HTMLElement>('.visit-title')!;
    const body = win.root.querySelector<HTMLElement>('.visit-body')!;
    const drawTitle = (invite: boolean) =>
      render(titleBar('访客列表', { back: win, actions: invite ? [{ label: '邀请', onTap: openForm }] : [] }), title);

    // This must come before the list is built, because the list would send a request.
    if (holds(roles, RoleCode.visitorPrefix)) {
      drawTitle(false);
      render(pictureView('image/house.png', '此功能需要选择房屋后才能使用！', '确认门牌号'), body);
      return;
    }
    drawTitle(true);
    // Either staff role lifts the limit, whatever other roles the user holds.
    const everyone = holds(roles, RoleCode.security) || holds(roles, RoleCode.customer);
    const page = (request: VisitListRequest, fail: Fail, success: (page: PagedResult<VisitRecord>) => void) => {
      // Applied to each page request as it is sent, so later pages and reloads keep the same
      // scope. Staff requests must not carry createUserId, as it would narrow them to one user's
      // invitations.
      if (everyone) delete request.createUserId;
      else request.createUserId = getState().userId;
      visitors.getVisitList(request, fail, success);
    };
    new PagedListController<VisitRow>({
      variant: 'B',
      win,
      mount: body,
      page: page as never,
      filters: () => ({ villagePositionId: session.villagePositionId }),
      // Copies the row and adds the two texts before it is drawn.
      prepare: (row) => ({ ...row, beginText: ymdHmText(row.beginTime), endText: ymdHmText(row.endTime) }),
      template: visitRow,
      empty: { view: pictureView('image/yaoqing.png', '您还没有邀请访客！', '访客邀请', openForm) },
      waiting: true,
      offerWhen: 'rows',
      reloadEvents: ['reTest'],
    });
    win.on('reTest', () => drawTitle(true));
  },
});
