/*
 * Drives the visitor list and the invitation form through their DOM, with a fake platform that
 * records requests, toasts and windows. The list tests vary the user's roles and the replies, and
 * check what is asked for and drawn. The form tests type, pick times and save as a user would.
 * Some handlers hold their reply back, so that the state in between can be checked before the
 * answer is let through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../platform/screen-host';

const LIST = 'resources/visitors/visitors';
const FORM = 'resources/visitors/visit_next';

let test: TestPlatform;
/**
 * Signs in the same user with other roles; the roles decide which view and which request the list
 * page uses.
 */
const session = (roles: string) =>
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, villagePositionId: '3201', roles });

beforeEach(() => {
  // A bare base window lies under the screen being tested, so closing the form still leaves a
  // window open.
  test = setupTestPlatform({ pages: { base: { start: () => undefined } } });
  test.host.open('base', 'base');
  // The default is an owner, who sees only their own invitations; tests that need other roles sign
  // in again before opening the list.
  session('proprietor-owner');
});

/**
 * Waits for the page to start and then for pending replies, so callers see the screen after its
 * first load.
 */
async function open(path: string): Promise<Win> {
  const win = test.host.open(path, path, { recreate: true });
  await win.ready;
  await flush();
  return win;
}

/**
 * Collapses whitespace, so the expected texts don't depend on how the templates are laid out.
 */
const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
const titleActions = (win: Win) => texts(win.root, '.title-action');

// 2026-01-12 14:30 and 16:00 in Asia/Shanghai.
const visit = (over: Record<string, unknown> = {}) => ({
  id: 8002,
  visitorName: '李师傅',
  contactNumber: '13911110002',
  beginTime: Date.UTC(2026, 0, 12, 6, 30),
  endTime: Date.UTC(2026, 0, 12, 8, 0),
  state: 1,
  ...over,
});

describe('the visitor list', () => {
  it('a visitor waiting for a house sees the choose-a-house view, asks nothing and has no "邀请"', async () => {
    session('visitor-apply');
    const win = await open(LIST);
    // The page stops before it builds the list, so not even a first page is requested.
    expect(test.http.requests).toEqual([]);
    expect(titleActions(win)).toEqual([]);
    expect(win.root.querySelector('img')!.getAttribute('src')).toBe('image/house.png');
    expect(win.root.textContent).toContain('此功能需要选择房屋后才能使用！');
    expect(texts(win.root, '.visit-picture-view .btn')).toEqual(['确认门牌号']);
  });

  it('asks page 1 under the waiting dialog with the kept record and shows the rows’ four lines', async () => {
    let answer!: () => void;
    // The reply is held until answer() is called. The handler may name rows before its
    // declaration, since it runs only once the page has asked.
    test.http.on('visitors/getVisitList', () => new Promise((done) => (answer = () => done(ok({ dataList: rows, pageCount: 1 })))));
    const rows = [
      visit(),
      visit({ id: 8001, visitorName: '<b>张</b>阿姨', state: 2 }),
      visit({ id: 8003, state: undefined, endTime: null }),
    ];
    const win = test.host.open(LIST, LIST);
    await win.ready;
    // Lets the request go out; answer is assigned by the handler and can't be called earlier.
    await flush();
    expect(test.dialogs.waiting?.title).toBe('处理中，请等待...');
    // An owner's request carries createUserId, which limits it to the user's own invitations.
    expect(test.http.last()!.body).toEqual({ villagePositionId: '3201', currentPage: 1, pageSize: 10, pageCount: 1, createUserId: 1001, token: 'tk' });
    answer();
    await flush();
    expect(test.dialogs.waiting).toBeUndefined();
    expect(titleActions(win)).toEqual(['邀请']);
    const [first, second, third] = [...win.root.querySelectorAll('.visit-row')].map((row) => texts(row, '.kv'));
    // 06:30 and 08:00 UTC read as 14:30 and 16:00 in the UTC+8 zone of the tests.
    expect(first).toEqual(['姓名：李师傅', '联系方式：13911110002', '访问时段：2026-01-12 14:30 至 2026-01-12 16:00', '访问情况：未到']);
    // The name's tags appear as text, which shows that they were not parsed as markup.
    expect(second![0]).toBe('姓名：<b>张</b>阿姨');
    expect(second![3]).toBe('访问情况：已到');
    // A null end time leaves nothing after 至, and a missing state counts as arrived, since 1 alone
    // means not yet.
    expect(third!.slice(2)).toEqual(['访问时段：2026-01-12 14:30 至', '访问情况：已到']);
    expect(win.root.querySelector('.pull-up')!.textContent).toBe('没有更多数据了');
  });

  // One staff role is enough, even next to an owner role. The plain 'property' role is neither
  // security nor customer service, so it is limited like a resident's.
  it.each([
    { roles: 'property-security', own: false },
    { roles: 'property-customer,proprietor-owner', own: false },
    { roles: 'property', own: true },
    { roles: 'proprietor-renter', own: true },
  ])('roles $roles: the request is limited to the user’s own invitations: $own', async ({ roles, own }) => {
    session(roles);
    test.http.on('visitors/getVisitList', ok({ dataList: [visit()], pageCount: 2 }));
    const win = await open(LIST);
    // Asks for page 2, to prove that the limit is applied to later pages and not just to the
    // first.
    win.root.querySelector<HTMLButtonElement>('.pull-up')!.click();
    await flush();
    for (const request of test.http.requests) {
      // For staff the field must be missing from the request.
      expect(request.body.createUserId).toBe(own ? 1001 : undefined);
    }
    expect(test.http.last()!.body.currentPage).toBe(2);
  });

  it('an empty page 1 shows the no-data view and no pulls; "访客邀请" opens a fresh form', async () => {
    test.http.on('visitors/getVisitList', ok({ dataList: [], pageCount: 0 }));
    const win = await open(LIST);
    expect(win.root.querySelector('.visit-picture-view img')!.getAttribute('src')).toBe('image/yaoqing.png');
    expect(win.root.textContent).toContain('您还没有邀请访客！');
    // The footer stays in the DOM but hidden, as there are no rows to pull more onto.
    expect(win.root.querySelector<HTMLElement>('.pull-up')!.hidden).toBe(true);
    win.root.querySelector<HTMLButtonElement>('.visit-picture-view .btn')!.click();
    await flush();
    expect(test.host.top()!.id).toBe(FORM);
    expect(test.host.top()!.params.preate).toBe(true);
  });

  it('reTest reloads page 1 under the waiting dialog, and rows that arrive then bring the pulls', async () => {
    let rows: unknown[] = [];
    // Reads rows when the request arrives, so assigning a new array below changes the next reply.
    test.http.on('visitors/getVisitList', () => ok({ dataList: rows, pageCount: rows.length ? 1 : 0 }));
    const win = await open(LIST);
    rows = [visit()];
    win.fire('reTest');
    // Checked before the flush: the dialog must come up at once, while the reply is still pending.
    expect(test.dialogs.waiting?.title).toBe('处理中，请等待...');
    await flush();
    expect(test.dialogs.waiting).toBeUndefined();
    // One request from opening the list and one from the event.
    expect(test.http.count('visitors/getVisitList')).toBe(2);
    expect(texts(win.root, '.visit-row .kv')[0]).toBe('姓名：李师傅');
    // The no-data view has to go once rows arrive, not stay above them.
    expect(win.root.querySelector('.visit-picture-view')).toBeNull();
    expect(win.root.querySelector<HTMLElement>('.pull-up')!.hidden).toBe(false);
    expect(titleActions(win)).toEqual(['邀请']);
  });
});

describe('the invitation form', () => {
  // Next year lies within the range that the pickers offer, this year to two years on, so the
  // tests don't depend on the current date.
  const year = new Date().getFullYear() + 1;

  // Setting value from code fires no event, so the input event is sent by hand; the form copies
  // the text only on that event.
  async function fill(win: Win, name: string, phone: string) {
    const input = (field: string) => win.root.querySelector<HTMLInputElement>(`input[name=${field}]`)!;
    for (const [field, value] of [['visitorName', name], ['contactNumber', phone]] as const) {
      input(field).value = value;
      input(field).dispatchEvent(new Event('input'));
    }
  }

  /** Picks year+1-05-01 at the hour and minute through the picker sheet. */
  async function pickTime(win: Win, field: 'beginTime' | 'endTime', hour: string, minute: string) {
    win.root.querySelector<HTMLInputElement>(`input[name=${field}]`)!.click();
    await flush();
    // The sheet is searched for in the document, not in the window's root. Options are matched by
    // their exact text, so hours and minutes need two digits, such as '09'.
    const choose = (column: number, text: string) =>
      [...document.querySelectorAll<HTMLButtonElement>(`.picker-column[data-column="${column}"] .picker-option`)].find((b) => b.textContent === text)!.click();
    choose(0, String(year));
    choose(1, '05');
    choose(2, '01');
    choose(3, hour);
    choose(4, minute);
    document.querySelector<HTMLButtonElement>('.picker-ok')!.click();
    await flush();
  }

  // Finds the button by its label among the title actions and taps it, with no wait for a reply.
  const save = (win: Win) => [...win.root.querySelectorAll<HTMLButtonElement>('.title-action')].find((b) => b.textContent === '保存')!.click();

  it('shows its heading and fields with their placeholders', async () => {
    const win = await open(FORM);
    expect(win.root.querySelector('.visit-form-heading')!.textContent).toBe('添加访客');
    expect(texts(win.root, '.field label')).toEqual(['姓名：', '联系方式：', '来访开始时间：', '来访结束时间：']);
    expect([...win.root.querySelectorAll('input')].map((i) => i.placeholder)).toEqual(['输入访客姓名', '输入联系方式', '请选择来访开始时间', '请选择来访结束时间']);
    expect(win.root.querySelector<HTMLInputElement>('input[name=contactNumber]')!.inputMode).toBe('numeric');
  });

  it('an empty form shows only the first check’s toast and sends nothing', async () => {
    const win = await open(FORM);
    save(win);
    // With the name filled and the phone still empty, the second save gets past the first check
    // and stops at the next.
    await fill(win, '张三', '');
    save(win);
    expect(test.dialogs.toasts).toEqual(['请输入访客姓名', '请输入联系方式']);
    expect(test.http.count('visitors/addVisit')).toBe(0);
  });

  it('writes the picked time into the field and sends both times as UTC texts; success tells the list', async () => {
    test.http.on('visitors/getVisitList', ok({ dataList: [visit()], pageCount: 1 }));
    test.http.on('visitors/addVisit', ok(undefined, '添加访客成功'));
    const list = await open(LIST);
    const win = await open(FORM);
    await fill(win, '张三', '13900000000');
    await pickTime(win, 'beginTime', '14', '30');
    // 09:05 is earlier than the start on the same day, and the form must send it all the same.
    await pickTime(win, 'endTime', '09', '05');
    expect(win.root.querySelector<HTMLInputElement>('input[name=beginTime]')!.value).toBe(`${year}-05-01 14:30`);
    save(win);
    await flush();
    // Local 14:30 goes out as 06:30Z and 09:05 as 01:05Z, both on the same date.
    expect(test.http.last('visitors/addVisit')!.body).toEqual({
      visitorName: '张三',
      contactNumber: '13900000000',
      beginTime: `${year}-05-01T06:30:00.000Z`,
      // Earlier than the start: the service decides.
      endTime: `${year}-05-01T01:05:00.000Z`,
      createUserId: 1001,
      villagePositionId: '3201',
      token: 'tk',
    });
    expect(test.dialogs.toasts).toEqual(['添加访客成功']);
    expect(win.closed).toBe(true);
    // The second list request comes from the reTest event that the form fires after its success.
    expect(test.http.count('visitors/getVisitList')).toBe(2);
    expect(list.closed).toBe(false);
  });

  it('"保存" does nothing while its request is pending; a failure keeps the form for another try', async () => {
    let answer!: (reply: unknown) => void;
    // Each request replaces answer with its own resolver; the first reply is held so that both
    // taps fall while it is pending.
    test.http.on('visitors/addVisit', () => new Promise((done) => (answer = done as never)));
    const win = await open(FORM);
    await fill(win, '张三', '13900000000');
    await pickTime(win, 'beginTime', '14', '30');
    await pickTime(win, 'endTime', '16', '00');
    save(win);
    save(win);
    await flush();
    expect(test.http.count('visitors/addVisit')).toBe(1);
    // The refusal releases the lock, and its message is shown as it came.
    answer(refused('来访结束时间不能早于开始时间'));
    await flush();
    expect(test.dialogs.toasts).toEqual(['来访结束时间不能早于开始时间']);
    expect(win.closed).toBe(false);
    expect(win.root.querySelector<HTMLInputElement>('input[name=visitorName]')!.value).toBe('张三');
    save(win);
    await flush();
    // The second try is counted without an answer, which is enough to show that saving works
    // again.
    expect(test.http.count('visitors/addVisit')).toBe(2);
  });

  it('a clear button empties its field', async () => {
    const win = await open(FORM);
    await fill(win, '张三', '139');
    // Both text fields have a clear button now; the first in the document belongs to the name. The
    // redraw is immediate, so no flush is needed.
    win.root.querySelector<HTMLButtonElement>('.field .clear')!.click();
    expect(win.root.querySelector<HTMLInputElement>('input[name=visitorName]')!.value).toBe('');
  });
});
