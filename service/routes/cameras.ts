/*
 * Serves the camera tree one level at a time, pages through doors and cameras as devices, and
 * switches a device on or off. Cameras are kept in this area's own state, while doors stay in the
 * door area's, so lists bring both to one row shape and a change looks for the id in both. The
 * tree is open to residents as well as security staff, with staff-only nodes filtered out for
 * residents; the device routes need a staff right and a workplace in the demo community.
 */
import type { Area } from '../context';
import { area, type User } from '../db';
import { may, workplace } from '../rights';
import { badRequest, ok, refuse } from '../envelope';
import { int, optionalText, pageOf, paging } from '../fields';
import { CAMERAS } from '../fixtures/access';
import { COMMUNITY } from '../fixtures/users';
import { doorState } from './doors';
import { residentOf } from './household';

/** The demo cameras are all of one community: staff with the staff cameras who work there. */
const isStaff = (user: User) => may(user, 'cameras.staff') && user.worksIn === COMMUNITY.id;

/** The devices are the community's: the staff with the right who work there. */
function checkDevices(user: User, operation: 'devices.list' | 'devices.setState', refusal: string): void {
  // workplace has already refused users without the right or without a workplace; this refuses
  // those who work in another community, with the same text.
  if (workplace(user, operation, refusal) !== COMMUNITY.id) refuse(refusal);
}

/**
 * The device is copied as well as its camera because updateDeviceType writes to its state. With a
 * shallow copy that write would land in the CAMERAS fixture.
 */
export const cameraState = area('cameras', () => ({
  cameras: CAMERAS.map((c) => ({ ...c, ...(c.device ? { device: { ...c.device } } : {}) })),
}));

/** Device rows of one kind: 1 the doors, 2 the cameras. */
function devices(db: Parameters<typeof doorState>[0], type: 1 | 2) {
  if (type === 1) {
    return doorState(db).doors.map((d) => ({
      id: d.id,
      state: d.state,
      deviceName: d.deviceName,
      equipmentNumber: d.deviceNum,
      regionName: `${d.treeSignName}${d.floorName}`,
      manufactor: d.manufactor,
      purchasers: '物业服务中心',
      purchaseTime: d.purchaseTime,
      price: d.price,
    }));
  }
  const cameras = cameraState(db).cameras;
  const name = (uuid: string | null) => cameras.find((c) => c.unitUuid === uuid)?.name ?? '';
  // Tree nodes without a device, such as groups, give no row. The region is the name of the parent
  // node, or empty text for a node at the top.
  return cameras.flatMap((c) =>
    c.device
      ? [
          {
            id: c.device.id,
            state: c.device.state,
            deviceName: c.name,
            equipmentNumber: c.device.equipmentNumber,
            regionName: name(c.parent),
            manufactor: '视安科技',
            purchasers: '物业服务中心',
            purchaseTime: '2025-05-06',
            price: 960,
          },
        ]
      : [],
  );
}

/**
 * Checks both the device kind and the device state, since each is 1 or 2.
 */
function deviceType(value: number): 1 | 2 {
  if (value !== 1 && value !== 2) badRequest();
  return value;
}

function devicePage(body: Record<string, unknown>, user: User, db: Parameters<typeof doorState>[0]) {
  // Comes before the type is read, so a user without the right gets the refusal even when the body
  // is malformed.
  checkDevices(user, 'devices.list', '无权查看设备');
  const type = deviceType(int(body, 'type'));
  const { page, size } = paging(body);
  return ok(pageOf(devices(db, type), page, size));
}

export const cameraArea: Area = {
  routes: {
    'system/getVideoTree': {
      handle: ({ body, user, ctx }) => {
        if (!isStaff(user) && !residentOf(ctx.db, user, COMMUNITY.id)) refuse('无权查看视频监控');
        const parent = optionalText(body, 'parentUuid', 64);
        // The level matters just when no parent is given, and then it must be 2, which asks for
        // the top of the tree.
        if (parent === undefined && int(body, 'level', { optional: true }) !== 2) badRequest();
        const visible = cameraState(ctx.db).cameras.filter((c) => isStaff(user) || !c.staffOnly);
        // Top nodes have a null parent, hence the fallback. The filter above looks at each node's
        // own staffOnly mark and not at its group's, so a camera inside a staff-only group needs
        // the mark too.
        const level = visible.filter((c) => c.parent === (parent ?? null));
        return ok(level.map((c) => ({ unitUuid: c.unitUuid, type: c.type, name: c.name })));
      },
    },
    'sqWork/queryDevicePage': {
      handle: ({ body, user, ctx }) => devicePage(body, user, ctx.db),
    },
    'system/queryUserVideoList': {
      handle: ({ body, user, ctx }) => devicePage(body, user, ctx.db),
    },
    'sqWork/updateDeviceType': {
      handle: ({ body, user, ctx }) => {
        checkDevices(user, 'devices.setState', '无权修改设备状态');
        const id = int(body, 'deviceId');
        const state = deviceType(int(body, 'state'));
        // Doors are searched first, so an id used by both a door and a camera would reach the
        // door. What is found is the stored object itself, and setting its state below changes
        // what the lists show.
        const target =
          doorState(ctx.db).doors.find((d) => d.id === id) ?? cameraState(ctx.db).cameras.find((c) => c.device?.id === id)?.device;
        if (!target) refuse('设备不存在');
        target.state = state;
        return ok(undefined, state === 1 ? '设备已启用' : '设备已禁用');
      },
    },
  },
};
