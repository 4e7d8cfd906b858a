import type { Area } from '../context';
import { area, type Db, type User } from '../db';
import { may } from '../rights';
import { ok, refuse } from '../envelope';
import { int, optionalText, pageOf, text, type Body } from '../fields';
import { COMMUNITY } from '../fixtures/users';
import { DOOR_PLACES, GATE_PLACE, type DoorSeed } from '../fixtures/access';
import { belongsTo, residentOf, unitsOf } from './household';

export interface Door extends DoorSeed {
  place: string;
  treeSignName: string;
  floorName: string;
}

export interface DoorOpening {
  doorId: number;
  userId: number;
  at: number;
}

export const doorState = area('doors', () => ({
  doors: DOOR_PLACES.flatMap((place) =>
    (place.doors ?? []).map((seed): Door => ({ ...seed, place: place.key, treeSignName: place.treeSignName, floorName: place.floorName })),
  ),
  openings: [] as DoorOpening[],
}));

/** Staff with the door tree, of the doors' community. */
const isStaff = (user: User) => may(user, 'doors.all') && user.worksIn === COMMUNITY.id;

/**
 * The doors the user may open, where the user belongs: staff with the door tree every door of
 * the community they work in, residents with an approved house the gates and the doors of the
 * units they live in.
 */
export function doorsOf(db: Db, user: User, doors: readonly Door[]): Door[] {
  if (isStaff(user)) return [...doors];
  if (!residentOf(db, user, COMMUNITY.id)) return [];
  const units = new Set(unitsOf(db, user.id));
  return doors.filter((d) => d.place === GATE_PLACE || units.has(`${d.treeSignName}${d.floorName}`));
}

/**
 * The user's doors of the community asked for: the one the user looks at, or one the user
 * belongs to; any other is refused. The demo doors are all of one community.
 */
function doorsAsked(db: Db, body: Body, user: User): Door[] {
  const asked = optionalText(body, 'villageId', 32);
  if (asked !== undefined && asked !== '' && asked !== user.villagePositionId && !belongsTo(db, user, asked)) refuse('无权查看该小区的门禁');
  return asked && asked !== COMMUNITY.id ? [] : doorsOf(db, user, doorState(db).doors);
}

const doorRow = (d: Door) => ({ id: d.id, deviceNum: d.deviceNum, deviceName: d.deviceName, treeSignName: d.treeSignName, floorName: d.floorName });

/** The door services answer with the whole list as its only page. */
const whole = <T>(rows: T[]) => pageOf(rows, 1, Math.max(rows.length, 1));

export const doorArea: Area = {
  routes: {
    'system/getDoorList': {
      handle: ({ body, user, ctx }) => ok(whole(doorsAsked(ctx.db, body, user).map(doorRow))),
    },
    'system/getDoorTree': {
      handle: ({ body, user, ctx }) => {
        if (!isStaff(user)) refuse('无权查看门禁设备');
        const doors = doorsAsked(ctx.db, body, user);
        const groups = DOOR_PLACES.map((place) => {
          const here = doors.filter((d) => d.place === place.key).map(doorRow);
          const group = { treeSignName: place.treeSignName, floorName: place.floorName };
          return place.doors ? { ...group, children: here } : group;
        });
        return ok(whole(groups));
      },
    },
    'system/openDoor': {
      handle: ({ body, user, ctx }) => {
        const id = int(body, 'id');
        const deviceNum = text(body, 'deviceNum', { max: 64 });
        const state = doorState(ctx.db);
        const target = doorsOf(ctx.db, user, state.doors).find((d) => d.id === id && d.deviceNum === deviceNum);
        if (!target) refuse('无权开启该门禁');
        if (target.state !== 1) refuse('该门禁已停用');
        state.openings.push({ doorId: target.id, userId: user.id, at: Date.now() });
        return ok(undefined, '开门成功');
      },
    },
  },
};
