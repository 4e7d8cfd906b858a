import { exactFen, toFen } from '../../src/core/money';
import { isPlateNumber } from '../../src/core/plates';
import type { Area } from '../context';
import { area, type Db, type User } from '../db';
import { ok, refuse } from '../envelope';
import { int, pageOf, paging, text, type Body } from '../fields';
import { SEED_TEMP_CARS } from '../fixtures/temp-cars';
import { orderKinds } from './fees';

export interface TempCar {
  id: number;
  userId: number;
  carBrand: string;
}

type ParkingBill = { cost: number; preBillUuid: string; totalCost: number };

interface State {
  cars: TempCar[];
  /** Bills the parking system handed out, by preBillUuid: an order for one must match it. */
  bills: Map<string, ParkingBill & { plate: string }>;
  /** Bills paid through an order: the parking system then asks nothing more for them. */
  paid: Set<string>;
}

const tempParking = area<State>('temp-parking', (db) => ({
  cars: Object.entries(SEED_TEMP_CARS).flatMap(([userId, plates]) => plates.map((carBrand) => ({ id: db.nextId(), userId: Number(userId), carBrand }))),
  bills: new Map(),
  paid: new Set(),
}));
const tempCars = (db: Db) => tempParking(db).cars;

/**
 * A temporary-parking order (bodyType 5) must name a bill that the parking
 * system handed out and not yet paid, with its cost as totalFee and its total
 * unchanged; a payment of the order pays that bill.
 */
function tempParkingOrder(db: Db, _user: User, body: Body): { fen: number; settle: () => void } {
  const orderNo = text(body, 'orderNo', { max: 64 });
  const state = tempParking(db);
  const bill = state.bills.get(orderNo);
  if (!bill) refuse('停车账单不存在');
  if (state.paid.has(orderNo)) refuse('该停车账单已缴纳');
  const fen = toFen(bill.cost) ?? 0;
  if (fen <= 0) refuse('该车辆暂无需要缴纳的停车费');
  if (exactFen(body.totalFee) !== fen || exactFen(body.totalCost) !== toFen(bill.totalCost)) refuse('支付金额与停车账单不符');
  return {
    fen,
    // Checked again at payment: two orders made for one bill must not both pay it.
    settle: () => {
      if (state.paid.has(orderNo)) refuse('该停车账单已缴纳');
      state.paid.add(orderNo);
    },
  };
}
orderKinds.set(5, tempParkingOrder);

function hash(textValue: string): number {
  let h = 0;
  for (const ch of textValue) h = (Math.imul(h, 31) + ch.codePointAt(0)!) >>> 0;
  return h;
}

/**
 * The outside parking system's bill for a plate, made up but the same for the
 * same plate: a plate ending in 0 has parked for free (cost 0).
 */
export function parkingBill(plate: string): ParkingBill {
  const h = hash(plate);
  const costFen = plate.endsWith('0') ? 0 : 500 + (h % 20) * 250;
  const totalFen = costFen + (h % 3) * 500;
  return { cost: costFen / 100, preBillUuid: `HK${h.toString(16).padStart(8, '0')}${plate.length}`, totalCost: totalFen / 100 };
}

export const tempParkingArea: Area = {
  routes: {
    'system/queryTempCarBrandPager': {
      handle: ({ body, user, ctx }) => {
        const { page, size } = paging(body);
        const mine = tempCars(ctx.db)
          .filter((c) => c.userId === user.id)
          .reverse()
          .map(({ id, carBrand }) => ({ id, carBrand }));
        return ok(pageOf(mine, page, size));
      },
    },
    'system/addTempCarBrand': {
      handle: ({ body, user, ctx }) => {
        const carBrand = text(body, 'carBrand', { max: 16 });
        if (!isPlateNumber(carBrand)) refuse('不是正确的车牌号');
        const cars = tempCars(ctx.db);
        if (cars.some((c) => c.userId === user.id && c.carBrand === carBrand)) refuse('该车牌号已添加');
        cars.push({ id: ctx.db.nextId(), userId: user.id, carBrand });
        return ok(undefined, '添加成功');
      },
    },
    'system/deleteTempCarBrand': {
      handle: ({ body, user, ctx }) => {
        const id = int(body, 'id', { min: 1 });
        const cars = tempCars(ctx.db);
        const at = cars.findIndex((c) => c.id === id && c.userId === user.id);
        if (at < 0) refuse('该车辆不存在');
        cars.splice(at, 1);
        return ok(undefined, '删除成功');
      },
    },
    'hkParking/getBillByCarNo': {
      handle: ({ body, ctx }) => {
        const plate = text(body, 'plateNo', { max: 16 });
        if (!isPlateNumber(plate)) refuse('车牌号有误');
        const state = tempParking(ctx.db);
        const made = parkingBill(plate);
        const bill = state.paid.has(made.preBillUuid) ? { ...made, cost: 0 } : made;
        state.bills.set(bill.preBillUuid, { ...bill, plate });
        return ok(bill);
      },
    },
  },
};
