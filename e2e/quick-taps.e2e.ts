/*
 * Checks that the app keeps up with a user who taps faster than its sheets close, and that screens
 * used again after a change show fresh and consistent data. `quickTap` and `choosePhrase` click
 * inside the page without Playwright's waiting, so that taps land while an earlier sheet may still
 * be closing. The other tests swipe and tap through reloaded fee lists, and reopen the parking
 * screen after a payment. Where the request matters, its body is compared too.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectToast, hasBrowser, phone, shot, storeSession, win } from './harness';
import { openRepairs, tapSegment, titleAction } from './repair-helpers';
import { closeAlert, isOpen, SHELL_ID, tapTile, onHomeTab } from './resident-helpers';
import { topWindow, useStack } from './way-in-helpers';

/** A tap at once, as a quick finger makes it: no wait for a closing sheet to be gone. */
async function quickTap(page: Page, selector: string, text?: string): Promise<void> {
  // `click()` called in the page fires at once, with none of the checks for visibility, movement
  // or covering elements that `tap` makes. Those checks would wait out the very overlap under
  // test.
  await page.evaluate(
    ([sel, label]) => {
      // With a label, the trimmed text must match exactly; an empty label takes the first match of
      // the selector.
      const found = [...document.querySelectorAll<HTMLElement>(sel)].find((el) => !label || el.textContent?.trim() === label);
      // Without this error, a wrong selector would pass silently here and fail much later as a
      // missing result.
      if (!found) throw new Error(`nothing to tap: ${sel} ${label ?? ''}`);
      found.click();
    },
    [selector, text ?? ''] as const,
  );
}

/**
 * Waits for a phrase sheet not yet tapped to show, then taps the phrase without
 * waiting for the sheet to close; a sheet still closing from the last tap is passed over.
 */
async function choosePhrase(page: Page, phrase: string): Promise<void> {
  // Two sheets can be in the document at once, the closing one and the new one. The `data-tapped`
  // mark tells them apart, so a second call cannot tap a button of the first sheet.
  const fresh = page.locator('ion-action-sheet:not([data-tapped])');
  await fresh.locator('button', { hasText: phrase }).waitFor({ state: 'visible' });
  await page.evaluate((label) => {
    const sheet = document.querySelector<HTMLElement>('ion-action-sheet:not([data-tapped])')!;
    // Marked before the click, so that the sheet already counts as used when the click's handlers
    // run.
    sheet.dataset.tapped = 'yes';
    [...sheet.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!.click();
  }, phrase);
}

describe.skipIf(!hasBrowser)('taps in quick succession and reloaded screens', () => {
  const stackOf = useStack();

  it('keeps every quick phrase chosen in a row, and a star and "发送" right after a phrase', async () => {
    const { page, errors } = await openRepairs(stackOf(), '13800000001');
    await titleAction(page, 'resources/repair/repair', '+').tap();
    const form = win(page, 'repair_apply1');
    await form.locator('.rf-place-input').fill('1栋1单元101 厨房');
    await form.locator('.rf-phrases').tap();
    await choosePhrase(page, '家里水管漏水');
    await quickTap(page, 'section.win[data-win-id="repair_apply1"] .rf-phrases');
    await choosePhrase(page, '楼上漏水');
    // Listening starts before "发送" is tapped, as the request may leave at once.
    const applied = page.waitForRequest((r) => r.url().endsWith('/api/sqRepair/repairApply'));
    await quickTap(page, 'section.win[data-win-id="repair_apply1"] .title-action', '发送');
    // Both phrases must arrive in the order chosen, joined without a separator. Had the second
    // overwritten the first, or had "发送" used the text from before the last phrase, the
    // description would be shorter.
    expect((await applied).postDataJSON()).toMatchObject({ treeSign: '1栋1单元101 厨房', description: '家里水管漏水楼上漏水' });
    await expectToast(page, '申请成功！');

    await tapSegment(page, 'resources/repair/repair', '已完成');
    await win(page, 'repair-3').locator('.rrow', { hasText: '1栋1单元 电梯厅' }).locator('.rrow-btn', { hasText: '评价' }).tap();
    const evaluation = win(page, 'pingjia');
    await evaluation.locator('.ev-phrases').tap();
    await choosePhrase(page, '服务态度很好');
    // The star is tapped right after a phrase, without waiting for the sheet. The fifth child must
    // come out as `starNumber` 5, and the phrase must survive the change.
    await quickTap(page, 'section.win[data-win-id="pingjia"] .ev-star:nth-child(5)');
    await quickTap(page, 'section.win[data-win-id="pingjia"] .ev-phrases');
    await choosePhrase(page, '服务效率很高');
    // The same phrase is chosen a second time on purpose: repeats are appended, not dropped, so it
    // stands twice in the expected text.
    await quickTap(page, 'section.win[data-win-id="pingjia"] .ev-phrases');
    await choosePhrase(page, '服务效率很高');
    await expect.poll(() => evaluation.locator('.ev-text').inputValue()).toBe('服务态度很好服务效率很高服务效率很高');
    // No sheet may be left behind, neither open nor stuck while closing.
    await expect.poll(() => page.locator('ion-action-sheet').count()).toBe(0);
    await shot(page, 'quick-taps-evaluation');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/sqRepair/evalRepair'));
    await quickTap(page, 'section.win[data-win-id="pingjia"] .title-action', '发送');
    expect((await sent).postDataJSON()).toMatchObject({ content: '服务态度很好服务效率很高服务效率很高', starNumber: 5 });
    await expectToast(page, '评价成功！');
    expect(errors).toEqual([]);
  });

  it('after a fee notice reloads the fee lists, swipes and taps keep the marked tab and the list shown together', async () => {
    const device = await phone(stackOf());
    const { page, errors } = device;
    // The session is stored before the app is loaded, so the app starts signed in and the
    // steward's tab can be tapped straight away.
    await storeSession(stackOf(), page, '13800000006');
    await page.goto(stackOf().appUrl);
    await win(page, SHELL_ID).locator('.tab-entry', { hasText: '管家' }).tap();
    await win(page, 'resources/guanjia/housekeeper').locator('.tile', { hasText: '物业缴费' }).tap();
    await win(page, 'pay-1').locator('.fee-row').first().waitFor();
    // The notice is published from the second tab; the reloaded lists open on the first.
    await win(page, 'pay').locator('.segment-item', { hasText: '停车待缴' }).tap();
    await win(page, 'pay-2').locator('.fee-row', { hasText: '张伟' }).locator('.fee-owner').tap();
    await win(page, 'pay_car_announcement').getByRole('button', { name: '发公告' }).tap();
    await expectToast(page, '公告发布成功');
    await win(page, 'pay_car_announcement').waitFor({ state: 'detached' });
    await win(page, 'pay-1').locator('.fee-row').first().waitFor();

    // Returns the ids of all lists directly inside the pay window that are not hidden. Being an
    // array, it also exposes the cases where two lists show at once or none does.
    const shownList = () => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('section.win[data-win-id="pay"] > section.win')].filter((w) => !w.hidden).map((w) => w.dataset.winId));
    const marked = () => win(page, 'pay').locator('.segment-item.is-active').textContent();
    // Playwright's touchscreen offers taps but no swipes, so the touches are sent over the
    // DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // The finger moves along one height in two steps; from 80 to 300 it passes 190. The end event
    // carries no touch points, since the finger has left the screen.
    const swipe = async (from: number, to: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: 500 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: (from + to) / 2, y: 500 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y: 500 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Each entry holds an action, the tab that must then be marked and the list that must then be
    // shown. The tabs run from `pay-1` to `pay-4`; a swipe to the right goes back one and a swipe
    // to the left goes on one. The first entry swipes back from the first list and must stay
    // there. After the tap on `pay-4`, three swipes back lead through `pay-3` and `pay-2` to
    // `pay-1`.
    const steps: Array<[() => Promise<void>, string, string]> = [
      [() => swipe(80, 300), '房屋待缴', 'pay-1'],
      [() => win(page, 'pay').locator('.segment-item', { hasText: '停车已缴' }).tap(), '停车已缴', 'pay-4'],
      [() => swipe(80, 300), '房屋已缴', 'pay-3'],
      [() => swipe(80, 300), '停车待缴', 'pay-2'],
      [() => swipe(80, 300), '房屋待缴', 'pay-1'],
      [() => swipe(300, 80), '停车待缴', 'pay-2'],
      [() => swipe(300, 80), '房屋已缴', 'pay-3'],
      [() => swipe(80, 300), '停车待缴', 'pay-2'],
      [() => win(page, 'pay').locator('.segment-item', { hasText: '停车已缴' }).tap(), '停车已缴', 'pay-4'],
      [() => win(page, 'pay').locator('.segment-item', { hasText: '房屋待缴' }).tap(), '房屋待缴', 'pay-1'],
    ];
    // Every step starts from where the one before it ended, so both checks must hold before the
    // next action, and entries cannot be reordered freely.
    for (const [act, label, list] of steps) {
      await act();
      await expect.poll(marked).toBe(label);
      await expect.poll(shownList).toEqual([list]);
    }
    await cdp.detach();
    await win(page, 'pay').locator('.segment-item', { hasText: '房屋已缴' }).tap();
    await win(page, 'pay-3').locator('.fee-row').first().waitFor();
    await expect.poll(() => shownList()).toEqual(['pay-3']);
    await shot(page, 'quick-taps-fee-lists-after-reload');
    expect(errors).toEqual([]);
  });

  it('after a paid temporary car, "停车收费" asks for the bill again', async () => {
    const { page, errors } = await onHomeTab(stackOf(), '13800000001');
    await tapTile(page, '停车收费');
    await win(page, 'parking').getByRole('button', { name: '临时车辆' }).tap();
    const list = win(page, 'resources/property/temp-parking');
    await list.locator('.temp-car', { hasText: '苏A12345' }).getByRole('button', { name: '缴费' }).tap();
    await win(page, 'resources/property/pay').locator('.pay-ali').tap();
    await page.locator('.pay-sheet-confirm').tap();
    await closeAlert(page, '支付成功！');
    // Paying must close the whole chain of windows down to the shell, the parking window included,
    // so that the next tap on the tile opens it anew.
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    await expect.poll(() => isOpen(page, 'parking')).toBe(false);

    // Registered after the first visit, so that visit's own request cannot satisfy it; only a new
    // request for the bill does.
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/sqProperty/noPayProperty'));
    await tapTile(page, '停车收费');
    expect((await asked).postDataJSON()).toMatchObject({ type: 2 });
    // Either a bill or the notice that there is none will do: the point is that the reopened
    // window finishes loading.
    await win(page, 'parking').locator('.fee-bill, .fee-none').first().waitFor();
    await expect.poll(() => topWindow(page)).toBe('parking');
    await shot(page, 'quick-taps-parking-again');
    expect(errors).toEqual([]);
  });
});
