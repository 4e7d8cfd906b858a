// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestService } from '../test-client';
import { DEMO_PASSWORD } from '../fixtures/users';
import { doorState } from './doors';
import { visitState } from './visits';

/**
 * Tests below lean on starting data untouched by earlier ones: one test adds a visit, yet later
 * ones still expect the four visits the list began with.
 */
const service = useTestService();

type Reply = { apiResultType: number; resultMessage: string; result?: unknown };

/**
 * Passes the request to the app in memory, with no network port. Status and body come back apart
 * because malformed input is checked by its HTTP status 400, while a refusal is checked by
 * apiResultType 1 and its text.
 */
async function post(path: string, body: Record<string, unknown>) {
  const reply = await service().app.inject({ method: 'POST', url: `/${path}`, payload: body });
  return { status: reply.statusCode, json: reply.json() as Reply };
}

/** Signs in and gives a caller that sends the session's token. */
async function as(mobile: string) {
  const { json } = await post('system/loginByMobile', { mobilePhone: mobile, passwd: DEMO_PASSWORD });
  // A refused sign-in carries no result, so reading the token throws here and the test stops at
  // the sign-in, not at a later expectation.
  const token = String((json.result as { token: string }).token);
  // The token is spread in last, so a body cannot replace the caller's session.
  return (path: string, body: Record<string, unknown> = {}) => post(path, { ...body, token });
}

const OWNER = '13800000001';
const RENTER = '13800000003';
const NEIGHBOUR = '13800000060';
const VISITOR = '13800000004';
const STEWARD = '13800000006';
const SECURITY = '13800000007';
const CUSTOMER = '13800000009';

/**
 * A result without a dataList counts as an empty list, but a reply without any result, such as a
 * refusal, throws.
 */
const names = (reply: Reply, field = 'deviceName') => ((reply.result as { dataList: Record<string, unknown>[] }).dataList ?? []).map((r) => r[field]);

describe('doors', () => {
  // The two gates are shared by the three residents; the remaining doors differ by building, so
  // the neighbour of building 2 gets none of building 1's. The visitor has no linked house and
  // gets an empty list, not a refusal.
  it.each([
    { who: OWNER, doors: ['南门人行通道', '北门人行通道', '1栋1单元单元门', '1栋地下车库电梯厅'] },
    // Each resident's doors are those of the units of the houses the resident is linked to.
    { who: RENTER, doors: ['南门人行通道', '北门人行通道', '1栋1单元单元门', '1栋地下车库电梯厅'] },
    { who: NEIGHBOUR, doors: ['南门人行通道', '北门人行通道', '2栋1单元单元门', '2栋1单元消防通道'] },
    { who: VISITOR, doors: [] },
  ])('$who gets the doors of the user, as one whole page', async ({ who, doors }) => {
    const call = await as(who);
    // The same empId is sent for each caller while the expected doors differ, so the session
    // decides whose doors are listed, not this field.
    const { json } = await call('system/getDoorList', { empId: 1006, villageId: '3201' });
    expect(names(json)).toEqual(doors);
    // An empty list has zero pages, not one empty page.
    expect((json.result as { pageCount: number }).pageCount).toBe(doors.length ? 1 : 0);
  });

  it('refuses another community’s doors', async () => {
    const call = await as(OWNER);
    expect((await call('system/getDoorList', { villageId: '3202' })).json.resultMessage).toBe('无权查看该小区的门禁');
  });

  it('gives security staff the tree, with groups with and without children, and refuses residents', async () => {
    const security = await as(SECURITY);
    const { json } = await security('system/getDoorTree', { villageId: '3201' });
    const groups = (json.result as { dataList: { treeSignName: string; floorName: string; children?: unknown[] }[] }).dataList;
    expect(groups.map((g) => [g.treeSignName + g.floorName, g.children?.length])).toEqual([
      ['小区大门', 2],
      ['1栋1单元', 2],
      ['2栋1单元', 2],
      ['3栋2单元', undefined],
    ]);
    // The optional chaining above gives undefined for a missing key and for a null alike. This
    // line settles that a group without children leaves the key out.
    expect('children' in groups[3]!).toBe(false);
    // Comparing the whole reply also shows that a refusal brings no result along.
    expect((await (await as(OWNER))('system/getDoorTree')).json).toEqual({ apiResultType: 1, resultMessage: '无权查看门禁设备' });
  });

  it('records an opening only of a door the user may open, matched by id and device number', async () => {
    const owner = await as(OWNER);
    expect((await owner('system/openDoor', { id: 6101, deviceNum: 'MJ-0101' })).json).toEqual({ apiResultType: 0, resultMessage: '开门成功' });
    // Door 6201 exists with this number but is not among the owner's doors. The next call pairs
    // the owner's own door id with the number of 6201 and gets the same refusal, so a right id
    // alone is not enough.
    expect((await owner('system/openDoor', { id: 6201, deviceNum: 'MJ-0201' })).json.resultMessage).toBe('无权开启该门禁');
    expect((await owner('system/openDoor', { id: 6101, deviceNum: 'MJ-0201' })).json.resultMessage).toBe('无权开启该门禁');
    // The neighbour may use door 6202, so the answer is that it is disabled, not that the right is
    // missing.
    expect((await (await as(NEIGHBOUR))('system/openDoor', { id: 6202, deviceNum: 'MJ-0202' })).json.resultMessage).toBe('该门禁已停用');
    expect((await owner('system/openDoor', { id: 'x', deviceNum: 'MJ-0101' })).status).toBe(400);
    // Of the five attempts above, the one that succeeded is recorded; refused and malformed ones
    // leave no trace.
    expect(doorState(service().ctx.db).openings.map((o) => [o.doorId, o.userId])).toEqual([[6101, 1001]]);
  });
});

describe('visits', () => {
  const newVisit = { visitorName: '张三', contactNumber: '13900000000', beginTime: '2026-05-01T06:30:00.000Z', endTime: '2026-05-01T08:00:00.000Z', villagePositionId: '3201' };

  // Security and customer service hold the right to see the community's visits, so for them
  // createUserId narrows the list: 1003 leaves one visit of four. For the owner it changes
  // nothing.
  it.each([
    { who: OWNER, asked: undefined, visits: ['李师傅', '张阿姨'] },
    // A resident cannot widen the list to someone else's invitations.
    { who: OWNER, asked: 1003, visits: ['李师傅', '张阿姨'] },
    { who: SECURITY, asked: undefined, visits: ['王同学', '陈先生', '李师傅', '张阿姨'] },
    { who: CUSTOMER, asked: 1003, visits: ['陈先生'] },
  ])('$who (createUserId $asked) sees $visits', async ({ who, asked, visits }) => {
    const call = await as(who);
    // createUserId is added when the row gives one, so that the undefined rows send a body without
    // the key.
    const { json } = await call('visitors/getVisitList', { villagePositionId: '3201', currentPage: 1, pageSize: 10, pageCount: 1, ...(asked ? { createUserId: asked } : {}) });
    expect(names(json, 'visitorName')).toEqual(visits);
  });

  it('adds a visit of the signed-in user with its times as epoch milliseconds, listed first', async () => {
    const owner = await as(OWNER);
    expect((await owner('visitors/addVisit', { ...newVisit, createUserId: 1001 })).json).toEqual({ apiResultType: 0, resultMessage: '添加访客成功' });
    const { json } = await owner('visitors/getVisitList', { currentPage: 1, pageSize: 10 });
    const first = (json.result as { dataList: Record<string, unknown>[] }).dataList[0]!;
    // Times go in as ISO text and come out as numbers. Date.UTC counts months from zero, so 4 is
    // May and the first value stands for 2026-05-01 06:30 UTC.
    expect(first).toMatchObject({ visitorName: '张三', beginTime: Date.UTC(2026, 4, 1, 6, 30), endTime: Date.UTC(2026, 4, 1, 8, 0), state: 1, createUserId: 1001 });
  });

  // One form is accepted: UTC with milliseconds and a closing Z. The cases are no milliseconds, a
  // space for the T, an offset, a day that does not exist, the right instant as epoch digits, and
  // empty text. %j prints the value as JSON, which keeps the empty one visible in the test title.
  it.each(['2026-05-01T06:30:00Z', '2026-05-01 06:30:00.000Z', '2026-05-01T06:30:00.000+08:00', '2026-02-30T06:30:00.000Z', '1777617000000', ''])(
    'answers HTTP 400 for the start time %j',
    async (beginTime) => {
      const owner = await as(OWNER);
      expect((await owner('visitors/addVisit', { ...newVisit, beginTime })).status).toBe(400);
      // Four is the starting number, so a rejected time must not leave a half-made visit behind.
      expect(visitState(service().ctx.db).visits).toHaveLength(4);
    },
  );

  // Each row changes one field of a valid visit, so the text can come from that change alone: the
  // first ends at 06:00, before the 06:30 start. The visitor's row changes nothing, because there
  // the caller is the reason.
  it.each([
    { who: OWNER, change: { endTime: '2026-05-01T06:00:00.000Z' }, text: '来访结束时间不能早于开始时间' },
    { who: OWNER, change: { createUserId: 1003 }, text: '不能以他人名义邀请访客' },
    { who: OWNER, change: { villagePositionId: '3202' }, text: '无权查看该小区的访客' },
    { who: OWNER, change: { contactNumber: 'call me' }, text: '联系方式格式不正确' },
    { who: VISITOR, change: {}, text: '您是游客，不能邀请别人' },
  ])('refuses: $text', async ({ who, change, text }) => {
    const call = await as(who);
    expect((await call('visitors/addVisit', { ...newVisit, ...change })).json).toEqual({ apiResultType: 1, resultMessage: text });
  });
});

describe('cameras and devices', () => {
  // Joins name and type, so that one comparison checks the order, the names and the kind of node
  // together.
  const level = async (call: Awaited<ReturnType<typeof as>>, body: Record<string, unknown>) =>
    ((await call('system/getVideoTree', body)).json.result as { unitUuid: string; type: unknown; name: string }[]).map((n) => `${n.name}:${n.type}`);

  it('answers the tree level by level; residents do not see the staff’s cameras', async () => {
    const security = await as(SECURITY);
    expect(await level(security, { level: 2 })).toEqual(['北区:0', '南区:0', '东区（建设中）:0', '地下车库:0']);
    expect(await level(security, { parentUuid: 'grp-north' })).toEqual(['北门:0', '1栋大堂:1']);
    expect(await level(security, { parentUuid: 'grp-north-gate' })).toEqual(['北门入口:1', '北门出口:1']);
    // A group with nothing in it answers an empty list, not an error.
    expect(await level(security, { parentUuid: 'grp-east' })).toEqual([]);
    const owner = await as(OWNER);
    expect(await level(owner, { level: 2 })).toEqual(['北区:0', '南区:0', '东区（建设中）:0']);
    // Naming a group directly goes through the same filter as the top level, so a resident who
    // knows the uuid still gets nothing.
    expect(await level(owner, { parentUuid: 'grp-garage' })).toEqual([]);
    expect((await owner('system/getVideoTree', {})).status).toBe(400);
    expect((await (await as(VISITOR))('system/getVideoTree', { level: 2 })).json.resultMessage).toBe('无权查看视频监控');
  });

  it('lists devices by kind for staff only and flips a device’s state', async () => {
    const steward = await as(STEWARD);
    const doors = await steward('sqWork/queryDevicePage', { type: 1, currentPage: 1, pageSize: 5 });
    // Two pages of five mean six to ten doors, and the first page is full.
    expect((doors.json.result as { pageCount: number }).pageCount).toBe(2);
    expect(names(doors.json)).toHaveLength(5);
    const cameras = await steward('system/queryUserVideoList', { type: 2, currentPage: 1, pageSize: 10 });
    expect(names(cameras.json)).toContain('北门入口');
    expect((await steward('sqWork/updateDeviceType', { deviceId: 6101, state: 2 })).json.resultMessage).toBe('设备已禁用');
    // Depends on the call before it: the steward's change must reach the very door record that
    // openDoor reads.
    expect((await (await as(OWNER))('system/openDoor', { id: 6101, deviceNum: 'MJ-0101' })).json.resultMessage).toBe('该门禁已停用');
    expect((await steward('sqWork/updateDeviceType', { deviceId: 6101, state: 3 })).status).toBe(400);
    expect((await (await as(OWNER))('sqWork/queryDevicePage', { type: 1 })).json.resultMessage).toBe('无权查看设备');
    expect((await (await as(OWNER))('sqWork/updateDeviceType', { deviceId: 6101, state: 1 })).json.resultMessage).toBe('无权修改设备状态');
  });
});
