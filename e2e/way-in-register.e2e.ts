/*
 * Drives registration and the password reset through the app's own windows in a browser, starting
 * from the sign-in screen with no stored session. The tests share one stack, whose service is
 * reset before each of them, so the numbers used here start from the same state every time. A form
 * is filled and submitted by window id, and the verification code is fetched from the service
 * between the request for it and the next step. Results are checked on screen, in the stored
 * session or at the service, and at the end against the errors the page collected. Without a
 * browser the suite is skipped.
 */
import { describe, expect, it } from 'vitest';
import { SHELL_ID } from '../src/core/windows';
import { DEMO_PASSWORD } from '../service/fixtures/users';
import { callService, expectToast, fault, hasBrowser, phone, shot, win } from './harness';
import { barLabels, fill, sentCode, storedSession, tap, useStack } from './way-in-helpers';

/**
 * Window ids are matched as plain text, so the leading dots belong to the id and must stay.
 */
const NICKNAME = '../../resources/html/regnext';

describe.skipIf(!hasBrowser)('registration and password reset', () => {
  const stackOf = useStack();

  it('registers a 17x number with a code, sets a nickname and lands signed in', async () => {
    const stack = stackOf();
    const { page, errors } = await phone(stack);
    await page.goto(stack.appUrl);
    await tap(page, 'resources/html/start', '新用户注册');
    const reg = win(page, 'reg');
    await reg.getByRole('heading', { name: '注册新账号' }).waitFor();
    await fill(page, 'reg', 'account', '17712345678');
    await tap(page, 'reg', '获取验证码');
    // The countdown label is the sign that the code request went through. Asking for the code
    // earlier could find none, and sentCode throws then.
    await reg.getByRole('button', { name: '60s' }).waitFor();
    await fill(page, 'reg', 'code', await sentCode(stack, '17712345678'));
    await fill(page, 'reg', 'password', 'abc123');
    await shot(page, 'way-in-register-form');
    await tap(page, 'reg', '下一步');

    await win(page, NICKNAME).getByRole('heading', { name: '起个昵称吧' }).waitFor();
    await fill(page, NICKNAME, 'name', '小林');
    await tap(page, NICKNAME, '确定');
    await expectToast(page, '昵称设置成功');
    // A new account has no community yet: the road goes through the community choice.
    const choice = win(page, 'resources/html/ch_comm');
    await choice.getByText('南湖湾').waitFor();
    await shot(page, 'way-in-community-choice');
    await choice.getByText('南湖湾').click();
    await expect.poll(() => barLabels(page)).toEqual(['首页', '商城', '社区', '我的']);
    // Polled because the record is read from localStorage, which may be written a little after the
    // bar is drawn.
    await expect.poll(() => storedSession(page)).toMatchObject({ account: '17712345678', userName: '小林', villagePositionName: '南湖湾' });
    await win(page, SHELL_ID).locator('.tab-entry', { hasText: '我的' }).click();
    await win(page, 'person').getByText('小林').first().waitFor();
    await shot(page, 'way-in-registered');
    expect(errors).toEqual([]);
  });

  it('shows a code request refused with HTTP 400 as one readable toast and starts no countdown', async () => {
    const stack = stackOf();
    const { page, errors } = await phone(stack);
    await page.goto(stack.appUrl);
    await tap(page, 'resources/html/start', '新用户注册');
    await fill(page, 'reg', 'account', '13912345678');
    // The fault must be in place before the tap that sends the code request.
    await fault(stack, 'system/validateCode', '400', { times: 1 });
    await tap(page, 'reg', '获取验证码');
    // "请求参数有误！" and then "请求参数有误": one after the other, each for its own time, never both at once.
    const toasts = page.locator('ion-toast');
    await expectToast(page, '请求参数有误！');
    // Leaves the second message time to show up next to the first. If the two overlapped, the
    // count below would be 2.
    await page.waitForTimeout(800);
    expect(await toasts.count()).toBe(1);
    // Anchored at both ends because the first message contains this text: a plain string would
    // also match the toast ending in "！".
    await toasts.filter({ hasText: /^请求参数有误$/ }).first().waitFor({ state: 'attached', timeout: 10000 });
    expect(await toasts.filter({ hasText: '请求参数有误！' }).count()).toBe(0);
    expect(await toasts.count()).toBe(1);
    const button = win(page, 'reg').getByRole('button', { name: '获取验证码' });
    // A running countdown would have replaced this label with the seconds left, so finding the
    // button by its old name and enabled shows that none started.
    await expect.poll(() => button.isEnabled()).toBe(true);
    await shot(page, 'way-in-code-refused');
    // The browser reports the refused request itself; nothing else went wrong.
    expect(errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
  });

  it('resets a password and signs in with the new one', async () => {
    const stack = stackOf();
    const { page, errors } = await phone(stack);
    await page.goto(stack.appUrl);
    await tap(page, 'resources/html/start', '忘记密码');
    await fill(page, 'forget', 'mobile', '13800000001');
    await tap(page, 'forget', '获取验证码');
    await win(page, 'forget').getByRole('button', { name: '60s' }).waitFor();
    await fill(page, 'forget', 'code', await sentCode(stack, '13800000001'));
    await shot(page, 'way-in-reset-form');
    await tap(page, 'forget', '下一步');

    await win(page, 'forg_next').getByRole('heading', { name: '设置密码' }).waitFor();
    await fill(page, 'forg_next', 'password', 'fresh2024');
    await fill(page, 'forg_next', 'again', 'fresh2024');
    await tap(page, 'forg_next', '确定');
    await expectToast(page, '密码重置成功，请重新登录.');

    const again = win(page, 'start');
    // The reset leads to a window with the id "start", not the "resources/html/start" the test
    // began on. Its account field has to be there and empty before it is filled.
    await expect.poll(() => again.locator('input[name="account"]').inputValue()).toBe('');
    await fill(page, 'start', 'account', '13800000001');
    // The old password goes first: its refusal shows that the reset replaced it rather than adding
    // a second valid one.
    await fill(page, 'start', 'password', DEMO_PASSWORD);
    await tap(page, 'start', '登陆');
    await expectToast(page, '手机号或密码错误');
    await page.waitForTimeout(1100);
    await fill(page, 'start', 'password', 'fresh2024');
    await tap(page, 'start', '登陆');
    await expect.poll(() => barLabels(page)).toEqual(['首页', '商城', '社区', '我的']);
    // Asks the service directly as well, so the new password is proven there and not just by what
    // the app shows.
    expect((await callService(stack, 'system/loginByMobile', { mobilePhone: '13800000001', passwd: 'fresh2024' })).json.apiResultType).toBe(0);
    await shot(page, 'way-in-reset-signed-in');
    expect(errors).toEqual([]);
  });
});
