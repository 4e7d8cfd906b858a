import { parseStateFilter, OrderState, type OrderStateCode } from '../../src/core/order-states';
import { localText } from '../clock';
import { area, type Db, type User } from '../db';
import { badRequest, refuse } from '../envelope';
import type { Body } from '../fields';
import { demoEvaluations, demoOrders, type EvaluationSeed } from '../fixtures/shop-ops';

/** One goods order as the service keeps it: money in whole fen. */
export interface GoodsOrder {
  id: number;
  userId: number;
  shopId: number;
  shopName: string;
  status: OrderStateCode;
  /** 0 delivery to the door, 1 pickup. */
  serviceMode: 0 | 1;
  lines: { goodsId: number; title: string; headImg: string; priceFen: number; buyNo: number }[];
  freightFen: number;
  sumFen: number;
  remark: string;
  buyName?: string;
  phone?: string;
  address?: string;
  createTime: string;
  rebackReason?: string;
  refuseReason?: string;
  /** Cancelled by the buyer: gone from every list. */
  deleted?: boolean;
}

export const goodsOrders = area('goods-orders', () => new Map<number, GoodsOrder>(demoOrders().map((order) => [order.id, order])));

/** Lists of orders show the newest first. */
export const newestOrderFirst = (a: GoodsOrder, b: GoodsOrder) => b.createTime.localeCompare(a.createTime) || b.id - a.id;

/** The buyers' evaluations of their orders. */
export const shopEvaluations = area('shop-evaluations', () => demoEvaluations() as EvaluationSeed[]);

/** A shop's rating: the mean of its evaluations' stars to one decimal, 0 without any, and how many gave each. */
export function ratingOf(db: Db, shopId: number): { average: number; starCount: { stars: number; con: number }[] } {
  const all = shopEvaluations(db).filter((e) => e.shopId === shopId);
  const average = all.length ? Math.round((all.reduce((sum, e) => sum + e.stars, 0) / all.length) * 10) / 10 : 0;
  return { average, starCount: [5, 4, 3, 2, 1].map((stars) => ({ stars, con: all.filter((e) => e.stars === stars).length })) };
}

/** Orders that were paid and stand as sold: neither refused by the shop nor refunded. */
export const isSale = (order: GoodsOrder) =>
  !order.deleted && order.status !== OrderState.unpaid && order.status !== OrderState.refused && order.status !== OrderState.refunded;

const DAY = 24 * 60 * 60 * 1000;

/** A shop's sales of the last thirty days. */
export function monthSellOf(db: Db, shopId: number, now: number = Date.now()): number {
  const from = localText(now - 30 * DAY);
  return [...goodsOrders(db).values()].filter((o) => o.shopId === shopId && isSale(o) && o.createTime >= from).length;
}

/** Who asks for a move: the buyer, the manager of the order's shop, or the payment of the order. */
export type Side = 'buyer' | 'shop' | 'payment' | 'evaluation';

export interface Move {
  from: OrderStateCode;
  to: OrderStateCode;
  side: Side;
}

/**
 * The moves an order may make. Payment is the only one settled here; the shop's
 * and the buyer's moves through "shop/orderApply" are added to this table by the
 * areas that handle them.
 */
export const MOVES: Move[] = [{ from: OrderState.unpaid, to: OrderState.awaitingShop, side: 'payment' }];

/** Moves an order along the table, or refuses with the text that the screen shows. */
export function moveOrder(order: GoodsOrder, to: OrderStateCode, side: Side): void {
  if (order.deleted) refuse('订单不存在');
  const allowed = MOVES.some((move) => move.from === order.status && move.to === to && move.side === side);
  if (!allowed) refuse(side === 'payment' ? '订单已支付' : '当前订单状态不能进行该操作');
  order.status = to;
}

/** The user's own order, or a refusal that names no other user's order. */
export function ownOrder(orders: Map<number, GoodsOrder>, user: User, id: number): GoodsOrder {
  const order = orders.get(id);
  if (!order || order.deleted || order.userId !== user.id) refuse('订单不存在');
  return order;
}

/**
 * The state filters of a list request: `status`, `instatus` keep, `unstatus`
 * leaves out. A field that is present must parse strictly; otherwise HTTP 400.
 */
export function stateFilter(body: Body): (status: OrderStateCode) => boolean {
  const read = (name: string): OrderStateCode[] | undefined => {
    const value = body[name];
    if (value === undefined || value === null || value === '') return undefined;
    const codes = parseStateFilter(value);
    if (!codes) badRequest();
    return codes;
  };
  const status = read('status');
  const instatus = read('instatus');
  const unstatus = read('unstatus');
  return (code) => (!status || status.includes(code)) && (!instatus || instatus.includes(code)) && !(unstatus ?? []).includes(code);
}

/** An order as the lists and `order` reply it, amounts in yuan. */
export function orderView(order: GoodsOrder): Record<string, unknown> {
  return {
    id: order.id,
    shopId: order.shopId,
    shopName: order.shopName,
    status: order.status,
    serviceMode: order.serviceMode,
    payType: order.serviceMode,
    sumPrice: order.sumFen / 100,
    freight: order.freightFen / 100,
    remark: order.remark,
    createTime: order.createTime,
    goodsList: order.lines.map((line) => ({
      goodsId: line.goodsId,
      title: line.title,
      headImg: line.headImg,
      discountPrice: line.priceFen / 100,
      buyNo: line.buyNo,
    })),
    ...(order.buyName !== undefined ? { buyName: order.buyName, phone: order.phone, address: order.address } : {}),
    ...(order.rebackReason !== undefined ? { rebackReason: order.rebackReason } : {}),
    ...(order.refuseReason !== undefined ? { refuseReason: order.refuseReason } : {}),
  };
}
