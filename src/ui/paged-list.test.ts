/*
 * Drives `PagedListController` through its variants A, B, B1 and S against a page operation that
 * answers only when a test says so. `makeList` records each request with its two callbacks, so a
 * test can hold a reply back, fail it, or ask for a reload while it is in flight. Tests then look
 * at three things: the requests sent, the rows drawn, and the text or visibility of the pull-up
 * footer. Every test gets a new platform and window; dialogs and timers are read and moved through
 * that platform.
 */
import { html } from 'lit';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, setupTestPlatform, type TestPlatform } from '../platform/testing';
import type { Win } from '../platform/screen-host';
import { PagedListController, type PagedListOptions, type Variant } from './paged-list';

interface Row {
  id: number;
}
/**
 * One request as it left the list, with the callbacks that end it. Nothing is answered until a
 * test calls `ok` or `fail`.
 */
interface Call {
  request: Record<string, unknown>;
  fail: (m: string) => void;
  ok: (v: unknown) => void;
}

let test: TestPlatform;
let win: Win;
beforeEach(async () => {
  test = setupTestPlatform({ pages: { host: { start: () => undefined } } });
  win = test.host.open('host', 'host');
  await flush();
});

/** A list over a fake page operation that answers only when told to, from a table of pages. */
function makeList(variant: Variant, pages: Row[][], extra: Partial<PagedListOptions<Row>> = {}) {
  // Each request is copied as it is recorded, so later changes to the list's kept record cannot
  // alter what a test compares.
  const calls: Call[] = [];
  const taps: number[] = [];
  // Taken once, when the list is made. A test that later fills or empties `pages` changes the rows
  // of the replies but not the page count they report.
  const pageCount = pages.length;
  const list = new PagedListController<Row>({
    variant,
    win,
    mount: win.root,
    page: ((request: Record<string, unknown>, fail: (m: string) => void, ok: (v: unknown) => void) =>
      calls.push({ request: { ...request }, fail, ok })) as never,
    filters: () => ({ type: 1 }),
    template: (row) => html`<button class="r" @click=${() => taps.push(row.id)}>row ${row.id}</button>`,
    ...extra,
  });
  // Answers the newest request unless given an index. A request without `currentPage` counts as
  // page 1, a page outside the table comes back with no rows, and `nest` wraps the body under its
  // key.
  const answer = (index = calls.length - 1) => {
    const call = calls[index]!;
    const page = Number(call.request.currentPage ?? 1);
    const body = { dataList: pages[page - 1] ?? [], pageCount, currentPage: page };
    call.ok(extra.nest ? { [extra.nest]: body } : body);
  };
  const shown = () => [...win.root.querySelectorAll('.r')].map((b) => b.textContent);
  const footer = () => win.root.querySelector<HTMLButtonElement>('.pull-up')!;
  // The footer is a button, and a click on it stands for the pull-up gesture.
  const pullUp = () => footer().click();
  return { list, calls, taps, answer, shown, footer, pullUp };
}

/**
 * The first id and the count: `rows(6, 5)` gives ids 6 to 10.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const threePagesOf5 = [rows(1, 5), rows(6, 5), rows(11, 2)];

describe('variant A (countdown, page size 5)', () => {
  // The opening request goes out while the list is being made, so it is already recorded before
  // any gesture. Three pages give 5 + 5 + 2 = 12 rows, and the fourth pull must not produce a
  // fourth request.
  it('loads page 1 by an automatic pull-down, then pages 2 and 3, then ends without asking', () => {
    const l = makeList('A', threePagesOf5);
    expect(l.calls).toHaveLength(1);
    expect(win.root.querySelector('.pull-down')!.classList.contains('is-refreshing')).toBe(true);
    l.answer();
    expect(win.root.querySelector('.pull-down')!.classList.contains('is-refreshing')).toBe(false);
    l.pullUp();
    expect(l.footer().textContent).toBe('正在加载...');
    l.answer();
    l.pullUp();
    l.answer();
    expect(l.shown()).toHaveLength(12);
    l.pullUp();
    expect(l.calls).toHaveLength(3);
    expect(l.footer().textContent).toBe('没有更多数据了');
    expect(l.calls.map((c) => c.request)).toEqual([1, 2, 3].map((p) => ({ type: 1, currentPage: p, pageSize: 5 })));
  });

  it.each([
    { name: 'no rows', pages: [] as Row[][], shown: 0 },
    { name: 'exactly one page', pages: [rows(1, 5)], shown: 5 },
  ])('$name: the first pull-up shows the end text and sends nothing', ({ pages, shown }) => {
    // The page counts here are 0 and 1, and both must end at the first pull. Only the list without
    // rows raises the toast.
    const l = makeList('A', pages, { empty: { toast: '暂无临时车辆' } });
    l.answer();
    expect(l.shown()).toHaveLength(shown);
    expect(test.dialogs.toasts).toEqual(shown ? [] : ['暂无临时车辆']);
    l.pullUp();
    expect(l.calls).toHaveLength(1);
    expect(l.footer().textContent).toBe('没有更多数据了');
  });

  // Both pulls and the direct `loadMore` fall while page 2 is in flight, so two of the three are
  // dropped. Ten rows in order show that page 2 was appended once.
  it('sends one request for two pull-ups in quick succession', () => {
    const l = makeList('A', threePagesOf5);
    l.answer();
    l.pullUp();
    l.pullUp();
    l.list.loadMore();
    expect(l.calls).toHaveLength(2);
    l.answer();
    expect(l.shown()).toEqual(rows(1, 10).map((r) => `row ${r.id}`));
  });

  it('a pull-down after the end clears it, replaces the rows, and the next pull-up asks for page 2', () => {
    const l = makeList('A', [rows(1, 5), rows(6, 5)]);
    l.answer();
    l.pullUp();
    l.answer();
    l.pullUp();
    expect(l.footer().textContent).toBe('没有更多数据了');
    // The old ten rows stay until the reply arrives; only then do the five of page 1 replace them.
    l.list.control.pullDownStart();
    expect(l.shown()).toHaveLength(10);
    l.answer();
    expect(l.shown()).toHaveLength(5);
    expect(l.footer().textContent).not.toBe('没有更多数据了');
    l.pullUp();
    expect(l.calls.at(-1)!.request.currentPage).toBe(2);
  });

  // Emptying the shared array makes the next reply carry no rows while still reporting one page,
  // so the rows must go because of the reply's content, not its count.
  it('a reload whose page 1 comes back empty removes every row', () => {
    const pages = [rows(1, 5)];
    const l = makeList('A', pages, { reloadEvents: ['reloadPage'] });
    l.answer();
    pages.length = 0;
    win.fire('reloadPage');
    l.answer();
    expect(l.shown()).toEqual([]);
  });

  it.each([
    { name: 'a text', dataList: 'rows' },
    { name: 'a record', dataList: { id: 1 } },
    { name: 'a list holding null and a number', dataList: [null, 7, { id: 3 }] },
  ])('reads a page whose dataList is $name as its records only', ({ dataList }) => {
    // The reply is handed over directly, since `answer` can only build well-formed pages. From the
    // mixed list just the record with id 3 survives.
    const l = makeList('A', [rows(1, 5)]);
    l.calls[0]!.ok({ dataList, pageCount: 1 });
    expect(l.shown()).toEqual(Array.isArray(dataList) ? ['row 3'] : []);
  });

  it('a failure on page 2 keeps page 1 and its counters; the next pull-up asks for page 2 again', () => {
    const l = makeList('A', threePagesOf5);
    l.answer();
    l.pullUp();
    // The failed page must not use up a step of the countdown, or the next pull would skip to page
    // 3 and leave a gap in the rows.
    l.calls[1]!.fail('网络访问超时');
    expect(test.dialogs.toasts).toEqual(['网络访问超时']);
    expect(l.shown()).toHaveLength(5);
    expect(l.footer().textContent).not.toBe('正在加载...');
    l.pullUp();
    expect(l.calls[2]!.request.currentPage).toBe(2);
  });

  // The first case fails the opening load, so page 1 is still due and the list ends with 5 rows.
  // The second fails a reload after page 1 was shown: its 5 rows stay, page 2 is next, and the
  // list ends with 10.
  it.each([
    { name: 'a failed opening load', before: 0, asks: 1 },
    { name: 'a failed reload after page 1 of 3', before: 1, asks: 2 },
  ])('$name keeps the counters: the next pull-up asks for page $asks', ({ before, asks }) => {
    const l = makeList('A', threePagesOf5, { reloadEvents: ['reloadPage'] });
    if (before) {
      l.answer();
      win.fire('reloadPage');
    }
    l.calls.at(-1)!.fail('网络访问超时');
    expect(l.shown()).toHaveLength(before * 5);
    l.pullUp();
    expect(l.calls.at(-1)!.request.currentPage).toBe(asks);
    l.answer();
    expect(l.shown()).toHaveLength(5 * (before + 1));
    expect(l.footer().textContent).not.toBe('没有更多数据了');
  });

  // Appending pages must not add another handler to rows already drawn; a doubled one would record
  // the id more than once.
  it('a tap on a row of page 1 acts once after three pages', () => {
    const l = makeList('A', threePagesOf5);
    l.answer();
    l.pullUp();
    l.answer();
    l.pullUp();
    l.answer();
    win.root.querySelector<HTMLButtonElement>('.r')!.click();
    expect(l.taps).toEqual([1]);
  });

  it('every page carries the search box’s current text; Enter reloads page 1', () => {
    const l = makeList('A', threePagesOf5, { search: { field: 'searchText', placeholder: '搜索' } });
    l.answer();
    const input = win.root.querySelector<HTMLInputElement>('.plist-search input')!;
    // No input event follows, so the list has to read the box when it builds the request.
    input.value = '林';
    l.pullUp();
    expect(l.calls[1]!.request).toEqual({ type: 1, searchText: '林', currentPage: 2, pageSize: 5 });
    l.answer();
    // Stands for Enter in the box. It is cancelable so that a handler can stop the browser's own
    // form submission.
    input.form!.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(l.calls[2]!.request).toMatchObject({ searchText: '林', currentPage: 1 });
  });

  it('a reload asked while a page is in flight waits, and the list ends with page 1 alone', () => {
    const l = makeList('A', threePagesOf5, { reloadEvents: ['reloadPage'] });
    l.answer();
    l.pullUp();
    win.fire('reloadPage');
    expect(l.calls).toHaveLength(2);
    // This answers page 2, the newest request at that moment, and thereby lets the waiting reload
    // out as the third. The next `answer` goes to that reload, whose 5 rows are all that remain.
    l.answer();
    expect(l.calls).toHaveLength(3);
    l.answer();
    expect(l.shown()).toEqual(rows(1, 5).map((r) => `row ${r.id}`));
  });

  it('a pull-down while a page is in flight keeps its circle until its own page 1 has been handled', () => {
    const l = makeList('A', threePagesOf5);
    l.answer();
    l.pullUp();
    const circle = () => win.root.querySelector('.pull-down')!.classList.contains('is-refreshing');
    l.list.control.pullDownStart();
    expect(l.calls).toHaveLength(2);
    // The circle belongs to the waiting pull-down, not to the request in flight: page 2's reply
    // leaves it on, and only the reply to the new page 1 clears it.
    expect(circle()).toBe(true);
    l.answer();
    expect(l.calls[2]!.request.currentPage).toBe(1);
    expect(circle()).toBe(true);
    l.answer();
    expect(circle()).toBe(false);
    expect(l.shown()).toEqual(rows(1, 5).map((r) => `row ${r.id}`));
  });

  // Two reloads asked during one request become a single one, and the filters are read when it is
  // sent: 'ab' never goes out, 'abc' does. The reply for 'a' is dropped although it holds rows.
  // Later, page 2 of 'abc' is dropped the same way, and the footer must leave its loading text
  // even though nothing was drawn.
  it('draws only the reply to the latest request: a page answered after a reload was asked is dropped', () => {
    let filter = 'a';
    const l = makeList('A', threePagesOf5, { filters: () => ({ empName: filter }) });
    filter = 'ab';
    l.list.flushData();
    filter = 'abc';
    l.list.flushData();
    expect(l.calls).toHaveLength(1);
    l.answer();
    expect(l.shown()).toEqual([]);
    expect(l.calls.map((c) => c.request.empName)).toEqual(['a', 'abc']);
    l.answer();
    expect(l.shown()).toHaveLength(5);
    l.pullUp();
    filter = 'x';
    l.list.flushData();
    l.answer();
    // Page 2 of the old filter is not appended.
    expect(l.shown()).toHaveLength(5);
    expect(l.footer().textContent).not.toBe('正在加载...');
    expect(l.calls.map((c) => [c.request.empName, c.request.currentPage])).toEqual([['a', 1], ['abc', 1], ['abc', 2], ['x', 1]]);
  });

  // Neither the drawn rows nor the list's own `rows` may change, so nothing works on a closed
  // window's data.
  it('changes nothing when the reply comes after its window closed', () => {
    const l = makeList('A', threePagesOf5);
    win.close();
    l.answer();
    expect(l.shown()).toEqual([]);
    expect(l.list.rows).toEqual([]);
  });
});

describe('variant B (whole record, page size 10)', () => {
  const twoPages = [rows(1, 10), rows(11, 3)];

  // Unlike variant A, the request carries `pageCount`: 1 before any reply, then the 2 that page 1
  // reported. A field a screen puts on `record` travels with the next request. The end text comes
  // with the last reply, without a further pull.
  it('sends the kept record whole with pageCount, and ends when the last page arrives', () => {
    const l = makeList('B', twoPages);
    expect(l.calls[0]!.request).toEqual({ type: 1, currentPage: 1, pageSize: 10, pageCount: 1 });
    l.answer();
    l.list.record.extra = 'screen field';
    l.pullUp();
    expect(l.calls[1]!.request).toEqual({ type: 1, currentPage: 2, pageSize: 10, pageCount: 2, extra: 'screen field' });
    l.answer();
    expect(l.footer().textContent).toBe('没有更多数据了');
    expect(l.shown()).toHaveLength(13);
  });

  it('one page: the end text shows as soon as page 1 has arrived', () => {
    const l = makeList('B', [rows(1, 4)]);
    l.answer();
    expect(l.footer().textContent).toBe('没有更多数据了');
  });

  it('shows the waiting dialog for the opening load and offers no gestures when page 1 had no rows', () => {
    const l = makeList('B', [], { waiting: true, offerWhen: 'rows', empty: { view: html`<p class="none">暂无数据</p>` } });
    expect(test.dialogs.waiting?.title).toBe('处理中，请等待...');
    l.answer();
    expect(test.dialogs.waiting).toBeUndefined();
    expect(win.root.querySelector('.none')?.textContent).toBe('暂无数据');
    expect(l.footer().hidden).toBe(true);
  });

  // The second reply brings 4 rows but still reports 0 pages, the count fixed at creation, so it
  // is the rows that bring the pulls back.
  it('a reload that brings rows offers the pulls that an empty opening withheld', () => {
    const pages: Row[][] = [];
    const l = makeList('B', pages, { offerWhen: 'rows', reloadEvents: ['reloadPage'] });
    l.answer();
    expect(l.footer().hidden).toBe(true);
    pages.push(rows(1, 4));
    win.fire('reloadPage');
    l.answer();
    expect(l.shown()).toHaveLength(4);
    expect(l.footer().hidden).toBe(false);
  });

  it('closes the waiting dialog on a failure too', () => {
    const l = makeList('B', twoPages, { waiting: true });
    l.calls[0]!.fail('请求参数有误');
    expect(test.dialogs.waiting).toBeUndefined();
    expect(test.dialogs.toasts).toEqual(['请求参数有误']);
  });

  // The footer is hidden until the first reply. A failure is not an empty list: it has to show the
  // footer, or the user would have no gesture to try again with.
  it('a failed opening load offers the pulls, and the next pull asks for page 1 again', () => {
    const l = makeList('B', twoPages, { offerWhen: 'rows' });
    expect(l.footer().hidden).toBe(true);
    l.calls[0]!.fail('网络访问超时');
    expect(l.footer().hidden).toBe(false);
    l.pullUp();
    expect(l.calls[1]!.request).toMatchObject({ currentPage: 1, pageCount: 1 });
    l.answer();
    expect(l.shown()).toHaveLength(10);
  });

  // Here the opening load shows in the footer rather than as a pull-down, and it must count as
  // page 1, so that the first real pull asks for page 2.
  it('B1 loads page 1 through an automatic pull-up', () => {
    const l = makeList('B1', twoPages);
    expect(l.footer().textContent).toBe('正在加载...');
    expect(l.calls[0]!.request.currentPage).toBe(1);
    l.answer();
    expect(l.shown()).toHaveLength(10);
    l.pullUp();
    expect(l.calls[1]!.request.currentPage).toBe(2);
  });
});

describe('variant S (shop lists)', () => {
  it('asks page 1 without currentPage, at once; pulls wait 400 ms; the page is nested', () => {
    const l = makeList('S', [rows(1, 10), rows(11, 1)], { nest: 'goodList' });
    expect(l.calls[0]!.request).toEqual({ pageSize: 10, type: 1 });
    l.answer();
    expect(l.shown()).toHaveLength(10);
    l.pullUp();
    expect(l.calls).toHaveLength(1);
    // The delay runs on the test clock: nothing is sent at 399 ms, and the request leaves at 400.
    // Page 1 above needed no such step.
    test.clock.advance(399);
    expect(l.calls).toHaveLength(1);
    test.clock.advance(1);
    expect(l.calls[1]!.request).toEqual({ pageSize: 10, type: 1, currentPage: 2 });
    l.answer();
    // The clock is not moved after this pull, so the end text has to appear without the 400 ms
    // wait.
    l.pullUp();
    expect(l.footer().textContent).toBe('没有更多数据了');
    expect(l.calls).toHaveLength(2);
  });

  // Variant A shows the end text when an empty list is pulled; here the no-data view already says
  // it, so the footer must not.
  it('no rows: the no-data view, and a pull-up ends at once without the end text', () => {
    const l = makeList('S', [], { nest: 'orderList', empty: { view: html`<p class="none">暂无订单</p>` } });
    l.answer();
    expect(win.root.querySelector('.none')).not.toBeNull();
    l.pullUp();
    expect(l.calls).toHaveLength(1);
    expect(l.footer().textContent).not.toBe('没有更多数据了');
  });
});
