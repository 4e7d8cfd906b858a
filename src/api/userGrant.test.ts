/*
 * Tests the steward's review client against a fake platform, signed in afresh before each test,
 * and the function that words a link's state. The client tests register a reply for a path, run
 * the operation through `call`, and compare the outcome; the first also compares the recorded
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, setupTestPlatform, signedIn, status, timeout, type TestPlatform } from '../platform/testing';
import { grantStateText, userGrant } from './userGrant';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  signedIn(test, { token: 'tk', account: '13800000006', userId: 1006 });
});

/**
 * Turns the two-callback style into a promise. The failure callback comes first, as in the
 * client's operations, and the key of the outcome, `failed` or `got`, tells which one ran.
 */
function call<T>(run: (fail: (m: string) => void, success: (v: T) => void) => void): Promise<{ failed?: string; got?: T }> {
  return new Promise((resolve) => run((failed) => resolve({ failed }), (got) => resolve({ got })));
}

describe('the review client', () => {
  it('posts each record unchanged to its path within 10 s and hands success the result alone', async () => {
    const page = { dataList: [{ id: 8005, state: 1 }], pageCount: 2 };
    test.http.on('sqWork/queryPageOnAdmin', ok(page)).on('sqWork/verifyHouseMember', ok(undefined, '操作成功'));
    // `as const` keeps `type` as the literal 2; widened to `number` it would not fit `GrantTab`.
    // The empty `empName` must reach the body as it is.
    const request = { currentPage: 1, pageSize: 5, token: 'tk', villageId: '3201', type: 2 as const, empName: '' };
    expect(await call((f, s) => userGrant.queryPageOnAdmin(request, f, s))).toEqual({ got: page });
    expect(await call((f, s) => userGrant.verifyHouseMember({ id: 8005, state: 3, token: 'tk' }, f, s))).toEqual({ got: undefined });
    // Comparing the whole array also fixes the order and number of requests: exactly two, with
    // nothing extra.
    expect(test.http.requests.map((r) => [r.path, r.body, r.timeoutMs])).toEqual([
      ['sqWork/queryPageOnAdmin', request, 10000],
      ['sqWork/verifyHouseMember', { id: 8005, state: 3, token: 'tk' }, 10000],
    ]);
  });

  // Only the refusal passes on the service's own words; HTTP 500 and a time-out share one text.
  it.each([
    { name: 'a refusal', reply: refused('无权审核住户授权'), text: '无权审核住户授权' },
    { name: 'HTTP 400', reply: status(400), text: '请求参数有误' },
    { name: 'HTTP 500', reply: status(500), text: '网络访问超时' },
    { name: 'a time-out', reply: timeout, text: '网络访问超时' },
  ])('hands the failure callback one text for $name', async ({ reply, text }) => {
    test.http.on('sqWork/verifyHouseMember', reply);
    expect(await call((f, s) => userGrant.verifyHouseMember({ id: 1, state: 2 }, f, s))).toEqual({ failed: text });
  });

  // `'2'` shows that text codes are converted. The empty string needs its own case because
  // `Number('')` is 0, not NaN.
  it.each([
    [1, '待审核'], ['2', '身份确认'], [3, '拒绝'], [0, ''], [undefined, ''], ['', ''], ['x', ''],
  ])('the steward’s text of state %j is %j', (state, text) => {
    expect(grantStateText(state)).toBe(text);
  });
});
