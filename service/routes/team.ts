import { randomBytes } from 'node:crypto';
import { ownPictures } from '../attachments';
import { CATEGORY_ROLES, mayCreateMember, workplace } from '../rights';
import type { Area } from '../context';
import { area, findUserByMobile, hashPassword, type Db, type User } from '../db';
import { ok, refuse } from '../envelope';
import { int, optionalText, pageOf, paging, text, type Body } from '../fields';
import { TEAM, type TeamSeed } from '../fixtures/team';

/**
 * What the roster keeps of a member beside the account (name, sex, avatar and whether the
 * member has left live on the account, where the rights read them).
 */
interface Member extends Omit<TeamSeed, 'empId' | 'status'> {
  telephone: string;
  villagePositionId: string | undefined;
}

const NO_RIGHT = '无权管理团队成员';
const DATE = /^(\d{4}-\d{2}-\d{2})?$/;
const MOBILE = /^1\d{10}$/;

export const roster = area<Map<number, Member>>('team', (db) => {
  const members = new Map<number, Member>();
  for (const { empId, status: _status, ...seed } of TEAM) {
    const user = db.users.get(empId);
    if (user) members.set(empId, { ...seed, telephone: user.mobile, villagePositionId: user.worksIn });
  }
  return members;
});

/** The roster is the steward's, of the community the steward works in. */
const staffCommunity = (user: User) => workplace(user, 'team.manage', NO_RIGHT);

/**
 * The member of the caller's own roster whose profile the caller changes; a user who is none
 * (a resident, a member of another community's roster) is refused.
 */
export function managedMember(db: Db, user: User, target: User): void {
  const community = workplace(user, 'users.changeOther', '无权修改该用户');
  if (roster(db).get(target.id)?.villagePositionId !== community) refuse('无权修改该用户');
}

function row(user: User, member: Member): Record<string, unknown> {
  return {
    empId: user.id,
    empName: user.name,
    telephone: member.telephone,
    sex: user.sex,
    nativePlace: member.nativePlace,
    birthday: member.birthday,
    entryDate: member.entryDate,
    job: member.job,
    address: member.address,
    header: user.header ?? '',
    ...(user.staffStatus !== undefined ? { status: user.staffStatus } : {}),
  };
}

function dateOf(body: Body, name: string): string | undefined {
  const value = optionalText(body, name, 10);
  if (value !== undefined && !DATE.test(value)) refuse('日期格式不正确');
  return value;
}

/**
 * A picture id given as an avatar: a file the caller uploaded, or the avatar the account has
 * already; none when absent or empty.
 */
export function headerOf(db: Db, user: User, body: Body, current?: string): string | undefined {
  const value = optionalText(body, 'header', 64);
  if (value === undefined || value === '') return undefined;
  if (!db.files.has(value)) refuse('头像图片不存在');
  ownPictures(db, user, [value], current ? [current] : []);
  return value;
}

/** Writes the roster's own fields of a change; checks them all before writing any. */
export function applyMemberFields(db: Db, target: User, body: Body): void {
  const member = roster(db).get(target.id);
  if (!member) return;
  const telephone = optionalText(body, 'telephone', 11);
  if (telephone !== undefined && !MOBILE.test(telephone)) refuse('请输入正确的联系电话');
  const birthday = dateOf(body, 'birthday');
  const entryDate = dateOf(body, 'entryDate');
  const fields = {
    nativePlace: optionalText(body, 'nativePlace', 100),
    job: optionalText(body, 'job', 50),
    address: optionalText(body, 'address', 200),
  };
  if (telephone !== undefined) member.telephone = telephone;
  if (birthday !== undefined) member.birthday = birthday;
  if (entryDate !== undefined) member.entryDate = entryDate;
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) member[name as keyof typeof fields] = value;
}

export const teamArea: Area = {
  routes: {
    'sqWork/queryTeamMemberByPage': {
      handle: ({ body, user, ctx }) => {
        const community = staffCommunity(user);
        const type = int(body, 'type', { min: 1, max: 4 });
        const { page, size } = paging(body);
        const rows: Record<string, unknown>[] = [];
        for (const [id, member] of roster(ctx.db)) {
          const account = ctx.db.users.get(id);
          if (account && member.type === type && member.villagePositionId === community) rows.push(row(account, member));
        }
        return ok(pageOf(rows, page, size));
      },
    },
    'sqWork/queryTeamMemberDetail': {
      handle: ({ body, user, ctx }) => {
        const community = staffCommunity(user);
        const id = int(body, 'memberId', { min: 1 });
        const member = roster(ctx.db).get(id);
        const account = ctx.db.users.get(id);
        if (!member || !account || member.villagePositionId !== community) refuse('成员不存在');
        return ok(row(account, member));
      },
    },
    'sqWork/addMember': {
      handle: async ({ body, user, ctx }) => {
        const community = staffCommunity(user);
        const type = int(body, 'type', { min: 1, max: 4 }) as TeamSeed['type'];
        // Nobody makes an account of a category they do not run, whose rights could exceed their own.
        if (!mayCreateMember(user, type)) refuse(NO_RIGHT);
        const empName = text(body, 'empName', { optional: true, max: 32 }).trim();
        const mobile = text(body, 'mobilePhone', { optional: true, max: 11 }).trim();
        const sex = int(body, 'sex', { optional: true, min: 1, max: 2 });
        const birthday = dateOf(body, 'birthday') ?? '';
        const entryDate = dateOf(body, 'entryDate') ?? '';
        const header = headerOf(ctx.db, user, body);
        if (empName === '') refuse('请输入成员名称');
        if (!MOBILE.test(mobile)) refuse('请输入正确的联系电话');
        if (findUserByMobile(ctx.db, mobile)) refuse('该联系电话已被使用');
        const id = ctx.db.nextId();
        // A roster member gets an account of the category's role; it signs in only after a password is set.
        ctx.db.users.set(id, {
          id,
          mobile,
          passwordHash: await hashPassword(randomBytes(16).toString('hex')),
          name: empName,
          sex: Number.isNaN(sex) ? 0 : sex,
          ...(header ? { header } : {}),
          roles: CATEGORY_ROLES[type],
          villagePositionId: community,
          villagePositionName: ctx.db.communities.find((c) => c.id === community)?.label ?? '',
          worksIn: community,
          staffStatus: 1,
          balance: 0,
          hxAccount: `hx${id}`,
        });
        roster(ctx.db).set(id, {
          type,
          telephone: mobile,
          villagePositionId: community,
          nativePlace: optionalText(body, 'nativePlace', 100) ?? '',
          birthday,
          entryDate,
          job: optionalText(body, 'job', 50) ?? '',
          address: optionalText(body, 'address', 200) ?? '',
        });
        return ok(id, '添加成功');
      },
    },
  },
};
