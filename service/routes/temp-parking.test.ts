// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testClient, useTestService } from '../test-client';
import { parkingBill } from './temp-parking';

/**
 * The tests count on starting from the seeded data: the plate that one test adds to the tenant is
 * gone again in the next.
 */
const service = useTestService();

/**
 * The open record part lets the same type also read a parking bill, whose fields lie directly in
 * the result.
 */
type Page = { dataList: { id: number; carBrand: string }[]; pageCount: number } & Record<string, unknown>;
const { post: postAny, signIn } = testClient(service);
const post = (path: string, body: Record<string, unknown>) => postAny<Page>(path, body);
/**
 * Reads the first page of five only, which is enough for the few cars each account has here.
 */
const plates = async (token: string) => (await post('system/queryTempCarBrandPager', { token, currentPage: 1, pageSize: 5 })).json.result!.dataList.map((c) => c.carBrand);

describe('temporary cars', () => {
  // Cars are appended to the store and the handler reverses them, hence newest first. The second
  // request names userId 1003 but must still give the cars of the token's account.
  it('lists the signed-in user’s own cars, newest first, whatever userId the body names', async () => {
    const owner = await signIn('13800000001');
    expect(await plates(owner)).toEqual(['苏AD6680', '苏A12345']);
    const { json } = await post('system/queryTempCarBrandPager', { token: owner, userId: 1003, currentPage: 1, pageSize: 5 });
    expect(json.result!.dataList.map((c) => c.carBrand)).toEqual(['苏AD6680', '苏A12345']);
    expect(json.result!.pageCount).toBe(1);
  });

  // The first plate has four characters after its letter where an accepted one such as 苏A12345 has
  // five, and the second has small letters. The third is well formed but already on the owner's
  // list.
  it.each([
    ['赣A1234', '不是正确的车牌号'],
    ['赣Aab123', '不是正确的车牌号'],
    ['苏A12345', '该车牌号已添加'],
  ])('refuses to add %s: %s', async (carBrand, message) => {
    const owner = await signIn('13800000001');
    expect((await post('system/addTempCarBrand', { token: owner, userId: 1001, carBrand })).json).toEqual({ apiResultType: 1, resultMessage: message });
  });

  // Duplicates are looked for per user, so a plate on the owner's list is still free for the
  // tenant. A record in place of text fails while the field is read, hence a 400 and not an
  // ordinary refusal.
  it('adds a plate that another user already registered, and answers 400 for a plate that is no text', async () => {
    const tenant = await signIn('13800000003');
    expect((await post('system/addTempCarBrand', { token: tenant, carBrand: '苏A12345' })).json.resultMessage).toBe('添加成功');
    expect(await plates(tenant)).toEqual(['苏A12345', '皖B88776']);
    expect((await post('system/addTempCarBrand', { token: tenant, carBrand: { $ne: '' } })).status).toBe(400);
  });

  it('deletes only the user’s own car', async () => {
    const owner = await signIn('13800000001');
    const tenant = await signIn('13800000003');
    // The owner gets the real id of the tenant's car, so the refusal can only come from the check
    // of who owns it.
    const [tenantCar] = (await post('system/queryTempCarBrandPager', { token: tenant, currentPage: 1, pageSize: 5 })).json.result!.dataList;
    expect((await post('system/deleteTempCarBrand', { token: owner, id: tenantCar!.id, userId: 1003 })).json).toEqual({ apiResultType: 1, resultMessage: '该车辆不存在' });
    expect(await plates(tenant)).toEqual(['皖B88776']);
    expect((await post('system/deleteTempCarBrand', { token: tenant, id: tenantCar!.id })).json.resultMessage).toBe('删除成功');
    expect(await plates(tenant)).toEqual([]);
  });
});

describe('parking bills by plate', () => {
  it('gives the same bill for the same plate, and cost 0 for a plate ending in 0', async () => {
    const owner = await signIn('13800000001');
    const first = (await post('hkParking/getBillByCarNo', { token: owner, plateNo: '苏A12345' })).json.result;
    const again = (await post('hkParking/getBillByCarNo', { token: owner, plateNo: '苏A12345' })).json.result;
    expect(first).toEqual(again);
    expect(first).toEqual(parkingBill('苏A12345'));
    // A plate not ending in 0 costs 500 fen plus 0 to 19 steps of 250, so at least 5 yuan; the
    // total adds 0, 5 or 10 yuan.
    expect(Number(first!.cost)).toBeGreaterThan(0);
    expect(Number(first!.totalCost)).toBeGreaterThanOrEqual(Number(first!.cost));
    expect((await post('hkParking/getBillByCarNo', { token: owner, plateNo: '苏AD6680' })).json.result).toMatchObject({ cost: 0 });
    expect((await post('hkParking/getBillByCarNo', { token: owner, plateNo: 'x' })).json).toEqual({ apiResultType: 1, resultMessage: '车牌号有误' });
  });
});

describe('temporary-parking orders', () => {
  // Builds an order that agrees with the bill; `change` is spread last, so a test can spoil one
  // field and leave the others right. bodyType 5 leads to the temporary-parking check.
  const order = (token: string, bill: Record<string, unknown>, change: Record<string, unknown> = {}) =>
    postAny<{ orderId: string; payTicket: string }>('commPay/createOrder4Ali', {
      token, body: '临时停车费', bodyType: 5, totalFee: bill.cost, userAccount: 1001, userName: '林业主', orderNo: bill.preBillUuid, totalCost: bill.totalCost, ...change,
    });

  it('takes an order for a bill the parking system handed out; once paid, the plate owes nothing and no balance is credited', async () => {
    const owner = await signIn('13800000001');
    // Asking for the bill has to come first: that request records it under its preBillUuid, and an
    // order for an unrecorded bill is refused.
    const bill = (await post('hkParking/getBillByCarNo', { token: owner, plateNo: '苏A12345' })).json.result!;
    const balance = service().ctx.db.users.get(1001)!.balance;
    const made = await order(owner, bill);
    expect(made.json).toMatchObject({ apiResultType: 0, result: { totalFee: bill.cost } });
    await postAny('commPay/standInConfirm', { orderId: made.json.result!.orderId, payTicket: made.json.result!.payTicket });
    // The number is derived from the plate, so the paid bill comes back under the same
    // preBillUuid, now with cost 0.
    expect((await post('hkParking/getBillByCarNo', { token: owner, plateNo: '苏A12345' })).json.result).toMatchObject({ cost: 0, preBillUuid: bill.preBillUuid });
    expect(service().ctx.db.users.get(1001)!.balance).toBe(balance);
    // The recorded bill now costs 0 too, but the paid check runs before the cost check and so
    // decides the message.
    expect((await order(owner, bill)).json.resultMessage).toBe('该停车账单已缴纳');
  });

  // Both orders pass the check at creation because nothing is paid yet. Only the second check,
  // made when an order is settled, can stop the second payment.
  it('settles a bill once when two orders were made for it before either was paid', async () => {
    const owner = await signIn('13800000001');
    const bill = (await post('hkParking/getBillByCarNo', { token: owner, plateNo: '苏A12345' })).json.result!;
    const first = (await order(owner, bill)).json.result!;
    const second = (await order(owner, bill)).json.result!;
    expect((await postAny('commPay/standInConfirm', { orderId: first.orderId, payTicket: first.payTicket })).json.apiResultType).toBe(0);
    expect((await postAny('commPay/standInConfirm', { orderId: second.orderId, payTicket: second.payTicket })).json).toEqual({
      apiResultType: 1, resultMessage: '该停车账单已缴纳',
    });
  });

  // Both amounts are out of reach of a real bill: 0.01 is 1 fen against a cost of at least 500,
  // and 999 is 99900 fen against a total of at most 500 + 4750 + 1000 = 6250.
  it.each([
    { name: 'an order number the parking system never gave', change: { orderNo: 'HK-made-up' }, message: '停车账单不存在' },
    { name: 'another amount', change: { totalFee: 0.01 }, message: '支付金额与停车账单不符' },
    { name: 'another total', change: { totalCost: 999 }, message: '支付金额与停车账单不符' },
  ])('refuses $name', async ({ change, message }) => {
    const owner = await signIn('13800000001');
    const bill = (await post('hkParking/getBillByCarNo', { token: owner, plateNo: '苏A12345' })).json.result!;
    expect((await order(owner, bill, change)).json).toEqual({ apiResultType: 1, resultMessage: message });
  });

  it('refuses an order for a bill with nothing to pay', async () => {
    const owner = await signIn('13800000001');
    // The plate ends in 0, so its bill is recorded with cost 0: the order finds it unpaid and is
    // refused before any amounts are compared.
    const bill = (await post('hkParking/getBillByCarNo', { token: owner, plateNo: '苏AD6680' })).json.result!;
    expect((await order(owner, bill)).json.resultMessage).toBe('该车辆暂无需要缴纳的停车费');
  });
});
