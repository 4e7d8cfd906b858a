/*
 * Drives the authorisation review on the fake platform: the container with its search box and the
 * four list windows it holds as children. A test registers replies for the page request, opens the
 * container with openReview, types, taps or swipes on the rendered elements, flushes, then
 * compares the recorded requests and the drawn rows. Replies have to be registered before
 * openReview, because each list asks for its first page while opening. The helpers read the shared
 * platform at the moment of the call, and that platform is built anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { RecordedRequest } from '../../../platform/testing/fake-http';
import type { Win } from '../../../platform/screen-host';
import type { GrantRow } from '../../../api/userGrant';

let test: TestPlatform;
beforeEach(() => {
  // The console page does nothing when started; it is there so that a test can open a window
  // beneath the review.
  test = setupTestPlatform({ pages: { console: { start: () => undefined } } });
  signedIn(test, { token: 'tk', account: '13800000006', userId: 1006, villagePositionId: '3201' });
});

const PAGE = 'sqWork/queryPageOnAdmin';
const DECIDE = 'sqWork/verifyHouseMember';

/**
 * Id 3 gives the account 13800000003, as the id is padded to four digits. A row in state 1 has no
 * updatetime, since nothing was decided yet, and the fields in over win because they are spread
 * last.
 */
const row = (id: number, state: number, over: Partial<GrantRow> = {}): GrantRow => ({
  id, userId: `1380000${String(id).padStart(4, '0')}`, userName: `用户${id}`, treeSignName: '青桐花园 2栋1单元', name: '101',
  createtime: '2024-11-01 08:15:00', ...(state !== 1 ? { updatetime: '2024-11-02 10:00:00' } : {}), state, ...over,
});

/** Every page request answered with one row named after its tab, filter and page. */
function answerPages(pageCount = 2): void {
  // Tab 1 searching 新 on page 1 gets a row named "1|新|1", so a drawn name tells which request it
  // came from. A request without empName would give "undefined" in the middle.
  test.http.on(PAGE, (r) => ok({ dataList: [row(Number(r.body.currentPage), 1, { userName: `${r.body.type}|${String(r.body.empName)}|${r.body.currentPage}` })], pageCount }));
}

/**
 * Waits in two rounds: first for the container, which creates the children, then for each child
 * and the replies to its first request. Tests can therefore count four page requests as already
 * made.
 */
async function openReview(): Promise<Win> {
  const win = test.host.open('resources/guanjia/user-grant', 'user-grant');
  await win.ready;
  await flush();
  for (const child of win.children) await child.ready;
  await flush();
  return win;
}

const list = (n: number) => test.host.get(`user-grant-${n}`)!;
/**
 * The name is the second line of a row; its label is cut off so that the bare userName can be
 * compared.
 */
const names = (n: number) => [...list(n).root.querySelectorAll('.ug-row')].map((r) => r.querySelectorAll('.ug-line')[1]!.textContent!.replace('用户姓名：', ''));
/**
 * The bodies stay in the order of sending, so tests can compare the whole history of one tab, not
 * just its last request.
 */
const pageRequests = (n: number): RecordedRequest['body'][] => test.http.requests.filter((r) => r.path === PAGE && r.body.type === n).map((r) => r.body);

/**
 * Setting value from code fires no event, so the input event is sent by hand. Each call counts as
 * one change to the whole text.
 */
function type(win: Win, value: string): void {
  const input = win.root.querySelector<HTMLInputElement>('.ug-search input')!;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * A plain event is given the touch lists as extra properties. The height stays at 100, so the
 * movement is purely horizontal.
 */
const touch = (target: Element, kind: string, x: number) =>
  target.dispatchEvent(Object.assign(new Event(kind, { bubbles: true }), { touches: [{ clientX: x, clientY: 100 }], changedTouches: [{ clientX: x, clientY: 100 }] }));

function swipeLeft(win: Win): void {
  // The finger goes from 300 to 100, which is 200 to the left and brings up the next tab.
  touch(win.element, 'touchstart', 300);
  touch(win.element, 'touchend', 100);
}

describe('the review container', () => {
  it('has a search box in place of a title over the four tabs; each list asks for its first page with the session’s fields and the empty filter', async () => {
    answerPages();
    test.host.open('console', 'console');
    const win = await openReview();
    expect(win.root.querySelector('.title-text')).toBeNull();
    expect(win.root.querySelector('.ug-search input')!.getAttribute('placeholder')).toBe('根据房屋/业主姓名/业务账号搜索');
    expect([...win.root.querySelectorAll('.segment-item')].map((b) => b.textContent)).toEqual(['全部', '待审核', '已确认', '已拒绝']);
    expect(win.children.map((c) => [c.id, c.path])).toEqual([1, 2, 3, 4].map((n) => [`user-grant-${n}`, `resources/guanjia/user-grant-${n}`]));
    for (const n of [1, 2, 3, 4]) {
      // Comparing the whole array also proves that no list asked twice while opening.
      expect(pageRequests(n)).toEqual([{ token: 'tk', villageId: '3201', type: n, empName: '', currentPage: 1, pageSize: 5 }]);
    }
    // Closing the container must take its children along: the list of children is emptied and the
    // host no longer finds a list by its id.
    win.root.querySelector<HTMLButtonElement>('.title-back')!.click();
    expect(win.closed).toBe(true);
    expect(win.children).toEqual([]);
    expect(test.host.get('user-grant-2')).toBeUndefined();
  });
});

describe('the review’s search routing', () => {
  // Each move changes the tab in another way, and "to" is the tab the search must then reach. This
  // guards against a container that follows taps but misses swipes.
  it.each([
    { how: 'no switch', move: () => undefined, to: 1 },
    { how: 'a tap on "待审核"', move: (win: Win) => win.root.querySelectorAll<HTMLButtonElement>('.segment-item')[1]!.click(), to: 2 },
    { how: 'a swipe from "全部"', move: (win: Win) => swipeLeft(win), to: 2 },
    { how: 'a tap on "已拒绝"', move: (win: Win) => win.root.querySelectorAll<HTMLButtonElement>('.segment-item')[3]!.click(), to: 4 },
  ])('after $how, every change of the text reaches the list shown, and only it', async ({ move, to }) => {
    answerPages();
    const win = await openReview();
    move(win);
    // Both changes are made before any reply is handled. Both are requested, and the row drawn at
    // the end belongs to the second.
    type(win, '新');
    type(win, '新访');
    await flush();
    for (const n of [1, 2, 3, 4]) {
      const asked = pageRequests(n).map((b) => b.empName);
      // The empty first entry is the request made on opening; the tabs not shown must have nothing
      // after it.
      expect(asked).toEqual(n === to ? ['', '新', '新访'] : ['']);
    }
    expect(names(to)).toEqual([`${to}|新访|1`]);
  });

  it('an empty box before any search shows the toast and sends nothing; after a search it clears the filter of the list shown', async () => {
    answerPages();
    const win = await openReview();
    type(win, '');
    await flush();
    expect(test.dialogs.toasts).toEqual(['搜索关键字不能为空!']);
    // Four is one opening request per list, so the empty box added none.
    expect(test.http.count(PAGE)).toBe(4);
    type(win, '林');
    await flush();
    // The search was made on the first tab, yet emptying the box on the third sends a request and
    // no toast: whether a search was made is remembered for the container, not per tab.
    win.root.querySelectorAll<HTMLButtonElement>('.segment-item')[2]!.click();
    type(win, '');
    await flush();
    expect(test.dialogs.toasts).toEqual(['搜索关键字不能为空!']);
    // The filter is gone from the request, not sent as the empty text.
    expect(pageRequests(3).at(-1)).toEqual({ token: 'tk', villageId: '3201', type: 3, currentPage: 1, pageSize: 5 });
    expect(pageRequests(1).map((b) => b.empName)).toEqual(['', '林']);
  });

  it('a list keeps its filter for later pages and pull-downs; a tab switched to keeps its own filter', async () => {
    // Three pages leave something to fetch after page 1, so the pull-up is offered.
    answerPages(3);
    const win = await openReview();
    type(win, '2栋');
    await flush();
    list(1).root.querySelector<HTMLButtonElement>('.pull-up')!.click();
    await flush();
    expect(names(1)).toEqual(['1|2栋|1', '1|2栋|2']);
    // A pull-down: the list's own gesture, which reloads page 1 under the same filter.
    const scroller = list(1).root.querySelector<HTMLElement>('.plist-scroller')!;
    // A pull of 200 downwards. The touchend carries no point, so the distance has to come from the
    // move before it.
    scroller.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 10, clientY: 100 }] }));
    scroller.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientX: 10, clientY: 300 }] }));
    scroller.dispatchEvent(new Event('touchend'));
    await flush();
    expect(pageRequests(1).map((b) => [b.empName, b.currentPage])).toEqual([['', 1], ['2栋', 1], ['2栋', 2], ['2栋', 1]]);
    // Page 1 replaces the two rows drawn before instead of being added below them.
    expect(names(1)).toEqual(['1|2栋|1']);
    // "待审核" never saw the search: its pull-up goes on without a filter.
    win.root.querySelectorAll<HTMLButtonElement>('.segment-item')[1]!.click();
    list(2).root.querySelector<HTMLButtonElement>('.pull-up')!.click();
    await flush();
    expect(pageRequests(2).map((b) => [b.empName, b.currentPage])).toEqual([['', 1], ['', 2]]);
  });

  it('draws only the reply to the latest search when earlier replies come late', async () => {
    const held: Array<{ name: unknown; release: () => void }> = [];
    test.http.on(PAGE, (r) => {
      // Opening requests and the other tabs are answered at once; the searches of tab 1 are held
      // until the test releases them.
      if (r.body.type !== 1 || r.body.empName === '') return ok({ dataList: [row(1, 1)], pageCount: 1 });
      return new Promise((resolve) =>
        held.push({ name: r.body.empName, release: () => resolve(ok({ dataList: [row(9, 1, { userName: `找到${String(r.body.empName)}` })], pageCount: 1 })) }),
      );
    });
    const win = await openReview();
    type(win, '许');
    type(win, '许家');
    type(win, '许家人');
    await flush();
    // Releases the reply to 许 after two newer texts were typed; the row from the opening request
    // must stay.
    held.shift()!.release();
    await flush();
    expect(names(1)).toEqual(['用户1']);
    // 许家 never reached the service: 许家人 took its place before it was sent.
    expect(held.map((h) => h.name)).toEqual(['许家人']);
    held.shift()!.release();
    await flush();
    expect(names(1)).toEqual(['找到许家人']);
  });
});

describe('the review’s rows', () => {
  // All tabs get these same three rows, so differences between them come from the tab and not from
  // the data.
  const rowsOfEveryState = [row(1, 1), row(2, 2), row(3, 3)];

  // The buttons are listed per row, for states 1, 2 and 3 in turn. Tab 1 chooses them by the row's
  // state, while the other tabs give each row the same set.
  it.each([
    { n: 1, result: true, decided: false, buttons: [['确认', '拒绝'], [], ['重新确认']] },
    { n: 2, result: false, decided: false, buttons: [['确认', '拒绝'], ['确认', '拒绝'], ['确认', '拒绝']] },
    { n: 3, result: true, decided: true, buttons: [[], [], []] },
    { n: 4, result: true, decided: true, buttons: [['重新确认'], ['重新确认'], ['重新确认']] },
  ])('tab $n shows its lines and buttons', async ({ n, result, decided, buttons }) => {
    test.http.on(PAGE, ok({ dataList: rowsOfEveryState, pageCount: 1 }));
    await openReview();
    const shown = [...list(n).root.querySelectorAll('.ug-row')];
    expect(shown.map((r) => [...r.querySelectorAll('.ug-btn')].map((b) => b.textContent))).toEqual(buttons);
    const lines = (r: Element) => [...r.querySelectorAll('.ug-line')].map((l) => l.textContent);
    // Four lines are fixed, the result and the review time are optional: tab 2 shows four, tab 1
    // five, tabs 3 and 4 six.
    expect(lines(shown[2]!)).toEqual([
      '用户帐号：13800000003', '用户姓名：用户3', '房屋信息：青桐花园 2栋1单元101', '申请时间：2024-11-01 08:15:00',
      ...(result ? ['审核结果：拒绝'] : []), ...(decided ? ['审核时间：2024-11-02 10:00:00'] : []),
    ]);
    if (result) expect(shown.map((r) => lines(r)[4])).toEqual(['审核结果：待审核', '审核结果：身份确认', '审核结果：拒绝']);
  });

  it('inserts the service’s texts as text, and reads a reply of the wrong shape as empty', async () => {
    // State 7 has no text and no buttons of its own, so the result line ends after its label. The
    // other tabs get a string where a record is expected.
    test.http.on(PAGE, (r) => (r.body.type === 1 ? ok({ dataList: [row(1, 7, { userName: '<b>x</b>' })], pageCount: 1 }) : ok('nonsense')));
    await openReview();
    const first = list(1).root.querySelector('.ug-row')!;
    expect(first.querySelector('b')).toBeNull();
    expect(first.textContent).toContain('<b>x</b>');
    expect(first.querySelectorAll('.ug-line')[4]!.textContent).toBe('审核结果：');
    expect(first.querySelectorAll('.ug-btn')).toHaveLength(0);
    expect(list(2).root.querySelectorAll('.ug-row')).toHaveLength(0);
  });
});

describe('the review’s decisions', () => {
  it.each([
    { label: '确认', rowState: 1, state: 2 },
    { label: '拒绝', rowState: 1, state: 3 },
    { label: '重新确认', rowState: 3, state: 2 },
  ])('"$label" sends state $state once, however often tapped, then reloads its list without a filter', async ({ label, rowState, state }) => {
    answerPages();
    // Takes the place of the reply registered just before. The row is named after the filter
    // alone, so a reload without one draws an empty name.
    test.http.on(PAGE, (r) => ok({ dataList: [row(41, rowState, { userName: String(r.body.empName) })], pageCount: 1 }));
    // Set once the decision arrives, which keeps it unanswered while the second tap is made.
    let release: () => void = () => undefined;
    test.http.on(DECIDE, () => new Promise((resolve) => (release = () => resolve(ok(undefined, '审核成功')))));
    const win = await openReview();
    type(win, '2栋');
    await flush();
    const button = () => [...list(1).root.querySelectorAll<HTMLButtonElement>('.ug-btn')].find((b) => b.textContent === label)!;
    button().click();
    button().click();
    await flush();
    expect(test.http.count(DECIDE)).toBe(1);
    expect(test.http.last(DECIDE)!.body).toEqual({ id: 41, state, token: 'tk' });
    release();
    await flush();
    // The decision reloads the list window, so its readiness is awaited again before its new
    // request is checked.
    await list(1).ready;
    await flush();
    // The toast is the page's own text, not the 审核成功 of the reply.
    expect(test.dialogs.toasts).toEqual(['操作成功']);
    expect(pageRequests(1).map((b) => b.empName)).toEqual(['', '2栋', '']);
    expect(names(1)).toEqual(['']);
    // The other tabs keep what they had.
    expect(pageRequests(2)).toHaveLength(1);
    // The search still reaches the reloaded list.
    type(win, '2栋1');
    await flush();
    expect(pageRequests(1).map((b) => b.empName)).toEqual(['', '2栋', '', '2栋1']);
    expect(names(1)).toEqual(['2栋1']);
  });

  it('a refused decision shows its text, keeps the row with its buttons, and may be tapped again', async () => {
    test.http.on(PAGE, ok({ dataList: [row(5, 1)], pageCount: 1 }));
    test.http.on(DECIDE, refused('该申请不存在'));
    await openReview();
    // Looked up at each call, so the second tap hits the button as it is drawn after the refusal.
    const confirm = () => list(2).root.querySelector<HTMLButtonElement>('.ug-btn')!;
    confirm().click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['该申请不存在']);
    expect(list(2).root.querySelectorAll('.ug-row .ug-btn')).toHaveLength(2);
    expect(pageRequests(2)).toHaveLength(1);
    confirm().click();
    await flush();
    // The block against double taps has to end with a refusal too, or the row could not be decided
    // without a reload.
    expect(test.http.count(DECIDE)).toBe(2);
  });
});
