import { type ApiResult } from '../core/api-result';
import { addTokenAndEmpId, defineModule, op, withServerRoots } from '../core/module';
import { present } from '../core/api-result';
import type { PagedResult } from '../core/paged-result';
import type { HouseDetail, HouseMember } from './house';

/** The household records, under the names this client first gave them. */
export type { HouseMember as HouseMembership, HouseMember as HouseMemberRow } from './house';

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
    getHouseInfo: op<Record<string, unknown>, ApiResult<HouseMember[]>>({ path: 'system/getHouseInfo' }),
    fetchHouse: op<{ id: string | number }, ApiResult<HouseDetail>>({ path: 'system/fetchHouse' }),
    getHouseMemberInfo: op<{ houseId: string | number; empId?: string | number }, ApiResult<HouseMember[]>>({ path: 'system/getHouseMemberInfo' }),
    addHouseMember: op<{ telephone: string; type: number; houseId: string | number }, Whole>({ path: 'system/addHouseMember' }),
    deleteHouseMember: op<Record<string, unknown>, Whole>({
      path: 'system/deleteHouseMember',
      adds: (record, session) => {
        if (present(session.token)) record.token = session.token;
      },
    }),
    getCheckHouseMember: op<Record<string, unknown>, Paged<HouseMember>>({ path: 'system/getCheckHouseMember' }),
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
