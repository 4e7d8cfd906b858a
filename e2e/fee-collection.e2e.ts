/*
 * Drives the steward's fee screen in a real browser: one test walks the four tabs with paging and
 * search, the other sends a reminder and then a fee notice. Both start from openFeeCollection,
 * which hands back the page, its error list and the session record. The outer window is pay, and
 * its tabs are windows of their own, pay-1 to pay-4, so a selector has to name the right one.
 * Without a browser the suite is skipped.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callService, expectToast, hasBrowser, phone, pullUp, shot, storeSession, win } from './harness';
import { isOpen, SHELL_ID } from './resident-helpers';
import { useStack } from './way-in-helpers';

const scroller = (id: string) => `section.win[data-win-id="${id}"] .plist-scroller`;
/**
 * Reads the names in screen order and does not wait for rows to appear, which is why the tests
 * call it inside expect.poll.
 */
const owners = (page: Page, id: string) => win(page, id).locator('.fee-owner').allTextContents();

describe.skipIf(!hasBrowser)('the steward’s fee collection', () => {
  const stackOf = useStack();

  // The session must be stored before goto, because storeSession plants it with an init script
  // that runs as the page loads. The record is returned too, since its token is needed for direct
  // service calls.
  async function openFeeCollection() {
    const device = await phone(stackOf());
    const session = await storeSession(stackOf(), device.page, '13800000006');
    await device.page.goto(stackOf().appUrl);
    await win(device.page, SHELL_ID).locator('.tab-entry', { hasText: '管家' }).tap();
    await win(device.page, 'resources/guanjia/housekeeper').locator('.tile', { hasText: '物业缴费' }).tap();
    await win(device.page, 'pay-1').locator('.fee-row').first().waitFor();
    return { ...device, session };
  }

  it('pages through the four tabs and searches', async () => {
    const { page, errors } = await openFeeCollection();
    const pay = win(page, 'pay');
    await expect.poll(() => pay.locator('.title-text').textContent()).toBe('物业缴费');
    await expect.poll(() => pay.locator('.segment-item').allTextContents()).toEqual(['房屋待缴', '停车待缴', '房屋已缴', '停车已缴']);
    await expect.poll(() => owners(page, 'pay-1')).toHaveLength(5);
    // Pages hold five rows: 5 at the start, 5 + 5 = 10 after one pull-up, then 10 + 4 = 14 as the
    // last page comes up short.
    for (const shown of [10, 14]) {
      await pullUp(page, scroller('pay-1'));
      await expect.poll(() => owners(page, 'pay-1')).toHaveLength(shown);
    }
    await pullUp(page, scroller('pay-1'));
    await win(page, 'pay-1').locator('.pull-up', { hasText: '没有更多数据了' }).waitFor();

    const search = win(page, 'pay-1').locator('.plist-search input');
    await search.fill('3栋');
    await search.press('Enter');
    await expect.poll(() => owners(page, 'pay-1')).toEqual(['刘洋', '陈静']);

    await pay.locator('.segment-item', { hasText: '停车待缴' }).tap();
    await expect.poll(() => owners(page, 'pay-2')).toHaveLength(5);
    await expect.poll(() => win(page, 'pay-2').locator('.fee-line', { hasText: '车牌号：' }).first().textContent()).toBe('车牌号：苏A66H88');

    await pay.locator('.segment-item', { hasText: '房屋已缴' }).tap();
    await expect.poll(() => owners(page, 'pay-3')).toHaveLength(5);
    // Typed without Enter: the next page still carries it.
    const paidSearch = win(page, 'pay-3').locator('.plist-search input');
    await paidSearch.fill('青桐');
    // Starts listening before the pull-up; a request sent before the listener exists would be
    // missed.
    const next = page.waitForRequest((r) => r.url().endsWith('/api/sqWork/queryPayedPage'));
    await pullUp(page, scroller('pay-3'));
    // Page 2 is asked for with the typed text, although page 1 was loaded without it.
    expect((await next).postDataJSON()).toMatchObject({ type: 1, currentPage: 2, pageSize: 5, searchText: '青桐', villageId: '3201' });
    await expect.poll(() => owners(page, 'pay-3')).toHaveLength(10);

    await pay.locator('.segment-item', { hasText: '停车已缴' }).tap();
    await expect.poll(() => owners(page, 'pay-4')).toEqual(['刘洋', '高洁', '林小妹', '马超', '林业主']);
    // The first tab still holds its search result after the visits to the other three.
    await expect.poll(() => owners(page, 'pay-1')).toEqual(['刘洋', '陈静']);
    await shot(page, 'fee-collection-paid-cars');
    expect(errors).toEqual([]);
  });

  it('sends a reminder and publishes a fee notice', async () => {
    const { page, session, errors } = await openFeeCollection();
    const first = win(page, 'pay-1').locator('.fee-row').first();
    await expect.poll(() => first.locator('.fee-owner').textContent()).toBe('林业主');
    // Without exact, the name would also match "重新催缴", the label the button takes once the
    // reminder is sent.
    await first.getByRole('button', { name: '催缴', exact: true }).tap();
    await expectToast(page, '催缴成功');
    await first.getByRole('button', { name: '重新催缴' }).waitFor();
    await expect.poll(() => isOpen(page, 'pay_announcement')).toBe(false);
    // Asks the service itself, with the steward's token, so the reminder is shown to be stored and
    // not just drawn on the row.
    const owed = await callService(stackOf(), 'sqWork/queryToPayPage', { state: 1, type: 1, searchText: '林业主' }, String(session.token));
    expect((owed.json.result as { dataList: { cuiState: number }[] }).dataList[0]!.cuiState).toBe(1);
    await shot(page, 'fee-collection-reminded');

    await win(page, 'pay').locator('.segment-item', { hasText: '停车待缴' }).tap();
    await win(page, 'pay-2').locator('.fee-row', { hasText: '张伟' }).locator('.fee-owner').tap();
    const notice = win(page, 'pay_car_announcement');
    await notice.locator('.fee-due', { hasText: '待缴纳费用：1200元' }).waitFor();
    await expect.poll(() => notice.locator('.fee-line').first().textContent()).toBe('姓名:张伟');
    await shot(page, 'fee-collection-notice');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/message/addMessage'));
    await notice.getByRole('button', { name: '发公告' }).tap();
    // The amount travels as the number 1200, matching the "1200元" shown in the notice window.
    expect((await sent).postDataJSON()).toMatchObject({ type: 1, title: '物业费用催缴', paiFee: 1200, receiveUserId: 2001, carId: expect.any(Number) });
    await expectToast(page, '公告发布成功');
    await expect.poll(() => isOpen(page, 'pay_car_announcement')).toBe(false);
    // "pay" was reloaded: it opens on its first tab again.
    await win(page, 'pay-1').locator('.fee-row').first().waitFor();
    // The notice was opened from "停车待缴", so finding the first tab active shows that the earlier
    // choice of tab was not kept.
    await expect.poll(() => win(page, 'pay').locator('.segment-item.is-active').textContent()).toBe('房屋待缴');
    await shot(page, 'fee-collection-after-notice');
    expect(errors).toEqual([]);
  });
});
