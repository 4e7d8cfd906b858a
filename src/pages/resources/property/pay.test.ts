/*
 * Tests the payment screen from the tap on a channel to the closing of the result alert. A tap
 * asks the service for an order, the order goes to the matching channel of the test platform, and
 * the outcome appears as an alert. `test.payment` records what the channel was given, and its
 * `outcome` decides how the payment ends; unless a case sets it, a well-formed order pays. The
 * cases also cover replies of the wrong shape, failures at either stage and taps during a running
 * payment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import { SHELL_ID } from '../../../core/windows';

let test: TestPlatform;
const blank = { start: () => undefined };
beforeEach(() => {
  test = setupTestPlatform({ pages: { index: blank, 'resources/property/property': blank } });
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主' });
});

/**
 * The same parameters the house fee screen hands over for a bill with 99.5 due.
 */
const houseFee = { body: '房屋物业费用缴纳', bodyType: 1, ids: 'hb-1', totalFee: 99.5, closeOnPaid: ['property'] };

async function openPay(params: Record<string, unknown> = houseFee) {
  const win = test.host.open('resources/property/pay', 'resources/property/pay', { params });
  await win.ready;
  await flush();
  return win;
}
const row = (win: { root: HTMLElement }, which: 'wx' | 'ali') => win.root.querySelector<HTMLButtonElement>(`.pay-${which}`)!;

describe('the payment screen', () => {
  it('shows the amount and the two channels, WeChat Pay first', async () => {
    const win = await openPay();
    expect(win.root.querySelector('.pay-amount')!.textContent!.replace(/\s+/g, '')).toBe('订单金额：99.5元');
    // Drops the first character of each row's text, which comes before the label, so that only the
    // channel names and their order are compared.
    expect([...win.root.querySelectorAll('.pay-row')].map((r) => r.textContent!.trim().slice(1))).toEqual(['微信支付', '支付宝支付']);
  });

  it('pays with Alipay: the order as the service made it goes to the first channel; success returns to the shell', async () => {
    // The shell is opened first and lies at the bottom, so it is what should be on top once the
    // fee and payment screens have gone.
    const shell = test.host.open('index', SHELL_ID);
    const fee = test.host.open('resources/property/property', 'property');
    const order = { orderId: 'NV1', orderString: 'app_id=x', payTicket: 't', totalFee: 99.5 };
    test.http.on('commPay/createOrder4Ali', ok(order, '下单成功'));
    const win = await openPay();
    row(win, 'ali').click();
    await flush();
    // `userAccount` carries the user id 1001, not the session's `account`. `closeOnPaid` is left
    // out, as it only concerns the app's own windows.
    expect(test.http.last('commPay/createOrder4Ali')!.body).toEqual({
      token: 'tk', body: '房屋物业费用缴纳', bodyType: 1, totalFee: 99.5, userAccount: 1001, userName: '林业主', ids: 'hb-1',
    });
    expect(test.payment.last()).toMatchObject({ order, channel: { id: 'alipay' } });
    // `toMatchObject` above would let extra fields through; this full comparison shows that the
    // order gained none.
    expect(test.payment.last()!.order).toEqual(order);
    expect(test.dialogs.alerts.map((a) => a.message)).toEqual(['支付成功！']);
    expect(win.closed).toBe(false);

    // Nothing closes while the alert is up. Dismissing it is what closes the windows named in
    // `closeOnPaid` and the payment screen itself.
    test.dialogs.alerts[0]!.close();
    expect(fee.closed).toBe(true);
    expect(win.closed).toBe(true);
    expect(test.host.get(SHELL_ID)).toBe(shell);
    expect(test.host.top()).toBe(shell);
  });

  it('hands an Alipay order given as a signed text to the channel unchanged, and it pays', async () => {
    // The text holds percent escapes, so decoding or rebuilding it on the way to the channel would
    // make the comparison fail.
    const text = 'app_id=2027&biz_content=%7B%7D&out_trade_no=NV9&total_amount=99.50&sign=c2lnbg%3D%3D';
    test.http.on('commPay/createOrder4Ali', ok(text, '下单成功'));
    const win = await openPay();
    row(win, 'ali').click();
    await flush();
    expect(test.payment.last()).toEqual(expect.objectContaining({ order: text, channel: expect.objectContaining({ id: 'alipay' }) }));
    expect(test.dialogs.alerts.map((a) => a.message)).toEqual(['支付成功！']);
  });

  // Alipay accepts a text or a record, so null and 42 stand for the wrong shapes there. For WeChat
  // Pay a bare text is wrong as well, and the order shrinks to the fixed `package` field alone.
  it.each([
    ['ali', null, {}],
    ['ali', 42, {}],
    ['wx', 'prepay_id=wx1', { package: 'Sign=WXPay' }],
    ['wx', [1], { package: 'Sign=WXPay' }],
  ] as const)('reads a %s reply of the wrong shape (%j) as an empty order, which the channel refuses', async (which, result, order) => {
    test.http.on(which === 'ali' ? 'commPay/createOrder4Ali' : 'commPay/createOrder4WX', ok(result));
    const win = await openPay();
    row(win, which).click();
    await flush();
    expect(test.payment.last()!.order).toEqual(order);
    expect(test.dialogs.alerts.map((a) => a.message)).toEqual(['支付失败']);
  });

  it('pays with WeChat Pay on the second channel, the package set to "Sign=WXPay" whatever the service sent', async () => {
    // The service sends another `package` value here, so the check below proves that it is
    // overwritten and not merely filled in when absent.
    test.http.on('commPay/createOrder4WX', ok({ orderId: 'NV2', prepayid: 'wx1', package: 'prepay_id=wx1' }));
    const win = await openPay({ body: '停车场物业费用缴纳', bodyType: 2, ids: 'pb-1', totalFee: 49.9 });
    row(win, 'wx').click();
    await flush();
    expect(test.http.count('commPay/createOrder4WX')).toBe(1);
    expect(test.payment.last()).toMatchObject({ channel: { id: 'wxpay' }, order: { orderId: 'NV2', prepayid: 'wx1', package: 'Sign=WXPay' } });
    expect(test.dialogs.alerts.map((a) => a.message)).toEqual(['支付成功！']);
  });

  it('stays, with both rows usable, after a failed order or a failed payment', async () => {
    // First the order itself is refused: the service's message appears as a toast and no channel
    // is reached.
    test.http.on('commPay/createOrder4Ali', refused('支付金额与待缴金额不符'));
    const win = await openPay();
    row(win, 'ali').click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['支付金额与待缴金额不符']);
    expect(test.payment.payments).toEqual([]);

    test.http.on('commPay/createOrder4Ali', ok({ orderId: 'NV3' }));
    // Now the order succeeds and the payment fails. The alert shows the general text, not the
    // channel's own message.
    test.payment.outcome = { ok: false, message: '用户取消' };
    row(win, 'ali').click();
    await flush();
    expect(test.dialogs.alerts.map((a) => a.message)).toEqual(['支付失败']);
    test.dialogs.alerts[0]!.close();
    expect(win.closed).toBe(false);
    expect(row(win, 'wx').disabled).toBe(false);
    expect(row(win, 'ali').disabled).toBe(false);
  });

  it('sends one order at a time: taps while one is open do nothing', async () => {
    // The route stores its promise's resolver here, so the order stays open until the case calls
    // `answer`.
    let answer: (value: unknown) => void = () => undefined;
    test.http.on('commPay/createOrder4Ali', () => new Promise((resolve) => (answer = resolve as typeof answer)));
    test.http.on('commPay/createOrder4WX', ok({ orderId: 'NV5' }));
    const win = await openPay();
    row(win, 'ali').click();
    row(win, 'ali').click();
    row(win, 'wx').click();
    // A tap that reaches the handler before the rows look inactive is ignored too.
    row(win, 'ali').disabled = false;
    row(win, 'ali').click();
    await flush();
    expect(test.http.count('commPay/createOrder4Ali')).toBe(1);
    expect(test.http.count('commPay/createOrder4WX')).toBe(0);

    // The order is answered but the payment is left open, to show that the lock covers the payment
    // too. The tap on WeChat Pay that follows must send nothing.
    test.payment.outcome = 'hold';
    answer(ok({ orderId: 'NV4' }));
    await flush();
    row(win, 'wx').click();
    await flush();
    expect(test.http.count('commPay/createOrder4WX')).toBe(0);
    // Settling the payment, even as a failure, releases the lock, so the next tap sends the first
    // WeChat Pay order.
    test.payment.last()!.settle({ ok: false, message: 'x' });
    await flush();
    row(win, 'wx').click();
    await flush();
    expect(test.http.count('commPay/createOrder4WX')).toBe(1);
  });

  it('says so when the payment channels cannot be had', async () => {
    // Set before the screen opens, because it asks for the channels on its own, without a tap.
    // Without them a tap must not even create an order, as nothing could pay it.
    test.payment.channelFailure = '未安装支付客户端';
    const win = await openPay();
    expect(test.dialogs.alerts.map((a) => a.message)).toEqual(['获取支付通道失败：未安装支付客户端']);
    row(win, 'ali').click();
    await flush();
    expect(test.http.count('commPay/createOrder4Ali')).toBe(0);
  });
});
