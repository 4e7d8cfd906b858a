/*
 * Puts awkward data in front of the screens, such as line breaks, very long texts, right-to-left
 * names and odd or refused replies, and checks that they stay readable and usable. The data comes
 * in through the service's own records, a planned fault or a routed reply, in each case before the
 * screen that needs it asks. Layout is judged by measured positions, not by text alone: charEdges
 * gives the drawn order of characters, and expectOnScreen compares a box with the phone's size. A
 * sliding window must first come to rest, which settled and steadyBox wait for.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectToast, fault, hasBrowser, phone, shot, steadyBox, storeSession, win } from './harness';
import { tapBar } from './repair-helpers';
import { closeAlert, onHomeTab } from './resident-helpers';
import { openWindow, RESIDENT, tapTab } from './shop-ops-helpers';
import { answer, useStack } from './way-in-helpers';

/** A right-to-left override at the end of a name: unisolated, it turns the words after it round. */
const RLO = '\u202e';
/**
 * These are the bounds for the layout checks, so they must equal the size of the page that the
 * phone helper opens.
 */
const VIEW = { width: 375, height: 812 };

/**
 * The left edges, as drawn, of the first and the last character of a text
 * inside an element, however its markup splits it.
 */
function charEdges(element: Locator, wanted: string): Promise<[number, number]> {
  // The callback runs in the browser and cannot see variables of this module, so the wanted text
  // is passed as an argument.
  return element.evaluate((el, text) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // One entry for each character, in document order, so an index into the joined text is also an
    // index here. With text nodes "ab" and "cd", entry 2 is offset 0 of the second node, and a
    // text that spans both is still found.
    const chars: Array<{ node: Text; offset: number }> = [];
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let offset = 0; offset < node.data.length; offset++) chars.push({ node, offset });
    }
    const at = chars.map((c) => c.node.data[c.offset]).join('').indexOf(text);
    // Without this stop, the index -1 would lead to a missing entry and an error that says nothing
    // about the text. Only the first occurrence is looked at.
    if (at < 0) throw new Error(`no "${text}" in ${el.textContent}`);
    // A range around one character reports where it is painted, after the browser has reordered
    // mixed directions. Its position in the string would not show that.
    const left = (i: number) => {
      const range = document.createRange();
      range.setStart(chars[i]!.node, chars[i]!.offset);
      range.setEnd(chars[i]!.node, chars[i]!.offset + 1);
      return range.getBoundingClientRect().left;
    };
    // The second edge belongs to the last character: for "138" it is that of the "8". The text
    // must not be empty, as there would be no last character to measure.
    return [left(at), left(at + text.length - 1)] as [number, number];
  }, wanted);
}

/** The element, once it stands, lies wholly inside the phone's screen. */
async function expectOnScreen(element: Locator): Promise<void> {
  const box = await steadyBox(element);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // Touching the edge is allowed: a box that ends at exactly 375 passes, and anything beyond it
  // fails.
  expect(box.x + box.width).toBeLessThanOrEqual(VIEW.width);
  expect(box.y + box.height).toBeLessThanOrEqual(VIEW.height);
}

/** Waits until a sliding window stands still at the left edge. */
async function settled(page: Page, id: string): Promise<void> {
  // While the window is missing there is no box and x is undefined, which is not 0 either, so the
  // poll also waits for the window to appear.
  await expect.poll(async () => (await win(page, id).boundingBox())?.x).toBe(0);
}

describe.skipIf(!hasBrowser)('screens that hold up to what staff and the service write', () => {
  const stackOf = useStack();

  it('shows a notice typed as plain lines with its line breaks, on the console and on the home tab', async () => {
    const stack = stackOf();
    const content = '各位业主：\n\n本周六上午 9:00 小区消杀。\n请关好门窗，收好晾晒衣物。\n\n物业服务中心';
    const steward = await onHomeTab(stack, '13800000006');
    let page = steward.page;
    // The first argument is the address to open and the second the window's id. This id has a
    // leading slash that the address lacks, and the lookups below must use it with the slash.
    await openWindow(page, 'resources/guanjia/message', '/resources/guanjia/message');
    await win(page, '/resources/guanjia/message').getByRole('button', { name: '+', exact: true }).tap();
    const composer = win(page, 'resources/guanjia/messageAdd');
    await composer.locator('input[name="type"]').tap();
    await page.locator('.picker-option', { hasText: '所有用户' }).tap();
    await page.locator('.picker-ok').tap();
    await composer.locator('input[name="title"]').fill('小区消杀通知');
    await composer.locator('textarea[name="content"]').fill(content);
    await composer.getByRole('button', { name: '发布', exact: true }).tap();
    await answer(page, '确认');
    await expectToast(page, '发布成功');
    await composer.waitFor({ state: 'detached' });

    // The lists are not reloaded by publishing: the container opened anew shows the message.
    await openWindow(page, 'resources/guanjia/message', '/resources/guanjia/message');
    await win(page, '/resources/guanjia/message').getByRole('tab', { name: '公共消息' }).tap();
    await win(page, 'resources/guanjia/message-2').locator('.notice-row', { hasText: '小区消杀通知' }).tap();
    const consoleDetail = win(page, 'resources/guanjia/mesdetal');
    await consoleDetail.locator('.notice-content', { hasText: '物业服务中心' }).waitFor();
    // innerText follows the drawn layout, so line breaks that the style collapses would come back
    // as spaces. textContent would return the stored breaks and pass even if the screen showed one
    // run of text.
    await expect.poll(() => consoleDetail.locator('.notice-content').innerText()).toBe(content);
    await shot(page, 'screen-fixes-notice-console');
    expect(steward.errors).toEqual([]);
    // The steward's phone is closed only after its errors are checked. The stack stays up, so the
    // notice he published is there for the resident who signs in next.
    await steward.context.close();

    const resident = await onHomeTab(stack, '13800000001');
    page = resident.page;
    await win(page, 'resources/home').locator('.home-notice', { hasText: '小区消杀通知' }).tap();
    const detail = win(page, 'resources/message/mesdetal');
    await detail.locator('.notice-content', { hasText: '物业服务中心' }).waitFor();
    await expect.poll(() => detail.locator('.notice-content').innerText()).toBe(content);
    // Four lines and two blank ones: the content is as tall as six lines of it.
    const lineHeight = await detail.locator('.notice-content').evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // The one pixel allows for rounding: at a line height of 24 the content must be at least 143
    // high. It is a lower bound only, since a long line may wrap and add to the height.
    expect((await steadyBox(detail.locator('.notice-content'))).height).toBeGreaterThanOrEqual(lineHeight * 6 - 1);
    await shot(page, 'screen-fixes-notice-home');
    expect(resident.errors).toEqual([]);
  });

  it('shows an order paid from "我的订单" as it now stands when "我的订单" is opened again', async () => {
    const { page, errors } = await onHomeTab(stackOf(), RESIDENT);
    await tapBar(page, '我的');
    const entry = page.locator('.person-entry', { hasText: '我的订单' });
    await entry.tap();
    await tapTab(page, 'myorder', '待付款');
    const unpaid = win(page, 'myorder-2').locator('.orow').first();
    await unpaid.waitFor();
    // The id has to be read before paying: afterwards the order leaves this list, and first()
    // would point at another row.
    const orderId = await unpaid.getAttribute('data-id');
    // The pattern is anchored so that a longer label which merely contains these characters is not
    // taken for the pay button.
    await unpaid.locator('.orow-buttons button', { hasText: /^付款$/ }).tap();
    await win(page, 'submit_ord_1').locator('.pay-ali').tap();
    await page.locator('.pay-sheet .pay-sheet-confirm').tap();
    await closeAlert(page, '支付成功！');
    await win(page, 'submit_ord_1').waitFor({ state: 'detached' });

    await entry.tap();
    const row = win(page, 'myorder-1').locator(`.orow[data-id="${orderId}"]`);
    // The same order is looked up by its id in the list of the first tab, where it must show its
    // new state and offer no buttons.
    await expect.poll(() => row.locator('.orow-state').textContent()).toBe('待接单');
    await expect.poll(() => row.locator('.orow-buttons button').count()).toBe(0);
    await tapTab(page, 'myorder', '待付款');
    // Either a row or the empty mark will do, since it depends on what else is unpaid. Without
    // this wait, the zero below could be counted before the list had loaded.
    await win(page, 'myorder-2').locator('.orow, .no-data').first().waitFor();
    await expect.poll(() => win(page, 'myorder-2').locator(`.orow[data-id="${orderId}"]`).count()).toBe(0);
    await shot(page, 'screen-fixes-paid-order');
    expect(errors).toEqual([]);
  });

  it('shows "网络异常,请稍后再试" for an order the service turns away with HTTP 400, and lets it be sent again', async () => {
    const stack = stackOf();
    const { page, errors } = await onHomeTab(stack, RESIDENT);
    await tapBar(page, '商城');
    await win(page, 'resources/shop/mall').locator('.mall-shop', { hasText: '青桐鲜果铺' }).tap();
    const goods = win(page, 'prolist');
    await goods.locator('.goods-row', { hasText: '红富士苹果' }).locator('.num-plus').tap();
    await goods.locator('.prolist-total', { hasText: '¥19.9' }).waitFor();
    await goods.locator('.prolist-settle').tap();
    const confirm = win(page, 'settlement');
    // The amount here is 5 more than the ¥19.9 in the shop, so 24.9 is also what the payment
    // screen must show after the second try.
    await confirm.locator('.settle-amount', { hasText: '¥24.9' }).waitFor();
    // The fault is spent after one request: the first order gets the 400 and the second reaches
    // the service normally. It is set just before the tap, so the steps up to here are not
    // affected.
    await fault(stack, 'shop/order', '400', { times: 1 });
    await confirm.locator('.settle-submit').tap();
    await expectToast(page, '网络异常,请稍后再试');
    await shot(page, 'screen-fixes-order-refused');
    // The selector matches only once the button is enabled again, so the second tap waits until
    // the failed send is over.
    await confirm.locator('.settle-submit:not([disabled])').tap();
    await win(page, 'submit_ord').locator('.pay-amount', { hasText: '24.9' }).waitFor();
    // The browser reports the refused request itself; nothing else went wrong.
    expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
  });

  // Both details get their record from the same showTopic request, so one routed reply serves both
  // rows. The reply counts as a success by its apiResultType, yet its result is a sentence where a
  // record is expected.
  it.each([
    ['topic', 'resources/community/topicDetails', '.td-content', '.cbar-input, .td-praise'],
    ['activity', 'resources/community/activityDetails', '.ad-body', '.ad-enrol'],
  ])('draws nothing of the %s detail whose reply is no record, and offers nothing to send or join', async (_, page_, body, controls) => {
    const { page, errors } = await onHomeTab(stackOf(), '13800000001');
    await page.route('**/api/community/showTopic', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ apiResultType: 0, result: '该话题已删除' }) }),
    );
    await openWindow(page, `${page_}?id=301`, page_);
    await expectToast(page, '网络访问超时');
    await page.locator('ion-loading').waitFor({ state: 'hidden' });
    // The body element itself must exist, as evaluate waits for it; what has to be missing is its
    // children.
    await expect.poll(() => win(page, page_).locator(body).evaluate((el) => el.childElementCount)).toBe(0);
    await expect.poll(() => win(page, page_).locator(controls).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("keeps the words and numbers after a right-to-left name in the composer's user search and the assign list in their order", async () => {
    const stack = stackOf();
    // The names are changed in the service's records before anyone signs in, so the lists fetched
    // later carry the override character.
    stack.service.ctx.db.users.get(1001)!.name = `林业主${RLO}`;
    stack.service.ctx.db.users.get(1008)!.name = `钱师傅${RLO}`;
    const { page, errors } = await onHomeTab(stack, '13800000006');

    await openWindow(page, 'resources/guanjia/message-search-user', 'resources/guanjia/message-search-user');
    const search = win(page, 'resources/guanjia/message-search-user');
    const found = search.locator('.search-user-row', { hasText: '13800000001' });
    await found.waitFor();
    // This shows that the name reaches the screen unchanged, override included. Text content keeps
    // the stored order however it is drawn, so the order on screen needs the measurements below.
    await expect.poll(() => found.locator('span').first().textContent()).toBe(`林业主${RLO}(13800000001)`);
    // The number reads as it is, after the name: its "1" left of its "8", the name left of both.
    await steadyBox(found);
    // If the override leaked out of the name, the digits would be drawn backwards and the "1"
    // would stand to the right of the "8".
    const [one, eight] = await charEdges(found, '138');
    expect(one).toBeLessThan(eight);
    const [name] = await charEdges(found, '林业主');
    expect(name).toBeLessThan(one);
    await shot(page, 'screen-fixes-rtl-search');
    await search.locator('.title-back').tap();
    await search.waitFor({ state: 'detached' });

    await tapBar(page, '管家');
    await win(page, 'resources/guanjia/housekeeper').locator('.tile', { hasText: '报修管理' }).tap();
    await win(page, 'repair-admin-1').locator('.rrow-btn', { hasText: /^指派$/ }).first().tap();
    const worker = win(page, 'assigned').locator('.as-row', { hasText: '钱师傅' });
    await worker.waitFor();
    // "维修工" reads as it is, after the name.
    await steadyBox(worker);
    // The same measurement with the job title: its first character must be drawn to the left of
    // its last, and the name to the left of both.
    const [wei, gong] = await charEdges(worker, '维修工');
    expect(wei).toBeLessThan(gong);
    const [name1] = await charEdges(worker, '钱师傅');
    expect(name1).toBeLessThan(wei);
    await shot(page, 'screen-fixes-rtl-assign');
    expect(errors).toEqual([]);
  });

  it("keeps every step of the house wizard usable under a community name of 3,000 characters", async () => {
    const stack = stackOf();
    // Four characters repeated 750 times give the 3,000.
    const name = '青桐花园'.repeat(750);
    stack.service.ctx.db.users.get(1004)!.villagePositionName = name;
    const device = await phone(stack);
    const { page, errors } = device;
    await storeSession(stack, page, '13800000004');
    await page.goto(stack.appUrl);
    await win(page, 'resources/webview_float').getByRole('button', { name: '我住这，去认证' }).tap();
    const steps = ['resources/house/ch_house', 'resources/house/ch_housetwo', 'resources/house/ch_housethree', 'resources/house/ch_housefour'];
    // Tapping the first row of a step opens the next one, so the ids must be listed in the order
    // of the wizard. The fifth step has a button in place of such a list and is checked after the
    // loop.
    for (const id of steps) {
      const row = win(page, id).locator('.wizard-row').first();
      await row.waitFor();
      // Each step slides in from the side. Measured during the slide, a row that fits would still
      // seem to lie off the screen.
      await settled(page, id);
      // The path keeps to its band; the list below it has room and its first row is on screen.
      expect((await steadyBox(win(page, id).locator('.wizard-path'))).height).toBeLessThanOrEqual(VIEW.height / 4 + 1);
      await expectOnScreen(row);
      if (id === steps[0]) await shot(page, 'screen-fixes-long-community');
      await row.tap();
    }
    const last = win(page, 'resources/house/ch_housefive');
    await last.getByRole('button', { name: '确认' }).waitFor();
    await settled(page, 'resources/house/ch_housefive');
    // The name must still be there in full, with the chosen steps after it. Comparing to true
    // keeps a failure message from printing thousands of characters.
    await expect.poll(async () => (await last.locator('.wizard-path').textContent())!.startsWith(name)).toBe(true);
    await expectOnScreen(last.getByRole('button', { name: '确认' }));
    // The last choice and the button must both be on screen at the same time, with no scrolling in
    // between.
    await expectOnScreen(last.locator('.choice-row').last());
    await shot(page, 'screen-fixes-long-community-last-step');
    expect(errors).toEqual([]);
  });

  it('keeps the date pickers of the member edit form on screen beside a long date text', async () => {
    const { page, errors } = await onHomeTab(stackOf(), '13800000006');
    // Digits without a break: nothing in the text itself lets it wrap.
    const long = '19900722'.repeat(40);
    await page.route('**/api/sqWork/queryTeamMemberDetail', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ apiResultType: 0, result: { empId: 1070, empName: '李保安', telephone: '13800000070', sex: 1, birthday: long, entryDate: '2021'.repeat(80), job: '门岗保安', address: '仙林大道 18号' } }),
      }),
    );
    await openWindow(page, 'resources/guanjia/team-edit', 'team-edit', { teamId: 1070 });
    const form = win(page, 'team-edit');
    await form.locator('.tm-date-text', { hasText: long }).waitFor();
    // The long text has already been waited for, so what is measured from here on is the final
    // layout at its resting place.
    await settled(page, 'team-edit');
    for (const name of ['birthday', 'entryDate']) {
      const row = form.locator(`.tm-date[data-name="${name}"]`);
      // Brought into view up and down only, as a finger scrolls the form: nothing is scrolled sideways.
      await row.evaluate((el) => {
        el.scrollIntoView({ block: 'center' });
        // scrollIntoView may also move containers sideways, which would bring a picker that was
        // pushed out of the form back into view and hide the problem. Setting scrollLeft to 0 on
        // the row and all its ancestors undoes that.
        for (let box: Element | null = el; box; box = box.parentElement) box.scrollLeft = 0;
      });
      // The label and the picker are measured separately, so a row that keeps one on screen by
      // pushing the other off still fails.
      await expectOnScreen(row.locator('label'));
      await expectOnScreen(row.locator('.tm-date-pick'));
    }
    await shot(page, 'screen-fixes-long-date');
    await form.locator('.tm-date[data-name="entryDate"] .tm-date-pick').tap();
    await page.locator('.picker-ok').waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps a 12-digit member phone number whole and refuses it', async () => {
    const { page, errors } = await onHomeTab(stackOf(), '13800000001');
    await openWindow(page, 'resources/sys/add-member?houseId=7010', 'add-member');
    const field = win(page, 'add-member').locator('input[name="telephone"]');
    // Typed key by key, as a field that limits its length would drop the twelfth digit. What
    // remained, 13800000005, has the form of a valid number and would name somebody else.
    await field.pressSequentially('138000000051');
    await expect.poll(() => field.inputValue()).toBe('138000000051');
    await win(page, 'add-member').locator('.title-action', { hasText: '确定' }).tap();
    await expectToast(page, '请输入有效的手机号码！');
    await field.fill('');
    // Here the whole value arrives at once, as with a paste, which can take another path through
    // the field's input handling. The field is emptied first, so that the full number is a real
    // change.
    await field.fill('138000000051');
    await expect.poll(() => field.inputValue()).toBe('138000000051');
    expect(errors).toEqual([]);
  });
});
