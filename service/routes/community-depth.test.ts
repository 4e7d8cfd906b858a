// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient, useTestService } from '../test-client';
import { topicStore } from './community';
import { storeFile } from './file';

/**
 * The tests rely on each starting from fresh data: two of them enrol the same owner in the same
 * activity and both expect success.
 */
const service = useTestService();

const { post, signIn } = testClient(service);

const OWNER = '13800000001';
const MEMBER = '13800000002';
const VISITOR = '13800000005';
/** A share for residents only, with comments (every fourth demo share is). */
const RESIDENTS_ONLY = 4;
/**
 * Both are activities. This one still takes enrolments, while the next is past its deadline.
 */
const OPEN = 302;
const CLOSED = 301;

/**
 * The optional fields carry meaning by being absent: communityPraiseDto appears only when the
 * asking user has praised or enrolled, and listPraise only on activities.
 */
interface Detail {
  id: number;
  praiseNumber: number;
  commentNumber: number;
  joinNumber?: number;
  communityPraiseDto?: unknown;
  tfiles: { id: string }[];
  listComment: { dataList: Comment[]; totalCount: number; pageCount: number };
  listPraise?: { header: unknown }[];
  endTime?: number;
}
interface Comment {
  id: number;
  userId: number;
  createName: string;
  context: string;
  /**
   * Replies form one flat list under the comment. cc_createName wrote the reply and
   * cc_com_createName is the user being answered.
   */
  listSub: { cc_userId: number; cc_createName: string; cc_com_createName: string; cc_context: string }[];
}

/**
 * extra is spread last, so a test can override the paging defaults, as the activity tests do with
 * pageSize 3.
 */
const show = (token: string, id: number, extra: Record<string, unknown> = {}) => post<Detail>('community/showTopic', { token, id, currentPage: 1, pageSize: 5, ...extra });

describe('topic details and comments', () => {
  it('serve a residents-only topic to a bound resident and never to a visitor, on any path', async () => {
    const owner = await signIn(OWNER);
    const visitor = await signIn(VISITOR);
    expect((await show(owner, RESIDENTS_ONLY)).json.apiResultType).toBe(0);
    // These cover both reads and both writes on a topic. Each must give the answer of a topic that
    // does not exist.
    const attempts = [
      post('community/showTopic', { token: visitor, id: RESIDENTS_ONLY, currentPage: 1, pageSize: 5 }),
      post('community/showTopicComment', { token: visitor, topicId: RESIDENTS_ONLY, currentPage: 1, pageSize: 10, pageCount: 1 }),
      post('community/comment', { token: visitor, topicId: RESIDENTS_ONLY, context: '看看' }),
      post('community/praise', { token: visitor, topicId: RESIDENTS_ONLY }),
    ];
    for (const { json } of await Promise.all(attempts)) expect(json).toMatchObject({ apiResultType: 1, resultMessage: '话题不存在' });
    // Read again as the owner, to show that the refused comment and praise left the counts alone.
    expect((await show(owner, RESIDENTS_ONLY)).json.result).toMatchObject({ praiseNumber: 3, commentNumber: 2 });
  });

  it('give the page of comments asked for, newest first, with the replies under each', async () => {
    const owner = await signIn(OWNER);
    // Topic 5 is seeded with five comments, so one page of five holds them all.
    const detail = (await show(owner, 5)).json.result!;
    expect(detail.listComment.totalCount).toBe(5);
    expect(detail.listComment.dataList).toHaveLength(5);
    const all = (await post<Detail['listComment']>('community/showTopicComment', { token: owner, topicId: 5, currentPage: 1, pageSize: 2, pageCount: 1 })).json.result!;
    // Five comments at two a page make three pages, and the first is full.
    expect([all.pageCount, all.totalCount, all.dataList.length]).toEqual([3, 5, 2]);
    // Page 3 holds the one comment left over. With newest first, that is the oldest.
    const last = (await post<Detail['listComment']>('community/showTopicComment', { token: owner, topicId: 5, currentPage: 3, pageSize: 2, pageCount: 3 })).json.result!;
    // The oldest comment carries the seeded exchange.
    expect(last.dataList[0]!.listSub.map((r) => `${r.cc_createName}>${r.cc_com_createName}`)).toEqual(['孙客服>林小妹', '林小妹>孙客服']);
  });

  it('add a comment to the count, and a reply under its comment naming the one answered', async () => {
    const owner = await signIn(OWNER);
    const member = await signIn(MEMBER);
    expect((await post('community/comment', { token: owner, topicId: 5, context: '真好' })).json.apiResultType).toBe(0);
    let detail = (await show(owner, 5)).json.result!;
    // Five seeded comments plus this one.
    expect(detail.commentNumber).toBe(6);
    // The new comment comes first because lists run newest first. Its id is needed for the replies
    // below.
    const mine = detail.listComment.dataList[0]!;
    expect([mine.createName, mine.context, mine.userId]).toEqual(['林业主', '真好', 1001]);
    // A reply to the comment, then a reply to that reply: both hang under the top comment.
    await post('community/comment', { token: member, topicId: 5, context: '同意', commentId: mine.id, db_userId: 1001 });
    // User 1002 may be answered here only because of the reply just made, so the two calls must
    // stay in this order.
    await post('community/comment', { token: owner, topicId: 5, context: '谢谢', commentId: mine.id, db_userId: 1002 });
    detail = (await show(owner, 5)).json.result!;
    // Still 6: replies do not raise the topic's comment count.
    expect(detail.commentNumber).toBe(6);
    // Replies are listed in the order they were made, unlike comments, which come newest first.
    expect(detail.listComment.dataList[0]!.listSub.map((r) => [r.cc_createName, r.cc_com_createName, r.cc_context])).toEqual([
      ['林小妹', '林业主', '同意'],
      ['林业主', '林小妹', '谢谢'],
    ]);
  });

  // A status of 400 marks a malformed field, while 1 is a refusal inside a normal reply. The id of
  // topic 4's comment is known only at run time, so the table holds a marker that the test swaps
  // for it.
  it.each([
    ['a blank comment', { context: '   ' }, 1],
    ['a comment of another topic', { context: '好', commentId: 'of-topic-4' }, 1],
    ['an answered user outside the thread', { context: '好', db_userId: 1011 }, 1],
    ['a comment id that is not a number', { context: '好', commentId: 'x' }, 400],
  ])('refuse %s', async (_name, extra, expected) => {
    const owner = await signIn(OWNER);
    const own = (await show(owner, 5)).json.result!.listComment.dataList[0]!;
    const other = (await show(owner, 4)).json.result!.listComment.dataList[0]!;
    const body: Record<string, unknown> = { token: owner, topicId: 5, commentId: own.id, ...extra };
    if (body.commentId === 'of-topic-4') body.commentId = other.id;
    // Only the blank comment names neither field, so it alone is sent as a new top-level comment.
    // The other cases keep a commentId and take the reply path.
    if (!('commentId' in extra) && !('db_userId' in extra)) delete body.commentId;
    const { status, json } = await post('community/comment', body);
    if (expected === 400) expect(status).toBe(400);
    else expect(json.apiResultType).toBe(expected);
  });

  it('count a praise once, and mark it for the user who gave it', async () => {
    const owner = await signIn(OWNER);
    const member = await signIn(MEMBER);
    const before = (await show(owner, 5)).json.result!;
    expect(before.communityPraiseDto).toBeUndefined();
    expect((await post('community/praise', { token: owner, topicId: 5 })).json.apiResultType).toBe(0);
    // The second praise is refused, so the count below may rise by one only.
    expect((await post('community/praise', { token: owner, topicId: 5 })).json).toMatchObject({ apiResultType: 1 });
    const after = (await show(owner, 5)).json.result!;
    expect([after.praiseNumber, !!after.communityPraiseDto]).toEqual([before.praiseNumber + 1, true]);
    // The mark belongs to the asking user: the member sees the raised count but no mark of their
    // own.
    expect((await show(member, 5)).json.result!.communityPraiseDto).toBeUndefined();
  });
});

describe('activities', () => {
  const enroll = (token: string, topicId: number) => post('community/enroll', { token, topicId });

  it('enrol before the deadline, once, and show the user enrolled; refuse after the deadline', async () => {
    const owner = await signIn(OWNER);
    const open = (await show(owner, OPEN, { activity: 1, pageSize: 3 })).json.result!;
    expect(open.endTime).toBeGreaterThan(Date.now());
    // The activity has no pictures of its own, so tfiles carries its cover instead.
    expect([open.joinNumber, open.communityPraiseDto, open.tfiles]).toEqual([0, undefined, [{ id: 'act-bake' }]]);
    expect((await enroll(owner, OPEN)).json.apiResultType).toBe(0);
    // A repeat is told about the earlier enrolment, since that check runs before those on deadline
    // and places.
    expect((await enroll(owner, OPEN)).json).toMatchObject({ apiResultType: 1, resultMessage: '您已报名该活动' });
    const after = (await show(owner, OPEN, { activity: 1, pageSize: 3 })).json.result!;
    // The same communityPraiseDto field that marks a praise on a topic marks an enrolment on an
    // activity. The header is null because this user has no picture set.
    expect([after.joinNumber, !!after.communityPraiseDto, after.listPraise]).toEqual([1, true, [{ header: null }]]);
    expect((await post('community/joinpeop', { token: owner, topicId: OPEN })).json.result).toEqual([{ header: null, empName: '林业主' }]);
    expect((await enroll(owner, CLOSED)).json).toMatchObject({ apiResultType: 1, resultMessage: '活动报名已截止' });
    // An activity refuses praise because its praisedBy list holds the enrolled users; a praise
    // would count as an enrolment.
    expect((await post('community/praise', { token: owner, topicId: OPEN })).json.apiResultType).toBe(1);
  });

  it('keep an activity without a deadline open, and refuse once its places are taken', async () => {
    const owner = await signIn(OWNER);
    const member = await signIn(MEMBER);
    // This is the stored record itself, not a copy, so the changes below reach the handlers.
    const open = topicStore(service().ctx.db).topics.find((t) => t.id === OPEN)!;
    delete open.endTime;
    // With one place, the owner fills the activity and the member meets 1 >= 1.
    open.places = 1;
    expect((await enroll(owner, OPEN)).json.apiResultType).toBe(0);
    expect((await enroll(member, OPEN)).json).toMatchObject({ apiResultType: 1, resultMessage: '活动名额已满' });
  });

  it('list under "我的活动" (the request of `sys`, with `empId`) only the activities the signed-in user enrolled in', async () => {
    const owner = await signIn(OWNER);
    // The body sends empId 1003 while the token is the owner's, so a list built from the body
    // would give another user's activities.
    const mine = async () =>
      (
        (await post<{ dataList: { id: number }[] }>('community/getTopicList', { token: owner, empId: 1003, type: 'activity', file: 'yes', currentPage: 1, pageSize: 10, pageCount: 1, villagePositionId: '3201' }))
          .json.result!.dataList
      ).map((r) => r.id);
    // `empId` names nobody: the token does (林业主 enrolled in the morning run).
    expect(await mine()).toEqual([300]);
    await enroll(owner, OPEN);
    // The same request now includes the activity just joined, so the list follows enrolments as
    // they happen.
    expect(await mine()).toEqual([300, OPEN]);
    const all = (await post<{ dataList: unknown[] }>('community/getTopicList', { token: owner, type: 'activity', file: 'yes', currentPage: 1, pageSize: 10, pageCount: 1 })).json.result!;
    // Without empId the request gives all three activities, enrolled or not.
    expect(all.dataList).toHaveLength(3);
  });
});

describe('posting', () => {
  // Pictures as an upload leaves them: held by the file store.
  const upload = () => storeFile(service().ctx, service().ctx.db.users.get(1001)!, 'image/png', Buffer.from('png')).result as string;
  // The defaults form a valid post, so each test changes only the field it is about. The text is
  // also how the tests find the post again.
  const add = (token: string, extra: Record<string, unknown>) =>
    post('community/addTopic', { token, type: '800102', context: '花坛种了月季', seeing: 0, repairFileIds: [], villagePositionId: '3201', ...extra });
  // A page size of 50 keeps the new post and the seeded ones on one page, so absence from the
  // result means absence from the list.
  const listOf = async (token: string, extra: Record<string, unknown>) =>
    (await post<{ dataList: { id: number; context: string; listFile: { fileId: string }[]; seeing: number }[] }>('community/getTopicList', { token, file: 'yes', currentPage: 1, pageSize: 50, pageCount: 1, villagePositionId: '3201', ...extra })).json.result!.dataList;

  it('post with uploaded pictures for residents only: the author and residents see it, a visitor never does', async () => {
    const owner = await signIn(OWNER);
    const member = await signIn(MEMBER);
    const visitor = await signIn(VISITOR);
    // Both files belong to user 1001, the owner who posts them; a post may carry only the poster's
    // own uploads.
    const files = [upload(), upload()];
    expect((await add(owner, { seeing: 1, repairFileIds: files })).json).toMatchObject({ apiResultType: 0, resultMessage: '发布成功' });
    // The reply to addTopic carries no id, so the post is looked up by its text. The comparison of
    // files below also checks that their order is kept.
    const posted = (await listOf(member, { type: '800102', seeing: 1 })).find((r) => r.context === '花坛种了月季')!;
    expect(posted.listFile.map((f) => f.fileId)).toEqual(files);
    // "我的话题" asks with `seeing` 0 and still finds the author's residents-only post.
    expect((await listOf(owner, { type: '800102', seeing: 0, userId: 1001 })).map((r) => r.id)).toContain(posted.id);
    // Both values are tried, because a visitor must not reach the post by asking for
    // residents-only topics or for open ones.
    for (const seeing of [0, 1]) expect((await listOf(visitor, { type: '800102', seeing })).map((r) => r.id)).not.toContain(posted.id);
    expect((await show(visitor, posted.id)).json).toMatchObject({ apiResultType: 1, resultMessage: '话题不存在' });
  });

  // Wrong shapes give status 400: too many pictures, pictures that are not a list, a visibility
  // out of range. Well-formed values that are not allowed give 1. For example, "f1" is a valid
  // file id but names no stored file, and three characters fall one short of the minimum of four.
  it.each([
    ['an unknown kind', { type: '800199' }, 1],
    ['activities, which staff publish', { type: 'activity' }, 1],
    ['a text of three characters', { context: '月季花' }, 1],
    ['a deliberation without a subject', { type: '800103' }, 1],
    ['a picture the service does not hold', { repairFileIds: ['f1'] }, 1],
    ['six pictures', { repairFileIds: ['a', 'b', 'c', 'd', 'e', 'f'] }, 400],
    ['pictures as text', { repairFileIds: 'a,b' }, 400],
    ['a visibility other than 0 or 1', { seeing: 2 }, 400],
    ['another community', { villagePositionId: '3202' }, 1],
  ])('refuse %s', async (_name, extra, expected) => {
    const owner = await signIn(OWNER);
    const { status, json } = await add(owner, extra);
    if (expected === 400) expect(status).toBe(400);
    else expect(json.apiResultType).toBe(expected);
    // The reply alone does not prove a refusal, so the list is read as well to see that no post
    // with the default text was stored.
    expect((await listOf(owner, { type: '800102' })).some((r) => r.context === '花坛种了月季')).toBe(false);
  });

  it('post a deliberation with its subject', async () => {
    const owner = await signIn(OWNER);
    // The kind is sent as a number here, and the service must take it like the text "800103".
    await add(owner, { type: 800103, title: '充电桩', context: '建议增设一组' });
    const rows = await post<{ dataList: { title: string }[] }>('community/getTopicList', { token: owner, type: '800103', file: 'yes', currentPage: 1, pageSize: 10, pageCount: 1 });
    // A new post has the latest time, so it stands first, ahead of the seeded deliberations.
    expect(rows.json.result!.dataList[0]!.title).toBe('充电桩');
  });
});
