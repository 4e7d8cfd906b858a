import type { Area } from '../context';
import { workplace } from '../rights';
import type { Db, User } from '../db';
import { ok, refuse } from '../envelope';
import { int, optionalText, pageOf, paging, type Body } from '../fields';
import { decideHouseLink, houseLinks, housePlace, type HouseLink } from './household';

/** The review's tabs: 1 all, 2 pending, 3 confirmed, 4 refused. */
const STATE_OF_TAB: Record<number, HouseLink['state'] | undefined> = { 1: undefined, 2: 1, 3: 2, 4: 3 };

/** The community the reviewer works in; anyone else is refused, and so is a request for another community. */
function reviewerCommunity(user: User, body: Body): string {
  const community = workplace(user, 'houses.review', '无权审核住户授权');
  const asked = optionalText(body, 'villageId', 32);
  if (asked !== undefined && asked !== '' && asked !== community) refuse('无权查看该小区的住户授权');
  return community;
}

function reviewRow(db: Db, link: HouseLink) {
  const place = housePlace(db, link.houseId);
  const person = db.users.get(link.userId);
  return {
    row: {
      id: link.id,
      // The review shows the applicant's account, the phone number, as `userId`.
      userId: person?.mobile ?? '',
      userName: person?.name ?? '',
      treeSignName: place.treeSignName,
      name: place.floorName,
      createtime: link.createTime,
      ...(link.updatetime && link.state !== 1 ? { updatetime: link.updatetime } : {}),
      state: link.state,
    },
    communityId: place.communityId,
  };
}

/** A search matches the house, the applicant's name or account, as plain text without case. */
function matches(search: string, row: ReturnType<typeof reviewRow>['row']): boolean {
  if (!search) return true;
  const fields = [`${row.treeSignName}${row.name}`, row.treeSignName.replace(/\s+/g, '') + row.name, row.userName, row.userId];
  return fields.some((field) => field.toLowerCase().includes(search));
}

export const userGrantArea: Area = {
  routes: {
    'sqWork/queryPageOnAdmin': {
      handle: ({ body, user, ctx }) => {
        const community = reviewerCommunity(user, body);
        const { page, size } = paging(body);
        const state = STATE_OF_TAB[int(body, 'type', { min: 1, max: 4 })];
        const search = (optionalText(body, 'empName', 50) ?? '').trim().toLowerCase();
        const rows = houseLinks(ctx.db)
          .filter((link) => state === undefined || link.state === state)
          .map((link) => reviewRow(ctx.db, link))
          .filter((r) => r.communityId === community && matches(search, r.row))
          .map((r) => r.row)
          .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id);
        return ok(pageOf(rows, page, size));
      },
    },
    'sqWork/verifyHouseMember': {
      handle: ({ body, user, ctx }) => {
        const community = reviewerCommunity(user, body);
        const id = int(body, 'id', { min: 1 });
        const state = int(body, 'state', { min: 2, max: 3 }) as 2 | 3;
        const link = houseLinks(ctx.db).find((l) => l.id === id);
        if (!link || housePlace(ctx.db, link.houseId).communityId !== community) refuse('该申请不存在');
        if (link.userId === user.id) refuse('不能审核自己的申请');
        // A confirmed link is no request any more (an owner's above all); a refused one may be confirmed again.
        if (link.state === 2) refuse('该申请已确认');
        decideHouseLink(ctx.db, link, state);
        return ok(undefined, '操作成功');
      },
    },
  },
};
