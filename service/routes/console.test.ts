// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildService, type Service } from '../app';
import { DEMO_PASSWORD } from '../fixtures/users';
import { MALL_GOODS, MALL_SHOPS } from '../fixtures/mall';
import { goodsOrders, type GoodsOrder } from './goods-orders';
import { repairStore } from './repair';
import { addedSince, kindOf } from './statistics';

/**
 * Replaced before each test, so a test may clear stores, edit accounts or change a file's owner
 * without the next test seeing it.
 */
let service: Service;
const tokens: Record<string, string> = {};
/**
 * Demo accounts by the part they play here. Some tests also rely on the ids behind them: 1006 is
 * the steward and 1007 the guard. The keys give the type `Who`, so a misspelt caller does not
 * compile.
 */
const PEOPLE = { owner: '13800000001', steward: '13800000006', guard: '13800000007', shop: '13800000011' } as const;
type Who = keyof typeof PEOPLE;

// Signs in through the login path, because the calls below identify their user by token. The
// tokens are fetched again each time, since the service that issued the previous ones has been
// closed.
beforeEach(async () => {
  service = await buildService({ testMode: true });
  for (const [who, mobile] of Object.entries(PEOPLE)) {
    const reply = await service.app.inject({ method: 'POST', url: '/system/loginByMobile', payload: { mobilePhone: mobile, passwd: DEMO_PASSWORD } });
    tokens[who] = String((reply.json() as { result: { token: string } }).result.token);
  }
});
afterEach(async () => {
  await service.app.close();
});

/**
 * `token` comes after the spread, so a body cannot replace it. The result joins the HTTP status to
 * the envelope: a refusal is seen as `apiResultType` 1 with its message, malformed input as
 * `status` 400.
 */
async function callWith(token: string, path: string, body: Record<string, unknown> = {}) {
  const reply = await service.app.inject({ method: 'POST', url: `/${path}`, payload: { ...body, token } });
  return { status: reply.statusCode, ...(reply.json() as { apiResultType: number; resultMessage: string; result?: any }) };
}

/**
 * Usable only inside a test, once `beforeEach` has filled `tokens`; the `!` relies on that.
 */
const call = (who: Who, path: string, body: Record<string, unknown> = {}) => callWith(tokens[who]!, path, body);

/**
 * For accounts outside `PEOPLE`. It works only where the demo password is valid, which is not so
 * for a member created by `sqWork/addMember`.
 */
async function tokenOf(mobile: string): Promise<string> {
  const reply = await service.app.inject({ method: 'POST', url: '/system/loginByMobile', payload: { mobilePhone: mobile, passwd: DEMO_PASSWORD } });
  return String((reply.json() as { result: { token: string } }).result.token);
}

/** A picture the steward uploaded. */
const uploadedFile = () => {
  // Put straight into the store, without an upload request. The owner id 1006 makes it the
  // steward's own file; a file of another owner is refused as a new avatar.
  service.ctx.db.files.set('f-face', { type: 'image/png', data: Buffer.from('x'), ownerId: 1006 });
  return 'f-face';
};

describe('the roster', () => {
  it('pages a category of the staff’s own community, five at a time', async () => {
    const first = await call('steward', 'sqWork/queryTeamMemberByPage', { currentPage: 1, pageSize: 5, type: 1 });
    // Two pages of five mean the category holds six to ten members, so the first page must come
    // back full.
    expect(first.result.pageCount).toBe(2);
    expect(first.result.dataList.map((m: { empName: string }) => m.empName)).toEqual(['赵保安', '李保安', '周保安', '何保安', '冯保安']);
    expect(first.result.dataList[4]).toMatchObject({ empId: 1073, telephone: '13800000073', sex: 2, status: 2, job: '门岗保安' });
    const cleaning = await call('steward', 'sqWork/queryTeamMemberByPage', { currentPage: 1, pageSize: 5, type: 4 });
    // A member without a recorded status is still listed. Pairing id and status makes the missing
    // value part of the expectation.
    expect(cleaning.result.dataList.map((m: { empId: number; status?: number }) => [m.empId, m.status])).toEqual([[1010, 1], [1075, undefined]]);
  });

  // The bodies have the same shape as those the steward sends with success, so the refusal comes
  // from the caller's rights and not from a field check.
  it.each([
    ['a resident', 'owner', 'sqWork/queryTeamMemberByPage', { currentPage: 1, pageSize: 5, type: 1 }],
    ['a shop manager', 'shop', 'sqWork/queryTeamMemberDetail', { memberId: 1007 }],
    ['a resident adding', 'owner', 'sqWork/addMember', { type: 1, empName: 'x', mobilePhone: '13800000079' }],
  ] as const)('refuses %s', async (_case, who, path, body) => {
    expect(await call(who, path, body)).toMatchObject({ apiResultType: 1, resultMessage: '无权管理团队成员' });
  });

  it('adds a member as an account of the category’s role, with what was sent, and lists it', async () => {
    const header = uploadedFile();
    const added = await call('steward', 'sqWork/addMember', {
      type: 3, empName: '新师傅', mobilePhone: '13800000079', sex: 1, nativePlace: '江苏', birthday: '1990-01-02', entryDate: '', job: '电工', address: '1号', header,
    });
    expect(added.apiResultType).toBe(0);
    // The result of an add is the new account's id, which both the user store and the detail path
    // accept.
    const account = service.ctx.db.users.get(added.result)!;
    expect(account).toMatchObject({ name: '新师傅', roles: 'property-repairer', villagePositionId: '3201', header, sex: 1 });
    const detail = await call('steward', 'sqWork/queryTeamMemberDetail', { memberId: added.result });
    // `toEqual` fails on any extra field with a value, so this fixes the whole detail reply.
    // `status` 1 was not sent; the service supplies it.
    expect(detail.result).toEqual({ empId: added.result, empName: '新师傅', telephone: '13800000079', sex: 1, nativePlace: '江苏', birthday: '1990-01-02', entryDate: '', job: '电工', address: '1号', header, status: 1 });
    // A new member cannot be signed in to with the demo password.
    const signIn = await service.app.inject({ method: 'POST', url: '/system/loginByMobile', payload: { mobilePhone: '13800000079', passwd: DEMO_PASSWORD } });
    expect(signIn.json().apiResultType).toBe(1);
  });

  // Each row breaks one thing: no name, a phone number too short, the number of an existing
  // account, a date with slashes, and a file id the store does not hold. The rest of the row is
  // acceptable, so the message shows which check answered.
  it.each([
    [{ mobilePhone: '13800000079' }, '请输入成员名称'],
    [{ empName: '甲', mobilePhone: '1380000' }, '请输入正确的联系电话'],
    [{ empName: '甲', mobilePhone: '13800000001' }, '该联系电话已被使用'],
    [{ empName: '甲', mobilePhone: '13800000079', birthday: '1990/1/2' }, '日期格式不正确'],
    [{ empName: '甲', mobilePhone: '13800000079', header: 'nofile' }, '头像图片不存在'],
  ])('refuses an add of %j', async (fields, message) => {
    const before = service.ctx.db.users.size;
    expect(await call('steward', 'sqWork/addMember', { type: 1, ...fields })).toMatchObject({ apiResultType: 1, resultMessage: message });
    // An unchanged count shows that the refusal left no half-made account behind.
    expect(service.ctx.db.users.size).toBe(before);
  });

  it('a change through the profile path writes the roster fields, checked before any is written', async () => {
    // The valid `job` travels with an invalid `telephone`. If fields were written as they were
    // checked, the job could already be 队长 when the phone number is refused; the next read must
    // still give 门岗保安.
    const bad = await call('steward', 'system/changeUserInfo', { empId: 1070, job: '队长', telephone: '12' });
    expect(bad).toMatchObject({ apiResultType: 1, resultMessage: '请输入正确的联系电话' });
    expect((await call('steward', 'sqWork/queryTeamMemberDetail', { memberId: 1070 })).result.job).toBe('门岗保安');
    const good = await call('steward', 'system/changeUserInfo', { empId: 1070, empName: '李队长', job: '队长', telephone: '13900000070', birthday: '1991-01-01', sex: 2 });
    expect(good.apiResultType).toBe(0);
    expect((await call('steward', 'sqWork/queryTeamMemberDetail', { memberId: 1070 })).result).toMatchObject({ empName: '李队长', job: '队长', telephone: '13900000070', birthday: '1991-01-01', sex: 2 });
    // The profile path has its own refusal text, different from the roster paths' 无权管理团队成员.
    expect((await call('owner', 'system/changeUserInfo', { empId: 1070, job: 'x' })).resultMessage).toBe('无权修改该用户');
  });
});

describe('who creates and changes roster members', () => {
  // The expected role for each category code, written out here so that a change to the service's
  // own mapping makes the test fail.
  const CATEGORY_ROLE = { 1: 'property-security', 2: 'property-customer', 3: 'property-repairer', 4: 'property-clean' } as const;

  // Crosses five staff accounts with four categories into twenty cases, so no account can create
  // members even of a single category.
  it.each(
    (['13800000007', '13800000008', '13800000009', '13800000010', '13800000073'] as const).flatMap((mobile) =>
      ([1, 2, 3, 4] as const).map((type) => ({ mobile, type })),
    ),
  )('$mobile may not create a member of category $type', async ({ mobile, type }) => {
    // Only the guard among these accounts has a token from `beforeEach`, so each case signs in for
    // itself.
    const token = await tokenOf(mobile);
    const before = service.ctx.db.users.size;
    expect(await callWith(token, 'sqWork/addMember', { type, empName: '新成员', mobilePhone: '13800000079' })).toMatchObject({ apiResultType: 1, resultMessage: '无权管理团队成员' });
    expect(service.ctx.db.users.size).toBe(before);
  });

  it.each([1, 2, 3, 4] as const)('the steward creates a member of category %i, working where the steward works', async (type) => {
    const added = await call('steward', 'sqWork/addMember', { type, empName: '新成员', mobilePhone: '13800000079' });
    expect(added.apiResultType).toBe(0);
    // The new member both works in and looks at the steward's community, so `worksIn` and
    // `villagePositionId` must agree from the start.
    expect(service.ctx.db.users.get(added.result)).toMatchObject({ roles: CATEGORY_ROLE[type], worksIn: '3201', villagePositionId: '3201', villagePositionName: '青桐花园' });
  });

  it('the steward working in 青桐花园 adds there, whatever community the steward looks at', async () => {
    // This moves only the community the steward looks at. `worksIn` stays 3201, and both the add
    // and the roster list must follow it; using `villagePositionId` instead would put the member
    // in 3202.
    await call('steward', 'system/setVillage', { villagePositionId: '3202' });
    const added = await call('steward', 'sqWork/addMember', { type: 4, empName: '新成员', mobilePhone: '13800000079' });
    expect(service.ctx.db.users.get(added.result)).toMatchObject({ worksIn: '3201', villagePositionId: '3201' });
    // Category 4 starts with two members, so the new one makes three and still fits on the first
    // page of five.
    expect((await call('steward', 'sqWork/queryTeamMemberByPage', { currentPage: 1, pageSize: 5, type: 4 })).result.dataList.map((m: { empName: string }) => m.empName)).toContain('新成员');
  });

  it.each([
    { name: 'a resident', empId: 1001 },
    { name: 'a shop manager', empId: 1011 },
    { name: 'another community’s roster member', empId: 1070, elsewhere: true },
  ])('the steward may not change $name', async ({ empId, elsewhere }) => {
    // Moves the steward, not the member: with the steward working in 3202, member 1070 of 3201
    // becomes someone else's staff.
    if (elsewhere) service.ctx.db.users.get(1006)!.worksIn = '3202';
    const name = service.ctx.db.users.get(empId)!.name;
    expect(await call('steward', 'system/changeUserInfo', { empId, empName: '改名' })).toMatchObject({ apiResultType: 1, resultMessage: '无权修改该用户' });
    expect(service.ctx.db.users.get(empId)!.name).toBe(name);
  });

  // The two cases have different messages: an id that is not in the store, and a file that exists
  // but belongs to another user.
  it.each([
    { name: 'a file that does not exist', header: 'nofile', text: '头像图片不存在' },
    { name: 'another user’s upload', header: 'theirs', text: '图片不存在，请重新上传' },
  ])('a change of avatar to $name is refused', async ({ header, text }) => {
    service.ctx.db.files.set('theirs', { type: 'image/png', data: Buffer.from('x'), ownerId: 1001 });
    // Covers both ways into the path, the steward changing member 1070 and the guard changing the
    // guard's own account 1007. File owner 1001 is neither caller, so `theirs` is foreign to both.
    for (const [who, empId] of [['steward', 1070], ['guard', 1007]] as const) {
      expect(await call(who, 'system/changeUserInfo', { empId, header })).toMatchObject({ apiResultType: 1, resultMessage: text });
      expect(service.ctx.db.users.get(empId)!.header).toBeUndefined();
    }
  });

  it('an avatar the caller uploaded, or the one the member has, is taken', async () => {
    const header = uploadedFile();
    expect((await call('steward', 'system/changeUserInfo', { empId: 1070, header })).apiResultType).toBe(0);
    // The edit form sends the avatar held again with the other fields.
    service.ctx.db.files.get(header)!.ownerId = 1001;
    // The file now belongs to 1001, so the ownership rule alone would refuse it. It passes because
    // it is already this member's avatar; without that exception, saving any other field of the
    // form would fail.
    expect((await call('steward', 'system/changeUserInfo', { empId: 1070, header, job: '队长' })).apiResultType).toBe(0);
    expect(service.ctx.db.users.get(1070)!.header).toBe(header);
  });

  it('a member’s own profile change leaves the roster fields to the steward', async () => {
    // The call succeeds although it carries roster fields: the name is taken, while `job` and
    // `entryDate` are dropped without an error. The detail below therefore shows the new name
    // beside the old job and entry date.
    expect((await call('guard', 'system/changeUserInfo', { empName: '赵队长', job: '经理', entryDate: '2010-01-01' })).apiResultType).toBe(0);
    const detail = (await call('steward', 'sqWork/queryTeamMemberDetail', { memberId: 1007 })).result;
    expect(detail).toMatchObject({ empName: '赵队长', job: '保安队长', entryDate: '2019-06-01' });
  });
});

describe('the statistics', () => {
  // The order of the rows is part of the expectation. Kinds without a subdivision carry no
  // `subEmpType`.
  it('counts the community’s accounts by kind', async () => {
    const { result } = await call('steward', 'sqWork/queryEmpStatistics');
    expect(result).toEqual([
      { empType: 10, count: 1 },
      { empType: 11, subEmpType: 110, count: 6 },
      { empType: 11, subEmpType: 111, count: 2 },
      { empType: 11, subEmpType: 112, count: 2 },
      { empType: 11, subEmpType: 113, count: 1 },
      { empType: 12, count: 1 },
      { empType: 13, subEmpType: 130, count: 2 },
      { empType: 13, subEmpType: 131, count: 1 },
      { empType: 13, subEmpType: 132, count: 1 },
      { empType: 14, count: 3 },
    ]);
  });

  it.each([
    ['property', 10, undefined],
    ['property-repairer', 11, 112],
    ['shop-manager', 12, undefined],
    ['proprietor-renter', 13, 132],
    ['proprietor', 13, 0],
    ['visitor-apply', 14, undefined],
  ])('roles %s are kind %i/%s', (roles, empType, subEmpType) => {
    // Compares with `undefined` because 0 is a real sub-kind: a truthiness test would drop the 0
    // expected for plain `proprietor`.
    expect(kindOf(roles)).toEqual({ empType, ...(subEmpType !== undefined ? { subEmpType } : {}) });
  });

  it('households by occupancy, and those added since the first of the month before', async () => {
    const { result } = await call('steward', 'sqWork/queryHouseStatistics');
    // 23 owner households, four of them not moved in; two joined in the last three weeks.
    expect(result.list).toEqual([{ houseState: 1, count: 19 }, { houseState: 0, count: 4 }]);
    // Holds on whatever day the test runs: the first of the previous month is at least four weeks
    // back, so households that joined within three weeks always count.
    expect(result.count).toBe(2);
    const households = [{ since: '2026-11-30' }, { since: '2026-12-01' }, { since: '2027-01-10' }];
    // Months in `Date` count from 0, so this is 15 January 2027 and the limit is 2026-12-01,
    // across the year's end. The limit day itself counts, giving two; on 1 March the limit is
    // 2027-02-01 and none is left.
    expect(addedSince(households, new Date(2027, 0, 15))).toBe(2);
    expect(addedSince(households, new Date(2027, 2, 1))).toBe(0);
  });

  it('the year’s turnover by month from 0, counted from the paid orders of the community’s shops', async () => {
    const orders = goodsOrders(service.ctx.db);
    // Copied before `orders.clear()`, because the live map is emptied and the first demo order
    // still serves as the template. Clearing keeps the demo orders out of the sums.
    const demo = [...orders.values()];
    const order = (id: number, createTime: string, sumFen: number, status: GoodsOrder['status']) => ({ ...demo[0]!, id, createTime, sumFen, status, deleted: false });
    orders.clear();
    for (const o of [
      order(1, '2026-01-08 10:12:00', 5680, 9),
      order(2, '2026-01-21 18:40:00', 2350, 4),
      order(3, '2026-03-02 09:00:00', 12000, 1),
      order(4, '2026-03-09 09:00:00', 900, 0),
      order(5, '2026-05-16 17:30:00', 8820, 6),
      order(6, '2026-12-24 19:20:00', 6660, 9),
      order(7, '2025-12-31 23:59:00', 3800, 9),
    ]) orders.set(o.id, o);
    // January has 5680 + 2350 fen = 80.3, March 120 and December 66.6, together 266.9 from four
    // orders. Months without sales have no row, and order 7, one minute before the year begins,
    // stays out.
    const shops = await call('steward', 'sqWork/queryShopStatistics', { year: 2026 });
    // Unpaid and refunded orders sell nothing; the other year's order is not counted.
    expect(shops.result).toEqual({
      list: [{ dateName: 0, sumPrice: 80.3 }, { dateName: 2, sumPrice: 120 }, { dateName: 11, sumPrice: 66.6 }],
      shopInfoCount: MALL_SHOPS.length, shopOrderCount: 4, shopGoodsCount: MALL_GOODS.length, sumPrice: 266.9,
    });
    // A year that merely starts with digits is malformed input, answered with HTTP 400 and not
    // with a refusal in the envelope.
    expect((await call('steward', 'sqWork/queryShopStatistics', { year: '2027; drop' })).status).toBe(400);
  });

  it('the year’s repairs by state, the community’s alone', async () => {
    // The live map, so clearing and refilling it changes what the statistics read. Repair 4 falls
    // in another year and repair 5 in another community, leaving two in state 1 and one in state
    // 5.
    const repairs = repairStore(service.ctx.db).repairs;
    const demo = [...repairs.values()][0]!;
    const repair = (id: number, createTime: string, state: number, villagePositionId = '3201') => ({ ...demo, id, createTime, state, villagePositionId });
    repairs.clear();
    for (const r of [
      repair(1, '2026-02-01 08:00:00', 1),
      repair(2, '2026-03-01 08:00:00', 1),
      repair(3, '2026-04-01 08:00:00', 5),
      repair(4, '2025-12-31 08:00:00', 2),
      repair(5, '2026-05-01 08:00:00', 3, '3202'),
    ]) repairs.set(r.id, r as typeof demo);
    expect((await call('steward', 'sqWork/queryRepairStatistics', { year: 2026 })).result).toEqual([{ state: 1, count: 2 }, { state: 5, count: 1 }]);
    // A year without repairs gives an empty list, not rows with a count of 0.
    expect((await call('steward', 'sqWork/queryRepairStatistics', { year: 2020 })).result).toEqual([]);
  });

  it('fees owed and paid per kind, from the steward’s own lists', async () => {
    const { result } = await call('steward', 'sqWork/queryCostStatistics');
    // Each triple is fee type, state and count. For the parking bills owed, 7589.2 still due and
    // 4530.8 already paid make 12120 together.
    expect(result.map((r: Record<string, number>) => [r.type, r.state, r.count])).toEqual([[1, 1, 14], [1, 2, 7], [2, 1, 8], [2, 2, 3]]);
    // Last year's parking bills owed: what they still owe, and what was paid towards them.
    expect(result[2]).toEqual({ type: 2, state: 1, count: 8, paiFee: 7589.2, paidFee: 4530.8 });
  });

  it('are the staff’s alone', async () => {
    for (const path of ['sqWork/queryEmpStatistics', 'sqWork/queryCostStatistics']) {
      expect(await call('owner', path)).toMatchObject({ apiResultType: 1, resultMessage: '无权查看统计报表' });
    }
  });
});

describe('the latest repairs', () => {
  it('are the community’s five newest for any staff member, and refused to a resident', async () => {
    // The guard may read these although the roster paths refuse the guard. The ids fall from 107,
    // so the order is checked along with the choice of five.
    for (const who of ['steward', 'guard'] as const) {
      const { result } = await call(who, 'sqRepair/queryLastRepairList');
      expect(result.map((r: { id: number }) => r.id)).toEqual([107, 106, 105, 104, 103]);
    }
    expect(await call('owner', 'sqRepair/queryLastRepairList')).toMatchObject({ apiResultType: 1, resultMessage: '无权查看报修动态' });
  });
});
