/*
 * Checks what happens when a reply comes after its screen has closed, and that repeated taps do
 * not repeat a request. A `held` route lets the request go out but keeps the answer until
 * `release`, so a case can close the window in between. The order matters: tap, flush so the
 * request is really sent, close, release, then flush again so that a late effect would have time
 * to show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, held, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../platform/screen-host';

// Work a screen started is dropped once the user has left it: no payment sheet, screen or toast afterwards.
let test: TestPlatform;
const blank = { start: () => undefined };
beforeEach(() => {
  test = setupTestPlatform({ pages: { index: blank } });
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主' });
});

/**
 * The id defaults to the path, which suits pages opened under their own path.
 */
async function mount(path: string, id = path, params: Record<string, unknown> = {}): Promise<Win> {
  const win = test.host.open(path, id, { params });
  await win.ready;
  await flush();
  return win;
}
const tap = (win: Win, selector: string, index = 0) => win.root.querySelectorAll<HTMLElement>(selector)[index]!.click();
/**
 * The cost is above zero, so with the screen still open this bill would lead to the payment
 * screen. That makes its absence a result of the closing and not of an empty bill.
 */
const bill = { cost: 12.5, preBillUuid: 'HK-7f3a', totalCost: 17.5 };
const cars = { dataList: [{ id: 51, carBrand: '苏A12345' }], pageCount: 1 };

/** Nothing the user could see came after the screen closed. */
function nothingShown(): void {
  // The lists cover the whole case, not just the time after closing. It therefore fits only cases
  // in which nothing was shown before the screen closed.
  expect(test.payment.payments).toEqual([]);
  expect(test.host.get('resources/property/pay')).toBeUndefined();
  expect(test.dialogs.toasts).toEqual([]);
  expect(test.dialogs.alerts).toEqual([]);
}

describe('a screen left before its reply', () => {
  // Both outcomes are tried because success and failure arrive through different callbacks, and
  // each has to notice the closed window for itself.
  it.each([
    { name: 'an order', answer: ok({ orderId: 'NV1', orderString: 'x' }) },
    { name: 'a refused order', answer: refused('支付金额与待缴金额不符') },
  ])('the payment screen shows no payment sheet or toast for $name that comes after it closed', async ({ answer }) => {
    const order = held();
    test.http.on('commPay/createOrder4Ali', order.route);
    const win = await mount('resources/property/pay', 'resources/property/pay', { body: '房屋物业费用缴纳', bodyType: 1, ids: 'hb-1', totalFee: 99.5 });
    tap(win, '.pay-ali');
    await flush();
    win.close('none');
    order.release(answer);
    await flush();
    nothingShown();
  });

  it.each([
    { name: 'a bill', answer: ok(bill) },
    { name: 'a refusal', answer: refused('停车系统无响应') },
  ])('a temporary car\'s "缴费" opens nothing for $name after the list closed', async ({ answer }) => {
    const reply = held();
    test.http.on('system/queryTempCarBrandPager', ok(cars));
    // Only the bill is held; the list replies at once, since its row must be drawn before there is
    // a button to tap.
    test.http.on('hkParking/getBillByCarNo', reply.route);
    const win = await mount('resources/property/temp-parking');
    tap(win, '.temp-car-pay');
    await flush();
    win.close('none');
    reply.release(answer);
    await flush();
    nothingShown();
  });

  it.each([
    { step: 'the registration', hold: 'system/addTempCarBrand' },
    { step: 'the bill', hold: 'hkParking/getBillByCarNo' },
  ])('"保存并缴费" goes no further when the screen closes while $step is on its way', async ({ hold }) => {
    const reply = held();
    test.http.on('system/addTempCarBrand', ok(undefined, '添加成功'));
    test.http.on('hkParking/getBillByCarNo', ok(bill));
    // Replaces the quick answer set above for whichever step is being held; the other step still
    // answers at once.
    test.http.on(hold, reply.route);
    const win = await mount('resources/property/add-car');
    // With the prefix the screen starts with, 赣A, this makes the plate 赣A12345, which passes the
    // plate check, so the registration is sent.
    win.root.querySelector<HTMLInputElement>('.add-car-rest')!.value = '12345';
    tap(win, '.add-car-pay');
    await flush();
    // When the bill is the held step, the registration has already finished and may have shown its
    // message. Counting from here leaves that toast out, which `nothingShown` would not.
    const before = test.dialogs.toasts.length;
    win.close('none');
    reply.release(hold === 'system/addTempCarBrand' ? ok(undefined, '添加成功') : ok(bill));
    await flush();
    // With the registration held, the closed screen stops before it asks for a bill, so the count
    // is 0. With the bill held, that one request was already out, so it is 1.
    expect(test.http.count('hkParking/getBillByCarNo')).toBe(hold === 'system/addTempCarBrand' ? 0 : 1);
    expect(test.host.get('resources/property/pay')).toBeUndefined();
    expect(test.dialogs.toasts).toHaveLength(before);
  });

  // These pages send their query on start, so there is nothing to tap; closing right after
  // mounting is enough.
  it.each([
    { page: 'resources/property/property', path: 'sqProperty/noPayProperty' },
    { page: 'resources/property/parking', path: 'sqProperty/noPayProperty' },
    { page: 'resources/property/prestore', path: 'system/queryOwnHouseOrCar' },
  ])('$page shows no failure toast after it closed', async ({ page, path }) => {
    const reply = held();
    test.http.on(path, reply.route);
    const win = await mount(page);
    win.close('none');
    reply.release(refused('服务繁忙'));
    await flush();
    nothingShown();
  });
});

describe('one request per tap', () => {
  it('a temporary car\'s "删除" and "缴费" each send once while their request is pending', async () => {
    const removal = held();
    const billing = held();
    test.http.on('system/queryTempCarBrandPager', ok(cars));
    test.http.on('system/deleteTempCarBrand', removal.route);
    test.http.on('hkParking/getBillByCarNo', billing.route);
    const win = await mount('resources/property/temp-parking');
    // The taps alternate, and each action still sends its one request. So a pending removal does
    // not block the bill query, nor the other way round.
    for (let i = 0; i < 3; i++) {
      tap(win, '.temp-car-delete');
      tap(win, '.temp-car-pay');
    }
    await flush();
    expect(test.http.count('system/deleteTempCarBrand')).toBe(1);
    expect(test.http.count('hkParking/getBillByCarNo')).toBe(1);
    // Refusals end both requests but leave the car in the list, so the same buttons can be tapped
    // again. The counts of 2 below show that a failure frees each action.
    removal.release(refused('删除失败'));
    billing.release(refused('停车系统无响应'));
    await flush();
    tap(win, '.temp-car-delete');
    tap(win, '.temp-car-pay');
    await flush();
    expect(test.http.count('system/deleteTempCarBrand')).toBe(2);
    expect(test.http.count('hkParking/getBillByCarNo')).toBe(2);
  });
});
