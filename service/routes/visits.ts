import type { Area } from '../context';
import { area, hasRole, type User } from '../db';
import { may, workplace } from '../rights';
import { badRequest, ok, refuse } from '../envelope';
import { int, optionalText, pageOf, paging, text, type Body } from '../fields';
import { VISITS, type VisitSeed } from '../fixtures/access';
import { belongsTo } from './household';

export type Visit = VisitSeed;

export const visitState = area('visits', () => ({ visits: VISITS.map((v) => ({ ...v })) }));

/** Security and customer-service staff see every visit of the community they work in. */
const seesAll = (user: User) => may(user, 'visits.all');

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** An ISO 8601 UTC time with milliseconds, as epoch milliseconds; anything else is a bad request. */
export function isoInstant(body: Body, name: string): number {
  const value = text(body, name, { max: 24 });
  if (!ISO_UTC.test(value)) badRequest();
  const ms = Date.parse(value);
  if (!Number.isFinite(ms) || new Date(ms).toISOString() !== value) badRequest();
  return ms;
}

/** The community of a visit request: for staff who see all, the one they work in; for others, the one they look at. */
function checkCommunity(body: Body, user: User): string {
  const asked = optionalText(body, 'villagePositionId', 32);
  const own = seesAll(user) ? workplace(user, 'visits.all', '无权查看该小区的访客') : String(user.villagePositionId ?? '');
  if (!own) refuse('请先选择小区');
  if (asked !== undefined && asked !== '' && asked !== own) refuse('无权查看该小区的访客');
  return own;
}

export const visitArea: Area = {
  routes: {
    'visitors/getVisitList': {
      handle: ({ body, user, ctx }) => {
        if (hasRole(user, 'visitor')) refuse('此功能需要选择房屋后才能使用！');
        const community = checkCommunity(body, user);
        const { page, size } = paging(body);
        int(body, 'pageCount', { optional: true, min: 0 });
        const asked = body.createUserId === undefined || body.createUserId === '' ? undefined : int(body, 'createUserId');
        // Who the list belongs to comes from the session: only staff who see all may narrow it to another user.
        const inviter = seesAll(user) ? asked : user.id;
        const rows = visitState(ctx.db)
          .visits.filter((v) => v.villagePositionId === community && (inviter === undefined || v.createUserId === inviter))
          .sort((a, b) => b.id - a.id);
        return ok(pageOf(rows, page, size));
      },
    },
    'visitors/addVisit': {
      handle: ({ body, user, ctx }) => {
        if (hasRole(user, 'visitor')) refuse('您是游客，不能邀请别人');
        const community = checkCommunity(body, user);
        // A visitor is let in where the inviter lives or works, not wherever the inviter looks.
        if (!belongsTo(ctx.db, user, community)) refuse('您不是该小区的住户，不能邀请访客');
        const visitorName = text(body, 'visitorName', { max: 32 }).trim();
        const contactNumber = text(body, 'contactNumber', { max: 20 }).trim();
        const beginTime = isoInstant(body, 'beginTime');
        const endTime = isoInstant(body, 'endTime');
        if (body.createUserId !== undefined && int(body, 'createUserId') !== user.id) refuse('不能以他人名义邀请访客');
        if (!visitorName) refuse('请输入访客姓名');
        if (!/^[0-9+\- ]{3,20}$/.test(contactNumber)) refuse('联系方式格式不正确');
        if (endTime < beginTime) refuse('来访结束时间不能早于开始时间');
        const visit: Visit = {
          id: ctx.db.nextId(),
          visitorName,
          contactNumber,
          beginTime,
          endTime,
          state: 1,
          createUserId: user.id,
          villagePositionId: community,
        };
        visitState(ctx.db).visits.push(visit);
        return ok(undefined, '添加访客成功');
      },
    },
  },
};
