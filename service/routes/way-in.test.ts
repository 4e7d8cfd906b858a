// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildService, type Service } from '../app';
import { sessionLapsed } from '../envelope';
import { DEMO_PASSWORD } from '../fixtures/users';
import { pushDevices } from './account';

let service: Service;
let logged: string[];
// Each test gets its own service, and the tests rely on it: 17712345678 is registered in more than
// one of them, and a user table shared between them would refuse the second with 该手机号已注册.
beforeEach(async () => {
  logged = [];
  service = await buildService({ testMode: true, log: (line) => logged.push(line) });
});
afterEach(async () => {
  await service.app.close();
});

/**
 * An `apiResultType` of 0 is a success and 1 a refusal; `result` is optional because some
 * handlers, such as setVillage, answer with a message alone.
 */
type Reply = { apiResultType: number; resultMessage: string; result?: Record<string, unknown> };

async function post(path: string, body: Record<string, unknown>) {
  const reply = await service.app.inject({ method: 'POST', url: `/${path}`, payload: body });
  return { status: reply.statusCode, json: reply.json() as Reply };
}

/**
 * Hands back a refused sign-in just like a successful one, so callers that need a token read
 * `result!` and fail there. The fixed cid and stype are what the push registration test looks for.
 */
async function signIn(mobile: string, passwd = DEMO_PASSWORD) {
  return (await post('system/loginByMobile', { mobilePhone: mobile, passwd, cid: 'cid-1', stype: 'ios' })).json;
}

/**
 * Asks for a code over the public route, then reads it back from the test route. A new request
 * replaces the number's earlier code, so use the latest one returned.
 */
async function codeFor(mobile: string): Promise<string> {
  expect((await post('system/validateCode', { mobilePhone: mobile })).json.apiResultType).toBe(0);
  const reply = await service.app.inject({ method: 'GET', url: `/__test/code?mobile=${mobile}` });
  return (reply.json() as { code: string }).code;
}

describe('sign-in, community and sign-out', () => {
  it('keeps the push registration of the sign-in and refuses an unknown stype', async () => {
    const user = await signIn('13800000001');
    expect(pushDevices(service.ctx.db).get(1001)).toEqual({ cid: 'cid-1', stype: 'ios' });
    expect(user.result).toMatchObject({ userId: 1001 });
    const odd = await post('system/loginByMobile', { mobilePhone: '13800000001', passwd: DEMO_PASSWORD, stype: 'windows' });
    expect(odd.status).toBe(400);
  });

  it('lists the communities without a session', async () => {
    const { json } = await post('system/findVilTree', {});
    expect(json.result).toEqual([
      { id: '3201', label: '青桐花园' },
      { id: '3202', label: '云栖里' },
      { id: '3203', label: '南湖湾' },
    ]);
  });

  it('setVillage changes what queryUserInfo returns, with the service’s own name', async () => {
    const token = (await signIn('13800000012')).result!.token;
    expect((await post('system/queryUserInfo', { token })).json.result).toMatchObject({ villagePositionId: null });
    // The posted label is checked for length and then dropped; the stored name is looked up by id,
    // so 3203 gives 南湖湾.
    const set = await post('system/setVillage', { token, villagePositionId: '3203', villagePositionName: '<b>假名</b>' });
    expect(set.json.apiResultType).toBe(0);
    expect((await post('system/queryUserInfo', { token })).json.result).toMatchObject({ villagePositionId: '3203', villagePositionName: '南湖湾' });
  });

  it('refuses an unknown community and a pick without a session', async () => {
    const token = (await signIn('13800000012')).result!.token;
    expect((await post('system/setVillage', { token, villagePositionId: '9999' })).json).toMatchObject({ apiResultType: 1, resultMessage: '该社区不存在' });
    // The route is not public, so a request without a token is answered as a lapsed session even
    // though the community id is valid.
    expect((await post('system/setVillage', { villagePositionId: '3201' })).json).toEqual(sessionLapsed());
  });

  it('loginOut ends the token', async () => {
    const token = (await signIn('13800000001')).result!.token;
    const out = await post('system/loginOut', { token, account: '13800000001', empId: 1001 });
    expect(out.json.apiResultType).toBe(0);
    expect((await post('system/queryUserInfo', { token })).json).toEqual(sessionLapsed());
    // A second sign-out is no success: the first one deleted the session, and this route needs
    // one.
    expect((await post('system/loginOut', { token })).json).toEqual(sessionLapsed());
  });
});

describe('registration', () => {
  it('sends a 6-digit code to a 17x number, prints it and hands it to tests', async () => {
    const code = await codeFor('17712345678');
    // The service pads its random number with zeros, so 42 is sent as 000042 and small values keep
    // six digits too.
    expect(code).toMatch(/^\d{6}$/);
    // Compares the whole array, so any other line logged since the service was built fails the
    // test.
    expect(logged).toEqual([`verification code for 17712345678: ${code}`]);
  });

  // The first number has ten digits instead of eleven, the next two have 2 and 6 where 3, 4, 5, 7
  // or 8 is required, and the last has no digits.
  it.each(['1380000000', '12800000001', '16800000001', 'abc'])('refuses a code for %s', async (mobile) => {
    expect((await post('system/validateCode', { mobilePhone: mobile })).json).toMatchObject({ apiResultType: 1 });
  });

  it('registers with the code, names the account once, and the account signs in without a community', async () => {
    const code = await codeFor('17712345678');
    const registered = await post('system/register', { mobilePhone: '17712345678', passwd: 'abc123', code });
    expect(registered.json.apiResultType).toBe(0);
    const { empId, registerToken } = registered.json.result as { empId: number; registerToken: string };
    // Only the client holding the registration's ticket names the account.
    for (const ticket of [undefined, '', 'guess', registerToken.replace(/.$/, (c) => (c === '0' ? '1' : '0'))]) {
      // An undefined ticket is left out of the body altogether. 'guess' already differs in length,
      // while the last ticket has the right length and one changed digit (a final 0 becomes 1,
      // anything else 0), so it reaches the byte comparison. A refused try leaves the real ticket
      // valid, which the next call depends on.
      expect((await post('system/registerName', { id: empId, name: '别人', ...(ticket === undefined ? {} : { registerToken: ticket }) })).json.apiResultType).toBe(1);
    }
    const named = await post('system/registerName', { id: empId, name: '小林', registerToken });
    expect(named.json).toMatchObject({ apiResultType: 0, result: { userId: '17712345678' } });
    // The successful naming deleted the ticket, so even the right one is refused now.
    expect((await post('system/registerName', { id: empId, name: '别人', registerToken })).json.apiResultType).toBe(1);
    const user = await signIn('17712345678', 'abc123');
    expect(user.result).toMatchObject({ empName: '小林', villagePositionId: null, roles: 'visitor' });
    expect(String(user.result!.columns)).toContain('bottom_home');
  });

  it('refuses naming an account that did not just register', async () => {
    expect((await post('system/registerName', { id: 1001, name: '冒名' })).json).toMatchObject({ apiResultType: 1 });
    expect(service.ctx.db.users.get(1001)!.name).toBe('林业主');
  });

  it('refuses a wrong or spent code, a registered number and a bad password', async () => {
    const code = await codeFor('17712345678');
    // The code is random and could itself be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await post('system/register', { mobilePhone: '17712345678', passwd: 'abc123', code: wrong })).json.resultMessage).toBe('验证码错误');
    // The password length is checked before the code, so this refusal neither spends the code nor
    // costs a try, and the next call can still register with it.
    expect((await post('system/register', { mobilePhone: '17712345678', passwd: 'abc', code })).json.resultMessage).toBe('请输入长度为6-16的密码');
    expect((await post('system/register', { mobilePhone: '17712345678', passwd: 'abc123', code })).json.apiResultType).toBe(0);
    // The code is spent by now, but the handler looks for an existing account first, so that is
    // the refusal expected.
    expect((await post('system/register', { mobilePhone: '17712345678', passwd: 'abc123', code })).json.resultMessage).toBe('该手机号已注册');
    const other = await codeFor('13912345678');
    await post('system/register', { mobilePhone: '13912345678', passwd: 'abc123', code: other });
    expect((await post('system/register', { mobilePhone: '13800000001', passwd: 'abc123', code: other })).json.resultMessage).toBe('该手机号已注册');
  });

  it('takes only five wrong tries of a code', async () => {
    const code = await codeFor('13800000001');
    const wrong = code === '000000' ? '111111' : '000000';
    // Each wrong code takes one of the code's tries, and after the fifth even the right code
    // counts as expired. The separate limit on wrong codes per number must not be reached by these
    // five, or the last answer would be its throttling message instead.
    for (let i = 0; i < 5; i++) {
      expect((await post('system/checkCode', { mobilePhone: '13800000001', code: wrong })).json.resultMessage).toBe('验证码错误');
    }
    expect((await post('system/checkCode', { mobilePhone: '13800000001', code })).json.resultMessage).toBe('验证码已失效，请重新获取');
  });
});

describe('password reset', () => {
  it('checks the code, changes the password and ends the old sessions', async () => {
    const old = (await signIn('13800000001')).result!.token;
    const code = await codeFor('13800000001');
    expect((await post('system/checkCode', { mobilePhone: '13800000001', code })).json.apiResultType).toBe(0);
    // checkCode leaves the code in place, so the same one still works here; this call spends it,
    // and the last line of the test expects a reuse to fail.
    expect((await post('system/changePassword', { telephone: '13800000001', password: 'fresh2024', code })).json.apiResultType).toBe(0);
    expect((await signIn('13800000001')).apiResultType).toBe(1);
    expect((await signIn('13800000001', 'fresh2024')).apiResultType).toBe(0);
    expect((await post('system/queryUserInfo', { token: old })).json).toEqual(sessionLapsed());
    expect((await post('system/changePassword', { telephone: '13800000001', password: 'again2024', code })).json.apiResultType).toBe(1);
  });

  it('refuses a number that is not registered', async () => {
    // Sending a code does not require an account, because registration uses the same route; the
    // refusal comes from checkCode, before it compares the code.
    const code = await codeFor('13912345678');
    expect((await post('system/checkCode', { mobilePhone: '13912345678', code })).json.resultMessage).toBe('该手机号未注册');
  });
});
