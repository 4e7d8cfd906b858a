/*
 * Answers the staff's report requests with figures counted afresh each time from accounts,
 * households, shops, orders, repairs and bills; it keeps no state of its own. Each handler first
 * gets the caller's community from staffCommunity and then counts that community's rows. Shop and
 * repair figures take their year from the body through yearOf, while cost figures use the current
 * billing year. Money is summed in whole fen and divided by 100 only after the sum, so fractions
 * do not pile up rounding errors.
 */
import type { Area } from '../context';
import { workplace } from '../rights';
import type { User } from '../db';
import { ok } from '../envelope';
import { int, type Body } from '../fields';
import { allBills, billingYear, dueFen, paidFen } from './fees';
import { goodsOrders, isSale } from './goods-orders';
import { ownerHouseholds } from './household';
import { mall } from './mall';
import { repairStore } from './repair';


/**
 * The community comes from the account, not from the body, so a village id sent by the client
 * cannot change whose figures are shown.
 */
const staffCommunity = (user: User) => workplace(user, 'statistics.read', '无权查看统计报表');

/**
 * The range also keeps the year at four digits, which the handlers need: they compare `${year}-`
 * with the start of createTime.
 */
function yearOf(body: Body): number {
  return int(body, 'year', { min: 2000, max: 2100 });
}

/** `empType` and `subEmpType` of an account, from its roles. */
export function kindOf(roles: string): { empType: number; subEmpType?: number } {
  // The order of the tests decides for an account with several roles:
  // 'shop-manager,proprietor-owner' gives 12, not 13. Codes are compared whole, so
  // 'property-clean' does not count as 'property'.
  const codes = roles.split(',');
  const has = (code: string) => codes.includes(code);
  if (has('property')) return { empType: 10 };
  // The position in the list is part of the answer: 'property-repairer' stands at 2 and gives 112.
  // Reordering the list would renumber the kinds.
  const staff = ['property-security', 'property-clean', 'property-repairer', 'property-customer'].findIndex(has);
  if (staff >= 0) return { empType: 11, subEmpType: 110 + staff };
  if (has('shop-manager')) return { empType: 12 };
  const owner = ['proprietor-owner', 'proprietor-member', 'proprietor-renter'].findIndex(has);
  if (owner >= 0) return { empType: 13, subEmpType: 130 + owner };
  // Another proprietor role keeps empType 13 but gets subEmpType 0, apart from 130 to 132.
  if (codes.some((c) => c.startsWith('proprietor'))) return { empType: 13, subEmpType: 0 };
  return { empType: 14 };
}

/** Households added since the first day of the month before `now`. */
export function addedSince(households: readonly { since: string }[], now: Date): number {
  // In January the month index becomes -1, which Date turns into December of the year before: 15
  // January 2024 gives 2023-12-01.
  const from = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // Zero padding makes text order equal date order, so `since` can be compared as a string.
  const key = `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, '0')}-01`;
  return households.filter((h) => h.since >= key).length;
}


export const statisticsArea: Area = {
  routes: {
    'sqWork/queryEmpStatistics': {
      handle: ({ user, ctx }) => {
        const community = staffCommunity(user);
        const counts = new Map<string, { empType: number; subEmpType?: number; count: number }>();
        for (const u of ctx.db.users.values()) {
          if (u.villagePositionId !== community) continue;
          const kind = kindOf(u.roles);
          // `??` keeps a subEmpType of 0 in the key: '13/0' differs from '10/', where there is
          // none.
          const key = `${kind.empType}/${kind.subEmpType ?? ''}`;
          const row = counts.get(key) ?? { ...kind, count: 0 };
          row.count += 1;
          counts.set(key, row);
        }
        return ok([...counts.values()].sort((a, b) => a.empType - b.empType || (a.subEmpType ?? 0) - (b.subEmpType ?? 0)));
      },
    },
    'sqWork/queryHouseStatistics': {
      handle: ({ user, ctx }) => {
        const households = ownerHouseholds(ctx.db, staffCommunity(user));
        const occupied = households.filter((h) => h.occupied).length;
        return ok({
          list: [
            { houseState: 1, count: occupied },
            { houseState: 0, count: households.length - occupied },
          ],
          count: addedSince(households, new Date()),
        });
      },
    },
    'sqWork/queryShopStatistics': {
      handle: ({ body, user, ctx }) => {
        const community = staffCommunity(user);
        const year = String(yearOf(body));
        // The community's shops are those its people run; their sales are their paid orders of the year.
        const shops = mall(ctx.db).shops.filter((s) => ctx.db.users.get(s.managerId)?.villagePositionId === community);
        const shopIds = new Set(shops.map((s) => s.id));
        const sales = [...goodsOrders(ctx.db).values()].filter((o) => shopIds.has(o.shopId) && isSale(o) && o.createTime.startsWith(`${year}-`));
        // A month without sales gets no entry, so the list may hold fewer than twelve rows.
        const months = new Map<number, number>();
        for (const sale of sales) {
          // Months are numbered from 0, the way the chart places its bars.
          const month = Number(sale.createTime.slice(5, 7)) - 1;
          months.set(month, (months.get(month) ?? 0) + sale.sumFen);
        }
        return ok({
          list: [...months.entries()].sort(([a], [b]) => a - b).map(([dateName, sum]) => ({ dateName, sumPrice: sum / 100 })),
          shopInfoCount: shops.length,
          shopOrderCount: sales.length,
          shopGoodsCount: mall(ctx.db).goods.filter((g) => shopIds.has(g.shopId)).length,
          sumPrice: sales.reduce((n, o) => n + o.sumFen, 0) / 100,
        });
      },
    },
    'sqWork/queryRepairStatistics': {
      handle: ({ body, user, ctx }) => {
        const community = staffCommunity(user);
        const year = String(yearOf(body));
        const counts = new Map<number, number>();
        for (const r of repairStore(ctx.db).repairs.values()) {
          if (r.villagePositionId !== community || !r.createTime.startsWith(`${year}-`)) continue;
          counts.set(r.state, (counts.get(r.state) ?? 0) + 1);
        }
        return ok([...counts.entries()].sort(([a], [b]) => a - b).map(([state, count]) => ({ state, count })));
      },
    },
    'sqWork/queryCostStatistics': {
      handle: ({ user, ctx }) => {
        const community = staffCommunity(user);
        // The bills of the year the office is collecting: what each kind owes and what was paid.
        const year = billingYear();
        const bills = allBills(ctx.db).filter((b) => b.villageId === community && b.year === year);
        const rows = [];
        for (const type of [1, 2] as const) {
          const ofType = bills.filter((b) => b.type === type);
          // A bill with anything still due counts here, even when part of it has been paid; that
          // part appears in paidFee.
          const unpaid = ofType.filter((b) => dueFen(ctx.db, b) > 0);
          const settled = ofType.filter((b) => dueFen(ctx.db, b) <= 0);
          const sum = (list: typeof bills, pick: (b: (typeof bills)[number]) => number) => list.reduce((n, b) => n + pick(b), 0) / 100;
          // paiFee differs by state: what is still due for state 1, the whole charge for state 2.
          // Both rows are sent even when their count is 0.
          rows.push(
            { type, state: 1, count: unpaid.length, paiFee: sum(unpaid, (b) => dueFen(ctx.db, b)), paidFee: sum(unpaid, (b) => paidFen(ctx.db, b)) },
            { type, state: 2, count: settled.length, paiFee: sum(settled, (b) => b.chargedFen), paidFee: sum(settled, (b) => paidFen(ctx.db, b)) },
          );
        }
        return ok(rows);
      },
    },
  },
};
