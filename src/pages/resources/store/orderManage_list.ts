/*
 * Shows the shop's orders for one tab and carries out the action of the tapped button. Accepting
 * and confirming delivery are sent from here, while a refusal is handed to the parent window,
 * which asks for the reason.
 */
import { definePage } from '../../../core/page';
import { openView } from '../../../core/helpers';
import { OrderState } from '../../../core/order-states';
import { store } from '../../../api/store';
import { orderList, runOrderMove } from '../../../ui/order-list';
import { ORDER_MANAGE_TABS, REFUSE_EVENT } from './orderManage';

/** One tab of "订单管理". */
export default definePage({
  start(win) {
    // An index that is absent or out of range falls back to the first tab, which has no status
    // filter.
    const tab = ORDER_MANAGE_TABS[Number(win.params.tab)] ?? ORDER_MANAGE_TABS[0];
    orderList({
      win,
      side: 'orderManage',
      page: store.queryShopOrder as never,
      filters: tab.status !== undefined ? { status: tab.status } : {},
      onButton: (button, row, target, list) => {
        const orderId = row.id;
        switch (button) {
          case '接单':
            runOrderMove(win, target, list, (fail, done) => store.orderApply({ operatorType: 1, status: OrderState.delivering, orderId }, fail, done));
            break;
          case '确认送达':
            runOrderMove(win, target, list, (fail, done) => store.orderApply({ operatorType: 1, status: OrderState.delivered, orderId }, fail, done));
            break;
          case '拒绝订单':
            // The window's id goes along so that the parent can refresh this tab once the refusal
            // has succeeded.
            win.parent?.fire(REFUSE_EVENT, { orderId, tab: win.id });
            break;
          case '查看评价':
            openView('resources/store/eva_detail', 'eva_detail', true, { data: row.shopId });
            break;
        }
      },
    });
  },
});
