// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { holdsRole, may, RIGHTS, type Operation } from './rights';
import { testClient, useTestService } from './test-client';

const ROLES = ['property', 'property-security', 'property-clean', 'property-repairer', 'property-customer', 'proprietor-owner', 'visitor-apply', 'shop-manager'] as const;

// Who may do what, one row per operation, in the order of ROLES.
const TABLE: Record<Operation, string> = {
  'fees.list': '        X . . . . . . .',
  'fees.message': '     X . . . . . . .',
  'devices.list': '     X . . . . . . .',
  'devices.setState': ' X . . . . . . .',
  'users.changeOther': 'X . . . . . . .',
  'repair.dispatch': '  X . . . X . . .',
  'repair.work': '      . . . X . . . .',
  'visits.all': '       . X . . X . . .',
  'doors.all': '        X X X X X . . .',
  'cameras.staff': '    X X X X X . . .',
  'repair.latest': '    X X X X X . . .',
  'messages.staff': '   X X X X X . . .',
  'statistics.read': '  X X X X X . . .',
  'team.manage': '      X X X X X . . .',
  'houses.review': '    X . . . X . . .',
  'shops.review': '     X X X X X . . .',
};

describe('the rights table', () => {
  it('covers every operation, and no other', () => {
    expect(Object.keys(RIGHTS).sort()).toEqual(Object.keys(TABLE).sort());
  });

  it.each(Object.entries(TABLE).flatMap(([operation, row]) => {
    const marks = row.trim().split(/\s+/);
    return ROLES.map((role, i) => ({ operation: operation as Operation, role, allowed: marks[i] === 'X' }));
  }))('$operation for $role: $allowed', ({ operation, role, allowed }) => {
    expect(may({ roles: role }, operation)).toBe(allowed);
  });

  it.each([
    { roles: 'property-clean,proprietor-owner', code: 'property', holds: false },
    { roles: 'proprietor-owner, property', code: 'property', holds: true },
    { roles: 'propertyx', code: 'property', holds: false },
    { roles: '', code: 'property', holds: false },
  ])('compares "$roles" with "$code" code by code: $holds', ({ roles, code, holds }) => {
    expect(holdsRole({ roles }, code)).toBe(holds);
  });
});

describe('staff routes ask the table', () => {
  const serviceOf = useTestService();
  const { post, signIn } = testClient(serviceOf);

  it.each([
    { who: 'cleaning staff', mobile: '13800000010' },
    { who: 'a repairer', mobile: '13800000008' },
    { who: 'security staff', mobile: '13800000007' },
  ])('$who may neither rename another user, disable a door, nor read the fee lists', async ({ mobile }) => {
    const token = await signIn(mobile);
    const rename = await post('system/changeUserInfo', { token, empId: 1001, empName: '改名' });
    expect(rename.json).toMatchObject({ apiResultType: 1, resultMessage: '无权修改该用户' });
    expect(serviceOf().ctx.db.users.get(1001)!.name).toBe('林业主');
    const disable = await post('sqWork/updateDeviceType', { token, deviceId: 1, state: 2 });
    expect(disable.json).toMatchObject({ apiResultType: 1, resultMessage: '无权修改设备状态' });
    const fees = await post('sqWork/queryToPayPage', { token, type: 1, currentPage: 1, pageSize: 5 });
    expect(fees.json).toMatchObject({ apiResultType: 1, resultMessage: '无权查看缴费信息' });
    const tree = await post('system/getDoorTree', { token });
    expect(tree.json.apiResultType).toBe(0);
  });

  it('the steward may rename another user and read the fee lists', async () => {
    const token = await signIn('13800000006');
    expect((await post('system/changeUserInfo', { token, empId: 1001, empName: '林先生' })).json.apiResultType).toBe(0);
    expect(serviceOf().ctx.db.users.get(1001)!.name).toBe('林先生');
    expect((await post('sqWork/queryToPayPage', { token, type: 1, currentPage: 1, pageSize: 5 })).json.apiResultType).toBe(0);
  });
});
