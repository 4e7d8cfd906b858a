/*
 * Checks that the service, not the screen, has the last word on what a user may do. One test lets
 * a cleaner reach the review window and expects the service's refusal there; the other ends a
 * resident's session from outside and follows the phone through its next request and its next
 * start. In both, the phone learns of the missing right only from a reply.
 */
import { describe, expect, it } from 'vitest';
import { callService, expectToast, hasBrowser, shot, win } from './harness';
import { tapBar } from './repair-helpers';
import { onHomeTab, tapTile } from './resident-helpers';
import { sentCode, storedSession, useStack } from './way-in-helpers';

const CONSOLE = 'resources/guanjia/housekeeper';
/**
 * This must match the service's message character for character, ASCII comma and full-width
 * exclamation mark included, as it is compared with the raw reply as well as the toast.
 */
const LAPSED = '登录状态失效,请重新登录！';

describe.skipIf(!hasBrowser)('rights decided by the service', () => {
  const stackOf = useStack();

  it('cleaning staff open 商品管理 from the steward tab and see the service refuse the review', async () => {
    const { page, errors } = await onHomeTab(stackOf(), '13800000010');
    await tapBar(page, '管家');
    const tab = win(page, CONSOLE);
    // The console's card of the latest repairs is every staff member's.
    await tab.locator('.hk-repair').first().waitFor();
    await tab.locator('.tile', { hasText: '商品管理' }).tap();
    const review = win(page, 'exam_shops');
    await review.waitFor({ state: 'visible' });
    await expectToast(page, '无权审核');
    // The tabs are drawn in spite of the refusal. Waiting for them keeps the count of zero from
    // passing on a window that has not been drawn.
    await review.locator('.segment-item').first().waitFor();
    await expect.poll(() => review.locator('.st-apply').count()).toBe(0);
    await shot(page, 'rights-cleaner-review-refused');
    expect(errors).toEqual([]);
  });

  // The table is built while tests are collected, when no stack is there yet. Its rows therefore
  // hold functions that call stackOf() only once a test runs.
  it.each([
    { name: 'signed out on another phone', end: async (token: string) => callService(stackOf(), 'system/loginOut', { token }, token) },
    {
      name: 'whose password was changed on another phone',
      // The token is not needed here, as the password change alone must end the session. A code
      // has to be requested before sentCode can find one, and the reply is checked so that a
      // failed change shows up here and not as a puzzling failure later.
      end: async () => {
        const stack = stackOf();
        await callService(stack, 'system/validateCode', { mobilePhone: '13800000001' });
        const code = await sentCode(stack, '13800000001');
        const changed = await callService(stack, 'system/changePassword', { telephone: '13800000001', password: 'fresh2024', code });
        expect(changed.json.apiResultType).toBe(0);
      },
    },
  ])('a resident $name is told on the next screen that the sign-in lapsed, and signs in again after the next start', async ({ end }) => {
    const { page, session } = await onHomeTab(stackOf(), '13800000001');
    // The session ends at the service only; the phone still holds its token and is not told, so
    // the tile below opens with a token that no longer counts.
    await end(String(session.token));

    await tapTile(page, '在线报修');
    await expectToast(page, LAPSED);
    await shot(page, 'rights-lapsed-next-screen');

    // The next start asks for the user data, which the service no longer gives: the sign-in screen.
    const started = page.waitForResponse((r) => r.url().endsWith('/system/queryUserInfo'));
    // The response wait was registered before this reload, since the request may go out as soon as
    // the page starts.
    await page.reload();
    expect(await (await started).json()).toEqual({ apiResultType: 1, resultMessage: LAPSED });
    await win(page, 'resources/html/start').waitFor({ state: 'visible' });
    await expectToast(page, LAPSED);
    // The lapsed session must also be gone from the phone's storage, or the next start would offer
    // the dead token again.
    await expect.poll(() => storedSession(page)).toBeNull();
    await shot(page, 'rights-lapsed-sign-in');
  });
});
