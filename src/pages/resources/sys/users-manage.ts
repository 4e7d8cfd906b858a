/*
 * Lists the membership requests waiting on the signed-in user and sends an approval or refusal for
 * a tapped row. The paged list fetches and draws the rows, and the row buttons call back into the
 * decision code. Both sides share one variable that holds the row being decided: it blocks further
 * taps until the reply arrives. A success reloads the list, while a failure redraws the row for
 * another try.
 */
import { html, render } from 'lit';
import { auditStateText, AuditState, memberTypeText, type HouseMember } from '../../../api/house';
import { sys } from '../../../api/sys';
import { getState } from '../../../core/app/session';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { fromWhole, PagedListController } from '../../../ui/paged-list';
import { isolate } from '../../../ui/isolate';
import { titleBar } from '../../../ui/title-bar';
import { memberAvatar, memberLine, shown } from './_household';

/** The owner's review of the requests to join the owner's houses. */
export default definePage({
  title: '成员授权',
  start(win) {
    const { dialogs } = platform();
    render(html`${titleBar('成员授权', { back: win })}<div class="review-body"></div>`, win.root);
    const body = win.root.querySelector<HTMLElement>('.review-body')!;
    // One decision at a time, whatever row it is on; the list reloads after it.
    let deciding: HouseMember | undefined;

    const decide = (row: HouseMember, state: AuditState) => {
      // The buttons carry aria-disabled, which doesn't stop clicks, so this test is what prevents
      // a second request.
      if (deciding || win.closed) return;
      deciding = row;
      // Redraws the row now that deciding is set, so that its buttons show as busy.
      list.updateRow(row);
      const session = getState();
      const request: Record<string, unknown> = { token: session.token, houseMemberId: row.userId, empId: session.userId, houseId: row.houseId, state };
      // The membership type goes along with an approval; a refusal is sent without it.
      if (state === AuditState.approved) request.type = row.type;
      sys.updateHouseMemberState(
        request,
        (message) => {
          // Cleared before the redraw below, since the template reads it to decide whether the
          // buttons are busy.
          deciding = undefined;
          if (win.closed) return;
          dialogs.toast(message);
          list.updateRow(row);
        },
        (reply) => {
          // The lock must be released before the list reloads, or the new rows would be drawn as
          // busy.
          deciding = undefined;
          if (win.closed) return;
          if (reply.resultMessage) dialogs.toast(reply.resultMessage);
          list.flushData();
        },
      );
    };

    const template = (row: HouseMember) => {
      // Read at draw time: a row shows a change of deciding once it is drawn again.
      const busy = deciding !== undefined;
      return html`<div class="member-row">
        <img class="avatar" src=${memberAvatar(row.header, 'thumb')} alt="" />
        <div class="member-body">
          <div class="member-head"><span class="member-name">${shown(row.empName)}</span></div>
          ${memberLine('申请成为：', memberTypeText(row.type, 'members'))}
          ${memberLine('申请房屋：', html`${isolate(row.treeSignName)}${isolate(row.floorName)}`)}
          ${memberLine('申请日期：', row.createTime)} ${memberLine('电话:', row.telephone)}
          ${memberLine('审核状态:', auditStateText(row.state, 'review'))}
          <div class="member-actions">
            <button class="btn btn-small" aria-disabled=${busy} @click=${() => decide(row, AuditState.approved)}>确认</button>
            <button class="btn btn-small btn-outline" aria-disabled=${busy} @click=${() => decide(row, AuditState.refused)}>拒绝</button>
          </div>
        </div>
      </div>`;
    };

    const list: PagedListController<HouseMember> = new PagedListController<HouseMember>({
      variant: 'A',
      win,
      mount: body,
      page: sys.getCheckHouseMember,
      payload: fromWhole,
      filters: () => ({ empId: getState().userId }),
      template,
      empty: { toast: '暂无需要授权的成员' },
    });
  },
});
