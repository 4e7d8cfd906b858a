/*
 * Checks the set of prototype pages, each served as its own HTML file and run without a service.
 * The visit helper opens a page, waits for its content and then starts recording requests; tests
 * move on through windows opened inside that page and finally compare the record with the
 * addresses the pages may use. Where a test visits several windows, Escape closes the top one, so
 * the number of key presses has to match the number of windows opened. The index test goes without
 * the helper, as it looks at the list of links.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { VELMORA_PAGES } from '../src/velmora/names';
import { hasBrowser, phone, shot, win, type Stack } from './harness';
import { useStack } from './way-in-helpers';

interface Visit {
  page: Page;
  errors: string[];
  /** Every address the page asked for after its own entry loaded. */
  requests: string[];
}

async function visit(stack: Stack, name: string): Promise<Visit> {
  const { page, errors } = await phone(stack);
  await page.goto(`${stack.appUrl}velmora/${name}.html`);
  // Waits for real content before recording starts, so that the page's own loading is not counted.
  // The array returned below is live and goes on filling as the test acts.
  await win(page, name).locator('.win-content > *').first().waitFor();
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  return { page, errors, requests };
}

/** What the prototype pages may fetch: their own code and styles, never a service, never the app. */
function outsideOwnFiles(stack: Stack, requests: string[]): string[] {
  return requests.filter((url) => !url.startsWith(`${stack.appUrl}velmora/assets/`));
}

async function storage(page: Page): Promise<number> {
  // Counts stored entries in both storages together; zero means that neither holds a key.
  return page.evaluate(() => window.localStorage.length + window.sessionStorage.length);
}

describe.skipIf(!hasBrowser)('the prototype page set', () => {
  const stackOf = useStack();
  let stack: Stack;
  // The stack is fetched before each test, because it is not yet available while the describe
  // block is being set up.
  beforeEach(() => {
    stack = stackOf();
  });

  it('lists every page by area, each served under its own name', async () => {
    const { page, errors } = await phone(stack);
    await page.goto(`${stack.appUrl}velmora/index.html`);
    const links = page.locator('.vm-index-list a');
    await links.first().waitFor();
    // Compared with the exported name list, so a page added there without a link on the index
    // fails here.
    await expect.poll(() => links.count()).toBe(VELMORA_PAGES.length);
    await expect.poll(() => page.locator('.vm-head').allTextContents()).toEqual(['管家后台', '住户服务', '社区', '商城', '店铺', '个人与设置']);
    // Anchored at both ends to hit the one link named exactly "visitors" and not a longer name
    // containing it.
    await page.locator('.vm-index-list a', { hasText: /^visitors$/ }).click();
    await win(page, 'visitors').waitFor();
    expect(page.url()).toBe(`${stack.appUrl}velmora/visitors.html`);
    await shot(page, 'velmora-index-to-visitors');
    expect(errors).toEqual([]);
  });

  it('walks from the console through its tiles, tab containers and links without a request or a stored byte', async () => {
    const { page, errors, requests } = await visit(stack, 'housekeeper');
    // Within this test the name hides the global console object.
    const console = win(page, 'housekeeper');
    await console.locator('.swiper-initialized').waitFor();
    await shot(page, 'velmora-housekeeper');

    await console.getByRole('button', { name: '团队管理' }).click();
    const team = win(page, 'team');
    await team.locator('.segment-item').first().waitFor();
    await expect.poll(() => team.locator('.segment-item').allTextContents()).toEqual(['安全', '客服', '维修', '清洁']);
    await win(page, 'team-1').locator('.row', { hasText: '张伟' }).click();
    await win(page, 'team_detal').getByRole('button', { name: '修改' }).click();
    await win(page, 'team_edit').waitFor();
    await expect.poll(() => win(page, 'team_edit').locator('.title-text').textContent()).toBe('修改成员');
    // Two presses for two windows: the first closes the edit form, the second the member's detail,
    // which leaves the team container on top.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await team.getByRole('tab', { name: '清洁' }).click();
    // Both sides of the switch are checked: the chosen list becomes visible and the earlier one is
    // hidden, though it may stay in the DOM.
    await expect.poll(() => win(page, 'team-4').isVisible()).toBe(true);
    await expect.poll(() => win(page, 'team-1').isVisible()).toBe(false);
    await page.keyboard.press('Escape');

    await console.getByRole('button', { name: '报修管理' }).click();
    await win(page, 'repair-owner-1').getByRole('button', { name: '接单' }).first().click();
    await win(page, 'assigned').waitFor();
    await page.keyboard.press('Escape');
    await win(page, 'repair-owner').getByRole('tab', { name: '已完成' }).click();
    // The finished tab is a copy of the administration's: the same page under another name.
    const finished = win(page, 'repair-owner-3');
    await finished.getByRole('button', { name: '评价' }).first().click();
    await win(page, 'pingjia').waitFor();
    await shot(page, 'velmora-pingjia');

    // Controls that open nothing stay where they are.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await console.getByRole('button', { name: '商品管理' }).click();
    // There is no event to wait for when nothing is meant to happen, so the test gives a window
    // 300 ms to appear before counting. One visible window means that the console is still alone.
    await page.waitForTimeout(300);
    await expect.poll(() => page.locator('section.win:not([hidden])').count()).toBe(1);

    expect(outsideOwnFiles(stack, requests)).toEqual([]);
    await expect.poll(() => storage(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it("draws the users' pie with its fixed data and leaves the other chart areas empty", async () => {
    const { page, errors, requests } = await visit(stack, 'statistics');
    const all = win(page, 'chart-all');
    await all.locator('.vm-chart canvas').waitFor();
    await shot(page, 'velmora-statistics');
    await win(page, 'statistics').getByRole('tab', { name: '商户' }).click();
    await expect.poll(() => win(page, 'chart-merchant').isVisible()).toBe(true);
    // The tab is known to be visible by now, so a count of zero canvases means an empty chart area
    // and not a tab that has yet to open.
    await expect.poll(() => win(page, 'chart-merchant').locator('.vm-chart canvas').count()).toBe(0);
    expect(outsideOwnFiles(stack, requests)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('ends the third pull-up of the neighbourhood list with the end mark, though no row ever came', async () => {
    const { page, errors, requests } = await visit(stack, 'linlshow');
    const list = win(page, 'linlshow-1');
    const footer = list.locator('.pull-up');
    await footer.waitFor();
    await list.locator('.vm-post').first().waitFor();
    // Taken before the first pull, to show at the end that the list has neither grown nor shrunk.
    const posts = await list.locator('.vm-post').count();
    for (let pull = 1; pull <= 3; pull++) {
      await footer.click();
      // Each round must see the loading text come and go. Without the second wait the next click
      // could fall into a load still running and would not count as a pull of its own.
      await expect.poll(() => footer.textContent()).toBe('正在加载...');
      await expect.poll(() => footer.textContent()).not.toBe('正在加载...');
    }
    await expect.poll(() => footer.textContent()).toBe('没有更多数据了');
    // After the end mark the footer is disabled, so a fourth pull cannot be started.
    await expect.poll(() => footer.isDisabled()).toBe(true);
    await expect.poll(() => list.locator('.vm-post').count()).toBe(posts);
    await list.locator('.vm-post').first().click();
    await win(page, 'linldetal').waitFor();
    await shot(page, 'velmora-linldetal');
    expect(outsideOwnFiles(stack, requests)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows a refund pick as the entry the picker hands over, and "提交" opens the detail whatever was picked', async () => {
    const { page, errors } = await visit(stack, 'ord_refund');
    const refund = win(page, 'ord_refund');
    await refund.locator('.field', { hasText: '货物状态：' }).click();
    await page.locator('.picker-option', { hasText: '已收货' }).click();
    await page.locator('.picker-ok').click();
    // The field shows the picked entry as JSON, value and text included, and not just the words
    // "已收货".
    await expect.poll(() => refund.locator('[data-picker="货物状态："]').textContent()).toBe('{"value":"已收货","text":"已收货"}');
    await shot(page, 'velmora-ord-refund');
    await refund.getByRole('button', { name: '提交' }).click();
    await win(page, 'ord_refunddetal').waitFor();

    // A second visit opens its own phone, so this form starts fresh and independent of the refund
    // page.
    const add = await visit(stack, 'shopslist_add');
    await win(add.page, 'shopslist_add').getByRole('button', { name: '提交' }).click();
    await win(add.page, 'shops_manage').waitFor();
    // The address is unchanged although another page is showing: windows open inside the loaded
    // document, without navigating to the other page's file.
    expect(add.page.url()).toBe(`${stack.appUrl}velmora/shopslist_add.html`);
    expect(errors).toEqual([]);
  });
});
