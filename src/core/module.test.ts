/*
 * Posts operations to canned HTTP answers and checks which callback runs, with what value, and
 * what was sent. The sample module is built once, while the platform is replaced before each test;
 * this works because an operation reads the session when it is called, not when it is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestPlatform, signedIn, status, timeout, ok, refused, type TestPlatform } from '../platform/testing';
import { addToken, defineModule, op, runOperation } from './module';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
});

/**
 * An operation's own spec is spread over the module defaults, so `getWhole` waits 3000 ms instead
 * of 45000, and `shopThing` alone replaces the text for HTTP 400.
 */
const sample = defineModule(
  { timeout: 45000, adds: addToken },
  {
    getThing: op<{ id: number }, { name: string }>({ path: 'x/getThing' }),
    getWhole: op({ path: 'x/getWhole', gives: 'whole', timeout: 3000 }),
    shopThing: op({ path: 'x/shopThing', badRequest: '请登录后操作' }),
  },
);

/**
 * Turns the callback pair into a promise tagged with the callback that ran. A promise settles
 * once, so a second callback would go unnoticed here; the last test therefore counts the calls
 * itself.
 */
function outcome<T>(run: (fail: (m: string) => void, success: (v: T) => void) => void) {
  return new Promise<['fail', string] | ['success', T]>((resolve) => run((m) => resolve(['fail', m]), (v) => resolve(['success', v])));
}

describe('a module operation', () => {
  it('posts to its path with the module time-out and hands over result', async () => {
    test.http.on('x/getThing', ok({ name: 'a' }));
    const got = await outcome<{ name: string }>((f, s) => sample.getThing({ id: 1 }, f, s));
    expect(got).toEqual(['success', { name: 'a' }]);
    expect(test.http.last()!.timeoutMs).toBe(45000);
  });

  it('hands the whole ApiResult when declared so, with its own time-out', async () => {
    test.http.on('x/getWhole', ok(5, 'done'));
    const got = await outcome((f, s) => sample.getWhole({}, f, s));
    expect(got).toEqual(['success', { apiResultType: 0, resultMessage: 'done', result: 5 }]);
    expect(test.http.last()!.timeoutMs).toBe(3000);
  });

  // Five of the seven failures share one text, so only the cause tells them apart. `[1,2]` parses
  // as JSON and is turned down by the ApiResult check as `malformed`, while `oops` fails earlier
  // as `unreadable`.
  it.each([
    { name: 'a refusal', answer: refused('余额不足'), text: '余额不足', cause: 'refused' },
    { name: 'HTTP 400', answer: status(400), text: '请求参数有误', cause: 'status' },
    { name: 'HTTP 500', answer: status(500), text: '网络访问超时', cause: 'status' },
    { name: 'a time-out', answer: timeout, text: '网络访问超时', cause: 'timeout' },
    { name: 'a lost connection', answer: { kind: 'network' as const }, text: '网络访问超时', cause: 'network' },
    { name: 'a reply that is not JSON', answer: status(200, 'oops'), text: '网络访问超时', cause: 'unreadable' },
    { name: 'JSON that is not an ApiResult', answer: status(200, '[1,2]'), text: '网络访问超时', cause: 'malformed' },
  ])('$name reaches the failure callback with "$text", as $cause', async ({ answer, text, cause }) => {
    test.http.on('x/getThing', answer);
    expect(await outcome((f, s) => sample.getThing({ id: 1 }, f, s))).toEqual(['fail', text]);
    // `outcome` keeps only the message, so a second run collects the cause.
    const causes: unknown[] = [];
    await runOperation({ path: 'x/getThing' }, {}, (_m, c) => causes.push(c), () => undefined);
    expect(causes).toEqual([cause]);
  });

  it('gives the module text for HTTP 400 where declared', async () => {
    test.http.on('x/shopThing', status(400));
    expect(await outcome((f, s) => sample.shopThing({}, f, s))).toEqual(['fail', '请登录后操作']);
  });

  it('adds the token itself when the session has a token but no account', async () => {
    signedIn(test, { token: 'tk' });
    test.http.on('x/getThing', ok({}));
    await outcome((f, s) => sample.getThing({ id: 1 }, f, s));
    // `addToken` writes the token into the posted record; the operation does not ask for
    // `sessionHeaders`, so none is expected among the headers.
    expect(test.http.last()!.body).toEqual({ id: 1, token: 'tk' });
    expect(test.http.last()!.headers.token).toBeUndefined();
  });

  it('runs one callback only, even when the success callback throws', async () => {
    test.http.on('x/getThing', ok({}));
    const calls: string[] = [];
    // An error thrown by the success callback must surface as a rejection. If it were treated as a
    // failed request, `calls` would hold `fail` as well.
    await expect(
      runOperation({ path: 'x/getThing' }, {}, () => calls.push('fail'), () => {
        calls.push('success');
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(calls).toEqual(['success']);
  });
});
