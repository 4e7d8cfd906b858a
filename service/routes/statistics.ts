import type { Area } from '../context';
import { workplace } from '../rights';
import { area, type User } from '../db';
import { ok } from '../envelope';
import { int, type Body } from '../fields';
import { HOUSES, SALE_SHOPS, SALES, type HouseSeed } from '../fixtures/statistics';
import { feeCollection } from './fee-collection';
import { repairStore } from './repair';

const stats = area('statistics', () => ({ houses: HOUSES.map((h) => ({ ...h })), sales: SALES.map((s) => ({ ...s })) }));

const staffCommunity = (user: User) => workplace(user, 'statistics.read', '无权查看统计报表');

function yearOf(body: Body): number {
  return int(body, 'year', { min: 2000, max: 2100 });
}

/** `empType` and `subEmpType` of an account, from its roles. */
export function kindOf(roles: string): { empType: number; subEmpType?: number } {
  const codes = roles.split(',');
  const has = (code: string) => codes.includes(code);
  if (has('property')) return { empType: 10 };
  const staff = ['property-security', 'property-clean', 'property-repairer', 'property-customer'].findIndex(has);
  if (staff >= 0) return { empType: 11, subEmpType: 110 + staff };
  if (has('shop-manager')) return { empType: 12 };
  const owner = ['proprietor-owner', 'proprietor-member', 'proprietor-renter'].findIndex(has);
  if (owner >= 0) return { empType: 13, subEmpType: 130 + owner };
  if (codes.some((c) => c.startsWith('proprietor'))) return { empType: 13, subEmpType: 0 };
  return { empType: 14 };
}

/** Households added since the first day of the month before `now`. */
export function addedSince(houses: readonly HouseSeed[], now: Date): number {
  const from = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const key = `${from.getFullYear()}-${String(from.getMonth() + 1).padStart(2, '0')}-01`;
  return houses.filter((h) => h.createTime >= key).length;
}

const fen = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};

export const statisticsArea: Area = {
  routes: {
    'sqWork/queryEmpStatistics': {
      handle: ({ user, ctx }) => {
        const community = staffCommunity(user);
        const counts = new Map<string, { empType: number; subEmpType?: number; count: number }>();
        for (const u of ctx.db.users.values()) {
          if (u.villagePositionId !== community) continue;
          const kind = kindOf(u.roles);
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
        staffCommunity(user);
        const houses = stats(ctx.db).houses;
        const occupied = houses.filter((h) => h.occupied).length;
        return ok({
          list: [
            { houseState: 1, count: occupied },
            { houseState: 0, count: houses.length - occupied },
          ],
          count: addedSince(houses, new Date()),
        });
      },
    },
    'sqWork/queryShopStatistics': {
      handle: ({ body, user, ctx }) => {
        staffCommunity(user);
        const year = String(yearOf(body));
        const months = new Map<number, number>();
        let total = 0;
        let orders = 0;
        for (const sale of stats(ctx.db).sales) {
          if (!sale.time.startsWith(`${year}-`)) continue;
          // Months are numbered from 0, the way the chart places its bars.
          const month = Number(sale.time.slice(5, 7)) - 1;
          months.set(month, (months.get(month) ?? 0) + fen(sale.price));
          total += fen(sale.price);
          orders += 1;
        }
        return ok({
          list: [...months.entries()].sort(([a], [b]) => a - b).map(([dateName, sum]) => ({ dateName, sumPrice: sum / 100 })),
          shopInfoCount: SALE_SHOPS.length,
          shopOrderCount: orders,
          shopGoodsCount: SALE_SHOPS.reduce((n, s) => n + s.goods, 0),
          sumPrice: total / 100,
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
        const { owed, paid } = feeCollection(ctx.db);
        const rows = [];
        for (const type of [1, 2] as const) {
          const unpaid = owed.filter((b) => b.type === type && b.villageId === community);
          const settled = paid.filter((p) => p.type === type && p.villageId === community);
          const paidIn = settled.reduce((n, p) => n + fen(p.payMoney), 0);
          rows.push(
            {
              type, state: 1, count: unpaid.length,
              // What is still owed: charged less what was paid towards it.
              paiFee: unpaid.reduce((n, b) => n + fen(b.paiFee) - fen(b.paidFee), 0) / 100,
              paidFee: unpaid.reduce((n, b) => n + fen(b.paidFee), 0) / 100,
            },
            { type, state: 2, count: settled.length, paiFee: paidIn / 100, paidFee: paidIn / 100 },
          );
        }
        return ok(rows);
      },
    },
  },
};
