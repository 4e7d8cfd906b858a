// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Service } from './app';
import { holdsRole, RIGHTS, type Operation } from './rights';
import { feeCollection } from './routes/fee-collection';
import { doorState } from './routes/doors';
import { allBills, isOwed } from './routes/fees';
import { testClient, useTestService, type Reply } from './test-client';

/** One demo account of each role, and a security guard who has left (status 离职 on the roster). */
const ACCOUNTS = {
  steward: '13800000006',
  security: '13800000007',
  repairer: '13800000008',
  service: '13800000009',
  cleaner: '13800000010',
  left: '13800000073',
  owner: '13800000001',
  shop: '13800000011',
} as const;
/**
 * The keys come in the order they are written in `ACCOUNTS`, and the marks of `TABLE` are matched
 * to them by position. Moving an account there without moving its column would hand its rights to
 * another.
 */
const COLUMNS = Object.keys(ACCOUNTS) as (keyof typeof ACCOUNTS)[];

/**
 * One call that tells whether an operation is open to an account. `body` is a function because
 * some fields come from the running service's data, which does not exist yet when the table is
 * built.
 */
interface Probe {
  path: string;
  body: (service: Service) => Record<string, unknown>;
  /** Whether the call did what the operation does: read what only the right shows, or changed the state. */
  done: (reply: Reply<any>, service: Service) => boolean;
}

/**
 * Enough where an account without the right is refused outright. Where everyone gets some answer,
 * or the call changes data, the probe looks further.
 */
const answered = (reply: Reply) => reply.apiResultType === 0;
/**
 * Takes a paged reply, a bare array or a refusal. A refusal has no `result` and gives an empty
 * list, so a probe finds nothing in it instead of throwing.
 */
const rows = (reply: Reply<any>): { id?: number; staffOnly?: boolean; unitUuid?: string }[] => reply.result?.dataList ?? reply.result ?? [];

/** How each staff operation is called, as its screen calls it. */
const PROBES: Record<Operation, Probe> = {
  'fees.list': { path: 'sqWork/queryToPayPage', body: () => ({ type: 1, currentPage: 1, pageSize: 5 }), done: answered },
  'fees.message': {
    path: 'message/addMessage',
    body: (s) => {
      // Payer and house are taken from the same bill, one still owed, so that the message fits a
      // real debt. `isOwed` is given the data first and returns the test for a single bill.
      const bill = allBills(s.ctx.db).find((b) => b.villageId === '3201' && b.type === 1 && isOwed(s.ctx.db)(b))!;
      return { type: 2, title: '物业费用催缴', content: '请及时缴纳物业费', paiFee: 100, receiveUserId: bill.payerId, houseId: bill.houseId };
    },
    // Exactly one message, so the collection must be empty before the call.
    done: (_reply, s) => feeCollection(s.ctx.db).messages.length === 1,
  },
  'devices.list': { path: 'sqWork/queryDevicePage', body: () => ({ type: 1, currentPage: 1, pageSize: 5 }), done: answered },
  'devices.setState': {
    path: 'sqWork/updateDeviceType',
    body: () => ({ deviceId: 6001, state: 2 }),
    // Reads the door itself, not the reply. Door 6001 must not be in state 2 beforehand, or a
    // refused account would seem to have changed it.
    done: (_reply, s) => doorState(s.ctx.db).doors.find((d) => d.id === 6001)!.state === 2,
  },
  'users.changeOther': {
    path: 'system/changeUserInfo',
    body: () => ({ empId: 1070, empName: '李卫国' }),
    // The same holds here: user 1070 must have another name before the call.
    done: (_reply, s) => s.ctx.db.users.get(1070)!.name === '李卫国',
  },
  'repair.dispatch': { path: 'sqRepair/queryRepairByPage', body: () => ({ role: 1, type: 4, currentPage: 1, pageSize: 5 }), done: answered },
  'repair.work': { path: 'sqRepair/queryRepairByPage', body: () => ({ role: 2, type: 5, currentPage: 1, pageSize: 5 }), done: answered },
  // Anyone past the visitor stage lists their own invitations; the right shows someone else's (8003, the tenant's).
  'visits.all': {
    path: 'visitors/getVisitList',
    body: () => ({ currentPage: 1, pageSize: 20 }),
    // A good reply alone proves nothing here. Visit 8003 also has to fall within the first 20
    // rows, or an account with the right would seem to lack it.
    done: (reply) => answered(reply) && rows(reply).some((v) => v.id === 8003),
  },
  'doors.all': { path: 'system/getDoorTree', body: () => ({}), done: answered },
  // Residents see the cameras that are not the staff's; the right shows the garage's.
  'cameras.staff': {
    path: 'system/getVideoTree',
    body: () => ({ level: 2 }),
    done: (reply) => answered(reply) && rows(reply).some((c) => c.unitUuid === 'grp-garage'),
  },
  'repair.latest': { path: 'sqRepair/queryLastRepairList', body: () => ({}), done: answered },
  'messages.staff': { path: 'message/queryEmpListByName', body: () => ({}), done: answered },
  'statistics.read': { path: 'sqWork/queryEmpStatistics', body: () => ({}), done: answered },
  'team.manage': { path: 'sqWork/queryTeamMemberByPage', body: () => ({ type: 1, currentPage: 1, pageSize: 5 }), done: answered },
  'houses.review': { path: 'sqWork/queryPageOnAdmin', body: () => ({ type: 1, currentPage: 1, pageSize: 5 }), done: answered },
  'shops.review': { path: 'shop/queryExamList', body: () => ({}), done: answered },
};

// Who may do what, one row per operation, in the order of ACCOUNTS:
//                                steward security repairer service cleaner left owner shop
const TABLE: Record<Operation, string> = {
  'fees.list': '                    X       .        .       .       .     .    .     .',
  'fees.message': '                 X       .        .       .       .     .    .     .',
  'devices.list': '                 X       .        .       .       .     .    .     .',
  'devices.setState': '             X       .        .       .       .     .    .     .',
  'users.changeOther': '            X       .        .       .       .     .    .     .',
  'repair.dispatch': '              X       .        .       X       .     .    .     .',
  'repair.work': '                  .       .        X       .       .     .    .     .',
  'visits.all': '                   .       X        .       X       .     .    .     .',
  'doors.all': '                    .       X        .       .       .     .    .     .',
  'cameras.staff': '                .       X        .       .       .     .    .     .',
  'repair.latest': '                X       X        X       X       X     .    .     .',
  'messages.staff': '               X       .        .       .       .     .    .     .',
  'statistics.read': '              X       .        .       .       .     .    .     .',
  'team.manage': '                  X       .        .       .       .     .    .     .',
  'houses.review': '                X       .        .       X       .     .    .     .',
  'shops.review': '                 X       .        .       .       .     .    .     .',
};

describe('the rights table', () => {
  const serviceOf = useTestService();
  const { post, signIn } = testClient(serviceOf);

  it('covers every operation, and no other', () => {
    // Both lists are sorted, so the order of the keys does not matter. An operation missing on
    // either side fails.
    expect(Object.keys(RIGHTS).sort()).toEqual(Object.keys(TABLE).sort());
  });

  it.each(
    Object.entries(TABLE).flatMap(([operation, row]) => {
      // Splitting on runs of spaces makes the alignment of the table free. The row of
      // 'repair.work' gives 'X' at index 2, the repairer, and '.' elsewhere. With 16 operations
      // and 8 accounts this makes 128 cases.
      const marks = row.trim().split(/\s+/);
      return COLUMNS.map((who, i) => ({ operation: operation as Operation, who, allowed: marks[i] === 'X' }));
    }),
  )('$operation with the token of $who: $allowed', async ({ operation, who, allowed }) => {
    const probe = PROBES[operation];
    const token = await signIn(ACCOUNTS[who]);
    // The token is spread in last, so no probe body can replace it. The body is built only now,
    // from the service that will answer the call.
    const reply = await post(probe.path, { ...probe.body(serviceOf()), token });
    expect(reply.status).toBe(200);
    // Checked both ways: an account without the right must leave no effect, whatever its reply
    // says. Since the probes of changes read stored data, each case needs data that no earlier
    // case has changed.
    expect(probe.done(reply.json, serviceOf())).toBe(allowed);
    // What the screens show of a refusal is the service's text.
    if (!allowed && reply.json.apiResultType !== 0) expect(reply.json.resultMessage).toMatch(/^无权|您不是/);
  });

  // Codes are compared whole, after the commas are split and spaces dropped. A search for part of
  // the text would find 'property' in 'property-clean' and 'propertyx' and give those accounts the
  // rights of another role.
  it.each([
    { roles: 'property-clean,proprietor-owner', code: 'property', holds: false },
    { roles: 'proprietor-owner, property', code: 'property', holds: true },
    { roles: 'propertyx', code: 'property', holds: false },
    { roles: '', code: 'property', holds: false },
  ])('compares "$roles" with "$code" code by code: $holds', ({ roles, code, holds }) => {
    expect(holdsRole({ roles }, code)).toBe(holds);
  });
});
