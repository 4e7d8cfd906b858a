/*
 * Covers the stored session from reading and writing through sign-in to refresh and expiry.
 * Replies pass through readUserRecord, are merged into the stored record by createState or
 * userInfo2State, and are read back with getState, so most cases compare the stored outcome and
 * not a return value. Sign-in and refresh copy different field lists. The queryUserInfo cases then
 * separate failures that end the session from those that leave it untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, status, timeout, type TestPlatform } from '../../platform/testing';
import { SESSION_KEY } from '../session-store';
import { createState, getState, queryUserInfo, readUserRecord, setState, userInfo2State } from './session';

let test: TestPlatform;
const blank = { render: () => undefined, start: () => undefined };
// The sign-in page is registered because an expired session makes the code open it.
beforeEach(() => {
  test = setupTestPlatform({ pages: { 'resources/html/start': blank } });
});

describe('getState and setState', () => {
  it('gives an empty record when nothing is stored', () => {
    expect(getState()).toEqual({});
    expect(getState().token).toBeUndefined();
  });

  it('gives a separate copy at every call', () => {
    setState({ token: 't', userName: 'a' });
    const copy = getState();
    // Changing the copy must not reach the store; a change counts only once it is passed to
    // setState.
    copy.userName = 'changed';
    expect(getState().userName).toBe('a');
    expect(getState()).not.toBe(getState());
  });

  it.each([{ with: undefined }, { with: null }, { with: {} }])('signs out with $with', ({ with: record }) => {
    // A token is stored first, so the empty record afterwards proves that something was removed.
    setState({ token: 't' });
    setState(record);
    expect(getState()).toEqual({});
  });
});

/**
 * A full sign-in reply. Two fields change name on the way into the session, empName to userName
 * and city to cityCode, and hxPassword is in neither copy list, so it must not be stored.
 */
const signIn = {
  account: '13800000001',
  empName: '林业主',
  token: 'tk',
  userId: 1001,
  hxAccount: 'hx1001',
  header: 'f1',
  sex: 1,
  address: '1栋101',
  villagePositionId: '3201',
  villagePositionName: '青桐花园',
  city: '320100',
  roles: 'proprietor-owner',
  columns: 'bottom_home',
  hxPassword: 'not kept',
};

describe('readUserRecord', () => {
  it.each([
    { name: 'a text', value: 'tk', read: undefined },
    { name: 'a list', value: [{ token: 'tk' }], read: undefined },
    { name: 'null', value: null, read: undefined },
    { name: 'a number', value: 7, read: undefined },
    { name: 'a record', value: { token: 'tk', roles: 'property', columns: 'bottom_home' }, read: { token: 'tk', roles: 'property', columns: 'bottom_home' } },
    { name: 'numeric roles and columns', value: { token: 'tk', roles: 5, columns: 6 }, read: { token: 'tk', roles: '', columns: '' } },
    { name: 'listed roles and null columns', value: { token: 'tk', roles: ['property'], columns: null }, read: { token: 'tk', roles: '', columns: '' } },
    { name: 'a record without roles', value: { token: 'tk' }, read: { token: 'tk' } },
  ])('reads $name as $read', ({ value, read }) => {
    // Roles or columns of a wrong type become empty texts, so code that searches them as texts
    // keeps working; a field that is absent stays absent and is not filled in.
    expect(readUserRecord(value)).toEqual(read);
  });

  it('copies no result that is not a record into the session', () => {
    setState({ token: 'tk', roles: 'visitor' });
    // The cast gets a non-record past the type check. Both functions must return before storing,
    // which leaves the earlier token and roles in place.
    createState('tk' as never);
    userInfo2State(['x'] as never);
    expect(getState()).toEqual({ token: 'tk', roles: 'visitor' });
  });
});

describe('a stored session', () => {
  it.each([
    { stored: { token: 'tk', roles: 5, columns: { a: 1 } }, read: { token: 'tk', roles: '', columns: '' } },
    { stored: { token: { x: 1 }, roles: 'property' }, read: {} },
    { stored: ['tk'], read: {} },
  ])('$stored reads as $read', ({ stored, read }) => {
    // Writing straight to the store bypasses setState, so the clean-up tested here is the one done
    // on reading. A token that is not a text voids the whole record, while bad roles or columns
    // are only blanked.
    test.store.setItem(SESSION_KEY, JSON.stringify(stored));
    expect(getState()).toEqual(read);
  });
});

describe('createState', () => {
  it('copies the sign-in fields, the phone system, and keeps the fields it does not write', () => {
    // The two temporary village fields are outside the copy list and must survive the sign-in; the
    // old columns value is in it and must be replaced.
    setState({ tempVillagePositionId: '9', tempVillagePositionName: '别处', columns: 'old' });
    let called = 0;
    createState({ ...signIn }, () => called++);
    expect(called).toBe(1);
    expect(getState()).toEqual({
      account: '13800000001', userName: '林业主', token: 'tk', userId: 1001, hxAccount: 'hx1001', header: 'f1', sex: 1,
      address: '1栋101', villagePositionId: '3201', villagePositionName: '青桐花园', cityCode: '320100',
      roles: 'proprietor-owner', columns: 'bottom_home', deviceType: 1, versionCode: '13',
      tempVillagePositionId: '9', tempVillagePositionName: '别处',
    });
  });

  it('leaves columns absent when the reply lacks them', () => {
    setState({ columns: 'old' });
    const { columns: _dropped, ...withoutColumns } = signIn;
    // A field missing from the reply is deleted from the record, so rights from an earlier sign-in
    // do not linger.
    createState(withoutColumns);
    // Testing with "in" demands that the key itself is gone, not merely undefined.
    expect('columns' in getState()).toBe(false);
  });

  it('writes deviceType 2 on iOS and leaves both fields alone on another system', () => {
    test = setupTestPlatform({ os: { kind: 'ios', version: '17.2' } });
    createState({ ...signIn });
    expect(getState()).toMatchObject({ deviceType: 2, versionCode: '17.2' });
    test = setupTestPlatform({ os: { kind: 'other', version: 'x' } });
    // Values are stored beforehand to show that they are kept: for a system other than Android or
    // iOS, neither the type nor the version "x" is written.
    setState({ deviceType: 1, versionCode: '12' });
    createState({ ...signIn });
    expect(getState()).toMatchObject({ deviceType: 1, versionCode: '12' });
  });
});

describe('userInfo2State', () => {
  it('never touches token, address, cityCode or columns', () => {
    setState({ token: 'tk', address: 'home', cityCode: 'c', columns: 'bottom_home', villagePositionId: 'old' });
    // Each protected field arrives with a different value, so a wrong copy would show. The changed
    // villagePositionId proves the refresh did run.
    userInfo2State({ ...signIn, token: 'other', address: 'elsewhere', city: 'x', columns: 'bottom_shop', villagePositionId: 'new' });
    expect(getState()).toMatchObject({ token: 'tk', address: 'home', cityCode: 'c', columns: 'bottom_home', villagePositionId: 'new' });
  });
});

describe('queryUserInfo', () => {
  // Runs after the outer set-up, which has already created the platform that this signs in to.
  beforeEach(() => {
    signedIn(test, { token: 'tk', account: '13800000001', userId: 1001, roles: 'visitor' });
  });

  it('posts empId = userId and refreshes the record on success', async () => {
    test.http.on('system/queryUserInfo', ok({ ...signIn, roles: 'proprietor-owner' }));
    const calls: unknown[][] = [];
    await queryUserInfo((...args) => calls.push(args));
    // The operation itself passes only empId, so the token in the body comes from the request
    // layer.
    expect(test.http.last()!.body).toEqual({ empId: 1001, token: 'tk' });
    expect(calls).toEqual([[]]);
    expect(getState().roles).toBe('proprietor-owner');
  });

  it('hands code and message of a refusal that carries a result, and keeps the record', async () => {
    // The refusal carries a result with other roles. That result keeps the user signed in, but its
    // content must not be copied into the session.
    test.http.on('system/queryUserInfo', refused('账号已冻结', { roles: 'property' }));
    const calls: unknown[][] = [];
    await queryUserInfo((...args) => calls.push(args));
    expect(calls).toEqual([[1, '账号已冻结']]);
    expect(getState().roles).toBe('visitor');
  });

  it.each([
    { name: 'a success without result', answer: ok(undefined) },
    { name: 'a refusal without result', answer: refused('token失效') },
    { name: 'a null result', answer: ok(null) },
    { name: 'a text result', answer: ok('林业主') },
    { name: 'a list result', answer: ok([signIn]) },
    { name: 'HTTP 400', answer: status(400) },
  ])('signs out on $name and re-creates the sign-in window', async ({ answer }) => {
    // Opening a sign-in window beforehand lets the last check tell a re-created window from a
    // reused one.
    const old = test.host.open('resources/html/start', 'resources/html/start');
    test.http.on('system/queryUserInfo', answer);
    const calls: unknown[][] = [];
    await queryUserInfo((...args) => calls.push(args));
    // The promise covers the request but not the window work that expiry starts, hence the extra
    // flush.
    await flush();
    // Expiry reports nothing to the caller, so code that waits for the callback will not continue
    // after a sign-out.
    expect(calls).toEqual([]);
    expect(getState()).toEqual({});
    expect(test.dialogs.toasts).toEqual(['登录状态失效,请重新登录！']);
    const signInWindow = test.host.get('resources/html/start');
    expect(signInWindow).toBeDefined();
    expect(signInWindow).not.toBe(old);
  });

  it.each([{ name: 'a time-out', answer: timeout }, { name: 'HTTP 500', answer: status(500) }])(
    'leaves the record and calls nothing on $name',
    async ({ answer }) => {
      test.http.on('system/queryUserInfo', answer);
      const calls: unknown[][] = [];
      let transport = 0;
      // Such failures say nothing about the session's validity, so the token stays and only the
      // second callback runs, exactly once.
      await queryUserInfo((...args) => calls.push(args), () => transport++);
      expect(calls).toEqual([]);
      expect(transport).toBe(1);
      expect(getState().token).toBe('tk');
      expect(test.dialogs.toasts).toEqual([]);
    },
  );
});
