/*
 * Runs the house client against a test platform that is set up afresh for each test, and checks
 * the pure text and phone helpers with plain values. The client tests register a reply for a path,
 * call the operation through `call`, then read what was sent and which callback answered. The
 * helper tests are tables of codes and expected words, covering numbers, numeric texts and codes
 * without a meaning. The last table marks the edges of the phone pattern.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, signedIn, status, timeout, type TestPlatform } from '../platform/testing';
import { auditStateText, house, isMemberType, memberPhoneCheck, memberTypeText, rentSalePics, rentSaleTags } from './house';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
});

/**
 * Turns the callback pair into a promise: the failure text comes back as `failed`, the value as
 * `got`. A promise settles once, so a second callback would go unseen here; a test that cares has
 * to count the calls itself.
 */
function call<T>(run: (fail: (m: string) => void, success: (v: T) => void) => void): Promise<{ failed?: string; got?: T }> {
  return new Promise((resolve) => run((failed) => resolve({ failed }), (got) => resolve({ got })));
}

describe('the house client', () => {
  it('sends findFloor with a numeric level and applyHouse with a text standing, each with the token, waiting 45 s', async () => {
    signedIn(test, { token: 'tk', account: '13800000004', userId: 1004 });
    test.http.on('house/findFloor', ok([{ id: 7001, label: '1栋' }])).on('house/applyHouse', ok(null, '申请成功'));
    const floors = await call((f, s) => house.findFloor({ pId: '3201', type: 0 }, f, s));
    await call((f, s) => house.applyHouse({ floorId: 7010, type: '3' }, f, s));
    expect(floors.got).toEqual([{ id: 7001, label: '1栋' }]);
    // The level stays the number 0 here and the standing below stays the text '3'; the comparison
    // tells 0 from '0', so a change of either type on the way out breaks the test.
    expect(test.http.last('house/findFloor')).toMatchObject({ body: { pId: '3201', type: 0, token: 'tk' }, timeoutMs: 45000 });
    expect(test.http.last('house/applyHouse')).toMatchObject({ body: { floorId: 7010, type: '3', token: 'tk' }, timeoutMs: 45000 });
  });

  it('without a session sends the request as it is', async () => {
    test.http.on('house/findFloor', ok([]));
    const { got } = await call((f, s) => house.findFloor({ parentId: 7001, type: 1 }, f, s));
    expect(got).toEqual([]);
    // The whole body is compared, so a token added without a session would show up as an extra
    // field.
    expect(test.http.last()!.body).toEqual({ parentId: 7001, type: 1 });
  });

  // A refusal passes on the service's own words, HTTP 400 has its own text, and HTTP 500 and a
  // time-out share one.
  it.each([
    { name: 'a refusal', reply: refused('房屋不存在'), text: '房屋不存在' },
    { name: 'HTTP 400', reply: status(400), text: '请求参数有误' },
    { name: 'HTTP 500', reply: status(500), text: '网络访问超时' },
    { name: 'a time-out', reply: timeout, text: '网络访问超时' },
  ])('hands the failure callback one text for $name', async ({ reply, text }) => {
    test.http.on('house/applyHouse', reply);
    let calls = 0;
    // The wrapper counts each failure call before handing the text on, because the promise alone
    // would hide a repeat.
    const outcome = await call((f, s) => house.applyHouse({ floorId: 1, type: '1' }, (m) => (calls++, f(m)), s));
    // The count is read after this wait, so that a late second call would still be caught.
    await flush();
    expect(outcome).toEqual({ failed: text });
    expect(calls).toBe(1);
  });
});

describe('the household texts', () => {
  it.each([
    { type: '1', wizard: '产权人', detail: '产权人', members: '屋主' },
    { type: 2, wizard: '家属', detail: '家庭成员', members: '成员' },
    { type: '3', wizard: '租户', detail: '租客', members: '租客' },
    { type: '4', wizard: '', detail: '未知', members: '' },
    { type: undefined, wizard: '', detail: '未知', members: '' },
  ])('standing $type', ({ type, wizard, detail, members }) => {
    // Codes are looked up as text, so 2 and '2' find the same entry. '4' and undefined find none,
    // which gives "未知" in the detail and the empty text in the other two places.
    expect([memberTypeText(type, 'wizard'), memberTypeText(type, 'detail'), memberTypeText(type, 'members')]).toEqual([wizard, detail, members]);
  });

  // ' 1' matches because the number conversion drops the space. Null and the empty text are turned
  // away before the conversion, which would make 0 of them.
  it('compares standings by value and counts nothing as no standing', () => {
    expect([isMemberType('1', 1), isMemberType(1, 1), isMemberType(' 1', 1), isMemberType('', 1), isMemberType(null, 1), isMemberType('2', 1)]).toEqual([
      true, true, true, false, false, false,
    ]);
  });

  // Undefined converts to NaN, which equals no code, so it ends like 0: a fallback text in my
  // houses, nothing in the review.
  it.each([
    { state: 1, mine: '待审核', review: '待审核' },
    { state: '2', mine: '审核通过', review: '审核通过' },
    { state: 3, mine: '审核失败', review: '审核失败' },
    { state: 0, mine: '审核状态未知', review: '' },
    { state: undefined, mine: '审核状态未知', review: '' },
  ])('state $state', ({ state, mine, review }) => {
    expect([auditStateText(state, 'mine'), auditStateText(state, 'review')]).toEqual([mine, review]);
  });

  // The two tags are found independently. Kind 3 and status 0 have no text, so their keys are left
  // out and the result is an empty record.
  it.each([
    { link: { applyType: 1, applyStatus: 1 }, tags: { kind: '售房', status: '审核中' } },
    { link: { applyType: '2', applyStatus: 2 }, tags: { kind: '租房', status: '审核通过' } },
    { link: { applyType: 2, applyStatus: -1 }, tags: { kind: '租房', status: '审核拒绝' } },
    { link: { applyType: 3, applyStatus: 0 }, tags: {} },
    { link: {}, tags: {} },
  ])('rent or sale tags of $link', ({ link, tags }) => {
    expect(rentSaleTags(link)).toEqual(tags);
  });

  it('writes a comma after every picture id of a rent or sale request', () => {
    expect(rentSalePics(['f1', 'f2'])).toBe('f1,f2,');
    expect(rentSalePics([])).toBe('');
  });
});

describe('the new member phone rule', () => {
  // The rows come in pairs around each limit: second digit 3 to 9 (128 and 108 fail), exactly
  // eleven digits (twelve and ten fail), and the ten-digit form that must begin with 09 (nine
  // digits or 08 fail).
  it.each([
    ['13800000005', true],
    ['14912345678', true],
    ['16612345678', true],
    ['17712345678', true],
    ['19912345678', true],
    ['12800000005', false],
    ['10800000005', false],
    ['138000000051', false],
    ['1380000000', false],
    ['0912345678', true],
    ['091234567', false],
    ['0812345678', false],
    ['1380000000a', false],
    ['', false],
  ])('%s passes: %s', (phone, passes) => {
    expect(memberPhoneCheck(phone)).toBe(passes ? undefined : '请输入有效的手机号码！');
  });
});
