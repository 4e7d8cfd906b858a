import { defineModule, op } from '../core/module';
import type { PagedResult } from '../core/paged-result';
import { AuditState } from './house';

/** One application as the steward's review lists it. */
export interface GrantRow {
  id?: number | string;
  /** The applicant's account (phone number). */
  userId?: string | number;
  userName?: string;
  /** Building and unit; `name` is the door number that follows it. */
  treeSignName?: string;
  name?: string;
  createtime?: string;
  updatetime?: string;
  /** `AuditState`. */
  state?: number | string;
}

/** The status filter of a list, one per tab: 1 all, 2 pending, 3 confirmed, 4 refused. */
export type GrantTab = 1 | 2 | 3 | 4;

export interface GrantPageRequest {
  currentPage: number;
  pageSize: number;
  token?: string;
  villageId?: string;
  type: GrantTab;
  /** The list's search filter; absent after a search that cleared it. */
  empName?: string;
}

export interface VerifyRequest {
  id: number;
  /** 2 confirm, 3 refuse. */
  state: 2 | 3;
  token?: string;
}

/** The steward's review of residents' links to houses. */
export const userGrant = defineModule(
  { timeout: 10000, gives: 'result' },
  {
    queryPageOnAdmin: op<GrantPageRequest, PagedResult<GrantRow>>({ path: 'sqWork/queryPageOnAdmin' }),
    verifyHouseMember: op<VerifyRequest, unknown>({ path: 'sqWork/verifyHouseMember' }),
  },
);

/** The steward's words for a link's state; nothing for a code it does not know. */
export function grantStateText(state: unknown): string {
  const code = state === null || state === undefined || String(state).trim() === '' ? NaN : Number(state);
  if (code === AuditState.pending) return '待审核';
  if (code === AuditState.approved) return '身份确认';
  if (code === AuditState.refused) return '拒绝';
  return '';
}
