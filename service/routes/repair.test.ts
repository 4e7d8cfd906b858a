// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildService, type Service } from '../app';
import { DEMO_PASSWORD } from '../fixtures/users';

let service: Service;
/**
 * Refilled before each test, because the sessions belong to the service just built.
 */
const tokens: Record<string, string> = {};
beforeEach(async () => {
  service = await buildService({ testMode: true });
  // Signs in each role through the real login route, so the tests use the tokens and rights a
  // client would get.
  for (const [who, mobile] of Object.entries({ owner: '13800000001', member: '13800000002', steward: '13800000006', qian: '13800000008', chen: '13800000013', guard: '13800000007' })) {
    const reply = await service.app.inject({ method: 'POST', url: '/system/loginByMobile', payload: { mobilePhone: mobile, passwd: DEMO_PASSWORD } });
    tokens[who] = String((reply.json() as { result: { token: string } }).result.token);
  }
});
// Closes the service that beforeEach built, so that none outlives its test.
afterEach(async () => {
  await service.app.close();
});

type Who = 'owner' | 'member' | 'steward' | 'qian' | 'chen' | 'guard';
interface Reply {
  apiResultType: number;
  resultMessage: string;
  result?: unknown;
}

/**
 * The token is spread last, so a body in a test cannot replace the identity chosen by who. The
 * HTTP status is returned beside the reply because a refusal answers 200 and a malformed request
 * 400.
 */
async function call(who: Who, path: string, body: Record<string, unknown> = {}): Promise<Reply & { status: number }> {
  const reply = await service.app.inject({ method: 'POST', url: `/sqRepair/${path}`, payload: { ...body, token: tokens[who] } });
  return { status: reply.statusCode, ...(reply.json() as Reply) };
}

/**
 * The page of 50 is larger than the lists tested here, so the ids are the whole view in the order
 * the service gives. A filter may override the paging, and a refused query fails the test at once.
 */
async function ids(who: Who, filter: Record<string, unknown>): Promise<number[]> {
  const reply = await call(who, 'queryRepairByPage', { currentPage: 1, pageSize: 50, ...filter });
  expect(reply.apiResultType).toBe(0);
  return (reply.result as { dataList: { id: number }[] }).dataList.map((r) => r.id);
}

/** Every stored request, to show that a refusal changed nothing. */
const snapshot = () => JSON.stringify([...(service.ctx.db.areas.get('repair') as { repairs: Map<number, unknown> }).repairs.values()]);

/**
 * Reads the state as the steward, whose view covers the requests of the community he works in,
 * whoever filed them.
 */
async function stateOf(id: number): Promise<number> {
  return ((await call('steward', 'repairDetail', { id: String(id) })).result as { state: number }).state;
}

// One request is followed through its states: 1 when filed, 2 assigned, 3 received, 4 completed
// and 5 evaluated. After the steps, the lists of the people involved are checked as well as the
// reply.
describe('the repair life cycle', () => {
  it('runs from filing through assignment, receipt, progress and completion to evaluations', async () => {
    // The files are registered under the owner's id, because a request accepts only pictures its
    // sender uploaded.
    for (const id of ['f1', 'f2']) service.ctx.db.files.set(id, { type: 'image/png', data: Buffer.from('x'), ownerId: 1001 });
    // A new request answers with its id as the result, which the later steps reuse. The urgency is
    // sent as text, which the service reads as a number.
    const filed = await call('owner', 'repairApply', { treeSign: '1栋101', description: '漏水', expectTime: '2027-05-06 09:00-11:00', urgencyDegree: '2', pics: 'f1,f2' });
    const id = Number(filed.result);
    expect(await ids('owner', { type: 1 })).toContain(id);
    expect(await ids('steward', { role: 1, type: 4 })).toContain(id);

    // Both repairers on offer work in the community of the request; the assignments below pick
    // from this same list.
    const workers = (await call('steward', 'getRepairUserList', { id: String(id) })).result as { empId: number; empName: string }[];
    expect(workers.map((w) => w.empName)).toEqual(['钱师傅', '陈师傅']);
    expect((await call('steward', 'repairAssign', { id: String(id), repairUserId: '1013' })).apiResultType).toBe(0);
    expect(await stateOf(id)).toBe(2);
    // Reassigning while assigned replaces the repairer.
    expect((await call('steward', 'repairAssign', { id: String(id), repairUserId: '1008' })).apiResultType).toBe(0);
    // After the second assignment the request has moved from one repairer's waiting list to the
    // other's, since a request holds a single repairUserId.
    expect(await ids('qian', { role: 2, type: 5 })).toContain(id);
    expect(await ids('chen', { role: 2, type: 5 })).not.toContain(id);

    expect((await call('qian', 'repairReceive', { id: String(id) })).apiResultType).toBe(0);
    expect(await ids('qian', { role: 2, type: 6 })).toContain(id);
    // For a resident, type 2 covers states 2 and 3, so the request is in this list both before and
    // after the repairer receives it.
    expect(await ids('owner', { type: 2 })).toContain(id);
    // The body field is spelled desrcibe, as the handler reads it, while the progress list returns
    // describe.
    await call('qian', 'repairProcRecord', { repairId: String(id), desrcibe: '更换阀门' });
    await call('qian', 'repairProcRecord', { repairId: String(id), desrcibe: '' });
    // Progress comes back in the order it was recorded, and the empty note is kept as an entry of
    // its own.
    const progress = (await call('owner', 'repairProcList', { id: String(id) })).result as { describe: string; operUserName: string }[];
    expect(progress.map((p) => [p.describe, p.operUserName])).toEqual([['更换阀门', '钱师傅'], ['', '钱师傅']]);

    expect((await call('qian', 'repairComplete', { id: String(id) })).apiResultType).toBe(0);
    expect(await ids('owner', { type: 3 })).toContain(id);
    // The second round evaluates a request already in state 5, which is allowed: the entry is
    // added and the state stays at 5.
    for (const stars of [4, 2]) {
      // The body names 1013 although 1008 did the work; the field is ignored.
      expect((await call('owner', 'evalRepair', { repairId: String(id), repairUserId: '1013', content: '很好', starNumber: stars, pics: '' })).apiResultType).toBe(0);
      expect(await stateOf(id)).toBe(5);
    }
    const evaluations = (await call('steward', 'repairEvalList', { id: String(id) })).result as { starNumber: number; userName: string }[];
    expect(evaluations.map((e) => [e.starNumber, e.userName])).toEqual([[4, '林业主'], [2, '林业主']]);
  });

  it('changes a pending request in place and withdraws one on cancel', async () => {
    // Sending an id changes that request instead of filing a new one. The null urgency and empty
    // texts are stored as given, which the detail below confirms.
    expect((await call('owner', 'repairApply', { id: '101', treeSign: '厨房', description: '新描述', expectTime: '', urgencyDegree: null, pics: '' })).apiResultType).toBe(0);
    const detail = (await call('owner', 'repairDetail', { id: '101' })).result as Record<string, unknown>;
    expect(detail).toMatchObject({ id: 101, state: 1, treeSign: '厨房', description: '新描述', urgencyDegree: null, pics: '' });
    // Cancelling is possible here because the change left the request in state 1.
    expect((await call('owner', 'repairCancel', { id: '101' })).apiResultType).toBe(0);
    expect(await ids('owner', { type: 1 })).not.toContain(101);
  });
});

describe('scope and rights come from the signed-in user', () => {
  // Each case breaks one rule of ownership, role or state. All of them expect HTTP 200 with
  // apiResultType 1, which sets them apart from the malformed bodies tested further down.
  it.each([
    { name: 'a resident reads another resident’s request', who: 'member', path: 'repairDetail', body: { id: '101' } },
    { name: 'a resident changes another resident’s request by its id', who: 'member', path: 'repairApply', body: { id: '101', treeSign: 'x' } },
    { name: 'a resident changes an own request that is no longer pending', who: 'owner', path: 'repairApply', body: { id: '102', treeSign: 'x' } },
    { name: 'a resident cancels an assigned request', who: 'owner', path: 'repairCancel', body: { id: '102' } },
    { name: 'a resident asks for the console’s view', who: 'owner', path: 'queryRepairByPage', body: { role: 1 } },
    { name: 'a resident asks for a repairer’s view', who: 'owner', path: 'queryRepairByPage', body: { role: 2, type: 5 } },
    { name: 'a repairer asks for the console’s view', who: 'qian', path: 'queryRepairByPage', body: { role: 1 } },
    { name: 'security staff list the repairers', who: 'guard', path: 'getRepairUserList', body: { id: '101' } },
    { name: 'a repairer receives a task assigned to another', who: 'chen', path: 'repairReceive', body: { id: '102' } },
    { name: 'a repairer completes a task not yet received', who: 'qian', path: 'repairComplete', body: { id: '102' } },
    { name: 'the steward assigns to someone who is no repairer', who: 'steward', path: 'repairAssign', body: { id: '101', repairUserId: '1001' } },
    { name: 'the steward assigns a request in process', who: 'steward', path: 'repairAssign', body: { id: '103', repairUserId: '1008' } },
    { name: 'a resident evaluates another resident’s request', who: 'member', path: 'evalRepair', body: { repairId: '104', content: 'x', starNumber: 5 } },
    { name: 'a resident evaluates an unfinished request', who: 'owner', path: 'evalRepair', body: { repairId: '103', content: 'x', starNumber: 5 } },
  ] as { name: string; who: Who; path: string; body: Record<string, unknown> }[])('refuses when $name', async ({ who, path, body }) => {
    // snapshot reads the repair area straight from the database's map, so a request that touches
    // the store goes first to make sure the area is there.
    await stateOf(101);
    const before = snapshot();
    const reply = await call(who, path, body);
    expect(reply.status).toBe(200);
    expect(reply.apiResultType).toBe(1);
    // Comparing the whole store also catches a handler that changes a record before it refuses.
    expect(snapshot()).toBe(before);
  });

  it('lists only what the view of the user holds, whatever ids the body carries', async () => {
    // The userId in the body belongs to someone else and is ignored. The higher id comes first
    // because lists run newest first.
    expect(await ids('owner', { type: 1, userId: 1003 })).toEqual([107, 101]);
    expect(await ids('member', { type: 3 })).toEqual([105]);
    expect(await ids('qian', { role: 2, type: 5, repairUserId: 1013 })).toEqual([102]);
    expect(await ids('chen', { role: 2, type: 6 })).toEqual([103]);
    // Type 4 is the dispatcher's open work, states 1 and 2 together, so 103 in state 3 is left
    // out. The next query finds it by state instead.
    expect(await ids('steward', { role: 1, type: 4 })).toEqual([107, 106, 102, 101]);
    expect(await ids('steward', { role: 1, state: 3 })).toEqual([103]);
    expect(await ids('steward', { role: 1 })).toHaveLength(7);
  });

  // Cases without a path go to the list query. The six ids were never uploaded, yet the answer is
  // 400 and not a refusal, because count and form are checked before ownership. The star case uses
  // a finished request of the owner, so it gets past the ownership and state checks to the range
  // check.
  it.each([
    { name: 'an unknown list type', body: { currentPage: 1, pageSize: 5, type: 9 } },
    { name: 'a role that is neither 1 nor 2', body: { currentPage: 1, pageSize: 5, role: 3 } },
    { name: 'an urgency outside 1 to 3', path: 'repairApply', body: { urgencyDegree: '7' } },
    { name: 'more than five pictures', path: 'repairApply', body: { pics: 'a,b,c,d,e,f' } },
    { name: 'a picture id that is no file id', path: 'repairApply', body: { pics: 'a,../b' } },
    { name: 'a star count outside 1 to 5', path: 'evalRepair', body: { repairId: '104', content: 'x', starNumber: 6 } },
  ])('answers HTTP 400 for $name', async ({ path = 'queryRepairByPage', body }) => {
    expect((await call('owner', path, body)).status).toBe(400);
  });
});

describe('what a request carries and where it goes', () => {
  const uploaded = (id: string, ownerId: number) => service.ctx.db.files.set(id, { type: 'image/png', data: Buffer.from('x'), ownerId });
  // A valid form without pictures; each test adds its own pics.
  const form = { treeSign: '1栋101', description: '漏水', expectTime: '', urgencyDegree: '1' };

  // The three lists fail for different reasons: one foreign file beside an own one, a file stored
  // without an owner, and an id with no file. The reply is the same for all, so the sender does
  // not learn which applied.
  it.each([
    { name: 'another user’s upload', pics: 'mine,theirs' },
    { name: 'a picture of the service’s own records', pics: 'rp-toilet-1' },
    { name: 'a picture nobody uploaded', pics: 'nowhere' },
  ])('refuses pictures with $name, and takes the user’s own', async ({ pics }) => {
    uploaded('mine', 1001);
    uploaded('theirs', 1003);
    await stateOf(101);
    const before = snapshot();
    expect(await call('owner', 'repairApply', { ...form, pics })).toMatchObject({ apiResultType: 1, resultMessage: '图片不存在，请重新上传' });
    // The picture check is shared, so an evaluation refuses a foreign upload just as a request
    // does.
    expect(await call('member', 'evalRepair', { repairId: '105', content: '好', starNumber: 5, pics: 'theirs' })).toMatchObject({ apiResultType: 1, resultMessage: '图片不存在，请重新上传' });
    expect(snapshot()).toBe(before);
    // The same form goes through with only the own picture, which shows that the pictures caused
    // the refusal above.
    expect((await call('owner', 'repairApply', { ...form, pics: 'mine' })).apiResultType).toBe(0);
  });

  it('keeps the pictures a pending request has when it is changed', async () => {
    uploaded('first', 1001);
    const id = Number((await call('owner', 'repairApply', { ...form, pics: 'first' })).result);
    // The first picture is the request's already; changing the request sends it again.
    service.ctx.db.files.get('first')!.ownerId = undefined;
    // The file has no owner any more, so the change passes only because the id is already among
    // the pictures of the request.
    expect((await call('owner', 'repairApply', { ...form, id: String(id), description: '还在漏水', pics: 'first' })).apiResultType).toBe(0);
  });

  it('goes to the office of a community the user belongs to, not one the user only looks at', async () => {
    // Switches the community the owner looks at to one he does not belong to; the reply is checked
    // so that the refusal below cannot come from a failed switch.
    expect((await service.app.inject({ method: 'POST', url: '/system/setVillage', payload: { token: tokens.owner, villagePositionId: '3202' } })).json()).toMatchObject({ apiResultType: 0 });
    await stateOf(101);
    const before = snapshot();
    expect(await call('owner', 'repairApply', { ...form, pics: '' })).toMatchObject({ apiResultType: 1, resultMessage: '您不是该小区的住户，不能报修' });
    expect(snapshot()).toBe(before);
  });

  it('reaches dispatch staff where they work, whatever community they look at', async () => {
    await service.app.inject({ method: 'POST', url: '/system/setVillage', payload: { token: tokens.steward, villagePositionId: '3202' } });
    // The same four ids as without the switch: the dispatcher's view follows worksIn, not the
    // community selected.
    expect(await ids('steward', { role: 1, type: 4 })).toEqual([107, 106, 102, 101]);
    // The steward's full list holds seven requests; this card stops at five.
    expect((await call('steward', 'queryLastRepairList')).result).toHaveLength(5);
  });
});
