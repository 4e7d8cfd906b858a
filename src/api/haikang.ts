import { addToken, defineModule, op, type ApiResult } from '../core/module';

/** The outside parking system's bill for one plate. */
export interface ParkingBill {
  /** What to pay now, yuan. */
  cost?: number | string;
  /** The parking system's bill id. */
  preBillUuid?: string;
  /** The parking system's total, sent back for its checks. */
  totalCost?: number | string;
}

/** The outside parking system, reached through the service. */
export const haikang = defineModule(
  { gives: 'whole', adds: addToken },
  {
    getBillByCarNo: op<{ plateNo: string }, ApiResult<ParkingBill>>({ path: 'hkParking/getBillByCarNo' }),
  },
);
