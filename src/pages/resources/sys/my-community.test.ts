/*
 * Checks the user's own topic lists and activity list against a fake platform. Before each test a
 * new platform is set up and a user signed in, whose ids then reappear in the expected request
 * bodies. A test first registers the service's answer, then opens the page, waits for it to finish
 * and reads the requests, the drawn cards and the dialogs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import { settle } from '../../../platform/testing/dom';
import type { Win } from '../../../platform/screen-host';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, villagePositionId: '3201' });
});

/**
 * One topic as the service sends it; `over` replaces single fields. Months count from 0 in
 * `Date.UTC`, so 10 is November: 2024-11-20 00:15:30 UTC, which the card test expects as 08:15:30,
 * eight hours ahead.
 */
const topicRow = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  type: '800102',
  createName: '林业主',
  header: null,
  createTime: Date.UTC(2024, 10, 20, 0, 15, 30),
  context: `话题${id}`,
  listFile: [{ fileId: 'p1' }, { fileId: 'p2' }],
  praiseNumber: 3,
  commentNumber: 4,
  ...over,
});

describe('"我的话题"', () => {
  it('asks for the user’s own posts of each kind; the deliberation tab sends no `seeing`', async () => {
    // The deliberation kind, 800103, gets an empty list with zero pages, so one run covers both
    // filled tabs and an empty one.
    test.http.on('community/getTopicList', (request) => ok({ dataList: request.body.type === '800103' ? [] : [topicRow(1)], pageCount: request.body.type === '800103' ? 0 : 1 }));
    const container = test.host.open('resources/sys/myTopicList', 'myTopic');
    await settle(test.host);
    const bodies = test.http.requests.filter((r) => r.path === 'community/getTopicList').map((r) => r.body);
    // Sorting by type makes the comparison independent of the order in which the tabs send their
    // requests.
    bodies.sort((a, b) => String(a.type).localeCompare(String(b.type)));
    const base = { file: 'yes', currentPage: 1, pageSize: 10, pageCount: 1, villagePositionId: '3201', userId: 1001, token: 'tk' };
    // `toEqual` compares whole bodies, so a `seeing` value sent with 800103 would fail here.
    expect(bodies).toEqual([
      { ...base, type: '800102', seeing: 0 },
      { ...base, type: '800103' },
      { ...base, type: '800104', seeing: 0 },
    ]);
    expect([...container.root.querySelectorAll('.segment-item')].map((b) => b.textContent)).toEqual(['邻里分享', '议事厅', '邻里互助']);
    // Each tab is a window of its own, found in the host by the id that the container page gave
    // it.
    const deliberations = test.host.get('myTopicList-2')!;
    expect(deliberations.root.querySelector('.topic-row')).toBeNull();
    expect(deliberations.root.querySelector('.pull-up')!.textContent).toBe('没有更多数据了');
  });

  it('shows a card per topic; a picture opens nothing, the text opens the details once', async () => {
    test.http.on('community/getTopicList', ok({ dataList: [topicRow(8, { type: '800103', title: '充电桩', header: 'av1' })], pageCount: 1 }));
    const tab = test.host.open('resources/sys/myTopicList-2', 'myTopicList-2');
    await settle(test.host);
    const card = tab.root.querySelector<HTMLElement>('.topic-row')!;
    expect(card.querySelector('.topic-subject')!.textContent).toBe('《充电桩》');
    expect(card.querySelector('.topic-time')!.textContent).toBe('发表于 2024-11-20 08:15:30');
    expect(card.querySelector('.avatar')!.getAttribute('src')).toBe('http://127.0.0.1/api/file/imgCompress?fileId=av1');
    expect([...card.querySelectorAll('.topic-pic')].map((i) => i.getAttribute('src'))).toEqual([
      'http://127.0.0.1/api/file/imgCompress?fileId=p1',
      'http://127.0.0.1/api/file/imgCompress?fileId=p2',
    ]);
    // Praise count 3 and comment count 4, joined once the white space is removed.
    expect(card.querySelector('.topic-counts')!.textContent?.replace(/\s+/g, '')).toBe('34');
    // The picture is tapped before the text, because after the text tap the details page is open
    // and its absence could no longer be checked.
    card.querySelector<HTMLElement>('.topic-pic')!.click();
    expect(test.preview.opened).toEqual([]);
    expect(test.host.get('resources/community/topicDetails')).toBeUndefined();
    card.querySelector<HTMLElement>('.topic-text')!.click();
    const details = test.host.get('resources/community/topicDetails')!;
    expect(details.url).toBe('resources/community/topicDetails?id=8');
    // Lets the opened page finish starting before the test ends.
    await details.ready;
  });
});

describe('"我的活动"', () => {
  // `recreate` asks for a new window, which matters where a test opens the page twice with
  // different answers. The flush afterwards lets the list request and its reply run through.
  async function openMine(): Promise<Win> {
    const win = test.host.open('resources/sys/myActivity', 'myActivity', { recreate: true });
    await win.ready;
    await flush();
    return win;
  }
  // Builds `n` activities with ids counting up from `from`: `activities(3)` gives 1, 2 and 3,
  // titled 活动1 to 活动3.
  const activities = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `活动${from + i}`, createTime: Date.UTC(2024, 10, 8, 1), fileId: 'c1', joinNumber: 2 }));

  it('asks as the activity list does, through `sys` (the user added as `empId`), under the waiting dialog', async () => {
    test.http.on('community/getTopicList', ok({ dataList: activities(3), pageCount: 1 }));
    const win = await openMine();
    // The whole body is compared: the user's id must arrive as `empId`, and a `userId` beside it,
    // as the topic lists send, would fail.
    expect(test.http.last('community/getTopicList')!.body).toEqual({
      type: 'activity',
      file: 'yes',
      villagePositionId: '3201',
      currentPage: 1,
      pageSize: 10,
      pageCount: 1,
      token: 'tk',
      empId: 1001,
    });
    // The first line proves that the waiting dialog was shown once, the second that it is gone
    // after the reply.
    expect(test.dialogs.waitingTitles).toEqual(['处理中，请等待...']);
    expect(test.dialogs.waiting).toBeUndefined();
    expect(win.root.querySelector('.act-card')!.textContent?.replace(/\s+/g, '')).toBe('活动1发布时间：2024-11-08已有2人参加查看详情');
    // A short first page offers no paging.
    expect(win.root.querySelector<HTMLElement>('.pull-up')!.hidden).toBe(true);
    // Index 2 is the third card, hence id 3 in the address below.
    win.root.querySelectorAll<HTMLElement>('.act-card')[2]!.click();
    const details = test.host.get('resources/community/activityDetails')!;
    expect(details.url).toBe('resources/community/activityDetails?id=3');
    await details.ready;
  });

  it('with ten activities offers a pull-up, which asks for page 2; without any says "没有更多数据"', async () => {
    // Ten rows fill a page of size 10, so the pull-up is offered; page 2 then comes back empty.
    test.http.on('community/getTopicList', (request) => ok({ dataList: request.body.currentPage === 1 ? activities(10) : [], pageCount: 2 }));
    let win = await openMine();
    expect(win.root.querySelector<HTMLElement>('.pull-up')!.hidden).toBe(false);
    win.root.querySelector<HTMLButtonElement>('.pull-up')!.click();
    await flush();
    expect(test.http.last('community/getTopicList')!.body.currentPage).toBe(2);
    // The empty second page must leave the ten cards in place and add its message inside the list
    // of rows.
    expect(win.root.querySelectorAll('.act-card')).toHaveLength(10);
    expect(win.root.querySelector('.plist-rows .ma-none')!.textContent).toBe('没有更多数据');

    // From here the same path answers with nothing at all, to check the message for an empty first
    // page.
    test.http.on('community/getTopicList', ok({ dataList: [], pageCount: 0 }));
    win = await openMine();
    expect(win.root.querySelector('.act-card')).toBeNull();
    expect(win.root.querySelector('.ma-none')!.textContent).toBe('没有更多数据');
  });

  it('a refusal shows its text and closes the waiting dialog', async () => {
    test.http.on('community/getTopicList', refused('请先选择小区'));
    await openMine();
    expect(test.dialogs.toasts).toEqual(['请先选择小区']);
    expect(test.dialogs.waiting).toBeUndefined();
  });
});
