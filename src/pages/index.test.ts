import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../platform/testing/dom';
import { flush, ok, refused, setupTestPlatform, signedIn, status, timeout, type TestPlatform } from '../platform/testing';
import type { OsInfo } from '../platform/system';
import type { PageDefinition, Win } from '../core/page';
import { refreshPage } from '../core/helpers';
import { TAB_PAGES } from '../core/shell';
import { backToStoreTab } from './resources/store/in_apply';
import { SHELL_ID } from '../core/windows';

let test: TestPlatform;
let events: string[];
/** Starts of each stand-in page by window id: a reload starts it again. */
let starts: Record<string, number>;

const user = { account: '13800000001', empName: '林业主', userId: 1001, villagePositionId: '3201', villagePositionName: '青桐花园', roles: 'proprietor-owner' };

function stubs(): Record<string, PageDefinition> {
  // The launch page and the welcome float are not replaced here: the tests read their real markup.
  const pages: Record<string, PageDefinition> = {
    'resources/html/start': { start: () => undefined },
    'resources/house/ch_house': { start: () => undefined },
    'resources/repair/repair': { start: () => undefined },
    'resources/store/shops1': { start: (win: Win) => void (starts[win.id] = (starts[win.id] ?? 0) + 1) },
    form: { start: () => undefined },
  };
  for (const path of TAB_PAGES) {
    pages[path] = {
      // A tab logs the event together with its own window id, so an event sent to the wrong tab
      // shows up in the compared list.
      start: (win: Win) => {
        starts[win.id] = (starts[win.id] ?? 0) + 1;
        win.on('queryPersonAll', () => events.push(`${win.id} queryPersonAll`));
      },
    };
  }
  return pages;
}

function setup(os?: OsInfo): void {
  events = [];
  starts = {};
  test = setupTestPlatform({ pages: stubs(), ...(os ? { os } : {}) });
}

/**
 * Passing undefined stores no session, though a test may have written one to the store itself. The
 * reply is registered before the shell opens, since the page asks for the user while it starts.
 */
async function launch(session: Record<string, unknown> | undefined, reply: Parameters<TestPlatform['http']['on']>[1] = ok(user)): Promise<Win> {
  if (session) signedIn(test, session);
  test.http.on('system/queryUserInfo', reply);
  const shell = test.host.open('index', SHELL_ID, { animation: 'none' });
  await settle(test.host);
  return shell;
}


const tabIds = (shell: Win) => shell.children.map((child) => child.id);
const barLabels = (shell: Win) => [...shell.root.querySelectorAll('.tab-label')].map((label) => label.textContent);
const tapEntry = (shell: Win, label: string) =>
  [...shell.root.querySelectorAll<HTMLButtonElement>('.tab-entry')].find((b) => b.textContent?.includes(label))!.click();
/**
 * Expected to hold one id: the tabs are children of the shell and stay open while hidden.
 */
const shown = (shell: Win) => shell.children.filter((child) => child.visible).map((child) => child.id);
const marked = (shell: Win) => shell.root.querySelector('.tab-entry.active .tab-label')?.textContent;

/**
 * These columns leave out the store and steward entries, so the bar reads 首页, 商城, 社区, 我的.
 * 'bottom_mine' decides nothing, as the entry 我的 has no column code.
 */
const session = { token: 'tk', account: '13800000001', userId: 1001, roles: 'proprietor-owner', columns: 'bottom_home,bottom_shop,bottom_community,bottom_mine' };

beforeEach(() => setup());

describe('the session gate', () => {
  it('without a token opens the sign-in screen and does nothing more', async () => {
    const shell = await launch(undefined);
    expect(test.host.get('resources/html/start')?.visible).toBe(true);
    expect(shell.visible).toBe(false);
    // No user request, no push listener and no tabs: the launch ends at the missing token.
    expect(test.http.count('system/queryUserInfo')).toBe(0);
    expect(test.push.listeners).toBe(0);
    expect(shell.children).toEqual([]);
  });

  it('brings an open sign-in screen to the front as it stands', async () => {
    const signIn = test.host.open('resources/html/start', 'resources/html/start');
    await launch(undefined);
    expect(test.host.get('resources/html/start')).toBe(signIn);
  });

  it('with a session builds the six tab windows, in order, as children placed above the bar', async () => {
    const shell = await launch(session);
    expect(test.http.last('system/queryUserInfo')!.body).toEqual({ empId: 1001, token: 'tk' });
    // The windows follow TAB_PAGES and not the bar: the steward window comes last here, while its
    // bar entry stands before 社区.
    expect(tabIds(shell)).toEqual([...TAB_PAGES]);
    for (const tab of shell.children) {
      expect(tab.element.style.top).toBe('0px');
      expect(tab.element.style.bottom).toBe('60px');
      expect(tab.params).toEqual({});
    }
    expect(shown(shell)).toEqual(['resources/home']);
    expect(barLabels(shell)).toEqual(['首页', '商城', '社区', '我的']);
    expect(marked(shell)).toBe('首页');
    expect(test.push.listeners).toBe(1);
    expect(test.system.calls).toContainEqual({ call: 'statusBar', dark: true, background: '#ffffff' });
    expect(test.system.calls).toContainEqual({ call: 'fullscreen', on: false });
  });

  it('builds the shell also when the refresh is refused with a result', async () => {
    // The refusal still carries a user record, and that is enough for the shell to be built.
    const shell = await launch(session, refused('账号异常', user));
    expect(tabIds(shell)).toHaveLength(6);
  });

  it('treats a token without a userId as no session: it is dropped and the sign-in screen offered', async () => {
    const shell = await launch({ token: 'tk', account: '13800000001' });
    expect(test.http.count('system/queryUserInfo')).toBe(0);
    expect(shell.children).toEqual([]);
    // The record is removed from the store, so the next launch does not meet the same half session
    // again.
    expect(test.store.getItem('norvale.session')).toBeNull();
    expect(test.host.get('resources/html/start')?.visible).toBe(true);
  });

  // Here an answer came but gave no usable user, so the session counts as lost. The next table
  // holds failures that say nothing about the session and must keep it.
  it.each([
    { name: 'a reply without a result', reply: ok(undefined) },
    { name: 'a result that is a text', reply: ok('林业主') },
    { name: 'HTTP 400', reply: status(400) },
  ])('signs the user out on $name and builds nothing', async ({ reply }) => {
    const shell = await launch(session, reply);
    expect(shell.children).toEqual([]);
    expect(test.dialogs.toasts).toEqual(['登录状态失效,请重新登录！']);
    expect(test.host.get('resources/html/start')).toBeDefined();
  });

  it.each([
    { name: 'a time-out', reply: timeout },
    { name: 'HTTP 500', reply: status(500) },
    { name: 'a reply that is not JSON', reply: status(200, '<html>') },
  ])('says "网络访问超时" on $name, keeps the record and builds nothing', async ({ reply }) => {
    const shell = await launch(session, reply);
    expect(test.dialogs.toasts).toEqual(['网络访问超时']);
    expect(shell.children).toEqual([]);
    // The stored record is unchanged, so a later launch can try again without a new sign-in.
    expect(JSON.parse(test.store.getItem('norvale.session')!)).toEqual(session);
  });

  it('decides the bar from the record as it stood before the refresh, and leaves the stored columns alone', async () => {
    // The stored role shop-manager selects SHOP_MANAGER_COLUMNS: 首页, 门店, 社区, 我的. Had the refreshed
    // role been used, the session's columns would have given 商城 in place of 门店.
    const shell = await launch({ ...session, roles: 'shop-manager' }, ok({ ...user, roles: 'proprietor' }));
    expect(barLabels(shell)).toEqual(['首页', '门店', '社区', '我的']);
    const stored = JSON.parse(test.store.getItem('norvale.session')!);
    expect(stored).toMatchObject({ roles: 'proprietor', columns: session.columns });
  });

  it.each([
    { name: 'numbers', roles: 5, columns: 7 },
    { name: 'lists', roles: ['visitor'], columns: ['bottom_home'] },
  ])('starts with the default bar from a stored session whose roles and columns are $name', async ({ roles, columns }) => {
    test.store.setItem('norvale.session', JSON.stringify({ ...session, roles, columns }));
    const shell = await launch(undefined, ok({ ...user, roles }));
    expect(tabIds(shell)).toEqual([...TAB_PAGES]);
    // Values that are not text count as empty, so DEFAULT_TABS and 我的 make the bar, and the roles
    // are written back as ''.
    expect(barLabels(shell)).toEqual(['首页', '商城', '社区', '我的']);
    expect(JSON.parse(test.store.getItem('norvale.session')!).roles).toBe('');
  });

  it('shows the home tab first even when the bar has no "首页", and marks no entry', async () => {
    // The first tab does not depend on the bar, so here the shown tab has no entry to mark.
    const shell = await launch({ ...session, columns: 'bottom_shop,bottom_mine' });
    expect(shown(shell)).toEqual(['resources/home']);
    expect(barLabels(shell)).toEqual(['商城', '我的']);
    expect(marked(shell)).toBeUndefined();
  });
});

describe('the back action', () => {
  it.each([
    { answer: 1, quits: false },
    { answer: -1, quits: false },
    { answer: 0, quits: true },
  ])('asks "确认退出程序？" without a title; answer $answer quits: $quits', async ({ answer, quits }) => {
    const shell = await launch(session);
    test.host.back();
    const question = test.dialogs.lastQuestion()!;
    expect(question).toMatchObject({ kind: 'confirm', message: '确认退出程序？', title: undefined, buttons: ['确认', '取消'] });
    // The answer is a button's index: 0 is 确认, 1 is 取消 and -1 is neither of them; only 0 may quit.
    question.answer(answer);
    await flush();
    expect(test.system.calls.some((c) => c.call === 'quit')).toBe(quits);
    expect(shell.closed).toBe(false);
  });
});

describe('switching tabs', () => {
  it('shows the tapped tab, hides the active one and moves the marking; a tap on the active entry does nothing', async () => {
    const shell = await launch(session);
    tapEntry(shell, '商城');
    expect(shown(shell)).toEqual(['resources/shop/mall']);
    expect(marked(shell)).toBe('商城');
    // The spy starts after the first tap, so it sees only the tap on the entry that is already
    // active.
    const show = vi.spyOn(test.host, 'show');
    tapEntry(shell, '商城');
    expect(show).not.toHaveBeenCalled();
    expect(shown(shell)).toEqual(['resources/shop/mall']);
  });

  it.each([
    { os: { kind: 'android', version: '13' } as OsInfo, first: { animation: 'fade-in', duration: 300 } },
    { os: { kind: 'ios', version: '17' } as OsInfo, first: {} },
  ])('on $os.kind shows a tab the first time with $first, and later without animation', async ({ os, first }) => {
    setup(os);
    const shell = await launch(session);
    const show = vi.spyOn(test.host, 'show');
    // 社区 is shown for the first time here, 首页 was already shown at launch, and the third tap
    // returns to 社区; so only the first call may carry the animation.
    tapEntry(shell, '社区');
    tapEntry(shell, '首页');
    tapEntry(shell, '社区');
    const community = test.host.get('resources/community/index')!;
    const home = test.host.get('resources/home')!;
    expect(show.mock.calls.map(([win, options]) => [win.id, options])).toEqual([
      [community.id, first],
      [home.id, {}],
      [community.id, {}],
    ]);
  });

  it('sends queryPersonAll to "person" at every tap on "我的", also while it is active', async () => {
    const shell = await launch(session);
    // Four taps, three of them on 我的: the second comes while the tab is active and still sends the
    // event, though no tab is switched.
    tapEntry(shell, '我的');
    tapEntry(shell, '我的');
    tapEntry(shell, '商城');
    tapEntry(shell, '我的');
    expect(events).toEqual(['person queryPersonAll', 'person queryPersonAll', 'person queryPersonAll']);
  });

  it('goes home on gohome while the bar shows "首页", and ignores it otherwise', async () => {
    const shell = await launch(session);
    tapEntry(shell, '社区');
    shell.fire('gohome');
    expect(shown(shell)).toEqual(['resources/home']);
    expect(marked(shell)).toBe('首页');

    // A second platform in the same test: without an entry 首页 the event must leave 商城 shown.
    setup();
    const noHome = await launch({ ...session, columns: 'bottom_shop,bottom_mine' });
    tapEntry(noHome, '商城');
    noHome.fire('gohome');
    expect(shown(noHome)).toEqual(['resources/shop/mall']);
  });

  it('a re-created shell replaces the tab windows of the old one', async () => {
    const first = await launch(session);
    const oldTabs = [...first.children];
    const second = test.host.open('index', SHELL_ID, { recreate: true });
    await settle(test.host);
    expect(first.closed).toBe(true);
    expect(oldTabs.every((tab) => tab.closed)).toBe(true);
    expect(tabIds(second)).toEqual([...TAB_PAGES]);
    // Tab ids are fixed page paths, so old windows left open would stand under the same ids as the
    // new ones.
    expect(test.host.all().filter((w) => w.id === 'person')).toHaveLength(1);
  });
});

describe('roads that show a tab', () => {
  // The manager's bar has 门店 where the plain session's bar has 商城; the tests below need both
  // kinds.
  const manager = { ...session, roles: 'shop-manager' };
  const entryOf: Record<string, string> = { 首页: 'resources/home', 商城: 'resources/shop/mall', 门店: 'resources/store/shops', 社区: 'resources/community/index', 我的: 'person' };

  /** Every entry of the bar, tapped in turn, shows its own tab and is the one marked. */
  const everyEntryWorks = (shell: Win) => {
    // Tapping each entry reveals a switch that moved the tabs but not the shell's record of the
    // active one: a tap on an entry wrongly held active would do nothing.
    for (const label of barLabels(shell)) {
      tapEntry(shell, label!);
      // The label is part of the compared value, so a failure names the entry.
      expect([label, shown(shell)]).toEqual([label, [entryOf[label!]]]);
      expect(marked(shell)).toBe(label);
    }
  };
  const openForm = async () => {
    const form = test.host.open('form', 'form');
    await settle(test.host);
    return form;
  };

  it('a visitor\'s way from a goods list to "我的" reloads it, shows it and marks it; "商城" brings the mall back', async () => {
    const shell = await launch({ ...session, roles: 'visitor', columns: undefined });
    tapEntry(shell, '商城');
    const list = await openForm();
    // The list window closes and the shell comes to the front with 我的, and the bar's marking has
    // to follow although no entry was tapped.
    refreshPage(list, 'person');
    await settle(test.host);
    expect(list.closed).toBe(true);
    expect(test.host.top()).toBe(shell);
    expect(shown(shell)).toEqual(['person']);
    expect(marked(shell)).toBe('我的');
    // One start when the tabs were built and one for the reload.
    expect(starts.person).toBe(2);
    // Not a tap on "我的": the reload asks for the figures, no event asks again.
    expect(events).toEqual([]);
    tapEntry(shell, '商城');
    expect(shown(shell)).toEqual(['resources/shop/mall']);
    everyEntryWorks(shell);
  });

  it.each([
    { from: 'the store tab', tab: '门店', viaCopy: false },
    { from: 'the mine tab', tab: '我的', viaCopy: false },
    { from: 'the mine tab\'s copy of the lists', tab: '我的', viaCopy: true },
  ])('a shop form sent from $from shows the store tab reloaded and marked, the copy closed', async ({ tab, viaCopy }) => {
    const shell = await launch(manager);
    tapEntry(shell, tab);
    // The copy stands over the shell under the id shops1; left open, it would cover the store tab
    // that the form returns to.
    const copy = viaCopy ? test.host.open('resources/store/shops1', 'shops1') : undefined;
    const form = await openForm();
    backToStoreTab(form);
    await settle(test.host);
    expect(form.closed).toBe(true);
    expect(copy?.closed ?? true).toBe(true);
    expect(test.host.top()).toBe(shell);
    expect(shown(shell)).toEqual(['resources/store/shops']);
    expect(marked(shell)).toBe('门店');
    expect(starts['resources/store/shops']).toBe(2);
    everyEntryWorks(shell);
  });

  it.each([
    { from: 'the mine tab', viaCopy: false },
    { from: 'the mine tab\'s copy of the lists', viaCopy: true },
  ])('without "门店" in the bar, a shop form sent from $from shows the lists over "我的", which stays marked', async ({ viaCopy }) => {
    const shell = await launch(session);
    tapEntry(shell, '我的');
    const copy = viaCopy ? test.host.open('resources/store/shops1', 'shops1') : undefined;
    await settle(test.host);
    const form = await openForm();
    backToStoreTab(form);
    await settle(test.host);
    expect(form.closed).toBe(true);
    const lists = test.host.get('shops1')!;
    if (copy) expect(lists).toBe(copy);
    // With a copy the count is its first start plus the reload; without one the lists are opened
    // anew and start once.
    expect(starts.shops1).toBe(viaCopy ? 2 : 1);
    expect(test.host.top()).toBe(lists);
    // The store tab is never shown under a bar without its entry.
    expect(starts['resources/store/shops']).toBe(1);
    expect(shown(shell)).toEqual(['person']);
    expect(marked(shell)).toBe('我的');
    lists.back();
    expect(test.host.top()).toBe(shell);
    everyEntryWorks(shell);
  });
});

describe('the visitor welcome float', () => {
  // A role such as visitor-apply brings the float, also as a later piece of the list; the bare
  // role visitor does not.
  it.each([
    { roles: 'visitor-apply', float: true },
    { roles: 'proprietor,visitor-x', float: true },
    { roles: 'visitor', float: false },
    { roles: 'proprietor-owner', float: false },
  ])('roles $roles: float $float', async ({ roles, float }) => {
    await launch({ ...session, roles }, ok({ ...user, roles, villagePositionName: '青桐<b>花园</b>' }));
    const win = test.host.get('resources/webview_float');
    expect(!!win?.visible).toBe(float);
    if (!win) return;
    // The float is a window of its own and no child of the shell, so it does not count among the
    // tabs.
    expect(win.parent).toBeUndefined();
    expect(win.root.querySelector('.float-community')!.textContent).toBe('青桐<b>花园</b>');
    expect(win.root.textContent).toContain('欢迎来到');
    expect(win.root.textContent).toContain('当前身份:游客');
  });

  it('"我住这，去认证" opens the house request afresh, without parameters, and closes the float', async () => {
    await launch({ ...session, roles: 'visitor-apply' });
    // Opened beforehand under the same id, so that a reused window would be noticed below.
    const old = test.host.open('resources/house/ch_house', 'resources/house/ch_house');
    const float = test.host.get('resources/webview_float')!;
    [...float.root.querySelectorAll('button')].find((b) => b.textContent === '我住这，去认证')!.click();
    await settle(test.host);
    const wizard = test.host.get('resources/house/ch_house')!;
    expect(wizard).not.toBe(old);
    // `preate` is the only key expected, so nothing from the float or the old window is carried
    // over.
    expect(wizard.params).toEqual({ preate: true });
    expect(float.closed).toBe(true);
  });

  it.each(['关闭', '关闭欢迎'])('the close mark "%s" closes the float', async (label) => {
    await launch({ ...session, roles: 'visitor-apply' });
    const float = test.host.get('resources/webview_float')!;
    float.root.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!.click();
    expect(float.closed).toBe(true);
  });
});

describe('push routing', () => {
  it('opens the named page with the payload, for a "receive" as for a "click"', async () => {
    await launch(session);
    test.push.deliver('receive', JSON.stringify({ webViewUrl: 'resources/repair/repair', id: 9 }));
    const opened = test.host.get('resources/repair/repair')!;
    // The whole payload becomes the page's parameters, webViewUrl included.
    expect(opened.params).toEqual({ webViewUrl: 'resources/repair/repair', id: 9 });
    expect(test.host.top()).toBe(opened);
    test.push.deliver('click', JSON.stringify({ webViewUrl: 'resources/repair/repair', id: 10 }));
    // The address is also the window id, so a second message for the same page finds the open
    // window and no new one is made.
    expect(test.host.get('resources/repair/repair')).toBe(opened);
  });

  // The payloads stop at different checks in pushTarget: the first does not parse, the second has
  // a scheme in its address, and the third names a page the host does not have.
  it.each(['not json', '{"webViewUrl":"http://evil.example/x"}', '{"webViewUrl":"resources/nowhere"}'])('ignores %s', async (payload) => {
    const shell = await launch(session);
    const before = test.host.all().length;
    test.push.deliver('click', payload);
    expect(test.host.all()).toHaveLength(before);
    expect(test.host.top()).toBe(shell);
  });

  it.each([
    ['a tab of the bar', 'resources/community/index', '社区'],
    ['"我的"', 'person', '我的'],
    ['a tab the bar does not list', 'resources/guanjia/housekeeper', undefined],
  ])('a push naming %s shows that tab and marks it in the bar', async (_name, tab, label) => {
    const shell = await launch(session);
    // Covers the shell first, so the check on the top window shows that the push brought the shell
    // forward.
    test.host.open('resources/repair/repair', 'resources/repair/repair');
    test.push.deliver('click', JSON.stringify({ webViewUrl: tab }));
    expect(test.host.top()).toBe(shell);
    expect(shown(shell)).toEqual([tab]);
    // The steward tab has no entry in this bar, so it is shown with nothing marked, and tapping 首页
    // afterwards must still work.
    expect(marked(shell)).toBe(label);
    tapEntry(shell, '首页');
    expect(shown(shell)).toEqual(['resources/home']);
    expect(marked(shell)).toBe('首页');
  });

  it('a push naming a tab before the tabs are built shows it once they are', async () => {
    // Holds the user reply back: the resolver is kept here and called after the push, so the
    // message arrives while no tab exists yet.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    signedIn(test, session);
    test.http.on('system/queryUserInfo', () => new Promise((resolve) => (answer = resolve)));
    const shell = test.host.open('index', SHELL_ID, { animation: 'none' });
    await settle(test.host);
    test.push.deliver('receive', JSON.stringify({ webViewUrl: 'resources/community/index' }));
    answer(ok(user));
    await settle(test.host);
    // The early push takes the place of 首页 as the tab shown once the windows stand.
    expect(shown(shell)).toEqual(['resources/community/index']);
    expect(marked(shell)).toBe('社区');
  });

  it('stops listening when the launch window closes', async () => {
    const shell = await launch(session);
    shell.close();
    // A listener left behind would still act for the closed shell when the next message came.
    expect(test.push.listeners).toBe(0);
  });
});
