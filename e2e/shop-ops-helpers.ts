import type { Page } from 'playwright-core';
import { callService, win, type Phone, type Stack } from './harness';
import { onHomeTab } from './resident-helpers';
import { DEMO_PASSWORD } from '../service/fixtures/users';

export const RESIDENT = '13800000060';
export const MANAGER = '13800000011';

type Hooks = { norvale: { platform: { host: { open(url: string, id: string, options: Record<string, unknown>): unknown } } } };

/** Opens a window by page path and id, as the mine tab's entries do. */
export async function openWindow(page: Page, url: string, id: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([u, i, p]) => void (window as unknown as Hooks).norvale.platform.host.open(u, i, { recreate: true, params: { ...p, preate: true } }),
    [url, id, params] as const,
  );
  await win(page, id).waitFor({ state: 'visible' });
}

/** Signs the user in and opens one screen from the home tab. */
export async function signedInAt(stack: Stack, mobile: string, url: string, id: string, params: Record<string, unknown> = {}): Promise<Phone> {
  const device = await onHomeTab(stack, mobile);
  await openWindow(device.page, url, id, params);
  return device;
}

/** The order row of a list window that shows the text (an order's remark, reason or goods). */
export function orderRow(page: Page, windowId: string, orderId: number) {
  return win(page, windowId).locator(`.orow[data-id="${orderId}"]`);
}

export function rowButton(page: Page, windowId: string, orderId: number, label: string) {
  return orderRow(page, windowId, orderId).locator('.orow-buttons button', { hasText: new RegExp(`^${label}$`) });
}

export async function tapTab(page: Page, containerId: string, label: string): Promise<void> {
  await win(page, containerId).locator('.segment-item', { hasText: label }).tap();
}

/** A service token of a demo user. */
export async function tokenOf(stack: Stack, mobile: string): Promise<string> {
  const { json } = await callService(stack, 'system/loginByMobile', { mobilePhone: mobile, passwd: DEMO_PASSWORD });
  return (json.result as { token: string }).token;
}

/** A delivered order of one apple at 青桐鲜果铺, placed through the service; gives its id. */
export async function placeAppleOrder(stack: Stack, token: string, remark: string): Promise<number> {
  const { json } = await callService(
    stack,
    'shop/order',
    {
      token, shopId: 301, shopName: '青桐鲜果铺', payType: 0, serviceMode: 0, sumPrice: 24.9, freight: 5, remark,
      goods: JSON.stringify([{ goodsId: 30101, buyNo: '1', discountPrice: 19.9 }]), buyName: '韩住户', phone: RESIDENT, address: '2栋1单元301',
    },
    token,
  );
  if (json.apiResultType !== 0) throw new Error(String(json.resultMessage));
  return (json.result as { id: number }).id;
}

/** Pays a goods order the way the payment screen and the payment client do, through the service. */
export async function payOrder(stack: Stack, token: string, orderId: number, totalFee: number): Promise<void> {
  const created = await callService(stack, 'commPay/createOrder4AliForShop', { token, body: '购买订单支付', bodyType: 3, totalFee, bizId: orderId }, token);
  const order = created.json.result as { orderId: string; payTicket: string };
  const confirmed = await callService(stack, 'commPay/standInConfirm', { orderId: order.orderId, payTicket: order.payTicket });
  if (confirmed.json.apiResultType !== 0) throw new Error(String(confirmed.json.resultMessage));
}
