/*
 * Checks which session fields the `keeper` and `sys` clients put into outgoing bodies, what
 * reaches the success callback, and the service roots they expose. A test signs in if it needs a
 * session, calls an operation, flushes, then compares the recorded body. Signing in has to come
 * before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, setupTestPlatform, signedIn, type TestPlatform } from '../platform/testing';
import { keeper } from './keeper';
import { sys } from './sys';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  // One empty page is enough for all of these paths, since most tests look at what was sent; the
  // `openDoor` test registers its own answer over this one.
  for (const path of ['sqWork/queryToPayPage', 'sqWork/queryPayedPage', 'message/addMessage', 'system/getHouseInfo', 'system/deleteHouseMember', 'system/openDoor']) {
    test.http.on(path, ok({ dataList: [], pageCount: 0 }));
  }
});

const noop = () => undefined;

describe('fields the steward-office and personal-centre clients add', () => {
  it('without a token, a fee list goes as the caller gave it', async () => {
    keeper.queryToPayPage({ currentPage: 1, pageSize: 5, empId: 9 }, noop, noop);
    // Lets pending asynchronous work run, so that the request is recorded before its body is read.
    await flush();
    expect(test.http.last()!.body).toEqual({ currentPage: 1, pageSize: 5, empId: 9 });
  });

  it('with a token (but no account), the fee lists carry the session token and userId as empId', async () => {
    signedIn(test, { token: 'tk', userId: 1006 });
    // Both clashing values must lose to the session: `empId` 42 becomes 1006 and `forged` becomes
    // `tk`.
    keeper.queryPayedPage({ type: 1, empId: 42, token: 'forged' }, noop, noop);
    // The counter-example: although signed in, this body must go out with neither `token` nor
    // `empId`.
    keeper.addMessage({ type: 2, title: 't', content: 'c', receiveUserId: 1001, paiFee: 1 }, noop, noop);
    await flush();
    // Two requests were sent, so each is looked up by its path.
    expect(test.http.last('sqWork/queryPayedPage')!.body).toEqual({ type: 1, empId: 1006, token: 'tk' });
    expect(test.http.last('message/addMessage')!.body).toEqual({ type: 2, title: 't', content: 'c', receiveUserId: 1001, paiFee: 1 });
  });

  it('sys replaces a caller’s empId with the session’s userId, except when removing a member', async () => {
    signedIn(test, { token: 'tk', userId: 1001 });
    sys.getHouseInfo({ empId: 5 }, noop, noop);
    // Here `empId` 1002 names the member to remove. Replacing it with the session's 1001 would
    // target the signed-in user, so this operation has its own `adds`, which writes only the
    // token.
    sys.deleteHouseMember({ empId: 1002, userId: 1001, houseId: 7, treeSignId: 3 }, noop, noop);
    await flush();
    expect(test.http.last('system/getHouseInfo')!.body).toEqual({ empId: 1001, token: 'tk' });
    expect(test.http.last('system/deleteHouseMember')!.body).toEqual({ empId: 1002, userId: 1001, houseId: 7, treeSignId: 3, token: 'tk' });
  });

  it('hands the whole ApiResult to success', async () => {
    signedIn(test, { token: 'tk', userId: 1001 });
    test.http.on('system/openDoor', ok(undefined, '开门成功'));
    // `resolve` serves as both callbacks, so a failure settles the promise too and shows up as a
    // mismatch, not as a test that hangs.
    const got = await new Promise((resolve) => sys.openDoor({ deviceNum: 'D1', id: 1 }, resolve, resolve));
    expect(got).toEqual({ apiResultType: 0, resultMessage: '开门成功' });
  });

  it('carries the configured service roots beside the operations', () => {
    expect([keeper.serverBaseUrl, keeper.serverDomain, sys.serverBaseUrl, sys.serverDomain]).toEqual([
      'http://127.0.0.1/api/', 'http://127.0.0.1/api', 'http://127.0.0.1/api/', 'http://127.0.0.1/api',
    ]);
  });
});
