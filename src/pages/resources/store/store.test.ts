/*
 * Drives the store screens through their DOM on a test platform and checks the requests, toasts
 * and windows that result. Each case first registers the service's answers, since screens ask for
 * their data as they open, then opens a screen, clicks its buttons and flushes pending work before
 * looking at the outcome. The platform is set up anew before each case with user 1011 signed in,
 * which is where the token and operator fields in the expected bodies come from. Request counts
 * matter as much as bodies: they show that a blocked action sent nothing, or that a list was
 * loaded again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import { settle } from '../../../platform/testing/dom';
import type { Win } from '../../../platform/screen-host';
import type { Goods, ShopOrder } from '../../../api/shop';
import { NOT_LOADED } from '../../../ui/store-form';
import { installTabSwitch } from '../../../core/shell';
import { EDIT_QUESTION } from './shops_manage';
import { REFUND_QUESTION } from './rebackManage';

let test: TestPlatform;
/** Starts of the stand-in store tab: a reload starts it again. */
let storeTabStarts = 0;
beforeEach(() => {
  storeTabStarts = 0;
  test = setupTestPlatform({ pages: { 'resources/store/shops': { start: () => void storeTabStarts++ } } });
  signedIn(test, { token: 'tk', account: '13800000011', userId: 1011, userName: '郑店长' });
});

/**
 * Only id and status vary between the orders; the other fields are fixed filler.
 */
const order = (id: number, status: number): ShopOrder => ({ id, shopId: 301, status, shopName: '青桐鲜果铺', sumPrice: 10, goodsList: [] });
const orderPage = (rows: ShopOrder[]) => ok({ orderList: { dataList: rows, pageCount: 1, currentPage: 1 } });
const buttons = (win: Win, selector: string) => [...win.root.querySelectorAll<HTMLButtonElement>(`${selector} button`)];
/**
 * The label is trimmed because template whitespace ends up in the button's text. A missing button
 * gives undefined, so the click that follows throws and the case fails there.
 */
const buttonOf = (win: Win, selector: string, label: string) => buttons(win, selector).find((b) => b.textContent?.trim() === label)!;
const titleAction = (win: Win, label: string) => [...win.root.querySelectorAll<HTMLButtonElement>('.title-action')].find((b) => b.textContent === label)!;
/**
 * Counts per filter rather than per path, so a reload of one tab can be told from a reload of
 * another.
 */
const shopOrderRequests = (status?: string) => test.http.requests.filter((r) => r.path === 'shop/queryShopOrder' && r.body.status === status);

/**
 * Settling after the open lets the first requests be answered, so callers can query rows straight
 * away.
 */
async function open(path: string, id: string, params: Record<string, unknown> = {}): Promise<Win> {
  const win = test.host.open(path, id, { params });
  await settle(test.host);
  return win;
}

describe('"订单管理"', () => {
  it('asks each tab with its own filter; a refusal needs a reason and reloads the tab of the refused row', async () => {
    // Only the tab that filters by status 1 receives order 11; the others get an empty page, so
    // the row can come from one tab only.
    test.http.on('shop/queryShopOrder', (r) => orderPage(r.body.status === '1' ? [order(11, 1)] : []));
    test.http.on('shop/orderApply', ok());
    const container = await open('resources/store/orderManage', 'orderManage');
    // The order of the list is the order of the tabs: the first sends no status at all, and the
    // last asks for two states in one text.
    expect(test.http.requests.filter((r) => r.path === 'shop/queryShopOrder').map((r) => r.body.status)).toEqual([undefined, '1', '2', '4,9']);
    const waiting = test.host.get('orderManage-2')!;
    buttonOf(waiting, '.orow[data-id="11"]', '拒绝订单').click();
    const popover = container.element.querySelector<HTMLElement>('.refuse-pop')!;
    expect(popover.hidden).toBe(false);
    // the user moves on to "已完成" while the popover shows
    [...container.root.querySelectorAll<HTMLButtonElement>('.segment-item')][3]!.click();
    // With no reason typed the tap must end in a toast, and the count below proves that no request
    // left.
    popover.querySelector('button')!.click();
    expect(test.dialogs.lastToast()).toBe('请输入拒绝原因');
    expect(test.http.count('shop/orderApply')).toBe(0);
    popover.querySelector('input')!.value = '今日售完';
    popover.querySelector('button')!.click();
    await flush();
    // `toEqual` compares the whole body, so an extra field would fail too. A refusal goes out as
    // status 8, with the operator taken from the signed-in user.
    expect(test.http.last('shop/orderApply')!.body).toEqual({ refuseReason: '今日售完', operatorType: 1, status: 8, orderId: 11, operatorId: 1011, operatorName: '郑店长', token: 'tk' });
    expect(test.dialogs.lastToast()).toBe('操作成功');
    expect(popover.hidden).toBe(true);
    expect(popover.querySelector('input')!.value).toBe('');
    // Two requests for "1" are the first load plus the reload after the refusal. "4,9" stays at
    // one although its tab was selected meanwhile, so the reload follows the refused row and not
    // the visible tab.
    expect(shopOrderRequests('1')).toHaveLength(2);
    expect(shopOrderRequests('4,9')).toHaveLength(1);
  });

  it('"接单" and "确认送达" send the shop\'s moves; a failure shows its text and gives the button back', async () => {
    test.http.on('shop/queryShopOrder', orderPage([order(12, 1), order(13, 2)]));
    // The answer depends on the status sent: 2 is accepted and anything else refused, which lets
    // one case cover both the success and the failure path.
    test.http.on('shop/orderApply', (r) => (r.body.status === 2 ? ok() : refused('当前订单状态不能进行该操作')));
    await open('resources/store/orderManage', 'orderManage');
    const all = test.host.get('orderManage-1')!;
    buttonOf(all, '.orow[data-id="12"]', '接单').click();
    await flush();
    expect(test.http.last('shop/orderApply')!.body).toMatchObject({ operatorType: 1, status: 2, orderId: 12 });
    expect(test.dialogs.lastToast()).toBe('操作成功');
    await settle(test.host);
    // The element is kept in a variable so that the last check looks at the very button that was
    // tapped.
    const deliver = buttonOf(all, '.orow[data-id="13"]', '确认送达');
    deliver.click();
    await flush();
    expect(test.http.last('shop/orderApply')!.body).toMatchObject({ operatorType: 1, status: 3, orderId: 13 });
    expect(test.dialogs.lastToast()).toBe('当前订单状态不能进行该操作');
    expect(deliver.disabled).toBe(false);
  });
});

describe('"退单管理"', () => {
  it('"退单" asks first; "确定" refunds the order and reloads the list', async () => {
    test.http.on('shop/queryShopOrder', orderPage([order(21, -1)]));
    test.http.on('shop/orderApply', ok());
    const win = await open('resources/store/rebackManage', 'rebackManage');
    // The states are sent as one text with quotes around each number, under `instatus` instead of
    // the `status` field the order tabs use.
    expect(test.http.last('shop/queryShopOrder')!.body).toEqual({ pageSize: 10, instatus: "'-1','6','7'", token: 'tk' });
    buttonOf(win, '.orow[data-id="21"]', '退单').click();
    await flush();
    const question = test.dialogs.questions.at(-1)!;
    expect([question.message, question.title, question.buttons]).toEqual([REFUND_QUESTION, '提示', ['取消', '确定']]);
    // Index 0 is 取消, after which no request may have gone out.
    question.answer(0);
    await flush();
    expect(test.http.count('shop/orderApply')).toBe(0);
    buttonOf(win, '.orow[data-id="21"]', '退单').click();
    await flush();
    // The second tap asked a new question, so the latest one is answered, this time with 确定.
    test.dialogs.questions.at(-1)!.answer(1);
    await flush();
    expect(test.http.last('shop/orderApply')!.body).toMatchObject({ operatorType: 1, status: 6, orderId: 21 });
    // One load on opening and one after the refund; a reload caused by the cancelled question
    // would make it three.
    expect(test.http.count('shop/queryShopOrder')).toBe(2);
  });
});

describe('the store tab', () => {
  it('shows shops and applications by their state, and "停业" sends the switch once', async () => {
    // Shop 301 has no `stars` and shop 302 has 4, and the three applications carry one state each,
    // so defaults and state texts are covered by a single reply.
    test.http.on('shop/queryOwnShop', ok({
      shopList: [{ id: 301, shopName: '鲜果', status: 0, monthSell: 3, startTime: '08:00', endTime: '21:00' }, { id: 302, shopName: '超市', status: 1, stars: 4 }],
      applyList: [{ id: 1, shopName: 'A', status: 0 }, { id: 2, shopName: 'B', status: 1 }, { id: 3, shopName: 'C', status: 2, refuseReason: '模糊' }],
    }));
    let answer!: () => void;
    // The reply stays pending until `answer()` is called, which keeps the request under way while
    // the second tap arrives.
    test.http.on('shop/updateShop', () => new Promise((resolve) => (answer = () => resolve(ok({ id: 301 })))));
    const win = await open('resources/store/shops1', 'shops1');
    const text = (selector: string) => [...win.root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    // A shop without a rating shows 5, not an empty place.
    expect(text('.st-shop .st-stars')).toEqual(['5', '4']);
    // The button names the move and not the state: status 0 offers 停业, status 1 offers 开业.
    expect(text('.st-shop .st-buttons')).toEqual(['编辑 停业', '编辑 开业']);
    expect(text('.st-apply .st-title')).toEqual(['A待审核', 'B审核通过', 'C未通过']);
    // An approved application offers no re-edit, and only the refused one shows a reason.
    expect(text('.st-apply')).toEqual(['A待审核 重新编辑', 'B审核通过', 'C未通过 拒绝原因：模糊 重新编辑']);
    const close = buttonOf(win, '.st-shop[data-id="301"]', '停业');
    close.click();
    close.click();
    expect(test.http.count('shop/updateShop')).toBe(1);
    // Shop 301 was loaded with status 0, so the switch sends the opposite value, 1.
    expect(test.http.last('shop/updateShop')!.body).toEqual({ id: 301, status: 1, token: 'tk' });
    answer();
    await flush();
    expect(test.dialogs.lastToast()).toBe('操作成功');
    expect(test.http.count('shop/queryOwnShop')).toBe(2);
  });
});

describe('the shop forms', () => {
  it('a re-edit whose application failed to load cannot be sent, so it never files a new one', async () => {
    test.http.on('shop/getShopType', ok({ list: [] }));
    test.http.on('shop/queryApplyInfo', refused('网络访问超时'));
    const win = await open('resources/store/in_apply', 'in_apply', { data: 7003 });
    titleAction(win, '提交').click();
    await flush();
    // The whole list of toasts is compared, so this must be the only message shown, the failed
    // load included.
    expect(test.dialogs.toasts).toEqual([NOT_LOADED]);
    expect(test.http.count('shop/shopApply')).toBe(0);
  });

  it('a new application checks the licence first; a loaded one goes back with its id', async () => {
    // The service offers only type 1, while the application loaded below has type 5. The type sent
    // must therefore come from the application and not from this list.
    test.http.on('shop/getShopType', ok({ list: [{ dictdataName: '生鲜果蔬', dictdataValue: 1 }] }));
    test.http.on('shop/queryApplyInfo', ok({ applyInfo: { id: 7003, shopName: '洗衣房', shopTypeId: 5, shopTypeName: '家政服务', contact: '', contactMobile: '138', address: '2 栋', legalPerson: '郑立', businessLic: 'lic1,', status: 2 } }));
    test.http.on('shop/shopApply', ok({ id: 7003 }));
    const fresh = await open('resources/store/in_apply', 'in_apply');
    titleAction(fresh, '提交').click();
    await flush();
    expect(test.dialogs.lastToast()).toBe('必须上传营业资质');
    // The next form opens under the same id, so this one is closed first.
    fresh.close();
    // Opening the tab here counts as its first start; the reload after submitting makes the
    // second.
    const storeTab = test.host.open('resources/store/shops', 'resources/store/shops');
    // The shell's switch, as a bar with "门店" has it.
    installTabSwitch({ lists: () => true, show: (tab) => test.host.get(tab)?.show() });
    const again = await open('resources/store/in_apply', 'in_apply', { data: 7003 });
    titleAction(again, '提交').click();
    await flush();
    // The exact comparison also shows what stays out: the loaded `status` of 2 is not sent back,
    // whereas the empty `contact` is.
    expect(test.http.last('shop/shopApply')!.body).toEqual({
      id: 7003, shopTypeName: '家政服务', shopTypeId: 5, businessLic: 'lic1,', shopName: '洗衣房', contact: '', contactMobile: '138', address: '2 栋', legalPerson: '郑立',
      userId: 1011, userName: '郑店长', token: 'tk',
    });
    expect(test.dialogs.lastToast()).toBe('提交成功');
    expect(again.closed).toBe(true);
    // the store tab was reloaded and shows
    expect(storeTabStarts).toBe(2);
    expect(test.host.top()).toBe(storeTab);
  });

  it('the settings keep the licences as loaded, take 支付宝 as a choice and leave a removed cover out', async () => {
    test.http.on('shop/queryShopInfo', ok({ shopInfo: { id: 301, shopName: '鲜果', shopTypeId: '1', shopTypeName: '生鲜果蔬', contact: 'z', contactMobile: '138', address: '3 栋', legalPerson: '郑立', status: 0, paymentType: 0, paymentNo: 'acc', paymentName: '郑立', startTime: '08:00', endTime: '21:00', headImg: 'c1,c2,', businessLic: 'l1,', freight: 5 } }));
    test.http.on('shop/updateShop', ok({ id: 301 }));
    const win = await open('resources/store/in_shop', 'in_shop', { data: 301 });
    // 支付宝 has the code 0, so a check for a truthy value would wrongly treat it as nothing chosen.
    expect(win.root.querySelector('[data-name="paymentType"]')!.textContent).toBe('支付宝');
    // Pictures are held as ids that each end in a comma: removing c1 from "c1,c2," has to leave
    // "c2,".
    win.root.querySelector<HTMLButtonElement>('.sf-covers .pul-remove[data-id="c1"]')!.click();
    titleAction(win, '提交').click();
    await flush();
    // The freight was loaded as the number 5 and returns as the text "5", while the codes for
    // payment and status remain numbers.
    expect(test.http.last('shop/updateShop')!.body).toMatchObject({ id: 301, headImg: 'c2,', businessLic: 'l1,', paymentType: 0, freight: '5', status: 0 });
  });
});

describe('the shop forms\' pickers open at the values loaded', () => {
  // The picker is searched for in the whole document and not under the window's root.
  const ok_ = () => document.querySelector<HTMLButtonElement>('.picker-ok')!.click();
  // Gives one text per column, so a time such as 07:00 yields two entries, "07" and "00".
  const selected = () => [...document.querySelectorAll('.picker-column')].map((c) => c.querySelector('.is-selected')?.textContent);
  const pick = (win: Win, name: string) => win.root.querySelector<HTMLButtonElement>(`.sf-pick[data-name="${name}"]`)!;
  const shopInfo = { id: 301, shopName: '鲜果', shopTypeId: '1', shopTypeName: '生鲜果蔬', contactMobile: '138', address: '3 栋', legalPerson: '郑立', status: 1, paymentType: 0, paymentNo: 'acc', paymentName: '郑立', startTime: '07:00', endTime: '21:30', headImg: 'c1,', businessLic: 'l1,' };

  // Each entry becomes a case of its own: the picker must open at the loaded value, and confirming
  // without moving it must change nothing.
  it.each([
    { field: 'startTime', opens: ['07', '00'], label: '07:00' },
    { field: 'endTime', opens: ['21', '30'], label: '21:30' },
    { field: 'status', opens: ['停业'], label: '停业' },
    { field: 'paymentType', opens: ['支付宝'], label: '支付宝' },
  ])('"商家信息修改": $field opens at $opens and "确定" keeps $label', async ({ field, opens, label }) => {
    test.http.on('shop/queryShopInfo', ok({ shopInfo }));
    test.http.on('shop/updateShop', ok({ id: 301 }));
    const win = await open('resources/store/in_shop', 'in_shop', { data: 301 });
    pick(win, field).click();
    expect(selected()).toEqual(opens);
    ok_();
    await flush();
    expect(pick(win, field).textContent!.trim()).toBe(label);
    titleAction(win, '提交').click();
    await flush();
    // All four fields are checked whichever picker was used, so a confirmation that overwrote a
    // neighbouring field would show up.
    expect(test.http.last('shop/updateShop')!.body).toMatchObject({ startTime: '07:00', endTime: '21:30', status: 1, paymentType: 0 });
  });

  it('a re-edited application\'s type opens at the loaded type, and "确定" keeps it', async () => {
    // The loaded type 5 is second in this list, so a picker that simply opened at its first entry
    // would fail.
    test.http.on('shop/getShopType', ok({ list: [{ dictdataName: '生鲜果蔬', dictdataValue: 1 }, { dictdataName: '家政服务', dictdataValue: 5 }] }));
    test.http.on('shop/queryApplyInfo', ok({ applyInfo: { id: 7003, shopName: '洗衣房', shopTypeId: 5, shopTypeName: '家政服务', contactMobile: '138', address: '2 栋', legalPerson: '郑立', businessLic: 'lic1,', status: 2 } }));
    test.http.on('shop/shopApply', ok({ id: 7003 }));
    const win = await open('resources/store/in_apply', 'in_apply', { data: 7003 });
    pick(win, 'shopTypeId').click();
    expect(selected()).toEqual(['家政服务']);
    ok_();
    await flush();
    titleAction(win, '提交').click();
    await flush();
    expect(test.http.last('shop/shopApply')!.body).toMatchObject({ shopTypeId: 5, shopTypeName: '家政服务' });
  });
});

describe('the goods list', () => {
  const goods = (id: number, status: number, stage: number): Goods => ({ id, title: `g${id}`, status, stage, discountPrice: 1, price: 2, headImg: '' });

  it('labels each row by review or shelf, and a shelf switch hides its button after success', async () => {
    // The rows pair review and shelf states on purpose: 3 and 4 are not approved, so their stage
    // values must not reach the label.
    test.http.on('shop/getOwnShopGoods', ok({ goodList: { dataList: [goods(1, 1, 0), goods(2, 1, 1), goods(3, 0, 1), goods(4, 2, 0)], pageCount: 1, currentPage: 1 } }));
    test.http.on('shop/updateStage', ok());
    const win = await open('resources/store/shops_manage', 'shops_manage', { data: 301, shopName: '鲜果' });
    const labels = () => [...win.root.querySelectorAll('.gd-state')].map((e) => e.textContent);
    expect(labels()).toEqual(['已上架', '已下架', '待审核', '未通过']);
    // Row 3 has not passed the review, so it gets no shelf button.
    expect(buttons(win, '.gd-row[data-id="3"]').map((b) => b.textContent?.trim())).toEqual(['编辑']);
    buttonOf(win, '.gd-row[data-id="1"]', '下架').click();
    await flush();
    // Row 1 was on the shelf with stage 0, so 下架 sends stage 1.
    expect(test.http.last('shop/updateStage')!.body).toEqual({ id: 1, stage: 1, token: 'tk' });
    expect(labels()[0]).toBe('已下架');
    // The row is still approved; its shelf button is gone only because the finished switch marked
    // the row.
    expect(buttons(win, '.gd-row[data-id="1"]').map((b) => b.textContent?.trim())).toEqual(['编辑']);
    // a tap on a button opened no goods view
    expect(test.host.get('shopslist_detal')).toBeUndefined();
  });

  it('"编辑" warns about the new review on rows of every page', async () => {
    // The reply follows the requested page: row 20 for page 2, row 10 otherwise. A page count of 2
    // tells the list that there is more to fetch.
    test.http.on('shop/getOwnShopGoods', (r) => ok({ goodList: { dataList: [goods(r.body.currentPage === 2 ? 20 : 10, 1, 0)], pageCount: 2, currentPage: r.body.currentPage ?? 1 } }));
    test.http.on('shop/getGoodType', ok({ goodType: [] }));
    test.http.on('shop/getGoodsInfo', ok({ good: goods(20, 1, 0) }));
    const win = await open('resources/store/shops_manage', 'shops_manage', { data: 301, shopName: '鲜果' });
    win.root.querySelector<HTMLButtonElement>('.pull-up')!.click();
    // The test clock moves only when told to, so it is advanced before flushing to bring in the
    // second page.
    test.clock.advance(400);
    await flush();
    buttonOf(win, '.gd-row[data-id="20"]', '编辑').click();
    await flush();
    const question = test.dialogs.questions.at(-1)!;
    expect([question.message, question.title, question.buttons]).toEqual([EDIT_QUESTION, '提示', ['否', '是']]);
    question.answer(1);
    await settle(test.host);
    // The edited row's id goes along as `data`, next to the shop id and name this list was opened
    // with.
    expect(test.host.get('shopslist_add')!.params).toMatchObject({ data: 20, shopId: 301, shopName: '鲜果' });
  });
});

describe('the goods form', () => {
  // Setting `value` from code fires no event, so the input event is dispatched by hand for the
  // form to notice the text.
  const typeInto = (win: Win, name: string, value: string) => {
    const input = win.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
  };

  it('checks the cover, then the prices in order; a sort number of 0 is refused, a negative one goes', async () => {
    test.http.on('shop/getGoodType', ok({ goodType: [] }));
    test.http.on('shop/saveGoodType', ok());
    test.http.on('shop/saveGood', ok());
    test.host.open('shops_manage', 'shops_manage');
    const win = await open('resources/store/shopslist_add', 'shopslist_add', { shopId: 301, shopName: '鲜果' });
    // Sends the form and returns the newest toast, so each step below reads as the next complaint
    // the form makes.
    const submit = async () => {
      titleAction(win, '提交').click();
      await flush();
      return test.dialogs.lastToast();
    };
    expect(await submit()).toBe('必须上传商品封面');
    win.root.querySelector<HTMLButtonElement>('.pul-camera')!.click();
    await flush();
    test.dialogs.questions.at(-1)!.answer(1);
    await flush();
    typeInto(win, 'title', '香梨');
    // Both prices are missing here, and the original price is named first; the selling price comes
    // up only once that is filled in.
    expect(await submit()).toBe('原价不能为空');
    typeInto(win, 'price', '16.8');
    expect(await submit()).toBe('价格不能为空');

    win.root.querySelector<HTMLButtonElement>('.sf-plus')!.click();
    typeInto(win, 'typeTitle', '进口水果');
    typeInto(win, 'sortNum', '0');
    win.root.querySelector<HTMLButtonElement>('.sf-type-send')!.click();
    // The refusal of 0 is decided in the form itself, so no flush is needed before reading the
    // toast.
    expect(test.dialogs.lastToast()).toBe('排序不能为空');
    typeInto(win, 'sortNum', '-2');
    win.root.querySelector<HTMLButtonElement>('.sf-type-send')!.click();
    await flush();
    // The sort number was typed as text but is sent as the number -2.
    expect(test.http.last('shop/saveGoodType')!.body).toEqual({ shopId: 301, shopName: '鲜果', title: '进口水果', sortNum: -2, token: 'tk' });
    // One load on opening and one after the new type was saved, so that it can be picked.
    expect(test.http.count('shop/getGoodType')).toBe(2);

    typeInto(win, 'discountPrice', '12.8');
    // The selling price was the last thing missing, so the same form now goes through.
    expect(await submit()).toBe('提交成功');
    // a new item without a picked state sends no stage
    expect(test.http.last('shop/saveGood')!.body).toEqual({
      shopId: 301, shopName: '鲜果', headImg: 'file-1,', title: '香梨', discountPrice: '12.8', price: '16.8', goodsDesc: '', token: 'tk',
    });
  });

  it('an edit whose item failed to load cannot be sent, so it never adds a second item', async () => {
    test.http.on('shop/getGoodType', ok({ goodType: [] }));
    // The item's load is refused, so the form knows the id 30101 but has none of its fields.
    test.http.on('shop/getGoodsInfo', refused('商品不存在'));
    const win = await open('resources/store/shopslist_add', 'shopslist_add', { data: 30101, shopId: 301, shopName: '鲜果' });
    titleAction(win, '提交').click();
    await flush();
    expect(test.dialogs.toasts).toEqual([NOT_LOADED]);
    expect(test.http.count('shop/saveGood')).toBe(0);
  });
});
