/*
 * Lists the orders in a refund state and lets the shop settle them. Refusing goes through a
 * popover that collects the reason; granting asks for confirmation before the order is moved to
 * `refunded`.
 */
import { html, render } from 'lit';
import { platform } from '../../../platform';
import { definePage } from '../../../core/page';
import { OrderState, quotedStates, REFUND_STATES } from '../../../core/order-states';
import { store } from '../../../api/store';
import { titleBar } from '../../../ui/title-bar';
import { orderList, RefusePopover, runOrderMove } from '../../../ui/order-list';

export const REFUND_QUESTION = '确认同意退单并退款给买家吗？';

/** The shop's refund requests: refuse one with a reason, or grant it. */
export default definePage({
  title: '退单管理',
  start(win) {
    const { dialogs } = platform();
    render(html`${titleBar('退单管理', { back: win })}<div class="page-fill"></div>`, win.root);
    // The button handler uses `popover` and the popover reloads `list`. Creating them in this
    // order works because a button can be tapped only after both exist.
    const list = orderList({
      win,
      side: 'rebackManage',
      mount: win.root.querySelector<HTMLElement>('.page-fill')!,
      page: store.queryShopOrder as never,
      filters: { instatus: quotedStates(REFUND_STATES) },
      onButton: (button, row, target) => {
        const orderId = row.id;
        if (button === '拒绝退单') popover.toggle(orderId);
        else if (button === '退单') {
          if (target.disabled) return;
          // Disabled while the question is open, so a second tap can't ask twice. It is enabled
          // again before `runOrderMove` takes over the button.
          target.disabled = true;
          void dialogs.confirm(REFUND_QUESTION, '提示', ['取消', '确定']).then((index) => {
            target.disabled = false;
            // Index 1 is "确定", the second label; any other answer leaves the order unchanged.
            if (index !== 1 || win.closed) return;
            runOrderMove(win, target, list, (fail, done) => store.orderApply({ operatorType: 1, status: OrderState.refunded, orderId }, fail, done));
          });
        }
      },
    });
    const popover = new RefusePopover(
      win,
      win.root,
      (orderId, refuseReason, fail, done) => store.orderApply({ refuseReason, operatorType: 1, status: OrderState.refundRefused, orderId }, fail, done),
      () => list.flushData(),
    );
  },
});
