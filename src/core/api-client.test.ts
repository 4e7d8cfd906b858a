/*
 * Pins down what `apiRequest` sends and which callback it runs, using "system/ping" as the sample
 * path. Each test gets a new platform on which that path answers with a JSON reply; tests of other
 * outcomes register another answer before sending. The `send` helper issues the request and
 * records every callback, while the recorded HTTP requests show the headers, body and time-out
 * that went out. Tests await the promise first, since it settles only after the callback has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedIn, status, timeout, ok, type TestPlatform } from '../platform/testing';
import { apiRequest, serviceUrl, type FailureKind } from './api-client';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  test.http.on('system/ping', ok({ pong: true }));
});

/**
 * Leaves `headers` and `timeout` out of the options unless the test gives them, so the defaults of
 * `apiRequest` come into play. Both callbacks append to one list, so a second call or a call of
 * the wrong one shows up in it.
 */
function send(options: { data?: Record<string, unknown>; headers?: Record<string, string>; timeout?: number } = {}) {
  const calls: Array<['success', unknown] | ['error', number, FailureKind]> = [];
  const promise = apiRequest(serviceUrl('system/ping'), {
    data: options.data ?? { a: 1 },
    ...(options.headers ? { headers: options.headers } : {}),
    ...(options.timeout !== undefined ? { timeout: options.timeout } : {}),
    success: (reply) => calls.push(['success', reply]),
    error: (code, kind) => calls.push(['error', code, kind]),
  });
  return { calls, promise };
}

describe('session fields of a request', () => {
  // Session fields are added only when token and account are both present; one alone changes
  // neither headers nor body. Present means not missing and not null, which is why the empty token
  // is still sent.
  it.each([
    { name: 'no session', session: undefined, headers: { 'Content-Type': 'application/json' }, body: { a: 1 } },
    { name: 'a token without an account', session: { token: 't1', userId: 7 }, headers: { 'Content-Type': 'application/json' }, body: { a: 1 } },
    { name: 'an account without a token', session: { account: '13800000001' }, headers: { 'Content-Type': 'application/json' }, body: { a: 1 } },
    {
      name: 'token and account',
      session: { token: 't1', account: '13800000001', userId: 7 },
      headers: { 'Content-Type': 'application/json', token: 't1', userId: '13800000001' },
      body: { a: 1, token: 't1' },
    },
    {
      name: 'an empty token still counts as present',
      session: { token: '', account: '13800000001' },
      headers: { 'Content-Type': 'application/json', token: '', userId: '13800000001' },
      body: { a: 1, token: '' },
    },
  ])('$name', async ({ session, headers, body }) => {
    if (session) signedIn(test, session);
    await send().promise;
    const sent = test.http.last()!;
    expect(sent.headers).toEqual(headers);
    expect(sent.body).toEqual(body);
  });

  it('replaces a caller-set token, token header and userId header with the session values', async () => {
    signedIn(test, { token: 'real', account: '13800000001', userId: 7 });
    // The `userId` header carries the account 13800000001, not the session's user id 7. Headers
    // the session has no value for, such as `extra`, pass through.
    await send({
      data: { token: 'forged' },
      headers: { 'Content-Type': 'application/json', token: 'forged', userId: '42', extra: 'kept' },
    }).promise;
    const sent = test.http.last()!;
    expect(sent.body.token).toBe('real');
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', token: 'real', userId: '13800000001', extra: 'kept' });
  });

  it('reads the session afresh for every request', async () => {
    signedIn(test, { token: 'one', account: '13800000001' });
    await send().promise;
    // Removes the stored session behind the client's back. The second request then goes out
    // without a token header, which would fail if the client kept the session from the first one.
    test.store.removeItem('norvale.session');
    await send().promise;
    expect(test.http.requests.map((r) => r.headers.token)).toEqual(['one', undefined]);
  });
});

describe('defaults and caller options', () => {
  it.each([
    { given: undefined, expected: 10000 },
    { given: 45000, expected: 45000 },
    { given: 3000, expected: 3000 },
  ])('time-out $given gives $expected ms', async ({ given, expected }) => {
    await send(given === undefined ? {} : { timeout: given }).promise;
    expect(test.http.last()!.timeoutMs).toBe(expected);
  });

  it('a caller header set replaces the default set whole', async () => {
    // The default headers are not merged in, so a caller that passes its own set must repeat the
    // content type, as here.
    await send({ headers: { 'Content-Type': 'application/json', 'X-Extra': '1' } }).promise;
    expect(test.http.last()!.headers).toEqual({ 'Content-Type': 'application/json', 'X-Extra': '1' });
  });

  it('posts JSON to the full address', async () => {
    await send().promise;
    // Base address and path are simply joined, so the slash between "api" and "system" has to come
    // from the base setting.
    expect(test.http.last()!.url).toBe('http://127.0.0.1/api/system/ping');
  });
});

describe('outcomes: exactly one callback', () => {
  // An error carries the HTTP status when a reply arrived and 0 when none did. The unreadable page
  // therefore reports 200, and only the kind tells it from a success.
  it.each([
    { name: 'a JSON reply', answer: ok({ pong: true }), expected: ['success', { apiResultType: 0, resultMessage: '操作成功', result: { pong: true } }] },
    { name: 'HTTP 400', answer: status(400), expected: ['error', 400, 'status'] },
    { name: 'HTTP 500', answer: status(500), expected: ['error', 500, 'status'] },
    { name: 'a 200 reply that is not JSON', answer: status(200, '<html>'), expected: ['error', 200, 'unreadable'] },
    { name: 'a time-out', answer: timeout, expected: ['error', 0, 'timeout'] },
    { name: 'no connection', answer: { kind: 'network' as const }, expected: ['error', 0, 'network'] },
  ])('$name', async ({ answer, expected }) => {
    test.http.on('system/ping', answer);
    const { calls, promise } = send();
    await promise;
    // Comparing the whole list proves that one callback ran, and ran once.
    expect(calls).toEqual([expected]);
  });
});
