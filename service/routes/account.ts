/*
 * Signs users in by mobile number and password, and lets them read and change profiles and see
 * their unpaid fee counts. Sign-in checks the failure counts before the password, then issues a
 * token and answers with the same record as the user-info query. Fee counts are summed over
 * functions that other areas add to a shared array, so this code needs no knowledge of how fees
 * are kept. A change to someone else's profile must first pass the roster check of the team
 * routes.
 */
import { issueToken } from '../auth';
import { area, checkPassword, findUserByMobile, type User } from '../db';
import { count, exhausted, forget } from '../throttle';
import { badRequest, ok, refuse } from '../envelope';
import { int, optionalText, text } from '../fields';
import type { Area } from '../context';
import { applyMemberFields, headerOf, managedMember } from './team';

/** The user record that sign-in and the user-info query return. */
export function userRecord(user: User, token?: string): Record<string, unknown> {
  // Absent values are sent in two ways: header and the community fields become null, while token,
  // address and city are left out, also when empty. columns is left out when undefined but sent
  // when it is an empty text.
  return {
    account: user.mobile,
    empName: user.name,
    ...(token ? { token } : {}),
    userId: user.id,
    hxAccount: user.hxAccount,
    header: user.header ?? null,
    sex: user.sex,
    ...(user.address ? { address: user.address } : {}),
    villagePositionId: user.villagePositionId ?? null,
    villagePositionName: user.villagePositionName ?? null,
    ...(user.city ? { city: user.city } : {}),
    roles: user.roles,
    ...(user.columns !== undefined ? { columns: user.columns } : {}),
  };
}

/** Unpaid fee counts of a user; areas that keep fees register their counter here. */
export const feeCounters: Array<(call: { ctx: import('../context').ServiceContext; user: User }) => { house: number; car: number }> = [];

function feeCounts(call: { ctx: import('../context').ServiceContext; user: User }) {
  let house = 0;
  let car = 0;
  // Inside the loop, count is the registered function and hides the throttle's count. Two counters
  // giving house 2, car 0 and house 0, car 1 add up to a total of 3; with none registered the
  // counts are zero.
  for (const count of feeCounters) {
    const c = count(call);
    house += c.house;
    car += c.car;
  }
  return { totalCount: house + car, houseCount: house, carCount: car };
}

/** The push registration of each user's device, from the last sign-in. */
export const pushDevices = area('push-devices', () => new Map<number, { cid: string; stype: 'ios' | 'android' }>());

export const SIGN_IN_THROTTLED = '登录失败次数过多，请15分钟后再试';
const UNKNOWN_USER_HASH = '00000000:' + '0'.repeat(64);

const PROFILE_FIELDS = ['empName', 'sex', 'header', 'telephone', 'nativePlace', 'birthday', 'entryDate', 'job', 'address'] as const;

export const accountArea: Area = {
  routes: {
    'system/loginByMobile': {
      public: true,
      handle: async ({ body, ctx, request }) => {
        const mobile = text(body, 'mobilePhone', { max: 32 });
        const password = text(body, 'passwd', { max: 64 });
        const cid = optionalText(body, 'cid', 200);
        const stype = optionalText(body, 'stype', 16);
        if (stype !== undefined && stype !== 'ios' && stype !== 'android') badRequest();
        const { db } = ctx;
        // Stands before the password check, so once either count is used up even the right
        // password is refused.
        if (exhausted(db, 'signInPerAccount', mobile) || exhausted(db, 'signInPerClient', request.ip)) refuse(SIGN_IN_THROTTLED);
        const user = findUserByMobile(db, mobile);
        // An unknown number costs the same hashing, so that the time taken does not tell which numbers exist.
        const matches = await checkPassword(password, user?.passwordHash ?? UNKNOWN_USER_HASH);
        // An unknown number and a wrong password are counted alike and get the same text, so the
        // reply does not tell them apart.
        if (!user || !matches) {
          count(db, 'signInPerAccount', mobile);
          count(db, 'signInPerClient', request.ip);
          refuse('手机号或密码错误');
        }
        // Success clears the count of the account but not that of the client, so signing in to one
        // account does not wipe out failures made on others from the same address.
        forget(db, 'signInPerAccount', mobile);
        // Without a cid the earlier registration stays; with one it replaces the user's entry, and
        // a missing stype is taken as android.
        if (cid) pushDevices(ctx.db).set(user.id, { cid, stype: stype ?? 'android' });
        return ok(userRecord(user, issueToken(ctx.db, user)), '登录成功');
      },
    },
    'system/queryUserInfo': {
      handle: ({ user }) => ok(userRecord(user)),
    },
    'system/changeUserInfo': {
      handle: ({ body, user, ctx }) => {
        const targetId = body.empId === undefined ? user.id : int(body, 'empId');
        const target = ctx.db.users.get(targetId);
        if (!target) refuse('用户不存在');
        const other = target.id !== user.id;
        // Another user's profile is only a member's of the caller's own roster, and its roster fields with it.
        if (other) managedMember(ctx.db, user, target);
        // Worked out before the loop, since it is given the target's present header, which the
        // loop may overwrite.
        const header = headerOf(ctx.db, user, body, target.header);
        if (other) applyMemberFields(ctx.db, target, body);
        for (const field of PROFILE_FIELDS) {
          const value = optionalText(body, field, 200);
          // A field that was not sent keeps its stored value.
          if (value === undefined) continue;
          if (field === 'empName') target.name = value;
          else if (field === 'sex') target.sex = int(body, 'sex', { min: 0, max: 2 });
          else if (field === 'header') target.header = header ?? value;
          else if (field === 'address') target.address = value;
        }
        return ok(undefined, '修改成功');
      },
    },
    'system/queryPropertyFeeNumber': {
      handle: (call) => ok(feeCounts(call)),
    },
    'system/queryPersonAll': {
      handle: (call) => ok({ roles: call.user.roles, balance: call.user.balance, ...feeCounts(call) }),
    },
  },
};
