// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildService, type Service } from '../app';
import { testClient } from '../test-client';

/**
 * Built anew for each test, since the tests decide requests and change accounts, which would
 * otherwise carry over into the next one.
 */
let service: Service;
beforeEach(async () => {
  service = await buildService({ testMode: true });
});
afterEach(async () => {
  await service.app.close();
});

/**
 * A function is passed, not the service itself: `service` is still unset when this line runs and
 * is replaced before each test.
 */
const { post, signIn } = testClient(() => service);

/**
 * Accounts of the seeded data by mobile number. The steward and customer service may review
 * requests; the other three are refused.
 */
const STEWARD = '13800000006';
const CUSTOMER = '13800000009';
const SECURITY = '13800000007';
const OWNER = '13800000001';
const VISITOR = '13800000004';

/**
 * `userId` holds the mobile number as text, not the numeric account id. `updatetime` is missing
 * while a request is pending and filled once it is decided.
 */
interface Row { id: number; userId: string; userName: string; treeSignName: string; name: string; createtime: string; updatetime?: string; state: number }
interface Page { dataList: Row[]; pageCount: number }

/**
 * `fields` comes last, so a test can replace the defaults, including the community 3201.
 */
const page = async (token: string, fields: Record<string, unknown>) =>
  (await post<Page>('sqWork/queryPageOnAdmin', { token, currentPage: 1, pageSize: 5, villageId: '3201', empName: '', ...fields })).json;
/**
 * Asks for 100 rows so that a whole tab fits on one page. A refusal has no result and makes this
 * throw, so tests of refusals call `page` instead.
 */
const all = async (token: string, type: number, empName = '') => (await page(token, { type, empName, pageSize: 100 })).result!.dataList;

describe('the review list', () => {
  it('gives the staff every state of their community by tab, newest first, in pages of five', async () => {
    const token = await signIn(STEWARD);
    const rows = await all(token, 1);
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set([1, 2, 3]));
    // The times are written year first with fixed widths, so sorting them as text sorts them by
    // time.
    expect(rows.map((r) => r.createtime)).toEqual([...rows.map((r) => r.createtime)].sort().reverse());
    expect(rows.every((r) => r.treeSignName.startsWith('青桐花园 '))).toBe(true);
    // Tab 1 shows every state; the other tabs show the state one below their own number.
    for (const [type, state] of [[2, 1], [3, 2], [4, 3]] as const) {
      const tab = await all(token, type);
      // `every` is true for an empty list, so the next check would prove nothing without a row.
      expect(tab.length).toBeGreaterThan(0);
      expect(tab.every((r) => r.state === state)).toBe(true);
    }
    expect((await all(token, 2)).map((r) => r.userId).sort()).toEqual(['13800000004', '13800000020']);
    const first = (await page(token, { type: 1 })).result!;
    expect(first.dataList).toHaveLength(5);
    expect(first.pageCount).toBe(Math.ceil(rows.length / 5));
    // With five rows to a page, page 2 must hold rows 5 to 9 of the full list, which also shows
    // that both requests use the same order.
    expect((await page(token, { type: 1, currentPage: 2 })).result!.dataList.map((r) => r.id)).toEqual(rows.slice(5, 10).map((r) => r.id));
    const [pending] = await all(token, 2, '新访客');
    expect(pending).toEqual({ id: expect.any(Number), userId: VISITOR, userName: '新访客', treeSignName: '青桐花园 2栋1单元', name: '101', createtime: expect.stringMatching(/^\d{4}-\d\d-\d\d 08:15:00$/), state: 1 });
    // Sent ten days ago: a request that waits, not one forgotten.
    expect(Date.now() - new Date(`${pending!.createtime.replace(' ', 'T')}+08:00`).getTime()).toBeLessThan(11 * 24 * 60 * 60 * 1000);
  });

  // The house is matched as treeSignName and name joined, so '2栋1单元101' spans both fields. Spaces
  // around the search are ignored. '%' and '.*' would match every row if they were taken as
  // patterns, so they must find nothing.
  it.each([
    { search: '新访客', who: ['13800000004'] },
    { search: '13800000020', who: ['13800000020'] },
    { search: '2栋1单元101', who: ['13800000004'] },
    { search: '青桐花园 2栋1单元101', who: ['13800000004'] },
    { search: '  许家  ', who: ['13800000020'] },
    { search: '%', who: [] },
    { search: '.*', who: [] },
  ])('matches "$search" against the house, the name and the account as plain text', async ({ search, who }) => {
    const token = await signIn(STEWARD);
    expect((await all(token, 2, search)).map((r) => r.userId)).toEqual(who);
  });

  it('shows only the community’s own rows, also when another community has requests', async () => {
    const visitor = await signIn('13800000005');
    // The first request asks by community (`pId`) for its buildings; the loop then goes down three
    // levels by `parentId`, taking the first child each time, until it reaches a house.
    const [building] = (await post<Array<{ id: number }>>('house/findFloor', { token: visitor, pId: '3202', type: 0 })).json.result!;
    let node = building!;
    for (const level of [1, 2, 3]) node = (await post<Array<{ id: number }>>('house/findFloor', { token: visitor, parentId: node.id, type: level })).json.result![0]!;
    expect((await post('house/applyHouse', { token: visitor, floorId: node.id, type: '2' })).json.apiResultType).toBe(0);
    const token = await signIn(CUSTOMER);
    const pending = await all(token, 2);
    // Still the two requests of the staff's own community: the one just made in 3202 must not
    // appear, and asking for 3202 by name is refused outright.
    expect(pending.map((r) => r.userId).sort()).toEqual(['13800000004', '13800000020']);
    expect((await page(token, { type: 1, villageId: '3202' }))).toMatchObject({ apiResultType: 1 });
  });

  // Security staff are the telling case: working in the community is not enough without the right
  // to review.
  it.each([
    { who: 'security staff', mobile: SECURITY },
    { who: 'an owner', mobile: OWNER },
    { who: 'a visitor', mobile: VISITOR },
  ])('refuses $who', async ({ mobile }) => {
    const token = await signIn(mobile);
    expect(await page(token, { type: 1 })).toMatchObject({ apiResultType: 1, resultMessage: '无权审核住户授权' });
  });

  it.each([
    { name: 'an unknown tab', fields: { type: 5 } },
    { name: 'a tab as a word', fields: { type: 'all' } },
    { name: 'a search that is a record', fields: { type: 1, empName: { $ne: '' } } },
    { name: 'an over-long search', fields: { type: 1, empName: 'x'.repeat(51) } },
  ])('takes $name as a bad request', async ({ fields }) => {
    const token = await signIn(STEWARD);
    // Posts directly because `page` returns only the body, and the status is what counts here:
    // malformed input gives 400, while a refusal comes as apiResultType 1.
    expect((await post('sqWork/queryPageOnAdmin', { token, currentPage: 1, pageSize: 5, ...fields })).status).toBe(400);
  });
});

describe('the review decisions', () => {
  const roles = async (token: string) => (await post<{ roles: string }>('system/queryPersonAll', { token })).json.result!.roles;
  const verify = async (token: string, body: Record<string, unknown>) => (await post('sqWork/verifyHouseMember', { token, ...body })).json;

  it('confirms a pending request, moves it between the tabs and makes the visitor a resident', async () => {
    const steward = await signIn(STEWARD);
    const visitor = await signIn(VISITOR);
    const [request] = await all(steward, 2, '新访客');
    expect(await verify(steward, { id: request!.id, state: 2 })).toEqual({ apiResultType: 0, resultMessage: '操作成功' });
    expect((await all(steward, 2)).map((r) => r.id)).not.toContain(request!.id);
    const [confirmed] = await all(steward, 3, '新访客');
    expect(confirmed).toMatchObject({ id: request!.id, state: 2, updatetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    // The visitor signed in before the decision, so the same token must already show the new role
    // without another sign-in.
    expect(await roles(visitor)).toBe('proprietor-renter');
    // A confirmed request can no longer be refused, unlike a refused one, which the next test
    // confirms.
    expect(await verify(steward, { id: request!.id, state: 3 })).toMatchObject({ apiResultType: 1, resultMessage: '该申请已确认' });
  });

  it('refuses a request, and confirms a refused one again', async () => {
    const token = await signIn(CUSTOMER);
    const [request] = await all(token, 2, '许家人');
    // The id is sent as text here and as a number below; both must be accepted.
    expect((await verify(token, { id: String(request!.id), state: 3 })).apiResultType).toBe(0);
    expect((await all(token, 4, '许家人')).map((r) => r.id)).toEqual([request!.id]);
    expect((await verify(token, { id: request!.id, state: 2 })).apiResultType).toBe(0);
    expect((await all(token, 3, '许家人')).map((r) => r.id)).toEqual([request!.id]);
  });

  it('refuses staff without the right, links of other communities and unknown ids; a bad state is a bad request', async () => {
    const steward = await signIn(STEWARD);
    const [request] = await all(steward, 2, '新访客');
    const owner = await signIn(OWNER);
    expect(await verify(owner, { id: request!.id, state: 2 })).toMatchObject({ apiResultType: 1, resultMessage: '无权审核住户授权' });
    expect(await verify(await signIn(SECURITY), { id: request!.id, state: 2 })).toMatchObject({ apiResultType: 1 });
    expect(await verify(steward, { id: 999999, state: 2 })).toMatchObject({ apiResultType: 1, resultMessage: '该申请不存在' });
    // Only 2 and 3 are decisions. 1 is the pending state itself, which a reviewer cannot set back.
    for (const state of [1, 4, 'yes']) expect((await post('sqWork/verifyHouseMember', { token: steward, id: request!.id, state })).status).toBe(400);
    // After all the failed attempts the request must still be pending, so none of them changed it
    // before being turned away.
    expect((await all(steward, 2, '新访客')).map((r) => r.state)).toEqual([1]);
    // A customer-service account moved to another community no longer reaches this one's links.
    service.ctx.db.users.get(1009)!.worksIn = '3202';
    // The answer is the same as for the unknown id 999999, so it does not tell the caller that the
    // request exists elsewhere.
    expect(await verify(await signIn(CUSTOMER), { id: request!.id, state: 2 })).toMatchObject({ apiResultType: 1, resultMessage: '该申请不存在' });
  });
});

describe('the review follows where the staff work, not the community they look at', () => {
  const verify = async (token: string, body: Record<string, unknown>) => (await post('sqWork/verifyHouseMember', { token, ...body })).json;
  /** The first house of a community's building tree. */
  async function firstHouse(token: string, community: string): Promise<number> {
    // Type 0 lists the buildings of a community by `pId`; types 1 to 3 each list the children of
    // the first node found before, and the last of them are houses.
    let level = (await post<{ id: number }[]>('house/findFloor', { token, type: 0, pId: community })).json.result!;
    for (const type of [1, 2, 3]) level = (await post<{ id: number }[]>('house/findFloor', { token, type, parentId: level[0]!.id })).json.result!;
    return level[0]!.id;
  }

  it('the steward who switches to 云栖里 neither lists nor approves a stranger’s request there', async () => {
    const stranger = await signIn('13800000012');
    expect((await post('house/applyHouse', { token: stranger, floorId: await firstHouse(stranger, '3202'), type: '1' })).json.apiResultType).toBe(0);
    // The link's id is read straight from the store, because the steward's list must not show it.
    // With the real id, the refusal below comes from the community check and not from a wrong
    // number.
    const [link] = [...(service.ctx.db.areas.get('household') as { links: { id: number; userId: number }[] }).links].filter((l) => l.userId === 1012);
    const steward = await signIn(STEWARD);
    // The switch itself is allowed: it changes the community the steward looks at, not the one the
    // steward works in.
    expect((await post('system/setVillage', { token: steward, villagePositionId: '3202' })).json.apiResultType).toBe(0);
    expect(await page(steward, { type: 1, villageId: '3202' })).toMatchObject({ apiResultType: 1, resultMessage: '无权查看该小区的住户授权' });
    expect(await verify(steward, { id: link!.id, state: 2 })).toMatchObject({ apiResultType: 1, resultMessage: '该申请不存在' });
    // The role is checked as well as the message: the refused approval must not have made the
    // stranger a resident.
    expect(service.ctx.db.users.get(1012)!.roles).toBe('visitor');
    // Its own community's requests stay its to decide.
    expect((await all(steward, 2, '新访客')).map((r) => r.state)).toEqual([1]);
  });
});
