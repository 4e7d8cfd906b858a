/*
 * Tests the activity screens against a simulated platform: the enrolment rule by itself, then the
 * details, participants and list windows. Each test starts from a new platform with a signed-in
 * user, scripts the HTTP replies, opens a window and checks its DOM, the recorded requests and the
 * dialogs. Replies arrive asynchronously, so a flush or settle has to come between an action and
 * the checks on its result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, type TestPlatform } from '../../../platform/testing';
import type { Win } from '../../../platform/screen-host';
import { settle } from '../../../platform/testing/dom';
import type { Topic } from '../../../api/community';
import { enrolState } from '../../../ui/activity';
import { CONFIRM_ENROL } from './activityDetails';

/**
 * Replaced before each test, so recorded requests, toasts and windows do not carry over.
 */
let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  // The token and village id given here reappear in the request bodies expected below.
  signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, villagePositionId: '3201' });
});

/**
 * 04:00 UTC on 1 January 2027, which the screens show as 12:00 in UTC+8. All deadlines are set
 * relative to it.
 */
const NOW = Date.UTC(2027, 0, 1, 4);

describe('the enrolment state', () => {
  // The rows fix two rules: the deadline itself already counts as ended, and an enrolment mark
  // outranks any deadline. An empty object is such a mark, null is not.
  it.each([
    ['before the deadline', { endTime: NOW + 1 }, 'open'],
    ['at the deadline', { endTime: NOW }, 'ended'],
    ['after the deadline', { endTime: NOW - 1 }, 'ended'],
    ['without a deadline', {}, 'open'],
    ['with an unreadable deadline', { endTime: 'soon' as unknown as number }, 'open'],
    ['enrolled, before the deadline', { endTime: NOW + 1, communityPraiseDto: {} }, 'enrolled'],
    ['enrolled, after the deadline', { endTime: NOW - 1, communityPraiseDto: {} }, 'enrolled'],
    ['enrolled, without a deadline', { communityPraiseDto: { topicId: 1 } }, 'enrolled'],
    ['a null mark is no enrolment', { endTime: NOW + 1, communityPraiseDto: null }, 'open'],
  ] as const)('%s', (_name, activity, state) => {
    // The cast lets rows hold values the type forbids, such as the text 'soon' for a deadline.
    expect(enrolState(activity as Pick<Topic, 'endTime' | 'communityPraiseDto'>, NOW)).toBe(state);
  });
});

/**
 * An open activity with a limit of 12 places, not yet joined by the user, whose deadline lies one
 * minute after `NOW`. Months count from 0 in `Date.UTC`, so its dates fall on 5 February.
 */
const activity = (over: Partial<Topic> = {}): Topic => ({
  id: 302,
  type: 'activity',
  title: '亲子烘焙课',
  context: '做曲奇饼干',
  tfiles: [{ id: 'act-bake' }],
  activityBeginTime: Date.UTC(2027, 1, 5, 6),
  activityEndTime: Date.UTC(2027, 1, 5, 8),
  endTime: NOW + 60_000,
  praiseNumber: 12,
  activityCost: 20,
  contacts: '孙客服',
  tel: '13800000009',
  joinNumber: 1,
  commentNumber: 4,
  listPraise: [{ header: null }],
  ...over,
});

/**
 * Folds each run of whitespace into one space, so template indentation does not affect
 * comparisons; gives undefined when nothing matches.
 */
const text = (win: Win, selector: string) => win.root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

/**
 * Waits for the window to be ready and then for the pending replies. The `showTopic` reply must be
 * scripted before this is called.
 */
async function openDetails(): Promise<Win> {
  const win = test.host.open('resources/community/activityDetails?id=302', 'resources/community/activityDetails');
  await win.ready;
  await flush();
  return win;
}

describe('the activity details', () => {
  // The page takes the time from the platform clock, so the clock has to reach `NOW` for the
  // deadlines to fall on the intended side.
  beforeEach(() => test.clock.advance(NOW));

  it('show the activity and "参加活动" before the deadline; enrolment asks, enrols and loads the screen anew', async () => {
    // Stands for the server's state: the enrol handler flips it, and the next `showTopic` reply
    // then carries the mark and a second participant.
    let enrolled = false;
    test.http.on('community/showTopic', () => ok(enrolled ? activity({ joinNumber: 2, communityPraiseDto: { topicId: 302 }, listPraise: [{ header: null }, { header: 'av1' }] }) : activity()));
    test.http.on('community/enroll', () => {
      enrolled = true;
      return ok(null);
    });
    const win = await openDetails();
    // The id is the text '302' because it is read from the window's URL.
    expect(test.http.last('community/showTopic')!.body).toEqual({ id: '302', activity: 1, currentPage: 1, pageSize: 3, token: 'tk' });
    // All whitespace is removed, so date and time run together. Begin at 06:00 UTC reads 14:00:00,
    // and the deadline of `NOW` plus 60 seconds reads 12:01:00.
    expect([...win.root.querySelectorAll('.ad-line')].map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual([
      '活动开始时间：2027-02-0514:00:00',
      '活动结束时间：2027-02-0516:00:00',
      '参加人数：12',
      '活动费用：20元',
      '联系人：孙客服',
      '电话：13800000009',
      `报名截止：2027-01-0112:01:00`,
    ]);
    expect(win.root.querySelector('.ad-picture')!.getAttribute('src')).toBe('http://127.0.0.1/api/file/img?fileId=act-bake');
    expect(win.root.querySelector('.ad-avatar')!.getAttribute('src')).toBe('image/1112.png');
    expect(text(win, '.ad-talk')).toBe('更多活动评论已有4条评论');
    const button = win.root.querySelector<HTMLButtonElement>('.ad-enrol')!;
    expect([button.textContent, button.disabled]).toEqual(['参加活动', false]);

    // The second click lands while the question is still open and must raise neither another
    // question nor another request.
    button.click();
    button.click();
    await flush();
    expect(test.dialogs.questions).toHaveLength(1);
    expect(test.dialogs.lastQuestion()).toMatchObject({ message: CONFIRM_ENROL, title: '活动报名', buttons: ['确认', '取消'] });
    test.dialogs.lastQuestion()!.answer(0);
    await flush();
    expect(test.http.last('community/enroll')!.body).toEqual({ topicId: '302', token: 'tk' });
    expect(test.http.count('community/enroll')).toBe(1);
    // Looked up again, since the successful enrolment has reloaded and redrawn the page.
    const after = win.root.querySelector<HTMLButtonElement>('.ad-enrol')!;
    expect([after.textContent, after.disabled]).toEqual(['已成功参加', true]);
    expect(text(win, '.ad-people')).toBe('已有2人参加');
    expect(win.root.querySelectorAll('.ad-avatar')).toHaveLength(2);
  });

  it('"取消" enrols nothing; a refusal shows its text and leaves the button', async () => {
    // A place number of 0 means no limit, hence '名额不限' below.
    test.http.on('community/showTopic', ok(activity({ praiseNumber: 0 })));
    test.http.on('community/enroll', refused('活动名额已满'));
    const win = await openDetails();
    expect(text(win, '.ad-line:nth-of-type(3)')).toBe('参加人数：名额不限');
    win.root.querySelector<HTMLButtonElement>('.ad-enrol')!.click();
    await flush();
    // Index 1 is '取消'.
    test.dialogs.lastQuestion()!.answer(1);
    await flush();
    expect(test.http.count('community/enroll')).toBe(0);
    // That this click asks again shows the cancelled attempt has released its guard.
    win.root.querySelector<HTMLButtonElement>('.ad-enrol')!.click();
    await flush();
    test.dialogs.lastQuestion()!.answer(0);
    await flush();
    expect(test.dialogs.toasts).toEqual(['活动名额已满']);
    // Still the opening load alone: a refused enrolment does not reload the page.
    expect(test.http.count('community/showTopic')).toBe(1);
    expect(win.root.querySelector('.ad-enrol')!.textContent).toBe('参加活动');
  });

  it.each([
    ['a passed deadline, not enrolled', { endTime: NOW - 1 }, '已结束'],
    ['a passed deadline, enrolled', { endTime: NOW - 1, communityPraiseDto: {} }, '已成功参加'],
    ['no deadline, not enrolled', { endTime: undefined }, '参加活动'],
  ] as const)('show the button of %s', async (_name, over, label) => {
    // Spreading `endTime: undefined` would leave the key in the record, so it is taken out and put
    // back only when the row has a value.
    const { endTime, ...rest } = activity(over as Partial<Topic>);
    test.http.on('community/showTopic', ok(over.endTime === undefined ? rest : { ...rest, endTime }));
    const win = await openDetails();
    expect(win.root.querySelector('.ad-enrol')!.textContent).toBe(label);
  });

  // Replies that succeed as requests but hold no single record; they must end like a failed load,
  // with no half-drawn page.
  it.each([
    ['a text', ok('亲子烘焙课')],
    ['a list', ok([activity()])],
    ['null', ok(null)],
  ])('after %s, a failed load: its toast, nothing drawn, nothing to join', async (_, reply) => {
    test.http.on('community/showTopic', reply);
    const win = await openDetails();
    expect(test.dialogs.toasts).toEqual(['网络访问超时']);
    // The waiting indicator must be gone after a failure too.
    expect(test.dialogs.waiting).toBeUndefined();
    expect(win.root.querySelector('.ad-body')!.children).toHaveLength(0);
    expect(win.root.querySelector('.ad-enrol')).toBeNull();
  });

  it('a failed load shows its text and nothing else', async () => {
    test.http.on('community/showTopic', refused('该活动不存在'));
    const win = await openDetails();
    // Here the server's own text is shown, not the general timeout message of the malformed
    // replies above.
    expect(test.dialogs.toasts).toEqual(['该活动不存在']);
    expect(test.dialogs.waiting).toBeUndefined();
    expect(win.root.querySelector('.ad-enrol')).toBeNull();
  });
});

describe('the participants', () => {
  it('show a grid of avatars and names, the default avatar for none', async () => {
    test.http.on('community/joinpeop', ok([{ header: 'av1', empName: '林业主' }, { header: null, empName: '周租客' }]));
    const win = test.host.open('resources/community/joinpeop?id=302', 'resources/community/joinpeop');
    await win.ready;
    await flush();
    expect(test.http.last('community/joinpeop')!.body).toEqual({ topicId: '302', token: 'tk' });
    // Avatars use the compressed picture address, while the activity's picture above used the full
    // one.
    expect([...win.root.querySelectorAll('.jp-cell')].map((c) => [c.querySelector('img')!.getAttribute('src'), c.textContent])).toEqual([
      ['http://127.0.0.1/api/file/imgCompress?fileId=av1', '林业主'],
      ['image/1112.png', '周租客'],
    ]);
  });

  it('without anyone, say so; "去参加活动" goes back to the details', async () => {
    test.http.on('community/showTopic', ok(activity()));
    test.http.on('community/joinpeop', ok([]));
    // The details window is opened first so that there is one to return to when the participants
    // window closes.
    await openDetails();
    const win = test.host.open('resources/community/joinpeop?id=302', 'resources/community/joinpeop');
    await win.ready;
    await flush();
    expect(text(win, '.no-data')).toBe('该活动暂无参与人员！ 去参加活动');
    win.root.querySelector<HTMLButtonElement>('.no-data button')!.click();
    expect(win.closed).toBe(true);
    expect(test.host.top()?.id).toBe('resources/community/activityDetails');
  });
});

describe('the activity list', () => {
  it('pages by pull-ups from an automatic first one; a card opens the details; back closes the host with its list', async () => {
    // Ids and titles count up from `from`, while `joinNumber` starts at 0 on each page, so the
    // first card reads 已有0人参加.
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `活动${from + i}`, createTime: Date.UTC(2024, 10, 8, 1), fileId: 'c1', joinNumber: i }));
    // Page 1 holds ids 1 to 10 and page 2 ids 11 to 13; with `pageCount` 2 the list ends after the
    // second.
    test.http.on('community/getTopicList', (request) => ok({ dataList: request.body.currentPage === 1 ? rows(1, 10) : rows(11, 3), pageCount: 2 }));
    // Puts a window beneath the list host before it is opened.
    test.host.open('index-stub', 'index-stub');
    const host = test.host.open('resources/community/activityList', 'resources/community/activityList');
    await settle(test.host);
    // The list is a window of its own inside the host, so its cards are searched in its root, not
    // in the host's.
    const list = test.host.get('activityList-1')!;
    expect(list.parent).toBe(host);
    // Sent without any tap: the opening load asks for page 1.
    expect(test.http.last('community/getTopicList')!.body).toEqual({ type: 'activity', file: 'yes', villagePositionId: '3201', currentPage: 1, pageSize: 10, pageCount: 1, token: 'tk' });
    expect(list.root.querySelector('.pull-caption')!.textContent).toBe('下拉可以刷新');
    const first = list.root.querySelector('.act-card')!;
    expect(first.textContent?.replace(/\s+/g, '')).toBe('活动1发布时间：2024-11-08已有0人参加去参加');
    list.root.querySelector<HTMLButtonElement>('.pull-up')!.click();
    await flush();
    expect(test.http.last('community/getTopicList')!.body.currentPage).toBe(2);
    // 10 rows plus 3: the second page is appended and does not replace the first.
    expect(list.root.querySelectorAll('.act-card')).toHaveLength(13);
    expect(list.root.querySelector('.pull-up')!.textContent).toBe('没有更多数据了');

    // Index 11 is the twelfth card, and ids start at 1, hence `id=12` in the URL.
    (list.root.querySelectorAll<HTMLElement>('.act-card')[11]!).click();
    const details = test.host.get('resources/community/activityDetails')!;
    expect(details.url).toBe('resources/community/activityDetails?id=12');
    details.close('none');

    [...host.root.querySelectorAll<HTMLButtonElement>('.title-action')].find((b) => b.textContent === '我参与的')!.click();
    expect(test.host.get('resources/sys/myActivity')).toBeDefined();
    test.host.get('resources/sys/myActivity')!.close('none');
    // One step back must close both windows, so the list does not outlive its host.
    test.host.back();
    expect(host.closed).toBe(true);
    expect(list.closed).toBe(true);
  });
});
