/*
 * Drives the person page on a test platform with scripted HTTP replies and dialogs, then checks
 * what is drawn, sent and stored. Before each test a fresh platform is built, an owner is signed
 * in and the fee count reply is set. A test that needs another session or start reply must set it
 * before calling the open helper, because the page takes both up at start. Later steps fire window
 * events or tap buttons and wait for a flush before looking at the page, the session or the
 * windows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, status, timeout, type TestPlatform } from '../platform/testing';
import { settle, tapButton } from '../platform/testing/dom';
import type { Win } from '../core/page';
import { getState } from '../core/app/session';
import { MENU, personView } from './person';

let test: TestPlatform;
const session = { token: 'tk', account: '13800000001', userId: 1001, userName: '林业主', roles: 'proprietor-owner', header: 'av-1' };
/**
 * A page that draws nothing, so that a tap can open a destination by its path without running that
 * page's own code.
 */
const blank = { start: () => undefined };

beforeEach(() => {
  // Registers a blank page for the sign-in screen, each menu destination and the personal info,
  // the windows these tests open from the tab.
  test = setupTestPlatform({ pages: Object.fromEntries(['resources/html/start', ...MENU.map((e) => e.page), 'resources/sys/mine1'].map((p) => [p, blank])) });
  signedIn(test, session);
  // The default counts that later assertions rest on: totalCount 2 becomes the badge "2", and the
  // house and car counts of 1 are handed to the payment record page.
  test.http.on('system/queryPropertyFeeNumber', ok({ totalCount: 2, houseCount: 1, carCount: 1 }));
});

/**
 * Settles the host before returning, so callers can query the drawn page and the result of the
 * start query at once.
 */
async function open(): Promise<Win> {
  const win = test.host.open('person', 'person');
  await settle(test.host);
  return win;
}

const texts = (win: Win, selector: string) => [...win.root.querySelectorAll(selector)].map((e) => e.textContent!.trim());
/**
 * Takes only the first span of a row, which keeps a badge number out of the label. The text is not
 * trimmed, so it must equal the menu label exactly.
 */
const entries = (win: Win) => [...win.root.querySelectorAll('.person-menu .person-entry > span:first-child')].map((e) => e.textContent);

/**
 * Expected for each role in the table below, even when roles is undefined and nothing else is
 * shown.
 */
const ALWAYS = ['修改密码', '功能反馈', '关于我们'];
const SECOND = ['我的话题', '我的活动', '我的房屋', '我的缴费记录'];
const SHOPPING = ['我的订单', '申请退单'];
const STORE = ['商户入驻', '我的入驻申请'];

describe('the role rules of the "我的" tab', () => {
  // Rows with two roles pin down how roles combine. The label does not follow the order in the
  // string: "shop-manager,proprietor-owner" gives 产权人. Nor are the entries a plain union: visitor
  // alone gives SECOND and property alone gives SHOPPING, yet "visitor,property" shows STORE as
  // well.
  it.each([
    { roles: 'proprietor-owner', label: '产权人', balance: true, shown: [...SHOPPING, ...STORE, ...SECOND] },
    { roles: 'proprietor-renter', label: '租客', balance: false, shown: [...SHOPPING, ...STORE, ...SECOND] },
    { roles: 'proprietor-member', label: '家庭成员', balance: false, shown: [...SHOPPING, ...STORE, ...SECOND] },
    { roles: 'proprietor', label: '未知角色', balance: true, shown: [...SHOPPING, ...STORE, ...SECOND] },
    { roles: 'visitor', label: '游客', balance: false, shown: SECOND },
    { roles: 'visitor-apply', label: '游客', balance: false, shown: SECOND },
    { roles: 'property-repairer', label: '维修人员', balance: false, shown: SHOPPING },
    { roles: 'property', label: '未知角色', balance: false, shown: SHOPPING },
    { roles: 'property-security', label: '安全', balance: false, shown: SHOPPING },
    { roles: 'property-clean', label: '清洁', balance: false, shown: SHOPPING },
    { roles: 'property-customer', label: '前台客服', balance: false, shown: SHOPPING },
    { roles: 'shop-manager', label: '商户', balance: false, shown: ['订单管理', '退单管理'] },
    { roles: 'shop-manager,proprietor-owner', label: '产权人', balance: true, shown: [...SHOPPING, '订单管理', '退单管理', ...STORE, ...SECOND] },
    { roles: 'visitor,property', label: '游客', balance: false, shown: [...SHOPPING, ...STORE, ...SECOND] },
    { roles: undefined, label: '未知角色', balance: false, shown: [] },
  ])('$roles: label $label, balance $balance', async ({ roles, label, balance, shown }) => {
    // The shown lists act as sets: filtering MENU puts the expected labels in menu order, so the
    // order within a table row does not matter.
    const expected = MENU.map((e) => e.label).filter((l) => (shown as string[]).includes(l) || ALWAYS.includes(l));
    expect(personView(roles)).toEqual({ label, balance, entries: expected });

    // The same roles go through the drawn page too, so the page cannot drift from what personView
    // returns.
    signedIn(test, { ...session, roles });
    const win = await open();
    expect(win.root.querySelector('.person-role')!.textContent).toBe(label);
    expect(!!win.root.querySelector('.person-figures')).toBe(balance);
    expect(entries(win)).toEqual(expected);
  });

  it('draws the menu from the roles the refresh brings: entries of a lost role go away', async () => {
    // The reply carries a balance of 3, yet the figures must vanish: the role decides whether they
    // are drawn, not the presence of a number.
    test.http.on('system/queryPersonAll', ok({ roles: 'visitor', balance: 3 }));
    const win = await open();
    expect(entries(win)).toContain('我的订单');
    win.fire('queryPersonAll');
    await flush();
    expect(getState().roles).toBe('visitor');
    expect(win.root.querySelector('.person-role')!.textContent).toBe('游客');
    expect(win.root.querySelector('.person-figures')).toBeNull();
    expect(entries(win)).toEqual([...SECOND, ...ALWAYS]);
  });
});

describe('the "我的" tab', () => {
  it('shows the avatar thumbnail, the name, and the unpaid count from the fee count query at start', async () => {
    const win = await open();
    // The stored userId travels under the name empId.
    expect(test.http.last('system/queryPropertyFeeNumber')!.body).toEqual({ empId: 1001, token: 'tk' });
    expect(win.root.querySelector('.person-avatar img')!.getAttribute('src')).toBe('http://127.0.0.1/api/file/imgCompress?fileId=av-1');
    expect(win.root.querySelector('.person-name')!.textContent).toBe('林业主');
    // The start reply has no balance in it, so the figure stays at 0 until queryPersonAll brings
    // one.
    expect(win.root.querySelector('.person-balance')!.textContent).toBe('0');
    expect(texts(win, '.person-badge')).toEqual(['2']);
  });

  it('without a name or avatar shows "未知" and the packaged avatar; no count reply shows no badge', async () => {
    signedIn(test, { ...session, userName: undefined, header: undefined });
    // A successful reply without data leaves the count unknown, which draws no badge. A known
    // count of 0 is different and does draw one, as the next test checks.
    test.http.on('system/queryPropertyFeeNumber', ok());
    const win = await open();
    expect(win.root.querySelector('.person-name')!.textContent).toBe('未知');
    expect(win.root.querySelector('.person-avatar img')!.getAttribute('src')).toBe('image/1112.png');
    expect(win.root.querySelector('.person-badge')).toBeNull();
  });

  it('on queryPersonAll shows balance and a count of 0, and stores roles that changed', async () => {
    test.http.on('system/queryPersonAll', ok({ roles: 'proprietor-owner,shop-manager', balance: 120.5, totalCount: 0, houseCount: 0, carCount: 0 }));
    const win = await open();
    win.fire('queryPersonAll');
    await flush();
    expect(test.http.last('system/queryPersonAll')!.body).toEqual({ token: 'tk', empId: 1001 });
    expect(win.root.querySelector('.person-balance')!.textContent).toBe('120.5');
    expect(texts(win, '.person-badge')).toEqual(['0']);
    expect(getState().roles).toBe('proprietor-owner,shop-manager');
  });

  // Both kinds of failure must leave the roles and the badge alone; the 2 still shown is the count
  // from the start query.
  it.each([
    { name: 'a refusal', reply: refused('查询失败'), toast: '查询失败' },
    { name: 'a time-out', reply: timeout, toast: '网络访问超时' },
  ])('shows a failed refresh ($name) as a toast and keeps what it showed', async ({ reply, toast }) => {
    test.http.on('system/queryPersonAll', reply);
    const win = await open();
    win.fire('queryPersonAll');
    await flush();
    expect(test.dialogs.toasts).toEqual([toast]);
    expect(getState().roles).toBe('proprietor-owner');
    expect(texts(win, '.person-badge')).toEqual(['2']);
  });

  it('on changeUserInfo shows the stored name and the full avatar picture', async () => {
    const win = await open();
    // The session is changed first and the event fired after it, because the event carries no data
    // and the page has to read the new name and avatar from the store.
    signedIn(test, { ...session, userName: '林先生', header: 'av-2' });
    win.fire('changeUserInfo');
    await flush();
    expect(win.root.querySelector('.person-name')!.textContent).toBe('林先生');
    expect(win.root.querySelector('.person-avatar img')!.getAttribute('src')).toBe('http://127.0.0.1/api/file/img?fileId=av-2');
  });

  // The payment record entry is left out here because the next test opens it and checks its
  // parameters as well.
  it.each(MENU.filter((e) => e.id !== 'record').map((e) => [e.label, e.page, e.id] as const))('"%s" opens %s under "%s"', async (label, page, id) => {
    // These two roles together bring up the whole menu, so each entry in the table has a row to
    // tap.
    signedIn(test, { ...session, roles: 'proprietor-owner,shop-manager' });
    const win = await open();
    tapButton(win, label);
    expect(test.host.get(id)?.path).toBe(page);
  });

  it('"我的缴费记录" hands over the last counts; the avatar opens the personal info', async () => {
    const win = await open();
    // Finds the payment record row by its badge, which is drawn only because the start query
    // returned a count.
    win.root.querySelector<HTMLElement>('.person-menu .person-entry:has(.person-badge)')!.click();
    expect(test.host.get('record')).toMatchObject({ path: 'resources/sys/record', params: { houseCount: 1, carCount: 1 } });
    win.root.querySelector<HTMLElement>('.person-avatar')!.click();
    expect(test.host.get('mine')?.path).toBe('resources/sys/mine1');
  });

  it.each([
    { kind: 'android' as const, shown: true },
    { kind: 'ios' as const, shown: false },
  ])('on $kind the "检查更新" row is shown: $shown', async ({ kind, shown }) => {
    // Replaces the platform built before the test, so the session and the fee count reply have to
    // be set again on the new one.
    test = setupTestPlatform({ os: { kind, version: '1' }, config: { appVersionShow: '1.1.4 (114)' } });
    signedIn(test, session);
    test.http.on('system/queryPropertyFeeNumber', ok({}));
    const win = await open();
    const row = win.root.querySelector('.app-update');
    expect(!!row).toBe(shown);
    // Whitespace is stripped because template line breaks end up in the text; "1.1.4 (114)"
    // therefore compares as "1.1.4(114)".
    if (row) expect(row.textContent!.replace(/\s+/g, '')).toBe('检查更新当前版本：1.1.4(114)');
  });
});

describe('signing out', () => {
  // The answer is the index of the button pressed: 0 confirms and 1 cancels, following the order
  // of the buttons checked below.
  async function signOut(answer: number): Promise<Win> {
    const win = await open();
    tapButton(win, '退出登陆');
    const question = test.dialogs.lastQuestion()!;
    expect(question).toMatchObject({ message: '你确认退出吗？', title: '退出', buttons: ['确认', '取消'] });
    question.answer(answer);
    await flush();
    return win;
  }

  it('"取消" keeps the user signed in and sends nothing', async () => {
    await signOut(1);
    expect(test.http.count('system/loginOut')).toBe(0);
    expect(getState().token).toBe('tk');
  });

  // Signing out locally does not depend on the server succeeding: an HTTP 400 adds a toast and a
  // time-out stays silent, but both clear the session. Only a refusal, tested below, keeps the
  // user signed in.
  it.each([
    { name: 'success', reply: ok(), toasts: [] },
    { name: 'HTTP 400', reply: status(400), toasts: ['请求参数有误'] },
    { name: 'a time-out', reply: timeout, toasts: [] },
  ])('after $name re-creates the sign-in screen over the tab', async ({ reply, toasts }) => {
    test.http.on('system/loginOut', reply);
    // A sign-in window is already open under the same id, so comparing with it later proves that a
    // new window replaced it rather than the old one coming forward.
    const old = test.host.open('resources/html/start', 'resources/html/start');
    const win = await signOut(0);
    const signIn = test.host.get('resources/html/start')!;
    expect(signIn).not.toBe(old);
    expect(test.host.top()).toBe(signIn);
    expect(getState()).toEqual({});
    expect(test.dialogs.toasts).toEqual(toasts);
    expect(win.closed).toBe(false);
  });

  it('a refusal shows its text and the tab stays as it was', async () => {
    test.http.on('system/loginOut', refused('退出失败'));
    const win = await signOut(0);
    expect(test.dialogs.toasts).toEqual(['退出失败']);
    // No sign-in window was opened beforehand in this test, so finding none shows that the refusal
    // did not create one.
    expect(test.host.get('resources/html/start')).toBeUndefined();
    expect(test.host.top()).toBe(win);
    expect(getState().token).toBe('tk');
  });
});
