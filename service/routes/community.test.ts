// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient, useTestService } from '../test-client';

/**
 * The token is taken inside each test by signing in, so a test does not lean on a session left by
 * another.
 */
const service = useTestService();

type Row = { id: number; seeing: number; type: string; listFile?: unknown[]; praiseNumber: number; joinNumber?: number; fileId?: string; createName: string };

const { post: postAs, signIn } = testClient(service);
/**
 * Fixes the result type to unknown, so each test states by a cast which shape it expects from the
 * path it calls.
 */
const post = async (path: string, body: Record<string, unknown>) => postAs<unknown>(path, body);

const OWNER = '13800000001';
const VISITOR = '13800000005';
/**
 * The defaults name the owner's community and ask for pictures. A test must add a type, and
 * anything in extra replaces a default.
 */
const list = (token: string, extra: Record<string, unknown>) =>
  post('community/getTopicList', { token, file: 'yes', currentPage: 1, pageSize: 10, pageCount: 1, villagePositionId: '3201', ...extra });

describe('topic lists', () => {
  it('gives residents-only posts to a resident with a house, never to a visitor, whatever the request asks', async () => {
    const owner = await signIn(OWNER);
    const visitor = await signIn(VISITOR);
    const ownerAll = (await list(owner, { type: '800102' })).json.result as { dataList: Row[]; pageCount: number };
    // Ten rows a page and two pages mean between 11 and 20 posts of this kind.
    expect(ownerAll.pageCount).toBe(2);
    const ownerResidents = (await list(owner, { type: '800102', seeing: 1 })).json.result as { dataList: Row[] };
    // Needed because every is true for an empty list, so the next check would pass without a
    // single row.
    expect(ownerResidents.dataList.length).toBeGreaterThan(0);
    expect(ownerResidents.dataList.every((r) => r.seeing === 1)).toBe(true);
    const visitorResidents = (await list(visitor, { type: '800102', seeing: 1 })).json.result as { dataList: Row[]; pageCount: number };
    // A visitor who asks for residents-only posts gets an empty result with no pages, not an error
    // that would show such posts exist.
    expect(visitorResidents).toMatchObject({ dataList: [], pageCount: 0 });
    // This leaves seeing out, the case where residents-only posts could slip in. The kind goes as
    // a number here, which the list must accept too.
    const visitorAll = (await list(visitor, { type: 800102, currentPage: 2 })).json.result as { dataList: Row[] };
    const visitorTop = (await post('community/getTopicTop', { token: visitor, type: '800102', villagePositionId: '3201', limit: 20 })).json.result as Row[];
    // The paged list and the top list are separate paths, so the rule is checked on the rows of
    // both.
    expect([...visitorAll.dataList, ...visitorTop].every((r) => r.seeing === 0)).toBe(true);
  });

  it('lists newest first with pictures only when asked, and tops of at most the limit', async () => {
    const owner = await signIn(OWNER);
    const page = (await list(owner, { type: '800104', seeing: 0 })).json.result as { dataList: (Row & { createTime: number })[] };
    const times = page.dataList.map((r) => r.createTime);
    // The times are copied before sorting, because sort changes its array in place and would
    // otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(page.dataList.every((r) => Array.isArray(r.listFile))).toBe(true);
    const bare = (await list(owner, { type: '800104', file: 'no' })).json.result as { dataList: Row[] };
    // Without pictures the key is missing altogether, which is different from an empty list.
    expect(bare.dataList[0]).not.toHaveProperty('listFile');
    const top = (await post('community/getTopicTop', { token: owner, type: '800103', villagePositionId: '3201', limit: 3 })).json.result as Row[];
    // Exactly three rows also shows that the community has at least three deliberations to offer.
    expect(top).toHaveLength(3);
    expect(top[0]).toMatchObject({ type: '800103', title: '关于增设电动车充电桩的提议', createName: expect.any(String) });
  });

  it('gives activities with their cover, places and enrolment count', async () => {
    const owner = await signIn(OWNER);
    const acts = (await post('community/getActivityTop', { token: owner, villagePositionId: '3201' })).json.result as Row[];
    // Each row gives cover, praise and enrolments. The two counts are independent: the second
    // activity shows 80 praises but one enrolment. The order of the rows is part of the check.
    expect(acts.map((a) => [a.fileId, a.praiseNumber, a.joinNumber])).toEqual([
      ['act-run', 0, 2],
      ['act-movie', 80, 1],
      ['act-bake', 12, 0],
    ]);
    const paged = (await list(owner, { type: 'activity' })).json.result as { dataList: Row[] };
    expect(paged.dataList).toHaveLength(3);
  });

  // These are errors in the request's form, so they are answered by status 400 and not by a
  // refusal in the envelope. The array case makes sure a list holding a valid kind is not taken
  // for that kind.
  it.each([
    ['an unknown kind', { type: '800105' }, 400],
    ['a kind of the wrong shape', { type: ['800102'] }, 400],
    ['a seeing of 2', { type: '800102', seeing: 2 }, 400],
    ['a page size of 1000', { type: '800102', pageSize: 1000 }, 400],
  ])('refuses %s as a bad request', async (_label, extra, status) => {
    const owner = await signIn(OWNER);
    expect((await list(owner, extra)).status).toBe(status);
  });

  it("refuses another community's topics and another user's own list", async () => {
    const owner = await signIn(OWNER);
    expect((await list(owner, { type: '800102', villagePositionId: '3202' })).json).toMatchObject({ apiResultType: 1, resultMessage: '无权查看其他小区的话题' });
    // 1002 is not the signed-in user, so asking for that user's own list is refused and not
    // quietly turned into the caller's list.
    expect((await list(owner, { type: '800102', userId: 1002 })).json.apiResultType).toBe(1);
    // The same request with the caller's own id works, which shows that the refusal above comes
    // from whose id it is, not from the field.
    const own = (await list(owner, { type: '800102', userId: 1001 })).json.result as { dataList: Row[] };
    expect(own.dataList.length).toBeGreaterThan(0);
    expect(own.dataList.every((r) => r.createName === '林业主')).toBe(true);
  });

  it('refuses every path without a session and gives the kind dictionary with one', async () => {
    // No token is sent. The test asks only that the call does not succeed, and leaves open which
    // code the reply carries.
    expect((await post('community/getTopicTop', { type: '800102', limit: 3 })).json.apiResultType).not.toBe(0);
    const dict = (await post('community/queryDict', { token: await signIn(OWNER) })).json.result as { children: { dictdataValue: string }[] }[];
    // The kinds are not in numeric order: 800104 comes before 800103. toEqual compares positions,
    // so sorting the dictionary would fail here.
    expect(dict[0]!.children.map((c) => c.dictdataValue)).toEqual(['800102', '800104', '800103']);
  });
});
