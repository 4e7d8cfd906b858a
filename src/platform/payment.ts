import { html, render } from 'lit';
import type { HttpClient } from './http';
import { registerOverlay } from './overlay-stack';
import './payment.css';

export interface PaymentChannel {
  id: 'alipay' | 'wxpay';
  description: string;
}

export type PayOutcome = { ok: true } | { ok: false; message: string };

/**
 * The phone's payment clients. Channels come in a fixed order: the first for
 * Alipay, the second for WeChat Pay.
 */
export interface PaymentClient {
  /** Rejects with an Error whose message says why the list cannot be had. */
  getChannels(): Promise<PaymentChannel[]>;
  /** Pays an order that the service made (a record, or Alipay's signed order text); settles once, with success or failure. */
  pay(order: Record<string, unknown> | string, channel: PaymentChannel): Promise<PayOutcome>;
}

export const CHANNELS: readonly PaymentChannel[] = [
  { id: 'alipay', description: '支付宝' },
  { id: 'wxpay', description: '微信支付' },
];

export const WX_PACKAGE = 'Sign=WXPay';

/**
 * The fields of an order: a record as it stands, or Alipay's order text read
 * as its "name=value&..." pairs (the order number is `out_trade_no`).
 */
export function orderFields(order: Record<string, unknown> | string): Record<string, unknown> {
  if (typeof order !== 'string') return order;
  const fields: Record<string, unknown> = Object.fromEntries(new URLSearchParams(order));
  fields.orderId ??= fields.out_trade_no;
  fields.totalFee ??= fields.total_amount;
  return fields;
}

/** What a channel refuses before anything is shown; undefined when the order can go ahead. */
export function orderProblem(order: unknown, channel: PaymentChannel): string | undefined {
  // WeChat Pay takes only a record; Alipay also a signed order text.
  if (typeof order === 'string' && channel.id === 'alipay') order = orderFields(order);
  if (!order || typeof order !== 'object') return '订单无效';
  const record = order as Record<string, unknown>;
  if (typeof record.orderId !== 'string' || !record.orderId) return '订单无效';
  if (channel.id === 'wxpay' && record.package !== WX_PACKAGE) return '订单签名参数有误';
  return undefined;
}

/**
 * A stand-in for the payment clients: it shows the order on a sheet of its own
 * and, when the user confirms, tells the stand-in service that the order was
 * paid, as a payment provider would. No money moves.
 */
export class StandInPayment implements PaymentClient {
  constructor(
    private readonly http: HttpClient,
    /** The stand-in service's address for a paid order. */
    private readonly confirmAddress: () => string,
    private readonly doc: Document = document,
  ) {}

  async getChannels(): Promise<PaymentChannel[]> {
    return [...CHANNELS];
  }

  pay(given: Record<string, unknown> | string, channel: PaymentChannel): Promise<PayOutcome> {
    const problem = orderProblem(given, channel);
    if (problem) return Promise.resolve({ ok: false, message: problem });
    const order = orderFields(given);
    return new Promise((resolve) => {
      const sheet = this.doc.createElement('div');
      sheet.className = 'pay-sheet-backdrop';
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-label', channel.description);
      this.doc.body.append(sheet);
      let busy = false;
      // The back key cancels the sheet, except while the payment is being confirmed.
      const onBack = () => {
        if (busy) unregister = registerOverlay(onBack);
        else finish({ ok: false, message: '用户取消' });
      };
      let unregister = registerOverlay(onBack);
      const finish = (outcome: PayOutcome) => {
        unregister();
        sheet.remove();
        resolve(outcome);
      };
      const confirm = async () => {
        if (busy) return;
        busy = true;
        draw();
        const outcome = await this.http.send({
          url: this.confirmAddress(),
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ orderId: order.orderId, payTicket: order.payTicket }),
          timeoutMs: 10000,
        });
        let reply: { apiResultType?: unknown; resultMessage?: unknown } | undefined;
        if (outcome.kind === 'reply' && outcome.status === 200) {
          try {
            reply = JSON.parse(outcome.text) as typeof reply;
          } catch {
            reply = undefined;
          }
        }
        if (reply?.apiResultType === 0) {
          finish({ ok: true });
          return;
        }
        finish({ ok: false, message: typeof reply?.resultMessage === 'string' ? reply.resultMessage : '支付服务暂不可用' });
      };
      const draw = () =>
        render(
          html`<div class="pay-sheet">
            <div class="pay-sheet-head">
              <span class=${`pay-sheet-mark pay-${channel.id}`} aria-hidden="true">${channel.id === 'alipay' ? '支' : '微'}</span>
              <span>${channel.description}</span>
            </div>
            <div class="pay-sheet-amount">¥ ${String(order.totalFee ?? '')}</div>
            <div class="pay-sheet-line">${String(order.body ?? '')}</div>
            <div class="pay-sheet-line muted">订单号：${String(order.orderId)}</div>
            <button class="btn pay-sheet-confirm" ?disabled=${busy} @click=${confirm}>确认支付</button>
            <button class="link pay-sheet-cancel" ?disabled=${busy} @click=${() => finish({ ok: false, message: '用户取消' })}>取消</button>
          </div>`,
          sheet,
        );
      draw();
    });
  }
}
