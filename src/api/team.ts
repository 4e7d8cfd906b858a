import { defineModule, op } from '../core/module';
import type { PagedResult } from '../core/paged-result';

/** The staff category, sent as `type`. */
export const TeamCategory = {
  security: 1,
  customerService: 2,
  repair: 3,
  cleaning: 4,
} as const;
export type TeamCategoryCode = (typeof TeamCategory)[keyof typeof TeamCategory];

/** One staff member as the roster pages and the detail reply carry it; every field may be absent. */
export interface TeamMember {
  empId?: number | string;
  empName?: string;
  telephone?: string;
  /** 1 male, 2 female. */
  sex?: number | string;
  nativePlace?: string;
  birthday?: string;
  entryDate?: string;
  job?: string;
  address?: string;
  /** The avatar's file id. */
  header?: string | number | null;
  /** 1 employed, 2 left. */
  status?: number | string;
}

export interface TeamPageRequest {
  currentPage: number;
  pageSize: number;
  token?: string;
  type: number;
}

/** What "保存" of the add form sends; `mobilePhone` is the wire name of `telephone`. */
export interface NewMember {
  token?: string;
  type: number;
  empName: string;
  mobilePhone: string;
  nativePlace: string;
  birthday: string;
  entryDate: string;
  job: string;
  address: string;
  header?: number | string;
  sex?: number;
}

/** The staff roster's client: the record is posted as the callers build it (ApiClient adds the token). */
export const team = defineModule(
  {},
  {
    queryTeamMemberByPage: op<TeamPageRequest, PagedResult<TeamMember>>({ path: 'sqWork/queryTeamMemberByPage' }),
    queryTeamMemberDetail: op<{ memberId: number; token?: string }, TeamMember>({ path: 'sqWork/queryTeamMemberDetail' }),
    addMember: op<NewMember, unknown>({ path: 'sqWork/addMember' }),
  },
);
