// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient, useTestService } from '../test-client';

/**
 * Exercises the shop routes as a buyer, a shop manager and an unrelated resident, and checks that
 * each change is open only to the right user in the right state. A typical test signs in, sends a
 * change, and reads the record back through a list route, so a refusal is shown to have left the
 * data alone. Orders, goods and applications are demo records addressed by fixed ids, and some
 * tests write to or read from the service's store directly to set up pictures or compare contents.
 * Several cases start from the same record, so they rely on every test beginning with unchanged
 * demo data.
 */
const service = useTestService();
const { post, signIn } = testClient(service);

/** A picture the user uploaded. */
const uploaded = (id: string, ownerId: number) => service().ctx.db.files.set(id, { type: 'image/png', data: Buffer.from('x'), ownerId });

/**
 * Pictures for these users are stored under their numeric ids, 1060 for this resident and 1011 for
 * the manager. The two must be kept in step, because a picture filed under another user's id is
 * refused when goods or shops are saved.
 */
const RESIDENT = '13800000060';
const MANAGER = '13800000011';
const OTHER_RESIDENT = '13800000001';

/** Demo orders of the resident at the manager's shop, one per state. */
const ORDER_IN: Record<number, number> = { 0: 96001, 1: 96002, 2: 96004, 3: 96005, 4: 96006, 9: 96007, 8: 96008, [-1]: 96009, 6: 96011, 7: 96012 };

type Row = { id: number; status: number; rebackReason?: string; refuseReason?: string };

/**
 * The filter is spread last and may override the page size, which is set to 100 so that the demo
 * orders fit on one page. A refused request has no result and makes this throw, so use it only
 * with tokens that may read the list.
 */
async function shopOrders(token: string, filter: Record<string, unknown> = {}): Promise<Row[]> {
  const reply = await post<{ orderList: { dataList: Row[] } }>('shop/queryShopOrder', { token, pageSize: 100, ...filter });
  return reply.json.result!.orderList.dataList;
}

/**
 * Reads as the manager whoever made the move, so the check does not depend on the acting user's
 * rights. The value is undefined once the order has left the manager's list, which the cancel test
 * uses.
 */
async function stateOf(id: number): Promise<number | undefined> {
  return (await shopOrders(await signIn(MANAGER))).find((o) => o.id === id)?.status;
}

describe('the order moves through shop/orderApply', () => {
  const who = { resident: RESIDENT, manager: MANAGER, other: OTHER_RESIDENT } as const;
  // Each row takes the demo order that is in state from and tries one move. Order 96005 serves all
  // rows starting at 3, including two that succeed in moving it, so rows must not see each other's
  // changes. Skipping a step is refused too: from 1 the shop may go to 2, but not straight to 3.
  it.each([
    // the buyer's moves
    { from: 3, to: 4, by: 'resident', side: 0, ok: true },
    { from: 2, to: -1, by: 'resident', side: 0, ok: true, extra: { rebackReason: '临时改变计划。' } },
    { from: 3, to: -1, by: 'resident', side: 0, ok: true, extra: { rebackReason: '不要了' } },
    // the shop's moves
    { from: 1, to: 2, by: 'manager', side: 1, ok: true },
    { from: 1, to: 8, by: 'manager', side: 1, ok: true, extra: { refuseReason: '售完' } },
    { from: 2, to: 3, by: 'manager', side: 1, ok: true },
    { from: -1, to: 7, by: 'manager', side: 1, ok: true, extra: { refuseReason: '已送达' } },
    { from: -1, to: 6, by: 'manager', side: 1, ok: true },
    // the wrong user or the wrong side
    { from: 1, to: 2, by: 'resident', side: 1, ok: false },
    { from: 3, to: 4, by: 'manager', side: 0, ok: false },
    { from: 3, to: 4, by: 'other', side: 0, ok: false },
    { from: -1, to: 6, by: 'resident', side: 1, ok: false },
    // moves no screen may send, or from the wrong state
    { from: 0, to: 1, by: 'resident', side: 0, ok: false },
    { from: 4, to: 9, by: 'resident', side: 0, ok: false },
    { from: 1, to: 3, by: 'manager', side: 1, ok: false },
    { from: 8, to: 2, by: 'manager', side: 1, ok: false },
    { from: 6, to: -1, by: 'resident', side: 0, ok: false, extra: { rebackReason: '再退一次' } },
    { from: 7, to: 6, by: 'manager', side: 1, ok: false },
    { from: 2, to: 4, by: 'resident', side: 0, ok: false },
    { from: 9, to: 4, by: 'resident', side: 0, ok: false },
    // a refusal or a refund request without its reason
    { from: 1, to: 8, by: 'manager', side: 1, ok: false, extra: { refuseReason: '  ' } },
    { from: 2, to: -1, by: 'resident', side: 0, ok: false },
  ] as const)('$from → $to by $by (operatorType $side): $ok', async (c) => {
    // Each from value in the table needs an entry in ORDER_IN; without one the id would be
    // undefined and the row would test nothing useful.
    const orderId = ORDER_IN[c.from]!;
    const token = await signIn(who[c.by]);
    // operatorId and operatorName are the client's view: naming the shop manager changes nothing
    const reply = await post('shop/orderApply', { token, orderId, status: c.to, operatorType: c.side, operatorId: 1011, operatorName: '郑店长', ...('extra' in c ? c.extra : {}) });
    // Refused moves also answer 200, so the outcome has to be read from apiResultType.
    expect(reply.status).toBe(200);
    expect(reply.json.apiResultType === 0).toBe(c.ok);
    // Checks the stored state as well as the reply. For the refused move from 1 to 3 the order
    // must still be in 1 afterwards.
    expect(await stateOf(orderId)).toBe(c.ok ? c.to : c.from);
  });

  it('keeps the reasons with the order, and the refund lists carry them', async () => {
    const resident = await signIn(RESIDENT);
    uploaded('f1', 1060);
    uploaded('f2', 1060);
    // Order 96004 starts in state 2, and this request brings it to -1, the state from which the
    // manager can decline with 7. The reply is not checked here, but a failure would show in the
    // final state.
    await post('shop/orderApply', { token: resident, orderId: 96004, status: -1, operatorType: 0, rebackReason: '商品有损坏', imgs: 'f1,f2,' });
    const manager = await signIn(MANAGER);
    await post('shop/orderApply', { token: manager, orderId: 96004, status: 7, operatorType: 1, refuseReason: '照片看不出损坏' });
    // These filters take quoted values, unlike the plain '4,9' that status accepts. instatus keeps
    // the listed states and unstatus leaves them out.
    const refunds = await shopOrders(manager, { instatus: "'-1','6','7'" });
    expect(refunds.find((o) => o.id === 96004)).toMatchObject({ status: 7, rebackReason: '商品有损坏', refuseReason: '照片看不出损坏' });
    const mine = (await post<{ orderList: { dataList: Row[] } }>('shop/queryMyOrder', { token: resident, pageSize: 100, unstatus: "'-1','6','7'" })).json.result!;
    // The order now stands at 7, so the resident's list without refund states must not contain it.
    expect(mine.orderList.dataList.map((o) => o.status)).not.toContain(7);
  });
});

describe('the shop order lists', () => {
  it('give a manager only the orders of the own shops, filtered by state', async () => {
    const manager = await signIn(MANAGER);
    // Comparing sets demands that both states occur and no other does, without fixing how many
    // orders there are.
    expect(new Set((await shopOrders(manager, { status: '4,9' })).map((o) => o.status))).toEqual(new Set([4, 9]));
    // The default sort compares numbers as text, which gives the right order here because the ids
    // all have five digits.
    expect((await shopOrders(manager, { status: '1' })).map((o) => o.id).sort()).toEqual([96002, 96003, 96013]);
    // Someone without a shop gets an empty list and not a refusal, so the lack of rights shows
    // only in the missing rows.
    expect(await shopOrders(await signIn(OTHER_RESIDENT))).toEqual([]);
    // A state filter that is not a list of states is rejected with a 400 before any list is given.
    expect((await post('shop/queryShopOrder', { token: manager, pageSize: 10, status: '1;drop' })).status).toBe(400);
  });
});

describe('cancel and evaluate', () => {
  it('cancels only the own unpaid order', async () => {
    const resident = await signIn(RESIDENT);
    // The refused attempts come first, by the wrong user and then on an order already in state 3.
    // After the successful cancellation the order is gone, and a refusal would no longer prove
    // anything about ownership.
    expect((await post('shop/deleteOrder', { token: await signIn(OTHER_RESIDENT), id: 96001 })).json.apiResultType).not.toBe(0);
    expect((await post('shop/deleteOrder', { token: resident, id: 96005 })).json.apiResultType).not.toBe(0);
    expect((await post('shop/deleteOrder', { token: resident, id: 96001 })).json.apiResultType).toBe(0);
    // Cancelling removes the order from the shop's list instead of giving it a cancelled state.
    expect(await stateOf(96001)).toBeUndefined();
  });

  it('an evaluation of a completed order moves it to 9 and joins the shop rating', async () => {
    const resident = await signIn(RESIDENT);
    uploaded('f9', 1060);
    // Order 96006 is in state 4, the state an evaluation needs. The variants below replace one
    // field each and must be tried before the valid one, which moves the order on to 9.
    const eva = { token: resident, orderId: 96006, content: '很好，我很满意', stars: 5, imgs: 'f9,' };
    expect((await post('shop/saveEva', { ...eva, stars: 0 })).json.resultMessage).toBe('请点击星星评分');
    // This is the buyer's own order, but it is still in state 3, so owning it is not enough.
    expect((await post('shop/saveEva', { ...eva, orderId: 96005 })).json.apiResultType).not.toBe(0);
    expect((await post('shop/saveEva', eva)).json.apiResultType).toBe(0);
    expect(await stateOf(96006)).toBe(9);
    // a second evaluation of the same order is refused
    expect((await post('shop/saveEva', eva)).json.apiResultType).not.toBe(0);
    const reply = (await post<{ average: number; starCount: { stars: number; con: number }[]; evaList: { dataList: { content: string }[] } }>('shop/queryEva', { token: resident, shopId: 301, pageSize: 10 })).json.result!;
    // The shop had six evaluations: three of 5 stars, two of 4 and one of 3.
    expect(reply.starCount.find((s) => s.stars === 5)?.con).toBe(4);
    // Before, the ratings summed to 3 × 5 + 2 × 4 + 3 = 26 over six. The new 5 makes it 31 over
    // seven, about 4.43, which is given with one decimal as 4.4.
    expect(reply.average).toBe(4.4);
    // The newest evaluation comes first, so the one just saved heads the list.
    expect(reply.evaList.dataList[0]!.content).toBe('很好，我很满意');
  });
});

describe('shops and goods change only by their manager, and wait for review', () => {
  it('a new goods item waits for review and cannot go on the shelf until approved', async () => {
    const manager = await signIn(MANAGER);
    uploaded('f1', 1011);
    // Without an id this creates an item. The same object with id 30101 added edits the existing
    // one further down.
    const item = { token: manager, shopId: 301, shopName: '青桐鲜果铺', title: '山竹 500g', price: '30', discountPrice: '26.5', headImg: 'f1,', goodsType: 3011, stage: 0 };
    expect((await post('shop/saveGood', { ...item, token: await signIn(OTHER_RESIDENT) })).json.apiResultType).not.toBe(0);
    expect((await post('shop/saveGood', item)).json.apiResultType).toBe(0);
    const goods = (await post<{ goodList: { dataList: { id: number; title: string; status: number }[] } }>('shop/getOwnShopGoods', { token: manager, shopId: 301, pageSize: 10 })).json.result!.goodList.dataList;
    // The new item is looked up by its title, because the test does not take an id from the save
    // reply; the title must therefore be unique in this shop.
    const added = goods.find((g) => g.title === '山竹 500g')!;
    expect(added.status).toBe(0);
    // Stage 0 asks for the shelf, and status 0 is what blocks it: an item has to be approved,
    // status 1, before it can be on sale.
    expect((await post('shop/updateStage', { token: manager, id: added.id, stage: 0 })).json.apiResultType).not.toBe(0);
    // an approved item goes off the shelf; editing it sends it back to review
    expect((await post('shop/updateStage', { token: manager, id: 30101, stage: 1 })).json.apiResultType).toBe(0);
    expect((await post('shop/updateStage', { token: await signIn(OTHER_RESIDENT), id: 30101, stage: 0 })).json.apiResultType).not.toBe(0);
    await post('shop/saveGood', { ...item, id: 30101, title: '红富士苹果 1kg' });
    // Read as the manager, who still sees the item while it waits for review. The other resident's
    // request at the end is refused for the same item.
    const edited = (await post<{ good: { status: number; title: string } }>('shop/getGoodsInfo', { token: manager, id: 30101 })).json.result!.good;
    expect(edited).toMatchObject({ status: 0, title: '红富士苹果 1kg' });
    // no longer on sale, so a resident no longer sees it
    expect((await post('shop/getGoodsInfo', { token: await signIn(OTHER_RESIDENT), id: 30101 })).json.apiResultType).not.toBe(0);
  });

  // Amounts with a third decimal are refused and not rounded, whether sent as text or as a number:
  // 0.005 does not become 0.01. '0.00' is well formed but under the minimum, while -1 already
  // fails as a format, so the two get different messages.
  it.each([
    { name: 'a price of 0.001 元', change: { discountPrice: '0.001' }, text: '金额最多保留两位小数' },
    { name: 'a price of 0.005 元', change: { price: 0.005 }, text: '金额最多保留两位小数' },
    { name: 'a price of 26.505 元', change: { discountPrice: '26.505' }, text: '金额最多保留两位小数' },
    { name: 'a price of nothing', change: { discountPrice: '0.00' }, text: '价格不能低于0.01元' },
    { name: 'a negative price', change: { price: -1 }, text: '金额格式不正确' },
    { name: 'a freight of 0.001 元', change: { freight: '0.001' }, text: '金额最多保留两位小数', path: 'shop/updateShop' },
  ])('refuses $name, and stores nothing', async ({ change, text, path = 'shop/saveGood' }) => {
    const manager = await signIn(MANAGER);
    uploaded('f1', 1011);
    // Each body is valid by itself, so the one changed field is the only possible reason for the
    // refusal. The path in the case decides which body applies.
    const body =
      path === 'shop/saveGood'
        ? { shopId: 301, title: '山竹 500g', price: '30', discountPrice: '26.5', headImg: 'f1,', goodsType: 3011, stage: 0 }
        : { id: 301, headImg: 'shop-301,', contact: '郑店长', contactMobile: '13800000011', address: '3 栋 102', legalPerson: '郑立', freight: '5', paymentType: 0, paymentNo: 'acc', paymentName: '郑立' };
    // Takes the contents as text before the request. Holding on to the object instead would
    // compare it with itself and miss a change made in place.
    const before = JSON.stringify((await import('./mall')).mall(service().ctx.db));
    expect((await post(path, { token: manager, ...body, ...change })).json).toEqual({ apiResultType: 1, resultMessage: text });
    expect(JSON.stringify((await import('./mall')).mall(service().ctx.db))).toBe(before);
  });

  it('takes a price of 0.01 元 and a free delivery', async () => {
    const manager = await signIn(MANAGER);
    uploaded('f1', 1011);
    // 0.01 is the lowest price allowed, given once as text and once as a number. Freight has no
    // such minimum, and 0 is accepted.
    const item = { token: manager, shopId: 301, title: '试吃装', price: '0.01', discountPrice: 0.01, headImg: 'f1,', goodsType: 3011, stage: 0 };
    expect((await post('shop/saveGood', item)).json.apiResultType).toBe(0);
    const settings = { token: manager, id: 301, headImg: 'shop-301,', contact: '郑店长', contactMobile: '13800000011', address: '3 栋 102', legalPerson: '郑立', freight: 0, paymentType: 0, paymentNo: 'acc', paymentName: '郑立' };
    expect((await post('shop/updateShop', settings)).json.apiResultType).toBe(0);
  });

  // The body leaves out its picture field, which the test fills in under the name given by field.
  // Each route has to check ownership for its own field, so a new route that takes pictures
  // belongs in this table.
  it.each([
    { path: 'shop/saveGood', body: { shopId: 301, title: '山竹 500g', price: '30', discountPrice: '26.5', goodsType: 3011, stage: 0 }, field: 'headImg' },
    { path: 'shop/shopApply', body: { shopName: '青桐花艺', shopTypeId: 6, contactMobile: '13800000011', address: '6 栋', legalPerson: '郑立' }, field: 'businessLic' },
    { path: 'shop/updateShop', body: { id: 301, contact: '郑店长', contactMobile: '13800000011', address: '3 栋 102', legalPerson: '郑立', freight: '5', paymentType: 0, paymentNo: 'acc', paymentName: '郑立' }, field: 'headImg' },
  ])('$path attaches only pictures the manager uploaded or the record has', async ({ path, body, field }) => {
    const manager = await signIn(MANAGER);
    // The file exists but belongs to user 1060, not to the manager. The reply is worded as if
    // there were no such picture, so it does not tell whether the id is in use.
    uploaded('theirs', 1060);
    expect((await post(path, { token: manager, ...body, [field]: 'theirs,' })).json).toEqual({ apiResultType: 1, resultMessage: '图片不存在，请重新上传' });
    // The shop's own cover, sent again with its settings, stays its own.
    if (path === 'shop/updateShop') expect((await post(path, { token: manager, ...body, [field]: 'shop-301,' })).json.apiResultType).toBe(0);
  });

  it('an edit of goods keeps the pictures the item has', async () => {
    const manager = await signIn(MANAGER);
    // No picture is registered for the manager in this test, so these names are accepted solely
    // because item 30101 already carries them. Requiring an upload by the sender would break every
    // plain edit.
    const edit = { token: manager, id: 30101, shopId: 301, title: '红富士苹果 500g', price: 25, discountPrice: 19.9, headImg: 'goods-apple,goods-apple-2,', goodsType: 3011 };
    expect((await post('shop/saveGood', edit)).json.apiResultType).toBe(0);
  });

  it('an application is filed, re-edited back to review, and an approved one cannot be changed', async () => {
    const manager = await signIn(MANAGER);
    uploaded('f1', 1011);
    const form = { token: manager, shopName: '青桐花艺', shopTypeId: 6, shopTypeName: '鲜花绿植', contact: '', contactMobile: '13800000011', address: '6 栋', legalPerson: '郑立', businessLic: 'f1,' };
    expect((await post('shop/shopApply', { ...form, businessLic: '' })).json.resultMessage).toBe('必须上传营业资质');
    // Sending an id re-edits that application in place: the reply names 7003 again, not a new
    // number.
    const refusedOne = (await post<{ id: number }>('shop/shopApply', { ...form, id: 7003 })).json.result!;
    expect(refusedOne.id).toBe(7003);
    // Application 7001 is already approved, and the manager's ownership does not make it editable.
    expect((await post('shop/shopApply', { ...form, id: 7001 })).json.apiResultType).not.toBe(0);
    // another user cannot re-edit the manager's application
    expect((await post('shop/shopApply', { ...form, token: await signIn(OTHER_RESIDENT), id: 7002 })).json.apiResultType).not.toBe(0);
    const { applyList } = (await post<{ applyList: { id: number; status: number; refuseReason?: string }[] }>('shop/queryOwnShop', { token: manager })).json.result!;
    expect(applyList.find((a) => a.id === 7003)).toEqual(expect.objectContaining({ status: 0 }));
    // The old reason must be gone as well as the status reset, otherwise an application waiting
    // for review would still show why it was refused earlier.
    expect(applyList.find((a) => a.id === 7003)?.refuseReason).toBeUndefined();
  });

  it('a shop opens and closes, and an edit of its settings waits for review; others are refused', async () => {
    const manager = await signIn(MANAGER);
    expect((await post('shop/updateShop', { token: await signIn(RESIDENT), id: 301, status: 1 })).json.apiResultType).not.toBe(0);
    // A body with just the id and a status opens or closes the shop; the settings fields are not
    // required for that.
    expect((await post('shop/updateShop', { token: manager, id: 301, status: 1 })).json.apiResultType).toBe(0);
    // Sends a new shopName along with the settings to show that it is ignored. Freight is given as
    // text, and status 0 reverses the change made just before.
    const settings = { token: manager, id: 301, headImg: 'shop-301,', contact: '郑店长', contactMobile: '13800000011', address: '3 栋 102', legalPerson: '郑立', freight: '35.1', paymentType: 0, paymentNo: 'acc', paymentName: '郑立', startTime: '08:00', endTime: '21:00', shopName: '改名', status: 0 };
    expect((await post<{ id: number }>('shop/updateShop', settings)).json.result!.id).toBe(301);
    const { shopList } = (await post<{ shopList: { id: number; status: number; shopName: string; freight: number; applyStatus?: number }[] }>('shop/queryOwnShop', { token: manager })).json.result!;
    // applyStatus 0 marks the edit as waiting for review. The manager's own list already shows the
    // new freight as the number 35.1, while the name is still the old one.
    expect(shopList.find((s) => s.id === 301)).toMatchObject({ status: 0, shopName: '青桐鲜果铺', freight: 35.1, applyStatus: 0 });
  });
});

describe("staff reading what they review", () => {
  it("reads applications and goods under review of their own community only", async () => {
    const steward = await signIn('13800000006');
    const pending = await post('shop/queryApplyInfo', { token: steward, id: 7002 });
    expect(pending.json.apiResultType).toBe(0);
    // A steward of another community reads nothing of this one.
    service().ctx.db.users.get(1006)!.worksIn = '3202';
    // The steward's token was issued before the community changed, and it is refused at once, so
    // the community is looked up on each request and not fixed at login. The message is that of a
    // missing application.
    expect((await post('shop/queryApplyInfo', { token: steward, id: 7002 })).json).toMatchObject({ apiResultType: 1, resultMessage: '申请不存在' });
    // Picks an item that is not on sale, meaning not both on the shelf (stage 0) and approved
    // (status 1). Goods on sale would not show whether the steward's reviewing right ends at the
    // community. The shop needs at least one such item in the demo data, or the next line throws.
    const unsold = [...(await import('./mall')).mall(service().ctx.db).goods].find((g) => g.shopId === 301 && !(g.stage === 0 && g.status === 1))!;
    expect((await post('shop/getGoodsInfo', { token: steward, id: unsold.id })).json.apiResultType).toBe(1);
    // Residents are no reviewers, whatever their community.
    expect((await post('shop/queryApplyInfo', { token: await signIn(OTHER_RESIDENT), id: 7002 })).json.apiResultType).toBe(1);
  });
});
