/*
 * Pays fees the way a resident does: from a home tile to the fee window, on to the payment window,
 * and through the payment sheet to its result. A paid fee must lead back to the tab shell with the
 * windows in between closed, while a cancelled one leaves the payment window on top. Results are
 * confirmed by reopening the tile or by asking the service with the session's token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callService, hasBrowser, shot, win, type Stack } from './harness';
import { closeAlert, isOpen, onHomeTab, SHELL_ID, tapTile } from './resident-helpers';
import { topWindow, useStack } from './way-in-helpers';

describe.skipIf(!hasBrowser)("the resident's fees and their payment", () => {
  const stackOf = useStack();
  let stack: Stack;
  // The tests need the starting state each time: the first pays the house fee of a resident for
  // whom the second and third still expect it to be owed.
  beforeEach(() => {
    stack = stackOf();
  });

  it('pays the house fee with Alipay, returns to the tab shell, and the fee is no longer owed', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000001');
    await tapTile(page, '物业缴费');
    const fee = win(page, 'property');
    // Both filters apply to the same line, so the amount has to stand beside its own label and not
    // just somewhere in the window.
    await fee.locator('.kv', { hasText: '待缴金额：' }).filter({ hasText: '99.5元' }).waitFor();
    await expect.poll(() => fee.locator('.fee-address').textContent()).toBe('青桐花园 1栋 1单元 101');
    await fee.locator('.fee-pay').tap();

    const pay = win(page, 'resources/property/pay');
    await pay.locator('.pay-amount', { hasText: '99.5' }).waitFor();
    await pay.locator('.pay-ali').tap();
    const sheet = page.locator('.pay-sheet');
    await sheet.waitFor();
    await expect.poll(() => sheet.locator('.pay-sheet-amount').textContent()).toBe('¥ 99.5');
    await shot(page, 'fees-alipay-sheet');
    await sheet.locator('.pay-sheet-confirm').tap();
    await closeAlert(page, '支付成功！');

    // Polled because the windows close after the alert has gone. The shell on top is not enough,
    // as a window could remain beneath it, so both are checked by id.
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    await expect.poll(() => isOpen(page, 'property')).toBe(false);
    await expect.poll(() => isOpen(page, 'resources/property/pay')).toBe(false);

    await tapTile(page, '物业缴费');
    await win(page, 'property').locator('.fee-none', { hasText: '您还没有需要缴纳的物业费用！' }).waitFor();
    await expect.poll(() => win(page, 'property').locator('.fee-pay').count()).toBe(0);
    await shot(page, 'fees-house-paid');
    expect(errors).toEqual([]);
  });

  it('pays the parking fee with WeChat Pay', async () => {
    const { page, session, errors } = await onHomeTab(stack, '13800000001');
    await tapTile(page, '停车收费');
    const fee = win(page, 'parking');
    await fee.locator('.kv', { hasText: '欠费金额：' }).filter({ hasText: '49.9元' }).waitFor();
    await expect.poll(() => fee.locator('.kv', { hasText: '车牌号：' }).textContent()).toContain('苏A8K2N6');
    await fee.locator('.fee-pay').tap();

    // Listening starts before the tap, or the request could be over before anyone waits for it.
    const order = page.waitForRequest((r) => r.url().endsWith('/api/commPay/createOrder4WX'));
    await win(page, 'resources/property/pay').locator('.pay-wx').tap();
    // An exact comparison of the body: an extra field would fail, and so would 49.9 sent as text
    // or the ids sent as a number.
    expect((await order).postDataJSON()).toEqual({
      token: session.token, body: '停车场物业费用缴纳', bodyType: 2, totalFee: 49.9, userAccount: 1001, userName: '林业主', ids: '4005',
    });
    await page.locator('.pay-sheet', { hasText: '微信支付' }).locator('.pay-sheet-confirm').tap();
    await closeAlert(page, '支付成功！');
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);

    await tapTile(page, '停车收费');
    await win(page, 'parking').locator('.fee-none', { hasText: '您还没有需要缴纳的停车物业费用！' }).waitFor();
    // Only the parking fee is settled, so the house fee remains and the total is 1 + 0 = 1.
    const counts = await callService(stack, 'system/queryPropertyFeeNumber', {}, String(session.token));
    expect(counts.json.result).toEqual({ totalCount: 1, houseCount: 1, carCount: 0 });
    await shot(page, 'fees-parking-paid');
    expect(errors).toEqual([]);
  });

  it('a cancelled payment shows "支付失败" and stays on the payment screen', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000001');
    await tapTile(page, '物业缴费');
    // The selector matches only once the button is no longer disabled, so the tap waits for that.
    await win(page, 'property').locator('.fee-pay:not([disabled])').tap();
    const pay = win(page, 'resources/property/pay');
    await pay.locator('.pay-ali').tap();
    await page.locator('.pay-sheet-cancel').tap();
    await closeAlert(page, '支付失败');
    await expect.poll(() => topWindow(page)).toBe('resources/property/pay');
    // Both ways to pay must be usable again, so the resident can retry without leaving the screen.
    await expect.poll(() => pay.locator('.pay-ali').isEnabled()).toBe(true);
    await expect.poll(() => pay.locator('.pay-wx').isEnabled()).toBe(true);
    await shot(page, 'fees-cancelled');
    expect(errors).toEqual([]);
  });

  it('a resident who owes nothing prestores a whole amount', async () => {
    const { page, session, errors } = await onHomeTab(stack, '13800000003');
    await tapTile(page, '物业缴费');
    await win(page, 'property').locator('.fee-prestore').tap();
    const prestore = win(page, 'resources/property/prestore');
    await prestore.locator('.prestore-amount').fill('12.5');
    await prestore.locator('.prestore-next').tap();
    // The second attempt expects the same text, so this toast has to be gone before it; otherwise
    // the old one would satisfy that wait.
    await page.locator('ion-toast').filter({ hasText: '请输入整数值' }).first().waitFor({ state: 'attached' });
    // A lone minus sign is text the number field cannot read: it is not whole, and not empty either.
    await expect.poll(() => page.locator('ion-toast').count()).toBe(0);
    await prestore.locator('.prestore-amount').fill('');
    // Typed key by key because fill refuses text that is not a number in a number field. The field
    // then reports an empty value, and the next checks tell this apart from a field left blank.
    await prestore.locator('.prestore-amount').pressSequentially('-');
    await prestore.locator('.prestore-next').tap();
    await page.locator('ion-toast').filter({ hasText: '请输入整数值' }).first().waitFor({ state: 'attached' });
    expect(await page.locator('ion-toast').filter({ hasText: '请输入需要预存的费用' }).count()).toBe(0);
    await prestore.locator('.prestore-amount').fill('200');
    await prestore.locator('.prestore-next').tap();
    const pay = win(page, 'resources/property/pay');
    await pay.locator('.pay-amount', { hasText: '200' }).waitFor();
    await shot(page, 'fees-prestore-pay');
    await pay.locator('.pay-ali').tap();
    await page.locator('.pay-sheet-confirm').tap();
    await closeAlert(page, '支付成功！');
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    // Prestoring passes through one more window than paying a fee, so three have to be closed.
    for (const id of ['property', 'resources/property/prestore', 'resources/property/pay']) await expect.poll(() => isOpen(page, id)).toBe(false);
    // The service must hold the 200 as balance; the person's other fields are ignored by the
    // match.
    const person = await callService(stack, 'system/queryPersonAll', {}, String(session.token));
    expect(person.json.result).toMatchObject({ balance: 200 });
    await shot(page, 'fees-prestore-done');
    expect(errors).toEqual([]);
  });
});
