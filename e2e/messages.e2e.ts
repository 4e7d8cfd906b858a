/*
 * Follows notices from both ends: residents read public and personal ones, and a steward writes
 * one that a resident then receives. Residents enter through the home tab, while the steward's
 * page gets a stored session and opens the console window directly through the page's host object.
 * Lists and details live in separate windows, so steps move between them by window id and wait for
 * one to detach before relying on the one beneath. One test adds a notice straight to the
 * service's store to check how markup in titles and content is shown.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { daysAgo, localText } from '../service/clock';
import { NOTICES } from '../service/fixtures/resident';
import { noticeStore } from '../service/routes/notices';
import { expectToast, hasBrowser, phone, pullDown, shot, storeSession, win, type Stack } from './harness';
import { onHomeTab } from './resident-helpers';
import { answer, useStack } from './way-in-helpers';

/**
 * A window id, not a path: it starts with a slash, whereas the page is opened from the same path
 * without one. Looking the window up needs this exact form.
 */
const CONSOLE = '/resources/guanjia/message';
const COMPOSER = 'resources/guanjia/messageAdd';
const SEARCH = 'resources/guanjia/message-search-user';

/** Opens the residents' notice container from the home tab's bell. */
async function openNotices(page: Page) {
  // `exact` keeps the bell apart from other buttons whose names merely contain the same word.
  await win(page, 'resources/home').getByRole('button', { name: '消息', exact: true }).tap();
  return win(page, 'resources/message/message');
}

/** Opens a window by its id, as the console tab's tile does. */
async function openWindow(page: Page, url: string, id: string) {
  // The callback is serialised and run inside the page, so `url` and `id` must be passed as
  // arguments and cannot be captured.
  await page.evaluate(
    ([u, i]) =>
      (window as unknown as { norvale: { platform: { host: { open(u: string, i: string, o: unknown): unknown } } } }).norvale.platform.host.open(u!, i!, {
        recreate: true,
        params: { preate: true },
        animation: 'slide-in-right',
      }),
    [url, id] as const,
  );
}

/**
 * Stays undefined unless something in the planted notice ran. Otherwise the value tells which part
 * did: 11 for the image handler, 12 for the script element, 13 for the link.
 */
const ran = (page: Page) => page.evaluate(() => (window as unknown as { __noticeRan?: number }).__noticeRan);

describe.skipIf(!hasBrowser)('notices and staff messages', () => {
  const stackOf = useStack();
  let stack: Stack;
  beforeEach(() => {
    stack = stackOf();
  });

  it('a resident opens a public notice from the home tab', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000002');
    await win(page, 'resources/home').locator('.home-notice', { hasText: '电梯年检安排' }).tap();
    const detail = win(page, 'resources/message/mesdetal');
    await detail.locator('.notice-content p').waitFor();
    await expect.poll(() => detail.locator('.title-text').textContent()).toBe('');
    await expect.poll(() => detail.locator('h2').textContent()).toBe('电梯年检安排');
    // The expected time is computed from the fixture with the service's own formatter, so the
    // check does not depend on the day the test runs.
    await expect.poll(() => detail.locator('.muted').textContent()).toBe(localText(NOTICES.find((n) => n.title === '电梯年检安排')!.createTime));
    await shot(page, 'notice-public-detail');
    expect(errors).toEqual([]);
  });

  it('a personal notice with a script, an onerror handler and a javascript: link shows its text and runs nothing; read ones turn grey after a pull-down', async () => {
    // A personal notice of this test's own, the newest: markup in its title, and content that tries to run.
    const sent = daysAgo(0, '00:00:30');
    // Goes into the store before the resident signs in, so the first load of the list already
    // contains it. It is appended at the end yet expected as the first row, so the list must not
    // simply follow the order of storage.
    noticeStore(stack.service.ctx.db).notices.push({
      id: 'p-hostile', type: 2, villagePositionId: '3201', receiveUserId: 1001, senderId: 1006, title: '<i>物业费</i>账单说明', createTime: sent,
      content:
        '<p>您本季度的物业费账单已生成，<strong>请于月底前缴纳</strong>。</p>' +
        '<img src="x" onerror="window.__noticeRan = 11"><script>window.__noticeRan = 12</script>' +
        '<p><a href="javascript:window.__noticeRan = 13">查看账单</a></p>',
    });
    const { page, errors } = await onHomeTab(stack, '13800000001');
    const notices = await openNotices(page);
    await expect.poll(() => notices.locator('.segment-item').allTextContents()).toEqual(['个人消息', '公共消息']);
    const personal = win(page, 'message-1');
    // `nth` counts from 0, so this waits for ten rows before the first one is read.
    await personal.locator('.notice-row').nth(9).waitFor();
    // The tags have to appear as literal characters. Had the title been rendered as markup, its
    // text would read 物业费账单说明 without them.
    await expect.poll(() => personal.locator('.notice-row-title').first().textContent()).toBe('<i>物业费</i>账单说明');
    await expect.poll(() => personal.locator('.notice-row-time').first().textContent()).toBe(localText(sent));
    await shot(page, 'notice-personal-list');
    await personal.locator('.notice-row').first().tap();
    const detail = win(page, 'resources/message/mesdetal');
    // The harmless `strong` must survive, which shows that the content is still rendered as markup
    // and not flattened to text.
    await detail.locator('.notice-content strong').waitFor();
    await expect.poll(() => detail.locator('h2').textContent()).toBe('<i>物业费</i>账单说明');
    await expect.poll(() => detail.locator('.notice-content').textContent()).toContain('您本季度的物业费账单已生成，请于月底前缴纳。');
    await expect.poll(() => detail.locator('.notice-content script').count()).toBe(0);
    // Reading the attribute waits for the image to exist, so this proves that the picture stays
    // and only its handler is removed. The link below is checked the same way.
    await expect.poll(() => detail.locator('.notice-content img').getAttribute('onerror')).toBeNull();
    await expect.poll(() => detail.locator('.notice-content a').getAttribute('href')).toBeNull();
    await detail.locator('.notice-content a').tap();
    // Nothing visible follows when the link does nothing, so a short fixed wait gives a late
    // script the chance to show itself before the marker is read.
    await page.waitForTimeout(200);
    expect(await ran(page)).toBeUndefined();
    await shot(page, 'notice-personal-detail');
    await detail.locator('.title-back').tap();
    await detail.waitFor({ state: 'detached' });
    // Read just now: the row keeps its colour until the list is refreshed.
    expect(await personal.locator('.notice-row-title').first().getAttribute('class')).not.toContain('is-read');
    await pullDown(page, 'section.win[data-win-id="message-1"] .plist-scroller');
    await expect.poll(() => personal.locator('.notice-row-title').first().getAttribute('class')).toContain('is-read');
    // Exactly one grey title: the refresh must not mark the notices that were never opened.
    await expect.poll(() => personal.locator('.notice-row-title.is-read').count()).toBe(1);
    await notices.getByRole('tab', { name: '公共消息' }).tap();
    await win(page, 'message-2').locator('.notice-row').first().waitFor();
    await expect.poll(() => win(page, 'message-2').locator('.notice-row-title').allTextContents()).toEqual(['停水通知', '电梯年检安排', '冬季消防安全提示', '垃圾分类投放时间调整']);
    expect(errors).toEqual([]);
  });

  it('a steward sends a message to one user found by search, who then finds it among the personal notices', async () => {
    const steward = await phone(stack);
    // The session is stored before the app is loaded, so the start finds it and no sign-in form
    // has to be filled in.
    await storeSession(stack, steward.page, '13800000006');
    await steward.page.goto(stack.appUrl);
    await win(steward.page, 'resources/home').locator('.home-notices').waitFor();
    await openWindow(steward.page, 'resources/guanjia/message', CONSOLE);
    const consoleWin = win(steward.page, CONSOLE);
    await consoleWin.locator('.title-text', { hasText: '消息管理' }).waitFor();
    // The console's lists carry the full path in their ids, unlike the resident's `message-1` and
    // `message-2`, so the two kinds cannot be confused.
    await win(steward.page, 'resources/guanjia/message-1').locator('.notice-row').first().waitFor();
    await expect.poll(() => win(steward.page, 'resources/guanjia/message-1').locator('.notice-row-title').first().textContent()).toBe('物业费账单说明');
    await consoleWin.getByRole('tab', { name: '公共消息' }).tap();
    const publicList = win(steward.page, 'resources/guanjia/message-2');
    await publicList.locator('.notice-row', { hasText: '电梯年检安排' }).tap();
    const consoleDetail = win(steward.page, 'resources/guanjia/mesdetal');
    await consoleDetail.locator('.notice-content p').waitFor();
    await expect.poll(() => consoleDetail.locator('h2').textContent()).toBe('电梯年检安排');
    await shot(steward.page, 'message-console-detail');
    await consoleDetail.locator('.title-back').tap();
    await consoleDetail.waitFor({ state: 'detached' });
    await consoleWin.getByRole('button', { name: '+', exact: true }).tap();
    const composer = win(steward.page, COMPOSER);
    // The kind of recipient is picked first. With a single user chosen, tapping the receiver field
    // opens the search window.
    await composer.locator('input[name="type"]').tap();
    await steward.page.locator('.picker-option', { hasText: '个人用户' }).tap();
    await steward.page.locator('.picker-ok').tap();
    await composer.locator('input[name="receiver"]').tap();
    const search = win(steward.page, SEARCH);
    await search.locator('.search-user-row').first().waitFor();
    await search.locator('.search-user-input').fill('小妹');
    await search.locator('.search-user-input').press('Enter');
    // Waits until the search has narrowed the list to one row. The tap that follows names no
    // particular row and would fail while several are still shown.
    await expect.poll(() => search.locator('.search-user-row span:first-child').allTextContents()).toEqual(['林小妹(13800000002)']);
    await shot(steward.page, 'message-search-user');
    await search.locator('.search-user-row').tap();
    await search.waitFor({ state: 'detached' });
    // The row shows name and number, but the composer takes over the name alone.
    await expect.poll(() => composer.locator('input[name="receiver"]').inputValue()).toBe('林小妹');
    await composer.locator('input[name="title"]').fill('周六上门检修燃气');
    await composer.locator('textarea[name="content"]').fill('周六上午 9:00—11:00 上门检修燃气管道，请家中留人。');
    await composer.getByRole('switch', { name: '消息推送' }).tap();
    await shot(steward.page, 'message-composer');
    await composer.getByRole('button', { name: '发布', exact: true }).tap();
    await answer(steward.page, '确认');
    await expectToast(steward.page, '发布成功');
    await composer.waitFor({ state: 'detached' });
    // Checked before the context is closed. The resident then signs in on a page of their own, so
    // the message can only arrive by way of the service.
    expect(steward.errors).toEqual([]);
    await steward.context.close();

    const { page, errors } = await onHomeTab(stack, '13800000002');
    await openNotices(page);
    const personal = win(page, 'message-1');
    await personal.locator('.notice-row').first().waitFor();
    // The whole list is compared, so the new message must come first, appear once and leave the
    // older notice in place.
    await expect.poll(() => personal.locator('.notice-row-title').allTextContents()).toEqual(['周六上门检修燃气', '家庭成员审核通过']);
    await personal.locator('.notice-row').first().tap();
    const detail = win(page, 'resources/message/mesdetal');
    await detail.locator('.notice-content').waitFor();
    // An exact match: the typed text must come through storage and display without added or lost
    // characters.
    await expect.poll(() => detail.locator('.notice-content').textContent()).toBe('周六上午 9:00—11:00 上门检修燃气管道，请家中留人。');
    await shot(page, 'message-received');
    expect(errors).toEqual([]);
  });

  it('a user without personal notices sees the no-data picture there', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000003');
    await openNotices(page);
    const personal = win(page, 'message-1');
    await personal.locator('.no-data').waitFor();
    // An empty list must not offer to load more, so the pull-up line has to be hidden as well.
    await expect.poll(() => personal.locator('.pull-up').isHidden()).toBe(true);
    await shot(page, 'notice-personal-empty');
    expect(errors).toEqual([]);
  });
});
