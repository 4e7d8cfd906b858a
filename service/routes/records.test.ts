// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sessionLapsed } from '../envelope';
import { DEMO_PASSWORD } from '../fixtures/users';
import { testClient, useTestService } from '../test-client';
import { feedbackOf } from './records';

const service = useTestService();
const { post, signIn } = testClient(service);
type Page = { dataList: Array<Record<string, unknown>>; pageCount: number };

describe('fee records, password change and feedback', () => {
  it("lists the signed-in user's own bills to pay and paid, whatever empId says", async () => {
    const owner = await signIn('13800000001');
    const toPay = (await post<Page>('system/queryToPayRecordByPage', { token: owner, empId: 1002, type: 1, state: 1, currentPage: 1, pageSize: 5 })).json.result!;
    expect(toPay.dataList.map((r) => r.id)).toEqual(['hb-1001-2024q4']);
    const paid = (await post<Page>('system/queryPayedRecordByPage', { token: owner, type: 1, currentPage: 1, pageSize: 5 })).json.result!;
    expect(paid.dataList.map((r) => r.id)).toEqual(['hb-1001-2024q3', 'hb-1001-2024q2', 'hb-1001-2024q1', 'hb-1001-2023q4']);
    expect(paid.dataList[1]).toMatchObject({ payMoney: 120, payTime: '2024-07-03', treeSignName: '青桐花园 1栋 1单元 ', houseName: '101' });
    const member = await signIn('13800000002');
    const car = (await post<Page>('system/queryToPayCarRecordByPage', { token: member, currentPage: 1, pageSize: 5 })).json.result!;
    expect(car.dataList).toEqual([expect.objectContaining({ carBrand: '苏A·3M7Q1', paiFee: 120.5, paidFee: 20.7 })]);
  });

  it('refuses a wrong old password, and a changed one signs in while other sessions end', async () => {
    const first = await signIn('13800000003');
    const second = await signIn('13800000003');
    expect((await post('system/changePasswd', { token: first, oldPasswd: 'nope', password: 'abc123' })).json).toMatchObject({ apiResultType: 1, resultMessage: '旧密码不正确' });
    expect((await post('system/changePasswd', { token: first, oldPasswd: DEMO_PASSWORD, password: 'abc123' })).json.apiResultType).toBe(0);
    expect((await post('system/queryUserInfo', { token: first })).json.apiResultType).toBe(0);
    expect((await post('system/queryUserInfo', { token: second })).json).toEqual(sessionLapsed());
    expect((await post('system/loginByMobile', { mobilePhone: '13800000003', passwd: 'abc123' })).json.apiResultType).toBe(0);
  });

  it('keeps feedback with pictures the service holds, and refuses unknown pictures', async () => {
    const owner = await signIn('13800000001');
    expect((await post('system/addFeedback', { token: owner, userId: 1005, pics: 'nope', content: 'x' })).json.apiResultType).toBe(1);
    expect((await post('system/addFeedback', { token: owner, pics: '', content: '', deviceType: 1, versionCode: '13' })).json.apiResultType).toBe(0);
    expect(feedbackOf(service().ctx.db)).toEqual([expect.objectContaining({ userId: 1001, pics: [], content: '' })]);
  });
});
