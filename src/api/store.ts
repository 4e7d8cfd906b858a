/*
 * Builds the client for managing shops and reviewing them: a table of operations under `shop/`
 * handed to `defineModule`. An entry pairs its request and reply types with a path and, where the
 * service must know who is asking, an `adds` hook that writes session values into the outgoing
 * record. The specs for `orderApply` and `queryShopInfo` come from `./shop`, so a change there
 * reaches both clients. The sign-in prompt is the default text for HTTP 400; the three review
 * operations replace it with `BAD_REQUEST`.
 */
import { BAD_REQUEST, defineModule, op, type OperationSpec } from '../core/module';
import type { PagedResult } from '../core/paged-result';
import {
  addSessionToken,
  orderApplySpec,
  queryShopInfoSpec,
  SIGN_IN_FIRST,
  type Evaluation,
  type Goods,
  type GoodType,
  type OrderListRequest,
  type Shop,
  type ShopApplication,
  type ShopOrder,
} from './shop';

/**
 * The assignment is unconditional, so with session user 1006 a caller's `userId` of 5 leaves as
 * 1006, and with no session value the caller's 5 does not survive either.
 */
const addUserId: NonNullable<OperationSpec['adds']> = (record, session) => {
  record.userId = session.userId;
};
/**
 * `ShopApplyRequest` omits both of these fields, so the applicant's identity comes from the
 * session alone. The keys differ from the `operatorId` and `operatorName` that `addOperator`
 * writes, so the two hooks are not interchangeable.
 */
const addUser: NonNullable<OperationSpec['adds']> = (record, session) => {
  record.userId = session.userId;
  record.userName = session.userName;
};

/** A staff review decision: 1 approves, 2 refuses with a reason. */
export interface ReviewDecision {
  /**
   * One shape serves both reviews: `examApply` takes an application's id here, `examGood` a goods
   * id.
   */
  id: number | string;
  /**
   * Same codes as the `status` of a `ShopApplication`, but without 0, so the compiler rejects a
   * decision that would set a request back to pending.
   */
  status: 1 | 2;
  refuseReason?: string;
}

/** The shape of a shop application as the form sends it. */
export type ShopApplyRequest = Omit<ShopApplication, 'id' | 'userId' | 'userName' | 'status' | 'refuseReason'> & { id?: number | string };

/**
 * Reply of `queryEva`. Any part may be absent, and `average` may arrive as text, so convert it
 * before doing arithmetic.
 */
export interface EvaReply {
  average?: number | string;
  starCount?: { stars: number; con: number }[];
  /**
   * The one paged part; the request's `pageSize` and `currentPage` concern this list.
   */
  evaList?: PagedResult<Evaluation>;
  shopInfo?: Shop;
}

/** The shop managers' and reviewers' side of the mall. */
export const store = defineModule(
  { gives: 'result', badRequest: SIGN_IN_FIRST },
  {
    queryOwnShop: op<Record<string, unknown>, { shopList?: Shop[]; applyList?: ShopApplication[] }>({ path: 'shop/queryOwnShop', adds: addUserId }),
    getOwnShopGoods: op<{ shopId: number | string; pageSize: number; currentPage?: number }, { goodList?: PagedResult<Goods> }>({
      path: 'shop/getOwnShopGoods',
      adds: addUserId,
    }),
    shopApply: op<ShopApplyRequest, { id?: number }>({ path: 'shop/shopApply', adds: addUser }),
    queryApplyInfo: op<{ id: number | string }, { applyInfo?: ShopApplication }>({ path: 'shop/queryApplyInfo' }),
    queryShopInfo: queryShopInfoSpec,
    updateShop: op<Partial<Shop> & { id: number | string }, { id?: number }>({ path: 'shop/updateShop' }),
    getShopType: op<Record<string, unknown>, { list?: { dictdataName: string; dictdataValue: string | number }[] }>({ path: 'shop/getShopType' }),
    updateStage: op<{ id: number | string; stage: number }, unknown>({ path: 'shop/updateStage' }),
    getGoodsInfo: op<{ id: number | string }, { good?: Goods }>({ path: 'shop/getGoodsInfo' }),
    getGoodType: op<{ shopId: number | string }, { goodType?: GoodType[] }>({ path: 'shop/getGoodType' }),
    saveGood: op<Partial<Goods>, unknown>({ path: 'shop/saveGood' }),
    saveGoodType: op<{ shopId: number | string; shopName?: string; title: string; sortNum?: number | string }, unknown>({ path: 'shop/saveGoodType' }),
    queryExamList: op<Record<string, unknown>, { applyList?: ShopApplication[]; goodList?: Goods[] }>({ path: 'shop/queryExamList', badRequest: BAD_REQUEST }),
    examApply: op<ReviewDecision, unknown>({ path: 'shop/examApply', adds: addSessionToken, badRequest: BAD_REQUEST }),
    examGood: op<ReviewDecision, unknown>({ path: 'shop/examGood', adds: addSessionToken, badRequest: BAD_REQUEST }),
    queryShopOrder: op<OrderListRequest, { orderList?: PagedResult<ShopOrder> }>({ path: 'shop/queryShopOrder', adds: addSessionToken }),
    orderApply: orderApplySpec,
    queryEva: op<{ shopId: number | string; pageSize: number; currentPage?: number }, EvaReply>({ path: 'shop/queryEva' }),
  },
);
