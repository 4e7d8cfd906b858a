/*
 * Covers the way into and out of a session: the checks before sign-in, the sign-in request and its
 * failures, the community operations, the sign-out and the choice of the next window. Each test
 * starts on a new platform with no session; `signedIn` puts one in place where needed, and
 * `getState` shows what is stored afterwards. The scripted HTTP answers decide the outcome, and
 * the window host shows which windows are open once `flush` has let pending work finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, status, timeout, type TestPlatform } from '../../platform/testing';
import { SHELL_ID } from '../windows';
import { authOperations, login, loginOut, routeAfterSignIn, signInCheck } from './auth';
import { getState } from './session';

let test: TestPlatform;
/**
 * A page that does nothing on start. The routing tests open windows on these three pages and look
 * only at the windows, not at their content.
 */
const blank = { start: () => undefined };
beforeEach(() => {
  test = setupTestPlatform({ pages: { index: blank, 'resources/html/ch_comm': blank, 'resources/html/start': blank } });
});

const user = { account: '13800000001', empName: '林业主', token: 'tk', userId: 1001, villagePositionId: '3201', villagePositionName: '青桐花园', roles: 'proprietor-owner', columns: 'bottom_home' };

describe('the sign-in checks', () => {
  // The account is checked before the password, so a row that fails both reports the phone number.
  // Only lengths count: eleven letters pass, and so do a leading space and a password of six
  // spaces.
  it.each([
    { account: '', password: 'norvale123', text: '请输入正确的手机号码' },
    { account: '1380000000', password: 'norvale123', text: '请输入正确的手机号码' },
    { account: '138000000011', password: 'norvale123', text: '请输入正确的手机号码' },
    { account: '1380000000', password: '1', text: '请输入正确的手机号码' },
    { account: '13800000001', password: '', text: '密码最短为 6 个字符' },
    { account: '13800000001', password: 'abc12', text: '密码最短为 6 个字符' },
    { account: '13800000001', password: 'abc123', text: undefined },
    { account: 'abcdefghijk', password: 'abc123', text: undefined },
    { account: ' 3800000001', password: '      ', text: undefined },
  ])('"$account" / "$password" → $text', async ({ account, password, text }) => {
    expect(signInCheck({ account, password })).toBe(text);
    const got: Array<string | undefined> = [];
    await login({ account, password }, (message) => got.push(message));
    // A failing check must end the sign-in before anything is sent. For passing rows no answer is
    // set up, so only the request is looked at; it must hold the texts as typed, without trimming.
    if (text) {
      expect(got).toEqual([text]);
      expect(test.http.requests).toEqual([]);
    } else {
      expect(test.http.last('system/loginByMobile')!.body).toMatchObject({ mobilePhone: account, passwd: password });
    }
  });
});

describe('login', () => {
  it('sends the push client id and "android", stores the user record and calls back with nothing', async () => {
    test.http.on('system/loginByMobile', ok(user));
    const got: unknown[][] = [];
    // Collects the full argument list, so `[[]]` proves one call with no argument at all, not one
    // with an undefined message.
    await login({ account: '13800000001', password: 'norvale123' }, (...args) => got.push(args));
    expect(test.http.last()!.body).toEqual({ mobilePhone: '13800000001', passwd: 'norvale123', cid: 'test-client-id', stype: 'android' });
    expect(got).toEqual([[]]);
    expect(getState()).toMatchObject({ token: 'tk', userId: 1001, villagePositionId: '3201', columns: 'bottom_home' });
  });

  it('falls back on the device token without a client id, and says "ios" on iOS', async () => {
    test = setupTestPlatform({ os: { kind: 'ios', version: '17' } });
    // Without a client id, `login` moves on to the device token; an empty text would be sent if
    // that were missing too.
    test.push.cid = undefined;
    test.http.on('system/loginByMobile', ok(user));
    await login({ account: '13800000001', password: 'norvale123' }, () => undefined);
    expect(test.http.last()!.body).toMatchObject({ cid: 'test-device-token', stype: 'ios' });
  });

  // The service's own text is shown only for a refusal, and HTTP 400 has a fixed text. Everything
  // else reads as a network failure, including the last three rows, where the reply is a success
  // but its result is no user record and so must not become a session.
  it.each([
    { name: 'a refusal', reply: refused('手机号或密码错误'), text: '手机号或密码错误' },
    { name: 'HTTP 400', reply: status(400), text: '请求参数有误' },
    { name: 'a time-out', reply: timeout, text: '网络访问超时' },
    { name: 'HTTP 502', reply: status(502), text: '网络访问超时' },
    { name: 'a success without a user record', reply: ok(undefined), text: '网络访问超时' },
    { name: 'a success whose result is a text', reply: ok('tk'), text: '网络访问超时' },
    { name: 'a success whose result is a list', reply: ok([user]), text: '网络访问超时' },
  ])('reports $name as "$text" and stores nothing', async ({ reply, text }) => {
    test.http.on('system/loginByMobile', reply);
    const got: unknown[] = [];
    await login({ account: '13800000001', password: 'norvale123' }, (message) => got.push(message));
    expect(got).toEqual([text]);
    // The state is still empty, so a failed sign-in leaves no half-filled session behind.
    expect(getState()).toEqual({});
  });
});

describe('the community operations', () => {
  it('findVilTree adds token and empId with a session, and sends an empty record without one', async () => {
    test.http.on('system/findVilTree', ok([{ id: '3201', label: '青桐花园' }]));
    const rows: unknown[] = [];
    const fail = (message: string) => rows.push(message);
    authOperations.findVilTree({}, fail, (list) => rows.push(list));
    await flush();
    // With no session stored, `addTokenAndEmpId` adds nothing, so the list can be requested before
    // sign-in.
    expect(test.http.last()!.body).toEqual({});
    signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 });
    authOperations.findVilTree({}, fail, (list) => rows.push(list));
    await flush();
    // `empId` is the session's `userId`, 1001, not the account.
    expect(test.http.last()!.body).toEqual({ token: 'tk', empId: 1001 });
    expect(rows).toEqual([[{ id: '3201', label: '青桐花园' }], [{ id: '3201', label: '青桐花园' }]]);
  });

  it('setVillage posts the record as given', async () => {
    test.http.on('system/setVillage', ok());
    // Nobody is signed in here and the operation adds nothing itself, so the token in the body is
    // the one the caller put there.
    authOperations.setVillage({ token: 'tk', villagePositionId: '3202', villagePositionName: '云栖里' }, () => undefined, () => undefined);
    await flush();
    expect(test.http.last()!.body).toEqual({ token: 'tk', villagePositionId: '3202', villagePositionName: '云栖里' });
  });
});

describe('loginOut', () => {
  const session = { token: 'tk', account: '13800000001', userId: 1001, roles: 'proprietor' };

  it('posts account, empId and token with the session headers and a 3-second time-out', async () => {
    signedIn(test, session);
    test.http.on('system/loginOut', ok());
    await loginOut(() => undefined);
    const sent = test.http.last()!;
    // The user id 1001 travels in the body as `empId`, while the `userId` header holds the phone
    // number. `loginOut` builds these headers itself from whichever of token and account is
    // present.
    expect(sent.body).toEqual({ account: '13800000001', empId: 1001, token: 'tk' });
    expect(sent.headers).toMatchObject({ token: 'tk', userId: '13800000001' });
    expect(sent.timeoutMs).toBe(3000);
  });

  // Only a refusal keeps the session, since the service has then answered that the user is still
  // signed in. A time-out or HTTP 500 clears it without running the callback, so a caller learns
  // of the end through `onEnded` alone.
  it.each([
    { name: 'success', reply: ok(), callback: [[undefined]], cleared: true },
    { name: 'a refusal', reply: refused('退出失败'), callback: [['退出失败']], cleared: false },
    { name: 'HTTP 400', reply: status(400), callback: [['请求参数有误']], cleared: true },
    { name: 'a time-out', reply: timeout, callback: [], cleared: true },
    { name: 'HTTP 500', reply: status(500), callback: [], cleared: true },
  ])('on $name: callback $callback, session cleared: $cleared', async ({ reply, callback, cleared }) => {
    signedIn(test, session);
    test.http.on('system/loginOut', reply);
    const got: unknown[][] = [];
    let ended = 0;
    // Wraps each message in a list, so `[[undefined]]` (called with nothing) differs from `[]`
    // (not called).
    await loginOut((message) => got.push([message]), () => ended++);
    expect(got).toEqual(callback);
    expect(getState()).toEqual(cleared ? {} : session);
    // `onEnded` goes hand in hand with the clearing: once when the session is gone, not at all
    // after a refusal.
    expect(ended).toBe(cleared ? 1 : 0);
  });
});

describe('the routing after sign-in', () => {
  // A null id counts as missing, just like an absent field, so both rows lead to the community
  // choice.
  it.each([
    { name: 'no villagePositionId', extra: {} },
    { name: 'a null villagePositionId', extra: { villagePositionId: null } },
  ])('with $name opens the community choice afresh', async ({ extra }) => {
    signedIn(test, { token: 'tk', ...extra });
    // Leaves a choice window open under the same id, so the test can tell a newly created window
    // from the old one brought back to the front.
    const old = test.host.open('resources/html/ch_comm', 'resources/html/ch_comm');
    routeAfterSignIn();
    await flush();
    const choice = test.host.get('resources/html/ch_comm')!;
    expect(choice).not.toBe(old);
    expect(test.host.top()).toBe(choice);
    expect(test.host.get(SHELL_ID)).toBeUndefined();
  });

  it('with a current community closes a leftover choice and re-creates the shell under its own id', async () => {
    signedIn(test, { token: 'tk', villagePositionId: '3201' });
    const choice = test.host.open('resources/html/ch_comm', 'resources/html/ch_comm');
    // The shell shows the page "index" but is registered under `SHELL_ID`. Looking up "index" as
    // an id must therefore find nothing afterwards, or there would be a second shell.
    const oldShell = test.host.open('index', SHELL_ID);
    routeAfterSignIn();
    await flush();
    // The old choice has to be closed as well, otherwise it would stay open beneath the new shell.
    expect(choice.closed).toBe(true);
    expect(oldShell.closed).toBe(true);
    expect(test.host.top()).toBe(test.host.get(SHELL_ID));
    expect(test.host.get('index')).toBeUndefined();
  });
});
