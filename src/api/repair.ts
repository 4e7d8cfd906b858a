import { addToken, defineModule, op } from '../core/module';
import type { PagedResult } from '../core/paged-result';

/** Where a repair request stands; the service makes every change of state. */
export const RepairState = {
  pending: 1,
  assigned: 2,
  inProcess: 3,
  finished: 4,
  evaluated: 5,
} as const;
export type RepairStateCode = (typeof RepairState)[keyof typeof RepairState];

/** Urgency codes and their texts. */
export const URGENCY: Readonly<Record<string, string>> = { 1: '一般', 2: '紧急', 3: '非常紧急' };

/** The text of an urgency code; none or an unknown code gives the empty text. */
export function urgencyText(code: unknown): string {
  if (code === null || code === undefined) return '';
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(URGENCY, key) ? URGENCY[key]! : '';
}

/** The urgency picker's entries. */
export const URGENCY_ENTRIES = Object.entries(URGENCY).map(([value, text]) => ({ value, text }));

/** One repair request as the lists, the detail screens and the steward tab's card receive it. */
export interface RepairRecord {
  id: number | string;
  state: number;
  stateName?: string;
  urgencyDegree?: number | string | null;
  treeSign?: string;
  description?: string;
  /** The visit window as the resident chose it; shown unchanged. */
  expectTime?: string;
  /** File ids joined by ","; the empty text when none. */
  pics?: string;
  repairUserId?: number | string;
  repairUserName?: string;
  userName?: string;
}

/** A repairer who can take a given request. */
export interface RepairWorker {
  /** What `repairAssign` sends as `repairUserId`. */
  empId: number | string;
  userId: number | string;
  empName: string;
  job?: string;
  sexName?: string;
}

export interface RepairEvaluation {
  id: number | string;
  header?: string | number | null;
  userName?: string;
  content?: string;
  createTime?: string;
  picList?: string[];
  starNumber?: number;
}

export interface RepairProgressRecord {
  operationTime?: string;
  operUserName?: string;
  describe?: string;
}

/** The request record of `apply`: a new request, or the change of a pending one when it has `id`. */
export interface RepairApply {
  id?: string;
  treeSign: string;
  description: string;
  expectTime: string;
  /** "1", "2" or "3"; null when none was chosen. */
  urgencyDegree: string | null;
  pics: string;
}

/** A list's filter: `role` 1 the console, 2 the repairer, none the resident's own requests. */
export interface RepairPageRequest {
  currentPage: number;
  pageSize: number;
  role?: 1 | 2;
  type?: number;
  state?: number;
}

export interface RepairEval {
  repairId: string;
  repairUserId: string;
  content: string;
  starNumber: number;
  pics: string;
}

type ById = { id: string };

/** The repair service's client. Every operation carries the session's token. */
export const repair = defineModule(
  { adds: addToken },
  {
    apply: op<RepairApply, unknown>({ path: 'sqRepair/repairApply' }),
    queryRepairByPage: op<RepairPageRequest, PagedResult<RepairRecord>>({ path: 'sqRepair/queryRepairByPage' }),
    repairDetail: op<ById, RepairRecord>({ path: 'sqRepair/repairDetail' }),
    repairProcList: op<ById, RepairProgressRecord[]>({ path: 'sqRepair/repairProcList' }),
    repairCancel: op<ById, unknown>({ path: 'sqRepair/repairCancel' }),
    repairReceive: op<ById, unknown>({ path: 'sqRepair/repairReceive' }),
    // The service names the text field `desrcibe`; it comes back from repairProcList as `describe`.
    repairProcRecord: op<{ repairId: string; desrcibe: string }, unknown>({ path: 'sqRepair/repairProcRecord' }),
    repairComplete: op<ById, unknown>({ path: 'sqRepair/repairComplete' }),
    eval: op<RepairEval, unknown>({ path: 'sqRepair/evalRepair' }),
    repairEvalList: op<ById, RepairEvaluation[]>({ path: 'sqRepair/repairEvalList' }),
    getRepairUserList: op<ById, RepairWorker[]>({ path: 'sqRepair/getRepairUserList' }),
    repairAssign: op<{ id: string; repairUserId: string }, unknown>({ path: 'sqRepair/repairAssign' }),
    queryLastRepairList: op<Record<string, unknown>, RepairRecord[]>({ path: 'sqRepair/queryLastRepairList', body: () => ({}) }),
  },
);
