import { defineModule, op, type ApiResult } from '../core/module';

/** `bodyType` of a payment order: what is paid. */
export const BodyType = { house: 1, parking: 2, goods: 3, prestore: 4, tempParking: 5 } as const;
export type BodyTypeCode = (typeof BodyType)[keyof typeof BodyType];

/** The order request of a payment, in the order its fields are sent. */
export interface PayOrderRequest {
  token?: string;
  body: string;
  bodyType: BodyTypeCode;
  /** Yuan; for a prestore the whole amount as the user typed it. */
  totalFee: number | string;
  /** The user's id (not the phone number). */
  userAccount?: string | number;
  userName?: string;
  /** Fees (1, 2): the bill ids that the payment covers. */
  ids?: unknown;
  /** Goods orders (3): the order's id. */
  bizId?: unknown;
  /** Temporary parking (5): the parking system's bill id. */
  orderNo?: unknown;
  /** Temporary parking (5): the parking system's total, kept for its checks. */
  totalCost?: unknown;
}

/** The order that the service made, handed as it stands to the payment client (Alipay's may also be a signed text). */
export type PayOrder = Record<string, unknown>;

/** Payment orders made by the service, one operation per channel. */
export const commonPay = defineModule(
  { gives: 'whole' },
  {
    createOrder4Ali: op<PayOrderRequest, ApiResult<PayOrder | string>>({ path: 'commPay/createOrder4Ali' }),
    createOrder4WX: op<PayOrderRequest, ApiResult<PayOrder>>({ path: 'commPay/createOrder4WX' }),
    createOrder4AliForShop: op<PayOrderRequest, ApiResult<PayOrder | string>>({ path: 'commPay/createOrder4AliForShop' }),
    createOrder4WXForShop: op<PayOrderRequest, ApiResult<PayOrder>>({ path: 'commPay/createOrder4WXForShop' }),
  },
);

/** What a payment screen was opened with. */
export interface PayParams {
  body: string;
  bodyType: BodyTypeCode;
  totalFee: number | string;
  ids?: unknown;
  bizId?: unknown;
  orderNo?: unknown;
  totalCost?: unknown;
}

/** The order request of a payment: the session's user, and the fields its kind carries. */
export function payOrderRequest(params: PayParams, session: { token?: string; userId?: string | number; userName?: string }): PayOrderRequest {
  const request: PayOrderRequest = {
    token: session.token,
    body: params.body,
    bodyType: params.bodyType,
    totalFee: params.totalFee,
    userAccount: session.userId,
    userName: session.userName,
  };
  if (params.bodyType === BodyType.house || params.bodyType === BodyType.parking) request.ids = params.ids;
  else if (params.bodyType === BodyType.goods) request.bizId = params.bizId;
  else if (params.bodyType === BodyType.tempParking) {
    request.orderNo = params.orderNo;
    request.totalCost = params.totalCost;
  }
  return request;
}
