import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { tokenOf } from '../auth';
import type { Area, ServiceContext } from '../context';
import { area, findUserByMobile, hashPassword, type Db } from '../db';
import { ok, refuse } from '../envelope';
import { int, optionalText, text } from '../fields';
import { CODE_LIFETIME_MS, CODE_TRIES, NEW_USER } from '../fixtures/way-in';
import { recordCode } from '../test-hooks';
import { count, exhausted } from '../throttle';

/** Numbers that can get a code and register: the same rule as the app's. */
const MOBILE = /^1[34578]\d{9}$/;

interface SentCode {
  code: string;
  expires: number;
  triesLeft: number;
}

interface WayIn {
  codes: Map<string, SentCode>;
  /**
   * Accounts registered but not yet named, with the ticket their registration got: only the
   * client that registered holds it, so only it can name the account.
   */
  unnamed: Map<number, string>;
}

const wayIn = area<WayIn>('way-in', () => ({ codes: new Map(), unnamed: new Map() }));

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function mobileOf(body: Record<string, unknown>, name: string): string {
  const mobile = text(body, name, { max: 32 });
  if (!MOBILE.test(mobile)) refuse('请输入正确的手机号码');
  return mobile;
}

export const CODES_THROTTLED = '验证码获取过于频繁，请稍后再试';
export const WRONG_CODES_THROTTLED = '验证码错误次数过多，请稍后再试';

/**
 * Checks the last code sent to the number; `use` spends it. A code takes only a few wrong tries,
 * and a number only a few more over all its codes: asking for a new code starts no new count.
 */
function checkSentCode(db: Db, mobile: string, given: string, use: boolean): void {
  const state = wayIn(db);
  if (exhausted(db, 'wrongCodesPerNumber', mobile)) refuse(WRONG_CODES_THROTTLED);
  const sent = state.codes.get(mobile);
  if (!sent || sent.expires < Date.now() || sent.triesLeft <= 0) {
    state.codes.delete(mobile);
    refuse('验证码已失效，请重新获取');
  }
  if (sent.code !== given) {
    sent.triesLeft -= 1;
    count(db, 'wrongCodesPerNumber', mobile);
    refuse('验证码错误');
  }
  if (use) state.codes.delete(mobile);
}

function sendCode(ctx: ServiceContext, mobile: string, client: string): void {
  if (exhausted(ctx.db, 'codesPerNumber', mobile) || exhausted(ctx.db, 'codesPerClient', client)) refuse(CODES_THROTTLED);
  count(ctx.db, 'codesPerNumber', mobile);
  count(ctx.db, 'codesPerClient', client);
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  wayIn(ctx.db).codes.set(mobile, { code, expires: Date.now() + CODE_LIFETIME_MS, triesLeft: CODE_TRIES });
  ctx.log(`verification code for ${mobile}: ${code}`);
  recordCode(ctx, mobile, code);
}

function passwordOf(body: Record<string, unknown>, name: string): string {
  const password = text(body, name, { max: 64 });
  if (password.length < 6 || password.length > 16) refuse('请输入长度为6-16的密码');
  return password;
}

/** Sign-out, the community list and choice, registration and the password reset. */
export const wayInArea: Area = {
  routes: {
    'system/findVilTree': {
      public: true,
      handle: ({ ctx }) => ok(ctx.db.communities.map(({ id, label }) => ({ id, label }))),
    },
    'system/setVillage': {
      handle: ({ body, user, ctx }) => {
        const id = text(body, 'villagePositionId', { max: 32 });
        text(body, 'villagePositionName', { optional: true, max: 100 });
        const community = ctx.db.communities.find((c) => c.id === id);
        if (!community) refuse('该社区不存在');
        // The name is the service's own, whatever label the request carried.
        user.villagePositionId = community.id;
        user.villagePositionName = community.label;
        return ok(undefined, '设置成功');
      },
    },
    'system/loginOut': {
      handle: ({ body, ctx, request }) => {
        const token = tokenOf(request, body);
        if (token) ctx.db.sessions.delete(token);
        return ok(undefined, '退出成功');
      },
    },
    'system/validateCode': {
      public: true,
      handle: ({ body, ctx, request }) => {
        sendCode(ctx, mobileOf(body, 'mobilePhone'), request.ip);
        return ok(undefined, '验证码已发送');
      },
    },
    'system/register': {
      public: true,
      handle: async ({ body, ctx }) => {
        const mobile = mobileOf(body, 'mobilePhone');
        const password = passwordOf(body, 'passwd');
        const code = text(body, 'code', { max: 16 });
        if (findUserByMobile(ctx.db, mobile)) refuse('该手机号已注册');
        const passwordHash = await hashPassword(password);
        // Checked again after the hashing: another request may have registered the number meanwhile.
        if (findUserByMobile(ctx.db, mobile)) refuse('该手机号已注册');
        checkSentCode(ctx.db, mobile, code, true);
        const id = ctx.db.nextId();
        ctx.db.users.set(id, {
          id, mobile, passwordHash, name: '', sex: 0,
          roles: NEW_USER.roles, columns: NEW_USER.columns, balance: 0, hxAccount: `hx${id}`,
        });
        const registerToken = randomBytes(16).toString('hex');
        wayIn(ctx.db).unnamed.set(id, registerToken);
        return ok({ empId: id, registerToken }, '注册成功');
      },
    },
    'system/registerName': {
      public: true,
      handle: ({ body, ctx }) => {
        const id = int(body, 'id');
        const name = text(body, 'name', { max: 64 });
        const length = Array.from(name).length;
        if (length < 1 || length > 16) refuse('请输入昵称');
        const ticket = optionalText(body, 'registerToken', 64);
        const state = wayIn(ctx.db);
        const user = ctx.db.users.get(id);
        // Without a session only the account just registered may be named, by the client that registered it, and only once.
        const expected = state.unnamed.get(id);
        if (!user || !expected || !ticket || !safeEqual(ticket, expected)) refuse('该账号无法设置昵称');
        user.name = name;
        state.unnamed.delete(id);
        return ok({ userId: user.mobile }, '昵称设置成功');
      },
    },
    'system/checkCode': {
      public: true,
      handle: ({ body, ctx }) => {
        const mobile = mobileOf(body, 'mobilePhone');
        const code = text(body, 'code', { max: 16 });
        if (!findUserByMobile(ctx.db, mobile)) refuse('该手机号未注册');
        checkSentCode(ctx.db, mobile, code, false);
        return ok(undefined, '验证通过');
      },
    },
    'system/changePassword': {
      public: true,
      handle: async ({ body, ctx }) => {
        const mobile = mobileOf(body, 'telephone');
        const password = passwordOf(body, 'password');
        const code = text(body, 'code', { max: 16 });
        const user = findUserByMobile(ctx.db, mobile);
        if (!user) refuse('该手机号未注册');
        const passwordHash = await hashPassword(password);
        checkSentCode(ctx.db, mobile, code, true);
        user.passwordHash = passwordHash;
        // A new password ends every session of the old one.
        for (const [token, userId] of ctx.db.sessions) if (userId === user.id) ctx.db.sessions.delete(token);
        return ok(undefined, '密码修改成功');
      },
    },
  },
};
