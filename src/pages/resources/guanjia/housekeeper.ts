import { html, render } from 'lit';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { tileGrid, type Tile } from '../../../ui/tiles';
import { titleBar } from '../../../ui/title-bar';

/** The steward console tab: the console's tiles. */
export const consoleTiles: Tile[] = [
  { label: '物业缴费', glyph: '¥', color: '#f59e0b', onTap: () => openView('resources/guanjia/pay', 'pay') },
  { label: '智能门禁', glyph: '门', color: '#10b981', onTap: () => openView('resources/openDoor/door-tree', 'resources/openDoor/door-tree') },
  { label: '远程监控', glyph: '监', color: '#6366f1', onTap: () => openView('resources/guanjia/monitoring-admin1', 'monitoring-admin1') },
  { label: '报修管理', glyph: '修', color: '#ef4444', onTap: () => openView('resources/guanjia/repair-admin', 'repair-admin') },
];

export default definePage({
  title: '管家',
  start(win) {
    render(html`${titleBar('管家')}<main class="page-body">${tileGrid(consoleTiles)}</main>`, win.root);
  },
});
