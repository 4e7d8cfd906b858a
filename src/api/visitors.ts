import { addToken, defineModule, op } from '../core/module';
import type { PagedResult } from '../core/paged-result';

/** One invited visitor. Times go out as ISO 8601 UTC texts and come back as epoch milliseconds. */
export interface VisitRecord {
  id?: string | number;
  visitorName?: string;
  contactNumber?: string;
  beginTime?: number | string | null;
  endTime?: number | string | null;
  /** 1 not arrived yet; any other value: arrived. */
  state?: number;
  createUserId?: string | number;
  villagePositionId?: string | number;
}

export interface VisitListRequest {
  villagePositionId?: string | number;
  currentPage: number;
  pageSize: number;
  pageCount: number;
  createUserId?: string | number;
}

export interface NewVisit {
  visitorName: string;
  contactNumber: string;
  beginTime: string;
  endTime: string;
  createUserId?: string | number;
  villagePositionId?: string | number;
}

/** Visitor invitations. */
export const visitors = defineModule(
  { timeout: 45000, gives: 'result', adds: addToken },
  {
    getVisitList: op<VisitListRequest, PagedResult<VisitRecord>>({ path: 'visitors/getVisitList' }),
    addVisit: op<NewVisit, unknown>({ path: 'visitors/addVisit' }),
  },
);
