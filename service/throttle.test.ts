// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildService, type Service } from './app';
import { checkPassword, hashPassword } from './db';
import { DEMO_PASSWORD } from './fixtures/users';
import { SIGN_IN_THROTTLED } from './routes/account';
import { CODES_THROTTLED, WRONG_CODES_THROTTLED } from './routes/way-in';
import { sentCodes } from './test-hooks';
import { throttleClock } from './throttle';

let service: Service;
let now = Date.now();
beforeEach(async () => {
  service = await buildService({ testMode: true });
  now = Date.now();
  // throttleClock is one module-level object, not part of the service, so a new service does not
  // reset it and afterEach has to put the real clock back.
  throttleClock.now = () => now;
});
afterEach(async () => {
  throttleClock.now = () => Date.now();
  await service.app.close();
});

/**
 * The client address is what the per-client limits tell apart; calls that leave it out all count
 * against 10.0.0.1.
 */
async function post(path: string, body: Record<string, unknown>, client = '10.0.0.1') {
  const reply = await service.app.inject({ method: 'POST', url: `/${path}`, payload: body, remoteAddress: client });
  return reply.json() as { apiResultType: number; resultMessage: string; result?: unknown };
}
const signIn = (mobile: string, passwd: string, client?: string) => post('system/loginByMobile', { mobilePhone: mobile, passwd }, client);
const askCode = (mobile: string, client?: string) => post('system/validateCode', { mobilePhone: mobile }, client);
/**
 * Codes are kept per service context, so this throws if the current service has sent none yet.
 */
const lastCode = (mobile: string) => sentCodes.get(service.ctx)!.get(mobile)!;

describe('sign-in throttling', () => {
  it('after five wrong passwords refuses the account, the right password too, for 15 minutes; other accounts go on', async () => {
    // The limit is reached at max, not past it: the fifth failure still gets the ordinary text,
    // and the sixth attempt is the first to be refused.
    for (let i = 0; i < 5; i++) expect((await signIn('13800000001', 'wrong-pass')).resultMessage).toBe('手机号或密码错误');
    expect((await signIn('13800000001', DEMO_PASSWORD)).resultMessage).toBe(SIGN_IN_THROTTLED);
    // The account's limit is keyed by account alone, so changing the client does not get round it.
    expect((await signIn('13800000001', DEMO_PASSWORD, '10.0.0.2')).resultMessage).toBe(SIGN_IN_THROTTLED);
    expect((await signIn('13800000003', DEMO_PASSWORD)).apiResultType).toBe(0);
    // Events count while they are younger than the window, so 1 ms past 15 minutes leaves none of
    // the five.
    now += 15 * 60_000 + 1;
    expect((await signIn('13800000001', DEMO_PASSWORD)).apiResultType).toBe(0);
  });

  it('a successful sign-in clears the account’s failures', async () => {
    for (let i = 0; i < 4; i++) await signIn('13800000001', 'wrong-pass');
    expect((await signIn('13800000001', DEMO_PASSWORD)).apiResultType).toBe(0);
    // Four more failures would make eight, over the limit of five, if the sign-in between had not
    // cleared the first four.
    for (let i = 0; i < 4; i++) await signIn('13800000001', 'wrong-pass');
    expect((await signIn('13800000001', DEMO_PASSWORD)).apiResultType).toBe(0);
  });

  it('after twenty failures from one client refuses that client for any account, and no other client', async () => {
    // Each failure uses a different number, 13900000000 to 13900000019, so no account gets near
    // its own limit of five and only the client's twenty is reached.
    for (let i = 0; i < 20; i++) await signIn(`1390000${String(i).padStart(4, '0')}`, 'wrong-pass');
    expect((await signIn('13800000003', DEMO_PASSWORD)).resultMessage).toBe(SIGN_IN_THROTTLED);
    // The same account gets in from another address, which shows that the client was refused and
    // not the account.
    expect((await signIn('13800000003', DEMO_PASSWORD, '10.0.0.9')).apiResultType).toBe(0);
  });
});

describe('verification-code throttling', () => {
  it('sends a number five codes an hour, a client ten, and refuses more with a clear text', async () => {
    for (let i = 0; i < 5; i++) expect((await askCode('17712345678')).apiResultType).toBe(0);
    // Asked from a second client that has sent nothing, so only the number's own limit can refuse
    // it.
    expect(await askCode('17712345678', '10.0.0.2')).toEqual({ apiResultType: 1, resultMessage: CODES_THROTTLED });
    for (let i = 0; i < 5; i++) expect((await askCode('17712345679')).apiResultType).toBe(0);
    // This number has had no code yet; the refusal comes from the client's 5 + 5 = 10 sent codes.
    expect((await askCode('17712345670')).resultMessage).toBe(CODES_THROTTLED);
    now += 60 * 60_000 + 1;
    expect((await askCode('17712345678')).apiResultType).toBe(0);
  });

  it('counts wrong codes over every code the number was sent: a new code does not start afresh', async () => {
    const check = (code: string) => post('system/checkCode', { mobilePhone: '13800000001', code });
    // Picks a code sure to differ from the real one: '000000', or '111111' when the real code is
    // itself '000000'.
    const wrong = (code: string) => (code === '000000' ? '111111' : '000000');
    await askCode('13800000001');
    for (let i = 0; i < 5; i++) expect((await check(wrong(lastCode('13800000001')))).resultMessage).toBe('验证码错误');
    await askCode('13800000001');
    // Five more bring the number to ten wrong codes, the hourly limit, though each code has seen
    // only five.
    for (let i = 0; i < 5; i++) expect((await check(wrong(lastCode('13800000001')))).resultMessage).toBe('验证码错误');
    await askCode('13800000001');
    // Even the right code is refused now. Three codes were sent, below the limit of five, so that
    // limit plays no part.
    expect((await check(lastCode('13800000001'))).resultMessage).toBe(WRONG_CODES_THROTTLED);
  });
});

describe('password hashing', () => {
  it('runs off the event loop: a timer set before 200 concurrent checks fires before they have all ended', async () => {
    const stored = await hashPassword(DEMO_PASSWORD);
    const order: string[] = [];
    // The callback needs a turn of the event loop. Checks that blocked it would finish through
    // promise callbacks first, and 'checks' would come before 'timer'.
    setImmediate(() => order.push('timer'));
    await Promise.all(Array.from({ length: 200 }, () => checkPassword(DEMO_PASSWORD, stored))).then(() => order.push('checks'));
    expect(order).toEqual(['timer', 'checks']);
  });

  it('tells a right password from a wrong one and from a broken hash', async () => {
    const stored = await hashPassword('abc123');
    expect(await checkPassword('abc123', stored)).toBe(true);
    expect(await checkPassword('abc124', stored)).toBe(false);
    // A malformed stored value has to resolve to false; a rejected promise would fail the test
    // here and on the next line.
    expect(await checkPassword('abc123', 'broken')).toBe(false);
    expect(await checkPassword('abc123', 'salt:abcd')).toBe(false);
  });
});
