import { html, render } from 'lit';
import { payOrderRequest, type PayOrder, type PayOrderRequest, type PayParams } from '../api/commonPay';
import { getState } from '../core/app/session';
import { openView } from '../core/helpers';
import type { ApiResult, Operation } from '../core/module';
import { LAUNCH_PAGE, SHELL_ID } from '../core/windows';
import { platform } from '../platform';
import { WX_PACKAGE, type PaymentChannel } from '../platform/payment';
import type { Win } from '../platform/screen-host';
import { titleBar } from './title-bar';

type CreatePayOrder = Operation<PayOrderRequest, ApiResult<PayOrder | string>>;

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

export interface PayScreenOptions {
  /** The service's payment orders of each channel. */
  ali: CreatePayOrder;
  wx: CreatePayOrder;
  /** What the payment screen was opened with; the window's opening parameters when absent. */
  params?: PayParams;
  /** Windows that led to the payment and close with it; the opening parameter `closeOnPaid` when absent. */
  closeOnPaid?: readonly string[];
  /** Windows left open that list what the payment changed: they load anew, so they show it when next opened. */
  reloadOnPaid?: readonly string[];
}

/**
 * The screens that led to a payment close, the ones that show what it changed
 * load anew, and the tab shell comes to the front as it was.
 */
export function backToShell(win: Win, closing: readonly string[] = [], reloading: readonly string[] = []): void {
  const { host } = platform();
  for (const id of closing) host.get(id)?.close('none');
  for (const id of reloading) host.get(id)?.reload();
  win.close('none');
  openView(LAUNCH_PAGE, SHELL_ID);
}

/**
 * The choice of a payment channel: one payment order at a time, handed to the
 * phone's payment client; "支付成功！" leads back to the tab shell.
 */
export async function startPayScreen(win: Win, options: PayScreenOptions): Promise<void> {
  const { dialogs, payment } = platform();
  const params = options.params ?? (win.params as unknown as PayParams);
  const closing = options.closeOnPaid ?? ((win.params.closeOnPaid as string[] | undefined) ?? []);
  const reloading = options.reloadOnPaid ?? [];
  // The payer is the user as signed in when the screen opened.
  const session = getState();
  let alipay: PaymentChannel | undefined;
  let wxpay: PaymentChannel | undefined;
  let channelFailure = '';
  let pending = false;

  const settle = (outcome: { ok: boolean }) => {
    if (outcome.ok) {
      dialogs.alert('支付成功！', undefined, () => backToShell(win, closing, reloading));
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
      options[which](
        request,
        (message) => {
          if (!win.closed) dialogs.toast(message);
          done();
        },
        (reply: ApiResult<PayOrder | string>) => {
          order = payableOrder(which, reply.result);
          done();
        },
      );
    });
    if (order !== undefined && !win.closed) settle(await payment.pay(order, channel));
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
    if (!win.closed) dialogs.alert(`获取支付通道失败：${channelFailure}`);
  }
}
