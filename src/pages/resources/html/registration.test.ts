/*
 * Covers the way from a new number to a signed-in user and the two password reset pages, on a test
 * platform with set replies and a clock moved by hand. Most tests open a page, type into its named
 * fields, tap a button and then compare the toasts, the requests and the window in front. The
 * pages behind the last step, the shell and the community choice, are blank. Local helpers fill in
 * a whole form, so each case only states its input and the expected text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, held, ok, refused, setupTestPlatform, status, timeout, type TestPlatform } from '../../../platform/testing';
import { button, inputValue, settle, tapButton, typeInto } from '../../../platform/testing/dom';
import type { Params, Win } from '../../../core/page';
import { getState } from '../../../core/app/session';
import { SHELL_ID } from '../../../core/windows';

let test: TestPlatform;
const blank = { start: () => undefined };
beforeEach(() => {
  test = setupTestPlatform({ pages: { index: blank, 'resources/html/ch_comm': blank } });
});

/**
 * The id is always given here, because these windows are opened under ids that differ from their
 * paths.
 */
async function open(path: string, id: string, params: Params = {}): Promise<Win> {
  const win = test.host.open(path, id, { params });
  await settle(test.host);
  return win;
}

describe('the code button and its countdown', () => {
  // The two pages name their number field differently but share the button, so both must count
  // alike.
  it.each([
    { path: 'resources/html/reg', id: 'reg', field: 'account' },
    { path: 'resources/html/forget', id: 'forget', field: 'mobile' },
  ])('on $id: 60s at once, 1s after 59 s, "获取验证码" and taps again after 60 s', async ({ path, id, field }) => {
    test.http.on('system/validateCode', ok());
    const win = await open(path, id);
    typeInto(win, field, '17712345678');
    tapButton(win, '获取验证码');
    await flush();
    expect(test.http.last('system/validateCode')!.body).toEqual({ mobilePhone: '17712345678' });
    // The count stands at 60 as soon as the reply is in, before the clock has moved.
    expect(button(win, '60s').disabled).toBe(true);
    // A tap on the disabled button. The total of two requests at the end shows that it sent
    // nothing.
    button(win, '60s').click();
    test.clock.advance(1000);
    expect(button(win, '59s').disabled).toBe(true);
    // With the first second this makes 59, and 60 less 59 leaves "1s".
    test.clock.advance(58_000);
    expect(button(win, '1s').disabled).toBe(true);
    test.clock.advance(1000);
    expect(button(win, '获取验证码').disabled).toBe(false);
    // The timer itself must be gone at the end, not only the count on the button.
    expect(test.clock.pending).toBe(0);
    tapButton(win, '获取验证码');
    await flush();
    expect(test.http.count('system/validateCode')).toBe(2);
  });

  // A refusal shows a fixed text in place of the service's own, HTTP 400 shows two toasts and a
  // time-out none.
  it.each([
    { name: 'a refusal', reply: refused('发送太频繁'), toasts: ['验证码发送失败!'] },
    { name: 'HTTP 400', reply: status(400), toasts: ['请求参数有误！', '请求参数有误'] },
    { name: 'a time-out', reply: timeout, toasts: [] },
  ])('after $name starts no countdown and leaves the button enabled', async ({ reply, toasts }) => {
    test.http.on('system/validateCode', reply);
    const win = await open('resources/html/reg', 'reg');
    typeInto(win, 'account', '13800000001');
    tapButton(win, '获取验证码');
    await flush();
    expect(test.dialogs.toasts).toEqual(toasts);
    expect(button(win, '获取验证码').disabled).toBe(false);
    expect(test.clock.pending).toBe(0);
  });

  // An empty number gets a different text on each page. "1380000000" is one digit short;
  // "16800000001" has all eleven and is still refused, so length alone does not decide.
  it.each([
    { id: 'reg', path: 'resources/html/reg', field: 'account', mobile: '', text: '请输入手机号码!' },
    { id: 'forget', path: 'resources/html/forget', field: 'mobile', mobile: '', text: '请输入正确的手机号码' },
    { id: 'reg', path: 'resources/html/reg', field: 'account', mobile: '1380000000', text: '请输入正确的手机号码' },
    { id: 'forget', path: 'resources/html/forget', field: 'mobile', mobile: '16800000001', text: '请输入正确的手机号码' },
  ])('on $id refuses "$mobile" with "$text" and asks nothing', async ({ id, path, field, mobile, text }) => {
    const win = await open(path, id);
    typeInto(win, field, mobile);
    tapButton(win, '获取验证码');
    await flush();
    expect(test.dialogs.toasts).toEqual([text]);
    // The number is checked before anything is sent.
    expect(test.http.requests).toEqual([]);
  });

  it.each([
    { path: 'resources/html/reg', id: 'reg', field: 'account', answer: ok() },
    { path: 'resources/html/forget', id: 'forget', field: 'mobile', answer: timeout },
  ])('on $id asks for one code while the request is pending, and takes taps again after it', async ({ path, id, field, answer }) => {
    // Keeps the reply back until it is released, so the button can be looked at while the request
    // is out.
    const reply = held();
    test.http.on('system/validateCode', reply.route);
    const win = await open(path, id);
    typeInto(win, field, '17712345678');
    // All three taps come before the reply, and only the first may send.
    for (let i = 0; i < 3; i++) tapButton(win, '获取验证码');
    await flush();
    expect(test.http.count('system/validateCode')).toBe(1);
    // Already disabled while the request is out, though the label has not changed: the count
    // starts with a good reply.
    expect(button(win, '获取验证码').disabled).toBe(true);
    reply.release(answer);
    await flush();
    // After a time-out the button has its old label and is enabled; after a good reply it reads
    // "60s" and is disabled.
    expect(button(win, answer === timeout ? '获取验证码' : '60s').disabled).toBe(answer !== timeout);
  });

  it('stops when its screen closes', async () => {
    test.http.on('system/validateCode', ok());
    const win = await open('resources/html/reg', 'reg');
    typeInto(win, 'account', '13800000001');
    tapButton(win, '获取验证码');
    await flush();
    win.close();
    // A timer left over would go on drawing a closed page.
    expect(test.clock.pending).toBe(0);
  });
});

describe('the registration screen', () => {
  // Fills in the whole form and taps on. The window is returned so that a test can see whether it
  // stayed in front.
  async function fillIn(account: string, code: string, password: string): Promise<Win> {
    const win = await open('resources/html/reg', 'reg');
    typeInto(win, 'account', account);
    typeInto(win, 'code', code);
    typeInto(win, 'password', password);
    tapButton(win, '下一步');
    await flush();
    return win;
  }

  // Each case shows a single text, even the first, where all three fields are empty: the check
  // stops at the number. "abcdef" is long enough but has no digit, "ab12" has both kinds but only
  // four characters, and "12345" is one digit short of a code.
  it.each([
    { account: '', code: '', password: '', text: '请输入手机号码!' },
    { account: '13800000001', code: '', password: 'abc123', text: '请输入验证码!' },
    { account: '13800000001', code: '123456', password: 'abcdef', text: '密码需由字母和数字组成!' },
    { account: '13800000001', code: '123456', password: 'ab12', text: '密码至少需要六位!' },
    { account: '1380000000', code: '123456', password: 'abc123', text: '请输入正确的手机号码' },
    { account: '13800000001', code: '12345', password: 'abc123', text: '请输入正确的验证码' },
  ])('"$account" / "$code" / "$password" → "$text", fields kept', async ({ account, code, password, text }) => {
    const win = await fillIn(account, code, password);
    expect(test.dialogs.toasts).toEqual([text]);
    expect(test.http.requests).toEqual([]);
    // A refused form must keep what was typed.
    expect([inputValue(win, 'account'), inputValue(win, 'code'), inputValue(win, 'password')]).toEqual([account, code, password]);
  });

  it('shows a refusal and stays', async () => {
    test.http.on('system/register', refused('该手机号已注册'));
    const win = await fillIn('13800000001', '123456', 'abc123');
    expect(test.dialogs.toasts).toEqual(['该手机号已注册']);
    expect(test.host.top()).toBe(win);
  });

  it('opens the nickname screen with the new id in its address and the password as a parameter', async () => {
    test.http.on('system/register', ok({ empId: 50001 }));
    const win = await fillIn('17712345678', '123456', 'abc123');
    // Looked up by the window id with its leading dots; the address checked next is the plain path
    // with the id added.
    const next = test.host.get('../../resources/html/regnext')!;
    expect(next.url).toBe('resources/html/regnext?id=50001');
    expect(next.params).toMatchObject({ password: 'abc123' });
    expect(test.host.top()).toBe(next);
    // The registration page stays open beneath the nickname page.
    expect(win.closed).toBe(false);
  });

  it('hands the registration’s ticket to the nickname screen, which sends it with the nickname', async () => {
    test.http.on('system/register', ok({ empId: 50001, registerToken: 'ticket-1' }));
    // The refusal ends the flow here, so no sign-in follows and the nickname request is the last
    // one sent.
    test.http.on('system/registerName', refused('该账号无法设置昵称'));
    await fillIn('17712345678', '123456', 'abc123');
    const next = test.host.get('../../resources/html/regnext')!;
    expect(next.params).toMatchObject({ password: 'abc123', registerToken: 'ticket-1' });
    // The nickname page must have been drawn before anything can be typed into it.
    await settle(test.host);
    typeInto(next, 'name', '小林');
    tapButton(next, '确定');
    await flush();
    // The id is text, as it was read from the address, although the service gave it as a number.
    expect(test.http.last('system/registerName')!.body).toEqual({ id: '50001', name: '小林', registerToken: 'ticket-1' });
  });
});

describe('the nickname screen', () => {
  // The sign-in reply. Without a community the user is led to the community choice; a test that
  // wants the shell adds one.
  const user = { account: '17712345678', empName: '小林', token: 'tk', userId: 50001, villagePositionId: null, roles: 'visitor' };
  // Opens the page as registration would, with the id in the address and the password as a
  // parameter, but without a ticket.
  async function name(nickname: string): Promise<Win> {
    const win = await open('resources/html/regnext?id=50001', '../../resources/html/regnext', { password: 'abc123' });
    typeInto(win, 'name', nickname);
    tapButton(win, '确定');
    await flush();
    return win;
  }

  it('cannot be left by back', async () => {
    test.host.open('resources/html/reg', 'reg');
    const win = await open('resources/html/regnext?id=50001', '../../resources/html/regnext');
    // Both ways back are tried, the window's own and the platform's. Neither may close the page or
    // quit the app.
    win.back();
    test.host.back();
    expect(win.closed).toBe(false);
    expect(test.system.calls).not.toContainEqual({ call: 'quit' });
    expect(win.root.querySelector('.title-back')).toBeNull();
  });

  it('refuses an empty nickname and stays', async () => {
    const win = await name('');
    expect(test.dialogs.toasts).toEqual(['请输入昵称']);
    expect(test.http.requests).toEqual([]);
    expect(test.host.top()).toBe(win);
  });

  it('shows a refused nickname’s message and stays', async () => {
    test.http.on('system/registerName', refused('该账号无法设置昵称'));
    const win = await name('小林');
    expect(test.dialogs.toasts).toEqual(['该账号无法设置昵称']);
    // A refused nickname must not be followed by a sign-in.
    expect(test.http.count('system/loginByMobile')).toBe(0);
    expect(test.host.top()).toBe(win);
  });

  it('shows the success message, signs in with the returned account and the typed password, then routes', async () => {
    test.http.on('system/registerName', ok({ userId: '17712345678' }, '昵称设置成功'));
    test.http.on('system/loginByMobile', ok(user));
    await name('小林');
    // No ticket was handed over, so the request has no such key.
    expect(test.http.last('system/registerName')!.body).toEqual({ id: '50001', name: '小林' });
    // The number comes from the reply to the nickname request, the password from the window's
    // parameters.
    expect(test.http.last('system/loginByMobile')!.body).toMatchObject({ mobilePhone: '17712345678', passwd: 'abc123' });
    expect(test.dialogs.toasts).toEqual(['昵称设置成功']);
    // The stored user name is the reply's `empName`.
    expect(getState()).toMatchObject({ token: 'tk', userName: '小林' });
    expect(test.host.top()?.id).toBe('resources/html/ch_comm');
  });

  it('shows a failed sign-in and signs in again on the next tap', async () => {
    test.http.on('system/registerName', ok({ userId: '17712345678' }, '昵称设置成功'));
    test.http.on('system/loginByMobile', timeout);
    const win = await name('小林');
    // The nickname was taken and only the sign-in failed, so both texts appear and the page stays
    // for another try.
    expect(test.dialogs.toasts).toEqual(['昵称设置成功', '网络访问超时']);
    test.http.on('system/loginByMobile', ok({ ...user, villagePositionId: '3201' }));
    tapButton(win, '确定');
    await flush();
    // The second tap runs the whole sequence again, nickname first. This time the reply holds a
    // community, so the shell comes up.
    expect(test.http.count('system/registerName')).toBe(2);
    expect(test.host.top()?.id).toBe(SHELL_ID);
  });
});

describe('the reset screens', () => {
  // With both fields empty only the number is reported, so it is checked before the code.
  it.each([
    { mobile: '', code: '', text: '请输入正确的手机号码' },
    { mobile: '13800000001', code: '', text: '请输入验证码' },
  ])('reset "$mobile" / "$code" → "$text"', async ({ mobile, code, text }) => {
    const win = await open('resources/html/forget', 'forget');
    typeInto(win, 'mobile', mobile);
    typeInto(win, 'code', code);
    tapButton(win, '下一步');
    await flush();
    expect(test.dialogs.toasts).toEqual([text]);
    expect(test.http.requests).toEqual([]);
  });

  it('sends a code of any length, and on success empties the fields and opens the new-password screen', async () => {
    test.http.on('system/validateCode', ok()).on('system/checkCode', ok());
    const win = await open('resources/html/forget', 'forget');
    typeInto(win, 'mobile', '13800000001');
    tapButton(win, '获取验证码');
    await flush();
    // Brings the count to 55, so the next second further down must show "54s".
    test.clock.advance(5000);
    // Two digits are enough to be sent here, whereas registration refuses a code of five.
    typeInto(win, 'code', '12');
    tapButton(win, '下一步');
    await flush();
    expect(test.http.last('system/checkCode')!.body).toEqual({ mobilePhone: '13800000001', code: '12' });
    expect([inputValue(win, 'mobile'), inputValue(win, 'code')]).toEqual(['', '']);
    // The countdown goes on: the button stays disabled and shows its count again at the next step.
    expect(button(win, '获取验证码').disabled).toBe(true);
    test.clock.advance(1000);
    expect(button(win, '54s').disabled).toBe(true);
    const next = test.host.get('forg_next')!;
    expect(next.path).toBe('resources/html/forg_next');
    // The next page gets the values as typed, although the fields are already empty.
    expect(next.params).toMatchObject({ data: '13800000001', code: '12' });
  });

  it('shows a failed code check and stays', async () => {
    test.http.on('system/checkCode', timeout);
    const win = await open('resources/html/forget', 'forget');
    typeInto(win, 'mobile', '13800000001');
    typeInto(win, 'code', '123456');
    tapButton(win, '下一步');
    await flush();
    // On this page a time-out shows the text for a wrong request, not the usual one for a
    // time-out.
    expect(test.dialogs.toasts).toEqual(['请求参数有误']);
    expect(test.host.top()).toBe(win);
  });

  // Opens the second step directly, with the parameters the first one hands over.
  async function newPassword(password: string, again: string): Promise<Win> {
    const win = await open('resources/html/forg_next', 'forg_next', { data: '13800000001', code: '123456' });
    typeInto(win, 'password', password);
    typeInto(win, 'again', again);
    tapButton(win, '确定');
    await flush();
    return win;
  }

  // "abc" and "abd" are both too short as well, yet the difference is what gets reported. "abcde"
  // twice matches and fails on its five characters.
  it.each([
    { password: 'abc', again: 'abd', text: '2次密码不一致' },
    { password: 'abcde', again: 'abcde', text: '请输入最少6位的密码' },
  ])('new password "$password" / "$again" → "$text"', async ({ password, again, text }) => {
    await newPassword(password, again);
    expect(test.dialogs.toasts).toEqual([text]);
    expect(test.http.requests).toEqual([]);
  });

  it('changes the password and opens a fresh sign-in screen "start" above the reset screens', async () => {
    test.http.on('system/changePassword', ok());
    const win = await newPassword('fresh2024', 'fresh2024');
    expect(test.http.last()!.body).toEqual({ telephone: '13800000001', password: 'fresh2024', code: '123456' });
    expect(test.dialogs.toasts).toEqual(['密码重置成功，请重新登录.']);
    // Lets the sign-in page draw, as its empty account field is read below.
    await settle(test.host);
    const signIn = test.host.get('start')!;
    expect(signIn.path).toBe('resources/html/start');
    expect(test.host.top()).toBe(signIn);
    expect(inputValue(signIn, 'account')).toBe('');
    // The reset page is covered, not closed.
    expect(win.closed).toBe(false);
  });

  it('shows a refused change and stays', async () => {
    test.http.on('system/changePassword', refused('验证码已失效，请重新获取'));
    // The entries pass the local check, so the text shown is the service's own.
    const win = await newPassword('fresh2024', 'fresh2024');
    expect(test.dialogs.toasts).toEqual(['验证码已失效，请重新获取']);
    expect(test.host.top()).toBe(win);
  });
});
