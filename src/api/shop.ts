import { toFen } from '../core/money';
import { BAD_REQUEST, defineModule, op, type OperationSpec } from '../core/module';
import type { PagedResult } from '../core/paged-result';
import type { OrderStateCode } from '../core/order-states';
import { clearShopCart, getShopCart, setShopCart } from './shop-cart';

export type { CartGoods, ShopCart } from './shop-cart';

/** `adType`: what an advert leads to. */
export const AdType = { shop: 0, link: 1 } as const;

/** `adTypeId`: where an advert is placed. 0 to 2 are the mall's, 4 the home banner. */
export const AdPlacement = { carousel: 0, recommended: 1, feature: 2, homeBanner: 4 } as const;

export interface Advert {
  id: string | number;
  adTypeId?: number;
  adType?: number;
  /** The shop's id, for a shop advert. */
  entityId?: string | number;
  /** A file id; may be null or empty. */
  img?: string | null;
  title?: string;
  /** The outside page, for a link advert. */
  url?: string;
  createTime?: number;
}

/** What a shop and a request to open one both describe. */
export interface ShopFields {
  shopName?: string;
  shopTypeId?: string | number;
  shopTypeName?: string;
  contact?: string;
  contactMobile?: string;
  address?: string;
  legalPerson?: string;
  /** Licence pictures, comma-joined file ids. */
  businessLic?: string;
}

export interface Shop extends ShopFields {
  id: number | string;
  /** `shopStatus`: 0 open, 1 closed. */
  status?: number;
  /** Yuan that a delivered order adds. */
  freight?: number | string;
  startTime?: string;
  endTime?: string;
  /** 0 支付宝, 1 微信. */
  paymentType?: number;
  paymentNo?: string;
  paymentName?: string;
  /** Comma-joined file ids; the first is the cover. */
  headImg?: string;
  stars?: number;
  monthSell?: number;
}

/** A request to open a shop. */
export interface ShopApplication extends ShopFields {
  id: number | string;
  userId?: number | string;
  userName?: string;
  /** `applyStatus`: 0 pending, 1 approved, 2 refused. */
  status?: number;
  refuseReason?: string;
}

export interface Goods {
  id: number | string;
  shopId?: number | string;
  shopName?: string;
  title?: string;
  /** The `id` of its `GoodType`. */
  goodsType?: number | string;
  /** The undiscounted price ("原价"), yuan. */
  price?: number | string;
  /** The selling price ("单价"), yuan; carts, orders and totals use it. */
  discountPrice?: number | string;
  goodsDesc?: string;
  headImg?: string;
  /** `goodStages`: 0 on shelf, 1 off shelf. */
  stage?: number;
  /** `applyStatus` of its review. */
  status?: number;
  refuseReason?: string;
}

export interface GoodType {
  id: number | string;
  title?: string;
  sortNum?: number | string;
  shopId?: number | string;
  shopName?: string;
}

/** One goods line of an order as the service returns it. */
export interface OrderGoods {
  goodsId?: number | string;
  title?: string;
  headImg?: string;
  discountPrice?: number | string;
  buyNo?: number | string;
}

/** A goods order of one shop, as the service returns it. */
export interface ShopOrder {
  id: number | string;
  shopId?: number | string;
  shopName?: string;
  status?: OrderStateCode | number;
  /** The amount to pay, yuan: the lines and, when delivered, the freight. */
  sumPrice?: number | string;
  remark?: string;
  goodsList?: OrderGoods[];
  rebackReason?: string;
  refuseReason?: string;
  /** 0 delivery to the door, 1 pickup. */
  serviceMode?: number;
  createTime?: string | number;
}

/** `payType` and `serviceMode` of an order. */
export const ServiceMode = { delivery: 0, pickup: 1 } as const;
export type ServiceModeCode = (typeof ServiceMode)[keyof typeof ServiceMode];

/** One line of the `goods` text of an order request. */
export interface OrderLine {
  goodsId: number | string;
  /** The quantity as a decimal text. */
  buyNo: string;
  discountPrice: number | string;
}

/** What the order confirmation sends to create an order. */
export interface OrderRequest {
  shopId: number;
  shopName: string;
  payType: ServiceModeCode;
  serviceMode: ServiceModeCode;
  sumPrice: number;
  freight: number;
  remark: string;
  /** JSON text of the `OrderLine` array. */
  goods: string;
  buyName?: string;
  phone?: string;
  address?: string;
}

export interface Evaluation {
  id: number | string;
  orderId?: number | string;
  stars?: number;
  content?: string;
  imgs?: string;
  /** Epoch milliseconds. */
  createTime?: number;
}

export interface ShopGoodsReply {
  goodList?: Goods[];
  typeList?: GoodType[];
}

/** The paged order lists' filters: `status` one code, `unstatus` and `instatus` quoted lists. */
export interface OrderListRequest {
  pageSize: number;
  currentPage?: number;
  status?: string;
  unstatus?: string;
  instatus?: string;
}

export interface OrderApplyRequest {
  orderId: number | string;
  status: OrderStateCode | number;
  /** 0 the buyer acts, 1 the shop acts. */
  operatorType: 0 | 1;
  refuseReason?: string;
  rebackReason?: string;
  /** Pictures of a refund request, each id followed by a comma. */
  imgs?: string;
}

/** Picture ids of a comma-joined picture field, empty pieces skipped. */
export function pictureIds(field: unknown): string[] {
  if (typeof field !== 'string') return [];
  return field
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/** The cover picture's id of a picture field, or undefined when it holds none. */
export function coverId(field: unknown): string | undefined {
  return pictureIds(field)[0];
}

/** A picture field as the mall writes it: every id followed by a comma. */
export function joinPictureIds(ids: readonly string[]): string {
  return ids.map((id) => `${id},`).join('');
}

/** Quantity of an order line as a whole number; anything unreadable counts as 0. */
function lineCount(line: OrderGoods): number {
  const n = Number(line.buyNo);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** Whole fen of an order's goods lines. */
export function orderGoodsFen(order: Pick<ShopOrder, 'goodsList'>): number {
  const lines = Array.isArray(order.goodsList) ? order.goodsList : [];
  return lines.reduce((sum, line) => sum + (toFen(line.discountPrice) ?? 0) * lineCount(line), 0);
}

/** The freight an order list shows: `sumPrice` minus its lines, in fen; never below 0. */
export function orderFreightFen(order: Pick<ShopOrder, 'goodsList' | 'sumPrice'>): number {
  return Math.max(0, (toFen(order.sumPrice) ?? 0) - orderGoodsFen(order));
}

/** The number of items of an order: the sum of its quantities. */
export function orderItemCount(order: Pick<ShopOrder, 'goodsList'>): number {
  return (Array.isArray(order.goodsList) ? order.goodsList : []).reduce((n, line) => n + lineCount(line), 0);
}

/** Most of the mall's paths answer HTTP 400 when the session is gone. */
export const SIGN_IN_FIRST = '请登录后操作';

const empty = () => ({});

/** The object writes these whatever the caller put there; a missing session value drops the field. */
export const addSessionToken: NonNullable<OperationSpec['adds']> = (record, session) => {
  record.token = session.token;
};
export const addOperator: NonNullable<OperationSpec['adds']> = (record, session) => {
  record.operatorId = session.userId;
  record.operatorName = session.userName;
};

/** Shared by `shop` and `store`: the same path with the same additions. */
export const orderApplySpec = op<OrderApplyRequest, unknown>({ path: 'shop/orderApply', adds: addOperator });
export const queryShopInfoSpec = op<{ id: number | string }, { shopInfo?: Shop }>({ path: 'shop/queryShopInfo' });

const operations = defineModule(
  { gives: 'result', badRequest: SIGN_IN_FIRST },
  {
    shopMain: op<Record<string, unknown>, { shopList?: Shop[]; adList?: Advert[] }>({ path: 'shop/shopMain', body: empty, badRequest: BAD_REQUEST }),
    getShopGoods: op<{ shopId: number | string }, ShopGoodsReply>({ path: 'shop/getShopGoods' }),
    queryShopInfo: queryShopInfoSpec,
    order: op<OrderRequest, ShopOrder>({ path: 'shop/order', adds: addSessionToken }),
    queryMyOrder: op<OrderListRequest, { orderList?: PagedResult<ShopOrder> }>({ path: 'shop/queryMyOrder', adds: addSessionToken }),
    orderApply: orderApplySpec,
    deleteOrder: op<{ id: number | string }, unknown>({ path: 'shop/deleteOrder' }),
    saveEva: op<{ orderId: number | string; content: string; stars: number; imgs: string }, unknown>({ path: 'shop/saveEva' }),
    delOrder: op<{ id: number | string }, unknown>({ path: 'shop/delOrder' }),
    getHomeAd: op<Record<string, unknown>, { adList?: Advert[] }>({ path: 'shop/getHomeAd', body: empty, badRequest: BAD_REQUEST }),
  },
);

/** The residents' mall: adverts, shops, goods, ordering, the user's own orders, and the local cart. */
export const shop = { ...operations, setShopCart, getShopCart, clearShopCart };
