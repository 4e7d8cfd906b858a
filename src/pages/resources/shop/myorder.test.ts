/*
 * Drives the order tabs, the evaluation form and the refund form on a test platform, and checks
 * the requests, toasts and screens that result. A test registers answers on test.http, opens a
 * screen, clicks real DOM buttons and lets pending promises run before it asserts. Answers must be
 * registered before the screen opens, because the tabs send their first requests while opening.
 * The platform is set up again before each test, so the request counts below cover one test only.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import { settle } from '../../../platform/testing/dom';
import type { Params, Win } from '../../../platform/screen-host';
import type { ShopOrder } from '../../../api/shop';

let test: TestPlatform;
/**
 * Filled by the stub payment page below. It is reset before each test, so a value left by an
 * earlier test cannot satisfy the payment check.
 */
let payParams: Params | undefined;
beforeEach(() => {
  payParams = undefined;
  // The payment screen is replaced by a stub that only records its parameters; void makes the
  // arrow function return nothing.
  test = setupTestPlatform({ pages: { 'resources/shop/submit_ord_1': { start: (win) => void (payParams = win.params) } } });
  // These values come back in the expected bodies: token in each one, userId and userName as
  // operatorId and operatorName of an order move.
  signedIn(test, { token: 'tk', account: '13800000060', userId: 1060, userName: '韩住户' });
});

const order = (id: number, status: number): ShopOrder => ({ id, status, shopName: '青桐鲜果铺', sumPrice: 24.9, remark: '', goodsList: [{ title: '苹果', discountPrice: 19.9, buyNo: 1 }] });
/**
 * An empty page reports pageCount 0 and a filled one 1, so the list never has a second page to ask
 * for.
 */
const page = (rows: ShopOrder[]) => ok({ orderList: { dataList: rows, pageCount: rows.length ? 1 : 0, currentPage: 1 } });
/**
 * Finds a button by order id and exact label. The non-null assertion hides a missing button from
 * the type checker only; the test then fails where it uses the result.
 */
const button = (win: Win, id: number, label: string) =>
  [...win.root.querySelectorAll<HTMLButtonElement>(`.orow[data-id="${id}"] .orow-buttons button`)].find((b) => b.textContent === label)!;
/**
 * Called without a status it matches the "全部" tab, whose requests carry no status at all.
 */
const listRequests = (status?: string) => test.http.requests.filter((r) => r.path === 'shop/queryMyOrder' && r.body.status === status);

async function openOrders(): Promise<Win[]> {
  test.host.open('resources/shop/myorder', 'myorder');
  await settle(test.host);
  // The ids follow the tab order, so index 0 is "全部" and index 2 is the tab with status '3'.
  return [1, 2, 3, 4].map((n) => test.host.get(`myorder-${n}`)!);
}

describe('"我的订单"', () => {
  it('asks for the first page of all four tabs at once, never for orders under refund', async () => {
    test.http.on('shop/queryMyOrder', page([]));
    await openOrders();
    const bodies = test.http.requests.filter((r) => r.path === 'shop/queryMyOrder').map((r) => r.body);
    // toEqual ignores keys whose value is undefined, so this fixes the values sent but would not
    // notice an extra key set to undefined.
    expect(bodies).toEqual([
      { pageSize: 10, unstatus: "'-1','6','7'", token: 'tk' },
      { pageSize: 10, unstatus: "'-1','6','7'", status: '0', token: 'tk' },
      { pageSize: 10, unstatus: "'-1','6','7'", status: '3', token: 'tk' },
      { pageSize: 10, unstatus: "'-1','6','7'", status: '4', token: 'tk' },
    ]);
    expect(test.host.get('myorder-1')!.root.textContent).toContain('暂无数据！');
  });

  it('"确认收货" moves the order once, says "操作成功" and reloads only the tab where it was tapped', async () => {
    // Every tab gets this same row, because the answer does not look at the status asked for.
    test.http.on('shop/queryMyOrder', page([order(5, 3)]));
    let answer: (() => void) | undefined;
    // The reply is held back until answer is called, which keeps the first move in progress while
    // the second click arrives.
    test.http.on('shop/orderApply', () => new Promise((resolve) => (answer = () => resolve(ok()))));
    const [all] = await openOrders();
    button(all!, 5, '确认收货').click();
    button(all!, 5, '确认收货').click();
    await flush();
    expect(test.http.count('shop/orderApply')).toBe(1);
    expect(test.http.last('shop/orderApply')!.body).toEqual({ operatorType: 0, status: 4, orderId: 5, operatorId: 1060, operatorName: '韩住户', token: 'tk' });
    answer!();
    await flush();
    expect(test.dialogs.toasts).toEqual(['操作成功']);
    // Two requests are the first load and the reload after the move; the tab for status '3' stays
    // at its single first load.
    expect(listRequests(undefined)).toHaveLength(2);
    expect(listRequests('3')).toHaveLength(1);
  });

  it('a failed "取消订单" shows its text and keeps the row and its button', async () => {
    test.http.on('shop/queryMyOrder', page([order(6, 0)]));
    test.http.on('shop/deleteOrder', refused('订单已支付'));
    const [all] = await openOrders();
    button(all!, 6, '取消订单').click();
    await flush();
    expect(test.http.last('shop/deleteOrder')!.body).toEqual({ id: 6, token: 'tk' });
    expect(test.dialogs.toasts).toEqual(['订单已支付']);
    expect(button(all!, 6, '取消订单').disabled).toBe(false);
    // Still one request: a refused move does not reload the list.
    expect(listRequests(undefined)).toHaveLength(1);
  });

  it('"付款" opens the payment screen with the order and its amount', async () => {
    test.http.on('shop/queryMyOrder', page([order(6, 0)]));
    const [all] = await openOrders();
    button(all!, 6, '付款').click();
    await settle(test.host);
    // The amount comes from the row's sumPrice, 24.9, not from its one goods line at 19.9.
    expect(payParams).toMatchObject({ data: { id: 6 }, bodyType: 3, body: '购买订单支付', totalFee: 24.9 });
  });
});

describe('"评价" and "退单"', () => {
  async function openForm(path: string, id: string): Promise<Win> {
    test.http.on('shop/queryMyOrder', page([]));
    // The order tabs are opened first so that a form which succeeds has a list to reload, and the
    // tests can count that reload.
    await openOrders();
    // The form gets the bare order id 9 as data, in the same shape as the buttons of the order
    // list pass it.
    const win = test.host.open(path, id, { params: { data: 9 } });
    await settle(test.host);
    return win;
  }
  const send = async (win: Win) => {
    [...win.root.querySelectorAll<HTMLButtonElement>('.title-action')].find((b) => b.textContent === '发送')!.click();
    await flush();
  };
  const type = (win: Win, text: string) => {
    const area = win.root.querySelector<HTMLTextAreaElement>('.note-text')!;
    area.value = text;
    // Setting value from code fires no event, so the input event is sent by hand for the form to
    // notice the text.
    area.dispatchEvent(new Event('input'));
  };

  it('the evaluation asks for text before stars, waits for a picture still uploading, then reloads "我的订单"', async () => {
    // Assigned only once the uploader is called, so upload() may run only after a picture has been
    // chosen.
    let upload!: () => void;
    test.uploader.respond(() => new Promise((resolve) => (upload = () => resolve({ status: 200, text: JSON.stringify({ apiResultType: 0, resultMessage: '', result: 'pic1' }) }))));
    test.http.on('shop/saveEva', ok());
    const win = await openForm('resources/shop/evaluation', 'evaluation');
    // A star is set but no text, which shows that the missing text is what gets reported.
    win.root.querySelector<HTMLButtonElement>('.ev-star[data-index="3"]')!.click();
    await send(win);
    expect(test.dialogs.lastToast()).toBe('请输入评价内容');
    type(win, '很好');
    win.root.querySelector<HTMLButtonElement>('.pul-camera')!.click();
    await flush();
    // Answers the latest question, the one raised by the camera button, and so starts the upload.
    test.dialogs.questions.at(-1)!.answer(1);
    await flush();
    await send(win);
    // The upload is still open here, so the form has accepted the tap but must not have saved yet.
    expect(test.http.count('shop/saveEva')).toBe(0);
    expect(test.dialogs.waiting?.title).toBe('图片上传中，请等待...');
    upload();
    await flush();
    // Finishing the upload is enough to send the form; there is no second tap. The picture id
    // arrives with a trailing comma, 'pic1,'.
    expect(test.http.last('shop/saveEva')!.body).toEqual({ orderId: 9, content: '很好', stars: 3, imgs: 'pic1,', token: 'tk' });
    expect(test.dialogs.lastToast()).toBe('提交成功');
    expect(win.closed).toBe(true);
    // "我的订单" started afresh: all four tabs asked again
    expect(listRequests(undefined)).toHaveLength(2);
  });

  it('the evaluation without a star says "请点击星星评分" and sends nothing', async () => {
    const win = await openForm('resources/shop/evaluation', 'evaluation');
    type(win, '一般');
    await send(win);
    expect(test.dialogs.lastToast()).toBe('请点击星星评分');
    expect(test.http.count('shop/saveEva')).toBe(0);
  });

  it('the refund request refuses an empty reason, then sends it with its pictures; a refusal keeps the screen', async () => {
    test.http.on('shop/orderApply', refused('订单不存在'));
    const win = await openForm('resources/shop/reback', 'reback');
    // Only spaces count as an empty reason, so nothing may be sent.
    type(win, '   ');
    await send(win);
    expect(test.dialogs.lastToast()).toBe('请输入退单原因');
    expect(test.http.count('shop/orderApply')).toBe(0);
    type(win, '临时改变计划。');
    await send(win);
    expect(test.http.last('shop/orderApply')!.body).toEqual({
      orderId: 9, status: -1, operatorType: 0, rebackReason: '临时改变计划。', imgs: '', operatorId: 1060, operatorName: '韩住户', token: 'tk',
    });
    expect(test.dialogs.lastToast()).toBe('订单不存在');
    // The screen must stay open after a refusal, so that the typed reason is not lost.
    expect(win.closed).toBe(false);
  });
});
