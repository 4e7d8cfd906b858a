import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../core/page';

let test: TestPlatform;
/**
 * Stands in for a page that merely has to open: the window and its parameters can be inspected,
 * while nothing is drawn or requested.
 */
const blank = { start: () => undefined };
beforeEach(() => {
  test = setupTestPlatform({ pages: { 'resources/shop/settlement': blank, 'resources/shop/prodetal': blank, 'resources/shop/adUrl': blank, person: blank } });
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主', roles: 'proprietor-owner' });
});

/**
 * Returns after the page has started and the replies already registered have been worked through,
 * so callers can assert on the loaded state at once. Replies must therefore be registered before
 * this call.
 */
async function mount(page: string, id: string, params: Record<string, unknown> = {}) {
  const win = test.host.open(page, id, { params });
  await win.ready;
  await flush();
  return win;
}

/**
 * Imitates a finger dragging 200 pixels down and letting go. The selector must name the element
 * that the page handed to its pull control, since the touch events are dispatched there.
 */
async function pullDown(win: Win, selector: string): Promise<void> {
  const scroller = win.root.querySelector<HTMLElement>(selector)!;
  const touch = (type: string, y: number) => {
    const event = new Event(type) as Event & { touches: { clientY: number }[] };
    // A plain Event has no touches, so the list is defined by hand. It is empty on touchend
    // because no finger is left on the screen then.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y, clientX: 0 }] });
    scroller.dispatchEvent(event);
  };
  touch('touchstart', 0);
  touch('touchmove', 200);
  touch('touchend', 200);
  await flush();
}

/**
 * Strips all white space, including that inside the text, so template indentation does not matter;
 * expected strings must be written without spaces.
 */
const texts = (win: Win, selector: string) => [...win.root.querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ''));
/**
 * The entity id follows from the advert id, so ad(6, 2) points at 306, unless extra overrides it;
 * extra is spread last and wins.
 */
const ad = (id: number, adTypeId: number, adType = 0, extra: Record<string, unknown> = {}) => ({ id, adTypeId, adType, entityId: 300 + id, img: `p${id}`, title: `广告${id}`, ...extra });

describe('the mall tab', () => {
  const shops = [
    { id: 301, shopName: '青桐鲜果铺', headImg: 's1,s2,', stars: 4.5, monthSell: 12, freight: 5, startTime: '08:00', endTime: '21:00' },
    { id: 302, shopName: '<b>邻家</b>', headImg: '', freight: 0 },
  ];

  // The second argument of ad picks the placement: 0 is the carousel, 1 the recommendations and 2
  // the feature. Adverts 8 and 9 carry 4 and 3, which this page draws nowhere.
  it('splits the adverts by placement: carousel, grids of three, only the first feature', async () => {
    test.http.on('shop/shopMain', ok({ shopList: shops, adList: [ad(1, 0), ad(2, 1), ad(3, 1), ad(4, 1), ad(5, 1), ad(6, 2), ad(7, 2), ad(8, 4), ad(9, 3)] }));
    const win = await mount('resources/shop/mall', 'resources/shop/mall');
    expect(test.http.last('shop/shopMain')!.body).toEqual({ token: 'tk' });
    // One carousel advert: one slide with its two wrap-around copies, one mark.
    expect(win.root.querySelectorAll('.mall-carousel .swiper-slide')).toHaveLength(3);
    expect(win.root.querySelectorAll('.mall-carousel .carousel-dot')).toHaveLength(1);
    // Four recommendations: slides of three and one, arrows instead of marks.
    const slides = [...win.root.querySelectorAll('.mall-recommended .swiper-slide')].map((s) => s.querySelectorAll('.mall-tile').length);
    // Four adverts make groups of 3 and 1. The looping carousel puts a copy of the last slide in
    // front and a copy of the first behind, which gives 1, 3, 1, 3.
    expect(slides).toEqual([1, 3, 1, 3]);
    expect(win.root.querySelectorAll('.mall-recommended .carousel-arrow')).toHaveLength(2);
    // Adverts 6 and 7 share the feature placement; the one that comes first in the reply wins.
    expect(texts(win, '.mall-feature h3')).toEqual(['广告6']);
    expect(texts(win, '.mall-heading')).toEqual(['生活必备', '小区商户']);
    // The tags in the second name come out as characters, which shows that names are rendered as
    // text and not as markup.
    expect(texts(win, '.mall-shop-name')).toEqual(['青桐鲜果铺', '<b>邻家</b>']);
    // The second shop has no sales figure and no opening hours, so its row falls back to 0 and to
    // a lone dash.
    expect(texts(win, '.mall-shop-line')).toEqual(['月售12配送￥5', '营业:08:00-21:00', '月售0配送￥0', '营业:-']);
    // 4.5 of 5 stars is 90 percent of the bar's width.
    expect(win.root.querySelector<HTMLElement>('.star-fill')!.style.width).toBe('90%');
    expect(win.root.querySelectorAll('.mall-shop-picture img')).toHaveLength(1);
  });

  it('keeps both headings without adverts, and a tap opens the goods list of the shop or advert', async () => {
    // The goods list itself is tested below; here it only has to open.
    test = setupTestPlatform({ pages: { 'resources/shop/prolist': blank } });
    test.http.on('shop/shopMain', ok({ shopList: shops, adList: [ad(6, 2, 0, { entityId: 302 }), ad(7, 0, 5)] }));
    const win = await mount('resources/shop/mall', 'resources/shop/mall');
    expect(texts(win, '.mall-heading')).toEqual(['生活必备', '小区商户']);
    expect(win.root.querySelector('.mall-recommended')).toBeNull();
    win.root.querySelectorAll<HTMLButtonElement>('.mall-shop')[0]!.click();
    // The second click comes with no time passed on the clock, so the tap guard has to drop it;
    // one prolist window must be left.
    win.root.querySelectorAll<HTMLButtonElement>('.mall-shop')[0]!.click();
    await flush();
    expect(test.host.get('prolist')!.params).toEqual({ data: 301, preate: true });
    expect(test.host.all().filter((w) => w.id === 'prolist')).toHaveLength(1);
    // Lets the tap guard's pause run out; otherwise the next click would be swallowed like the
    // repeated one above.
    test.clock.advance(1000);
    win.root.querySelector<HTMLButtonElement>('.mall-feature-picture')!.click();
    await flush();
    // The feature advert opens the shop named by its entityId, here the overridden 302 and not the
    // default 306.
    expect(test.host.get('prolist')!.params.data).toBe(302);
    test.clock.advance(1000);
    // An advert of another kind leads nowhere.
    const before = test.host.all().length;
    win.root.querySelector<HTMLElement>('.mall-carousel .swiper-slide')!.click();
    await flush();
    expect(test.host.all()).toHaveLength(before);
  });

  it('reloads on a pull-down; a failure keeps what it showed', async () => {
    test.http.on('shop/shopMain', ok({ shopList: shops, adList: [] }));
    const win = await mount('resources/shop/mall', 'resources/shop/mall');
    // Replaces the reply after the opening load has succeeded, so the pull-down is the request
    // that fails.
    test.http.on('shop/shopMain', refused('服务繁忙'));
    await pullDown(win, '.mall');
    // One request from opening and one from the pull: without this count the unchanged shop list
    // below could also mean that the pull did nothing.
    expect(test.http.count('shop/shopMain')).toBe(2);
    expect(test.dialogs.toasts).toEqual(['服务繁忙']);
    expect(texts(win, '.mall-shop-name')).toEqual(['青桐鲜果铺', '<b>邻家</b>']);
    // The failure path must release the pull control too, or its refreshing state would stay on.
    expect(win.root.querySelector('.pull-down')!.classList.contains('is-refreshing')).toBe(false);
  });

  it('a failed opening load ends the loading picture, and a pull-down asks again', async () => {
    test.http.on('shop/shopMain', refused(''));
    const win = await mount('resources/shop/mall', 'resources/shop/mall');
    expect(test.dialogs.toasts).toEqual([]);
    // The loading picture goes although no shops arrived, because a failed first load turns the
    // undefined list into an empty one.
    expect(win.root.querySelector('.loading-picture')).toBeNull();
    test.http.on('shop/shopMain', ok({ shopList: shops, adList: [] }));
    await pullDown(win, '.mall');
    expect(texts(win, '.mall-shop-name')).toEqual(['青桐鲜果铺', '<b>邻家</b>']);
  });

  it('reads a reply of the wrong shape as empty', async () => {
    // A string in place of the shop list and non-objects among the adverts: both have to be
    // dropped before drawing reads their fields.
    test.http.on('shop/shopMain', ok({ shopList: 'none', adList: [null, 3] }));
    const win = await mount('resources/shop/mall', 'resources/shop/mall');
    expect(win.root.querySelectorAll('.mall-shop')).toHaveLength(0);
    expect(win.root.querySelector('.loading-picture')).toBeNull();
  });
});

const types = [{ id: 11, title: '时令水果' }, { id: 12, title: '果切拼盘' }];
/**
 * The prices are picked for their edges: 苹果 is discounted, 砂糖橘 costs the same before and after,
 * 无类别 has a type that the type list lacks, and 赠品 is free.
 */
const goods = [
  { id: 1, shopId: 301, goodsType: 11, title: '苹果', price: 25, discountPrice: 19.9, headImg: 'a1,' },
  { id: 2, shopId: 301, goodsType: 11, title: '砂糖橘', price: 0.1, discountPrice: 0.1, headImg: '' },
  { id: 3, shopId: 301, goodsType: 12, title: '果切', price: 32, discountPrice: 28.8, headImg: 'c1,' },
  { id: 4, shopId: 301, goodsType: 99, title: '无类别', price: 1, discountPrice: 1 },
  { id: 5, shopId: 301, goodsType: 12, title: '赠品', price: 0, discountPrice: 0 },
];
const SHOP = { id: 301, shopName: '青桐鲜果铺', freight: 5 };

describe('the goods list', () => {
  // Finds a row by its exact title among those drawn. The list draws the goods of the selected
  // type, so a test must switch to the right tab before it asks for a row.
  const row = (win: Win, title: string) => [...win.root.querySelectorAll<HTMLElement>('.goods-row')].find((r) => r.querySelector('.goods-title')!.textContent === title)!;
  const plus = async (win: Win, title: string, times = 1) => {
    // The row is looked up again for each click, so a redraw between clicks cannot leave a stale
    // button in hand.
    for (let i = 0; i < times; i++) row(win, title).querySelector<HTMLButtonElement>('.num-plus')!.click();
    await flush();
  };
  const minus = async (win: Win, title: string) => {
    row(win, title).querySelector<HTMLButtonElement>('.num-minus')!.click();
    await flush();
  };
  const settleButton = (win: Win) => win.root.querySelector<HTMLButtonElement>('.prolist-settle')!;
  const tab = async (win: Win, title: string) => {
    [...win.root.querySelectorAll<HTMLButtonElement>('.segment-item')].find((b) => b.textContent === title)!.click();
    await flush();
  };
  // An absent cart reads as null, because the fallback string parses to null. Quantities are
  // stored as strings, unlike the ids.
  const stored = () => JSON.parse(test.store.getItem('$shopCart') ?? 'null') as { goods: { id: number; buyNo: string }[]; sum: number; total: number; shopInfo: unknown } | null;

  // Either reply may also be a function, which lets a test hold an answer back and give it later.
  async function open(shopReply: unknown = ok({ shopInfo: SHOP }), goodsReply: unknown = ok({ goodList: goods, typeList: types })) {
    test.http.on('shop/queryShopInfo', shopReply as never);
    test.http.on('shop/getShopGoods', goodsReply as never);
    return mount('resources/shop/prolist', 'prolist', { data: 301 });
  }

  it('asks for the shop and its goods, lists goods by type and leaves out goods of no type', async () => {
    const win = await open();
    expect(test.http.last('shop/queryShopInfo')!.body).toMatchObject({ id: 301 });
    // The same 301 travels as id in the shop request and as shopId in the goods request.
    expect(test.http.last('shop/getShopGoods')!.body).toMatchObject({ shopId: 301 });
    expect(texts(win, '.segment-item')).toEqual(['时令水果', '果切拼盘']);
    // The first type is selected on opening, so the goods of type 12 are not drawn yet.
    expect(texts(win, '.goods-title')).toEqual(['苹果', '砂糖橘']);
    // A struck-through price only where the selling price is lower.
    expect(texts(win, '.goods-row')[0]).toContain('原价：¥25¥19.9');
    expect(row(win, '砂糖橘').querySelector('.goods-price-was')).toBeNull();
    expect(texts(win, '.prolist-freight')).toEqual(['配送费：￥5']);
    await tab(win, '果切拼盘');
    expect(texts(win, '.goods-title')).toEqual(['果切', '赠品']);
    // Goods 4 has type 99, which matches neither tab, so it must not turn up in either pane.
    expect(win.root.textContent).not.toContain('无类别');
  });

  it('fills the cart from every pane, in whole fen, within 0 to 9', async () => {
    const win = await open();
    expect(settleButton(win).disabled).toBe(true);
    await plus(win, '砂糖橘', 3);
    // Adding 0.1 three times in floating point gives 0.30000000000000004; counting in fen gives
    // 30, shown as 0.3.
    expect(texts(win, '.prolist-total')).toEqual(['合计：¥0.3']);
    // Twelve clicks stop at the upper limit of 9.
    await plus(win, '苹果', 12);
    expect(row(win, '苹果').querySelector('.num-value')!.textContent).toBe('9');
    expect(row(win, '苹果').querySelector<HTMLButtonElement>('.num-plus')!.disabled).toBe(true);
    await tab(win, '果切拼盘');
    await plus(win, '果切');
    // 9 × 19.9 + 3 × 0.1 + 1 × 28.8 = 179.1 + 0.3 + 28.8 = 208.2, and 9 + 3 + 1 = 13 pieces. The
    // selling price counts, not the former one.
    expect(stored()).toMatchObject({ sum: 208.2, total: 13, shopInfo: SHOP });
    // The stored goods follow the order of the goods list: 苹果 comes first although 砂糖橘 was tapped
    // before it.
    expect(stored()!.goods.map((g) => `${g.id}:${g.buyNo}`)).toEqual(['1:9', '2:3', '3:1']);
    expect(settleButton(win).disabled).toBe(false);
    await tab(win, '时令水果');
    // Nine steps take 苹果 from 9 back to 0, where the minus button locks and the goods leave the
    // stored cart.
    for (let i = 0; i < 9; i++) await minus(win, '苹果');
    expect(row(win, '苹果').querySelector<HTMLButtonElement>('.num-minus')!.disabled).toBe(true);
    expect(stored()!.goods.map((g) => g.id)).toEqual([2, 3]);
  });

  it('leaves "结算" disabled for goods priced 0 alone, and until the shop has arrived', async () => {
    let answerShop: (value: unknown) => void = () => undefined;
    // The shop reply stays pending until answerShop is called, so the goods can arrive and be
    // chosen while the shop is still unknown.
    const win = await open(() => new Promise((resolve) => (answerShop = resolve as typeof answerShop)));
    await tab(win, '果切拼盘');
    await plus(win, '赠品', 2);
    // Two free goods are selected but the total is 0, which is not enough to settle.
    expect(settleButton(win).disabled).toBe(true);
    await plus(win, '果切');
    // The total is now 28.8, so the button is held back by the missing shop alone.
    expect(settleButton(win).disabled).toBe(true);
    // A cart chosen before the shop's arrival is stored with an empty shop object.
    expect(stored()!.shopInfo).toEqual({});
    answerShop(ok({ shopInfo: SHOP }));
    await flush();
    expect(settleButton(win).disabled).toBe(false);
    // The selection is stored again with the shop.
    expect(stored()!.shopInfo).toEqual(SHOP);
  });

  it('shows the shop\'s empty text without goods', async () => {
    const win = await open(ok({ shopInfo: SHOP }), ok({ goodList: [], typeList: types }));
    expect(win.root.textContent).toContain('商家正在添加商品，请稍后再来！');
    expect(win.root.querySelector('.segment-item')).toBeNull();
    expect(settleButton(win).disabled).toBe(true);
  });

  it('a pull-down reloads after 400 ms and empties the quantities, the stored cart and "结算"', async () => {
    const win = await open();
    await plus(win, '苹果', 2);
    await pullDown(win, '.prolist');
    // Still the opening request: the pull itself sends nothing until 400 ms have passed on the
    // clock.
    expect(test.http.count('shop/getShopGoods')).toBe(1);
    test.clock.advance(400);
    await flush();
    expect(test.http.count('shop/getShopGoods')).toBe(2);
    expect(row(win, '苹果').querySelector('.num-value')!.textContent).toBe('0');
    expect(texts(win, '.prolist-total')).toEqual(['合计：¥0']);
    expect(settleButton(win).disabled).toBe(true);
    // The stored cart is removed, not stored with zero quantities, so a later reader finds no
    // cart.
    expect(test.store.getItem('$shopCart')).toBeNull();
  });

  it('sends a visitor to the "我的" tab instead of the confirmation', async () => {
    // Signs in again over the owner from beforeEach, so that the page sees a visitor's role.
    signedIn(test, { token: 'tk', account: '13800000005', userId: 1005, roles: 'visitor' });
    // Opened beforehand, so the last assertion can tell that the page went back to this very
    // window and did not create a second one.
    const person = test.host.open('person', 'person');
    const win = await open();
    await plus(win, '苹果');
    settleButton(win).click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['请先完善房屋信息!']);
    // The goods list closes itself on the way to the tab.
    expect(win.closed).toBe(true);
    expect(test.host.get('settlement')).toBeUndefined();
    expect(test.host.get('person')).toBe(person);
  });

  it('opens the confirmation, and the goods detail with the quantity and the shop', async () => {
    const win = await open();
    await plus(win, '苹果', 2);
    row(win, '苹果').querySelector<HTMLButtonElement>('.goods-picture')!.click();
    await flush();
    // The detail page receives the chosen quantity as num within the goods, and the shop beside
    // them.
    expect(test.host.get('prodetal')!.params).toMatchObject({ data: { id: 1, num: 2 }, shopInfo: SHOP });
    // Opening the detail used up the tap guard; without this pause the click on 结算 would not
    // count.
    test.clock.advance(1000);
    settleButton(win).click();
    await flush();
    expect(test.host.get('settlement')).toBeDefined();
  });

  it('toasts a failed goods or shop request and keeps what it showed', async () => {
    const win = await open(refused('店铺不存在'), refused('网络访问超时'));
    // Sorted, so the test does not depend on which of the two requests fails first.
    expect(test.dialogs.toasts.sort()).toEqual(['店铺不存在', '网络访问超时']);
    // With no shop to read it from, the delivery fee falls back to 0.
    expect(texts(win, '.prolist-freight')).toEqual(['配送费：￥0']);
  });
});

describe('the goods detail', () => {
  it('shows every picture, both prices, the shop and the description as text', async () => {
    // Replaces the platform from beforeEach, whose prodetal entry is blank, so that the real
    // detail page runs.
    test = setupTestPlatform();
    const win = await mount('resources/shop/prodetal', 'prodetal', {
      data: { id: 1, title: '<i>苹果</i>', price: 19.9, discountPrice: 19.9, headImg: 'a1,,a2,', shopName: '青桐鲜果铺', goodsDesc: '脆甜', num: 2 },
      shopInfo: SHOP,
    });
    // The empty parts between and after the commas are skipped, which leaves a1 and a2.
    expect(win.root.querySelectorAll('.carousel-dot')).toHaveLength(2);
    // The first image in the document is the wrap-around copy of the last slide, hence a2 and not
    // a1.
    expect(win.root.querySelector('.prodetal-pictures img')!.getAttribute('src')).toContain('imgCompress?fileId=a2');
    expect(texts(win, '.prodetal-title')).toEqual(['<i>苹果</i>']);
    // The two prices are equal here and both are shown, whereas the goods list leaves out an equal
    // former price.
    expect(texts(win, '.prodetal-prices')).toEqual(['¥19.9原价：19.9元']);
    expect(texts(win, '.prodetal-shop')).toEqual(['青桐鲜果铺']);
    expect(texts(win, '.prodetal-desc')).toEqual(['商品介绍脆甜']);
    // The quantity 2 is passed in, yet the detail offers no box to change it.
    expect(win.root.querySelector('.num-box')).toBeNull();
  });

  it('shows no carousel for goods without pictures', async () => {
    test = setupTestPlatform();
    // A lone comma splits into empty parts, so no picture remains and no carousel is drawn.
    const win = await mount('resources/shop/prodetal', 'prodetal', { data: { id: 1, headImg: ',' } });
    expect(win.root.querySelector('.carousel')).toBeNull();
  });
});

describe('the mall pages that no screen opens', () => {
  it('"支付完成" counts down from 5 and then shows the tab shell; the link does so at once', async () => {
    test = setupTestPlatform({ pages: { index: blank } });
    // The shell must be open before the page is, since the countdown ends by bringing this window
    // to the top.
    const shell = test.host.open('index', '@shell');
    const win = await mount('resources/shop/order_complete', 'order_complete');
    expect(win.root.textContent!.replace(/\s+/g, '')).toBe('支付完成支付完成，5秒后返回列表！');
    test.clock.advance(1000);
    await flush();
    expect(win.root.querySelector('.order-complete-left')!.textContent).toBe('4');
    // With the second already counted, these 4000 ms complete the five.
    test.clock.advance(4000);
    await flush();
    expect(test.host.top()).toBe(shell);
    // A second window with its own id covers the shell again, so the link has something to leave.
    // No clock step follows, which shows that the link does not wait.
    const again = await mount('resources/shop/order_complete', 'order_complete2');
    again.root.querySelector<HTMLButtonElement>('.link')!.click();
    expect(test.host.top()).toBe(shell);
  });

  it('the category browser opens the goods list without a shop, which asks for nothing', async () => {
    // No blanks are installed, so the goods list opened from the category browser is the real one.
    test = setupTestPlatform();
    const win = await mount('resources/shop/allbut', 'allbut');
    expect([...win.root.querySelectorAll('.allbut-left button')].map((b) => b.textContent)).toContain('类别3');
    win.root.querySelector<HTMLButtonElement>('.allbut-cell')!.click();
    await flush();
    const list = test.host.get('prolist')!;
    // This window was opened by a click and not by mount, so its start has to be awaited here.
    await list.ready;
    await flush();
    expect(list.root.textContent).toContain('商家正在添加商品，请稍后再来！');
    // Without a shop id the list shows its empty text straight away and sends neither the shop nor
    // the goods request.
    expect(test.http.requests).toEqual([]);
  });

  it('the static goods mock totals its boxes and ends its pull-up at the third pull', async () => {
    test = setupTestPlatform({ pages: { 'resources/shop/settlement': blank } });
    const win = await mount('resources/shop/prolistItem', 'prolistItem');
    // Two of the first goods and one of the third: the total must multiply by quantity and add
    // across rows.
    win.root.querySelectorAll<HTMLButtonElement>('.num-plus')[0]!.click();
    win.root.querySelectorAll<HTMLButtonElement>('.num-plus')[0]!.click();
    win.root.querySelectorAll<HTMLButtonElement>('.num-plus')[2]!.click();
    expect(texts(win, '.prolist-total')).toEqual(['合计：¥48.9']);
    const footer = () => win.root.querySelector<HTMLButtonElement>('.pull-up')!;
    for (let pull = 1; pull <= 3; pull++) {
      footer().click();
      // A pull takes a second to finish, so the clock has to move before the footer can be used
      // again.
      test.clock.advance(1000);
      await flush();
    }
    expect(footer().textContent).toBe('没有更多数据了');
    expect(test.http.requests).toEqual([]);
  });

  it('the payment test page reports that it has no order to pay', async () => {
    test = setupTestPlatform();
    const win = await mount('resources/shop/test', 'test');
    win.root.querySelector<HTMLButtonElement>('.btn')!.click();
    expect(test.dialogs.alerts.map((a) => a.message)).toEqual(['支付失败：未配置测试订单']);
    // The alert comes in place of a payment: nothing may have reached the payment platform.
    expect(test.payment.payments).toEqual([]);
  });
});
