// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient, useTestService } from '../test-client';

/**
 * The handle is a function, and the stored state is reached through it, so tests read it when they
 * run and not while the file loads.
 */
const service = useTestService();
const { post, signIn } = testClient(service);

type Page = { dataList: Array<Record<string, unknown>>; pageCount: number };

describe('the photo feed and chat groups', () => {
  it("pages the community's posts, newest first, five at a time", async () => {
    const owner = await signIn('13800000001');
    const first = (await post<Page>('circle/showCircle', { token: owner, currentPage: 1, pageSize: 5 })).json.result!;
    // At five posts a page, three pages mean the owner's community holds between 11 and 15 posts.
    expect(first.pageCount).toBe(3);
    expect(first.dataList[0]).toMatchObject({ id: 9101, empName: '林小妹', fileIds: 'feed-1,feed-2', thumbMemberName: '周租客', thumbMemberId: '1003' });
    const stranger = await signIn('13800000012');
    // This user's community matches no post, so the reply is an empty page and not a refusal.
    expect((await post<Page>('circle/showCircle', { token: stranger, currentPage: 1, pageSize: 5 })).json.result!.dataList).toEqual([]);
  });

  it('records a like for the token holder once, whatever the body names', async () => {
    const owner = await signIn('13800000001');
    // The body names 1006, but the token belongs to 1001, and the like must land on 1001.
    expect((await post('circle/onThumb', { token: owner, sharedId: 9103, empId: 1006 })).json.apiResultType).toBe(0);
    // Naming 1001 this time changes nothing: the first call already put the token's user in the
    // list, so the repeat is refused.
    expect((await post('circle/onThumb', { token: owner, sharedId: 9103, empId: 1001 })).json).toMatchObject({ apiResultType: 1, resultMessage: '您已经赞过了' });
    const page = (await post<Page>('circle/showCircle', { token: owner, currentPage: 1, pageSize: 5 })).json.result!;
    // The single id shows two things at once: 1006 was not recorded, and the refused second call
    // did not add 1001 again.
    expect(page.dataList.find((p) => p.id === 9103)).toMatchObject({ thumbMemberName: '林业主', thumbMemberId: '1001' });
    // Number('x') is NaN, which equals no post id, so this ends as a missing post inside the
    // envelope.
    expect((await post('circle/onThumb', { token: owner, sharedId: 'x' })).json.apiResultType).toBe(1);
  });

  it("shows a group's members to its members only", async () => {
    const member = await signIn('13800000003');
    const rows = (await post<Page>('circle/queryGroupMemberPage', { token: member, groupId: 'g1', currentPage: 1, pageSize: 2000 })).json.result!.dataList;
    expect(rows.map((r) => r.empName)).toEqual(['林业主', '林小妹', '周租客', '王管家']);
    const outsider = await signIn('13800000005');
    // A non-member gets an empty list, not an error. No paging fields are sent because the handler
    // does not read them.
    expect((await post<Page>('circle/queryGroupMemberPage', { token: outsider, groupId: 'g1' })).json.result!.dataList).toEqual([]);
  });

  // The first four rows cover the ways to be allowed: being the same user, sharing a community, or
  // sharing a group. The last two have none of these, and looking at a community does not count as
  // belonging to it.
  it.each([
    { who: 'the user', viewer: '13800000001', account: 'hx1001', seen: true },
    { who: 'a neighbour with a house in the same community', viewer: '13800000002', account: 'hx1001', seen: true },
    { who: 'staff of the community', viewer: '13800000006', account: 'hx1001', seen: true },
    { who: 'a member of a shared group', viewer: '13800000006', account: 'hx1003', seen: true },
    { who: 'a visitor who only looks at the community', viewer: '13800000005', account: 'hx1001', seen: false },
    { who: 'a user of no community', viewer: '13800000012', account: 'hx1006', seen: false },
  ])('gives a user’s name and community to $who: $seen', async ({ viewer, account, seen }) => {
    const reply = (await post<{ empName: string; schoolName: string }>('circle/getUserHeader', { token: await signIn(viewer), account })).json;
    // The refusal below is compared with toEqual, so an extra field in it that hinted at the
    // account's existence would fail the test.
    if (seen) expect(reply).toMatchObject({ apiResultType: 0, result: { schoolName: '青桐花园' } });
    // Refused as a missing user would be: a guessed account tells nothing.
    else expect(reply).toEqual({ apiResultType: 1, resultMessage: '用户不存在' });
  });
});
