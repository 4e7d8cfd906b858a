// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sessionLapsed } from '../envelope';
import { DEMO_PASSWORD } from '../fixtures/users';
import { testClient, useTestService } from '../test-client';
import { feedbackOf } from './records';

/**
 * Besides serving requests, service() gives access to ctx.db, which the feedback test reads
 * directly.
 */
const service = useTestService();
const { post, signIn } = testClient(service);
type Page = { dataList: Array<Record<string, unknown>>; pageCount: number };

describe('fee records, password change and feedback', () => {
  it("lists the signed-in user's own bills to pay and paid, whatever empId says", async () => {
    const owner = await signIn('13800000001');
    // empId names another user on purpose; the token's user, 1001, decides whose bills come back.
    const toPay = (await post<Page>('system/queryToPayRecordByPage', { token: owner, empId: 1002, type: 1, state: 1, currentPage: 1, pageSize: 5 })).json.result!;
    // The bill is partly paid: 2148 less 2048.5 leaves 99.5 open, the amount the payment test
    // below pays.
    expect(toPay.dataList).toEqual([expect.objectContaining({ address: '青桐花园 1栋 1单元 101', paiFee: 2148, paidFee: 2048.5, housingArea: 89.5 })]);
    const paid = (await post<Page>('system/queryPayedRecordByPage', { token: owner, type: 1, currentPage: 1, pageSize: 5 })).json.result!;
    // Expected years are counted back from the current one, so the test doesn't depend on the year
    // it runs in.
    const year = new Date().getFullYear();
    // Newest first: last year's part payment and the second house, then the years before.
    expect(paid.dataList.map((r) => [r.houseName, r.payMoney, String(r.payTime).slice(0, 4)])).toEqual([
      ['302', 3240, String(year - 1)], ['101', 2048.5, String(year - 1)], ['101', 2148, String(year - 2)], ['101', 2148, String(year - 3)],
    ]);
    expect(paid.dataList[1]).toMatchObject({ treeSignName: '青桐花园 1栋1单元', houseName: '101' });
    const member = await signIn('13800000002');
    const car = (await post<Page>('system/queryToPayCarRecordByPage', { token: member, currentPage: 1, pageSize: 5 })).json.result!;
    expect(car.dataList).toEqual([expect.objectContaining({ carBrand: '苏A3M7Q1', paiFee: 1800, paidFee: 1700.2 })]);
  });

  it('records a paid bill once, with the amount paid and the day it was paid', async () => {
    const owner = await signIn('13800000001');
    const paidRows = async () => (await post<Page>('system/queryPayedRecordByPage', { token: owner, type: 1, currentPage: 1, pageSize: 20 })).json.result!.dataList;
    // The sv-SE locale writes dates as YYYY-MM-DD, so the first ten characters are the day. The
    // fixed time zone keeps that day independent of the machine's own zone.
    const today = new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' }).slice(0, 10);
    const before = await paidRows();
    // No payment may carry today's date beforehand, otherwise the filter after paying couldn't
    // single out the new row.
    expect(before.filter((r) => String(r.payTime).startsWith(today))).toEqual([]);
    // The open bills' ids come from the service and go back unchanged in the order, which ties the
    // payment to those bills.
    const bill = (await post<{ ids: string }>('sqProperty/noPayProperty', { token: owner, type: 1, state: 1 })).json.result!;
    const order = { token: owner, body: '房屋物业费用缴纳', bodyType: 1, totalFee: 99.5, userAccount: 1001, userName: '林业主', ids: bill.ids };
    const made = (await post<{ orderId: string; payTicket: string }>('commPay/createOrder4Ali', order)).json.result!;
    // Confirming needs both the order id and the ticket from the created order, and must finish
    // before the paid rows are read again.
    await post('commPay/standInConfirm', { orderId: made.orderId, payTicket: made.payTicket });
    const after = await paidRows();
    expect(after).toHaveLength(before.length + 1);
    expect(after.filter((r) => String(r.payTime).startsWith(today))).toEqual([expect.objectContaining({ payMoney: 99.5, treeSignName: '青桐花园 1栋1单元', houseName: '101' })]);
    // The new row comes first and the earlier ones keep their content and order, so the payment is
    // recorded once and alters no older record.
    expect(after.slice(1)).toEqual(before);
  });

  it('refuses a wrong old password, and a changed one signs in while other sessions end', async () => {
    // Two sessions of one user are needed: the first changes the password and stays signed in, the
    // second must lapse. No other test in this suite signs in with this account, so the new
    // password doesn't disturb them.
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
    // One unknown picture id is enough to refuse the whole feedback.
    expect((await post('system/addFeedback', { token: owner, userId: 1005, pics: 'nope', content: 'x' })).json.apiResultType).toBe(1);
    expect((await post('system/addFeedback', { token: owner, pics: '', content: '', deviceType: 1, versionCode: '13' })).json.apiResultType).toBe(0);
    // A list of exactly one entry shows that the refused request stored nothing. The empty pics
    // text is kept as an empty array, and empty content is accepted.
    expect(feedbackOf(service().ctx.db)).toEqual([expect.objectContaining({ userId: 1001, pics: [], content: '' })]);
  });
});
