/*
 * Checks that a payment's order request holds the session's user, the common fields and just the
 * extra fields of its bodyType. Each row pairs the screen's parameters with the extras expected,
 * and some rows add decoys such as 'no' or 'x' that must not get through.
 */
import { describe, expect, it } from 'vitest';
import { payOrderRequest, type PayParams } from './commonPay';

const session = { token: 'tk', userId: 1001, userName: '林业主', account: '13800000001' };

describe('payOrderRequest', () => {
  it.each<{ params: PayParams; extra: Record<string, unknown> }>([
    { params: { body: '房屋物业费用缴纳', bodyType: 1, totalFee: 99.5, ids: 'a,b', bizId: 'x' }, extra: { ids: 'a,b' } },
    { params: { body: '停车场物业费用缴纳', bodyType: 2, totalFee: 49.9, ids: 'c' }, extra: { ids: 'c' } },
    { params: { body: '购买订单支付', bodyType: 3, totalFee: 18, bizId: 'o-9', ids: 'no' }, extra: { bizId: 'o-9' } },
    { params: { body: '预存缴费', bodyType: 4, totalFee: '200', ids: 'no', orderNo: 'no' }, extra: {} },
    { params: { body: '临时停车费', bodyType: 5, totalFee: 6, orderNo: 'uuid-1', totalCost: 12 }, extra: { orderNo: 'uuid-1', totalCost: 12 } },
  ])('bodyType $params.bodyType carries only its own fields', ({ params, extra }) => {
    const request = payOrderRequest(params, session);
    // toEqual ignores keys whose value is undefined as well as key order, so the decoys must have
    // real values and the order is checked separately.
    expect(request).toEqual({
      token: 'tk', body: params.body, bodyType: params.bodyType, totalFee: params.totalFee, userAccount: 1001, userName: '林业主', ...extra,
    });
    // The fields go in the order the service reads them.
    expect(Object.keys(request).slice(0, 6)).toEqual(['token', 'body', 'bodyType', 'totalFee', 'userAccount', 'userName']);
  });
});
