// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildService, type Service } from '../app';
import { testClient } from '../test-client';
import { parkingBill } from './temp-parking';

let service: Service;
beforeEach(async () => {
  service = await buildService({ testMode: true });
});
afterEach(async () => {
  await service.app.close();
});

type Page = { dataList: { id: number; carBrand: string }[]; pageCount: number } & Record<string, unknown>;
const { post: postAny, signIn } = testClient(() => service);
const post = (path: string, body: Record<string, unknown>) => postAny<Page>(path, body);
const plates = async (token: string) => (await post('system/queryTempCarBrandPager', { token, currentPage: 1, pageSize: 5 })).json.result!.dataList.map((c) => c.carBrand);

describe('temporary cars', () => {
  it('lists the signed-in user’s own cars, newest first, whatever userId the body names', async () => {
    const owner = await signIn('13800000001');
    expect(await plates(owner)).toEqual(['苏AD6680', '苏A12345']);
    const { json } = await post('system/queryTempCarBrandPager', { token: owner, userId: 1003, currentPage: 1, pageSize: 5 });
    expect(json.result!.dataList.map((c) => c.carBrand)).toEqual(['苏AD6680', '苏A12345']);
    expect(json.result!.pageCount).toBe(1);
  });

  it.each([
    ['赣A1234', '不是正确的车牌号'],
    ['赣Aab123', '不是正确的车牌号'],
    ['苏A12345', '该车牌号已添加'],
  ])('refuses to add %s: %s', async (carBrand, message) => {
    const owner = await signIn('13800000001');
    expect((await post('system/addTempCarBrand', { token: owner, userId: 1001, carBrand })).json).toEqual({ apiResultType: 1, resultMessage: message });
  });

  it('adds a plate that another user already registered, and answers 400 for a plate that is no text', async () => {
    const tenant = await signIn('13800000003');
    expect((await post('system/addTempCarBrand', { token: tenant, carBrand: '苏A12345' })).json.resultMessage).toBe('添加成功');
    expect(await plates(tenant)).toEqual(['苏A12345', '皖B88776']);
    expect((await post('system/addTempCarBrand', { token: tenant, carBrand: { $ne: '' } })).status).toBe(400);
  });

  it('deletes only the user’s own car', async () => {
    const owner = await signIn('13800000001');
    const tenant = await signIn('13800000003');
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
    expect(Number(first!.cost)).toBeGreaterThan(0);
    expect(Number(first!.totalCost)).toBeGreaterThanOrEqual(Number(first!.cost));
    expect((await post('hkParking/getBillByCarNo', { token: owner, plateNo: '苏AD6680' })).json.result).toMatchObject({ cost: 0 });
    expect((await post('hkParking/getBillByCarNo', { token: owner, plateNo: 'x' })).json).toEqual({ apiResultType: 1, resultMessage: '车牌号有误' });
  });
});
