import { html, nothing, render } from 'lit';
import { repair, type RepairRecord } from '../../../api/repair';
import { getState } from '../../../core/app/session';
import { DEFAULT_AVATAR } from '../../../core/fileutils';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { barEntries } from '../../../core/shell';
import { platform } from '../../../platform';
import { loopCarousel } from '../../../ui/carousel';
import { tileGrid, type Tile } from '../../../ui/tiles';
import { titleBar } from '../../../ui/title-bar';
import './housekeeper.css';

const TAB_ID = 'resources/guanjia/housekeeper';
const BANNER = ['image/console-banner-1.svg', 'image/console-banner-2.svg', 'image/console-banner-3.svg'];
const BANNER_AUTOPLAY_MS = 3000;

const opens = (page: string, id: string) => () => void openView(page, id);

/** The console's nine tiles, in their order, each opening its screen by the window id others know it by. */
export const consoleTiles: Tile[] = [
  { label: '团队管理', glyph: '团', color: '#0ea5e9', onTap: opens('resources/guanjia/team', 'team') },
  { label: '商品管理', glyph: '商', color: '#ec4899', onTap: opens('resources/store/exam_shops', 'exam_shops') },
  { label: '报修管理', glyph: '修', color: '#ef4444', onTap: opens('resources/guanjia/repair-admin', 'repair-admin') },
  { label: '消息中心', glyph: '信', color: '#8b5cf6', onTap: opens('resources/guanjia/message', '/resources/guanjia/message') },
  { label: '智能门禁', glyph: '门', color: '#10b981', onTap: opens('resources/openDoor/door-tree', 'resources/openDoor/door-tree') },
  { label: '远程监控', glyph: '监', color: '#6366f1', onTap: opens('resources/guanjia/monitoring-admin1', 'monitoring-admin1') },
  { label: '物业缴费', glyph: '¥', color: '#f59e0b', onTap: opens('resources/guanjia/pay', 'pay') },
  { label: '用户授权', glyph: '授', color: '#14b8a6', onTap: opens('resources/guanjia/user-grant', 'user-grant') },
  { label: '统计报表', glyph: '统', color: '#64748b', onTap: opens('resources/guanjia/allbut', 'allbut') },
];

function repairRow(row: RepairRecord) {
  return html`<li class="hk-repair">
    <img class="hk-avatar" src=${DEFAULT_AVATAR} alt="" />
    <div class="hk-body">
      <div class="hk-head">
        <span class="hk-name">${row.userName ?? ''}</span>
        <span class="hk-state">${row.stateName ?? ''}</span>
      </div>
      <p class="hk-line hk-place">房屋信息：${row.treeSign ?? ''}</p>
      <p class="hk-line">期望时间：${row.expectTime ?? ''}</p>
      ${Number(row.repairUserId) > 0 ? html`<p class="hk-line hk-worker">维修人：${row.repairUserName ?? ''}</p>` : nothing}
    </div>
    <p class="hk-desc">描述：${row.description ?? ''}</p>
  </li>`;
}

/** The steward console tab: the banner, the console's tiles and the latest repair requests. */
export default definePage({
  title: '管家',
  start(win) {
    let rows: RepairRecord[] = [];
    // The shell creates this tab for everyone; only a user whose bar shows it gets the moving
    // banner (its library loads with it) and asks for the community's repairs.
    const shown = barEntries(getState()).some((entry) => entry.tab === TAB_ID);
    const draw = () =>
      render(
        html`${titleBar('管家')}
          <main class="page-body housekeeper">
            ${shown
              ? loopCarousel(BANNER, {
                  className: 'hk-banner',
                  autoplayMs: BANNER_AUTOPLAY_MS,
                  owner: win,
                  slide: (src) => html`<img src=${src} alt="" />`,
                  onTap: () => undefined,
                })
              : nothing}
            <div class="hk-tiles">${tileGrid(consoleTiles)}</div>
            <section class="card hk-repairs">
              <h2 class="hk-title">报修动态</h2>
              <ul class="list hk-repair-list">${rows.map(repairRow)}</ul>
            </section>
          </main>`,
        win.root,
      );
    draw();
    if (!shown) return;
    repair.queryLastRepairList(
      { token: getState().token },
      (message) => {
        if (!win.closed) platform().dialogs.toast(message);
      },
      (result) => {
        if (win.closed) return;
        rows = Array.isArray(result) ? result.filter((r): r is RepairRecord => !!r && typeof r === 'object') : [];
        draw();
      },
    );
  },
});
