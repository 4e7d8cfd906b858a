import { beforeEach, describe, expect, it } from 'vitest';
import { buildCart } from '../../../api/shop-cart';
import { SHELL_ID } from '../../../core/windows';
import { flush, ok, refused, setupTestPlatform, signedIn, status, timeout, type TestPlatform } from '../../../platform/testing';
import { settle } from '../../../platform/testing/dom';
import type { Win } from '../../../core/page';

let test: TestPlatform;
const blank = { start: () => undefined };
beforeEach(() => {
  // Neighbouring pages are blank, so opening the payment from the confirmation can be checked by
  // its parameters without running it.
  test = setupTestPlatform({ pages: { index: blank, 'resources/shop/submit_ord': blank, 'resources/shop/prolist': blank } });
  // The confirmation fills its receiver fields from this session: name, account and address.
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主', address: '1栋101' });
});

/**
 * The prices make the sums easy to check: 3 × 19.9 + 3 × 0.1 = 60, and 65 with the freight of 5.
 */
const SHOP = { id: 301, shopName: '青桐鲜果铺', freight: 5 };
const apple = { id: 30101, shopId: 301, title: '苹果', discountPrice: 19.9, headImg: 'a1,' };
const orange = { id: 30102, shopId: 301, title: '砂糖橘', discountPrice: 0.1 };

/**
 * Must run before `mount`, since the page takes its cart from the store under `$shopCart`. The
 * record is built by the app's own `buildCart`, so its layout follows that code.
 */
function storeCart(shop: Record<string, unknown> = SHOP) {
  test.store.setItem('$shopCart', JSON.stringify(buildCart(shop as typeof SHOP, [{ goods: apple, quantity: 3 }, { goods: orange, quantity: 3 }])));
}

async function mount(page: string, id: string, params: Record<string, unknown> = {}) {
  const win = test.host.open(page, id, { params });
  await win.ready;
  await flush();
  return win;
}

/**
 * Drops all whitespace, and gives undefined when nothing matches, so a missing element fails the
 * comparison instead of throwing.
 */
const text = (win: Win, selector: string) => win.root.querySelector(selector)?.textContent!.replace(/\s+/g, '');
const submit = (win: Win) => win.root.querySelector<HTMLButtonElement>('.settle-submit')!;
/**
 * Fields go by position: 0 is the receiver, 1 the phone and 2 the address. They exist for delivery
 * but not for pickup.
 */
const setField = (win: Win, index: number, value: string) => {
  const input = win.root.querySelectorAll<HTMLInputElement>('.settle-field input')[index]!;
  input.value = value;
  input.dispatchEvent(new Event('input'));
};
const pickMode = async (win: Win, label: string) => {
  const radio = [...win.root.querySelectorAll<HTMLLabelElement>('.settle-mode')].find((l) => l.textContent!.includes(label))!.querySelector('input')!;
  // Setting `checked` in script fires no event, so `change` is sent by hand; the flush lets the
  // page redraw before sums are read.
  radio.checked = true;
  radio.dispatchEvent(new Event('change'));
  await flush();
};

describe('the order confirmation', () => {
  it('shows the cart with freight for delivery and without for pickup, the receiver taken from the session', async () => {
    storeCart();
    const win = await mount('resources/shop/settlement', 'settlement');
    expect(text(win, '.settle-heading')).toBe('确认订单');
    expect([...win.root.querySelectorAll<HTMLInputElement>('.settle-field input')].map((i) => i.value)).toEqual(['林业主', '13800000001', '1栋101']);
    expect(text(win, '.settle-shop')).toBe('青桐鲜果铺');
    expect([...win.root.querySelectorAll('.settle-line')].map((l) => l.textContent!.replace(/\s+/g, ''))).toEqual(['苹果¥19.9x3', '砂糖橘¥0.1x3']);
    expect(text(win, '.settle-freight')).toBe('配送费¥5');
    expect(text(win, '.settle-subtotal')).toBe('共6件商品小计：¥65元');
    expect(text(win, '.settle-amount')).toBe('¥65');
    // Pickup removes the receiver fields and the freight, 65 − 5 = 60; switching back adds the
    // freight again.
    await pickMode(win, '上门自取');
    expect(win.root.querySelector('.settle-field')).toBeNull();
    expect(win.root.querySelector('.settle-freight')).toBeNull();
    expect(text(win, '.settle-amount')).toBe('¥60');
    await pickMode(win, '送货上门');
    expect(text(win, '.settle-amount')).toBe('¥65');
  });

  it('sends a delivery order once per tap, clears the cart and opens the payment with the service\'s amount', async () => {
    storeCart();
    let answer: (value: unknown) => void = () => undefined;
    // The reply stays open until `answer` is called, which gives the second tap a request in
    // progress to run into.
    test.http.on('shop/order', () => new Promise((resolve) => (answer = resolve as typeof answer)));
    const win = await mount('resources/shop/settlement', 'settlement');
    const remark = win.root.querySelector<HTMLInputElement>('.settle-remark')!;
    remark.value = '放门口';
    remark.dispatchEvent(new Event('input'));
    submit(win).click();
    submit(win).click();
    await flush();
    expect(test.http.count('shop/order')).toBe(1);
    expect(submit(win).disabled).toBe(true);
    // The posted sum is 65, freight included; quantities travel as texts and the goods as one JSON
    // string within the body.
    expect(test.http.last('shop/order')!.body).toEqual({
      shopId: 301, shopName: '青桐鲜果铺', payType: 0, serviceMode: 0, sumPrice: 65, freight: 5, remark: '放门口',
      goods: JSON.stringify([{ goodsId: 30101, buyNo: '3', discountPrice: 19.9 }, { goodsId: 30102, buyNo: '3', discountPrice: 0.1 }]),
      buyName: '林业主', phone: '13800000001', address: '1栋101', token: 'tk',
    });
    // The amount differs from the 65 that was sent, so the 64.9 seen at the payment must come from
    // the service.
    const order = { id: 9001, sumPrice: 64.9, status: 0 };
    answer(ok(order));
    await flush();
    expect(test.dialogs.toasts).toEqual(['下单成功']);
    expect(test.store.getItem('$shopCart')).toBeNull();
    expect(test.host.get('submit_ord')!.params).toMatchObject({ data: order, bodyType: 3, body: '购买订单支付', totalFee: 64.9 });
    expect(submit(win).disabled).toBe(false);
  });

  it('sends a pickup order without receiver and with the freight all the same', async () => {
    storeCart();
    test.http.on('shop/order', ok({ id: 9002, sumPrice: 60 }));
    const win = await mount('resources/shop/settlement', 'settlement');
    await pickMode(win, '上门自取');
    submit(win).click();
    await flush();
    const body = test.http.last('shop/order')!.body;
    // The sum of 60 leaves the freight out although its own field still says 5.
    expect(body).toMatchObject({ payType: 1, serviceMode: 1, sumPrice: 60, freight: 5 });
    // `toMatchObject` ignores surplus keys, so the absence of the receiver is checked on the key
    // names.
    expect(Object.keys(body)).not.toContain('buyName');
    expect(Object.keys(body)).not.toContain('address');
  });

  it.each([
    { field: 0, toast: '请填写收货人' },
    { field: 1, toast: '请填写联系方式' },
    { field: 2, toast: '请填写收货地址' },
  ])('checks the receiver fields in order: empty field $field gives "$toast"', async ({ field, toast }) => {
    storeCart();
    const win = await mount('resources/shop/settlement', 'settlement');
    // Empties the chosen field and those after it: for field 0 all three are empty, and the toast
    // must still name the first.
    for (let i = field; i < 3; i++) setField(win, i, '');
    submit(win).click();
    await flush();
    expect(test.dialogs.toasts).toEqual([toast]);
    expect(test.http.count('shop/order')).toBe(0);
  });

  it('takes a text of blanks as filled', async () => {
    storeCart();
    test.http.on('shop/order', ok({ id: 1, sumPrice: 65 }));
    const win = await mount('resources/shop/settlement', 'settlement');
    // Two blanks are not an empty text, so the check passes and they are posted untrimmed.
    setField(win, 2, '  ');
    submit(win).click();
    await flush();
    expect(test.http.last('shop/order')!.body.address).toBe('  ');
  });

  // Three outcomes are told apart: a refusal with words shows them, a refusal without words or a
  // failed exchange shows the network text, and a success without a usable id gets a message about
  // the order. The text inside the HTTP 400 body is not shown.
  it.each([
    { name: 'a refusal shows the service text', reply: refused('商品价格已变动，请重新下单'), toast: '商品价格已变动，请重新下单' },
    { name: 'a refusal in the network words shows them', reply: refused('网络访问超时'), toast: '网络访问超时' },
    { name: 'a refusal without a text', reply: refused(''), toast: '网络异常,请稍后再试' },
    { name: 'a refusal of blanks', reply: refused('  '), toast: '网络异常,请稍后再试' },
    { name: 'a time-out shows the network text', reply: timeout, toast: '网络异常,请稍后再试' },
    { name: 'a lost connection', reply: { kind: 'network' }, toast: '网络异常,请稍后再试' },
    { name: 'HTTP 400 (a signed-out session)', reply: status(400, '{"apiResultType":-1,"resultMessage":"请登录后操作"}'), toast: '网络异常,请稍后再试' },
    { name: 'HTTP 500', reply: status(500), toast: '网络异常,请稍后再试' },
    { name: 'a reply that is not JSON', reply: status(200, '<html>'), toast: '网络异常,请稍后再试' },
    { name: 'a reply without the envelope', reply: status(200, '{"id":5}'), toast: '网络异常,请稍后再试' },
    { name: 'a reply without an order id', reply: ok({ sumPrice: 65 }), toast: '下单失败，请稍后再试' },
    { name: 'an order id of 0', reply: ok({ id: 0 }), toast: '下单失败，请稍后再试' },
  ])('$name and leaves "提交订单" usable and the cart kept', async ({ reply, toast }) => {
    storeCart();
    test.http.on('shop/order', reply as never);
    const win = await mount('resources/shop/settlement', 'settlement');
    submit(win).click();
    await flush();
    expect(test.dialogs.toasts).toEqual([toast]);
    expect(submit(win).disabled).toBe(false);
    // No payment may open for an order that was not placed, and the cart must survive for another
    // try.
    expect(test.host.get('submit_ord')).toBeUndefined();
    expect(test.store.getItem('$shopCart')).not.toBeNull();
  });

  // Each stored value breaks one condition of a usable cart; in the third the goods belong to shop
  // 302 while the shop record says 301.
  it.each([
    ['not JSON', '{oops'],
    ['no shop record', JSON.stringify({ goods: [{ ...apple, buyNo: '1', src: '' }], sum: 19.9, total: 1, shopInfo: {} })],
    ['goods of another shop', JSON.stringify({ goods: [{ ...apple, shopId: 302, buyNo: '1', src: '' }], sum: 19.9, total: 1, shopInfo: SHOP })],
    ['no goods', JSON.stringify({ goods: [], sum: 0, total: 0, shopInfo: SHOP })],
  ])('treats a stored cart with %s as empty', async (_name, stored) => {
    test.store.setItem('$shopCart', stored);
    const win = await mount('resources/shop/settlement', 'settlement');
    expect(win.root.textContent).toContain('购物车中没有可结算的商品');
    expect(win.root.querySelector('.settle-submit')).toBeNull();
  });
});

describe('the goods payment screens', () => {
  beforeEach(() => {
    test = setupTestPlatform({ pages: { index: blank, 'resources/shop/prolist': blank, 'resources/shop/settlement': blank } });
    signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主' });
  });
  const row = (win: Win, which: 'wx' | 'ali') => win.root.querySelector<HTMLButtonElement>(`.pay-${which}`)!;
  // The same fields that the confirmation test above sees handed to `submit_ord`.
  const goodsParams = { data: { id: 9001, sumPrice: 64.9 }, bodyType: 3, body: '购买订单支付', totalFee: 64.9 };

  it('asks for a goods payment order on the shop operations, bizId the order id, WeChat Pay with its package', async () => {
    // The reply's `package` is `prepay`, but the channel must receive `Sign=WXPay`, so the field
    // is overwritten on the way.
    test.http.on('commPay/createOrder4WXForShop', ok({ orderId: 'NV1', package: 'prepay' }));
    const win = await mount('resources/shop/submit_ord', 'submit_ord', goodsParams);
    expect(text(win, '.pay-amount')).toBe('订单金额：64.9元');
    row(win, 'wx').click();
    await flush();
    // `userAccount` carries the user id 1001, not the phone number of the session, and `bizId`
    // comes from `data.id`.
    expect(test.http.last('commPay/createOrder4WXForShop')!.body).toEqual({
      token: 'tk', body: '购买订单支付', bodyType: 3, totalFee: 64.9, userAccount: 1001, userName: '林业主', bizId: 9001,
    });
    expect(test.payment.last()).toMatchObject({ channel: { id: 'wxpay' }, order: { orderId: 'NV1', package: 'Sign=WXPay' } });
    expect(test.http.count('commPay/createOrder4WX')).toBe(0);
  });

  it('after "支付成功！" closes the purchase windows and shows the tab shell', async () => {
    // Opened first and under the shell's own id, so it lies beneath the purchase windows and is on
    // top once they are gone.
    const shell = test.host.open('index', SHELL_ID);
    const list = test.host.open('resources/shop/prolist', 'prolist');
    const confirm = test.host.open('resources/shop/settlement', 'settlement');
    test.http.on('commPay/createOrder4AliForShop', ok({ orderId: 'NV2', orderString: 'x' }));
    const win = await mount('resources/shop/submit_ord', 'submit_ord', goodsParams);
    row(win, 'ali').click();
    await flush();
    expect(test.payment.last()).toMatchObject({ channel: { id: 'alipay' }, order: { orderId: 'NV2', orderString: 'x' } });
    expect(test.dialogs.alerts.map((a) => a.message)).toEqual(['支付成功！']);
    // Dismissing the alert is the step that leads on, so the closed windows are looked at after
    // it.
    test.dialogs.alerts[0]!.close();
    expect([list.closed, confirm.closed, win.closed]).toEqual([true, true, true]);
    expect(test.host.top()).toBe(shell);
  });

  it('after "支付成功！" of an order from "我的订单", the list behind the tab shell shows the order as it now stands', async () => {
    const shell = test.host.open('index', SHELL_ID);
    let paid = false;
    const unpaid = { id: 77, status: 0, shopName: '青桐鲜果铺', sumPrice: 24.9, goodsList: [] };
    // Plays a service with one order whose state follows `paid`: a request without a status gets
    // it in either state, one with a status only when it matches.
    test.http.on('shop/queryMyOrder', (request) => {
      const state = paid ? 1 : 0;
      const rows = request.body.status === undefined || request.body.status === String(state) ? [{ ...unpaid, status: state }] : [];
      return ok({ orderList: { dataList: rows, pageCount: rows.length, currentPage: 1 } });
    });
    test.http.on('commPay/createOrder4AliForShop', ok({ orderId: 'NV4' }));
    const orders = test.host.open('resources/shop/myorder', 'myorder');
    await settle(test.host);
    // Each tab of the list is a window of its own, named `myorder-1`, `myorder-2` and so on; here
    // 1 asks for all orders and 2 for the unpaid.
    const tab = (n: number) => test.host.get(`myorder-${n}`)!.root;
    expect(tab(2).querySelector('.orow-state')!.textContent).toBe('待付款');
    [...tab(1).querySelectorAll<HTMLButtonElement>('.orow-buttons button')].find((b) => b.textContent === '付款')!.click();
    const pay = test.host.get('submit_ord_1')!;
    await pay.ready;
    await flush();
    row(pay, 'ali').click();
    await flush();
    // Set before the alert is dismissed, because the lists load anew after that and must find the
    // order paid.
    paid = true;
    test.dialogs.alerts[0]!.close();
    await settle(test.host);
    expect(test.host.top()).toBe(shell);
    expect(orders.closed).toBe(false);
    // The order has moved from 待付款 to 待接单: it stays in the first tab without a button and is gone
    // from the second.
    expect(tab(1).querySelector('.orow-state')!.textContent).toBe('待接单');
    expect(tab(1).querySelector('.orow-buttons button')).toBeNull();
    expect(tab(2).querySelector('.orow')).toBeNull();
  });

  it('asks before leaving "submit_ord"; "取消" stays, "确认" goes back to the tab shell', async () => {
    const shell = test.host.open('index', SHELL_ID);
    const win = await mount('resources/shop/submit_ord', 'submit_ord', goodsParams);
    win.back();
    // A second back while the question is open must not ask again.
    win.back();
    await flush();
    expect(test.dialogs.questions.map((q) => [q.message, q.buttons])).toEqual([['未完成支付，确定返回吗？', ['确认', '取消']]]);
    // In this dialog 确认 is button 0 and 取消 button 1, the other way round from the repair
    // confirmations.
    test.dialogs.questions[0]!.answer(1);
    await flush();
    expect(win.closed).toBe(false);
    win.back();
    await flush();
    test.dialogs.questions[1]!.answer(0);
    await flush();
    expect(win.closed).toBe(true);
    expect(test.host.top()).toBe(shell);
  });

  it('leaving "submit_ord" loads an open "我的订单" anew, so the new unpaid order shows there', async () => {
    test.host.open('index', SHELL_ID);
    test.http.on('shop/queryMyOrder', ok({ orderList: { dataList: [], pageCount: 0, currentPage: 1 } }));
    test.host.open('resources/shop/myorder', 'myorder');
    await settle(test.host);
    // Opening the list makes four requests; leaving the payment makes four more, hence the 8
    // below.
    expect(test.http.count('shop/queryMyOrder')).toBe(4);
    const win = await mount('resources/shop/submit_ord', 'submit_ord', goodsParams);
    win.back();
    await flush();
    test.dialogs.questions[0]!.answer(0);
    await settle(test.host);
    expect(test.http.count('shop/queryMyOrder')).toBe(8);
  });

  it('"submit_ord_1" pays an unpaid order, 0 when no amount was given, and leaves without asking', async () => {
    test.http.on('commPay/createOrder4AliForShop', ok({ orderId: 'NV3' }));
    // `totalFee` is missing and falls back to 0, both on screen and in the request.
    const win = await mount('resources/shop/submit_ord_1', 'submit_ord_1', { data: { id: 77 }, bodyType: 3, body: '购买订单支付' });
    expect(text(win, '.pay-amount')).toBe('订单金额：0元');
    row(win, 'ali').click();
    await flush();
    expect(test.http.last('commPay/createOrder4AliForShop')!.body).toMatchObject({ bizId: 77, totalFee: 0, bodyType: 3 });
    // Dismissing the alert finishes the first payment before the same window id is opened again.
    test.dialogs.alerts[0]!.close();
    const again = await mount('resources/shop/submit_ord_1', 'submit_ord_1', goodsParams);
    again.back();
    await flush();
    expect(again.closed).toBe(true);
    expect(test.dialogs.questions).toEqual([]);
  });

  it('shows a refused payment order and hands nothing to the channel', async () => {
    test.http.on('commPay/createOrder4AliForShop', refused('订单已支付'));
    const win = await mount('resources/shop/submit_ord_1', 'submit_ord_1', goodsParams);
    row(win, 'ali').click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['订单已支付']);
    // The refusal stops the flow before the payment channel, and the row must be usable again for
    // another attempt.
    expect(test.payment.payments).toEqual([]);
    expect(row(win, 'ali').disabled).toBe(false);
  });
});
