/*
 * Checks the topic detail and comment screens against a test platform with canned service replies,
 * a clock moved by hand, and recorded dialogs and requests. Each test registers its replies first,
 * opens a screen, waits for pending work with `flush`, then compares the drawn elements and the
 * request bodies. The fixtures build topics, comments and replies whose names and user ids follow
 * from their numbers, so an expected reply target can be read off the comment id. Both screens
 * share the comment bar, so the helpers for typing and sending serve them both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../platform/screen-host';
import type { Topic, TopicComment } from '../../../api/community';
import { COMMENT_PLACEHOLDER, TARGET_DELAY } from '../../../ui/topic-comments';

/**
 * Replaced before each test, so request counts, toasts and clock time do not carry over from one
 * test to the next.
 */
let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, villagePositionId: '3201' });
  test.clock.advance(Date.UTC(2027, 0, 1, 4));
});

/**
 * User id and name follow from the id: comment 2 is by user 1002, named 邻居2. The time is five
 * minutes before the test clock, which gives "5分钟前" on screen. `over` comes last and so replaces
 * any default.
 */
const comment = (id: number, over: Partial<TopicComment> = {}): TopicComment => ({
  id,
  userId: 1000 + id,
  createName: `邻居${id}`,
  header: null,
  context: `评论${id}`,
  createTime: test.clock.now() - 5 * 60_000,
  listSub: [],
  ...over,
});

/**
 * A function rather than a constant, because `test` is assigned only in `beforeEach`. The replier,
 * user 1003, differs from the author of comment 1, user 1001, so a test can tell which of the two
 * a reply is aimed at.
 */
const replies = () => [{ cc_userId: 1003, cc_createName: '周租客', cc_com_createName: '邻居1', cc_header: 'av3', cc_context: '同意', cc_createTime: test.clock.now() }];

/**
 * Seven comments come with the topic although the screen draws five, so the cut is visible in the
 * tests. The creation time is 00:15:30 UTC and is expected on screen as 08:15:30, the time at
 * UTC+8.
 */
const topic = (over: Partial<Topic> = {}): Topic => ({
  id: 7,
  type: '800102',
  context: '今天银杏叶黄了',
  createName: '林业主',
  header: null,
  createTime: Date.UTC(2024, 10, 20, 0, 15, 30),
  praiseNumber: 2,
  commentNumber: 7,
  tfiles: [{ id: 'p1' }, { id: 'p2' }],
  listComment: { dataList: [1, 2, 3, 4, 5, 6, 7].map((n) => comment(n)), pageCount: 2, totalCount: 7 },
  ...over,
});

/**
 * All white space is removed, including that between date and time, so expected strings are
 * written without gaps, as in "2024-11-2008:15:30".
 */
const texts = (win: Win, selector: string) => [...win.root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, '').trim());

/**
 * The topic reply must be registered before this is called, since the screen requests it while
 * opening. The `flush` after `ready` lets the reply arrive and be drawn.
 */
async function openDetail(): Promise<Win> {
  const win = test.host.open('resources/community/topicDetails?id=7', 'resources/community/topicDetails', { recreate: true });
  await win.ready;
  await flush();
  return win;
}

/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand; the bar
 * needs it to notice the text and enable the send button.
 */
function type(win: Win, value: string): HTMLInputElement {
  const input = win.root.querySelector<HTMLInputElement>('.cbar-input')!;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return win.root.querySelector<HTMLInputElement>('.cbar-input')!;
}

/**
 * Looks the button up at each call, so a test acts on the one currently in the page.
 */
const send = (win: Win) => win.root.querySelector<HTMLButtonElement>('.cbar-send')!;

describe('the topic detail', () => {
  it('shows the post with its pictures, counts and the first five comments', async () => {
    test.http.on('community/showTopic', ok(topic()));
    const win = await openDetail();
    // The id is the string "7" because it comes from the url, while the fixture's own id is a
    // number.
    expect(test.http.last('community/showTopic')!.body).toEqual({ id: '7', currentPage: 1, pageSize: 5, token: 'tk' });
    expect(texts(win, '.td-time')).toEqual(['发表于2024-11-2008:15:30']);
    expect(texts(win, '.td-text')).toEqual(['今天银杏叶黄了']);
    expect(win.root.querySelector('.td-label')).toBeNull();
    // The reply holds seven comments; the screen cuts them to five.
    expect(win.root.querySelectorAll('.td-entries .tc-entry')).toHaveLength(5);
    expect(texts(win, '.td-count')).toEqual(['共：7条评论']);
    expect(texts(win, '.td-more')).toEqual(['更多评论已有7条评论']);
    expect(texts(win, '.tc-time')[0]).toBe('5分钟前');
    // Index 1 is the second picture. The preview gets the links of both pictures, so the user can
    // move on from the one tapped.
    win.root.querySelectorAll<HTMLButtonElement>('.td-picture')[1]!.click();
    expect(test.preview.opened.at(-1)).toEqual({ urls: ['http://127.0.0.1/api/file/img?fileId=p1', 'http://127.0.0.1/api/file/img?fileId=p2'], index: 1 });
    win.root.querySelector<HTMLButtonElement>('.td-more')!.click();
    expect(test.host.get('resources/community/talk')!.url).toBe('resources/community/talk?id=7');
  });

  // Each list mixes a null with usable data or holds only a null. The null picture and the null
  // comment are dropped while their neighbours stay, which leaves one picture, one entry and no
  // reply.
  it('reads entries of the wrong shape as absent', async () => {
    test.http.on('community/showTopic', ok(topic({ tfiles: [null, { id: 'p1' }] as never, listComment: { dataList: [null, comment(3, { listSub: [null] as never })] as never } })));
    const win = await openDetail();
    expect(win.root.querySelectorAll('.td-picture')).toHaveLength(1);
    expect(win.root.querySelectorAll('.tc-entry')).toHaveLength(1);
    expect(win.root.querySelectorAll('.tc-reply')).toHaveLength(0);
  });

  // The type is a number here and a string in the fixture, so together with the first test this
  // covers both forms.
  it('labels a deliberation’s subject and text', async () => {
    test.http.on('community/showTopic', ok(topic({ type: 800103, title: '充电桩', context: '增设一组' })));
    const win = await openDetail();
    expect(texts(win, '.td-subject')).toEqual(['议事主题：充电桩']);
    expect(texts(win, '.td-text')).toEqual(['议事内容：增设一组']);
  });

  it('praises once per visit: the count rises at once, further taps send nothing; a praised topic ignores taps', async () => {
    test.http.on('community/showTopic', ok(topic()));
    test.http.on('community/praise', ok(null));
    const win = await openDetail();
    const control = () => win.root.querySelector<HTMLButtonElement>('.td-praise')!;
    // Both taps come before any reply, so the second must be stopped by state kept on the screen,
    // not by the answer of the service.
    control().click();
    control().click();
    await flush();
    expect(test.http.count('community/praise')).toBe(1);
    expect(test.http.last('community/praise')!.body).toEqual({ topicId: '7', token: 'tk' });
    // The loaded count is 2 and the tap adds 1 locally; no second topic request is needed to show
    // 3.
    expect([control().classList.contains('is-praised'), control().textContent?.trim()]).toEqual([true, '3']);

    // Now the service itself reports the praise and already counts it. The screen must show 3 as
    // given, not 4, and the tap below must leave the request count at 1.
    test.http.on('community/showTopic', ok(topic({ praiseNumber: 3, communityPraiseDto: { id: 1 } })));
    const again = await openDetail();
    const marked = again.root.querySelector<HTMLButtonElement>('.td-praise')!;
    expect([marked.classList.contains('is-praised'), marked.textContent?.trim()]).toEqual([true, '3']);
    marked.click();
    await flush();
    expect(test.http.count('community/praise')).toBe(1);
  });

  // A failure does not take back the mark or the raised count. Only a fresh topic record clears
  // them, and sending a comment is the way this test gets one.
  it('keeps a failed praise marked until the next load, which offers it again', async () => {
    test.http.on('community/showTopic', ok(topic()));
    test.http.on('community/praise', refused('您已经赞过了'));
    test.http.on('community/comment', ok(null));
    const win = await openDetail();
    win.root.querySelector<HTMLButtonElement>('.td-praise')!.click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['您已经赞过了']);
    // The request has already failed, but the local mark still blocks the tap.
    win.root.querySelector<HTMLButtonElement>('.td-praise')!.click();
    await flush();
    expect(test.http.count('community/praise')).toBe(1);
    expect(win.root.querySelector('.td-praise')!.textContent?.trim()).toBe('3');
    // A comment loads the screen anew.
    type(win, '好');
    send(win).click();
    // More rounds than usual, because the comment has to be answered before the topic is requested
    // and drawn again.
    await flush(12);
    const control = win.root.querySelector<HTMLButtonElement>('.td-praise')!;
    // The reloaded record still says 2 and carries no praise, so the local extra 1 is gone and the
    // button can send again.
    expect([control.classList.contains('is-praised'), control.textContent?.trim()]).toEqual([false, '2']);
    control.click();
    await flush();
    expect(test.http.count('community/praise')).toBe(2);
  });
});

describe('a topic that does not load', () => {
  // A refusal shows the message of the service. The other replies succeed but hold no single
  // record, and they share one general toast.
  it.each([
    ['a refusal', refused('话题不存在'), '话题不存在'],
    ['a text', ok('话题'), '网络访问超时'],
    ['a list', ok([{ id: 7, context: '今天银杏叶黄了' }]), '网络访问超时'],
    ['null', ok(null), '网络访问超时'],
    ['a number', ok(7), '网络访问超时'],
  ])('after %s shows its toast, draws nothing and offers nothing to send', async (_, reply, toast) => {
    test.http.on('community/showTopic', reply);
    const win = await openDetail();
    expect(test.dialogs.toasts).toEqual([toast]);
    // The waiting dialog has to close on failure too, or it would stay over the empty screen.
    expect(test.dialogs.waiting).toBeUndefined();
    expect(win.root.querySelector('.td-content')!.children).toHaveLength(0);
    // The bar is created only once a topic has loaded, so neither input nor send button exists
    // here.
    expect(win.root.querySelector('.cbar-input, .cbar-send, .td-praise')).toBeNull();
  });

  it('keeps the topic and its bar as they were when a reload after a comment brings no record', async () => {
    // The handler reads this variable at each request, so the test can change the second answer
    // after the screen has opened.
    let reply: unknown = ok(topic());
    test.http.on('community/showTopic', () => reply as never);
    test.http.on('community/comment', ok(null));
    const win = await openDetail();
    reply = ok('');
    type(win, '真漂亮');
    send(win).click();
    await flush(12);
    // The comment itself succeeds, so its toast comes first; the second one belongs to the reload
    // that follows.
    expect(test.dialogs.toasts).toEqual(['评论成功', '网络访问超时']);
    expect(texts(win, '.td-text')).toEqual(['今天银杏叶黄了']);
    expect(win.root.querySelector('.cbar-input')).not.toBeNull();
  });
});

describe('the comment bar', () => {
  // Comment 1 carries a reply and comment 2 has none, so `.tc-reply` matches one element and entry
  // 2 is a plain target. This runs after the outer `beforeEach`, which creates `test`.
  beforeEach(() => {
    test.http.on('community/showTopic', ok(topic({ listComment: { dataList: [comment(1, { listSub: replies() }), comment(2)], pageCount: 1, totalCount: 2 } })));
    test.http.on('community/comment', ok(null));
  });

  it('sends a comment, then empties the input, disables "发送" and loads the screen anew', async () => {
    const win = await openDetail();
    expect(send(win).disabled).toBe(true);
    type(win, '真漂亮');
    expect(send(win).disabled).toBe(false);
    send(win).click();
    await flush(12);
    // No `commentId` and no `db_userId`: that is what makes it a plain comment and not a reply.
    expect(test.http.last('community/comment')!.body).toEqual({ topicId: '7', context: '真漂亮', token: 'tk' });
    expect(test.dialogs.toasts).toEqual(['评论成功']);
    // `waitingTitles` still lists dialogs that have closed, while `waiting` holds the open one, so
    // the two lines show that it appeared and went away.
    expect(test.dialogs.waitingTitles).toContain('处理中，请等待...');
    expect(test.dialogs.waiting).toBeUndefined();
    expect(win.root.querySelector<HTMLInputElement>('.cbar-input')!.value).toBe('');
    expect(send(win).disabled).toBe(true);
    // One load on opening and one after the comment.
    expect(test.http.count('community/showTopic')).toBe(2);
  });

  it('keeps the text after a refused comment, and sends once while the comment is pending', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which keeps the comment pending across
    // both taps.
    test.http.on('community/comment', () => new Promise((resolve) => (answer = resolve as never)));
    const win = await openDetail();
    type(win, '真漂亮');
    send(win).click();
    send(win).click();
    await flush();
    expect(test.http.count('community/comment')).toBe(1);
    answer(refused('评论失败'));
    await flush();
    expect(test.dialogs.toasts).toEqual(['评论失败']);
    expect(win.root.querySelector<HTMLInputElement>('.cbar-input')!.value).toBe('真漂亮');
    // A refused comment must not reload the screen; the count stays at the first load.
    expect(test.http.count('community/showTopic')).toBe(1);
  });

  // Each row gives the element to tap, the target fields expected in the request and the
  // placeholder. For a reply the two ids come from different people: `commentId` 1 is the top
  // comment, `db_userId` 1003 the one who wrote the reply.
  it.each([
    ['a comment’s text', '.tc-entry[data-id="2"] .tc-text', { commentId: 2, db_userId: 1002 }, '回复邻居2:'],
    ['a comment’s author', '.tc-entry[data-id="2"] .tc-name', { commentId: 2, db_userId: 1002 }, '回复邻居2:'],
    ['a reply: the top comment and the replier', '.tc-reply', { commentId: 1, db_userId: 1003 }, '回复周租客:'],
  ])('replies to %s, turning the bar after a moment', async (_name, selector, target, placeholder) => {
    const win = await openDetail();
    win.root.querySelector<HTMLElement>(selector)!.click();
    const input = () => win.root.querySelector<HTMLInputElement>('.cbar-input')!;
    // Right after the tap the bar is unchanged; it turns only when the clock has moved by
    // `TARGET_DELAY`.
    expect(input().placeholder).toBe(COMMENT_PLACEHOLDER);
    test.clock.advance(TARGET_DELAY);
    expect(input().placeholder).toBe(placeholder);
    expect(document.activeElement).toBe(input());
    type(win, '好的');
    send(win).click();
    await flush();
    expect(test.http.last('community/comment')!.body).toEqual({ topicId: '7', context: '好的', ...target, token: 'tk' });
  });

  // Leaving the input normally drops the reply target. A press on the send button causes the same
  // blur, so the bar has to tell the two apart by the press that came before.
  it('sends the reply begun on a comment even though pressing "发送" takes the focus from the input first', async () => {
    const win = await openDetail();
    win.root.querySelector<HTMLElement>('.tc-reply')!.click();
    test.clock.advance(TARGET_DELAY);
    type(win, '收到');
    // The order of a real tap: the press, the input's blur, then the click.
    send(win).dispatchEvent(new Event('pointerdown', { bubbles: true }));
    win.root.querySelector<HTMLInputElement>('.cbar-input')!.dispatchEvent(new Event('blur'));
    // The placeholder falls back at once, yet the target must still be there for the click that
    // follows.
    expect(win.root.querySelector<HTMLInputElement>('.cbar-input')!.placeholder).toBe(COMMENT_PLACEHOLDER);
    send(win).click();
    await flush();
    expect(test.http.last('community/comment')!.body).toMatchObject({ commentId: 1, db_userId: 1003 });
  });

  it('forgets the target when the input is left, so a later send is a plain comment', async () => {
    const win = await openDetail();
    win.root.querySelector<HTMLElement>('.tc-reply')!.click();
    test.clock.advance(TARGET_DELAY);
    type(win, '收到');
    // No press on the send button precedes this blur, unlike in the test above.
    win.root.querySelector<HTMLInputElement>('.cbar-input')!.dispatchEvent(new Event('blur'));
    // Moves the clock well on, so that the target is gone by the time of the send.
    test.clock.advance(5000);
    send(win).click();
    await flush();
    expect(test.http.last('community/comment')!.body).toEqual({ topicId: '7', context: '收到', token: 'tk' });
  });
});

describe('the comment screen', () => {
  // `rows(11, 2)` gives comments 11 and 12. Each has one reply and a header, so what a later page
  // leaves out is left out by the screen and not absent from the data.
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => comment(from + i, { header: 'av', listSub: replies() }));

  // Needs a `community/showTopicComment` reply registered beforehand, as the list loads page 1
  // while opening.
  async function openTalk(): Promise<Win> {
    const win = test.host.open('resources/community/talk?id=7', 'resources/community/talk', { recreate: true });
    await win.ready;
    await flush();
    return win;
  }

  it('shows page 1 in full under the waiting dialog and later pages plainly, without replies or targets', async () => {
    test.http.on('community/showTopicComment', (request) =>
      ok({ dataList: request.body.currentPage === 1 ? rows(1, 10) : rows(11, 2), pageCount: 2, totalCount: 12 }),
    );
    const win = await openTalk();
    expect(test.http.last('community/showTopicComment')!.body).toEqual({ topicId: '7', currentPage: 1, pageSize: 10, pageCount: 1, token: 'tk' });
    expect(test.dialogs.waitingTitles).toEqual(['处理中，请等待...']);
    expect(win.root.querySelector('.talk-count')!.textContent).toBe('共：12条评论');
    // Ten comments with one reply each.
    expect(win.root.querySelectorAll('.tc-reply')).toHaveLength(10);
    win.root.querySelector<HTMLButtonElement>('.pull-up')!.click();
    await flush();
    expect(test.http.last('community/showTopicComment')!.body.currentPage).toBe(2);
    const later = win.root.querySelector<HTMLElement>('.tc-entry[data-id="11"]')!;
    // The row has the header `av`, but a plain entry draws this fixed image instead.
    expect(later.querySelector('img')!.getAttribute('src')).toBe('image/1112.png');
    expect(later.querySelector('.tc-reply')).toBeNull();
    later.querySelector<HTMLElement>('.tc-text')!.click();
    // Waits out the delay after which a target would show, so the unchanged placeholder proves
    // that the tap set none.
    test.clock.advance(TARGET_DELAY);
    expect(win.root.querySelector<HTMLInputElement>('.cbar-input')!.placeholder).toBe(COMMENT_PLACEHOLDER);
    expect(win.root.querySelector('.pull-up')!.textContent).toBe('没有更多数据了');
    expect(win.root.querySelector<HTMLInputElement>('.cbar-input')!.maxLength).toBe(500);
  });

  // With a page size of 10, ten rows fill the only page and the end text shows; seven rows do not
  // fill it, so the pull-up line stays hidden.
  it('with exactly ten comments ends at once; with fewer offers no paging; with none says "暂无评论！"', async () => {
    test.http.on('community/showTopicComment', ok({ dataList: rows(1, 10), pageCount: 1, totalCount: 10 }));
    let win = await openTalk();
    expect(win.root.querySelector('.pull-up')!.textContent).toBe('没有更多数据了');
    win.root.querySelector<HTMLButtonElement>('.pull-up')!.click();
    await flush();
    // The tap on the end text must not ask for a page 2.
    expect(test.http.count('community/showTopicComment')).toBe(1);

    test.http.on('community/showTopicComment', ok({ dataList: rows(1, 7), pageCount: 1, totalCount: 7 }));
    win = await openTalk();
    expect(win.root.querySelectorAll('.tc-entry')).toHaveLength(7);
    expect(win.root.querySelector<HTMLElement>('.pull-up')!.hidden).toBe(true);

    test.http.on('community/showTopicComment', ok({ dataList: [], pageCount: 0, totalCount: 0 }));
    win = await openTalk();
    expect(win.root.querySelector('.talk-count')!.textContent).toBe('共：0条评论');
    expect(win.root.querySelector('.no-data')!.textContent).toContain('暂无评论！');
  });

  // A new comment starts the list over from page 1 rather than asking for the next page: two
  // requests in all, the last one for page 1.
  it('loads page 1 anew after a comment', async () => {
    test.http.on('community/showTopicComment', ok({ dataList: rows(1, 3), pageCount: 1, totalCount: 3 }));
    test.http.on('community/comment', ok(null));
    const win = await openTalk();
    type(win, '顶');
    send(win).click();
    await flush(12);
    expect(test.http.count('community/showTopicComment')).toBe(2);
    expect(test.http.last('community/showTopicComment')!.body.currentPage).toBe(1);
  });
});
