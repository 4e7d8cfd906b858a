import { randomBytes } from 'node:crypto';
import { requireRight } from '../rights';
import type { Area } from '../context';
import { area, findUserByMobile, hashPassword, type Db, type User } from '../db';
import { ok, refuse } from '../envelope';
import { int, optionalText, pageOf, paging, text, type Body } from '../fields';
import { TEAM, type TeamSeed } from '../fixtures/team';

/** What the roster keeps of a member beside the account (name, sex and avatar live on the account). */
interface Member extends Omit<TeamSeed, 'empId'> {
  telephone: string;
  villagePositionId: string | undefined;
}

const ROLE_OF: Record<TeamSeed['type'], string> = { 1: 'property-security', 2: 'property-customer', 3: 'property-repairer', 4: 'property-clean' };
const DATE = /^(\d{4}-\d{2}-\d{2})?$/;
const MOBILE = /^1\d{10}$/;

export const roster = area<Map<number, Member>>('team', (db) => {
  const members = new Map<number, Member>();
  for (const { empId, ...seed } of TEAM) {
    const user = db.users.get(empId);
    if (user) members.set(empId, { ...seed, telephone: user.mobile, villagePositionId: user.villagePositionId });
  }
  return members;
});

/** The roster is the property staff's, each of their own community. */
function staffCommunity(user: User): string {
  requireRight(user, 'team.manage', '无权管理团队成员');
  if (!user.villagePositionId) refuse('请先选择小区');
  return user.villagePositionId;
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
    ...(member.status !== undefined ? { status: member.status } : {}),
  };
}

function dateOf(body: Body, name: string): string | undefined {
  const value = optionalText(body, name, 10);
  if (value !== undefined && !DATE.test(value)) refuse('日期格式不正确');
  return value;
}

/** A picture id given to a member: a file the service holds; none when absent or empty. */
function headerOf(db: Db, body: Body): string | undefined {
  const value = optionalText(body, 'header', 64);
  if (value === undefined || value === '') return undefined;
  if (!db.files.has(value)) refuse('头像图片不存在');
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
        const empName = text(body, 'empName', { optional: true, max: 32 }).trim();
        const mobile = text(body, 'mobilePhone', { optional: true, max: 11 }).trim();
        const sex = int(body, 'sex', { optional: true, min: 1, max: 2 });
        const birthday = dateOf(body, 'birthday') ?? '';
        const entryDate = dateOf(body, 'entryDate') ?? '';
        const header = headerOf(ctx.db, body);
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
          roles: ROLE_OF[type],
          villagePositionId: community,
          ...(user.villagePositionName ? { villagePositionName: user.villagePositionName } : {}),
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
          status: 1,
        });
        return ok(id, '添加成功');
      },
    },
  },
};
