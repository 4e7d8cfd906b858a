/*
 * Checks the notice lists of the residents and of the console, and the detail page both lead to,
 * against a stubbed service. Small builders make numbered notices and pages, `serve` answers the
 * list path from them, and the tests then read the rows, the footer and the recorded requests. The
 * platform is rebuilt before each test, with the detail pages replaced by empty ones. The last
 * group needs the real detail page, so it sets up a platform of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import { settle } from '../../../platform/testing/dom';
import { keeper } from '../../../api/keeper';
import { noticeList } from '../../../ui/notice-list';
import { fromWhole } from '../../../ui/paged-list';

let test: TestPlatform;
beforeEach(() => {
  // The empty detail pages let a tap open a window without sending a request for the notice
  // itself. `stub` is a bare window on which a test can build a list directly.
  test = setupTestPlatform({ pages: { 'resources/message/mesdetal': { start: () => undefined }, 'resources/guanjia/mesdetal': { start: () => undefined }, stub: { start: () => undefined } } });
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 });
});

async function mount(page: string, id = page) {
  const win = test.host.open(page, id);
  await settle(test.host);
  return win;
}

/**
 * The id doubles as the day of the month, and month 10 is November, so ids should stay within 1 to
 * 30. The time is built and shown as local time, which keeps the expected text the same in every
 * time zone. A `recordId` other than null marks the notice as read.
 */
const notice = (id: number, read = false) => ({ id, title: `通知${id}`, createTime: new Date(2024, 10, id, 8, 5, 9).getTime(), recordId: read ? 70 + id : null });
/**
 * Numbers the rows on from page to page in steps of ten and marks the first row of each page as
 * read. `[10, 10, 3]` gives ids 1 to 10, 11 to 20 and 21 to 23; a count above ten would repeat ids
 * of the next page.
 */
const pagesOf = (counts: number[]) => counts.map((n, p) => Array.from({ length: n }, (_, i) => notice(p * 10 + i + 1, i === 0)));

/** Answers the list path from a table of pages, recording each page asked for. */
function serve(path: string, pages: ReturnType<typeof pagesOf>, whole = false) {
  // `currentPage` counts from 1, the array from 0. A page past the end gets an empty list, and an
  // empty table also reports a `pageCount` of 0.
  test.http.on(path, (request) => {
    const page = Number(request.body.currentPage);
    return ok({ dataList: pages[page - 1] ?? [], pageCount: pages.length }, whole ? '成功' : undefined);
  });
}

/**
 * The page numbers in the order they were requested, which shows both skipped and repeated
 * requests.
 */
const asked = (path: string) => test.http.requests.filter((r) => r.path === path).map((r) => r.body.currentPage);
const footer = (win: { root: HTMLElement }) => win.root.querySelector<HTMLButtonElement>('.pull-up')!;
/**
 * Pairs each title with whether it is greyed as read.
 */
const titles = (win: { root: HTMLElement }) => [...win.root.querySelectorAll('.notice-row-title')].map((t) => [t.textContent, t.classList.contains('is-read')]);

describe("the residents' notice lists", () => {
  it('the container shows "个人消息" first and "公共消息" beside it', async () => {
    serve('message/getMessageList', pagesOf([1]));
    const win = await mount('resources/message/message', 'message');
    expect([...win.root.querySelectorAll('.segment-item')].map((b) => b.textContent)).toEqual(['个人消息', '公共消息']);
    expect(win.root.querySelector('.title-text')!.textContent).toBe('消息');
    expect(test.host.get('message-1')!.visible).toBe(true);
    expect(test.host.get('message-2')!.visible).toBe(false);
    // Closing the container has to take its tab windows with it, which the next check confirms on
    // the first tab.
    win.close();
    expect(test.host.get('message-1')).toBeUndefined();
  });

  // The three pages hold 10 + 10 + 3 = 23 rows. The first request sends a `pageCount` of 1 because
  // nothing is known yet; by the third, the body carries the 3 learned from the replies.
  it('the personal list sends its one record whole, greys read titles, and pages three pages', async () => {
    serve('message/getMessageList', pagesOf([10, 10, 3]));
    const win = await mount('resources/message/message-1', 'message-1');
    expect(test.http.last('message/getMessageList')!.body).toEqual({ type: 2, record: 1, receiveUserId: 1001, currentPage: 1, pageSize: 10, pageCount: 1, token: 'tk' });
    expect(titles(win).slice(0, 2)).toEqual([['通知1', true], ['通知2', false]]);
    expect(win.root.querySelector('.notice-row-time')!.textContent).toBe('2024-11-01 08:05:09');
    footer(win).click();
    await flush();
    footer(win).click();
    await flush();
    expect(asked('message/getMessageList')).toEqual([1, 2, 3]);
    expect(test.http.last('message/getMessageList')!.body.pageCount).toBe(3);
    expect(win.root.querySelectorAll('.notice-row')).toHaveLength(23);
    expect(footer(win).textContent).toBe('没有更多数据了');
    // With all three pages loaded a further tap must send nothing, so the list of asked pages
    // stays as it was.
    footer(win).click();
    await flush();
    expect(asked('message/getMessageList')).toEqual([1, 2, 3]);
  });

  // The notice has the number 1 as its id, yet the detail window receives the text "1". Counting
  // the windows with that id catches a tap that opens two.
  it('the public list asks for type 1 without a community; a tap opens the detail once with the id as text', async () => {
    serve('message/getMessageList', pagesOf([1]));
    const win = await mount('resources/message/message-2', 'message-2');
    expect(test.http.last('message/getMessageList')!.body).toEqual({ record: 1, type: 1, currentPage: 1, pageSize: 10, pageCount: 1, token: 'tk' });
    expect(footer(win).textContent).toBe('没有更多数据了');
    win.root.querySelector<HTMLButtonElement>('.notice-row')!.click();
    await settle(test.host);
    expect(test.host.get('resources/message/mesdetal')!.params).toMatchObject({ data: '1' });
    expect(test.host.all().filter((w) => w.id === 'resources/message/mesdetal')).toHaveLength(1);
  });

  it('a page with rows that are not records draws only its records', async () => {
    // Rows of null and plain text stand beside one real notice; drawing them would fail on their
    // missing fields.
    test.http.on('message/getMessageList', ok({ dataList: [null, 'x', notice(4)], pageCount: 1 }));
    const win = await mount('resources/message/message-2', 'message-2');
    expect(titles(win)).toEqual([['通知4', false]]);
  });

  it('an empty first page shows the no-data picture alone and offers no pulls', async () => {
    serve('message/getMessageList', []);
    const win = await mount('resources/message/message-1', 'message-1');
    expect(win.root.querySelector('.no-data svg')).not.toBeNull();
    expect(win.root.querySelector('.no-data')!.textContent!.trim()).toBe('');
    // An empty list leaves nothing to pull for, so the footer is hidden, unlike after a failure,
    // where it stays as the way to try again.
    expect(footer(win).hidden).toBe(true);
  });

  it('a failed first page shows its text and still offers the pulls; rows that come then hide the picture', async () => {
    // Read by the handler at each request, so flipping it later changes the next answer without a
    // new stub.
    let fail = true;
    test.http.on('message/getMessageList', () => (fail ? refused('服务繁忙') : ok({ dataList: pagesOf([2])[0], pageCount: 1 })));
    const win = await mount('resources/message/message-1', 'message-1');
    expect(test.dialogs.toasts).toEqual(['服务繁忙']);
    expect(footer(win).hidden).toBe(false);
    fail = false;
    footer(win).click();
    await flush();
    expect(win.root.querySelectorAll('.notice-row')).toHaveLength(2);
  });
});

describe("the console's message lists", () => {
  // The same service path serves both console lists, and only `type` tells them apart. The exact
  // body check also proves that neither `record` nor a receiver is sent.
  it.each([
    ['resources/guanjia/message-1', 3],
    ['resources/guanjia/message-2', 1],
  ])('%s asks for type %s without a read mark and opens the console detail', async (page, type) => {
    serve('message/getMessageList', pagesOf([2]), true);
    const win = await mount(page);
    expect(test.http.last('message/getMessageList')!.body).toEqual({ type, currentPage: 1, pageSize: 10, pageCount: 1, token: 'tk' });
    expect(test.http.last('message/getMessageList')!.timeoutMs).toBe(10000);
    win.root.querySelector<HTMLButtonElement>('.notice-row')!.click();
    await settle(test.host);
    expect(test.host.get('resources/guanjia/mesdetal')!.params).toMatchObject({ data: '1' });
  });

  it('the no-data picture shows for a page 1 without rows and hides again when a pull-down brings rows', async () => {
    // The handler reads this variable at each request, so assigning to it changes what the next
    // pull-down brings: three rows, then none, then two.
    let pages = pagesOf([3]);
    test.http.on('message/getMessageList', () => ok({ dataList: pages[0] ?? [], pageCount: pages.length }));
    const win = await mount('stub');
    // Built directly instead of through a page, because the test needs the returned `control` to
    // start pull-downs.
    const list = noticeList({ win, page: keeper.getMessageList as never, payload: fromWhole, filters: { type: 1 }, detail: 'resources/guanjia/mesdetal' });
    await flush();
    pages = [];
    list.control.pullDownStart();
    await flush();
    expect(win.root.querySelector('.no-data')).not.toBeNull();
    pages = pagesOf([2]);
    list.control.pullDownStart();
    await flush();
    expect(win.root.querySelector('.no-data')).toBeNull();
    expect(win.root.querySelectorAll('.notice-row')).toHaveLength(2);
  });
});

describe('the notice detail under both paths', () => {
  it.each(['resources/message/mesdetal', 'resources/guanjia/mesdetal'])('%s has a back action, no title text, and ignores a reply after it closed', async (page) => {
    // The shared platform has an empty page under these paths. This one is set up without
    // replacements, so the real detail page runs.
    const real = setupTestPlatform();
    signedIn(real, { token: 'tk', account: '13800000001', userId: 1001 });
    let answer: (v: unknown) => void = () => undefined;
    // The reply is held back by keeping the promise's `resolve`, which lets the window close while
    // the request is still open.
    real.http.on('message/showMessage', () => new Promise((resolve) => (answer = resolve as typeof answer)));
    const win = real.host.open(page, page, { params: { data: '7' } });
    await settle(real.host);
    expect(win.root.querySelector('.title-back')).not.toBeNull();
    expect(win.root.querySelector('.title-text')!.textContent).toBe('');
    expect(real.http.last('message/showMessage')!.body).toEqual({ id: '7', token: 'tk' });
    win.close();
    // The late reply must still close the waiting dialog, but must not draw the notice into the
    // closed window.
    answer(ok({ id: 7, title: '迟到', content: '<p>x</p>' }));
    await flush();
    expect(real.dialogs.waiting).toBeUndefined();
    expect(win.root.querySelector('.notice-detail')).toBeNull();
  });
});
