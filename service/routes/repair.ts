/*
 * Runs repair requests from filing to evaluation, with requests, progress notes and evaluations
 * held in one store per database. A request moves from state 1 (pending) to 2 (assigned), 3 (in
 * process), 4 (completed) and 5 (evaluated), and each handler accepts only the states its step may
 * start from. Handlers load the request, check the caller's relation to it, check its state, and
 * only then write. Residents act on their own requests, repairers on those assigned to them, and
 * dispatchers on those of the community they work in. The lists apply the same three scopes.
 */
import type { Area } from '../context';
import { area, seedCommunityOf, type Db, type User } from '../db';
import { may, workplace } from '../rights';
import { badRequest, ok, refuse } from '../envelope';
import { int, optionalText, pageOf, paging, text, type Body } from '../fields';
import { EVALUATIONS, PROGRESS, REPAIR_PICTURES, REPAIRS, type EvaluationSeed, type ProgressSeed, type RepairSeed } from '../fixtures/repairs';
import { idsOf, ownPictures } from '../attachments';
import { belongsTo } from './household';

type State = RepairSeed['state'];

interface Repair extends RepairSeed {
  /**
   * The community whose office handles the request, fixed at filing. It may be undefined for
   * seeded requests, so comparisons with worksIn must rule out an empty value first.
   */
  villagePositionId: string | undefined;
}

type Progress = ProgressSeed;

interface Evaluation extends EvaluationSeed {
  id: number;
}

/**
 * Progress and evaluations are flat lists linked by repairId and kept in the order they were
 * added.
 */
interface RepairStore {
  repairs: Map<number, Repair>;
  progress: Progress[];
  evaluations: Evaluation[];
}

const STATE_NAMES: Record<State, string> = { 1: '待处理', 2: '已指派', 3: '处理中', 4: '已完成', 5: '已评价' };
const SEX_NAMES: Record<number, string> = { 1: '男', 2: '女' };
const NOT_FOUND = '报修记录不存在';
const NO_RIGHT = '无权操作该报修';
const NOT_PENDING = '维修正在处理中或已处理完成，不允许再次修改！';

const store = area<RepairStore>('repair', (db) => {
  // The fixture pictures live in the file store, where every picture link finds them.
  for (const [id, svg] of Object.entries(REPAIR_PICTURES)) db.files.set(id, { type: 'image/svg+xml', data: Buffer.from(svg) });
  // Seeded evaluations are numbered from 1 in order. New ones take the list length plus one, which
  // continues the series as long as no evaluation is removed.
  let evalId = 0;
  return {
    repairs: new Map(REPAIRS.map((seed) => [seed.id, { ...seed, villagePositionId: seedCommunityOf(seed.userId) }])),
    progress: PROGRESS.map((seed) => ({ ...seed })),
    evaluations: EVALUATIONS.map((seed) => ({ ...seed, pics: [...seed.pics], id: ++evalId })),
  };
});

/** The requests as they stand, for the statistics. */
export const repairStore = store;

/** Local time of the community, as the texts of this service carry it. */
function now(): string {
  // The Swedish locale writes dates as "2027-05-06 09:00:00", so the texts also sort by time. The
  // fixed zone keeps them independent of the server's own.
  return new Date().toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai', hour12: false });
}

/** Staff who dispatch repairs: the steward's office and customer service (not every "property-" code). */
function isDispatcher(user: User): boolean {
  return may(user, 'repair.dispatch');
}

function isRepairer(user: User): boolean {
  return may(user, 'repair.work');
}

/** The repairers who work in the request's own community: the only ones it can be assigned to. */
function repairersFor(db: Db, repair: Repair): User[] {
  // The test for an empty worksIn matters: a repairer without a workplace would otherwise match a
  // request without a community, undefined being equal to undefined.
  return [...db.users.values()].filter((u) => isRepairer(u) && !!u.worksIn && u.worksIn === repair.villagePositionId);
}

/**
 * Holding the dispatch right is not enough; the request must also belong to the community where
 * the user works.
 */
function dispatches(user: User, repair: Repair): boolean {
  return isDispatcher(user) && !!user.worksIn && user.worksIn === repair.villagePositionId;
}

/**
 * Three ways in: having filed the request, being its current repairer, or dispatching for its
 * community. A repairer loses sight of it once it is reassigned.
 */
function canSee(user: User, repair: Repair): boolean {
  return repair.userId === user.id || (isRepairer(user) && repair.repairUserId === user.id) || dispatches(user, repair);
}

/**
 * Checks existence only. Callers must test rights themselves or go through visible or assignedTo.
 */
function find(db: Db, body: Body, field = 'id'): Repair {
  const repair = store(db).repairs.get(int(body, field, { min: 1 }));
  if (!repair) refuse(NOT_FOUND);
  return repair;
}

function visible(db: Db, user: User, body: Body, field = 'id'): Repair {
  const repair = find(db, body, field);
  if (!canSee(user, repair)) refuse(NO_RIGHT);
  return repair;
}

/** The repairer's own request in one state, or a refusal. */
function assignedTo(db: Db, user: User, body: Body, field: string, state: State, refusal: string): Repair {
  const repair = find(db, body, field);
  // Rights come before state, so a stranger is told he has no right and learns nothing about how
  // far the repair has got.
  if (!isRepairer(user) || repair.repairUserId !== user.id) refuse(NO_RIGHT);
  if (repair.state !== state) refuse(refusal);
  return repair;
}

function nameOf(db: Db, id: number): string {
  return db.users.get(id)?.name ?? '';
}

/**
 * The shape shared by the lists and the detail view. A repairUserId of 0 means nobody is assigned
 * and gives an empty name.
 */
function record(db: Db, r: Repair): Record<string, unknown> {
  return {
    id: r.id,
    state: r.state,
    stateName: STATE_NAMES[r.state],
    urgencyDegree: r.urgencyDegree,
    treeSign: r.treeSign,
    description: r.description,
    expectTime: r.expectTime,
    pics: r.pics,
    repairUserId: r.repairUserId,
    repairUserName: r.repairUserId > 0 ? nameOf(db, r.repairUserId) : '',
    userId: r.userId,
    userName: nameOf(db, r.userId),
    createTime: r.createTime,
  };
}

/**
 * Letters, digits, underscore and hyphen only, so an id such as "../b" with dots or slashes does
 * not match.
 */
const FILE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A comma-joined list of at most five ids of pictures the user uploaded (or `kept` already); the empty text for none. */
function picsOf(db: Db, user: User, body: Body, name: string, kept = ''): string {
  // Five ids of 64 characters with four commas come to 324, which fits the limit of 400.
  const ids = idsOf(optionalText(body, name, 400));
  if (ids.length > 5 || !ids.every((id) => FILE_ID.test(id))) badRequest();
  // Ids in kept are accepted without a fresh ownership check, so a change can send back the
  // pictures the request already has.
  return ownPictures(db, user, ids, idsOf(kept)).join(',');
}

/**
 * Missing, null and empty all mean that no urgency was given and are stored as null. Other values
 * must lie from 1 to 3.
 */
function urgencyOf(body: Body): number | null {
  const value = body.urgencyDegree;
  if (value === undefined || value === null || value === '') return null;
  return int(body, 'urgencyDegree', { min: 1, max: 3 });
}

/** Which states a list's `type` (and `state`) selects, and whose requests the view holds. */
function selection(db: Db, user: User, body: Body): (r: Repair) => boolean {
  // An absent optional number comes back as NaN, which is why the checks below use Number.isNaN
  // and not a comparison with undefined.
  const role = int(body, 'role', { optional: true, min: 1, max: 2 });
  const type = int(body, 'type', { optional: true, min: 1, max: 6 });
  const state = int(body, 'state', { optional: true, min: 1, max: 5 });
  let scope: (r: Repair) => boolean;
  let byType: Partial<Record<number, State[]>>;
  // Without a role the view is the user's own requests. The meaning of type depends on the view: 1
  // and 2 are for residents, 5 and 6 for repairers, 4 for dispatchers, and 3 means finished work
  // in all of them.
  if (Number.isNaN(role)) {
    scope = (r) => r.userId === user.id;
    byType = { 1: [1], 2: [2, 3], 3: [4, 5] };
  } else if (role === 2) {
    if (!isRepairer(user)) refuse('您不是维修人员');
    scope = (r) => r.repairUserId === user.id;
    byType = { 5: [2], 6: [3], 3: [4, 5] };
  } else {
    // An empty worksIn must be refused here, or the scope below would match requests that have no
    // community.
    if (!isDispatcher(user) || !user.worksIn) refuse('无权查看报修管理');
    scope = (r) => r.villagePositionId === user.worksIn;
    byType = { 4: [1, 2], 3: [4, 5] };
  }
  let states: readonly number[] | undefined;
  if (!Number.isNaN(type)) {
    // A type within 1 to 6 can still be foreign to the view: 5 without a role finds no entry and
    // answers 400.
    states = byType[type];
    if (!states) badRequest();
  }
  // Scope, type and state must all hold. A dispatcher asking for type 4 with state 3 gets an empty
  // list, as type 4 covers states 1 and 2.
  return (r) => scope(r) && (!states || states.includes(r.state)) && (Number.isNaN(state) || r.state === state);
}

function newestFirst(db: Db, keep: (r: Repair) => boolean): Repair[] {
  // Sorts by id, not by createTime, so newest first relies on ids growing. The spread makes a new
  // array, leaving the stored map as it is.
  return [...store(db).repairs.values()].filter(keep).sort((a, b) => b.id - a.id);
}

export const repairArea: Area = {
  routes: {
    'sqRepair/repairApply': {
      handle: ({ body, user, ctx }) => {
        const repairs = store(ctx.db).repairs;
        // Null and the empty text count as no id, so a form that sends its id field blank files a
        // new request.
        const editing = body.id !== undefined && body.id !== null && body.id !== '';
        const earlier = editing ? find(ctx.db, body) : undefined;
        if (earlier && earlier.userId !== user.id) refuse(NO_RIGHT);
        // Read in full before anything is written, so a bad field leaves the request unchanged. An
        // omitted text becomes empty, so a change has to send the whole form, not only what
        // differs.
        const fields = {
          treeSign: optionalText(body, 'treeSign', 200) ?? '',
          description: optionalText(body, 'description', 1000) ?? '',
          expectTime: optionalText(body, 'expectTime', 64) ?? '',
          urgencyDegree: urgencyOf(body),
          pics: picsOf(ctx.db, user, body, 'pics', earlier?.pics),
        };
        if (earlier) {
          if (earlier.state !== 1) refuse(NOT_PENDING);
          // Overwrites the form fields only; state, repairer, community and creation time stay as
          // they were.
          Object.assign(earlier, fields);
          return ok(earlier.id, '修改成功');
        }
        // A request goes to the office of a community the user lives or works in, not one the user merely looks at.
        if (!user.villagePositionId || !belongsTo(ctx.db, user, user.villagePositionId)) refuse('您不是该小区的住户，不能报修');
        const id = ctx.db.nextId();
        // Starts in state 1 with repairUserId 0, meaning nobody is assigned yet.
        repairs.set(id, { id, userId: user.id, villagePositionId: user.villagePositionId, ...fields, state: 1, repairUserId: 0, createTime: now() });
        return ok(id, '申请成功');
      },
    },
    'sqRepair/queryRepairByPage': {
      handle: ({ body, user, ctx }) => {
        const { page, size } = paging(body);
        const rows = newestFirst(ctx.db, selection(ctx.db, user, body));
        const result = pageOf(rows, page, size);
        // Rows are built after paging, so names are looked up only for the requests on this page.
        return ok({ ...result, dataList: result.dataList.map((r) => record(ctx.db, r)) });
      },
    },
    'sqRepair/repairDetail': {
      handle: ({ body, user, ctx }) => ok(record(ctx.db, visible(ctx.db, user, body))),
    },
    'sqRepair/repairProcList': {
      handle: ({ body, user, ctx }) => {
        const repair = visible(ctx.db, user, body);
        const rows = store(ctx.db).progress.filter((p) => p.repairId === repair.id);
        return ok(rows.map((p) => ({ operationTime: p.operationTime, operUserName: nameOf(ctx.db, p.operUserId), describe: p.describe })));
      },
    },
    'sqRepair/repairCancel': {
      handle: ({ body, user, ctx }) => {
        const repair = find(ctx.db, body);
        if (repair.userId !== user.id) refuse(NO_RIGHT);
        if (repair.state !== 1) refuse('维修正在处理中，不能撤销');
        // Removes the request itself. Progress is recorded only in state 3, and no handler here
        // leads back to state 1, so a pending request filed here leaves no notes behind.
        store(ctx.db).repairs.delete(repair.id);
        return ok(undefined, '撤销成功');
      },
    },
    'sqRepair/repairReceive': {
      handle: ({ body, user, ctx }) => {
        // Only state 2 passes, so receiving the same request twice is refused the second time.
        const repair = assignedTo(ctx.db, user, body, 'id', 2, '该报修已接单或不在待接单状态');
        repair.state = 3;
        return ok(undefined, '接单成功');
      },
    },
    'sqRepair/repairProcRecord': {
      handle: ({ body, user, ctx }) => {
        const repair = assignedTo(ctx.db, user, body, 'repairId', 3, '该报修不在处理中');
        // The body spells this field desrcibe, while the stored and returned one is describe.
        // Renaming either breaks its callers.
        const describe = optionalText(body, 'desrcibe', 500) ?? '';
        store(ctx.db).progress.push({ repairId: repair.id, operUserId: user.id, describe, operationTime: now() });
        return ok(undefined, '记录成功');
      },
    },
    'sqRepair/repairComplete': {
      handle: ({ body, user, ctx }) => {
        const repair = assignedTo(ctx.db, user, body, 'id', 3, '该报修不在处理中');
        repair.state = 4;
        return ok(undefined, '报修完成');
      },
    },
    'sqRepair/evalRepair': {
      handle: ({ body, user, ctx }) => {
        // The repairer evaluated is the request's own; `repairUserId` of the body decides nothing.
        const repair = find(ctx.db, body, 'repairId');
        if (repair.userId !== user.id) refuse(NO_RIGHT);
        // State 5 is accepted too, so the resident can add further evaluations; earlier ones stay
        // in the list.
        if (repair.state !== 4 && repair.state !== 5) refuse('报修尚未完成，不能评价');
        const content = text(body, 'content', { max: 500 });
        if (content === '') refuse('评价内容为必填项，请重新输入!');
        const starNumber = int(body, 'starNumber', { min: 1, max: 5 });
        const pics = picsOf(ctx.db, user, body, 'pics');
        const evaluations = store(ctx.db).evaluations;
        // Splitting an empty text would give one empty id, hence the check before the split.
        evaluations.push({ id: evaluations.length + 1, repairId: repair.id, userId: user.id, content, starNumber, pics: pics ? pics.split(',') : [], createTime: now() });
        repair.state = 5;
        return ok(undefined, '评价成功');
      },
    },
    'sqRepair/repairEvalList': {
      handle: ({ body, user, ctx }) => {
        const repair = visible(ctx.db, user, body);
        const rows = store(ctx.db).evaluations.filter((e) => e.repairId === repair.id);
        return ok(
          rows.map((e) => {
            // The author is looked up when the list is read, so a changed name or header shows on
            // old evaluations; an unknown user gives an empty name and a null header.
            const by = ctx.db.users.get(e.userId);
            return { id: e.id, header: by?.header ?? null, userName: by?.name ?? '', content: e.content, createTime: e.createTime, picList: e.pics, starNumber: e.starNumber };
          }),
        );
      },
    },
    'sqRepair/getRepairUserList': {
      handle: ({ body, user, ctx }) => {
        const repair = find(ctx.db, body);
        // Stricter than visible: the resident who filed the request may read it but not list the
        // staff.
        if (!dispatches(user, repair)) refuse(NO_RIGHT);
        return ok(
          repairersFor(ctx.db, repair).map((u) => ({ empId: u.id, userId: u.id, empName: u.name, job: '维修工', sexName: SEX_NAMES[u.sex] ?? '保密' })),
        );
      },
    },
    'sqRepair/repairAssign': {
      handle: ({ body, user, ctx }) => {
        const repair = find(ctx.db, body);
        if (!dispatches(user, repair)) refuse(NO_RIGHT);
        // State 2 is allowed so that a repairer can be replaced until he receives the task.
        if (repair.state !== 1 && repair.state !== 2) refuse('该报修已在处理中，不能指派');
        const worker = int(body, 'repairUserId', { min: 1 });
        // Uses the same list that getRepairUserList offers, so an id from outside the community or
        // without the repair right is refused.
        if (!repairersFor(ctx.db, repair).some((u) => u.id === worker)) refuse('请选择本小区的维修人员');
        repair.repairUserId = worker;
        repair.state = 2;
        return ok(undefined, '指派成功');
      },
    },
    'sqRepair/queryLastRepairList': {
      // The steward tab's card: the community's latest requests, for its staff only.
      handle: ({ user, ctx }) => {
        // The community comes from where the user works, so switching the one he looks at does not
        // change this card.
        const community = workplace(user, 'repair.latest', '无权查看报修动态');
        return ok(newestFirst(ctx.db, (r) => r.villagePositionId === community).slice(0, 5).map((r) => record(ctx.db, r)));
      },
    },
  },
};
