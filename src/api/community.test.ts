import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, status, timeout, type TestPlatform } from '../platform/testing';
import { community, hasPlaceLimit, isTopicType, TopicType } from './community';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
});

/**
 * Compared with the client's own keys below, so an operation added to the client fails the test
 * until it is listed here.
 */
const PATHS: [keyof typeof community, string][] = [
  ['getTopicTop', 'community/getTopicTop'],
  ['getActivityTop', 'community/getActivityTop'],
  ['showTopic', 'community/showTopic'],
  ['comment', 'community/comment'],
  ['praise', 'community/praise'],
  ['enroll', 'community/enroll'],
  ['joinpeop', 'community/joinpeop'],
  ['getTopicList', 'community/getTopicList'],
  ['showTopicComment', 'community/showTopicComment'],
  ['addTopic', 'community/addTopic'],
  ['queryDict', 'community/queryDict'],
];

/**
 * The operations take different request types; this loose shape lets one loop call them all.
 */
type AnyOp = (req: Record<string, unknown>, fail: (t: string) => void, success: (v: unknown) => void) => void;
const call = (name: keyof typeof community) => community[name] as unknown as AnyOp;

describe('community', () => {
  it('posts each of its eleven operations to its own path with the token, 45 s, and hands over result', async () => {
    signedIn(test, { token: 'tk', account: '13800000001', userId: 1001 });
    for (const [, path] of PATHS) test.http.on(path, ok({ path }));
    const got: unknown[] = [];
    // Each call gets its own record, because the token is written into it. A failure pushes
    // 'fail', which would break the comparison with the expected results.
    for (const [name] of PATHS) call(name)({ a: 1 }, () => got.push('fail'), (v) => got.push(v));
    await flush();
    expect(Object.keys(community).sort()).toEqual(PATHS.map(([n]) => n).sort());
    expect(test.http.requests.map((r) => r.path)).toEqual(PATHS.map(([, p]) => p));
    for (const r of test.http.requests) {
      expect(r.body).toEqual({ a: 1, token: 'tk' });
      expect(r.timeoutMs).toBe(45000);
      expect(r.headers.token).toBe('tk');
    }
    expect(got).toEqual(PATHS.map(([, path]) => ({ path })));
  });

  it('sends no token without a session and writes it into the caller’s record with one', async () => {
    test.http.on('community/queryDict', ok([]));
    community.queryDict({}, () => undefined, () => undefined);
    await flush();
    expect(test.http.last()!.body).toEqual({});
    signedIn(test, { token: 'tk2', account: 'a' });
    const record = { topicId: 5 } as { topicId: number; token?: string };
    community.praise(record, () => undefined, () => undefined);
    // Read without a flush: the token is in the caller's own object as soon as the call returns.
    expect(record.token).toBe('tk2');
  });

  it.each([
    ['a refusal', refused('无权查看'), '无权查看'],
    ['status 400', status(400), '请求参数有误'],
    ['status 500', status(500), '网络访问超时'],
    ['a time-out', timeout, '网络访问超时'],
  ])('hands %s to the failure callback once', async (_label, answer, text) => {
    test.http.on('community/showTopic', answer);
    const fails: string[] = [];
    let successes = 0;
    community.showTopic({ id: 1, currentPage: 1, pageSize: 5 }, (t) => fails.push(t), () => successes++);
    await flush();
    // Comparing the whole list also catches a second call of the failure callback, not just a
    // wrong text.
    expect(fails).toEqual([text]);
    expect(successes).toBe(0);
  });
});

describe('topic kinds and places', () => {
  // Number and text forms of a code must give the same answer, and null must match no kind.
  it.each([
    ['800102', TopicType.share, true],
    [800102, TopicType.share, true],
    [800103, TopicType.deliberation, true],
    ['800104', TopicType.share, false],
    [null, TopicType.share, false],
    ['activity', TopicType.activity, true],
  ])('code %o is %s: %s', (code, kind, expected) => {
    expect(isTopicType(code, kind)).toBe(expected);
  });

  // For an activity praiseNumber holds the places; 0 and a missing value both mean no limit.
  it.each([
    [0, false],
    [undefined, false],
    [12, true],
  ])('praiseNumber %o limits places: %s', (praiseNumber, expected) => {
    expect(hasPlaceLimit({ praiseNumber })).toBe(expected);
  });
});
