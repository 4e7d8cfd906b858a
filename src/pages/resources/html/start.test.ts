/*
 * Checks three sign-in pages, the start screen and the pages "resources/html/login" and "login",
 * against a test platform whose windows, HTTP replies, store, clock and dialogs can be set and
 * read back. Each test gets a fresh platform, then registers replies and stores a session before
 * it opens a page, because a stored token makes the page refresh the user while it starts. The
 * pages are then driven by typed text and taps, and judged by the window on top, the toasts and
 * the requests sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, held, ok, refused, setupTestPlatform, signedIn, status, timeout, type TestPlatform } from '../../../platform/testing';
import { button, inputValue, settle, tapButton, typeInto } from '../../../platform/testing/dom';
import type { Win } from '../../../core/page';
import { SHELL_ID } from '../../../core/windows';
import { SESSION_KEY } from '../../../core/session-store';
import { NO_WECHAT_SIGN_IN, REMEMBERED_ACCOUNT } from '../../login';

let test: TestPlatform;
/**
 * Raised by each start of the index page, which tells a shell started anew from one that was
 * merely brought to the front.
 */
let shellStarts: number;
/**
 * Does nothing when started: a window can open on it, and its id and path can be checked, without
 * running a real screen.
 */
const blank = { start: () => undefined };

beforeEach(() => {
  // The counter lives outside the platform, so a new platform does not reset it; the tests expect
  // exact totals of 1 or 2.
  shellStarts = 0;
  test = setupTestPlatform({
    pages: {
      index: { start: () => void shellStarts++ },
      'resources/html/ch_comm': blank,
      'resources/html/forget': blank,
      'resources/html/reg': blank,
    },
  });
});

/**
 * Opens the start screen with its path as the window id and waits for the host to settle, so that
 * the callbacks of a user refresh have run before the test looks.
 */
async function open(): Promise<Win> {
  const win = test.host.open('resources/html/start', 'resources/html/start');
  await settle(test.host);
  return win;
}

/**
 * The community fields are filled in, so a sign-in answered with this record leads to the shell;
 * tests set villagePositionId to null to reach the community choice instead.
 */
const user = { account: '13800000001', empName: '林业主', token: 'tk', userId: 1001, villagePositionId: '3201', villagePositionName: '青桐花园', roles: 'proprietor-owner' };

describe('the sign-in screen at start', () => {
  it('locks portrait and closes the splash now and 600 ms later; full screen on iOS only', async () => {
    await open();
    expect(test.system.calls).toEqual([{ call: 'lockPortrait' }, { call: 'closeSplash' }]);
    // One close comes from start itself and one from its 600 ms timer, so the second is counted
    // only after the clock has moved.
    test.clock.advance(600);
    expect(test.system.calls.filter((c) => c.call === 'closeSplash')).toHaveLength(2);

    // The operating system is given at setup, so the iOS half needs a platform of its own. Without
    // a token no shell opens, hence no pages are passed.
    test = setupTestPlatform({ os: { kind: 'ios', version: '17' } });
    await open();
    expect(test.system.calls).toContainEqual({ call: 'fullscreen', on: true });
  });

  it('with a stored token refreshes the user and brings up the shell under its own id, never a window "index"', async () => {
    signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 });
    // The reply must be registered before open, since the page sends this request during its
    // start.
    test.http.on('system/queryUserInfo', ok(user));
    await open();
    expect(test.host.get(SHELL_ID)?.visible).toBe(true);
    expect(test.host.get('index')).toBeUndefined();
    expect(shellStarts).toBe(1);
  });

  it('shows a shell that is already built as it stands', async () => {
    signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 });
    test.http.on('system/queryUserInfo', ok(user));
    const shell = test.host.open('index', SHELL_ID);
    // The child is what makes the shell count as built. With no children the start screen would
    // ask for a fresh one.
    test.host.create('resources/home', 'resources/home', { parent: shell });
    await open();
    // toBe compares identity, so a new window under the same id would fail here.
    expect(test.host.get(SHELL_ID)).toBe(shell);
    expect(test.host.top()).toBe(shell);
  });

  it('shows the message of a refused refresh and stays', async () => {
    signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 });
    // The refusal carries a full user record too, which shows that the data alone does not open
    // the shell.
    test.http.on('system/queryUserInfo', refused('账号已冻结', user));
    const win = await open();
    expect(test.dialogs.toasts).toEqual(['账号已冻结']);
    expect(test.host.get(SHELL_ID)).toBeUndefined();
    expect(test.host.top()).toBe(win);
  });

  it('asks nothing without a token', async () => {
    await open();
    expect(test.http.requests).toEqual([]);
  });

  it('leaves the app on back while there is no session, instead of uncovering the screens beneath', async () => {
    // Gives an ordinary back something to uncover; without this window the test could not tell
    // quitting from closing.
    const beneath = test.host.open('resources/html/reg', 'reg');
    const win = await open();
    win.back();
    expect(test.system.calls).toContainEqual({ call: 'quit' });
    expect(win.closed).toBe(false);
    // The back handler reads the token at every press, not once at start, so storing a session now
    // turns the same window from quitting the app to closing itself.
    signedIn(test, { token: 'tk' });
    win.back();
    expect(win.closed).toBe(true);
    expect(beneath.closed).toBe(false);
  });

  it('takes a user name as well as a number in the account field, and masks the password', async () => {
    const win = await open();
    const field = (name: string) => win.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    expect([field('account').type, field('account').inputMode]).toEqual(['text', 'text']);
    expect(field('account').placeholder).toBe('请输入注册手机号/用户名');
    expect(field('password').type).toBe('password');
  });

  it('opens the reset and the registration screens under their ids', async () => {
    const win = await open();
    tapButton(win, '忘记密码');
    tapButton(win, '新用户注册');
    expect(test.host.get('forget')?.path).toBe('resources/html/forget');
    expect(test.host.get('reg')?.path).toBe('resources/html/reg');
  });
});

describe('signing in', () => {
  // Fills both fields and taps once. It flushes pending work but does not move the clock, so the
  // 1,000 ms lock of the button is still on when it returns.
  async function signIn(account: string, password: string): Promise<Win> {
    const win = await open();
    typeInto(win, 'account', account);
    typeInto(win, 'password', password);
    tapButton(win, '登陆');
    await flush();
    return win;
  }

  it('shows a failing check as a toast, closes the waiting dialog and keeps the fields as typed', async () => {
    // Ten digits, one fewer than the 13800000001 used elsewhere, so the number check fails.
    const win = await signIn('1380000000', 'abc');
    expect(test.dialogs.toasts).toEqual(['请输入正确的手机号码']);
    // waitingTitles still lists a dialog after it has closed, while waiting holds the open one;
    // together they show that the dialog appeared and went away.
    expect(test.dialogs.waitingTitles).toEqual(['处理中，请等待...']);
    expect(test.dialogs.waiting).toBeUndefined();
    expect(inputValue(win, 'account')).toBe('1380000000');
    expect(inputValue(win, 'password')).toBe('abc');
  });

  it('disables the button for 1,000 ms whatever the outcome', async () => {
    test.http.on('system/loginByMobile', timeout);
    const win = await signIn('13800000001', 'norvale123');
    expect(test.dialogs.toasts).toEqual(['网络访问超时']);
    // The time-out has been reported already, yet the button is still locked: the lock follows the
    // clock, not the answer. The second tap therefore adds no request.
    expect(button(win, '登陆').disabled).toBe(true);
    tapButton(win, '登陆');
    expect(test.http.count('system/loginByMobile')).toBe(1);
    test.clock.advance(1000);
    await flush();
    expect(button(win, '登陆').disabled).toBe(false);
  });

  it('sends one sign-in while it is pending, however often Enter is pressed after the button wakes', async () => {
    // The answer is held back until release, which keeps the sign-in pending beyond the 1,000 ms
    // lock.
    const reply = held();
    test.http.on('system/loginByMobile', reply.route);
    const win = await signIn('13800000001', 'norvale123');
    test.clock.advance(1000);
    await flush();
    const form = win.root.querySelector('form')!;
    // By now the button is awake again, so the pending flag alone has to stop these three submits.
    // They go straight to the form, as Enter in a field would.
    for (let i = 0; i < 3; i++) form.dispatchEvent(new Event('submit', { cancelable: true }));
    await flush();
    expect(test.http.count('system/loginByMobile')).toBe(1);
    reply.release(refused('手机号或密码错误'));
    await flush();
    // The refusal has cleared the pending flag and the lock has run out, so this submit goes
    // through and the count rises from 1 to 2.
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    await flush();
    expect(test.http.count('system/loginByMobile')).toBe(2);
  });

  it('routes a user without a community to the community choice, the sign-in screen staying beneath', async () => {
    test.http.on('system/loginByMobile', ok({ ...user, villagePositionId: null, villagePositionName: null }));
    const win = await signIn('13800000012', 'norvale123');
    expect(test.host.top()?.id).toBe('resources/html/ch_comm');
    expect(win.closed).toBe(false);
    expect(test.dialogs.waiting).toBeUndefined();
  });

  it('routes a user with a community to the shell', async () => {
    test.http.on('system/loginByMobile', ok(user));
    await signIn('13800000001', 'norvale123');
    expect(test.host.top()?.id).toBe(SHELL_ID);
  });
});

// The two further sign-in pages, reachable by their paths.
const PAGES = ['resources/html/login', 'login'] as const;

/**
 * The path doubles as the window id, which lets the same tests run over both pages.
 */
async function openPage(path: string): Promise<Win> {
  const win = test.host.open(path, path);
  await settle(test.host);
  return win;
}
const field = (win: Win, name: string) => win.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;

// Runs the whole block once for each path, so only behaviour shared by both pages belongs here;
// what differs between them is tested in the blocks that follow.
describe.each(PAGES)('the sign-in page "%s"', (path) => {
  describe('with a stored token', () => {
    // Runs after the outer beforeEach, so the session is stored in the fresh platform and not in
    // the one about to be replaced.
    beforeEach(() => signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 }));

    // These pages go on to the shell even when the refresh is refused or times out, whereas the
    // start screen shows the message and stays. HTTP 400 is the exception, tested separately
    // below.
    it.each([
      ['a success', ok(user)],
      ['a refusal', refused('账号已冻结', user)],
      ['a time-out', timeout],
    ])('opens the shell, under its own id, after %s of the user refresh', async (_name, reply) => {
      test.http.on('system/queryUserInfo', reply);
      await openPage(path);
      expect(test.http.count('system/queryUserInfo')).toBe(1);
      expect(test.host.top()?.id).toBe(SHELL_ID);
      expect(test.host.get('index')).toBeUndefined();
      expect(shellStarts).toBe(1);
    });

    it('starts a shell that already stands afresh', async () => {
      test.http.on('system/queryUserInfo', ok(user));
      const shell = test.host.open('index', SHELL_ID);
      test.host.create('resources/home', 'resources/home', { parent: shell });
      await settle(test.host);
      await openPage(path);
      // The first start belongs to the shell opened above, the second to the page under test. The
      // start screen would leave a shell with a child alone; these pages start it again.
      expect(shellStarts).toBe(2);
      expect(test.host.top()?.id).toBe(SHELL_ID);
    });

    it('opens nothing when the refresh meets HTTP 400: the session ends instead', async () => {
      test.http.on('system/queryUserInfo', status(400));
      await openPage(path);
      expect(test.host.get(SHELL_ID)).toBeUndefined();
      // Null means that the key itself has left the store, so the session is ended and not just
      // covered by the start screen.
      expect(test.store.getItem(SESSION_KEY)).toBeNull();
      expect(test.host.top()?.id).toBe('resources/html/start');
    });
  });

  it('asks nothing without a token', async () => {
    await openPage(path);
    expect(test.http.requests).toEqual([]);
  });

  it('signs in with the texts as typed, checking them first; a failure stays with the fields as typed', async () => {
    test.http.on('system/loginByMobile', refused('密码错误'));
    const win = await openPage(path);
    typeInto(win, 'account', '1380000000');
    typeInto(win, 'password', 'abc');
    tapButton(win, '登录');
    await flush();
    expect(test.dialogs.toasts).toEqual(['请输入正确的手机号码']);
    // The button stays locked for a while after an attempt, so the clock has to move before the
    // second tap can count.
    test.clock.advance(1000);
    await flush();
    typeInto(win, 'account', '13800000001');
    typeInto(win, 'password', 'norvale12');
    tapButton(win, '登录');
    await flush();
    // toMatchObject compares just the two named fields, so the body may hold others.
    expect(test.http.last('system/loginByMobile')!.body).toMatchObject({ mobilePhone: '13800000001', passwd: 'norvale12' });
    // Toasts add up over the test: the first comes from the failed number check, the second from
    // the refused request.
    expect(test.dialogs.toasts).toEqual(['请输入正确的手机号码', '密码错误']);
    expect(test.dialogs.waiting).toBeUndefined();
    expect(button(win, '登录').disabled).toBe(true);
    expect(inputValue(win, 'password')).toBe('norvale12');
  });

  it('leads a user without a community to the community choice', async () => {
    // Only the id is cleared while the community name stays, so it is the missing id that decides
    // the route.
    test.http.on('system/loginByMobile', ok({ ...user, villagePositionId: null }));
    const win = await openPage(path);
    typeInto(win, 'account', '13800000012');
    typeInto(win, 'password', 'norvale123');
    tapButton(win, '登录');
    await settle(test.host);
    expect(test.host.top()?.id).toBe('resources/html/ch_comm');
  });

  it('takes the number on a numeric keyboard, at most 11 characters, and masks the password', async () => {
    const win = await openPage(path);
    expect([field(win, 'account').type, field(win, 'account').inputMode, field(win, 'account').maxLength]).toEqual(['tel', 'numeric', 11]);
    expect(field(win, 'password').type).toBe('password');
  });
});

describe('"手机登录" ("resources/html/login")', () => {
  it('shows its heading, back arrow, fields and the other ways, with no links to registration or reset', async () => {
    const win = await openPage('resources/html/login');
    expect(win.root.querySelector('.title-text')!.textContent).toBe('手机登录');
    expect(win.root.querySelector('.title-back')).not.toBeNull();
    expect([field(win, 'account').placeholder, field(win, 'password').placeholder, field(win, 'password').maxLength]).toEqual(['输入手机号', '请输入密码', 16]);
    expect(win.root.querySelector('.login-others')!.textContent).toContain('其他登录方式');
    expect(win.root.querySelectorAll('.login-other-icon')).toHaveLength(2);
    // The empty entry is a button without a caption. Because the list is compared as a whole, it
    // also rules out buttons for registration or reset.
    expect([...win.root.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['', '登录']);
  });

  it('opens the shell without closing a community choice left open', async () => {
    test.http.on('system/loginByMobile', ok(user));
    // Opened before the sign-in page, so that it lies beneath and would be seen to close if the
    // route to the shell cleared it away.
    const choice = test.host.open('resources/html/ch_comm', 'resources/html/ch_comm');
    const win = await openPage('resources/html/login');
    typeInto(win, 'account', '13800000001');
    typeInto(win, 'password', 'norvale123');
    tapButton(win, '登录');
    await settle(test.host);
    expect(test.host.top()?.id).toBe(SHELL_ID);
    expect(choice.closed).toBe(false);
  });
});

describe('the sign-in page "login"', () => {
  it('shows its fields, the box and the links, which open the reset and the registration', async () => {
    const win = await openPage('login');
    expect([field(win, 'account').placeholder, field(win, 'password').placeholder]).toEqual(['请输手机号', '请输入密码']);
    expect(win.root.querySelector('.login-remember label')!.textContent).toBe('记住密码');
    // Both links are tapped on the same window, which must keep responding after the first has
    // opened a screen over it.
    tapButton(win, '忘记密码');
    tapButton(win, '新用户注册');
    expect(test.host.get('forget')?.path).toBe('resources/html/forget');
    expect(test.host.get('reg')?.path).toBe('resources/html/reg');
  });

  it('"记住密码" keeps the phone number for the next opening, never the password', async () => {
    // The refusal is deliberate: the number has to be remembered even when the sign-in fails.
    test.http.on('system/loginByMobile', refused('密码错误'));
    let win = await openPage('login');
    field(win, 'remember').checked = true;
    // Setting checked from code raises no event, so change is dispatched by hand for the page to
    // notice the tick.
    field(win, 'remember').dispatchEvent(new Event('change'));
    typeInto(win, 'account', '13800000001');
    typeInto(win, 'password', 'norvale123');
    tapButton(win, '登录');
    await flush();
    expect(test.store.getItem(REMEMBERED_ACCOUNT)).toBe('13800000001');
    // Reaches into the store's inner map and joins all its values, so the password would be found
    // under whatever key it had been saved.
    expect([...(test.store as unknown as { data: Map<string, string> }).data.values()].join()).not.toContain('norvale123');

    win.close();
    // A new window over the same store: the number and the tick return, the password field starts
    // empty.
    win = await openPage('login');
    expect([inputValue(win, 'account'), inputValue(win, 'password'), field(win, 'remember').checked]).toEqual(['13800000001', '', true]);
    field(win, 'remember').checked = false;
    field(win, 'remember').dispatchEvent(new Event('change'));
    test.clock.advance(1000);
    typeInto(win, 'password', 'norvale123');
    tapButton(win, '登录');
    // Nothing is awaited between the tap and this check, so the number must be dropped while the
    // tap is handled, before an answer arrives.
    expect(test.store.getItem(REMEMBERED_ACCOUNT)).toBeNull();
  });

  it('"微信登陆" says that it is not offered and sends nothing', async () => {
    const win = await openPage('login');
    tapButton(win, '微信登陆');
    expect(test.dialogs.toasts).toEqual([NO_WECHAT_SIGN_IN]);
    expect(test.http.requests).toEqual([]);
  });
});
