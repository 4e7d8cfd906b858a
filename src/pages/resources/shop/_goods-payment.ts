import { BodyType, commonPay, type PayParams } from '../../../api/commonPay';
import type { Win } from '../../../core/page';
import { startPayScreen } from '../../../ui/pay-screen';

/** What every payment screen of a goods order is opened with, beside `data` and `totalFee`. */
export const GOODS_PAYMENT = { bodyType: BodyType.goods, body: '购买订单支付' } as const;

/** The windows of a purchase that close when the resident goes back to the tab shell from its payment. */
export const PAID_ROAD = ['prodetal', 'prolist', 'settlement'] as const;

/** "我的订单", which stays open behind the tab shell: it loads anew after a goods order is paid or placed. */
export const ORDER_LISTS = ['myorder'] as const;

/** The payment of one goods order: `data` names the order, `totalFee` what it costs. */
export function startGoodsPayment(win: Win, closeOnPaid: readonly string[]): Promise<void> {
  const data = win.params.data as { id?: unknown } | null | undefined;
  const params: PayParams = {
    ...GOODS_PAYMENT,
    totalFee: (win.params.totalFee as number | string | undefined) ?? 0,
    bizId: data && typeof data === 'object' ? data.id : undefined,
  };
  return startPayScreen(win, { ali: commonPay.createOrder4AliForShop, wx: commonPay.createOrder4WXForShop, params, closeOnPaid, reloadOnPaid: ORDER_LISTS });
}
