import { definePage } from '../../../core/page';
import { TabContainer } from '../../../ui/tab-container';

/** The resident's orders in four tabs; every tab loads its first page at once. */
export const MYORDER_TABS = [
  { label: '全部', status: undefined },
  { label: '待付款', status: '0' },
  { label: '待收货', status: '3' },
  { label: '待评价', status: '4' },
] as const;

export default definePage({
  title: '我的订单',
  start(win) {
    new TabContainer(win, {
      title: '我的订单',
      items: MYORDER_TABS.map((tab, index) => ({
        label: tab.label,
        url: 'resources/shop/myorder_list',
        id: `myorder-${index + 1}`,
        params: { tab: index },
      })),
    });
  },
});
