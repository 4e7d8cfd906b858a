import { addToken, defineModule, op } from '../core/module';

/** One entry of a community's building tree. */
export interface FloorNode {
  id: string | number;
  label: string;
}

/** Levels of the building tree, the `type` of a `findFloor` request. */
export const FloorLevel = { building: 0, unit: 1, floor: 2, door: 3 } as const;
export type FloorLevel = (typeof FloorLevel)[keyof typeof FloorLevel];

/** A user's standing in a house: sent as 1, 2 or 3, returned in lists and details as "1", "2" or "3". */
export const MemberType = { owner: 1, family: 2, tenant: 3 } as const;
export type MemberType = (typeof MemberType)[keyof typeof MemberType];

/** Whether a link to a house is confirmed. */
export const AuditState = { pending: 1, approved: 2, refused: 3 } as const;
export type AuditState = (typeof AuditState)[keyof typeof AuditState];

/**
 * One user's link to one house, in the union of the shapes the service
 * returns it in (my houses, house members, the owner's review).
 */
export interface HouseMember {
  id?: string | number;
  houseId?: string | number;
  userId?: string | number;
  /** `MemberType` as text ("1", "2", "3"); compared by value. */
  type?: string | number;
  /** `AuditState`, a number. */
  state?: number | string;
  empName?: string;
  userName?: string;
  telephone?: string;
  header?: string | number | null;
  createTime?: string;
  createtime?: string;
  updatetime?: string;
  treeSignId?: string | number;
  treeSignName?: string;
  floorName?: string;
  name?: string;
  /** The house's rent or sale request: 1 sale, 2 rent. */
  applyType?: number | string;
  /** 1 reviewing, 2 approved, -1 refused. */
  applyStatus?: number | string;
  applyComment?: string;
}

/** One house as seen through one link ("system/fetchHouse"). */
export interface HouseDetail {
  houseOwnerName?: string;
  villageName?: string;
  treeSignName?: string;
  floorName?: string;
  housingArea?: number | string;
  parkingLot?: number | string;
  checkInDate?: string;
  /** The user's `MemberType` in this house, as text. */
  type?: string | number;
}

/** An owner's request to sell or let a house ("system/houseApply"). */
export interface RentSaleRequest {
  id: string | number;
  /** 1 sale, 2 rent. */
  applyType: 1 | 2;
  name: '售房' | '租房';
  remarks: string;
  /** File ids, each followed by ",". */
  pics: string;
}

/** A rent or sale request's picture list: every id followed by a comma, the last one too. */
export function rentSalePics(fileIds: readonly string[]): string {
  return fileIds.map((id) => `${id},`).join('');
}

export interface FindFloorRequest {
  pId?: string | number;
  parentId?: string | number;
  type: FloorLevel;
}

export interface ApplyHouseRequest {
  floorId: string | number;
  /** The `MemberType` as text. */
  type: '1' | '2' | '3';
}

/** The house request's client: the building tree and the request itself. */
export const house = defineModule(
  { timeout: 45000, gives: 'result', adds: addToken },
  {
    findFloor: op<FindFloorRequest, FloorNode[]>({ path: 'house/findFloor' }),
    applyHouse: op<ApplyHouseRequest, unknown>({ path: 'house/applyHouse' }),
  },
);

/** Where a standing is shown: each screen has its own words for it. */
export type TypeTextPlace = 'wizard' | 'detail' | 'members';

const TYPE_TEXTS: Record<TypeTextPlace, Record<string, string>> = {
  wizard: { 1: '产权人', 2: '家属', 3: '租户' },
  detail: { 1: '产权人', 2: '家庭成员', 3: '租客' },
  // House members, the owner's review and the add-member choice.
  members: { 1: '屋主', 2: '成员', 3: '租客' },
};

/** The text of a `MemberType` on a screen; the house detail says "未知" for a code it does not know, the others nothing. */
export function memberTypeText(type: unknown, place: TypeTextPlace): string {
  const text = TYPE_TEXTS[place][String(type)];
  if (text !== undefined) return text;
  return place === 'detail' ? '未知' : '';
}

/** Whether a standing is this code: "1" and 1 count as the same. */
export function isMemberType(type: unknown, code: MemberType): boolean {
  return type !== null && type !== undefined && String(type).trim() !== '' && Number(type) === code;
}

/** The state text of a link in my houses, and in the owner's review. */
export function auditStateText(state: unknown, place: 'mine' | 'review'): string {
  const code = Number(state);
  if (code === AuditState.pending) return '待审核';
  if (code === AuditState.approved) return '审核通过';
  if (code === AuditState.refused) return '审核失败';
  return place === 'mine' ? '审核状态未知' : '';
}

/** The tags of a house's rent or sale request on its card; none for codes it does not know. */
export function rentSaleTags(link: Pick<HouseMember, 'applyType' | 'applyStatus'>): { kind?: string; status?: string } {
  const kind = ({ 1: '售房', 2: '租房' } as Record<string, string>)[String(link.applyType)];
  const status = ({ 1: '审核中', 2: '审核通过', '-1': '审核拒绝' } as Record<string, string>)[String(link.applyStatus)];
  return { ...(kind ? { kind } : {}), ...(status ? { status } : {}) };
}

/**
 * A new member's phone number: every mobile number that sign-in takes (1, then
 * 3 to 9, then nine digits), or ten digits beginning "09".
 */
export const MEMBER_PHONE = /^(?:1[3-9]\d{9}|09\d{8})$/;
export const WRONG_MEMBER_PHONE = '请输入有效的手机号码！';

export function memberPhoneCheck(telephone: string): string | undefined {
  return MEMBER_PHONE.test(telephone) ? undefined : WRONG_MEMBER_PHONE;
}
