import { html, render } from 'lit';
import { commonPay, payOrderRequest, type PayOrder, type PayParams } from '../../../api/commonPay';
import { getState } from '../../../core/app/session';
import { openView } from '../../../core/helpers';
import type { ApiResult } from '../../../core/module';
import { definePage, type Win } from '../../../core/page';
import { LAUNCH_PAGE, SHELL_ID } from '../../../core/windows';
import { platform } from '../../../platform';
import { WX_PACKAGE, type PaymentChannel } from '../../../platform/payment';
import { titleBar } from '../../../ui/title-bar';
import './fee.css';

/** After a payment: the screens that led to it close, and the tab shell comes to the front as it was. */
function backToShell(win: Win): void {
  const { host } = platform();
  for (const id of (win.params.closeOnPaid as string[] | undefined) ?? []) host.get(id)?.close('none');
  win.close('none');
  openView(LAUNCH_PAGE, SHELL_ID);
}

/**
 * What goes to the payment client: Alipay's order as the service made it (a
 * signed order text is an order too); WeChat Pay's record with its package
 * set. A reply of another shape is an empty order, which the client refuses.
 */
export function payableOrder(which: 'ali' | 'wx', result: unknown): PayOrder | string {
  if (which === 'ali') return typeof result === 'string' || (result && typeof result === 'object') ? (result as PayOrder | string) : {};
  const record = result && typeof result === 'object' && !Array.isArray(result) ? { ...(result as PayOrder) } : {};
  record.package = WX_PACKAGE;
  return record;
}

/** The choice of a payment channel for a fee, a prestore or a parking bill. */
export default definePage({
  title: '选择支付方式',
  async start(win) {
    const { dialogs, payment } = platform();
    const params = win.params as unknown as PayParams;
    // The payer is the user as signed in when the screen opened.
    const session = getState();
    let alipay: PaymentChannel | undefined;
    let wxpay: PaymentChannel | undefined;
    let channelFailure = '';
    let pending = false;

    const settle = (outcome: { ok: boolean }) => {
      if (outcome.ok) {
        dialogs.alert('支付成功！', undefined, () => backToShell(win));
      } else {
        dialogs.alert('支付失败');
      }
    };

    const payWith = async (which: 'ali' | 'wx') => {
      if (pending) return;
      const channel = which === 'ali' ? alipay : wxpay;
      if (!channel) {
        dialogs.alert(`获取支付通道失败：${channelFailure}`);
        return;
      }
      pending = true;
      draw();
      const request = payOrderRequest(params, session);
      let order: PayOrder | string | undefined;
      await new Promise<void>((done) => {
        const create = which === 'ali' ? commonPay.createOrder4Ali : commonPay.createOrder4WX;
        create(
          request,
          (message) => {
            dialogs.toast(message);
            done();
          },
          (reply: ApiResult<PayOrder | string>) => {
            order = payableOrder(which, reply.result);
            done();
          },
        );
      });
      if (order !== undefined) settle(await payment.pay(order, channel));
      pending = false;
      if (!win.closed) draw();
    };

    const draw = () =>
      render(
        html`${titleBar('选择支付方式', { back: win })}
          <main class="page-body">
            <section class="card">
              <h2 class="fee-heading">选择支付方式</h2>
              <p class="pay-amount">订单金额：<strong>${String(params.totalFee ?? '')}</strong>元</p>
            </section>
            <div class="pay-rows">
              <button class="pay-row pay-wx" ?disabled=${pending} @click=${() => void payWith('wx')}><span class="pay-mark wx" aria-hidden="true">微</span><span>微信支付</span></button>
              <button class="pay-row pay-ali" ?disabled=${pending} @click=${() => void payWith('ali')}><span class="pay-mark ali" aria-hidden="true">支</span><span>支付宝支付</span></button>
            </div>
          </main>`,
        win.root,
      );
    draw();
    try {
      const channels = await payment.getChannels();
      alipay = channels[0];
      wxpay = channels[1];
    } catch (error) {
      channelFailure = error instanceof Error ? error.message : String(error);
      dialogs.alert(`获取支付通道失败：${channelFailure}`);
    }
  },
});
