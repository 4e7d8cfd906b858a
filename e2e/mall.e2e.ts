/*
 * Drives the mall in a real browser page against a running service stack, from the shop list
 * through cart, order confirmation and payment back to the tab shell. Every test signs in through
 * `onHomeTab`, and the checkout tests share `fillCart`, so the amounts they expect all derive from
 * one cart. Screens are checked through their windows, while order bodies and stored orders are
 * checked through intercepted requests and direct service calls. The cart itself lives in the
 * page's `localStorage`, which two tests read to see that it is gone. The whole suite is skipped
 * when no browser is available.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { mall as mallState } from '../service/routes/mall';
import { callService, expectToast, hasBrowser, pullDown, shot, win, type Stack } from './harness';
import { closeAlert, isOpen, onHomeTab, SHELL_ID } from './resident-helpers';
import { answer, topWindow, useStack } from './way-in-helpers';

/**
 * The account used by every test here except the visitor's. The delivery test also expects this
 * number as the order's `phone`.
 */
const OWNER = '13800000001';

/**
 * Returns only after the first shop is listed, so callers can tap shops at once. The tab entry is
 * looked up on the page itself, and everything after it within the mall window.
 */
async function openMall(page: Page) {
  await page.locator('.tab-entry', { hasText: '商城' }).tap();
  const mall = win(page, 'resources/shop/mall');
  await mall.locator('.mall-shop', { hasText: '青桐鲜果铺' }).waitFor();
  return mall;
}

/** On a goods list: the row of a goods item and a tap on its plus, `times` times. */
async function add(page: Page, title: string, times: number) {
  // The title is matched as a substring and must fit exactly one row, because Playwright refuses
  // to tap a locator that matches several elements.
  const row = win(page, 'prolist').locator('.goods-row', { hasText: title });
  for (let i = 0; i < times; i++) await row.locator('.num-plus').tap();
}

/** Opens shop 301 from the mall and fills the cart with goods of two types: 3 × 19.9 and 1 × 28.8. */
async function fillCart(page: Page) {
  const mall = await openMall(page);
  await mall.locator('.mall-shop', { hasText: '青桐鲜果铺' }).tap();
  const list = win(page, 'prolist');
  // The freight carries the full-width ￥ and the total below the narrow ¥. They are different
  // characters to a text match, so neither may be swapped for the other.
  await list.locator('.prolist-freight', { hasText: '￥5' }).waitFor();
  await add(page, '红富士苹果', 3);
  // The second item belongs to another goods type, so its row is looked for only after switching
  // the segment. The total then has to count goods that are no longer in view: 3 × 19.9 = 59.7,
  // plus 28.8, makes 88.5.
  await list.locator('.segment-item', { hasText: '果切拼盘' }).tap();
  await add(page, '缤纷果切', 1);
  await list.locator('.prolist-total', { hasText: '¥88.5' }).waitFor();
  return list;
}

describe.skipIf(!hasBrowser)('the mall: browsing, checkout and goods payment', () => {
  const stackOf = useStack();
  let stack: Stack;
  beforeEach(() => {
    // `useStack` hands out a getter while the suite is being declared. It is read here, before
    // each test, rather than at declaration time.
    stack = stackOf();
  });

  it('shows the adverts and the shops of the mall tab', async () => {
    const { page, session, errors } = await onHomeTab(stack, OWNER);
    const mall = await openMall(page);
    await mall.locator('.mall-carousel img').first().waitFor();
    // `expect.poll` repeats the read until it matches or times out, since the tab fills in as its
    // requests are answered. `toEqual` on the array checks the order as well as the names.
    await expect.poll(() => mall.locator('.mall-heading').allTextContents()).toEqual(['生活必备', '小区商户']);
    await expect.poll(() => mall.locator('.mall-feature h3').textContent()).toBe('本周特惠');
    await expect.poll(() => mall.locator('.mall-shop-name').allTextContents()).toEqual(['青桐鲜果铺', '邻家便民超市', '麦香烘焙坊']);
    // The stars are the mean of the shop's evaluations, as its evaluation page gives it.
    const { json } = await callService(stack, 'shop/queryEva', { shopId: 301, currentPage: 1, pageSize: 5 }, String(session.token));
    const average = (json.result as { average: number }).average;
    // Rules out a zero average, with which the comparison below would prove little about the
    // evaluations.
    expect(average).toBeGreaterThan(0);
    await expect.poll(() => mall.locator('.mall-shop').first().locator('.mall-shop-stars').textContent()).toBe(String(average));
    await expect.poll(() => mall.locator('.mall-shop').first().locator('.mall-shop-line').last().textContent()).toBe('营业:08:00-21:00');
    await shot(page, 'mall-tab');
    // Comes last so that it covers errors collected during the whole test, including those of the
    // closing steps.
    expect(errors).toEqual([]);
  });

  it('buys goods of two types with delivery, pays with Alipay and is back on the tab shell', async () => {
    const { page, session, errors } = await onHomeTab(stack, OWNER);
    const list = await fillCart(page);
    await shot(page, 'mall-goods-list');
    await list.locator('.prolist-settle').tap();

    const confirm = win(page, 'settlement');
    await confirm.locator('.settle-heading', { hasText: '确认订单' }).waitFor();
    // Delivery adds the freight to the goods: 88.5 + 5 = 93.5.
    await expect.poll(() => confirm.locator('.settle-amount').textContent()).toBe('¥93.5');
    await shot(page, 'mall-confirm-delivery');
    // The wait is set up before the tap and awaited after it. Started later, it could miss a
    // request that had already gone out.
    const ordered = page.waitForRequest((r) => r.url().endsWith('/api/shop/order'));
    await confirm.locator('.settle-submit').tap();
    const body = (await ordered).postDataJSON() as Record<string, unknown>;
    // `toMatchObject` lets the body carry further fields. The buyer's name is expected although
    // the test never typed it, so the screen has to fill it in.
    expect(body).toMatchObject({ shopId: 301, payType: 0, serviceMode: 0, sumPrice: 93.5, freight: 5, buyName: '林业主', phone: OWNER });
    // `goods` is JSON text inside the JSON body and needs a second parse. `buyNo` travels as a
    // string and the price as a number, and `toEqual` would fail if either type changed.
    expect(JSON.parse(String(body.goods))).toEqual([
      { goodsId: 30101, buyNo: '3', discountPrice: 19.9 },
      { goodsId: 30104, buyNo: '1', discountPrice: 28.8 },
    ]);

    const pay = win(page, 'submit_ord');
    await pay.locator('.pay-amount', { hasText: '93.5' }).waitFor();
    const payOrder = page.waitForRequest((r) => r.url().endsWith('/api/commPay/createOrder4AliForShop'));
    await pay.locator('.pay-ali').tap();
    // The payment is asked for the full 93.5, freight included, and not for the 88.5 of the goods
    // alone.
    expect((await payOrder).postDataJSON()).toMatchObject({ bodyType: 3, body: '购买订单支付', totalFee: 93.5, userAccount: 1001 });
    await page.locator('.pay-sheet .pay-sheet-confirm').tap();
    await closeAlert(page, '支付成功！');
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    // The shell being on top does not prove that the windows of the purchase are gone, so each one
    // is checked by its id.
    for (const id of ['prolist', 'settlement', 'submit_ord']) await expect.poll(() => isOpen(page, id)).toBe(false);
    // The order is paid and the cart is spent.
    const mine = await callService(stack, 'shop/queryMyOrder', { pageSize: 10 }, String(session.token));
    expect((mine.json.result as { orderList: { dataList: { status: number; sumPrice: number }[] } }).orderList.dataList[0]).toMatchObject({ status: 1, sumPrice: 93.5 });
    // `getItem` gives null only for a missing key, so a cart stored as an empty list would fail
    // here.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('$shopCart'))).toBeNull();
    await shot(page, 'mall-paid-back-on-shell');
    expect(errors).toEqual([]);
  });

  it('buys with pickup and pays with WeChat Pay', async () => {
    const { page, errors } = await onHomeTab(stack, OWNER);
    const list = await fillCart(page);
    await list.locator('.prolist-settle').tap();
    const confirm = win(page, 'settlement');
    await confirm.locator('.settle-mode', { hasText: '上门自取' }).tap();
    await confirm.locator('.settle-amount', { hasText: '¥88.5' }).waitFor();
    // A count of 0 means the delivery fields and the freight line are out of the document, not
    // merely hidden.
    await expect.poll(() => confirm.locator('.settle-field').count()).toBe(0);
    await expect.poll(() => confirm.locator('.settle-freight').count()).toBe(0);
    await shot(page, 'mall-confirm-pickup');
    const ordered = page.waitForRequest((r) => r.url().endsWith('/api/shop/order'));
    await confirm.locator('.settle-submit').tap();
    const body = (await ordered).postDataJSON() as Record<string, unknown>;
    // With pickup the sum stays at 88.5, yet the shop's `freight` of 5 is still sent. The sum must
    // therefore not be recomputed from the two fields without looking at `serviceMode`.
    expect(body).toMatchObject({ payType: 1, serviceMode: 1, sumPrice: 88.5, freight: 5 });
    // JSON has no undefined, so this holds only when the key is left out. A null or an empty name
    // would fail.
    expect(body.buyName).toBeUndefined();

    const pay = win(page, 'submit_ord');
    await pay.locator('.pay-amount', { hasText: '88.5' }).waitFor();
    await pay.locator('.pay-wx').tap();
    await page.locator('.pay-sheet', { hasText: '微信支付' }).locator('.pay-sheet-confirm').tap();
    await closeAlert(page, '支付成功！');
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    expect(errors).toEqual([]);
  });

  it('leaves an order unpaid and pays it later through "submit_ord_1"', async () => {
    const { page, session, errors } = await onHomeTab(stack, OWNER);
    const list = await fillCart(page);
    await list.locator('.prolist-settle').tap();
    await win(page, 'settlement').locator('.settle-submit').tap();
    const pay = win(page, 'submit_ord');
    await pay.locator('.pay-amount', { hasText: '93.5' }).waitFor();
    // Goes back through the browser's history. The payment screen has to hold that step up and ask
    // first, which is why the alert is awaited before it is answered.
    await page.goBack();
    await page.locator('ion-alert').filter({ hasText: '未完成支付，确定返回吗？' }).waitFor({ state: 'visible' });
    await answer(page, '确认');
    // The function runs inside the page and cannot see variables of the test, so the window id is
    // handed over as an argument.
    await page.waitForFunction((id) => document.querySelector(`section.win[data-win-id="${id}"]`) === null, 'submit_ord');
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);

    // Here the status filter is a string, while the orders that come back carry it as a number.
    // '0' selects the unpaid order, and '1' finds it once it is paid.
    const mine = await callService(stack, 'shop/queryMyOrder', { pageSize: 10, status: '0' }, String(session.token));
    const [order] = (mine.json.result as { orderList: { dataList: { id: number; sumPrice: number }[] } }).orderList.dataList;
    expect(order).toMatchObject({ sumPrice: 93.5 });
    // The order list's "付款" opens this screen; here it is opened the same way.
    await page.evaluate(
      ([id, fee]) => (window as unknown as { norvale: { platform: { host: { open(p: string, i: string, o: unknown): unknown } } } }).norvale.platform.host.open(
        'resources/shop/submit_ord_1', 'submit_ord_1', { params: { data: { id }, bodyType: 3, body: '购买订单支付', totalFee: fee } },
      ),
      [order!.id, order!.sumPrice] as const,
    );
    const later = win(page, 'submit_ord_1');
    await later.locator('.pay-amount', { hasText: '93.5' }).waitFor();
    await shot(page, 'mall-pay-later');
    await later.locator('.pay-ali').tap();
    await page.locator('.pay-sheet .pay-sheet-confirm').tap();
    await closeAlert(page, '支付成功！');
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    const paid = await callService(stack, 'shop/queryMyOrder', { pageSize: 10, status: '1' }, String(session.token));
    expect((paid.json.result as { orderList: { dataList: unknown[] } }).orderList.dataList).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('opens a goods detail from its picture, an outside page from a mall advert, and an empty shop', async () => {
    // The demo's adverts open shops and every shop sells something: an outside page and a new, empty shop of this test's own.
    const state = mallState(stack.service.ctx.db);
    state.adverts.push({ id: 'mall-out', adTypeId: 0, adType: 1, url: 'https://www.example.com/mall-fair', img: 'mall-banner-3', title: '邻里市集' });
    // The copy takes its remaining fields from the third shop. Its new id has no goods attached,
    // which is what brings up the empty view later.
    state.shops.push({ ...state.shops[2]!, id: 399, shopName: '街角花店', headImg: '' });
    const { page, errors } = await onHomeTab(stack, OWNER);
    const mall = await openMall(page);
    await mall.locator('.mall-shop', { hasText: '青桐鲜果铺' }).tap();
    const list = win(page, 'prolist');
    await list.locator('.goods-row', { hasText: '红富士苹果' }).locator('.goods-picture').tap();
    const detail = win(page, 'prodetal');
    await detail.locator('.prodetal-title', { hasText: '红富士苹果 500g' }).waitFor();
    // Whitespace is stripped first, so line breaks and indentation between the two prices do not
    // matter.
    await expect.poll(async () => (await detail.locator('.prodetal-prices').textContent())!.replace(/\s+/g, '')).toBe('¥19.9原价：25元');
    await expect.poll(() => detail.locator('.carousel-dot').count()).toBe(2);
    await expect.poll(() => detail.locator('.prodetal-shop').textContent()).toContain('青桐鲜果铺');
    await shot(page, 'mall-goods-detail');
    await detail.locator('.title-back').tap();
    await list.locator('.title-back').tap();

    await mall.locator('.mall-carousel .swiper-initialized').waitFor();
    // Clicks through the DOM because the advert's slide may be out of view, where a real tap would
    // wait for it to become reachable. `first()` settles on one picture should the carousel hold
    // several copies.
    await mall.locator('.mall-carousel .swiper-slide img[alt="邻里市集"]').first().evaluate((img) => (img.parentElement as HTMLElement).click());
    const outside = win(page, 'adUrl');
    // Attached is enough: the title and the address are checked, and neither depends on the
    // outside page loading.
    await outside.locator('iframe.web-frame').waitFor({ state: 'attached' });
    await expect.poll(() => outside.locator('.title-text').textContent()).toBe('邻里市集');
    await expect.poll(() => outside.locator('iframe.web-frame').getAttribute('src')).toBe('https://www.example.com/mall-fair');
    await outside.locator('.title-back').tap();

    await outside.waitFor({ state: 'detached' });
    // The mall takes one opening tap in 600 ms. Waited out on the page's own clock, whose timers keep their order
    // however late a busy machine runs them: the tap's lock has ended when this one fires.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 650)));
    await mall.locator('.mall-shop', { hasText: '街角花店' }).tap();
    await list.locator('.empty-view', { hasText: '商家正在添加商品，请稍后再来！' }).waitFor();
    await expect.poll(() => list.locator('.prolist-settle').isDisabled()).toBe(true);
    await shot(page, 'mall-empty-shop');
    // The test's session script also runs in the sandboxed outside frame, which may not read storage.
    expect(errors.filter((e) => !e.includes("Failed to read the 'localStorage' property"))).toEqual([]);
  });

  it('a pull-down on the goods list empties the quantities, the cart and "结算"', async () => {
    const { page, errors } = await onHomeTab(stack, OWNER);
    const list = await fillCart(page);
    // Shows that the cart really was stored, so the null after the pull-down is a result of it and
    // not just a key that never existed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('$shopCart'))).not.toBeNull();
    await pullDown(page, 'section.win[data-win-id="prolist"] .prolist');
    await list.locator('.prolist-total', { hasText: '¥0' }).waitFor();
    await expect.poll(() => list.locator('.prolist-settle').isDisabled()).toBe(true);
    await expect.poll(() => list.locator('.num-value').allTextContents()).toEqual(['0', '0']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('$shopCart'))).toBeNull();
    await shot(page, 'mall-goods-list-reset');
    expect(errors).toEqual([]);
  });

  it('a delivery without an address is not sent', async () => {
    const { page, errors } = await onHomeTab(stack, OWNER);
    const list = await fillCart(page);
    await list.locator('.prolist-settle').tap();
    const confirm = win(page, 'settlement');
    // The other delivery tests submit without typing an address, so the field comes filled and has
    // to be cleared to reach the refusal.
    await confirm.locator('.settle-field', { hasText: '地址' }).locator('input').fill('');
    let sent = 0;
    // Counts order requests from before the tap. Waiting for the toast first gives the page time
    // to react, so the count of 0 is not read too early.
    page.on('request', (r) => r.url().endsWith('/api/shop/order') && sent++);
    await confirm.locator('.settle-submit').tap();
    await expectToast(page, '请填写收货地址');
    expect(sent).toBe(0);
    await shot(page, 'mall-confirm-no-address');
    expect(errors).toEqual([]);
  });

  it('a visitor is sent to the "我的" tab instead of the order confirmation', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000005');
    const mall = await openMall(page);
    await mall.locator('.mall-shop', { hasText: '邻家便民超市' }).tap();
    const list = win(page, 'prolist');
    await list.locator('.goods-row', { hasText: '抽纸' }).locator('.num-plus').tap();
    // The button is disabled while the cart is empty. The selector waits for it to become enabled
    // after the plus instead of tapping too soon.
    await list.locator('.prolist-settle:not([disabled])').tap();
    await expectToast(page, '请先完善房屋信息!');
    await page.waitForFunction(() => document.querySelector('section.win[data-win-id="prolist"]') === null);
    // Checked after the goods list has closed, when the redirect is already under way, so a
    // confirmation opened alongside it would show up.
    await expect.poll(() => isOpen(page, 'settlement')).toBe(false);
    await win(page, 'person').waitFor({ state: 'visible' });
    await shot(page, 'mall-visitor-to-mine');
    expect(errors).toEqual([]);
  });
});
