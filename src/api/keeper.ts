/*
 * Describes the steward office's requests and rows, and binds them to service paths in one client.
 * Callers receive the whole answer, not just its result, so they have to look at the answer before
 * they use the rows in it. The two fee lists also have the token and employee id added to their
 * requests; the other operations name no such addition. The list operations share one page
 * wrapper, and several statistics requests are left as open records, so the compiler does not
 * check their fields.
 */
import { type ApiResult } from '../core/api-result';
import { addTokenAndEmpId, defineModule, op, withServerRoots } from '../core/module';
import type { PagedResult } from '../core/paged-result';

/** A fee owed, as the steward's lists show it. */
export interface StewardFeeRow {
  id?: string | number;
  ids?: string;
  empId?: string | number;
  /**
   * Can be null as well as absent; a check for undefined alone is not enough.
   */
  header?: string | number | null;
  ownerName?: string;
  telephone?: string;
  createTime?: string;
  startTime?: string;
  endTime?: string;
  /**
   * Number or numeric text, so convert it before adding or comparing: '5' + 1 would join to '51'.
   */
  paiFee?: number | string;
  paidFee?: number | string;
  /** 1 a reminder was sent already, 2 none yet. */
  cuiState?: number;
  housingArea?: number | string;
  address?: string;
  /**
   * House and car fields are both optional, so nothing in the type tells which of them a row
   * carries.
   */
  houseId?: string | number;
  carBrand?: string;
  carId?: string | number;
}

/** A fee paid, as the steward's lists show it. */
export interface StewardPaymentRow {
  id?: string | number;
  header?: string | number | null;
  ownerName?: string;
  telephone?: string;
  payMoney?: number | string;
  payTime?: string;
  treeSignName?: string;
  houseName?: string;
  carBrand?: string;
}

/** A fee reminder (type 2) or fee notice (type 1) to one owner. */
export interface FeeMessage {
  /**
   * `addMessage` has no `adds` of its own, unlike the fee lists, so the request type leaves room
   * for the caller to supply the token.
   */
  token?: string;
  type: 1 | 2;
  title: string;
  content: string;
  /**
   * The key must be written even when the value is undefined, so a caller cannot forget the
   * receiver by accident.
   */
  receiveUserId: string | number | undefined;
  startTime?: string;
  endTime?: string;
  /**
   * A number only, while the fee rows also allow text; an amount taken from a row needs converting
   * first.
   */
  paiFee: number;
  houseId?: string | number;
  carId?: string | number;
}

/** One row of the device lists. */
export interface Device {
  id?: string | number;
  /** 1 enabled, 2 disabled. */
  state?: number;
  deviceName?: string;
  equipmentNumber?: string;
  /** The device's location. */
  regionName?: string;
  manufactor?: string;
  purchasers?: string;
  purchaseTime?: string;
  price?: number | string;
}

/**
 * Only `count` is certain to be there. A row may lack either code, so grouping by them needs a
 * case for undefined.
 */
export interface EmpStatisticsRow {
  empType?: number;
  subEmpType?: number;
  count: number;
}

/**
 * Differs from `FeeMessage`, whose `type` is a number with other meanings; the two records are not
 * interchangeable.
 */
export interface ConsoleMessage {
  /** Text on the wire: "1" all users, "2" one user. */
  type: '1' | '2';
  title: string;
  content: string;
  /**
   * Required for both types, so a message to all users has to fill it too.
   */
  receiveUserId: string | number;
  /**
   * The numbers 0 and 1, not a boolean; `true` does not compile here.
   */
  isPush: 0 | 1;
}

/**
 * Serves both the list and the single notice, which is why `content` may be absent.
 */
export interface NoticeRow {
  id: string | number;
  title: string;
  /**
   * A number, where the fee rows carry `createTime` as text, so the two cannot share one formatter
   * unconverted.
   */
  createTime: number;
  content?: string;
}

/**
 * The page sits inside the answer because the client gives the answer whole.
 */
type Paged<T> = ApiResult<PagedResult<T>>;

/** The steward office's client: fee lists, reminders and notices, devices, statistics, console messages. */
export const keeper = withServerRoots(defineModule(
  { gives: 'whole' },
  {
    queryToPayPage: op<Record<string, unknown>, Paged<StewardFeeRow>>({ path: 'sqWork/queryToPayPage', adds: addTokenAndEmpId }),
    queryPayedPage: op<Record<string, unknown>, Paged<StewardPaymentRow>>({ path: 'sqWork/queryPayedPage', adds: addTokenAndEmpId }),
    addMessage: op<FeeMessage, ApiResult>({ path: 'message/addMessage' }),
    queryDevicePage: op<Record<string, unknown>, Paged<Device>>({ path: 'sqWork/queryDevicePage' }),
    updateDeviceType: op<Record<string, unknown>, ApiResult>({ path: 'sqWork/updateDeviceType' }),
    queryEmpStatistics: op<Record<string, unknown>, ApiResult<EmpStatisticsRow[]>>({ path: 'sqWork/queryEmpStatistics' }),
    queryHouseStatistics: op<Record<string, unknown>, ApiResult<{ list?: { houseState: number; count: number }[]; count?: number }>>({
      path: 'sqWork/queryHouseStatistics',
    }),
    queryShopStatistics: op<{ year: number }, ApiResult<Record<string, unknown>>>({ path: 'sqWork/queryShopStatistics' }),
    queryRepairStatistics: op<{ year: number }, ApiResult<{ state: number; count: number }[]>>({ path: 'sqWork/queryRepairStatistics' }),
    queryCostStatistics: op<Record<string, unknown>, ApiResult<Record<string, unknown>[]>>({ path: 'sqWork/queryCostStatistics' }),
    getMessageList: op<Record<string, unknown>, Paged<NoticeRow>>({ path: 'message/getMessageList' }),
    showMessage: op<{ id: string | number }, ApiResult<NoticeRow>>({ path: 'message/showMessage' }),
    queryEmpListByName: op<{ enName?: string }, ApiResult<{ empId: string | number; empName: string; userId: string | number }[]>>({
      path: 'message/queryEmpListByName',
    }),
    addMessageNew: op<ConsoleMessage, ApiResult>({ path: 'message/addMessageNew' }),
  },
));
