/*
 * Checks that the user-info refresh and the identity notice drive the session, HTTP and window
 * doubles as expected. One operation must update the stored session before its caller hears of it;
 * the other must stop early without a token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, setupTestPlatform, signedIn, type TestPlatform } from '../../platform/testing';
import { checkIdentityAuth, queryUserInfoNew } from './identity';
import { getState } from './session';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform({ pages: { 'resources/no-auth': { start: () => undefined } } });
});

describe('the identity operations', () => {
  it('queryUserInfoNew refreshes the session from the reply before its callback, and settles after it', async () => {
    signedIn(test, { token: 'tk', account: '13800000004', userId: 1004, roles: 'visitor-apply', columns: 'index_repair' });
    test.http.on('system/queryUserInfo', ok({ account: '13800000004', empName: '新住户', userId: 1004, roles: 'proprietor-owner', columns: 'x' }));
    const seen: string[] = [];
    await queryUserInfoNew({ token: 'tk' }, () => seen.push('fail'), () => seen.push(String(getState().roles)));
    // The roles are read inside the callback, so the new value proves the session was stored
    // first; a single entry also rules out the failure callback.
    expect(seen).toEqual(['proprietor-owner']);
    // The reply's columns "x" is dropped because userInfo2State does not copy that field.
    expect(getState()).toMatchObject({ userName: '新住户', columns: 'index_repair', token: 'tk' });
  });

  it('checkIdentityAuth does nothing without a token', async () => {
    signedIn(test, { account: '13800000004', roles: 'visitor-apply' });
    checkIdentityAuth();
    await flush();
    expect(test.http.requests).toEqual([]);
    expect(test.host.all()).toEqual([]);
  });
});
