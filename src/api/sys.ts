import { type ApiResult } from '../core/api-result';
import { addTokenAndEmpId, defineModule, op, withServerRoots } from '../core/module';
import { present } from '../core/api-result';
import type { PagedResult } from '../core/paged-result';

export interface HouseMembership {
  id: string | number;
  houseId: string | number;
  /** 1 待审核, 2 审核通过, 3 审核失败 */
  state: number;
  treeSignName?: string;
  floorName?: string;
  applyType?: number;
  applyStatus?: number;
  applyComment?: string;
}

export interface HouseMemberRow {
  userId: string | number;
  type: string;
  empName?: string;
  telephone?: string;
  createTime?: string;
  header?: string | null;
  houseId: string | number;
  treeSignId?: string | number;
  state?: number;
}

/** A door the user may open; `id` and `deviceNum` go back unchanged to open it. */
export interface DoorDevice {
  id: string | number;
  deviceNum: string;
  deviceName?: string;
  /** The door's place: shown one directly after the other. */
  treeSignName?: string;
  floorName?: string;
}

/** One place of the staff door tree with the doors there. */
export interface DoorGroup {
  treeSignName?: string;
  floorName?: string;
  children?: DoorDevice[];
}

type Paged<T> = ApiResult<PagedResult<T>>;
type Whole = ApiResult;

/**
 * The personal centre's client. Every request carries the session's `token`
 * and `empId`, except that removing a member keeps the caller's `empId`
 * (it names the member).
 */
export const sys = withServerRoots(defineModule(
  { gives: 'whole', adds: addTokenAndEmpId },
  {
    changeUserInfo: op<Record<string, unknown>, Whole>({ path: 'system/changeUserInfo' }),
    changePasswd: op<{ oldPasswd: string; password: string }, Whole>({ path: 'system/changePasswd' }),
    getHouseInfo: op<Record<string, unknown>, ApiResult<HouseMembership[]>>({ path: 'system/getHouseInfo' }),
    fetchHouse: op<{ id: string | number }, ApiResult<Record<string, unknown>>>({ path: 'system/fetchHouse' }),
    getHouseMemberInfo: op<{ houseId: string | number }, ApiResult<HouseMemberRow[]>>({ path: 'system/getHouseMemberInfo' }),
    addHouseMember: op<{ telephone: string; type: number; houseId: string | number }, Whole>({ path: 'system/addHouseMember' }),
    deleteHouseMember: op<Record<string, unknown>, Whole>({
      path: 'system/deleteHouseMember',
      adds: (record, session) => {
        if (present(session.token)) record.token = session.token;
      },
    }),
    getCheckHouseMember: op<Record<string, unknown>, Paged<HouseMemberRow>>({ path: 'system/getCheckHouseMember' }),
    updateHouseMemberState: op<Record<string, unknown>, Whole>({ path: 'system/updateHouseMemberState' }),
    houseApply: op<Record<string, unknown>, Whole>({ path: 'system/houseApply' }),
    queryToPayRecordByPage: op<Record<string, unknown>, Paged<Record<string, unknown>>>({ path: 'system/queryToPayRecordByPage' }),
    queryPayedRecordByPage: op<Record<string, unknown>, Paged<Record<string, unknown>>>({ path: 'system/queryPayedRecordByPage' }),
    queryToPayCarRecordByPage: op<Record<string, unknown>, Paged<Record<string, unknown>>>({ path: 'system/queryToPayCarRecordByPage' }),
    queryPayedCarRecordByPage: op<Record<string, unknown>, Paged<Record<string, unknown>>>({ path: 'system/queryPayedCarRecordByPage' }),
    addFeedback: op<Record<string, unknown>, Whole>({ path: 'system/addFeedback' }),
    getTopicList: op<Record<string, unknown>, Paged<Record<string, unknown>>>({ path: 'community/getTopicList' }),
    getDoorList: op<Record<string, unknown>, Paged<DoorDevice>>({ path: 'system/getDoorList' }),
    getDoorTree: op<Record<string, unknown>, Paged<DoorGroup>>({ path: 'system/getDoorTree' }),
    openDoor: op<{ deviceNum: string; id: string | number; token?: string }, Whole>({ path: 'system/openDoor' }),
  },
));
