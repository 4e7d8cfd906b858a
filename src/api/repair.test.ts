/*
 * Checks that the repair client posts to the right paths and hands a null result to success, and
 * that urgency codes turn into their texts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, setupTestPlatform, signedIn, type TestPlatform } from '../platform/testing';
import { repair, urgencyText } from './repair';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
  signedIn(test, { token: 'tk', userId: 1001 });
});

describe('repair', () => {
  it('posts the two renamed operations to their own paths and the latest repairs with the token alone', async () => {
    for (const path of ['sqRepair/repairApply', 'sqRepair/evalRepair', 'sqRepair/queryLastRepairList']) test.http.on(path, ok(null));
    const got: unknown[] = [];
    repair.apply({ treeSign: '', description: '', expectTime: '', urgencyDegree: null, pics: '' }, () => undefined, (r) => got.push(r));
    repair.eval({ repairId: '12', repairUserId: '8', content: 'x', starNumber: 5, pics: '' }, () => undefined, (r) => got.push(r));
    // The page and role given here must not be sent: this operation replaces the request with an
    // empty body, to which the token is then added.
    repair.queryLastRepairList({ currentPage: 1, role: 1 }, () => undefined, (r) => got.push(r));
    // The three calls are not awaited, so this wait has to come before the requests and results
    // are read.
    await flush();
    expect(test.http.requests.map((r) => r.path)).toEqual(['sqRepair/repairApply', 'sqRepair/evalRepair', 'sqRepair/queryLastRepairList']);
    expect(test.http.last('sqRepair/queryLastRepairList')!.body).toEqual({ token: 'tk' });
    // A null result still reaches the success callback.
    expect(got).toEqual([null, null, null]);
  });

  // 'toString' is a name that plain objects inherit; it gives the empty text only because the
  // lookup accepts own keys alone.
  it.each([
    [1, '一般'], ['2', '紧急'], [3, '非常紧急'], [0, ''], [4, ''], [null, ''], [undefined, ''], ['toString', ''],
  ])('urgency %s reads "%s"', (code, text) => {
    expect(urgencyText(code)).toBe(text);
  });
});
