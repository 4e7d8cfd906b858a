/*
 * Shows one tab of the resident's orders and turns a tap on a row button into a service call or a
 * new screen. The tab index in the window parameters selects the status filter, and the shared
 * orderList does the loading and drawing. Cancelling and confirming go through runOrderMove, while
 * paying, evaluating and refunding open their own screens.
 */
import { definePage } from '../../../core/page';
import { openView } from '../../../core/helpers';
import { quotedStates, REFUND_STATES, OrderState } from '../../../core/order-states';
import { shop } from '../../../api/shop';
import { orderList, runOrderMove } from '../../../ui/order-list';
import { MYORDER_TABS } from './myorder';

/** One tab of "我的订单": orders under refund never show here. */
export default definePage({
  start(win) {
    // A missing or unknown index falls back to "全部": Number(undefined) is NaN, which finds no
    // entry.
    const tab = MYORDER_TABS[Number(win.params.tab)] ?? MYORDER_TABS[0];
    orderList({
      win,
      side: 'myorder',
      page: shop.queryMyOrder as never,
      filters: { unstatus: quotedStates(REFUND_STATES), ...(tab.status !== undefined ? { status: tab.status } : {}) },
      // The button arrives as its visible label, so a label changed in the list must be changed
      // here too; an unmatched label does nothing.
      onButton: (button, row, target, list) => {
        const orderId = row.id;
        switch (button) {
          case '取消订单':
            runOrderMove(win, target, list, (fail, done) => shop.deleteOrder({ id: orderId }, fail, done), '取消成功');
            break;
          case '确认收货':
            runOrderMove(win, target, list, (fail, done) =>
              shop.orderApply({ operatorType: 0, status: OrderState.completed, orderId }, fail, done),
            );
            break;
          case '付款':
            openView('resources/shop/submit_ord_1', 'submit_ord_1', true, {
              data: { id: orderId },
              bodyType: 3,
              body: '购买订单支付',
              totalFee: row.sumPrice,
            });
            break;
          case '评价':
            openView('resources/shop/evaluation', 'evaluation', true, { data: orderId });
            break;
          case '申请退单':
            openView('resources/shop/reback', 'reback', true, { data: orderId });
            break;
        }
      },
    });
  },
});
