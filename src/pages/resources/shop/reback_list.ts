/*
 * Lists the resident's refund requests by giving the shared order list a filter for the refund
 * states, where the order tabs exclude the same states.
 */
import { html, render } from 'lit';
import { definePage } from '../../../core/page';
import { quotedStates, REFUND_STATES } from '../../../core/order-states';
import { shop } from '../../../api/shop';
import { titleBar } from '../../../ui/title-bar';
import { orderList } from '../../../ui/order-list';

/** The resident's refund requests: orders in -1, 6 and 7, without buttons. */
export default definePage({
  title: '我的退单申请',
  start(win) {
    // Must run before orderList, which mounts into the .page-fill element created here.
    render(html`${titleBar('我的退单申请', { back: win })}<div class="page-fill"></div>`, win.root);
    orderList({
      win,
      side: 'rebackList',
      mount: win.root.querySelector<HTMLElement>('.page-fill')!,
      page: shop.queryMyOrder as never,
      filters: { instatus: quotedStates(REFUND_STATES) },
      onButton: () => {},
    });
  },
});
