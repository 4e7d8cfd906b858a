// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient, useTestService } from '../test-client';
import { topicStore } from './community';
import { houseLinks } from './household';

const service = useTestService();
const { post, signIn } = testClient(service);

const OWNER = '13800000001';
const MEMBER = '13800000002';
const STEWARD = '13800000006';
const NO_HOUSE = '13800000060';
const NEWCOMER = '13800000012';

type Page = { dataList: Array<{ id: number | string; title?: string }> };

/**
 * Switches the community the user looks at. The expectation inside makes a failed switch show up
 * here, not later as a list that is empty for the wrong reason.
 */
const lookAt = async (token: string, community: string) =>
  expect((await post('system/setVillage', { token, villagePositionId: community })).json.apiResultType).toBe(0);

/** A residents-only post of 云栖里. */
function residentsOnlyOf3202(): number {
  // Goes straight into the store, past the posting route. seeing 1 marks the post as
  // residents-only. Its author 1012 is the newcomer of the tests below.
  topicStore(service().ctx.db).topics.push({
    id: 990, villagePositionId: '3202', type: '800102', authorId: 1012, context: '只给云栖里住户看的通知', createTime: Date.now(), seeing: 1, files: [], praisedBy: [], commentNumber: 0,
  });
  return 990;
}

/**
 * Asks for residents-only posts, in a page of 100 so that a missing id means the post was withheld
 * and not that it fell on a later page.
 */
const postIds = async (token: string, community: string) =>
  (await post<Page>('community/getTopicList', { token, villagePositionId: community, type: '800102', currentPage: 1, pageSize: 100, seeing: 1 })).json.result!.dataList.map((t) => t.id);

describe('residents-only posts go to residents with an approved house in the post’s community', () => {
  it('an owner of 青桐花园 who looks at 云栖里 neither lists nor opens its residents-only posts', async () => {
    const id = residentsOnlyOf3202();
    const owner = await signIn(OWNER);
    await lookAt(owner, '3202');
    expect(await postIds(owner, '3202')).not.toContain(id);
    // The refusal says the post does not exist, so the caller does not learn that there is one.
    expect((await post('community/showTopic', { token: owner, id, currentPage: 1, pageSize: 5 })).json).toEqual({ apiResultType: 1, resultMessage: '话题不存在' });
    expect((await post('community/comment', { token: owner, topicId: id, context: '路过' })).json.apiResultType).toBe(1);
  });

  it('a user with an approved house in 云栖里 reads them there', async () => {
    const id = residentsOnlyOf3202();
    const newcomer = await signIn(NEWCOMER);
    await lookAt(newcomer, '3202');
    // The newcomer wrote this post and is looking at its community, yet does not get it: without
    // an approved house neither is enough. The same query after the link is added gives the
    // contrast.
    expect(await postIds(newcomer, '3202')).not.toContain(id);
    // An existing link serves as a pattern for the remaining fields; the copy pushed below sets
    // its own id, house, user, type and state.
    const house = houseLinks(service().ctx.db).find((l) => l.userId === 1001)!;
    const tree = (await post<{ id: number }[]>('house/findFloor', { token: newcomer, type: 0, pId: '3202' })).json.result!;
    expect(tree.length).toBeGreaterThan(0);
    // An approved link to a house of 云栖里 (its owner's word, as the service keeps it).
    let level = tree;
    // Walks down the tree, taking the first entry of each level as the parent of the next. The
    // first call used type 0 and the community id; types 1, 2 and 3 follow, and the last answer
    // holds the house.
    for (const type of [1, 2, 3]) level = (await post<{ id: number }[]>('house/findFloor', { token: newcomer, type, parentId: level[0]!.id })).json.result!;
    houseLinks(service().ctx.db).push({ ...house, id: 99001, houseId: level[0]!.id, userId: 1012, type: 1, state: 2 });
    // The token is the one from before the link was added, so the right is looked up at each
    // request and not fixed at sign-in.
    expect(await postIds(newcomer, '3202')).toContain(id);
  });

  it('a proprietor without an approved house reads the public posts only; a family member reads both', async () => {
    const residentsOnly = topicStore(service().ctx.db).topics.filter((t) => t.villagePositionId === '3201' && t.type === '800102' && t.seeing === 1).map((t) => t.id);
    // Without this check the comparison for the family member could pass with two empty lists.
    expect(residentsOnly.length).toBeGreaterThan(0);
    // 韩住户 holds the owner's role; with the house link taken away no approved house is left.
    const links = houseLinks(service().ctx.db);
    // Runs from the end because splice moves later entries down; a forward loop would skip the one
    // after each removal.
    for (let i = links.length - 1; i >= 0; i--) if (links[i]!.userId === 1060) links.splice(i, 1);
    expect(await postIds(await signIn(NO_HOUSE), '3201')).toEqual([]);
    // Both sides are sorted because the order of the list is not what is tested here.
    expect((await postIds(await signIn(MEMBER), '3201')).sort()).toEqual([...residentsOnly].sort());
  });
});

describe('staff rights follow the community they work in', () => {
  it('the steward who looks at 云栖里 reads 青桐花园’s staff messages, not 云栖里’s, and finds only 青桐花园’s people', async () => {
    const steward = await signIn(STEWARD);
    const newcomer = await signIn(NEWCOMER);
    await lookAt(newcomer, '3202');
    // A message of 云栖里's office to one of its users.
    service().ctx.db.users.get(1006)!.worksIn = '3202';
    // The message is accepted while the steward's workplace is 3202. The same receiver is refused
    // further down, once the workplace is 3201 again, so the workplace decides whom staff can
    // reach.
    expect((await post('message/addMessageNew', { token: steward, type: '2', title: '云栖里通知', content: '只给云栖里', receiveUserId: '1012', isPush: 0 })).json.apiResultType).toBe(0);
    // Must be set back before the checks below, which expect the steward to work in 3201 while
    // looking at 3202.
    service().ctx.db.users.get(1006)!.worksIn = '3201';

    await lookAt(steward, '3202');
    const staffList = (await post<Page>('message/getMessageList', { token: steward, type: 3, currentPage: 1, pageSize: 100 })).json.result!.dataList;
    expect(staffList.map((n) => n.title)).not.toContain('云栖里通知');
    // Shows that the list has messages at all, so the absence of the title above means something.
    expect(staffList.length).toBeGreaterThan(0);
    const people = (await post<{ empId: number }[]>('message/queryEmpListByName', { token: steward })).json.result!.map((u) => u.empId);
    expect(people).toContain(1001);
    expect(people).not.toContain(1012);
    expect((await post('message/addMessageNew', { token: steward, type: '2', title: '通知', content: '内容', receiveUserId: '1012', isPush: 0 })).json).toEqual({ apiResultType: 1, resultMessage: '接收人不存在' });
    // The fee list still answers although the steward is looking at another community.
    expect((await post('sqWork/queryToPayPage', { token: steward, type: 1, currentPage: 1, pageSize: 5 })).json.apiResultType).toBe(0);
  });

  it('a resident who looks at 云栖里 invites no visitor there, and still opens the doors at home', async () => {
    const owner = await signIn(OWNER);
    await lookAt(owner, '3202');
    const visit = { visitorName: '张三', contactNumber: '13900000000', beginTime: '2026-05-01T06:30:00.000Z', endTime: '2026-05-01T08:00:00.000Z' };
    // The visit names no community, and the refusal shows that the one looked at is used. The door
    // calls that follow still work, because they rest on the owner's house and not on the view.
    expect((await post('visitors/addVisit', { token: owner, ...visit })).json).toEqual({ apiResultType: 1, resultMessage: '您不是该小区的住户，不能邀请访客' });
    const doors = (await post<Page>('system/getDoorList', { token: owner, villageId: '3201' })).json.result!.dataList;
    expect(doors.length).toBeGreaterThan(0);
    expect((await post('system/openDoor', { token: owner, id: 6101, deviceNum: 'MJ-0101' })).json.apiResultType).toBe(0);
  });
});
