/*
 * Tests the resident's and the seller's mall clients together, then the order helpers and the
 * local cart. The client tests walk through the operations by name, since an operation's name is
 * also the last part of its path, and compare the request body or the callback that answered. The
 * cart tests follow one route: goods and quantities go into `buildCart`, the cart is stored and
 * read back as text, and `checkoutCart` works its amounts out again or refuses it. Each test
 * starts with a new platform, so no session or cart carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, setupTestPlatform, signedIn, status, timeout, type TestPlatform } from '../platform/testing';
import { saveSession } from '../core/session-store';
import { coverId, orderFreightFen, orderItemCount, pictureIds, shop } from './shop';
import { buildCart, checkoutCart, type ShopCart } from './shop-cart';
import { store } from './store';

let test: TestPlatform;
const session = { token: 'tk', account: '13800000040', userId: 1040, userName: '商城住户' };
beforeEach(() => {
  test = setupTestPlatform();
});

/**
 * A `never` request lets operations with different request types fit one type, so that they can be
 * run in a loop; the price is the cast in `run`.
 */
type AnyOp = (request: never, fail: (text: string) => void, success: (value: unknown) => void) => void;

/**
 * Resolves with the name of the callback that answered and its value, so one comparison checks
 * both. An operation that calls neither callback would leave the test waiting.
 */
function run(operation: AnyOp, request: Record<string, unknown> = {}) {
  return new Promise<['fail', string] | ['success', unknown]>((resolve) =>
    operation(request as never, (text) => resolve(['fail', text]), (value) => resolve(['success', value])),
  );
}

/**
 * The cart functions are left out because they work on local storage and take no callbacks; `run`
 * would never settle on them.
 */
const shopOps = Object.entries(shop).filter(([name]) => !/ShopCart$/.test(name)) as [string, AnyOp][];
const storeOps = Object.entries(store) as [string, AnyOp][];

describe('shop and store paths', () => {
  it('together post to the 26 paths under "shop/"', async () => {
    const paths = new Set<string>();
    for (const [name, operation] of [...shopOps, ...storeOps]) {
      test.http.on(`shop/${name}`, ok({}));
      await run(operation);
      paths.add(test.http.last()!.path);
    }
    // `orderApply` exists in both clients and posts to one path. The set counts it once, so this
    // is the number of paths, not of operations.
    expect(paths.size).toBe(26);
    for (const path of paths) expect(path).toMatch(/^shop\/\w+$/);
    for (const [name] of [...shopOps, ...storeOps]) expect(paths).toContain(`shop/${name}`);
  });

  it.each([...shopOps.map(([n, o]) => ['shop', n, o] as const), ...storeOps.map(([n, o]) => ['store', n, o] as const)])(
    '%s.%s: HTTP 400 gives the mall text, a time-out the network text',
    async (_module, name, operation) => {
      // For these five names HTTP 400 keeps the general text; for the others it is shown as a
      // request to sign in. A new operation that needs no sign-in text has to be added here.
      const plain = ['shopMain', 'getHomeAd', 'queryExamList', 'examApply', 'examGood'];
      test.http.on(`shop/${name}`, status(400));
      expect(await run(operation)).toEqual(['fail', plain.includes(name) ? '请求参数有误' : '请登录后操作']);
      test.http.on(`shop/${name}`, timeout);
      expect(await run(operation)).toEqual(['fail', '网络访问超时']);
    },
  );

  it('hands `result` to success', async () => {
    test.http.on('shop/getShopGoods', ok({ goodList: [{ id: 1 }], typeList: [] }));
    expect(await run(shop.getShopGoods, { shopId: 3 })).toEqual(['success', { goodList: [{ id: 1 }], typeList: [] }]);
  });

  // The whole body is compared, so one field let through from the caller would fail the test; only
  // the token may be there.
  it('posts an empty body for the advert paths whatever the caller passes', async () => {
    signedIn(test, session);
    for (const name of ['shopMain', 'getHomeAd'] as const) {
      test.http.on(`shop/${name}`, ok({}));
      await run(shop[name] as AnyOp, { shopId: 9, anything: 'x' });
      expect(test.http.last()!.body).toEqual({ token: 'tk' });
    }
  });

  // The session's user must be laid over the request, not under it. The caller sends user 77 or
  // operator 1 with another name, and 1040 and the session's name have to arrive. Only the fields
  // in `add` are compared; the rest of the body is free.
  it.each([
    { call: () => run(shop.orderApply as AnyOp, { orderId: 5, status: 4, operatorType: 0, operatorId: 1, operatorName: '冒名' }), add: { operatorId: 1040, operatorName: '商城住户' } },
    { call: () => run(store.orderApply as AnyOp, { orderId: 5, status: 2, operatorType: 1, operatorId: 1 }), add: { operatorId: 1040, operatorName: '商城住户' } },
    { call: () => run(store.queryOwnShop as AnyOp, { userId: 77 }), add: { userId: 1040 } },
    { call: () => run(store.getOwnShopGoods as AnyOp, { shopId: 2, pageSize: 10, userId: 77 }), add: { userId: 1040 } },
    { call: () => run(store.shopApply as AnyOp, { shopName: 'A', userName: 'B' }), add: { userId: 1040, userName: '商城住户' } },
  ])('writes the session user over what the caller put there ($add)', async ({ call, add }) => {
    signedIn(test, session);
    // One set of replies serves the five cases, two of which share the `orderApply` path.
    for (const path of ['shop/orderApply', 'shop/queryOwnShop', 'shop/getOwnShopGoods', 'shop/shopApply']) test.http.on(path, ok({}));
    await call();
    expect(test.http.last()!.body).toMatchObject(add);
  });

  it('adds the token itself where the session has one but no account', async () => {
    signedIn(test, { token: 'only', userId: 1040 });
    for (const [operation, path] of [
      [shop.order, 'shop/order'],
      [shop.queryMyOrder, 'shop/queryMyOrder'],
      [store.queryShopOrder, 'shop/queryShopOrder'],
      [store.examApply, 'shop/examApply'],
      [store.examGood, 'shop/examGood'],
    ] as [AnyOp, string][]) {
      test.http.on(path, ok({}));
      // The caller's own token must lose to the session's, even though the session has no account.
      await run(operation, { token: 'forged' });
      expect(test.http.last()!.body.token).toBe('only');
    }
  });
});

describe('order rows', () => {
  // The expected freight is what the order's sum leaves after its lines: 64.7 less 3 × 19.9 is 5
  // yuan, or 500 fen, and the line with quantity '0' adds nothing. Without lines the whole 5 yuan
  // counts as freight. A sum of 1 below a line of 2 gives 0, not a negative amount.
  it.each([
    { name: 'delivered order', order: { sumPrice: 64.7, goodsList: [{ discountPrice: 19.9, buyNo: 3 }, { discountPrice: 0.1, buyNo: '0' }] }, freight: 500, items: 3 },
    { name: 'pickup order whose lines make its sum', order: { sumPrice: 0.3, goodsList: [{ discountPrice: 0.1, buyNo: 3 }] }, freight: 0, items: 3 },
    { name: 'order without lines', order: { sumPrice: 5 }, freight: 500, items: 0 },
    { name: 'sum below its lines', order: { sumPrice: 1, goodsList: [{ discountPrice: 2, buyNo: 1 }] }, freight: 0, items: 1 },
  ])('$name: freight and item count', ({ order, freight, items }) => {
    expect(orderFreightFen(order)).toBe(freight);
    expect(orderItemCount(order)).toBe(items);
  });

  // The closing comma and doubled commas leave empty pieces, which must not count as ids; a field
  // of commas alone therefore has no cover.
  it('reads picture fields with a comma after every id', () => {
    expect(pictureIds('a,b,,')).toEqual(['a', 'b']);
    expect(coverId(',,')).toBeUndefined();
    expect(coverId(undefined)).toBeUndefined();
    expect(coverId('p1,p2,')).toBe('p1');
  });
});

const SHOP = { id: 7, shopName: '青桐鲜果铺', freight: 5 };
/**
 * The shop id matches `SHOP`, so the cart can pass the checkout. `extra` is spread last, which
 * lets a test put the goods in another shop. The picture field ends with a comma, as in the
 * picture fields read above.
 */
const goods = (id: number, discountPrice: number | string, extra: Record<string, unknown> = {}) => ({ id, shopId: 7, title: `g${id}`, discountPrice, headImg: `pic${id},`, ...extra });

describe('the cart', () => {
  // Sums are built in whole fen: 3 × 10 fen is 30, exactly 0.3 yuan, where 0.1 × 3 in floating
  // point is slightly more. In the mixed case 2 × 250 + 70 gives 570 fen, or 5.7. A quantity of 12
  // is cut to 9, while -3 and 2.5 count as 0 and drop out. Goods priced 0 stay, because the
  // quantity alone decides whether a line is kept.
  it.each([
    { name: 'three at 0.1', picks: [[goods(1, 0.1), 3]], sum: 0.3, total: 3, lines: ['1×3'] },
    { name: '19.9 × 3', picks: [[goods(1, 19.9), 3]], sum: 59.7, total: 3, lines: ['1×3'] },
    { name: 'two types, zeros left out, screen order kept', picks: [[goods(2, '2.5'), 2], [goods(1, 1), 0], [goods(3, 0.7), 1]], sum: 5.7, total: 3, lines: ['2×2', '3×1'] },
    { name: 'quantities held to 0..9', picks: [[goods(1, 1), 12], [goods(2, 1), -3], [goods(3, 1), 2.5]], sum: 9, total: 9, lines: ['1×9'] },
    { name: 'all back to 0', picks: [[goods(1, 3), 0]], sum: 0, total: 0, lines: [] },
    { name: 'goods priced 0 alone', picks: [[goods(1, 0), 4]], sum: 0, total: 4, lines: ['1×4'] },
  ] as { name: string; picks: [ReturnType<typeof goods>, number][]; sum: number; total: number; lines: string[] }[])(
    '$name',
    ({ picks, sum, total, lines }) => {
      const cart = buildCart(SHOP, picks.map(([g, quantity]) => ({ goods: g, quantity })));
      expect(cart.sum).toBe(sum);
      expect(cart.total).toBe(total);
      expect(cart.goods!.map((g) => `${g.id}×${g.buyNo}`)).toEqual(lines);
      expect(cart.shopInfo).toEqual(SHOP);
      for (const line of cart.goods!) {
        expect(typeof line.buyNo).toBe('string');
        // The thumbnail comes from the first picture id, with the comma that follows it cut off.
        expect(line.src).toBe(`http://127.0.0.1/api/file/imgCompress?fileId=pic${line.id}`);
      }
    },
  );

  // There is one cart for the whole app, not one per shop: storing the second leaves nothing of
  // goods 9 from shop 1.
  it('is stored whole in place of another shop\'s cart and read back', () => {
    shop.setShopCart(buildCart({ id: 1, shopName: 'A' }, [{ goods: goods(9, 1, { shopId: 1 }), quantity: 1 }]));
    const cart = buildCart(SHOP, [{ goods: goods(1, 2), quantity: 2 }]);
    shop.setShopCart(cart);
    expect(shop.getShopCart()).toEqual(cart);
    expect(test.store.getItem('$shopCart')).toBe(JSON.stringify(cart));
  });

  // A list, a text and null are valid JSON but no record, so they read the same as broken text.
  // Without a shop in it, the empty record is then refused by the checkout. Calling `setShopCart`
  // with nothing writes '{}' and does not remove the key.
  it('reads as an empty record when nothing, no JSON or no record is stored', () => {
    expect(shop.getShopCart()).toEqual({});
    for (const text of ['{broken', '[1,2]', '"text"', 'null']) {
      test.store.setItem('$shopCart', text);
      expect(shop.getShopCart()).toEqual({});
      expect(checkoutCart()).toBeUndefined();
    }
    shop.setShopCart();
    expect(test.store.getItem('$shopCart')).toBe('{}');
  });

  // Saving an empty session removes the key itself, hence null here and not '{}', so the next user
  // does not find this cart.
  it('goes with the session on sign-out', () => {
    signedIn(test, session);
    shop.setShopCart(buildCart(SHOP, [{ goods: goods(1, 2), quantity: 2 }]));
    saveSession({});
    expect(test.store.getItem('$shopCart')).toBeNull();
  });

  // The lines give 3 × 1990 + 3 × 10 = 6000 fen, and the shop's freight of 5 yuan gives 500.
  // Freight stays apart from the goods' sum, so whoever shows the amount to pay has to add the
  // two.
  it('gives the confirmation its amounts in fen, worked out from the lines', () => {
    const cart = buildCart(SHOP, [{ goods: goods(1, 19.9), quantity: 3 }, { goods: goods(2, 0.1), quantity: 3 }]);
    cart.sum = 1; // a stored sum is not trusted
    expect(checkoutCart(cart)).toMatchObject({ sumFen: 6000, freightFen: 500, total: 6 });
  });

  // Each cart is a function, so it is built inside the test, after the platform is set up. A shop
  // that never arrived is stored as an empty record and fails for want of an id. The quantity '10'
  // is written by hand because `buildCart` would cut it to 9. The price 'free' does get into a
  // cart, counted as 0 there, and is only stopped here.
  it.each<[string, () => ShopCart]>([
    ['no shop', () => ({ goods: buildCart(SHOP, [{ goods: goods(1, 1), quantity: 1 }]).goods! })],
    ['the shop record never arrived', () => buildCart(undefined, [{ goods: goods(1, 1), quantity: 1 }])],
    ['no goods', () => buildCart(SHOP, [])],
    ['goods of another shop', () => buildCart(SHOP, [{ goods: goods(1, 1, { shopId: 8 }), quantity: 1 }])],
    ['a quantity outside 1 to 9', () => ({ ...buildCart(SHOP, [{ goods: goods(1, 1), quantity: 1 }]), goods: [{ ...goods(1, 1), src: '', buyNo: '10' }] })],
    ['a price that is no amount', () => buildCart(SHOP, [{ goods: goods(1, 'free'), quantity: 1 }])],
    ['a freight that is no amount', () => buildCart({ ...SHOP, freight: 'x' }, [{ goods: goods(1, 1), quantity: 1 }])],
  ])('is no cart to order from with %s', (_name, cart) => {
    expect(checkoutCart(cart())).toBeUndefined();
  });
});
