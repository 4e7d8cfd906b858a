/*
 * Exercises the tab bar and the widgets that several screens share: carousel, picker and
 * pull-down. Each test signs a user in on the home tab, goes through a flow that leaves or covers
 * the shell, and then checks through expectShell that the front window, the visible tab and the
 * marked entry agree. Two tests end with everyEntryWorks, which shows that the bar still switches
 * after the detour. The mall test also changes the service's data in this process and pulls down
 * to make the page load it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { mall as mallArea } from '../service/routes/mall';
import { expectToast, hasBrowser, pullDown, shot, win } from './harness';
import { pickOption, tapBar, titleAction } from './repair-helpers';
import { onHomeTab, SHELL_ID } from './resident-helpers';
import { addLicence, MANAGER, RESIDENT } from './shop-ops-helpers';
import { topWindow, useStack } from './way-in-helpers';

const OWNER = '13800000001';
const VISITOR = '13800000005';

/**
 * Maps a bar entry's label to the window id of its tab. A new entry needs a line here, since
 * expectShell looks up the expected tab by label.
 */
const TAB_OF: Record<string, string> = {
  首页: 'resources/home',
  商城: 'resources/shop/mall',
  门店: 'resources/store/shops',
  管家: 'resources/guanjia/housekeeper',
  社区: 'resources/community/index',
  我的: 'person',
};

/** The tab windows of the shell that are not hidden. */
const shownTabs = (page: Page) =>
  page.evaluate((shell) => {
    // The child combinator takes only windows directly under the shell, so windows nested deeper
    // are not counted as tabs.
    const tabs = document.querySelectorAll<HTMLElement>(`section.win[data-win-id="${shell}"] > section.win-child`);
    return [...tabs].filter((tab) => !tab.hidden).map((tab) => tab.dataset.winId);
  }, SHELL_ID);

/**
 * The locator is strict: if two entries were marked at once, reading the text would fail instead
 * of returning the first.
 */
const markedEntry = (page: Page) => win(page, SHELL_ID).locator('.tab-entry.active .tab-label').textContent();

/** The shell stands in front, shows the tab of the entry and marks that entry. */
async function expectShell(page: Page, label: string, inFront = true): Promise<void> {
  // Pass false for inFront when another window covers the shell; the tab beneath and its mark are
  // still checked.
  if (inFront) await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
  // Comparing with a list of one also fails when a second tab was left unhidden beside the right
  // one.
  await expect.poll(() => shownTabs(page)).toEqual([TAB_OF[label]]);
  await expect.poll(() => markedEntry(page)).toBe(label);
}

/** Taps every entry of the bar in turn: each shows its own tab and is the one marked. */
async function everyEntryWorks(page: Page): Promise<void> {
  const bar = win(page, SHELL_ID).locator('.tab-label');
  // allTextContents returns at once with whatever is there, so the bar must have its entries
  // before the labels are read.
  await expect.poll(() => bar.count()).toBeGreaterThan(1);
  const labels = await bar.allTextContents();
  // The first entry goes last: with entries A, B, C the taps are B, C, A. A is thus reached by a
  // real switch, and the run ends on it.
  for (const label of [...labels.slice(1), labels[0]!]) {
    await tapBar(page, label);
    await expectShell(page, label);
  }
}

const selectedOption = (page: Page, column: number) => page.locator(`.picker-column[data-column="${column}"] .is-selected`).textContent();

const BANNER = (title: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320"><rect width="750" height="320" fill="#c77d2e"/>` +
  `<text x="60" y="180" font-size="64" fill="#fff">${title}</text></svg>`;

describe.skipIf(!hasBrowser)('the tab shell and the shared widgets', () => {
  const stackOf = useStack();

  it('a visitor\'s "结算" shows "我的" marked, and "商城" then brings the mall back', async () => {
    const { page, errors } = await onHomeTab(stackOf(), VISITOR);
    await tapBar(page, '商城');
    const mall = win(page, TAB_OF.商城!);
    await mall.locator('.mall-shop', { hasText: '邻家便民超市' }).tap();
    const list = win(page, 'prolist');
    await list.locator('.goods-row', { hasText: '抽纸' }).locator('.num-plus').tap();
    // The selector matches the button only once it is enabled, so the tap waits until the goods
    // just added have been counted.
    await list.locator('.prolist-settle:not([disabled])').tap();
    await expectToast(page, '请先完善房屋信息!');
    await list.waitFor({ state: 'detached' });
    await expectShell(page, '我的');
    await shot(page, 'shell-visitor-settle-to-mine');
    await tapBar(page, '商城');
    await expectShell(page, '商城');
    await mall.locator('.mall-shop', { hasText: '邻家便民超市' }).waitFor({ state: 'visible' });
    await everyEntryWorks(page);
    expect(errors).toEqual([]);
  });

  it('a resident\'s shop application from "我的" shows the lists over "我的", and every tab works after', async () => {
    const { page, errors } = await onHomeTab(stackOf(), RESIDENT);
    await tapBar(page, '我的');
    await win(page, 'person').locator('.person-entry', { hasText: '商户入驻' }).tap();
    const form = win(page, 'in_apply');
    await addLicence(page, form);
    await form.locator('input[name="shopName"]').fill('韩记面馆');
    await form.locator('input[name="address"]').fill('青桐花园 8 栋底商 103');
    await form.locator('.sf-pick[data-name="shopTypeId"]').tap();
    await pickOption(page, 0, '餐饮美食');
    await page.locator('.picker-ok').tap();
    await form.locator('input[name="legalPerson"]').fill('韩梅');
    await form.locator('input[name="contactMobile"]').fill(RESIDENT);
    await titleAction(page, 'in_apply', '提交').tap();
    await expectToast(page, '提交成功');
    // The form has to be gone before the window in front can be judged.
    await form.waitFor({ state: 'detached' });

    // This bar has no "门店": the mine tab's copy of the lists shows, reloaded, and "我的" stays marked beneath.
    const lists = win(page, 'shops1');
    await expect.poll(() => topWindow(page)).toBe('shops1');
    await lists.locator('.segment-item', { hasText: '申请记录' }).tap();
    await lists.locator('.st-apply', { hasText: '韩记面馆' }).locator('.st-state', { hasText: '待审核' }).waitFor();
    // The lists window is still on top here, so only the tab and the mark beneath it are checked.
    await expectShell(page, '我的', false);
    await shot(page, 'shell-application-lists');
    await lists.locator('.title-back').tap();
    await lists.waitFor({ state: 'detached' });
    await expectShell(page, '我的');
    await everyEntryWorks(page);
    expect(errors).toEqual([]);
  });

  it('a mall pull-down with a fourth advert and a third grid slide reaches both', async () => {
    const stack = stackOf();
    const { page, errors } = await onHomeTab(stack, OWNER);
    await tapBar(page, '商城');
    const mall = win(page, TAB_OF.商城!);
    await mall.locator('.mall-carousel .swiper-initialized').waitFor();
    // Three dots show that the first load is finished. Were the adverts added earlier, that load
    // might already bring the fourth, and the pull-down would prove nothing.
    await expect.poll(() => mall.locator('.mall-carousel .carousel-dot').count()).toBe(3);

    const db = stack.service.ctx.db;
    const state = mallArea(db);
    // The picture is stored first, so an advert never names a file the service does not have yet.
    db.files.set('mall-banner-4', { type: 'image/svg+xml', data: Buffer.from(BANNER('烘焙新品')) });
    // The entry with adTypeId 0 is the one that turns up in the carousel, taking it from three
    // dots to four; the three with adTypeId 1 turn up among the recommendations.
    state.adverts.push(
      { id: 'mall-10', adTypeId: 0, adType: 0, entityId: 303, img: 'mall-banner-4', title: '烘焙新品' },
      { id: 'mall-11', adTypeId: 1, adType: 0, entityId: 303, img: 'mall-banner-4', title: '早餐面包' },
      { id: 'mall-12', adTypeId: 1, adType: 0, entityId: 302, img: 'goods-milk', title: '手工酸奶' },
      { id: 'mall-13', adTypeId: 1, adType: 0, entityId: 301, img: 'goods-apple', title: '社区团购' },
    );
    await pullDown(page, `section.win[data-win-id="${TAB_OF.商城}"] .mall`);
    await expect.poll(() => mall.locator('.mall-carousel .carousel-dot').count()).toBe(4);

    // The carousel moves by itself to the fourth advert, which is the slide in view and has its own mark.
    await mall.locator('.mall-carousel .swiper-slide-active img[alt="烘焙新品"]').waitFor({ state: 'visible', timeout: 20000 });
    // Gives the zero-based position of the marked dot, so the fourth advert is 3; with no dot
    // marked it gives -1.
    const activeDot = () => mall.locator('.mall-carousel .carousel-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('is-active')));
    await expect.poll(activeDot).toBe(3);
    await shot(page, 'shell-mall-fourth-advert');

    // Seven recommendations make three slides; the arrows reach the third.
    const grid = mall.locator('.mall-recommended');
    await grid.locator('.carousel-next').tap();
    // The second slide must be the active one before the next tap, or the arrow could be pressed
    // while the grid is still moving.
    await grid.locator('.swiper-slide-active .mall-tile-title', { hasText: '手工酸奶' }).waitFor({ state: 'visible' });
    await grid.locator('.carousel-next').tap();
    await grid.locator('.swiper-slide-active .mall-tile-title', { hasText: '社区团购' }).waitFor({ state: 'visible' });
    await grid.scrollIntoViewIfNeeded();
    await shot(page, 'shell-mall-third-grid-slide');
    expect(errors).toEqual([]);
  });

  it('the shop\'s hours opened and confirmed unchanged keep their values, and the store tab shows after the send', async () => {
    const { page, errors } = await onHomeTab(stackOf(), MANAGER);
    await tapBar(page, '门店');
    const tab = win(page, TAB_OF.门店!);
    const shop = tab.locator('.st-shop', { hasText: '邻家便民超市' });
    await shop.locator('button', { hasText: '编辑' }).tap();
    const form = win(page, 'in_shop');
    // These are the hours the shop already has. Each is split into hour and minute, because the
    // picker has one column for each.
    const hours = { startTime: ['07', '00'], endTime: ['23', '00'] } as const;
    for (const [name, [h, m]] of Object.entries(hours)) {
      const label = form.locator(`.sf-pick[data-name="${name}"]`);
      await expect.poll(() => label.textContent()).toBe(`${h}:${m}`);
      await label.tap();
      // The picker must open on the stored value: if it started at its first option, confirming
      // without a change would overwrite the time.
      await expect.poll(() => selectedOption(page, 0)).toBe(h);
      await expect.poll(() => selectedOption(page, 1)).toBe(m);
      await page.locator('.picker-ok').tap();
      // selectedOption searches the whole page, so the first picker has to be gone before the
      // second one opens, or a column could match twice.
      await page.locator('.picker-layer').waitFor({ state: 'detached' });
      await expect.poll(() => label.textContent()).toBe(`${h}:${m}`);
    }
    // The payment fields are filled because the form does not send while the account number is
    // empty.
    await form.locator('input[name="paymentNo"]').fill('wx-13800000011');
    await form.locator('input[name="paymentName"]').fill('郑立');
    await shot(page, 'shell-shop-hours-unchanged');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/shop/updateShop'));
    await titleAction(page, 'in_shop', '提交').tap();
    // Only the named fields are compared. The times go out as the joined text, such as 07:00,
    // exactly as they came in.
    expect((await sent).postDataJSON()).toMatchObject({ id: 302, startTime: '07:00', endTime: '23:00' });
    await expectToast(page, '提交成功');
    await form.waitFor({ state: 'detached' });
    await expectShell(page, '门店');
    // The second line of the shop's row holds the hours; reading it after the send shows that the
    // store tab has them unchanged.
    await expect.poll(() => shop.locator('.st-sub').nth(1).textContent()).toBe('营业时间：07:00-23:00');
    expect(errors).toEqual([]);
  });
});
