// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient, useTestService } from '../test-client';

/**
 * The tests need fresh data each time: the approval cases below both start from the same pending
 * request, although the first one ends by approving it.
 */
const service = useTestService();

const { post, signIn } = testClient(service);
type Node = { id: number; label: string };

const OWNER = '13800000001';
const TENANT = '13800000003';
const VISITOR = '13800000004';
/**
 * This is user 1020, whose type 2 request is already waiting for OWNER's decision when a test
 * starts.
 */
const WAITING = '13800000020';

/**
 * Follows one label per level from building to door and returns the door's id, which
 * house/applyHouse takes as floorId. The top level is asked for by community, the lower ones by
 * the id of the node just found.
 */
async function walk(token: string, labels: [string, string, string, string], community = '3201'): Promise<number> {
  let level = (await post<Node[]>('house/findFloor', { token, pId: community, type: 0 })).json.result!;
  let node: Node | undefined;
  for (let type = 0; type < 4; type++) {
    node = level.find((n) => n.label === labels[type]);
    if (!node) throw new Error(`no ${labels[type]}`);
    // The node found at one level is the parent for the next, so a building found at type 0 is
    // used to ask for type 1. Doors, at type 3, have nothing below them.
    if (type < 3) level = (await post<Node[]>('house/findFloor', { token, parentId: node.id, type: type + 1 })).json.result!;
  }
  return node!.id;
}

/**
 * Asks the service anew on each call, so a test can hold one token and watch the roles change
 * without signing in again.
 */
const roles = async (token: string) => (await post<{ roles: string }>('system/queryPersonAll', { token })).json.result!.roles;

describe('the building tree', () => {
  it('goes four levels deep, each level under its parent', async () => {
    const token = await signIn(VISITOR);
    const buildings = (await post<Node[]>('house/findFloor', { token, pId: '3201', type: 0 })).json.result!;
    expect(buildings.map((b) => b.label)).toEqual(['1栋', '2栋', '3栋', '4栋', '5栋', '6栋', '7栋']);
    const units = (await post<Node[]>('house/findFloor', { token, parentId: buildings[0]!.id, type: 1 })).json.result!;
    expect(units.map((u) => u.label)).toEqual(['1单元', '2单元']);
    const floors = (await post<Node[]>('house/findFloor', { token, parentId: units[0]!.id, type: 2 })).json.result!;
    expect(floors.map((f) => f.label)).toEqual(Array.from({ length: 18 }, (_, i) => `${i + 1}层`));
    // Index 2 is the third floor, hence doors 301 and 302.
    const doors = (await post<Node[]>('house/findFloor', { token, parentId: floors[2]!.id, type: 3 })).json.result!;
    expect(doors.map((d) => d.label)).toEqual(['301', '302']);
    // An unknown community gives an empty list, not an error.
    expect((await post('house/findFloor', { token, pId: '9999', type: 0 })).json.result).toEqual([]);
  });

  // The word 'building' stands for an id known only at run time and is replaced inside the test.
  // Asking for type 2 directly under a building skips the units, so it must fail.
  it.each([
    { name: 'a level that does not follow the parent', body: { parentId: 'building', type: 2 } },
    { name: 'a level out of range', body: { pId: '3201', type: 4 } },
    { name: 'a parent id of text', body: { parentId: '1 or 1=1', type: 1 } },
  ])('answers $name with HTTP 400', async ({ body }) => {
    const token = await signIn(VISITOR);
    const buildings = (await post<Node[]>('house/findFloor', { token, pId: '3201', type: 0 })).json.result!;
    // The replacement is spread last so that it overrides the word taken from the table.
    const request = { token, ...body, ...(body.parentId === 'building' ? { parentId: buildings[0]!.id } : {}) };
    expect((await post('house/findFloor', request)).status).toBe(400);
  });
});

describe('house requests and the owner’s decisions', () => {
  it('a request becomes a pending link of the signed-in user that only the owner decides, and approval makes a resident', async () => {
    const visitor = await signIn(VISITOR);
    const door = await walk(visitor, ['1栋', '1单元', '1层', '101']);
    // The body's user fields are not who is asking.
    expect((await post('house/applyHouse', { token: visitor, floorId: door, type: '3', empId: 1001, userId: 1001 })).json).toMatchObject({ apiResultType: 0 });
    // While the first request is pending, a second one for the same door is refused in the
    // envelope, not by HTTP status.
    expect((await post('house/applyHouse', { token: visitor, floorId: door, type: '3' })).json).toMatchObject({ apiResultType: 1, resultMessage: '您已申请过该房屋，请耐心等待审核' });

    const mine = (await post<Array<{ id: number; state: number; treeSignName: string; floorName: string }>>('system/getHouseInfo', { token: visitor })).json.result!;
    const link = mine.find((l) => l.floorName === '101' && l.treeSignName === '青桐花园 1栋1单元')!;
    // In these links state 1 is pending, 2 approved and 3 refused.
    expect(link.state).toBe(1);
    // A pending link does not open the house's detail yet; the same id is accepted further down,
    // after the approval.
    expect((await post('system/fetchHouse', { token: visitor, id: link.id })).json).toMatchObject({ apiResultType: 1 });

    const owner = await signIn(OWNER);
    const review = (await post<{ dataList: Array<Record<string, unknown>>; pageCount: number }>('system/getCheckHouseMember', { token: owner, currentPage: 1, pageSize: 5 })).json.result!;
    // The seeded request comes first, so the visitor's new one is the second row.
    expect(review.dataList.map((r) => [r.empName, r.type, r.state])).toEqual([['许家人', '2', 1], ['新访客', '3', 1]]);
    const request = review.dataList[1]!;
    expect(request).toMatchObject({ userId: 1004, treeSignName: '青桐花园 1栋1单元', floorName: '101', telephone: VISITOR });

    // houseMemberId carries the applicant's user id, 1004 here, and not the id of the link.
    const decision = { houseMemberId: 1004, houseId: request.houseId, state: 2, type: '3' };
    const tenant = await signIn(TENANT);
    // Belonging to a house is not enough to decide on requests, and the role check after this
    // shows that the failed attempt changed nothing.
    expect((await post('system/updateHouseMemberState', { token: tenant, ...decision })).json).toMatchObject({ apiResultType: 1, resultMessage: '您不是该房屋的屋主，无权操作' });
    expect(await roles(visitor)).toBe('visitor-apply');
    // User 1001 is the owner, who has no request waiting, so there is nothing to approve.
    expect((await post('system/updateHouseMemberState', { token: owner, ...decision, houseMemberId: 1001 })).json).toMatchObject({ apiResultType: 1 });
    // The extra empId names another user and must not affect whose request is decided.
    expect((await post('system/updateHouseMemberState', { token: owner, ...decision, empId: 1003 })).json).toMatchObject({ apiResultType: 0 });
    expect(await roles(visitor)).toBe('proprietor-renter');
    expect((await post('system/fetchHouse', { token: visitor, id: link.id })).json.result).toMatchObject({
      houseOwnerName: '林业主', villageName: '青桐花园', treeSignName: '青桐花园 1栋1单元', floorName: '101', type: '3',
    });
    // Only the seeded request remains, as the decided one leaves the list.
    const left = (await post<{ dataList: unknown[] }>('system/getCheckHouseMember', { token: owner, currentPage: 1, pageSize: 5 })).json.result!;
    expect(left.dataList).toHaveLength(1);
  });

  // The pending request is of type 2, so both types here differ from it. One is sent as text and
  // the other as a number, so the refusal is shown for both forms.
  it.each([
    { name: 'as a second owner', type: '1' },
    { name: 'as a tenant', type: 3 },
  ])('an approval keeps the standing asked for: one $name is refused and changes nothing', async ({ type }) => {
    const owner = await signIn(OWNER);
    const [request] = (await post<{ dataList: Array<{ houseId: number; userId: number; type: string }> }>('system/getCheckHouseMember', { token: owner })).json.result!.dataList;
    expect(request).toMatchObject({ userId: 1020, type: '2' });
    const decision = { token: owner, houseMemberId: 1020, houseId: request!.houseId, state: 2 };
    expect((await post('system/updateHouseMemberState', { ...decision, type })).json).toEqual({ apiResultType: 1, resultMessage: '审核身份与申请不符' });
    const waiting = await signIn(WAITING);
    expect(await roles(waiting)).toBe('visitor-apply');
    // State 1 proves that the refused approval left the request pending, which lets the matching
    // approval below succeed.
    expect((await post<Array<{ state: number }>>('system/getHouseInfo', { token: waiting })).json.result!.map((l) => l.state)).toEqual([1]);
    // The standing asked for is approved as asked.
    expect((await post('system/updateHouseMemberState', { ...decision, type: '2' })).json.apiResultType).toBe(0);
    // Type 2 leads to the member role, where the type 3 approval in the test above led to the
    // renter role.
    expect(await roles(waiting)).toBe('proprietor-member');
  });

  it('a refusal leaves the user a visitor, who may then ask again', async () => {
    const owner = await signIn(OWNER);
    const waiting = await signIn(WAITING);
    expect((await post('system/queryMemberState', { token: waiting })).json.result).toBe(true);
    const [request] = (await post<{ dataList: Array<{ houseId: number }> }>('system/getCheckHouseMember', { token: owner })).json.result!.dataList;
    await post('system/updateHouseMemberState', { token: owner, houseMemberId: 1020, houseId: request!.houseId, state: 3 });
    // The role text stays the same after a refusal; what changes is the link's state, now 3, and
    // the answer of queryMemberState.
    expect(await roles(waiting)).toBe('visitor-apply');
    expect((await post<Array<{ state: number }>>('system/getHouseInfo', { token: waiting })).json.result!.map((l) => l.state)).toEqual([3]);
    expect((await post('system/queryMemberState', { token: waiting })).json.result).toBe(false);
    expect((await post('house/applyHouse', { token: waiting, floorId: request!.houseId, type: 2 })).json).toMatchObject({ apiResultType: 0 });
    // A single link in state 1 shows that asking again takes the place of the refused link and
    // does not add a second one.
    expect((await post<Array<{ state: number }>>('system/getHouseInfo', { token: waiting })).json.result!.map((l) => l.state)).toEqual([1]);
  });

  it('my houses and a house’s detail are the signed-in user’s own', async () => {
    const owner = await signIn(OWNER);
    const tenant = await signIn(TENANT);
    // The empId of another user is sent on purpose: the houses returned must still be those of the
    // token's user.
    const houses = (await post<Array<Record<string, unknown>>>('system/getHouseInfo', { token: owner, empId: 1003 })).json.result!;
    expect(houses.map((h) => [h.treeSignName, h.floorName, h.state, h.applyType, h.applyStatus])).toEqual([
      ['青桐花园 1栋1单元', '101', 2, undefined, undefined],
      ['青桐花园 2栋2单元', '302', 2, 2, -1],
    ]);
    // The tenant may list this house's members, yet the id sent is that of the owner's own link,
    // so its detail is refused.
    expect((await post('system/fetchHouse', { token: tenant, id: houses[0]!.id })).json).toMatchObject({ apiResultType: 1, resultMessage: '无权查看该房屋' });
  });

  it('a house shows the same area on its detail as on its fee bill', async () => {
    const owner = await signIn(OWNER);
    const houses = (await post<Array<{ id: number }>>('system/getHouseInfo', { token: owner })).json.result!;
    const detail = (await post<{ housingArea: number }>('system/fetchHouse', { token: owner, id: houses[0]!.id })).json.result!;
    const bill = (await post<{ housingArea: number }>('sqProperty/noPayProperty', { token: owner, type: 1, state: 1 })).json.result!;
    expect(detail.housingArea).toBe(bill.housingArea);
    // Without this, the comparison above would also pass if both areas were zero or both were
    // missing.
    expect(detail.housingArea).toBeGreaterThan(0);
  });
});

describe('members of a house', () => {
  async function ownersHouse(owner: string) {
    const [home] = (await post<Array<{ houseId: number }>>('system/getHouseInfo', { token: owner })).json.result!;
    // Returns the house's id, which the member calls need, and not the link's id that
    // system/fetchHouse takes.
    return home!.houseId;
  }
  // Returns the whole envelope, so that callers can check either the list or a refusal.
  const members = async (token: string, houseId: number) =>
    (await post<Array<{ empName: string; type: string; userId: number; treeSignId: number }>>('system/getHouseMemberInfo', { token, houseId })).json;

  it('the owner adds a member by phone and removes it; the member’s roles follow', async () => {
    const owner = await signIn(OWNER);
    const houseId = await ownersHouse(owner);
    expect((await members(owner, houseId)).result!.map((m) => [m.empName, m.type])).toEqual([['林业主', '1'], ['林小妹', '2'], ['周租客', '3']]);
    expect((await post('system/addHouseMember', { token: owner, houseId, telephone: '13800000005', type: 2 })).json).toMatchObject({ apiResultType: 0, resultMessage: '添加成功' });
    const visitor = await signIn('13800000005');
    expect(await roles(visitor)).toBe('proprietor-member');
    // Asking for another type does not get round the check: one user can be a member of the house
    // only once.
    expect((await post('system/addHouseMember', { token: owner, houseId, telephone: '13800000005', type: 3 })).json).toMatchObject({ apiResultType: 1, resultMessage: '该用户已是房屋成员' });
    expect((await post('system/addHouseMember', { token: owner, houseId, telephone: '13999999999', type: 2 })).json).toMatchObject({ apiResultType: 1, resultMessage: '该手机号尚未注册' });
    // Type 1, the owner's, is rejected as a malformed request with HTTP 400, unlike the refusals
    // above, which come in the envelope.
    expect((await post('system/addHouseMember', { token: owner, houseId, telephone: '13800000005', type: 1 })).status).toBe(400);

    // The new member's user id is not known beforehand, so it is read from the list by name, along
    // with the treeSignId the removal sends.
    const added = (await members(owner, houseId)).result!.find((m) => m.empName === '游客')!;
    const removal = { houseId, empId: added.userId, treeSignId: added.treeSignId, userId: 1001 };
    const tenant = await signIn(TENANT);
    // The body claims the owner's id 1001 while the token is the tenant's; the refusal shows that
    // the token decides.
    expect((await post('system/deleteHouseMember', { token: tenant, ...removal, userId: 1001 })).json).toMatchObject({ apiResultType: 1 });
    expect((await post('system/deleteHouseMember', { token: owner, ...removal })).json).toMatchObject({ apiResultType: 0, resultMessage: '删除成功' });
    expect(await roles(visitor)).toBe('visitor');
    // Even the owner cannot remove the owner's entry, so the house keeps its owner.
    expect((await post('system/deleteHouseMember', { token: owner, ...removal, empId: 1001 })).json).toMatchObject({ apiResultType: 1, resultMessage: '屋主不能删除' });
  });

  it('lists the members only to people of the house', async () => {
    const owner = await signIn(OWNER);
    const houseId = await ownersHouse(owner);
    // A tenant counts as one of the house and sees all three seeded members, while a visitor
    // without a link to it is refused.
    expect((await members(await signIn(TENANT), houseId)).result).toHaveLength(3);
    expect((await members(await signIn(VISITOR), houseId))).toMatchObject({ apiResultType: 1, resultMessage: '无权查看该房屋' });
  });
});
