// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildService, type Service } from '../app';
import { testClient } from '../test-client';
import { house } from '../fixtures/household';
import { feeCollection, feeMessagesOf } from './fee-collection';
import { houseIdAt } from './household';

let service: Service;
let steward: string;
// The service must exist before the sign-in, because the test client sends its requests to
// whichever service is current.
beforeEach(async () => {
  service = await buildService({ testMode: true });
  steward = await signIn('13800000006');
});
afterEach(async () => {
  await service.app.close();
});

/**
 * One row type serves both fee kinds: a house bill is identified by `houseId`, a car bill by
 * `carId`, hence the optional fields.
 */
type Row = Record<string, unknown> & { ownerName: string; cuiState?: number; houseId?: number; carId?: number; empId?: number };
type Page = { dataList: Row[]; pageCount: number };
/**
 * Takes a function, not the service itself: this line runs while `service` is still unassigned,
 * and each test gets a new one.
 */
const { post: postAny, signIn } = testClient(() => service);
const post = (path: string, body: Record<string, unknown>) => postAny<Page>(path, body);
/**
 * `body` is spread last, so a test can override the defaults, as the 400 cases do with `state`.
 * `type` has no default and must be given.
 */
const owed = (body: Record<string, unknown>) => post('sqWork/queryToPayPage', { token: steward, state: 1, currentPage: 1, pageSize: 5, ...body });
const paid = (body: Record<string, unknown>) => post('sqWork/queryPayedPage', { token: steward, currentPage: 1, pageSize: 5, ...body });
const names = (page: { json: { result?: Page } }) => page.json.result!.dataList.map((r) => r.ownerName);

describe('the steward’s fee lists', () => {
  it('gives the house fees owed of the steward’s own community, in pages of 5', async () => {
    // `Promise.all` keeps the order of its input, so `pages[0]` is page 1 whichever reply arrives
    // first. Fourteen bills fill pages of 5, 5 and 4.
    const pages = await Promise.all([1, 2, 3].map((currentPage) => owed({ type: 1, currentPage })));
    expect(pages.map((p) => p.json.result!.dataList.length)).toEqual([5, 5, 4]);
    expect(pages[0]!.json.result!.pageCount).toBe(3);
    expect(pages.flatMap(names)).not.toContain('邵军');
    expect(pages[0]!.json.result!.dataList[0]).toMatchObject({ ownerName: '林业主', empId: 1001, cuiState: 2, housingArea: 89.5, houseId: expect.any(Number) });
    expect(pages[0]!.json.result!.dataList[1]).toMatchObject({ ownerName: '钟华', empId: 2018, telephone: '13911110018', createTime: '2018-01-15', housingArea: 89.5 });
  });

  // The rows fix the matching rules: spaces around the text are ignored, lower-case letters still
  // find a car, and owner names match for both fee types. `.*` finds nothing because it is not
  // read as a pattern.
  it.each([
    { body: { type: 1, searchText: '王芳' }, found: ['王芳'] },
    { body: { type: 1, searchText: ' 3栋 ' }, found: ['刘洋', '陈静'] },
    { body: { type: 2, searchText: 'an2356' }, found: ['张伟'] },
    { body: { type: 2, searchText: '周婷' }, found: ['周婷'] },
    { body: { type: 1, searchText: '.*' }, found: [] },
    { body: { type: 1, searchText: '' }, found: ['林业主', '钟华', '张伟', '王芳', '李娜'] },
  ])('searches owed fees as plain text: $body.searchText', async ({ body, found }) => {
    expect(names(await owed(body))).toEqual(found);
  });

  it.each([
    { body: { type: 1, searchText: '何强' }, found: ['何强'] },
    { body: { type: 1, searchText: '2栋2单元1001' }, found: ['郭静'] },
    { body: { type: 2, searchText: '苏AB7711' }, found: ['马超'] },
  ])('searches paid fees: $body.searchText', async ({ body, found }) => {
    expect(names(await paid(body))).toEqual(found);
  });

  it('lists paid fees newest first, without the other community’s', async () => {
    // The body asks for community 3202, yet the list stays with the steward's own. The page size
    // of 20 lets the order be checked over more than one normal page.
    const { json } = await paid({ type: 1, pageSize: 20, villageId: '3202', empId: 1001 });
    expect(json.result!.dataList.map((r) => r.payTime)).toEqual([...json.result!.dataList.map((r) => String(r.payTime))].sort().reverse());
    expect(names({ json })).not.toContain('邵军');
  });

  // Malformed input gives HTTP 400, unlike a refusal, which arrives in the envelope. The first
  // case sends an object where text is expected, so it must not reach the search as a query.
  it.each([
    { name: 'a search that is no text', body: { type: 1, searchText: { $regex: '.' } } },
    { name: 'an unknown fee type', body: { type: 3 } },
    { name: 'a paid state on the owed list', body: { type: 1, state: 2 } },
  ])('answers 400 for $name', async ({ body }) => {
    expect((await owed(body)).status).toBe(400);
  });

  it('refuses residents', async () => {
    const owner = await signIn('13800000001');
    // `toEqual` on the whole reply also shows that no `result` comes with the refusal.
    expect((await post('sqWork/queryToPayPage', { token: owner, state: 1, type: 1 })).json).toEqual({ apiResultType: 1, resultMessage: '无权查看缴费信息' });
    expect((await post('sqWork/queryPayedPage', { token: owner, type: 1 })).json.apiResultType).toBe(1);
  });
});

describe('reminders and notices', () => {
  // Takes the first hit of a name search, so the name must belong to an owner with an owed bill of
  // that type. Calling it again reads the bill's current state.
  const billOf = async (type: 1 | 2, name: string) => (await owed({ type, searchText: name })).json.result!.dataList[0]!;

  it('a reminder reaches the owner and marks the bill reminded', async () => {
    const bill = await billOf(1, '钟华');
    // `type` here is the kind of message, not of fee: 2 is a reminder and 1 a notice, each with
    // its own success text.
    const reply = await post('message/addMessage', {
      token: steward, receiveUserId: bill.empId, type: 2, title: '物业费用催缴', startTime: '2025-01-01', endTime: '2025-12-31', paiFee: 2148, houseId: bill.houseId, content: '<p>钟华先生/女士</p>',
    });
    expect(reply.json).toEqual({ apiResultType: 0, resultMessage: '催缴成功' });
    expect((await billOf(1, '钟华')).cuiState).toBe(1);
    // The sender was not in the body; 1006 comes from the steward's token. The message is found
    // under the bill's owner, 2018.
    expect(feeMessagesOf(service.ctx.db, 2018)).toMatchObject([{ type: 2, houseId: bill.houseId, senderId: 1006, content: '<p>钟华先生/女士</p>' }]);
  });

  it('a notice about a car names the car', async () => {
    const bill = await billOf(2, '王芳');
    // The amount may also come as decimal text, here with two places.
    const reply = await post('message/addMessage', { token: steward, type: 1, title: '物业费用催缴', paiFee: '1500.00', receiveUserId: bill.empId, carId: bill.carId, content: 'c' });
    expect(reply.json.resultMessage).toBe('公告发布成功');
    expect(feeMessagesOf(service.ctx.db, Number(bill.empId))[0]).toMatchObject({ type: 1, carId: bill.carId });
    expect(feeMessagesOf(service.ctx.db, Number(bill.empId))[0]).not.toHaveProperty('houseId');
  });

  it.each([
    { name: 'to someone who does not owe the bill', change: { receiveUserId: 2005 }, message: '接收人与账单业主不符' },
    { name: 'about another community’s house', change: { houseId: 'elsewhere', receiveUserId: 2101 }, message: '未找到该待缴账单' },
  ])('refuses a message $name', async ({ change, message }) => {
    const bill = await billOf(1, '张伟');
    const body = { token: steward, type: 2, title: 't', content: 'c', paiFee: 1, receiveUserId: bill.empId, houseId: bill.houseId };
    // The id is looked up at run time because the case table is built before any service exists;
    // `elsewhere` in the table only marks where to put it.
    const elsewhere = houseIdAt(service.ctx.db, house(1, 1, 101, '3202'));
    const reply = await post('message/addMessage', { ...body, ...change, ...(change.houseId ? { houseId: elsewhere } : {}) });
    expect(reply.json).toEqual({ apiResultType: 1, resultMessage: message });
    // A refused message must not be stored, whichever check stopped it.
    expect(feeCollection(service.ctx.db).messages).toEqual([]);
  });

  // An undefined `houseId` disappears from the JSON body, so the message names no bill at all.
  // `1e3` is refused although JavaScript would read it as 1000.
  it.each([
    { name: 'neither house nor car', change: { houseId: undefined } },
    { name: 'an amount that is no number', change: { paiFee: '1e3' } },
  ])('answers 400 for $name', async ({ change }) => {
    const bill = await billOf(1, '张伟');
    const body = { token: steward, type: 2, title: 't', content: 'c', paiFee: 1, receiveUserId: bill.empId, houseId: bill.houseId };
    expect((await post('message/addMessage', { ...body, ...change })).status).toBe(400);
  });

  // The body has the fields a steward's reminder needs, so it is the sender's role that is being
  // tested.
  it('refuses a resident sending reminders', async () => {
    const owner = await signIn('13800000001');
    const reply = await post('message/addMessage', { token: owner, type: 2, title: 't', content: 'c', paiFee: 1, receiveUserId: 2001, houseId: 5101 });
    expect(reply.json.apiResultType).toBe(1);
  });
});
