/*
 * Exercises the registration, nickname and password-reset operations, first as pure checks and
 * then as requests against a fake platform. The checks return the first failing message or
 * undefined, so the order of the rules matters as much as the rules. The request tests set a
 * reply, run the operation and compare callbacks, toasts and the waiting dialog. A time-out
 * separates the operations: validateCode and regName then stay silent, while reg, checkCode and
 * changePassword report a text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, ok, refused, setupTestPlatform, status, timeout, type TestPlatform } from '../../platform/testing';
import {
  changePassword, checkCode, codeRequestCheck, newPasswordCheck, nicknameCheck, reg, regCheck, regName,
  registrationFormCheck, resetFormCheck, validateCode,
} from './register';

let test: TestPlatform;
// A new platform for each test keeps recorded requests, toasts and dialogs from leaking into the
// next one's counts.
beforeEach(() => {
  test = setupTestPlatform();
});

describe('the number check of a code request', () => {
  it.each([
    { mobile: '', register: '请输入手机号码!', reset: '请输入正确的手机号码' },
    { mobile: '1380000000', register: '请输入正确的手机号码', reset: '请输入正确的手机号码' },
    { mobile: '138000000012', register: '请输入正确的手机号码', reset: '请输入正确的手机号码' },
    { mobile: '1380000000a', register: '请输入正确的手机号码', reset: '请输入正确的手机号码' },
    { mobile: '12800000001', register: '请输入正确的手机号码', reset: '请输入正确的手机号码' },
    { mobile: '16800000001', register: '请输入正确的手机号码', reset: '请输入正确的手机号码' },
    { mobile: '13800000001', register: undefined, reset: undefined },
    { mobile: '14800000001', register: undefined, reset: undefined },
    { mobile: '15800000001', register: undefined, reset: undefined },
    { mobile: '17712345678', register: undefined, reset: undefined },
    { mobile: '18800000001', register: undefined, reset: undefined },
  ])('"$mobile": registration $register, reset $reset', ({ mobile, register, reset }) => {
    // An empty number has its own text only for registration; for reset that first rule passes
    // automatically, so the empty text falls through to the pattern. The pattern is anchored at
    // both ends: 12800000001 fails on its second digit, and 138000000012 fails because it has
    // twelve digits.
    expect(codeRequestCheck(mobile, 'register')).toBe(register);
    expect(codeRequestCheck(mobile, 'reset')).toBe(reset);
  });
});

describe('the registration checks', () => {
  // A record that passes both sets of checks, so each row's change is the sole cause of its
  // message.
  const good = { account: '13800000001', code: '123456', password: 'abc123' };
  it.each([
    { change: { account: '' }, text: '请输入手机号码!' },
    { change: { account: '', code: '', password: '' }, text: '请输入手机号码!' },
    { change: { code: '' }, text: '请输入验证码!' },
    { change: { password: '' }, text: '请输入密码!' },
    { change: { password: 'abcdef' }, text: '密码需由字母和数字组成!' },
    { change: { password: 'ABC123' }, text: '密码需由字母和数字组成!' },
    { change: { password: '123456' }, text: '密码需由字母和数字组成!' },
    { change: { password: 'abc12' }, text: '密码至少需要六位!' },
    { change: { account: '1380000000', code: '12345' }, text: undefined },
  ])('screen: $change → $text', ({ change, text }) => {
    // With all three fields empty, only the account message appears because the first failure
    // wins. "ABC123" fails since the letter rule accepts lower case only, and "abc12" meets that
    // rule but has five characters. The last row passes: the screen checks that number and code
    // are filled in and leaves their form to regCheck.
    expect(registrationFormCheck({ ...good, ...change })).toBe(text);
  });

  it.each([
    { change: { account: '1380000000' }, text: '请输入正确的手机号码' },
    { change: { account: '12800000001' }, text: '请输入正确的手机号码' },
    { change: { code: '12345' }, text: '请输入正确的验证码' },
    { change: { code: '1234567' }, text: '请输入正确的验证码' },
    { change: { password: 'abc1234567890abcd' }, text: '请输入长度为6-16的密码' },
    { change: { account: '17712345678' }, text: undefined },
    { change: { password: 'abc1234567890abc' }, text: undefined },
  ])('reg: $change → $text, and nothing is sent on a failure', async ({ change, text }) => {
    // The upper password limit is inclusive: "abc1234567890abc" has 16 characters and passes,
    // while one more "d" makes 17 and fails.
    expect(regCheck({ ...good, ...change })).toBe(text);
    // A good reply is prepared even for the failing rows, so a count of 0 below comes from the
    // check and not from a lacking answer.
    test.http.on('system/register', ok({ empId: 50001 }));
    const failures: string[] = [];
    await reg({ ...good, ...change }, (m) => failures.push(m), () => undefined);
    expect(failures).toEqual(text ? [text] : []);
    expect(test.http.count('system/register')).toBe(text ? 0 : 1);
  });

  it.each([
    { name: '', text: '请输入昵称' },
    { name: '小', text: undefined },
    { name: '一二三四五六七八九十一二三四五六', text: undefined },
    { name: '一二三四五六七八九十一二三四五六七', text: '请输入昵称' },
  ])('nickname "$name" → $text', ({ name, text }) => {
    // The two long names have 16 and 17 characters, either side of the limit. Length is counted in
    // code points, so a character stored as a surrogate pair would count once. Too long and empty
    // share one message.
    expect(nicknameCheck(name)).toBe(text);
  });

  it.each([
    { mobile: '', code: '', text: '请输入正确的手机号码' },
    { mobile: '1380000000', code: '1', text: '请输入正确的手机号码' },
    { mobile: '13800000001', code: '', text: '请输入验证码' },
    { mobile: '17712345678', code: '1', text: undefined },
  ])('reset "$mobile" / "$code" → $text', ({ mobile, code, text }) => {
    // The number is judged before the code, and the code only has to be non-empty: "1" is enough
    // here, since the service decides whether it is right.
    expect(resetFormCheck(mobile, code)).toBe(text);
  });

  it.each([
    { password: 'abc', again: 'abd', text: '2次密码不一致' },
    { password: 'abcdefg', again: 'abcdefh', text: '2次密码不一致' },
    { password: 'abcde', again: 'abcde', text: '请输入最少6位的密码' },
    { password: '123456', again: '123456', text: undefined },
  ])('new password "$password" / "$again" → $text', ({ password, again, text }) => {
    // "abc" and "abd" are both too short, yet the mismatch is reported because equality is tested
    // first. "123456" passes: unlike the registration screen, this check asks for no letter.
    expect(newPasswordCheck(password, again)).toBe(text);
  });
});

describe('validateCode', () => {
  it.each([
    { name: 'success', reply: ok('sent'), calls: [[0, 'sent']], toasts: [] },
    { name: 'a refusal', reply: refused('发送太频繁'), calls: [[-1, '验证码发送失败!']], toasts: [] },
    { name: 'HTTP 400', reply: status(400), calls: [[400, '请求参数有误']], toasts: ['请求参数有误！'] },
    { name: 'a time-out', reply: timeout, calls: [], toasts: [] },
  ])('on $name calls back $calls', async ({ reply, calls, toasts }) => {
    test.http.on('system/validateCode', reply);
    const got: unknown[][] = [];
    // The rest parameter records both callback arguments as a pair, such as [-1, text] for a
    // refusal. Awaiting also shows that the promise settles after a time-out, although the
    // callback is not called.
    await validateCode('17712345678', (...args) => got.push(args));
    expect(test.http.last()!.body).toEqual({ mobilePhone: '17712345678' });
    expect(got).toEqual(calls);
    expect(test.dialogs.toasts).toEqual(toasts);
  });
});

describe('reg', () => {
  const record = { account: '13800000001', code: '123456', password: 'abc123' };
  it('posts mobilePhone, passwd and code under a waiting dialog that ignores back, and hands over empId', async () => {
    // A reply that never comes holds the request open, the state in which the waiting dialog can
    // be observed.
    test.http.on('system/register', 'never');
    const ids: unknown[] = [];
    // Not awaited, because this promise stays pending and would hang the test.
    void reg(record, () => undefined, (id) => ids.push(id));
    await flush();
    expect(test.dialogs.waiting).toEqual({ title: '处理中，请等待...', ignoreBack: true });
    expect(test.http.last()!.body).toEqual({ mobilePhone: '13800000001', passwd: 'abc123', code: '123456' });
    test.http.on('system/register', ok({ empId: 50001 }));
    await reg(record, () => undefined, (id) => ids.push(id));
    // Only the second call got a reply, so one empId is expected; the first call adds nothing.
    expect(ids).toEqual([50001]);
    expect(test.dialogs.waiting).toBeUndefined();
  });

  it.each([
    { name: 'a refusal', reply: refused('验证码错误'), text: '验证码错误', toasts: [] },
    { name: 'HTTP 400', reply: status(400), text: '请求参数有误', toasts: ['请求参数有误！'] },
    { name: 'a time-out', reply: timeout, text: '网络访问超时', toasts: [] },
  ])('reports $name as "$text" and closes the waiting dialog', async ({ reply, text, toasts }) => {
    test.http.on('system/register', reply);
    const failures: string[] = [];
    // A refusal arrives through the success handler and passes on the service's own message; HTTP
    // 400 and the time-out arrive through the error handler, where only 400 also shows a toast.
    await reg(record, (m) => failures.push(m), () => undefined);
    expect(failures).toEqual([text]);
    expect(test.dialogs.toasts).toEqual(toasts);
    // The dialog is closed in a finally step, so it goes away whichever handler ran.
    expect(test.dialogs.waiting).toBeUndefined();
  });
});

describe('regName', () => {
  it.each([
    { name: 'a success', reply: ok({ userId: '13800000001' }, '昵称设置成功'), got: [{ apiResultType: 0, resultMessage: '昵称设置成功', result: { userId: '13800000001' } }], toasts: [] },
    { name: 'a refusal', reply: refused('昵称已被使用'), got: [{ apiResultType: 1, resultMessage: '昵称已被使用' }], toasts: [] },
    { name: 'HTTP 400', reply: status(400), got: ['请求参数有误'], toasts: ['请求参数有误！'] },
    { name: 'a time-out', reply: timeout, got: [], toasts: [] },
  ])('hands over $name and closes the waiting dialog', async ({ reply, got, toasts }) => {
    test.http.on('system/registerName', reply);
    const outcomes: unknown[] = [];
    // A refusal is handed over as the whole reply, just like a success, so callers must look at
    // apiResultType; a plain text means the nickname check or HTTP 400 stopped it. After a
    // time-out the callback stays silent and only the promise tells the caller that the request
    // has ended.
    await regName({ id: '50001', name: '小林' }, (o) => outcomes.push(o));
    expect(test.http.last()!.body).toEqual({ id: '50001', name: '小林' });
    expect(outcomes).toEqual(got);
    expect(test.dialogs.toasts).toEqual(toasts);
    // The title list keeps dialogs that have since closed, so it proves one was shown, while the
    // next line proves it is gone.
    expect(test.dialogs.waitingTitles).toEqual(['处理中，请等待...']);
    expect(test.dialogs.waiting).toBeUndefined();
  });

  it('refuses an empty nickname without a request or a waiting dialog', async () => {
    const outcomes: unknown[] = [];
    await regName({ id: '50001', name: '' }, (o) => outcomes.push(o));
    // The check runs before the dialog is opened and the request built, so the message is the sole
    // effect.
    expect(outcomes).toEqual(['请输入昵称']);
    expect(test.http.requests).toEqual([]);
    expect(test.dialogs.waitingTitles).toEqual([]);
  });
});

describe('checkCode and changePassword', () => {
  it.each([
    { name: 'a refusal', reply: refused('验证码错误'), text: '验证码错误' },
    { name: 'HTTP 400', reply: status(400), text: '请求参数有误' },
    { name: 'a time-out', reply: timeout, text: '请求参数有误' },
    { name: 'HTTP 500', reply: status(500), text: '请求参数有误' },
  ])('report $name as "$text"', async ({ reply, text }) => {
    // Both paths get the same reply, since the two operations share their failure handling: a
    // refusal keeps the service's message, and the other failures are reported with one fixed
    // text.
    test.http.on('system/checkCode', reply).on('system/changePassword', reply);
    const failures: string[] = [];
    checkCode({ mobilePhone: '13800000001', code: '1' }, (m) => failures.push(m), () => undefined);
    changePassword({ telephone: '13800000001', password: 'abcdef', code: '1' }, (m) => failures.push(m), () => undefined);
    // These two operations return no promise, so the test has to flush pending work before it
    // reads the results.
    await flush();
    expect(failures).toEqual([text, text]);
  });

  it('call their success callbacks with nothing', async () => {
    test.http.on('system/checkCode', ok('x')).on('system/changePassword', ok('y'));
    const calls: unknown[][] = [];
    // Collecting the arguments as a list makes a leaked result visible: passing on "x" would give
    // ["x"] where [] is expected.
    checkCode({ mobilePhone: '13800000001', code: '1' }, () => undefined, (...args: unknown[]) => calls.push(args));
    changePassword({ telephone: '13800000001', password: 'abcdef', code: '1' }, () => undefined, (...args: unknown[]) => calls.push(args));
    await flush();
    expect(calls).toEqual([[], []]);
    // The number travels as "telephone" here but as "mobilePhone" for checkCode; the two keys are
    // not interchangeable.
    expect(test.http.last('system/changePassword')!.body).toEqual({ telephone: '13800000001', password: 'abcdef', code: '1' });
  });
});
