import { randomBytes } from 'node:crypto';
import { exactFen, toFen } from '../../src/core/money';
import type { Area } from '../context';
import { area, hasRole, type Db, type User } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import { int, text } from '../fields';
import { BILLS, type BillSeed } from '../fixtures/resident';
import { feeCounters } from './account';

interface Order {
  orderId: string;
  userId: number;
  bodyType: number;
  billIds: string[];
  fen: number;
  channel: 'alipay' | 'wxpay';
  payTicket: string;
  state: 'created' | 'paid';
  /** What a payment of an order kind kept by another area settles there. */
  settle?: () => void;
}

/**
 * Order kinds that other areas check and settle (temporary parking): amount in fen, and what a
 * payment settles. `settle` refuses when what the order pays for was settled meanwhile.
 */
export const orderKinds = new Map<number, (db: Db, user: User, body: Record<string, unknown>) => { fen: number; settle: () => void }>();

const fees = area('fees', () => ({
  bills: BILLS.map((bill) => ({ ...bill })),
  orders: new Map<string, Order>(),
}));

/** Every bill of the service, paid or not (the fee records read them). */
export function allBills(db: Db): BillSeed[] {
  return fees(db).bills;
}

function unpaid(db: Db, user: User, type: 1 | 2): BillSeed[] {
  return fees(db).bills.filter((b) => b.ownerId === user.id && b.type === type && b.state === 1);
}

function dueFen(bill: BillSeed): number {
  return (toFen(bill.paiFee) ?? 0) - (toFen(bill.paidFee) ?? 0);
}

/** The user's unpaid bills of one kind, as the one bill the fee screens show. */
function billOf(bills: BillSeed[]): Record<string, unknown> | undefined {
  const [first] = bills;
  if (!first) return undefined;
  const sum = (pick: (b: BillSeed) => unknown) => bills.reduce((total, b) => total + (toFen(pick(b)) ?? 0), 0) / 100;
  return {
    ids: bills.map((b) => b.id).join(','),
    paiFee: bills.length === 1 ? first.paiFee : sum((b) => b.paiFee),
    paidFee: bills.length === 1 ? first.paidFee : sum((b) => b.paidFee),
    startTime: bills.map((b) => b.startTime).sort()[0],
    endTime: bills.map((b) => b.endTime).sort().at(-1),
    address: first.address,
    ownerName: first.ownerName,
    ...(first.type === 1 ? { housingArea: first.housingArea } : { carBrand: first.carBrand }),
  };
}

feeCounters.push(({ ctx, user }) => ({ house: unpaid(ctx.db, user, 1).length, car: unpaid(ctx.db, user, 2).length }));

const FEE_KINDS: Record<number, 1 | 2> = { 1: 1, 2: 2 };

/** The most one prestore may add: 50000 yuan, far above a year of fees and far below what breaks the sums. */
export const PRESTORE_CEILING_FEN = 5_000_000;

/** Checks an order request against what the user owes; gives the amount in fen and the bills it covers. */
function orderAmount(db: Db, user: User, body: Record<string, unknown>): { bodyType: number; fen: number; billIds: string[]; settle?: () => void } {
  const bodyType = int(body, 'bodyType', { min: 1, max: 5 });
  text(body, 'body', { max: 100 });
  const kind = FEE_KINDS[bodyType];
  if (kind) {
    const billIds = text(body, 'ids', { max: 2000 }).split(',').map((id) => id.trim()).filter(Boolean);
    if (billIds.length === 0) badRequest();
    const owed = unpaid(db, user, kind);
    const covered = billIds.map((id) => owed.find((b) => b.id === id));
    if (covered.some((b) => !b) || new Set(billIds).size !== billIds.length) refuse('账单不存在或已缴纳');
    const fen = covered.reduce((total, b) => total + dueFen(b!), 0);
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
        return ok(billOf(unpaid(ctx.db, user, type)) ?? null);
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
          const bills = order.billIds.map((id) => fees(ctx.db).bills.find((b) => b.id === id));
          if (bills.some((b) => !b || b.state !== 1)) refuse('账单已缴纳');
          for (const bill of bills) {
            bill!.state = 2;
            bill!.paidFee = bill!.paiFee;
          }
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
