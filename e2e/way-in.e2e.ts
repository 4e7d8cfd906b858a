/*
 * Covers how a user gets into the app and out again: sign-in, community choice, the bottom bar per
 * kind of user, the visitor's float, push payloads, sign-out and the quit question. Tests about
 * the sign-in form fill it in, while the others store a session before the page is opened, so the
 * app starts already signed in. From there they act on windows by id and compare three views of
 * the result: what is drawn, which window the host has in front, and what the session record or
 * the service holds. The stack is shared and its service reset before each test, so a community
 * picked in one test does not carry over to the next.
 */
import { describe, expect, it } from 'vitest';
import { SHELL_ID } from '../src/core/windows';
import { DEMO_PASSWORD } from '../service/fixtures/users';
import { callService, expectToast, fault, hasBrowser, phone, shot, storeSession, win } from './harness';
import { answer, barLabels, deliverPush, fill, storedSession, tap, topWindow, useStack } from './way-in-helpers';

describe.skipIf(!hasBrowser)('the way in', () => {
  const stackOf = useStack();

  it('signs in through the form, chooses a community and lands on the bar of the user’s columns', async () => {
    const stack = stackOf();
    const { page, errors } = await phone(stack);
    await page.goto(stack.appUrl);
    const start = win(page, 'resources/html/start');
    await fill(page, 'resources/html/start', 'account', '13800000012');
    await fill(page, 'resources/html/start', 'password', DEMO_PASSWORD);
    await tap(page, 'resources/html/start', '登陆');

    const choice = win(page, 'resources/html/ch_comm');
    await choice.getByText('云栖里').click();
    await expect.poll(() => barLabels(page)).toEqual(['首页', '商城', '社区', '我的']);
    // The bar can be drawn before the record is updated, so this polls. The optional chaining lets
    // a record that is still missing count as "not yet".
    await expect.poll(async () => (await storedSession(page))?.villagePositionName).toBe('云栖里');
    // The service took the pick: the user data now names the chosen community.
    const token = String((await storedSession(page))!.token);
    const { json } = await callService(stack, 'system/queryUserInfo', { token });
    expect(json.result).toMatchObject({ villagePositionId: '3202', villagePositionName: '云栖里' });
    // The sign-in window stays in the document behind the shell, and there is just one of it.
    await expect.poll(() => start.count()).toBe(1);
    await shot(page, 'way-in-signed-in-shell');
    expect(errors).toEqual([]);
  });

  it('keeps the community choice open when the service does not take the pick', async () => {
    const stack = stackOf();
    const { page } = await phone(stack);
    await page.goto(stack.appUrl);
    await fill(page, 'resources/html/start', 'account', '13800000012');
    await fill(page, 'resources/html/start', 'password', DEMO_PASSWORD);
    await tap(page, 'resources/html/start', '登陆');
    // Set after the sign-in tap and before the pick, since the pick is what calls setVillage.
    await fault(stack, 'system/setVillage', '500', { times: 1 });
    await win(page, 'resources/html/ch_comm').getByText('云栖里').click();
    await expectToast(page, '网络访问超时');
    // The host's view is checked as well as the toast: the choice must still be the front window,
    // so that the user can pick again.
    await expect.poll(() => topWindow(page)).toBe('resources/html/ch_comm');
    // The id staying null shows that a refused pick is not written to the session.
    await expect.poll(async () => (await storedSession(page))!.villagePositionId).toBeNull();
    await shot(page, 'way-in-community-refused');
  });

  it('picks the community of a house request from "我的房屋" and leaves the current community alone', async () => {
    const stack = stackOf();
    const { page, errors } = await phone(stack);
    const session = await storeSession(stack, page, '13800000001');
    await page.goto(stack.appUrl);
    // Called for its wait alone: the shell has to be drawn before its tabs can be tapped.
    await barLabels(page);
    await win(page, SHELL_ID).locator('.tab-entry', { hasText: '我的' }).click();
    await tap(page, 'person', '我的房屋');
    await win(page, 'house').getByRole('heading', { name: '我的房屋' }).waitFor();
    await tap(page, 'house', '申请房屋');
    const choice = win(page, 'resources/html/ch_comm');
    await choice.getByRole('heading', { name: '选择社区' }).waitFor();
    await choice.getByText('云栖里').click();
    await win(page, 'resources/house/ch_house').locator('.wizard-path', { hasText: '云栖里' }).waitFor();
    await expect.poll(() => topWindow(page)).toBe('resources/house/ch_house');
    // The choice window is still in the document underneath, so it is the host's front window,
    // checked above, that tells which one the user sees.
    await expect.poll(() => choice.count()).toBe(1);
    // The pick lands in the temp fields (3202), while the current community keeps its own id
    // (3201). Mixing the two would move the user to another community just by asking for a house.
    await expect.poll(() => storedSession(page)).toMatchObject({
      tempVillagePositionId: '3202', tempVillagePositionName: '云栖里', villagePositionId: '3201', villagePositionName: '青桐花园',
    });
    // No community setting went to the service.
    const { json } = await callService(stack, 'system/queryUserInfo', { token: session.token });
    expect(json.result).toMatchObject({ villagePositionId: '3201' });
    await shot(page, 'way-in-house-request-community');
    expect(errors).toEqual([]);
  });

  it('gives a shop manager the bar 首页 门店 社区 我的, whatever the columns say', async () => {
    const stack = stackOf();
    const { page, errors } = await phone(stack);
    const session = await storeSession(stack, page, '13800000011');
    // A precondition of the test: the stored columns name three entries and no community, yet the
    // bar below has four. The bar therefore cannot come from the columns alone.
    expect(session.columns).toBe('bottom_home,bottom_shop,bottom_mine');
    await page.goto(stack.appUrl);
    await expect.poll(() => barLabels(page)).toEqual(['首页', '门店', '社区', '我的']);
    await win(page, SHELL_ID).locator('.tab-entry', { hasText: '门店' }).click();
    await win(page, 'resources/store/shops').getByRole('heading', { name: '我的门店' }).waitFor();
    // The columns are still as stored, so the manager's bar is worked out without rewriting the
    // session.
    await expect.poll(async () => (await storedSession(page))!.columns).toBe('bottom_home,bottom_shop,bottom_mine');
    await shot(page, 'way-in-shop-manager-bar');
    expect(errors).toEqual([]);
  });

  it('welcomes a visitor, and "我住这，去认证" opens the house request on the current community', async () => {
    const stack = stackOf();
    const { page, errors } = await phone(stack);
    await storeSession(stack, page, '13800000004');
    await page.goto(stack.appUrl);
    const float = win(page, 'resources/webview_float');
    await float.getByText('当前身份:游客').waitFor();
    // Compares the whole text, so the float must name exactly the current community with nothing
    // around it.
    await expect.poll(() => float.locator('.float-community').textContent()).toBe('青桐花园');
    await shot(page, 'way-in-visitor-float');
    await tap(page, 'resources/webview_float', '我住这，去认证');
    await win(page, 'resources/house/ch_house').locator('.wizard-path', { hasText: '青桐花园' }).waitFor();
    // Zero matches means the float is gone from the document, not merely covered by the house
    // request.
    await expect.poll(() => float.count()).toBe(0);
    await shot(page, 'way-in-visitor-house-request');
    expect(errors).toEqual([]);
  });

  it('signs out from "我的" and lands on the sign-in screen with the session ended', async () => {
    const stack = stackOf();
    const { page, errors } = await phone(stack);
    const session = await storeSession(stack, page, '13800000001');
    await page.goto(stack.appUrl);
    await barLabels(page);
    await win(page, SHELL_ID).locator('.tab-entry', { hasText: '我的' }).click();
    const person = win(page, 'person');
    // Waits until the balance is filled in, so the sign-out starts from a fully loaded page.
    await expect.poll(() => person.locator('.person-balance').textContent()).toBe('120.5');
    await tap(page, 'person', '退出登陆');
    await page.locator('ion-alert').getByText('你确认退出吗？').waitFor();
    await answer(page, '确认');
    const signIn = win(page, 'resources/html/start');
    await signIn.locator('input[name="account"]').waitFor();
    await expect.poll(() => topWindow(page)).toBe('resources/html/start');
    await expect.poll(() => storedSession(page)).toBeNull();
    // Uses the token kept from before the sign-out, because the stored record is gone by now. It
    // polls since the service may end the session slightly after the screen has changed.
    await expect.poll(async () => (await callService(stack, 'system/queryUserInfo', { token: session.token })).json).toEqual({ apiResultType: 1, resultMessage: '登录状态失效,请重新登录！' });
    await shot(page, 'way-in-signed-out');
    expect(errors).toEqual([]);
  });

  it('opens the page a push payload names, and nothing for an outside address', async () => {
    const stack = stackOf();
    const { page, errors } = await phone(stack);
    await storeSession(stack, page, '13800000001');
    await page.goto(stack.appUrl);
    await barLabels(page);
    // Two payloads that must open nothing: a full address on another host, and a click whose text
    // is not JSON at all.
    await deliverPush(page, 'receive', JSON.stringify({ webViewUrl: 'https://example.com/resources/unlogin' }));
    await deliverPush(page, 'click', 'alert(1)');
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    // The same kind of click with a path inside the app does open a window, under the path as its
    // id.
    await deliverPush(page, 'click', JSON.stringify({ webViewUrl: 'resources/unlogin', title: '通知' }));
    await win(page, 'resources/unlogin').getByText('权限不足，请先').waitFor();
    await expect.poll(() => topWindow(page)).toBe('resources/unlogin');
    await shot(page, 'way-in-push-unlogin');
    // "登录" re-creates the sign-in screen; holding a session, it brings the shell back to the front.
    await tap(page, 'resources/unlogin', '登录');
    // Waits for "attached" rather than "visible": with a session stored, the shell may already be
    // in front of the new sign-in window by the time this looks.
    await win(page, 'resources/html/start').getByRole('button', { name: '登陆' }).waitFor({ state: 'attached' });
    await expect.poll(() => topWindow(page)).toBe(SHELL_ID);
    expect(errors).toEqual([]);
  });

  it('asks "确认退出程序？" on back, and "取消" keeps the app', async () => {
    const stack = stackOf();
    const { page, errors } = await phone(stack);
    await storeSession(stack, page, '13800000006');
    await page.goto(stack.appUrl);
    // This account has a bar of three entries, with "管家" in place of the mall and the community.
    await expect.poll(() => barLabels(page)).toEqual(['首页', '管家', '我的']);
    // Escape and history.back() further down are two ways to go back, and both must lead to the
    // same question.
    await page.keyboard.press('Escape');
    await page.locator('ion-alert').getByText('确认退出程序？').waitFor();
    await shot(page, 'way-in-quit-question');
    // answer() returns once the dialog has left the document, so the next wait for the same text
    // can only match a new dialog.
    await answer(page, '取消');
    await page.evaluate(() => history.back());
    await page.locator('ion-alert').getByText('确认退出程序？').waitFor();
    await answer(page, '取消');
    await expect.poll(() => win(page, SHELL_ID).isVisible()).toBe(true);
    // A visible shell could still be stuck, so a tab is opened to show that the app still
    // responds.
    await win(page, SHELL_ID).locator('.tab-entry', { hasText: '管家' }).click();
    await win(page, 'resources/guanjia/housekeeper').getByText('物业缴费').waitFor();
    await shot(page, 'way-in-after-back');
    expect(errors).toEqual([]);
  });
});
