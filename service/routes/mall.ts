/*
 * Answers the residents' shop screens: it lists shops and goods, places orders, lists the caller's
 * own orders and opens payments for them. Shops, goods types, goods and adverts come from one
 * store per database, while orders live in the map that goodsOrders returns. Amounts are worked
 * out in fen from stored prices; those the client sends are only compared, and a mismatch refuses
 * the request. A placed order starts unpaid, and the settle callback passed to createOrder is what
 * moves it to awaitingShop. The code after each refuse or badRequest relies on that call not
 * returning.
 */
import { exactFen, toFen } from '../../src/core/money';
import { OrderState } from '../../src/core/order-states';
import { localText } from '../clock';
import type { Area, Call } from '../context';
import { area, type Db, type User } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import { int, paging, pageOf, text } from '../fields';
import { MALL_ADVERTS, MALL_GOOD_TYPES, MALL_GOODS, MALL_PICTURES, MALL_SHOPS, type GoodsSeed, type ShopSeed } from '../fixtures/mall';
import { createOrder } from './fees';
import { goodsOrders, monthSellOf, moveOrder, newestOrderFirst, orderView, ownOrder, ratingOf, stateFilter, type GoodsOrder } from './goods-orders';
import { adverts } from './home';

/** Shops, goods types and goods of the mall; the store areas change them in place. */
export const mall = area('mall', (db: Db) => {
  // Building the store also writes to db.files: each picture is kept there as SVG bytes under its
  // fixture id, outside the returned state.
  for (const [id, svg] of Object.entries(MALL_PICTURES)) db.files.set(id, { type: 'image/svg+xml', data: Buffer.from(svg) });
  // Each seed record is copied, so in-place changes stay in this store and don't reach the
  // fixtures. The copy is shallow: a nested object would still be shared.
  return {
    shops: MALL_SHOPS.map((s) => ({ ...s })),
    types: MALL_GOOD_TYPES.map((t) => ({ ...t })),
    goods: MALL_GOODS.map((g) => ({ ...g })),
    adverts: MALL_ADVERTS.map((a) => ({ ...a })),
  };
});

/** A shop as the residents' screens read it: no manager id; its stars and monthly sales counted from its evaluations and orders. */
export function shopView(db: Db, shop: ShopSeed): Record<string, unknown> {
  const { managerId: _managerId, ...view } = shop;
  const { average } = ratingOf(db, shop.id);
  // The order of the spreads matters: a rating average above 0 replaces the shop's own stars,
  // while an average of 0 leaves the shop's value as it was.
  return { ...view, ...(average > 0 ? { stars: average } : {}), monthSell: monthSellOf(db, shop.id) };
}

/**
 * An undefined shop gives an empty shopName instead of an error.
 */
export function goodsView(goods: GoodsSeed, shop: ShopSeed | undefined): Record<string, unknown> {
  return { ...goods, shopName: shop?.shopName ?? '' };
}

/** Goods that a resident can buy: on the shelf and approved. */
const onSale = (goods: GoodsSeed) => goods.stage === 0 && goods.status === 1;

/**
 * Returns the stored record itself, not a copy, so changing the result changes the mall. An
 * unknown id ends in a refusal, so callers need no check of their own.
 */
function findShop(db: Db, id: number): ShopSeed {
  const shop = mall(db).shops.find((s) => s.id === id);
  if (!shop) refuse('店铺不存在');
  return shop;
}

const now = () => localText();

/** The lines of an order request, checked against the shop's own goods and prices. */
function orderLines(db: Db, shop: ShopSeed, goodsText: string): GoodsOrder['lines'] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(goodsText);
  } catch {
    badRequest();
  }
  // An order has 1 to 100 lines; an empty array is rejected like malformed JSON.
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > 100) badRequest();
  const seen = new Set<number>();
  return parsed.map((raw: unknown) => {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) badRequest();
    const line = raw as Record<string, unknown>;
    const goodsId = int(line, 'goodsId', { min: 1 });
    const buyNo = int(line, 'buyNo', { min: 1, max: 9 });
    // Each goods id may appear once, otherwise the cap of 9 could be exceeded by splitting, for
    // example 9 + 9 over two lines.
    if (seen.has(goodsId)) badRequest();
    seen.add(goodsId);
    // Goods of another shop count as not found and get the same answer as goods off the shelf.
    const goods = mall(db).goods.find((g) => g.id === goodsId && g.shopId === shop.id);
    if (!goods || !onSale(goods)) refuse('商品已下架，请重新选择');
    const priceFen = toFen(goods.discountPrice)!;
    if (exactFen(line.discountPrice) !== priceFen) refuse('商品价格已变动，请重新下单');
    // Title, picture and price are copied into the line, so a later change to the goods leaves the
    // order as it was placed.
    return { goodsId, title: goods.title, headImg: goods.headImg, priceFen, buyNo };
  });
}

/** The most unpaid orders a user may hold open: enough for any shopping, too few to fill the service. */
export const OPEN_UNPAID_LIMIT = 20;

function placeOrder({ body, user, ctx }: Call) {
  // Paid, cancelled and deleted orders don't count. With 20 unpaid orders open, the next request
  // is refused before its other fields are read.
  const open = [...goodsOrders(ctx.db).values()].filter((o) => o.userId === user.id && !o.deleted && o.status === OrderState.unpaid).length;
  if (open >= OPEN_UNPAID_LIMIT) refuse(`您有${OPEN_UNPAID_LIMIT}笔待付款订单，请先支付或取消后再下单`);
  const shop = findShop(ctx.db, int(body, 'shopId', { min: 1 }));
  if (shop.status !== 0) refuse('商家已停业');
  const mode = int(body, 'serviceMode', { min: 0, max: 1 }) as 0 | 1;
  // The two fields must agree: 0 with 0, or 1 with 1. Mode 0 adds freight and needs a receiver;
  // mode 1 does neither.
  if (int(body, 'payType', { min: 0, max: 1 }) !== mode) badRequest();
  const lines = orderLines(ctx.db, shop, text(body, 'goods', { max: 20000 }));
  const freightFen = mode === 0 ? toFen(shop.freight)! : 0;
  // The freight is compared in both modes, so a mode 1 request must also send the shop's current
  // freight although freightFen is 0.
  if (exactFen(body.freight) !== toFen(shop.freight)) refuse('配送费已变动，请重新下单');
  // Two pieces at 1250 fen, one at 300 and freight of 500 give 2500 + 300 + 500 = 3300.
  const sumFen = lines.reduce((sum, line) => sum + line.priceFen * line.buyNo, 0) + freightFen;
  // The client's total is its own view; one that differs from ours is refused, never charged.
  if (exactFen(body.sumPrice) !== sumFen) refuse('订单金额有误，请重新下单');
  // The order is stored only after the receiver checks below, so a refusal there leaves no order
  // behind.
  const order: GoodsOrder = {
    id: ctx.db.nextId(),
    userId: user.id,
    shopId: shop.id,
    shopName: shop.shopName,
    status: OrderState.unpaid,
    serviceMode: mode,
    lines,
    freightFen,
    sumFen,
    remark: text(body, 'remark', { optional: true, max: 200 }),
    createTime: now(),
  };
  if (mode === 0) {
    // The field is read as optional so that a missing or blank value gets its own message instead
    // of a general field error.
    const receiver = (name: string, missing: string) => {
      const value = text(body, name, { optional: true, max: 200 });
      if (value.trim() === '') refuse(missing);
      return value;
    };
    order.buyName = receiver('buyName', '请填写收货人');
    order.phone = receiver('phone', '请填写联系方式');
    order.address = receiver('address', '请填写收货地址');
  }
  goodsOrders(ctx.db).set(order.id, order);
  return ok(orderView(order), '下单成功');
}

/** A goods payment: the buyer's own unpaid order, at the amount the service keeps. */
function goodsPayment(db: Db, user: User, body: Record<string, unknown>): { fen: number; settle: () => void } {
  const order = ownOrder(goodsOrders(db), user, int(body, 'bizId', { min: 1 }));
  if (order.status !== OrderState.unpaid) refuse('订单已支付');
  if (exactFen(body.totalFee) !== order.sumFen) refuse('支付金额与订单金额不符');
  // Nothing moves when the payment is opened; settle holds on to the stored order and changes its
  // state when it is called.
  return { fen: order.sumFen, settle: () => moveOrder(order, OrderState.awaitingShop, 'payment') };
}

function shopPayment(channel: 'alipay' | 'wxpay') {
  const create = createOrder(channel, (db, user, body) => {
    // Values 1, 2, 4 and 5 pass the range check but are refused here; only 3 leads to a goods
    // payment.
    if (int(body, 'bodyType', { min: 1, max: 5 }) !== 3) refuse('不支持的支付类型');
    return goodsPayment(db, user, body);
  });
  return { handle: create };
}

export const mallArea: Area = {
  routes: {
    'shop/shopMain': {
      handle: ({ ctx }) => {
        const state = mall(ctx.db);
        return ok({ shopList: state.shops.map((shop) => shopView(ctx.db, shop)), adList: [...state.adverts, ...adverts(ctx.db).adList] });
      },
    },
    'shop/queryShopInfo': {
      handle: ({ body, ctx }) => ok({ shopInfo: shopView(ctx.db, findShop(ctx.db, int(body, 'id', { min: 1 }))) }),
    },
    'shop/getShopGoods': {
      handle: ({ body, ctx }) => {
        const shop = findShop(ctx.db, int(body, 'shopId', { min: 1 }));
        const state = mall(ctx.db);
        // filter returns a new array, so sorting it leaves the store's own order alone.
        const typeList = state.types.filter((t) => t.shopId === shop.id).sort((a, b) => a.sortNum - b.sortNum);
        const goodList = state.goods.filter((g) => g.shopId === shop.id && onSale(g)).map((g) => goodsView(g, shop));
        return ok({ goodList, typeList: typeList.map((t) => ({ ...t, shopName: shop.shopName })) });
      },
    },
    'shop/order': { handle: placeOrder },
    'shop/queryMyOrder': {
      handle: ({ body, user, ctx }) => {
        const keep = stateFilter(body);
        const { page, size } = paging(body);
        // The rows are filtered and sorted before pageOf cuts the page, so pages follow the order
        // of the whole filtered list.
        const rows = [...goodsOrders(ctx.db).values()].filter((o) => o.userId === user.id && !o.deleted && keep(o.status)).sort(newestOrderFirst);
        return ok({ orderList: pageOf(rows.map(orderView), page, size) });
      },
    },
    'commPay/createOrder4AliForShop': shopPayment('alipay'),
    'commPay/createOrder4WXForShop': shopPayment('wxpay'),
  },
};
