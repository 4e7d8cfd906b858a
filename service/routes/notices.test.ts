// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient, useTestService } from '../test-client';

const service = useTestService();

type NoticeRow = { id: string; title: string; recordId?: string | number | null; receiveUserId?: number; content?: string };
type Page = { dataList: NoticeRow[]; pageCount: number };

const { post: postAs, signIn } = testClient(service);
/**
 * The result is typed unknown, so each test casts it to the shape it expects.
 */
const post = async (path: string, body: Record<string, unknown>) => postAs<unknown>(path, body);

/**
 * The tests rely on the seeded ids behind these numbers: OWNER is user 1001 and MEMBER is user
 * 1002. STEWARD may send staff messages in their community.
 */
const OWNER = '13800000001';
const MEMBER = '13800000002';
const STEWARD = '13800000006';
/**
 * Asks for the type 2 list with read marks (record 1). The extra fields are spread last, so a test
 * can override a default such as record.
 */
const personal = async (token: string, extra: Record<string, unknown> = {}) =>
  (await post('message/getMessageList', { token, type: 2, record: 1, currentPage: 1, pageSize: 10, pageCount: 1, ...extra })).json;

describe('personal notices', () => {
  it('reach only their receiver, and a list for someone else is refused', async () => {
    const owner = await signIn(OWNER);
    const member = await signIn(MEMBER);
    // Naming oneself as receiver is allowed; only a different id is refused, as the member's
    // request below shows.
    const ownerPage = (await personal(owner, { receiveUserId: 1001 })).result as Page;
    expect(ownerPage.pageCount).toBe(2);
    // The mark was asked for but p-1 is unread, so recordId is present and null.
    expect(ownerPage.dataList[0]).toMatchObject({ id: 'p-1', recordId: null });
    // List rows leave the content out; it comes only from showMessage.
    expect(ownerPage.dataList[0]).not.toHaveProperty('content');
    expect(((await personal(member)).result as Page).dataList.map((n) => n.id)).toEqual(['p-2']);
    expect((await personal(member, { receiveUserId: 1001 })).apiResultType).toBe(1);
    // The notice exists, yet the member gets the same answer as for an unknown id, so the reply
    // doesn't reveal it.
    expect((await post('message/showMessage', { token: member, id: 'p-1' })).json).toMatchObject({ apiResultType: 1, resultMessage: '消息不存在' });
  });

  it('are marked read once their receiver opened one', async () => {
    const owner = await signIn(OWNER);
    // This call has a side effect the rest of the test needs: opening p-1 stores the owner's read
    // mark.
    const shown = (await post('message/showMessage', { token: owner, id: 'p-1' })).json.result as NoticeRow;
    expect(shown.content).toContain('<strong>');
    const rows = ((await personal(owner)).result as Page).dataList;
    expect(rows[0]!.recordId).not.toBeNull();
    // Marks are kept per user and per notice, so opening the first leaves the second unread.
    expect(rows[1]!.recordId).toBeNull();
    const unmarked = ((await personal(owner, { record: 0 })).result as Page).dataList;
    // With record 0 the key is absent altogether, not null.
    expect(unmarked[0]).not.toHaveProperty('recordId');
  });
});

describe('staff messages', () => {
  // A valid personal message to user 1002; each test overrides just the fields it is about. type
  // and receiveUserId are strings here, and the stored receiver comes back as the number 1002.
  const message = (extra: Record<string, unknown>) => ({ type: '2', title: '维修通知', content: '<p>明天上门</p>', receiveUserId: '1002', isPush: 1, ...extra });

  it('are accepted only from staff, and a personal one reaches its receiver alone', async () => {
    const owner = await signIn(OWNER);
    expect((await post('message/addMessageNew', { token: owner, ...message({}) })).json).toMatchObject({ apiResultType: 1, resultMessage: '无权操作' });
    const steward = await signIn(STEWARD);
    expect((await post('message/addMessageNew', { token: steward, ...message({}) })).json).toMatchObject({ apiResultType: 0, resultMessage: '发布成功' });
    const member = await signIn(MEMBER);
    // Lists run newest first and a sent message is stamped with the current time, so it stands
    // ahead of the seeded ones.
    expect(((await personal(member)).result as Page).dataList[0]!.title).toBe('维修通知');
    expect(((await personal(owner)).result as Page).dataList.some((n) => n.title === '维修通知')).toBe(false);
    // Type 3 is a list filter, not a kind of notice: it gives staff the personal notices of the
    // community they work in, whoever receives them.
    const consoleRows = (await post('message/getMessageList', { token: steward, type: 3, currentPage: 1, pageSize: 10, pageCount: 1 })).json.result as Page;
    expect(consoleRows.dataList[0]).toMatchObject({ title: '维修通知', receiveUserId: 1002 });
    expect((await post('message/getMessageList', { token: owner, type: 3, currentPage: 1, pageSize: 10 })).json.apiResultType).toBe(1);
  });

  it('to all users is public in the community and ignores an empty receiver', async () => {
    const steward = await signIn(STEWARD);
    // For type 1 the handler never reads receiveUserId, so an empty one passes; for type 2 the
    // same value is a bad request, as a case below shows.
    expect((await post('message/addMessageNew', { token: steward, ...message({ type: '1', title: '全体通知', receiveUserId: '' }) })).json.apiResultType).toBe(0);
    const owner = await signIn(OWNER);
    const pub = (await post('message/getMessageList', { token: owner, type: 1, record: 1, currentPage: 1, pageSize: 10, pageCount: 1 })).json.result as Page;
    expect(pub.dataList[0]!.title).toBe('全体通知');
  });

  // The last column is the expected outcome: 400 is the HTTP status for a malformed field, 1 is
  // the apiResultType of a refusal with a message. Type 3 is valid for listing but not for
  // sending.
  it.each([
    ['a receiver of another community', { receiveUserId: '1012' }, 1],
    ['no receiver for one user', { receiveUserId: '' }, 400],
    ['a type of 3', { type: '3' }, 400],
    ['content over 5000 characters', { content: 'x'.repeat(5001) }, 1],
    ['an empty title', { title: '' }, 1],
  ])('refuses %s', async (_label, extra, expected) => {
    const steward = await signIn(STEWARD);
    const { status, json } = await post('message/addMessageNew', { token: steward, ...message(extra) });
    if (expected === 400) expect(status).toBe(400);
    else expect(json.apiResultType).toBe(expected);
  });

  // Each title is one character over its route's own limit: 101 against 100, and 51 against 50.
  it.each([
    { path: 'message/addMessageNew', body: message({ title: '通'.repeat(101) }), text: '消息标题不能超过100个字' },
    { path: 'message/addMessage', body: { type: 2, title: '催'.repeat(51), content: 'c', paiFee: 1, receiveUserId: 2001, houseId: 5001 }, text: '标题不能超过50个字' },
  ])('refuses a title longer than $path keeps, saying so', async ({ path, body, text }) => {
    const steward = await signIn(STEWARD);
    const { status, json } = await post(path, { token: steward, ...body });
    // A refusal still travels with HTTP status 200; apiResultType carries the failure.
    expect(status).toBe(200);
    expect(json).toEqual({ apiResultType: 1, resultMessage: text });
  });

  // Together with the 101 case above, this pins the limit as inclusive.
  it('takes a title of exactly 100 characters', async () => {
    const steward = await signIn(STEWARD);
    expect((await post('message/addMessageNew', { token: steward, ...message({ title: '通'.repeat(100) }) })).json.apiResultType).toBe(0);
  });

  it("searches the staff member's community by name, for staff only", async () => {
    const steward = await signIn(STEWARD);
    const all = (await post('message/queryEmpListByName', { token: steward })).json.result as { empId: number; empName: string; userId: string }[];
    // User 1012 belongs to another community, so the search must leave that user out even with no
    // name given.
    expect(all.map((u) => u.empId)).not.toContain(1012);
    // Rows are sorted by user id, which puts 1001 first, and toEqual also proves that no further
    // user fields are sent.
    expect(all[0]).toEqual({ empId: 1001, empName: '林业主', userId: '13800000001' });
    const found = (await post('message/queryEmpListByName', { token: steward, enName: '林' })).json.result as { empName: string }[];
    // The name matches anywhere as a substring, so one character finds both users.
    expect(found.map((u) => u.empName)).toEqual(['林业主', '林小妹']);
    // No match is a successful, empty list, not a refusal.
    expect((await post('message/queryEmpListByName', { token: steward, enName: '无此人' })).json.result).toEqual([]);
    expect((await post('message/queryEmpListByName', { token: await signIn(OWNER) })).json.apiResultType).toBe(1);
  });
});
