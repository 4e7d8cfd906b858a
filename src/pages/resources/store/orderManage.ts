import { definePage } from '../../../core/page';
import { OrderState } from '../../../core/order-states';
import { store } from '../../../api/store';
import { TabContainer } from '../../../ui/tab-container';
import { RefusePopover } from '../../../ui/order-list';
import '../../../ui/order-rows.css';

/** The shop's orders in four tabs; "全部" sends no filter. */
export const ORDER_MANAGE_TABS = [
  { label: '全部', status: undefined },
  { label: '待接单', status: '1' },
  { label: '配送中', status: '2' },
  { label: '已完成', status: '4,9' },
] as const;

/** The event a tab's list fires at this window to refuse one of its orders. */
export const REFUSE_EVENT = 'refuseOrder';

export default definePage({
  title: '订单管理',
  start(win) {
    const tabs = new TabContainer(win, {
      title: '订单管理',
      items: ORDER_MANAGE_TABS.map((tab, index) => ({
        label: tab.label,
        url: 'resources/store/orderManage_list',
        id: `orderManage-${index + 1}`,
        params: { tab: index },
      })),
    });
    // The tab whose row was refused is the one reloaded, whichever tab shows when the refusal succeeds.
    let refusedFrom: string | undefined;
    const popover = new RefusePopover(
      win,
      win.element,
      (orderId, refuseReason, fail, done) => store.orderApply({ refuseReason, operatorType: 1, status: OrderState.refused, orderId }, fail, done),
      () => tabs.children.find((child) => child.id === refusedFrom)?.fire('refresh'),
    );
    win.on(REFUSE_EVENT, (detail) => {
      refusedFrom = String(detail.tab);
      popover.toggle(detail.orderId as number | string);
    });
  },
});
