// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient, useTestService } from '../test-client';

/**
 * Each test counts on starting from the seeded data. The owner is expected to have no unpaid
 * orders at first, so twenty can be placed below and a later list can expect exactly one order at
 * status 0. Orders carried over from an earlier test would break both.
 */
const service = useTestService();
const { post, signIn } = testClient(service);

/**
 * Two accounts, so that tests can check that one user's orders neither count for, show to nor get
 * paid by the other.
 */
const OWNER = '13800000001';
const TENANT = '13800000003';

/**
 * The quantity may be a string or a number because the orders below send it as a string, while the
 * reply carries it as a number.
 */
const line = (goodsId: number, buyNo: string | number, discountPrice: number) => ({ goodsId, buyNo, discountPrice });

/** A delivery order of three apples (19.9) and three tasting oranges (0.1) at shop 301 (freight 5). */
function appleOrder(token: string, extra: Record<string, unknown> = {}) {
  // The default total adds up as 3 × 19.9 + 3 × 0.1 + 5 freight = 65. The extra fields are spread
  // last and replace defaults without recomputing anything, so a test that changes goods or
  // freight has to pass a matching sumPrice itself if the total should still agree.
  return {
    token, shopId: 301, shopName: '青桐鲜果铺', payType: 0, serviceMode: 0, sumPrice: 65, freight: 5, remark: '',
    goods: JSON.stringify([line(30101, '3', 19.9), line(30102, '3', 0.1)]), buyName: '林业主', phone: '13800000001', address: '1 栋 101',
    ...extra,
  };
}

type OrderReply = { id: number; sumPrice: number; status: number; goodsList: { buyNo: number }[] };

describe('shops and goods', () => {
  it('lists the shops with the mall placements and a shop with only what is on sale, types in order', async () => {
    const token = await signIn(OWNER);
    const main = (await post<{ shopList: { id: number; managerId?: number }[]; adList: { adTypeId: number }[] }>('shop/shopMain', { token })).json.result!;
    expect(main.shopList.map((s) => s.id)).toEqual([301, 302, 303]);
    // The field is typed as optional only so that its absence from the shop list can be asserted.
    expect(main.shopList[0]!.managerId).toBeUndefined();
    expect(new Set(main.adList.map((a) => a.adTypeId))).toEqual(new Set([0, 1, 2, 4]));
    const goods = (await post<{ goodList: { id: number }[]; typeList: { title: string }[] }>('shop/getShopGoods', { token, shopId: 301 })).json.result!;
    expect(goods.typeList.map((t) => t.title)).toEqual(['时令水果', '果切拼盘', '新鲜蔬菜']);
    // These two goods belong to what the list must leave out; 30107 is also refused when ordered,
    // in the cases further down.
    expect(goods.goodList.map((g) => g.id)).not.toContain(30107);
    expect(goods.goodList.map((g) => g.id)).not.toContain(30108);
    expect((await post('shop/queryShopInfo', { token, id: 301 })).json.result).toMatchObject({ shopInfo: { id: 301, freight: 5 } });
    expect((await post('shop/queryShopInfo', { token, id: 999 })).json.resultMessage).toBe('店铺不存在');
    // An unknown id is answered with a message in the envelope, but an id that is not a number
    // fails as HTTP 400.
    expect((await post('shop/getShopGoods', { token, shopId: '301 or 1' })).status).toBe(400);
  });
});

describe("a shop's stars and monthly sales", () => {
  it('are counted from its evaluations and its sales of the last thirty days', async () => {
    const token = await signIn(OWNER);
    // Reads the shop afresh on each call, so the figures before and after an order can be
    // compared.
    const shop = async () => (await post<{ shopList: { id: number; stars?: number; monthSell: number }[] }>('shop/shopMain', { token })).json.result!.shopList.find((s) => s.id === 301)!;
    const eva = (await post<{ average: number }>('shop/queryEva', { token, shopId: 301, currentPage: 1, pageSize: 5 })).json.result!;
    const before = await shop();
    // Compared with the average that the evaluation query reports instead of a fixed number, so
    // the two answers must agree whatever the seeds hold.
    expect(before.stars).toBe(eva.average);
    // A paid order is a sale of this month; an unpaid one is not.
    const order = (await post<OrderReply>('shop/order', appleOrder(token))).json.result!;
    expect((await shop()).monthSell).toBe(before.monthSell);
    const made = (await post<{ orderId: string; payTicket: string }>('commPay/createOrder4AliForShop', { token, body: '购买订单支付', bodyType: 3, totalFee: 65, bizId: order.id })).json.result!;
    await post('commPay/standInConfirm', made);
    // The count rises by 1 although the order holds two lines and six pieces: monthSell counts
    // orders, not goods.
    expect((await shop()).monthSell).toBe(before.monthSell + 1);
  });

  it('a shop nobody has evaluated yet has no stars', async () => {
    const token = await signIn(OWNER);
    const shops = (await post<{ shopList: { id: number; stars?: number }[] }>('shop/shopMain', { token })).json.result!.shopList;
    // The key itself must be missing; a null or a 0 would fail here.
    expect(shops.find((s) => s.id === 303)).not.toHaveProperty('stars');
  });
});

describe('placing an order', () => {
  it('recomputes the total from its own prices, with freight for delivery only', async () => {
    const token = await signIn(OWNER);
    const delivered = (await post<OrderReply>('shop/order', appleOrder(token))).json;
    expect(delivered).toMatchObject({ apiResultType: 0, result: { sumPrice: 65, status: 0, goodsList: [{ buyNo: 3 }, { buyNo: 3 }] } });
    // Pickup drops the freight from the total: 59.7 + 0.3 = 60. The body still sends freight 5
    // from the defaults, and the order is accepted all the same. Both modes are set to 1 because a
    // pair that differs is answered with HTTP 400.
    const pickup = appleOrder(token, { payType: 1, serviceMode: 1, sumPrice: 60, buyName: undefined, phone: undefined, address: undefined });
    expect((await post<OrderReply>('shop/order', pickup)).json.result).toMatchObject({ sumPrice: 60, serviceMode: 1 });
  });

  // Where a row changes the price or the freight, its total is kept consistent, so only the named
  // fault can cause the refusal: 1 × 9.9 + 5 = 14.9, and 60 + 0 = 60. The two goods rows leave the
  // total at 65, which does not match their lines, so the shelf check has to come before the total
  // check for their message to appear.
  it.each([
    { name: 'a total that differs from the service', extra: { sumPrice: 60 }, message: '订单金额有误，请重新下单' },
    { name: 'a price that is not the shop\'s', extra: { goods: JSON.stringify([line(30101, '1', 9.9)]), sumPrice: 14.9 }, message: '商品价格已变动，请重新下单' },
    { name: 'a freight that is not the shop\'s', extra: { freight: 0, sumPrice: 60 }, message: '配送费已变动，请重新下单' },
    { name: 'goods of another shop', extra: { goods: JSON.stringify([line(30201, '1', 12.9)]) }, message: '商品已下架，请重新选择' },
    { name: 'goods off the shelf', extra: { goods: JSON.stringify([line(30107, '1', 49)]) }, message: '商品已下架，请重新选择' },
    { name: 'a delivery without address', extra: { address: '  ' }, message: '请填写收货地址' },
  ])('refuses $name', async ({ extra, message }) => {
    const token = await signIn(OWNER);
    expect((await post('shop/order', appleOrder(token, extra))).json).toEqual({ apiResultType: 1, resultMessage: message });
  });

  // Each value would become the right one if rounded to two decimals: 65.001 to 65, 19.9001 to
  // 19.9 and 5.004 to 5. A service that rounds before comparing would let all three through.
  it.each([
    { name: 'a total with part of a fen', extra: { sumPrice: 65.001 }, message: '订单金额有误，请重新下单' },
    { name: 'a price with part of a fen', extra: { goods: JSON.stringify([line(30101, '3', 19.9001), line(30102, '3', 0.1)]) }, message: '商品价格已变动，请重新下单' },
    { name: 'a freight with part of a fen', extra: { freight: '5.004' }, message: '配送费已变动，请重新下单' },
  ])('refuses $name rather than round it', async ({ extra, message }) => {
    const token = await signIn(OWNER);
    expect((await post('shop/order', appleOrder(token, extra))).json).toEqual({ apiResultType: 1, resultMessage: message });
  });

  it('holds a user to twenty unpaid orders at a time, saying so; paying or cancelling one makes room', async () => {
    const token = await signIn(OWNER);
    const ids: number[] = [];
    // Placed one after another, so ids[0] is the oldest of the twenty.
    for (let i = 0; i < 20; i++) ids.push((await post<OrderReply>('shop/order', appleOrder(token))).json.result!.id);
    expect((await post('shop/order', appleOrder(token))).json).toEqual({ apiResultType: 1, resultMessage: '您有20笔待付款订单，请先支付或取消后再下单' });
    // Another user's open orders are theirs alone.
    expect((await post('shop/order', appleOrder(await signIn(TENANT)))).json.apiResultType).toBe(0);
    // Cancelling takes the open orders from 20 to 19, and the next order fills the place again.
    expect((await post('shop/deleteOrder', { token, id: ids[0] })).json.apiResultType).toBe(0);
    expect((await post('shop/order', appleOrder(token))).json.apiResultType).toBe(0);
  });

  // Malformed requests fail as HTTP 400, unlike the well-formed orders above, which are refused
  // with a message. A repeated goods id is an error and is not merged into one line. In the last
  // row payType is 1 while serviceMode stays 0.
  it.each([
    { name: 'goods that are no JSON', extra: { goods: '[{' } },
    { name: 'no goods', extra: { goods: '[]' } },
    { name: 'a quantity of 0', extra: { goods: JSON.stringify([line(30101, '0', 19.9)]) } },
    { name: 'a quantity of 10', extra: { goods: JSON.stringify([line(30101, '10', 19.9)]) } },
    { name: 'a line twice', extra: { goods: JSON.stringify([line(30101, '1', 19.9), line(30101, '1', 19.9)]) } },
    { name: 'modes that differ', extra: { payType: 1 } },
  ])('answers HTTP 400 to $name', async ({ extra }) => {
    const token = await signIn(OWNER);
    expect((await post('shop/order', appleOrder(token, extra))).status).toBe(400);
  });
});

describe('paying a goods order', () => {
  // The path chooses the payment channel. The default bodyType 3 is the kind these shop paths
  // accept for goods orders.
  const pay = (path: string, token: string, bizId: number, totalFee: number, bodyType = 3) =>
    post<{ orderId: string; payTicket: string }>(path, { token, body: '购买订单支付', bodyType, totalFee, userAccount: 1, userName: 'x', bizId });

  it('moves the order from 0 to 1 once, through either channel', async () => {
    const token = await signIn(OWNER);
    const order = (await post<OrderReply>('shop/order', appleOrder(token))).json.result!;
    // Two payment orders are opened for one goods order before either is confirmed; an open one
    // does not block the other.
    const ali = (await pay('commPay/createOrder4AliForShop', token, order.id, 65)).json.result!;
    const wx = (await pay('commPay/createOrder4WXForShop', token, order.id, 65)).json.result!;
    expect((await post('commPay/standInConfirm', { orderId: wx.orderId, payTicket: wx.payTicket })).json.apiResultType).toBe(0);
    // The first payment order, confirmed after the second, no longer pays anything.
    expect((await post('commPay/standInConfirm', { orderId: ali.orderId, payTicket: ali.payTicket })).json.resultMessage).toBe('订单已支付');
    const mine = (await post<{ orderList: { dataList: OrderReply[] } }>('shop/queryMyOrder', { token, pageSize: 10 })).json.result!;
    // Newest first, above the owner's earlier orders.
    expect(mine.orderList.dataList[0]).toMatchObject({ id: order.id, status: 1 });
    // Paying changes the existing order in place and adds no second row.
    expect(mine.orderList.dataList.filter((o) => o.id === order.id)).toHaveLength(1);
    // Once the order is paid, a new payment order is refused at creation, not only at
    // confirmation.
    expect((await pay('commPay/createOrder4AliForShop', token, order.id, 65)).json.resultMessage).toBe('订单已支付');
  });

  // Each row departs from a valid payment in one respect. 65.004 would pass if it were rounded to
  // 65, and another user's order gets the answer that it does not exist.
  it.each([
    { name: 'another amount', fee: 60, bodyType: 3, own: true, message: '支付金额与订单金额不符' },
    { name: 'the amount and part of a fen', fee: 65.004, bodyType: 3, own: true, message: '支付金额与订单金额不符' },
    { name: 'another kind of payment', fee: 65, bodyType: 1, own: true, message: '不支持的支付类型' },
    { name: "another user's order", fee: 65, bodyType: 3, own: false, message: '订单不存在' },
  ])('refuses $name', async ({ fee, bodyType, own, message }) => {
    const owner = await signIn(OWNER);
    const order = (await post<OrderReply>('shop/order', appleOrder(owner))).json.result!;
    const payer = own ? owner : await signIn(TENANT);
    expect((await pay('commPay/createOrder4WXForShop', payer, order.id, fee, bodyType)).json).toEqual({ apiResultType: 1, resultMessage: message });
  });

  it('keeps a goods order out of the fee payment paths', async () => {
    const token = await signIn(OWNER);
    const order = (await post<OrderReply>('shop/order', appleOrder(token))).json.result!;
    // Amount and payer are right here, so the refusal can only come from the kind of payment on
    // this path.
    expect((await pay('commPay/createOrder4Ali', token, order.id, 65)).json.resultMessage).toBe('不支持的支付类型');
  });
});

describe("the buyer's order list", () => {
  it('filters by state strictly and shows only the buyer\'s orders', async () => {
    const owner = await signIn(OWNER);
    // Placed first and paid below, so it sits under the unpaid order in the newest-first list.
    const paid = (await post<OrderReply>('shop/order', appleOrder(owner))).json.result!;
    await post<OrderReply>('shop/order', appleOrder(owner));
    const made = (await post<{ orderId: string; payTicket: string }>('commPay/createOrder4AliForShop', {
      token: owner, body: '购买订单支付', bodyType: 3, totalFee: 65, bizId: paid.id,
    })).json.result!;
    await post('commPay/standInConfirm', made);
    // Reduces the list to its status codes in the order returned, so each check covers both the
    // filter and the sorting.
    const list = async (token: string, filter: Record<string, unknown>) =>
      (await post<{ orderList: { dataList: OrderReply[] } }>('shop/queryMyOrder', { token, pageSize: 10, ...filter })).json.result!.orderList.dataList.map((o) => o.status);
    // Status 0 must select by value; treating it as an empty filter would return all six orders.
    expect(await list(owner, { status: '0' })).toEqual([0]);
    // The owner's four earlier orders stand evaluated.
    expect(await list(owner, { unstatus: "'-1','6','7'" })).toEqual([0, 1, 9, 9, 9, 9]);
    // The same codes are now the ones to keep, and none of the owner's orders has them, so the
    // list is empty.
    expect(await list(owner, { instatus: "'-1','6','7'" })).toEqual([]);
    // The order of the codes in the filter does not matter: the rows still come newest first.
    expect(await list(owner, { status: '1,0' })).toEqual([0, 1]);
    const tenants = (await post<{ orderList: { dataList: OrderReply[] } }>('shop/queryMyOrder', { token: await signIn(TENANT), pageSize: 10 })).json.result!.orderList.dataList;
    // Without this check, an empty list would pass the next assertion and prove nothing.
    expect(tenants.length).toBeGreaterThan(0);
    expect(tenants.map((o) => o.id)).not.toContain(paid.id);
    // A filter with any bad part is refused whole: query text, an unknown code, an empty entry
    // between commas, or the quoted form, which unstatus and instatus accept but status does not.
    for (const status of ["0' OR '1'='1", '5', '0,,1', "'0',1"]) {
      expect((await post('shop/queryMyOrder', { token: owner, pageSize: 10, status })).status).toBe(400);
    }
  });
});
