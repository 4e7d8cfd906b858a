// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildService } from './app';
import { useTestService } from './test-client';
import { sessionLapsed } from './envelope';
import { DEMO_PASSWORD } from './fixtures/users';

const service = useTestService();

/**
 * Sends the request through Fastify's inject, so no port is opened. The reply is always parsed as
 * JSON, so a test that expects another body has to call inject itself.
 */
async function post(path: string, body: Record<string, unknown>, headers: Record<string, string> = {}) {
  const reply = await service().app.inject({ method: 'POST', url: `/${path}`, payload: body, headers });
  return { status: reply.statusCode, json: reply.json() as { apiResultType: number; resultMessage: string; result?: Record<string, unknown> } };
}

/** The password reset of another phone: a code, then the new password. */
async function changePasswordElsewhere(mobile = '13800000001') {
  await post('system/validateCode', { mobilePhone: mobile });
  // The code is read back through a test path, which exists only when the service runs in test
  // mode.
  const code = (await service().app.inject({ method: 'GET', url: `/__test/code?mobile=${mobile}` })).json() as { code: string };
  const changed = await post('system/changePassword', { telephone: mobile, password: 'fresh2024', code: code.code });
  expect(changed.json.apiResultType).toBe(0);
}

/**
 * Returns the token of a fresh session. A refused sign-in carries no result, so the read below
 * throws and the test stops here rather than going on with a bad token.
 */
async function signIn(mobile = '13800000001') {
  const { json } = await post('system/loginByMobile', { mobilePhone: mobile, passwd: DEMO_PASSWORD, cid: 'c', stype: 'android' });
  return String(json.result!.token);
}

describe('sessions', () => {
  it('signs in with the demo password and refuses a wrong one', async () => {
    expect((await post('system/loginByMobile', { mobilePhone: '13800000001', passwd: 'wrong1' })).json).toEqual({
      apiResultType: 1,
      resultMessage: '手机号或密码错误',
    });
    const token = await signIn();
    // The token is 24 random bytes written as hex, two digits per byte, hence 48 characters.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
  });

  it('takes the user from the token, never from empId in the body', async () => {
    const token = await signIn('13800000001');
    // The body names user 1006 while the token belongs to 1001; the reply has to describe 1001.
    const { json } = await post('system/queryUserInfo', { empId: 1006, token });
    expect(json.result).toMatchObject({ userId: 1001, account: '13800000001', roles: 'proprietor-owner' });
  });

  it.each([
    { name: 'no token', body: {}, headers: {} },
    { name: 'an unknown token', body: { token: 'nope' }, headers: {} },
  ])('answers $name with a lapsed sign-in: a failure without result, in the app’s own words', async ({ body, headers }) => {
    const { status, json } = await post('system/queryUserInfo', body, headers);
    expect(status).toBe(200);
    expect(json).toEqual({ apiResultType: 1, resultMessage: '登录状态失效,请重新登录！' });
  });

  it('answers HTTP 400 for header and body tokens that disagree: a malformed request', async () => {
    // Neither token needs to exist: the two are compared before any session is looked up, so x
    // against y is enough.
    expect((await post('system/queryUserInfo', { token: 'x' }, { token: 'y' })).status).toBe(400);
  });

  it.each([
    { name: 'sign-out', end: (token: string) => post('system/loginOut', { token }) },
    { name: 'a password change on another phone', end: () => changePasswordElsewhere() },
  ])('tells a screen after $name that the sign-in has lapsed, on any path', async ({ end }) => {
    const token = await signIn();
    await end(token);
    // The paths belong to different areas, which shows that the session check sits in front of the
    // handlers rather than in one of them. A lapsed session is told by the envelope, with HTTP
    // status 200.
    for (const path of ['system/queryUserInfo', 'sqRepair/queryRepairByPage', 'shop/queryMyOrder']) {
      const { status, json } = await post(path, { token, currentPage: 1, pageSize: 5 });
      expect(status).toBe(200);
      expect(json).toEqual({ apiResultType: 1, resultMessage: '登录状态失效,请重新登录！' });
    }
  });

  it('accepts the token from the header alone', async () => {
    const token = await signIn();
    expect((await post('system/queryUserInfo', {}, { token })).status).toBe(200);
  });

  it('refuses a resident changing another user, and lets the steward change a member of the roster', async () => {
    const resident = await signIn('13800000001');
    expect((await post('system/changeUserInfo', { token: resident, empId: 1002, empName: 'x' })).json.apiResultType).toBe(1);
    const steward = await signIn('13800000006');
    expect((await post('system/changeUserInfo', { token: steward, empId: 1070, empName: '新名字' })).json.apiResultType).toBe(0);
    // Reads the stored user directly, so a success reply without a saved change would fail.
    expect(service().ctx.db.users.get(1070)!.name).toBe('新名字');
  });

  it('rejects a field of the wrong kind as a bad request', async () => {
    const token = await signIn();
    // An object where a plain value belongs ends as HTTP 400, unlike a refusal, which keeps status
    // 200 and reports through apiResultType.
    expect((await post('system/changeUserInfo', { token, sex: { $gt: 1 } })).status).toBe(400);
  });
});

describe('test hooks', () => {
  it('injects faults per path and resets the state', async () => {
    const token = await signIn();
    // With times set to 1, the first matching request uses the fault up and still receives the
    // broken page; the next one reaches the handler.
    await service().app.inject({ method: 'POST', url: '/__test/fault', payload: { path: 'system/queryUserInfo', kind: 'notjson', times: 1 } });
    const broken = await service().app.inject({ method: 'POST', url: '/system/queryUserInfo', payload: { token } });
    expect(broken.body).toContain('<html>');
    // The injected page has status 200 too; what proves the fault gone is that post can parse the
    // reply as JSON.
    expect((await post('system/queryUserInfo', { token })).status).toBe(200);
    await service().app.inject({ method: 'POST', url: '/__test/reset' });
    // The reset drops the sessions with the rest of the state, so the token issued before it is
    // now unknown.
    expect((await post('system/queryUserInfo', { token })).json).toEqual(sessionLapsed());
  });

  it('has no test paths outside test mode', async () => {
    // Builds its own instance with default options, where the hooks aren't registered, and
    // therefore closes it itself.
    const plain = await buildService();
    expect((await plain.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    await plain.app.close();
  });
});
