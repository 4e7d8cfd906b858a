/*
 * Walks a steward through reviewing residents' house requests: searching, approving, and
 * confirming one that was refused. The review is a container window, "user-grant", with one list
 * window per segment, "user-grant-1" to "user-grant-4", so the tests address search box and
 * segments in the first and rows in the others. Results are checked on the list and, for an
 * approval, by signing in as the resident concerned. Row counts and times rest on the service's
 * fixtures.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LINKS } from '../service/fixtures/household';
import { REVIEW_LINKS } from '../service/fixtures/user-grant';
import { callService, expectToast, hasBrowser, phone, pullDown, pullUp, shot, storeSession, win } from './harness';
import { SHELL_ID } from './resident-helpers';
import { useStack } from './way-in-helpers';

/**
 * A selector string and not a locator, because the pull helpers are handed a selector.
 */
const scroller = (id: string) => `section.win[data-win-id="${id}"] .plist-scroller`;
const rows = (page: Page, id: string) => win(page, id).locator('.ug-row');
/**
 * Reads the last span of each row's second line, so "用户姓名：新访客" yields "新访客" without its label.
 */
const names = (page: Page, id: string) => rows(page, id).locator('.ug-line:nth-child(2) > span:last-child').allTextContents();

/** A sideways swipe over the review, as a finger makes it. */
async function swipeLeft(page: Page): Promise<void> {
  // The touch events go through the browser's debugging protocol, which needs a Chromium browser.
  // The finger lands at x 320 and moves in twelve steps of 20, from 300 to 80; the height stays at
  // 400, so the move is purely sideways.
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  for (let x = 300; x >= 80; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe.skipIf(!hasBrowser)('the resident authorisation review', () => {
  const stackOf = useStack();

  /** The steward opens the review from its tile on the console tab. */
  async function openReview() {
    const device = await phone(stackOf());
    // The session is stored before the app is opened, so that it starts signed in as the steward.
    const session = await storeSession(stackOf(), device.page, '13800000006');
    await device.page.goto(stackOf().appUrl);
    await win(device.page, SHELL_ID).locator('.tab-entry', { hasText: '管家' }).tap();
    await win(device.page, 'resources/guanjia/housekeeper').locator('.tile', { hasText: '用户授权' }).tap();
    await rows(device.page, 'user-grant-1').first().waitFor();
    return { ...device, session };
  }

  it('a steward finds a resident’s house request by search in "待审核" and approves it', async () => {
    const { page, errors } = await openReview();
    const review = win(page, 'user-grant');
    await expect.poll(() => review.locator('.segment-item').allTextContents()).toEqual(['全部', '待审核', '已确认', '已拒绝']);
    await expect.poll(() => names(page, 'user-grant-1')).toHaveLength(5);

    // One swipe to the left goes from the first segment to the second, the same move as tapping
    // "待审核".
    await swipeLeft(page);
    await win(page, 'user-grant-2').locator('.ug-row').first().waitFor({ state: 'visible' });
    await expect.poll(() => names(page, 'user-grant-2')).toEqual(['许家人', '新访客']);
    const box = review.locator('.ug-search input');
    // Typed key by key, so the list has to follow the input as it grows; the second test sets the
    // text in one go.
    await box.pressSequentially('新访');
    await expect.poll(() => names(page, 'user-grant-2')).toEqual(['新访客']);
    // "全部" did not take the search.
    await expect.poll(() => names(page, 'user-grant-1')).toHaveLength(5);
    const request = rows(page, 'user-grant-2').first();
    await expect.poll(() => request.locator('.ug-line').allTextContents()).toEqual([
      '用户帐号：13800000004', '用户姓名：新访客', '房屋信息：青桐花园 2栋1单元101', `申请时间：${LINKS.find((l) => l.userId === 1004)!.createTime}`,
    ]);
    await shot(page, 'user-grant-found');

    // An exact name is needed, as "确认" would otherwise also match a longer label such as "重新确认".
    await request.getByRole('button', { name: '确认', exact: true }).tap();
    await expectToast(page, '操作成功');
    // Loaded anew without the filter: only the other pending request remains.
    await expect.poll(() => names(page, 'user-grant-2')).toEqual(['许家人']);
    await shot(page, 'user-grant-approved');

    await review.locator('.segment-item', { hasText: '已确认' }).tap();
    // The pull loads the confirmed list anew, so that it includes the request approved a moment
    // ago.
    await pullDown(page, scroller('user-grant-3'));
    const confirmed = rows(page, 'user-grant-3').filter({ hasText: '新访客' });
    await confirmed.waitFor();
    await expect.poll(() => confirmed.locator('.ug-line').nth(4).textContent()).toBe('审核结果：身份确认');
    await expect.poll(() => confirmed.locator('.ug-line').nth(5).textContent()).toMatch(/^审核时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await shot(page, 'user-grant-confirmed');

    const visitor = await callService(stackOf(), 'system/loginByMobile', { mobilePhone: '13800000004', passwd: 'norvale123' });
    const token = (visitor.json.result as { token: string }).token;
    // The approval must reach the resident's account, not just the steward's list: signed in as
    // the visitor, the service reports the new role.
    await expect.poll(async () => ((await callService(stackOf(), 'system/queryPersonAll', {}, token)).json.result as { roles: string }).roles).toBe('proprietor-renter');
    expect(errors).toEqual([]);
  });

  it('a search keeps for the next page; clearing it shows all rows; a refused request is confirmed again', async () => {
    const { page, errors } = await openReview();
    const review = win(page, 'user-grant');
    const box = review.locator('.ug-search input');
    await box.fill('青桐花园');
    await expect.poll(() => names(page, 'user-grant-1')).toHaveLength(5);
    await pullUp(page, scroller('user-grant-1'));
    // The first page brings five matches and the pull-up three more, eight in all, with the search
    // text still in place.
    await expect.poll(() => rows(page, 'user-grant-1').count()).toBe(8);
    await box.fill('游客');
    await expect.poll(() => names(page, 'user-grant-1')).toEqual(['游客']);
    await box.fill('');
    // Clearing the box starts again at the first page, hence five rows and not the eight loaded
    // before.
    await expect.poll(() => rows(page, 'user-grant-1').count()).toBe(5);

    await review.locator('.segment-item', { hasText: '全部' }).tap();
    const refused = rows(page, 'user-grant-1').filter({ hasText: '游客' });
    await expect.poll(() => refused.locator('.ug-line').nth(4).textContent()).toBe('审核结果：拒绝');
    await review.locator('.segment-item', { hasText: '已拒绝' }).tap();
    const again = rows(page, 'user-grant-4').filter({ hasText: '游客' });
    await again.waitFor({ state: 'visible' });
    await expect.poll(() => again.locator('.ug-line').nth(5).textContent()).toBe(`审核时间：${REVIEW_LINKS[0]!.updatetime}`);
    await shot(page, 'user-grant-refused');
    await again.getByRole('button', { name: '重新确认' }).tap();
    await expectToast(page, '操作成功');
    // Confirming the refused request takes it out of "已拒绝", which had no other row.
    await expect.poll(() => rows(page, 'user-grant-4').count()).toBe(0);

    await review.locator('.title-back').tap();
    await expect.poll(() => win(page, 'user-grant').count()).toBe(0);
    // Closing the container has to take its list windows along; a list left behind would still be
    // found here.
    await expect.poll(() => win(page, 'user-grant-1').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
