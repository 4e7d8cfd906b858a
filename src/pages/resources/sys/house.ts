/*
 * Lists the user's house links as cards and opens the detail page for a tapped one, unless its
 * state is pending or refused. load queries the service and replaces the links on success, after
 * which draw renders them. The same load serves the first display and the getHouseInfo event, so
 * the page can be refreshed without being opened again.
 */
import { html, nothing, render } from 'lit';
import { auditStateText, AuditState, rentSaleTags, type HouseMember } from '../../../api/house';
import { sys } from '../../../api/sys';
import { COMMUNITY_CHOICE } from '../../../core/app/auth';
import { getState } from '../../../core/app/session';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { titleBar } from '../../../ui/title-bar';
import { rowsOf, shown, withQuery } from './_household';

/** Building and unit as text, with any markup the service left in it taken out. */
export function withoutTags(text: unknown): string {
  // Removes the stretch from a < to the next >, so "<span>1栋</span>1单元" becomes "1栋1单元". A < with
  // no > after it stays in the text.
  return shown(text).replace(/<[^>]*>/g, '');
}

/**
 * The link's own state and its rent or sale request are shown independently. An approved link with
 * applyStatus -1 reads as approved and still carries the reason why its request was refused.
 */
function card(link: HouseMember, onTap: () => void) {
  const tags = rentSaleTags(link);
  const state = Number(link.state);
  return html`<li class="house-card" @click=${onTap}>
    <div class="house-card-head">
      <span class="house-card-title">${withoutTags(link.treeSignName)}</span>
      ${tags.kind ? html`<span class="house-tag">${tags.kind}</span>` : nothing}
      ${tags.status ? html`<span class="house-tag house-tag-status">${tags.status}</span>` : nothing}
    </div>
    <div class="house-card-line">
      <span>${shown(link.floorName)}</span><span class="house-state house-state-${state}">${auditStateText(link.state, 'mine')}</span>
    </div>
    ${Number(link.applyStatus) === -1 ? html`<div class="house-refusal">拒绝原因:${shown(link.applyComment)}</div>` : nothing}
  </li>`;
}

/**
 * The checks name just the two blocked states, so an unknown one such as 9 falls through and opens
 * the detail.
 */
function open(link: HouseMember): void {
  const state = Number(link.state);
  const { dialogs } = platform();
  if (state === AuditState.pending) dialogs.toast('请等待审核通过后查看房屋详情');
  else if (state === AuditState.refused) dialogs.toast('审核失败，您没有权限查看房屋详情');
  else openView(withQuery('resources/sys/house-detail', { id: link.id, houseId: link.houseId }), 'house-detail', true);
}

/** The user's houses: one card per link, and the way to apply for another one. */
export default definePage({
  title: '我的房屋',
  start(win) {
    const { dialogs } = platform();
    let links: HouseMember[] = [];
    // Only the reply of the latest query is drawn.
    let asked = 0;

    const draw = () =>
      render(
        html`${titleBar('我的房屋', {
            back: win,
            actions: [{ label: '申请房屋', onTap: () => openView(COMMUNITY_CHOICE, COMMUNITY_CHOICE, true, { type: 1 }) }],
          })}
          <main class="page-body house-page">
            <ul class="list">
              ${links.length === 0 ? html`<li class="house-card house-empty">暂无房屋信息</li>` : links.map((link) => card(link, () => open(link)))}
            </ul>
          </main>`,
        win.root,
      );

    const load = () => {
      // If query 1 answers after query 2 has started, its number 1 no longer equals asked, and its
      // reply or error message is dropped.
      const mine = ++asked;
      sys.getHouseInfo(
        { empId: getState().userId },
        (message) => {
          if (!win.closed && mine === asked) dialogs.toast(message);
        },
        (reply) => {
          if (win.closed || mine !== asked) return;
          // An empty reply clears the cards, whereas the failure callback leaves the earlier ones
          // in place.
          links = rowsOf(reply);
          draw();
        },
      );
    };
    win.on('getHouseInfo', load);
    draw();
    load();
  },
});
