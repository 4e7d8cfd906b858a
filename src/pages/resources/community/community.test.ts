/*
 * Runs the community tab, the topic lists and the deliberation list on a test platform with
 * scripted replies, then checks the requests sent, the rows drawn and the dialogs shown.
 * `beforeEach` builds a fresh platform and signs a user in, which is how the village id and the
 * token reach the request bodies. Replies are registered before `mount`, because the pages ask for
 * their data while they start. Where a test looks at a state between request and reply, it leaves
 * the request unanswered with 'never' or holds the reply in a promise. After a tap or an answer,
 * `flush` lets the pending callbacks run before the next check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, TEST_BASE, type TestPlatform } from '../../../platform/testing';
import { settle } from '../../../platform/testing/dom';
import type { Win } from '../../../platform/screen-host';
import { cardText } from './index';

/**
 * A page that does nothing on start. It stands in for screens that are mere targets here, so a tap
 * can be checked by window id and url without running the target's own code.
 */
const blank = { start: () => undefined };
let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform({
    pages: Object.fromEntries(
      [
        'resources/community/topicDetails', 'resources/community/activityDetails', 'resources/community/activityList', 'resources/community/topic',
        'resources/community/addMutualAid', 'resources/community/addDeliberation',
      ].map((p) => [p, blank]),
    ),
  });
  // These values come back in the expectations: '3201' and 'tk' in the request bodies, and the
  // village name under the author on the deliberation slides.
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, villagePositionId: '3201', villagePositionName: '青桐花园' });
});

/**
 * The id equals the page path unless given. The embedded lists are opened with a short id of their
 * own, such as `topicList-1`.
 */
async function mount(page: string, id = page) {
  const win = test.host.open(page, id);
  await settle(test.host);
  return win;
}

/**
 * Built from local date parts, with month index 2 meaning March. Formatted in local time it reads
 * 2018-03-05 09:07:02 in whatever time zone the tests run.
 */
const T = new Date(2018, 2, 5, 9, 7, 2).getTime();
/**
 * `extra` is spread last, so a test can replace a default field or add one such as `title`.
 * Without it the row is a share with no avatar and no pictures.
 */
const topic = (id: number, extra: Record<string, unknown> = {}) => ({
  id, type: '800102', context: `话题${id}`, createName: `作者${id}`, header: null, createTime: T, praiseNumber: 2, commentNumber: 5, listFile: [], ...extra,
});

/** A finger's drag down from the top of a scroller. */
function dragDown(scroller: Element) {
  // A plain `Event` with the touch lists set by hand. It bubbles, so a listener on an ancestor of
  // the scroller would receive it too.
  const touch = (type: string, y: number) => {
    const event = new Event(type, { bubbles: true }) as Event & { touches: unknown[]; changedTouches: unknown[] };
    event.touches = [{ clientX: 100, clientY: y }];
    event.changedTouches = event.touches;
    scroller.dispatchEvent(event);
  };
  touch('touchstart', 100);
  // Thirteen moves of 20 px, from 120 to 360, so the finger ends 260 px below its start at 100.
  for (let y = 120; y <= 360; y += 20) touch('touchmove', y);
  touch('touchend', 360);
}

const texts = (win: Win, selector: string) => [...win.root.querySelectorAll(selector)].map((e) => e.textContent!.trim());

describe('the community tab', () => {
  function serveTab(overrides: Record<string, unknown> = {}) {
    // Three cards share this path, so the reply depends on the kind asked for: one deliberation
    // for 800103, nothing for 800104 and two shares otherwise. The deliberation row carries its
    // type as a number although the request sends it as text.
    test.http.on('community/getTopicTop', (r) =>
      ok(
        r.body.type === '800103'
          ? [topic(7, { type: 800103, title: '充电桩', context: '<p>增设</p>一组', commentNumber: 4 })]
          : r.body.type === '800104'
            ? []
            : [topic(1, { context: '楼下<b>面包</b>店' }), topic(2, { header: 'av-9' })],
      ),
    );
    test.http.on('community/getActivityTop', ok([{ id: 300, fileId: 'act-run', title: '晨跑', createTime: T, joinNumber: 6 }]));
    // Overrides go in after the defaults, because a later registration for a path takes the place
    // of the earlier one.
    for (const [path, answer] of Object.entries(overrides)) test.http.on(path, answer as never);
  }

  it('asks for the four cards at once and fills each as its reply comes', async () => {
    serveTab();
    const win = await mount('resources/community/index');
    // The whole request log is compared, so an extra request or another order would fail. The
    // activity request has neither a kind nor a limit, and each body carries the token although
    // the page does not pass it.
    expect(test.http.requests.map((r) => [r.path, r.body])).toEqual([
      ['community/getTopicTop', { type: '800102', villagePositionId: '3201', limit: 3, token: 'tk' }],
      ['community/getTopicTop', { type: '800103', villagePositionId: '3201', limit: 3, token: 'tk' }],
      ['community/getTopicTop', { type: '800104', villagePositionId: '3201', limit: 3, token: 'tk' }],
      ['community/getActivityTop', { villagePositionId: '3201', token: 'tk' }],
    ]);
    expect(texts(win, '.cm-card-head h2')).toEqual(['邻里分享', '议事厅', '邻里互助', '社区活动']);
    expect(texts(win, '.cm-card-share .cm-entry-text')).toEqual(['楼下面包店', '话题2']);
    expect(texts(win, '.cm-card-share .cm-entry-count')).toEqual(['5人讨论', '5人讨论']);
    // Topic 1 has no header and gets the stock picture. Topic 2 has file id `av-9` and gets the
    // address of the compressed image.
    expect(win.root.querySelector<HTMLImageElement>('.cm-card-share .cm-entry-avatar')!.getAttribute('src')).toBe('image/1112.png');
    expect(win.root.querySelectorAll<HTMLImageElement>('.cm-card-share .cm-entry-avatar')[1]!.getAttribute('src')).toBe(`${TEST_BASE}file/imgCompress?fileId=av-9`);
    expect(texts(win, '.cm-slide-meta')).toEqual(['4条评论 - 发布时间 2018-03-05 09:07']);
    expect(texts(win, '.cm-slide-village')).toEqual(['青桐花园']);
    expect(texts(win, '.cm-slide-text')).toEqual(['增设一组']);
    // A kind without topics leaves its card empty once the reply is in.
    expect(win.root.querySelector('.cm-card-mutualAid .loading-picture')).toBeNull();
    expect(win.root.querySelectorAll('.cm-card-mutualAid .cm-entry')).toHaveLength(0);
    expect(texts(win, '.cm-activity-time')).toEqual(['发布时间：2018-03-05 09:07']);
    expect(texts(win, '.cm-activity-foot span')).toEqual(['已有6人参加']);
    expect(win.root.querySelector<HTMLImageElement>('.cm-activity-cover')!.getAttribute('src')).toBe(`${TEST_BASE}file/img?fileId=act-run`);
  });

  it('opens the full screens from the headers and the details from entries, slides and activities', async () => {
    serveTab();
    const win = await mount('resources/community/index');
    // Three of the four headers lead to list screens that `beforeEach` does not blank out. Their
    // topic requests are left pending, so no reply interferes with the navigation checks.
    test.http.on('community/getTopicList', 'never');
    const heads = win.root.querySelectorAll<HTMLButtonElement>('.cm-card-head');
    const opened: string[] = [];
    for (const head of heads) {
      head.click();
      // The new window is already on top when the click returns, so its id can be read without a
      // flush.
      opened.push(test.host.top()!.id);
    }
    expect(opened).toEqual(['resources/community/topicList', 'resources/community/deliberationList', 'resources/community/topicListhz', 'resources/community/activityList']);
    // The button in the slide has no handler of its own. Its click bubbles to the slide, which
    // opens the topic with id 7.
    win.root.querySelector<HTMLButtonElement>('.cm-slide .btn')!.click();
    expect(test.host.get('resources/community/topicDetails')!.url).toBe('resources/community/topicDetails?id=7');
    win.root.querySelector<HTMLElement>('.cm-activity')!.click();
    expect(test.host.get('resources/community/activityDetails')!.url).toBe('resources/community/activityDetails?id=300');
    await settle(test.host);
  });

  it('a failed card shows its text and keeps its loading picture; a pull-down asks all four again and ends at once', async () => {
    serveTab({ 'community/getActivityTop': refused('服务繁忙') });
    const win = await mount('resources/community/index');
    expect(test.dialogs.toasts).toEqual(['服务繁忙']);
    // A failure does not touch the card's rows. They are still undefined after the first load, so
    // the loading picture stays, while the share card has its reply and has lost its picture.
    expect(win.root.querySelector('.cm-card-activity .loading-picture')).not.toBeNull();
    expect(win.root.querySelector('.cm-card-share .loading-picture')).toBeNull();
    test.http.on('community/getActivityTop', 'never');
    // Marks the end of the first load's requests, so that the slice below holds just the four sent
    // by the pull.
    const before = test.http.requests.length;
    dragDown(win.root.querySelector('.cm-body')!);
    expect(test.http.requests.slice(before).map((r) => r.path)).toEqual([
      'community/getTopicTop', 'community/getTopicTop', 'community/getTopicTop', 'community/getActivityTop',
    ]);
    // Checked with the activity reply still pending: the indicator does not wait for the cards.
    expect(win.root.querySelector('.pull-down')!.classList.contains('is-refreshing')).toBe(false);
  });

  it.each([
    ['800102', 'resources/community/topic'],
    ['800104', 'resources/community/addMutualAid'],
    ['800103', 'resources/community/addDeliberation'],
    ['800109', 'resources/community/addDeliberation'],
  ])('the publish menu opens the form of %s as %s', async (code, page) => {
    serveTab();
    let answer: (v: unknown) => void = () => undefined;
    // The handler keeps the promise's `resolve` in `answer`. The waiting dialog can thus be
    // checked while the dictionary is still being fetched, and the reply is given by hand
    // afterwards.
    test.http.on('community/queryDict', () => new Promise((resolve) => (answer = resolve as typeof answer)));
    const win = await mount('resources/community/index');
    [...win.root.querySelectorAll<HTMLButtonElement>('.title-action')].find((b) => b.textContent === '去发布')!.click();
    expect(test.dialogs.waiting?.title).toBe('处理中，请等待...');
    expect(test.http.last('community/queryDict')!.body).toEqual({ token: 'tk' });
    // The order matters, since it fixes the button positions. 800109 is a kind without a form of
    // its own, and the table above expects it to open the deliberation form.
    const kinds = ['800102', '800104', '800103', '800109'].map((v) => ({ dictdataValue: v, dictdataName: `类${v}` }));
    answer(ok([{ children: kinds }]));
    await flush();
    expect(test.dialogs.waiting).toBeUndefined();
    const sheet = test.dialogs.lastQuestion()!;
    // Button 0 is the cancel button with an empty label, and the kinds follow it in the order of
    // the reply.
    expect(sheet).toMatchObject({ kind: 'actionSheet', title: undefined, buttons: ['', '类800102', '类800104', '类800103', '类800109'] });
    // The cancel button shifts the kinds by one. For 800103 `findIndex` gives 2, so button 3 is
    // pressed and the page reads back `kinds[2]`.
    sheet.answer(kinds.findIndex((k) => k.dictdataValue === code) + 1);
    await flush();
    expect(test.host.get(page)!.url).toBe(`${page}?dictValue=${code}`);
  });

  it('a dismissed menu opens nothing; a failed one shows its text, closes the waiting dialog and shows no sheet', async () => {
    serveTab({ 'community/queryDict': ok([]) });
    const win = await mount('resources/community/index');
    const publish = () => [...win.root.querySelectorAll<HTMLButtonElement>('.title-action')].find((b) => b.textContent === '去发布')!.click();
    publish();
    await flush();
    // An empty dictionary still brings up the sheet, with nothing but its cancel button.
    expect(test.dialogs.lastQuestion()!.buttons).toEqual(['']);
    // Answer 0 makes the page look up `kinds[-1]`, which is undefined, so no window opens.
    test.dialogs.lastQuestion()!.answer(0);
    await flush();
    expect(test.host.all().map((w) => w.id)).toEqual(['resources/community/index']);
    test.http.on('community/queryDict', refused('字典不可用'));
    publish();
    await flush();
    expect(test.dialogs.waiting).toBeUndefined();
    expect(test.dialogs.lastToast()).toBe('字典不可用');
    // The one question is the sheet of the first tap. That the second tap sent a request at all
    // shows that dismissing the sheet had unlocked the button.
    expect(test.dialogs.questions).toHaveLength(1);
  });

  it('cards whose replies are of the wrong shape show nothing and do not throw', async () => {
    // Three wrong shapes at once: an object where the topic rows should be, an array without a
    // single record, and `children` as text. Each is read as an empty list.
    serveTab({ 'community/getTopicTop': ok({ dataList: [] }), 'community/getActivityTop': ok([null, 3]), 'community/queryDict': ok([{ children: 'x' }]) });
    const win = await mount('resources/community/index');
    // An unusable reply still counts as a reply, so the cards are empty rather than loading.
    expect(win.root.querySelectorAll('.loading-picture')).toHaveLength(0);
    expect(win.root.querySelectorAll('.cm-entry, .cm-slide, .cm-activity')).toHaveLength(0);
    [...win.root.querySelectorAll<HTMLButtonElement>('.title-action')].find((b) => b.textContent === '去发布')!.click();
    await flush();
    expect(test.dialogs.lastQuestion()!.buttons).toEqual(['']);
  });

  it.each([
    ['<b>楼下</b>面包店', '楼下面包店'],
    ['a < b', 'a < b'],
    ['<img src=x onerror=alert(1)>图', '图'],
    [undefined, ''],
  ])('card text of %o is %o', (context, text) => {
    // In 'a < b' no ">" follows the "<", so nothing matches and the text stays whole. An undefined
    // context gives the empty text.
    expect(cardText(context)).toBe(text);
  });
});

describe('the topic lists', () => {
  // Builds one array of topics per count, with ids running on by tens. `pages([10, 10, 4])` gives
  // ids 1 to 10, 11 to 20 and 21 to 24.
  const pages = (counts: number[], extra: Record<string, unknown> = {}) =>
    counts.map((n, p) => Array.from({ length: n }, (_, i) => topic(p * 10 + i + 1, extra)));
  // Pages are asked for from 1, hence the minus one, and a page past the end is an empty list.
  // `fail` is called on each request, so a test can switch between refusal and success after
  // mounting.
  function serveList(list: ReturnType<typeof pages>, fail = () => false) {
    test.http.on('community/getTopicList', (r) =>
      fail() ? refused('网络不佳') : ok({ dataList: list[Number(r.body.currentPage) - 1] ?? [], pageCount: list.length }),
    );
  }
  // The page numbers asked for, in order of sending. Repeated numbers show a reload or a retry.
  const asked = () => test.http.requests.filter((r) => r.path === 'community/getTopicList').map((r) => r.body.currentPage);
  const footer = (win: Win) => win.root.querySelector<HTMLButtonElement>('.pull-up')!;

  it.each([
    ['topicList-1', '800102', 0],
    ['topicList-3', '800102', 1],
    ['topicList-hz1', '800104', 0],
    ['topicList-hz2', '800104', 1],
  ])('%s asks for kind %s with seeing %s under the pull-up indicator', async (name, type, seeing) => {
    // Without a reply the list stays in its first loading state, which the footer and dialog
    // checks below rely on.
    test.http.on('community/getTopicList', 'never');
    const win = await mount(`resources/community/${name}`, name);
    expect(test.http.last('community/getTopicList')!.body).toEqual({
      type, file: 'yes', seeing, villagePositionId: '3201', currentPage: 1, pageSize: 10, pageCount: 1, token: 'tk',
    });
    expect(test.http.last('community/getTopicList')!.timeoutMs).toBe(45000);
    expect(footer(win).textContent).toBe('正在加载...');
    // These lists show their first load in the footer alone, unlike the deliberation list, which
    // opens the waiting dialog.
    expect(test.dialogs.waiting).toBeUndefined();
  });

  it('shows a row with its author, time, whole text as plain text, pictures and counts; taps open the detail and the preview', async () => {
    // The middle picture has an empty file id and is left out. The two remaining ones become
    // preview positions 0 and 1, so a tap on the second opens the preview at index 1.
    serveList([[topic(1, { context: '有<b>标签</b>', header: 'av-1', listFile: [{ fileId: 'p1' }, { fileId: '' }, { fileId: 'p2' }] }), topic(2)]]);
    const win = await mount('resources/community/topicList-1', 'topicList-1');
    expect(texts(win, '.topic-name')).toEqual(['作者1', '作者2']);
    expect(texts(win, '.topic-time')).toEqual(['发表于 2018-03-05 09:07:02', '发表于 2018-03-05 09:07:02']);
    // The list keeps the tags as visible characters, whereas the cards of the tab take them out.
    // The next check makes sure that no `b` element was created.
    expect(texts(win, '.topic-text')[0]).toBe('有<b>标签</b>');
    expect(win.root.querySelector('.topic-text b')).toBeNull();
    expect(win.root.querySelector('.topic-subject')).toBeNull();
    const rows = win.root.querySelectorAll('.topic-row');
    expect(rows[1]!.querySelector('.topic-pics')).toBeNull();
    expect(rows[1]!.querySelector('img')!.getAttribute('src')).toBe('image/1112.png');
    expect(texts(win, '.topic-praise')[0]).toBe('2');
    expect(texts(win, '.topic-comments')[0]).toBe('5');
    rows[0]!.querySelectorAll<HTMLImageElement>('.topic-pic')[1]!.click();
    expect(test.preview.opened).toEqual([{ urls: [`${TEST_BASE}file/img?fileId=p1`, `${TEST_BASE}file/img?fileId=p2`], index: 1 }]);
    rows[1]!.querySelector<HTMLElement>('.topic-text')!.click();
    expect(test.host.get('resources/community/topicDetails')!.url).toBe('resources/community/topicDetails?id=2');
  });

  it('a list with no rows ends with "没有更多数据了"; after a pull-down on an ended list the next pull-up loads page 2', async () => {
    serveList([]);
    const empty = await mount('resources/community/topicList-3', 'topicList-3');
    expect(footer(empty).textContent).toBe('没有更多数据了');
    empty.close();
    // Empties the log in place, so that `asked` leaves out the request of the list closed above.
    test.http.requests.length = 0;
    serveList(pages([10, 10, 4]));
    const win = await mount('resources/community/topicList-hz1', 'topicList-hz1');
    footer(win).click();
    await flush();
    footer(win).click();
    await flush();
    // Page 3 equals the reply's `pageCount`, so the list has ended with 24 rows.
    expect(footer(win).textContent).toBe('没有更多数据了');
    dragDown(win.root.querySelector('.plist-scroller')!);
    await flush();
    // The pull-down replaces the rows instead of adding to them: 24 rows become the 10 of page 1.
    expect(win.root.querySelectorAll('.topic-row')).toHaveLength(10);
    footer(win).click();
    await flush();
    // Pages 1 to 3 come from the first run, the second 1 from the pull-down and the last 2 from
    // the pull-up. The end reached before does not block paging after a reload.
    expect(asked()).toEqual([1, 2, 3, 1, 2]);
  });

  it('a failed page shows its text, keeps the rows and ends the indicator without the end mark', async () => {
    let failing = false;
    serveList(pages([10, 10]), () => failing);
    const win = await mount('resources/community/topicList-1', 'topicList-1');
    // Set after mounting, so page 1 has loaded and the refusal hits page 2.
    failing = true;
    footer(win).click();
    await flush();
    expect(test.dialogs.toasts).toEqual(['网络不佳']);
    expect(win.root.querySelectorAll('.topic-row')).toHaveLength(10);
    expect(footer(win).textContent).not.toBe('没有更多数据了');
    failing = false;
    footer(win).click();
    await flush();
    // The refused page does not move the counter on: the next pull-up asks for page 2 again, and
    // its rows are added to the first ten.
    expect(asked()).toEqual([1, 2, 2]);
    expect(win.root.querySelectorAll('.topic-row')).toHaveLength(20);
  });

  it.each([
    ['rows that are not records', { dataList: [null, 5, 'x', topic(1)], pageCount: 1 }, 1],
    ['a page that is text', 'oops', 0],
    ['a list that is not one', { dataList: { id: 1 }, pageCount: 1 }, 0],
  ])('a reply with %s draws only its records', async (_label, result, count) => {
    test.http.on('community/getTopicList', ok(result));
    const win = await mount('resources/community/topicList-1', 'topicList-1');
    // Null, a number and a text are dropped from the mixed list, which leaves one row. The other
    // two replies contain no list and leave none.
    expect(win.root.querySelectorAll('.topic-row')).toHaveLength(count);
  });

  it('the containers show their two tabs and open the posting form of their kind from "发话题"', async () => {
    serveList([]);
    for (const [page, title, form] of [
      ['resources/community/topicList', '邻里分享', 'resources/community/topic?dictValue=800102'],
      ['resources/community/topicListhz', '邻里互助', 'resources/community/addMutualAid?dictValue=800104'],
    ] as const) {
      // Both containers open in the same platform, so `top()` below must be read after the tap to
      // name the form just opened.
      const win = await mount(page);
      expect(win.root.querySelector('.title-text')!.textContent).toBe(title);
      expect(texts(win, '.segment-item')).toEqual(['本社区', '住户专区']);
      [...win.root.querySelectorAll<HTMLButtonElement>('.title-action')].find((b) => b.textContent === '发话题')!.click();
      expect(test.host.top()!.url).toBe(form);
    }
  });
});

describe('the deliberation list', () => {
  it('loads page 1 under the waiting dialog, shows subjects, pages from page 2 and reloads on reTest', async () => {
    // The two pages give the type once as text and once as a number, and rows of both are drawn.
    const list = [Array.from({ length: 10 }, (_, i) => topic(i + 1, { type: '800103', title: `议题${i + 1}` })), [topic(11, { type: 800103, title: '议题11' })]];
    let answer: (() => void) | undefined;
    // Each request puts its own resolver into `answer`, so calling it replies to the latest
    // request. That lets the test look at the waiting dialog during both the first load and the
    // reload.
    test.http.on('community/getTopicList', (r) => new Promise((resolve) => (answer = () => resolve(ok({ dataList: list[Number(r.body.currentPage) - 1], pageCount: 2 })))));
    const win = await mount('resources/community/deliberationList');
    expect(win.root.querySelector('.title-text')!.textContent).toBe('议事列表');
    expect(test.dialogs.waiting?.title).toBe('处理中，请等待...');
    // Unlike the tabbed topic lists, this request has no `seeing` field.
    expect(test.http.last('community/getTopicList')!.body).toEqual({ type: '800103', file: 'yes', villagePositionId: '3201', currentPage: 1, pageSize: 10, pageCount: 1, token: 'tk' });
    answer!();
    await flush();
    expect(test.dialogs.waiting).toBeUndefined();
    expect(texts(win, '.topic-subject')[0]).toBe('《议题1》');
    win.root.querySelector<HTMLButtonElement>('.pull-up')!.click();
    expect(test.http.last('community/getTopicList')!.body.currentPage).toBe(2);
    answer!();
    await flush();
    expect(win.root.querySelectorAll('.topic-row')).toHaveLength(11);
    // Fired on the list's own window, as a finished posting would cause it. The list goes back to
    // page 1 under the waiting dialog, and its 11 rows shrink to 10.
    win.fire('reTest');
    expect(test.dialogs.waiting?.title).toBe('处理中，请等待...');
    expect(test.http.last('community/getTopicList')!.body.currentPage).toBe(1);
    answer!();
    await flush();
    expect(win.root.querySelectorAll('.topic-row')).toHaveLength(10);
    [...win.root.querySelectorAll<HTMLButtonElement>('.title-action')].find((b) => b.textContent === '发议事')!.click();
    expect(test.host.top()!.url).toBe('resources/community/addDeliberation?dictValue=800103');
  });

  it('a failed first load still offers the pulls, so that the user can try again', async () => {
    let failing = true;
    test.http.on('community/getTopicList', () => (failing ? refused('网络不佳') : ok({ dataList: [topic(1, { type: '800103', title: '议题' })], pageCount: 1 })));
    const win = await mount('resources/community/deliberationList');
    expect(test.dialogs.waiting).toBeUndefined();
    expect(test.dialogs.toasts).toEqual(['网络不佳']);
    const footer = win.root.querySelector<HTMLButtonElement>('.pull-up')!;
    // The footer is the way to retry, so it must be visible even though no page has loaded yet.
    expect(footer.hidden).toBe(false);
    failing = false;
    footer.click();
    await flush();
    expect(win.root.querySelectorAll('.topic-row')).toHaveLength(1);
  });
});
