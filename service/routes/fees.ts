import { randomBytes } from 'node:crypto';
import { exactFen } from '../../src/core/money';
import { localText, localYear } from '../clock';
import type { Area } from '../context';
import { area, hasRole, type Db, type User } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import { int, text } from '../fields';
import { BILL_SEEDS, HOUSE_RATE, PARKING_RATES, PAYMENT_SEEDS, type CarSeed } from '../fixtures/bills';
import { feeCounters } from './account';
import { houseIdAt, houseOnBill, joinedOn, ownerWithoutAccount } from './household';

interface Order {
  orderId: string;
  userId: number;
  bodyType: number;
  billIds: number[];
  fen: number;
  channel: 'alipay' | 'wxpay';
  payTicket: string;
  state: 'created' | 'paid';
  /** What a payment of an order kind kept by another area settles there. */
  settle?: () => void;
}

/** A fee of one house or parking space for one year. */
export interface Bill {
  id: number;
  /** 1 house fee, 2 parking fee. */
  type: 1 | 2;
  villageId: string;
  payerId: number;
  year: number;
  chargedFen: number;
  address: string;
  houseId?: number;
  housingArea?: number;
  car?: CarSeed;
  /** 1 a reminder was sent, 2 none yet. */
  cuiState: 1 | 2;
  /** Where the office's lists place it: houses in the order of the building tree, spaces by level and number. */
  rank: number;
}

/** One payment towards a bill, as the fee records and the office's paid lists show it. */
export interface Payment {
  id: number;
  billId: number;
  fen: number;
  payTime: string;
}

/**
 * Order kinds that other areas check and settle (temporary parking): amount in fen, and what a
 * payment settles. `settle` refuses when what the order pays for was settled meanwhile.
 */
export const orderKinds = new Map<number, (db: Db, user: User, body: Record<string, unknown>) => { fen: number; settle: () => void }>();

const SPACE_PLACES: Record<string, string> = { B1: '地下车库', B2: '地下车库', P: '地面车位' };

function seedBills(db: Db): Bill[] {
  const thisYear = localYear();
  return BILL_SEEDS.map((seed) => {
    const year = thisYear - seed.yearsAgo;
    const shared = { id: seed.id, payerId: seed.payerId, year, cuiState: seed.reminded ? (1 as const) : (2 as const) };
    if (seed.house) {
      const houseId = houseIdAt(db, seed.house);
      const { address, housingArea, communityId } = houseOnBill(db, houseId);
      return { ...shared, type: 1, villageId: communityId, houseId, housingArea, address, chargedFen: Math.round(housingArea * HOUSE_RATE * 12 * 100), rank: houseId };
    }
    const car = seed.car!;
    const level = car.space.slice(0, car.space.indexOf('-'));
    const villageId = ownerWithoutAccount(db, seed.payerId)?.house.communityId ?? db.users.get(seed.payerId)?.villagePositionId ?? '';
    const community = db.communities.find((c) => c.id === villageId)?.label ?? '';
    const rank = Object.keys(PARKING_RATES).indexOf(level) * 10_000 + Number(car.space.slice(level.length + 1));
    return { ...shared, type: 2, villageId, car, address: `${community} ${SPACE_PLACES[level]} ${car.space}`, chargedFen: PARKING_RATES[level]! * 12 * 100, rank };
  });
}

const fees = area('fees', (db: Db) => {
  const bills = seedBills(db);
  let next = 0;
  const payments: Payment[] = PAYMENT_SEEDS.map((seed) => {
    const bill = bills.find((b) => b.id === seed.billId)!;
    return { id: 9000 + ++next, billId: bill.id, fen: seed.payMoney === undefined ? bill.chargedFen : Math.round(seed.payMoney * 100), payTime: `${bill.year}-${seed.at}` };
  });
  return { bills, payments, nextPayment: () => 9000 + ++next, orders: new Map<string, Order>() };
});

/** Every bill of the service, paid or not. */
export function allBills(db: Db): Bill[] {
  return fees(db).bills;
}

/** Every payment towards a bill, newest first. */
export function allPayments(db: Db): Payment[] {
  return [...fees(db).payments].sort((a, b) => b.payTime.localeCompare(a.payTime) || b.id - a.id);
}

export function paidFen(db: Db, bill: Bill): number {
  return fees(db).payments.reduce((sum, p) => (p.billId === bill.id ? sum + p.fen : sum), 0);
}

export function dueFen(db: Db, bill: Bill): number {
  return bill.chargedFen - paidFen(db, bill);
}

export const isOwed = (db: Db) => (bill: Bill) => dueFen(db, bill) > 0;

/** The year of the bills the office is collecting now: last year's. */
export const billingYear = () => localYear() - 1;

/** Who pays a bill: a user of the app or an owner without an account. */
export function payerOf(db: Db, id: number): { name: string; telephone: string; header: string | null; since: string } {
  const user = db.users.get(id);
  const owner = ownerWithoutAccount(db, id);
  return {
    name: user?.name ?? owner?.name ?? '',
    telephone: user?.mobile ?? owner?.telephone ?? '',
    header: user?.header ?? owner?.header ?? null,
    since: joinedOn(db, id),
  };
}

/** A bill with the fields every fee screen reads. */
export function billFields(db: Db, bill: Bill): Record<string, unknown> {
  return {
    id: bill.id,
    paiFee: bill.chargedFen / 100,
    paidFee: paidFen(db, bill) / 100,
    startTime: `${bill.year}-01-01`,
    endTime: `${bill.year}-12-31`,
    address: bill.address,
    ownerName: payerOf(db, bill.payerId).name,
    ...(bill.type === 1 ? { housingArea: bill.housingArea } : { carBrand: bill.car!.brand }),
  };
}

function unpaid(db: Db, user: User, type: 1 | 2): Bill[] {
  return fees(db).bills.filter((b) => b.payerId === user.id && b.type === type && isOwed(db)(b));
}

/** The user's unpaid bills of one kind, as the one bill the fee screens show. */
function billOf(db: Db, bills: Bill[]): Record<string, unknown> | undefined {
  const [first] = bills;
  if (!first) return undefined;
  // One bill for all of them: their ids, sums and whole period.
  const { id: _id, ...fields } = billFields(db, first);
  return {
    ...fields,
    ids: bills.map((b) => b.id).join(','),
    paiFee: bills.reduce((sum, b) => sum + b.chargedFen, 0) / 100,
    paidFee: bills.reduce((sum, b) => sum + paidFen(db, b), 0) / 100,
    startTime: `${Math.min(...bills.map((b) => b.year))}-01-01`,
    endTime: `${Math.max(...bills.map((b) => b.year))}-12-31`,
  };
}

feeCounters.push(({ ctx, user }) => ({ house: unpaid(ctx.db, user, 1).length, car: unpaid(ctx.db, user, 2).length }));

const FEE_KINDS: Record<number, 1 | 2> = { 1: 1, 2: 2 };

/** The most one prestore may add: 50000 yuan, far above a year of fees and far below what breaks the sums. */
export const PRESTORE_CEILING_FEN = 5_000_000;

/** Checks an order request against what the user owes; gives the amount in fen and the bills it covers. */
function orderAmount(db: Db, user: User, body: Record<string, unknown>): { bodyType: number; fen: number; billIds: number[]; settle?: () => void } {
  const bodyType = int(body, 'bodyType', { min: 1, max: 5 });
  text(body, 'body', { max: 100 });
  const kind = FEE_KINDS[bodyType];
  if (kind) {
    const given = text(body, 'ids', { max: 2000 }).split(',').map((id) => id.trim()).filter(Boolean);
    if (given.length === 0) badRequest();
    const owed = unpaid(db, user, kind);
    const covered = given.map((id) => owed.find((b) => String(b.id) === id));
    if (covered.some((b) => !b) || new Set(given).size !== given.length) refuse('账单不存在或已缴纳');
    const billIds = covered.map((b) => b!.id);
    const fen = covered.reduce((total, b) => total + dueFen(db, b!), 0);
    const asked = exactFen(body.totalFee);
    if (asked === undefined || asked !== fen) refuse('支付金额与待缴金额不符');
    if (fen <= 0) refuse('该账单无需缴费');
    return { bodyType, fen, billIds };
  }
  if (bodyType === 4) {
    const amount = text(body, 'totalFee', { max: 12 }).trim();
    if (!/^[-+]?\d+$/.test(amount)) refuse('预存金额必须为整数');
    const fen = Number(amount) * 100;
    if (fen <= 0) refuse('预存金额必须大于0');
    if (fen > PRESTORE_CEILING_FEN) refuse(`单次预存不能超过${PRESTORE_CEILING_FEN / 100}元`);
    return { bodyType, fen, billIds: [] };
  }
  const other = orderKinds.get(bodyType);
  if (other) return { bodyType, billIds: [], ...other(db, user, body) };
  return refuse('不支持的支付类型');
}

/** How many payment orders a user may have waiting for the payment client. */
export const OPEN_PAYMENTS_LIMIT = 20;

/**
 * Makes room for one more waiting payment order of the user: the oldest beyond the limit are
 * forgotten (a payment sheet left that long ago is stale), so that tapping "pay" again and again
 * cannot fill the service.
 */
function keepOpenOrders(orders: Map<string, Order>, userId: number): void {
  const waiting = [...orders.values()].filter((o) => o.userId === userId && o.state === 'created');
  for (const stale of waiting.slice(0, Math.max(0, waiting.length - OPEN_PAYMENTS_LIMIT + 1))) orders.delete(stale.orderId);
}

/** A payment order of one channel; `kind` checks and prices an order kind of another area in place of the fees'. */
export function createOrder(channel: Order['channel'], kind?: (db: Db, user: User, body: Record<string, unknown>) => { fen: number; settle: () => void }) {
  return ({ body, user, ctx }: { body: Record<string, unknown>; user: User; ctx: { db: Db } }) => {
    const { bodyType, fen, billIds, settle } = kind
      ? { bodyType: int(body, 'bodyType', { min: 1, max: 5 }), billIds: [], ...kind(ctx.db, user, body) }
      : orderAmount(ctx.db, user, body);
    const order: Order = {
      orderId: `NV${Date.now()}${ctx.db.nextId()}`,
      userId: user.id,
      bodyType,
      billIds,
      fen,
      channel,
      payTicket: randomBytes(12).toString('hex'),
      state: 'created',
      ...(settle ? { settle } : {}),
    };
    keepOpenOrders(fees(ctx.db).orders, user.id);
    fees(ctx.db).orders.set(order.orderId, order);
    const yuan = fen / 100;
    const shared = { orderId: order.orderId, payTicket: order.payTicket, totalFee: yuan, body: text(body, 'body') };
    if (channel === 'alipay') {
      return ok({ ...shared, orderString: `app_id=stand-in&out_trade_no=${order.orderId}&total_amount=${yuan.toFixed(2)}` }, '下单成功');
    }
    return ok(
      {
        ...shared,
        appid: 'wx-stand-in',
        partnerid: '1900000109',
        prepayid: `wx${order.orderId}`,
        noncestr: randomBytes(8).toString('hex'),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'stand-in',
      },
      '下单成功',
    );
  };
}

export const feesArea: Area = {
  routes: {
    'sqProperty/noPayProperty': {
      handle: ({ body, user, ctx }) => {
        const type = int(body, 'type', { min: 1, max: 2 }) as 1 | 2;
        const state = int(body, 'state', { fallback: 1, min: 1, max: 2 });
        if (state !== 1) badRequest();
        return ok(billOf(ctx.db, unpaid(ctx.db, user, type)) ?? null);
      },
    },
    'system/queryOwnHouseOrCar': {
      handle: ({ user }) => (hasRole(user, 'proprietor') ? ok(undefined, '可以预存') : refuse('您还没有房屋或车辆，不能预存')),
    },
    'commPay/createOrder4Ali': { handle: createOrder('alipay') },
    'commPay/createOrder4WX': { handle: createOrder('wxpay') },
    // The stand-in payment client's word that an order was paid (a provider's notice, in a real service).
    'commPay/standInConfirm': {
      public: true,
      handle: ({ body, ctx }) => {
        const order = fees(ctx.db).orders.get(text(body, 'orderId', { max: 64 }));
        if (!order || order.payTicket !== text(body, 'payTicket', { max: 64 })) refuse('订单不存在');
        if (order.state !== 'created') refuse('订单已支付');
        const user = ctx.db.users.get(order.userId);
        if (!user) refuse('订单不存在');
        if (order.billIds.length > 0) {
          const state = fees(ctx.db);
          const bills = order.billIds.map((id) => state.bills.find((b) => b.id === id));
          if (bills.some((b) => !b || !isOwed(ctx.db)(b))) refuse('账单已缴纳');
          // Each bill is paid what it still owed, once, today.
          const payTime = localText();
          for (const bill of bills) state.payments.push({ id: state.nextPayment(), billId: bill!.id, fen: dueFen(ctx.db, bill!), payTime });
        } else if (order.settle) {
          order.settle();
        } else {
          user.balance = (Math.round(user.balance * 100) + order.fen) / 100;
        }
        order.state = 'paid';
        return ok(undefined, '支付成功');
      },
    },
  },
};
