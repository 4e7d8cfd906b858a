import { addToken, defineModule, op, type ApiResult } from '../core/module';
import type { PagedResult } from '../core/paged-result';

/** `type` of the fee services. */
export const FeeType = { house: 1, parking: 2 } as const;
export type FeeTypeCode = (typeof FeeType)[keyof typeof FeeType];

/** `state` of the fee services. */
export const FeeState = { unpaid: 1, paid: 2 } as const;

/** A fee owed for one charging period. Amounts are yuan, as numbers or numeric texts. */
export interface FeeBill {
  /** The bill rows that a payment of this bill covers; handed back unchanged. */
  ids?: unknown;
  id?: string | number;
  paiFee?: number | string;
  paidFee?: number | string;
  startTime?: string;
  endTime?: string;
  address?: string;
  ownerName?: string;
  housingArea?: number | string;
  carBrand?: string;
  // Rows of the steward's lists:
  empId?: string | number;
  header?: string | null;
  telephone?: string;
  createTime?: string;
  houseId?: string | number;
  carId?: string | number;
  /** 1 a reminder was sent, 2 none yet. */
  cuiState?: number;
}

/** A fee that was paid. */
export interface FeePayment {
  id?: string | number;
  payMoney?: number | string;
  payTime?: string;
  treeSignName?: string;
  houseName?: string;
  houseId?: string | number;
  ownerName?: string;
  carBrand?: string;
  ownerId?: string | number;
  telephone?: string;
  header?: string | null;
}

/** A temporary car that a user registered. */
export interface TempCar {
  id: string | number;
  carBrand: string;
}

export interface NoPayRequest {
  token?: string;
  type: FeeTypeCode;
  state: typeof FeeState.unpaid;
}

/** The resident's fees, the prestore precondition and the user's temporary cars. */
export const property = defineModule(
  { gives: 'result' },
  {
    noPayProperty: op<NoPayRequest, FeeBill | null | undefined>({ path: 'sqProperty/noPayProperty' }),
    propertyPay: op<Record<string, unknown>, unknown>({ path: 'sqProperty/propertyPay' }),
    prePay: op<Record<string, unknown>, unknown>({ path: 'sqProperty/prePay' }),
    queryOwnHouseOrCar: op<{ token?: string; empId?: string | number }, ApiResult>({ path: 'system/queryOwnHouseOrCar', gives: 'whole', adds: addToken }),
    queryTempCarBrandPager: op<{ currentPage: number; pageSize: number; userId?: string | number }, ApiResult<PagedResult<TempCar>>>({
      path: 'system/queryTempCarBrandPager',
      gives: 'whole',
      adds: addToken,
    }),
    addTempCarBrand: op<{ userId?: string | number; carBrand: string }, ApiResult>({ path: 'system/addTempCarBrand', gives: 'whole', adds: addToken }),
    deleteTempCarBrand: op<{ id: string | number; userId?: string | number }, ApiResult>({ path: 'system/deleteTempCarBrand', gives: 'whole', adds: addToken }),
  },
);
