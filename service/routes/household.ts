import type { Area, Call } from '../context';
import { area, findUserByMobile, type Db, type User } from '../db';
import { badRequest, ok, refuse } from '../envelope';
import { int, optionalText, pageOf, paging, text } from '../fields';
import { localText } from '../clock';
import { currentWorkplace } from '../rights';
import { BUILDING_TREES, houseArea, LINKS, ownersWithoutAccount, RENT_SALE_SEEDS, type HousePlace, type OwnerSeed } from '../fixtures/household';
import { REVIEW_LINKS } from '../fixtures/user-grant';

type MemberType = 1 | 2 | 3;
type AuditState = 1 | 2 | 3;

/** One entry of a building tree; level 0 buildings, 1 units, 2 floors, 3 door numbers (the houses). */
interface FloorNode {
  id: number;
  label: string;
  level: 0 | 1 | 2 | 3;
  communityId: string;
  parentId?: number;
}

/** One user's link to one house (the house is its door-number entry). */
export interface HouseLink {
  id: number;
  houseId: number;
  userId: number;
  type: MemberType;
  state: AuditState;
  createTime: string;
  updatetime?: string;
}

export interface RentSale {
  applyType: number;
  applyStatus: number;
  applyComment?: string;
}

interface Household {
  nodes: Map<number, FloorNode>;
  /** Each house's place, by its id. */
  placeOf: Map<number, HousePlace>;
  /** The id of the house at a place. */
  houseAt: (place: HousePlace) => number;
  /** Owners without an account in the app. */
  owners: OwnerSeed[];
  /** Child ids by parent id, and the buildings by community id ("c:" + id). */
  children: Map<string, number[]>;
  links: HouseLink[];
  rentSale: Map<number, RentSale>;
  nextLink: () => number;
}

const ROLE_OF: Record<MemberType, string> = { 1: 'proprietor-owner', 2: 'proprietor-member', 3: 'proprietor-renter' };
const NOT_OWNER = '您不是该房屋的屋主，无权操作';

function buildTree(): Pick<Household, 'nodes' | 'children' | 'placeOf' | 'houseAt'> {
  const nodes = new Map<number, FloorNode>();
  const placeOf = new Map<number, HousePlace>();
  const children = new Map<string, number[]>();
  const places = new Map<string, number>();
  let next = 7000;
  const add = (node: Omit<FloorNode, 'id'>, key: string) => {
    const id = ++next;
    nodes.set(id, { id, ...node });
    const list = children.get(key) ?? [];
    list.push(id);
    children.set(key, list);
    return id;
  };
  for (const shape of BUILDING_TREES) {
    const c = shape.communityId;
    for (let b = 1; b <= shape.buildings; b++) {
      const building = add({ label: `${b}栋`, level: 0, communityId: c }, `c:${c}`);
      for (let u = 1; u <= shape.units; u++) {
        const unit = add({ label: `${u}单元`, level: 1, communityId: c, parentId: building }, String(building));
        for (let f = 1; f <= shape.floors; f++) {
          const floor = add({ label: `${f}层`, level: 2, communityId: c, parentId: unit }, String(unit));
          for (let d = 1; d <= shape.doors; d++) {
            const door = add({ label: `${f}${String(d).padStart(2, '0')}`, level: 3, communityId: c, parentId: floor }, String(floor));
            places.set(`${c}/${b}/${u}/${f}/${d}`, door);
            placeOf.set(door, { communityId: c, building: b, unit: u, floor: f, door: d });
          }
        }
      }
    }
  }
  const houseAt = (p: HousePlace) => {
    const id = places.get(`${p.communityId}/${p.building}/${p.unit}/${p.floor}/${p.door}`);
    if (id === undefined) throw new Error('the demo data names a house outside the trees');
    return id;
  };
  return { nodes, children, placeOf, houseAt };
}

const household = area<Household>('household', () => {
  const tree = buildTree();
  const place = tree.houseAt;
  let next = 8000;
  return {
    ...tree,
    owners: ownersWithoutAccount(),
    links: [...LINKS, ...REVIEW_LINKS].map((seed) => ({
      id: ++next, houseId: place(seed.house), userId: seed.userId, type: seed.type, state: seed.state, createTime: seed.createTime,
      ...(seed.updatetime ? { updatetime: seed.updatetime } : {}),
    })),
    rentSale: new Map(RENT_SALE_SEEDS.map((seed) => [place(seed.house), { applyType: seed.applyType, applyStatus: seed.applyStatus, ...(seed.applyComment ? { applyComment: seed.applyComment } : {}) }])),
    nextLink: () => ++next,
  };
});

/** Whether the user has a house request that nobody has decided yet. */
export function hasPendingHouseRequest(db: Db, userId: number): boolean {
  return household(db).links.some((l) => l.userId === userId && l.state === 1);
}

/** The links of the household, for the other areas that decide them (the steward's review). */
export function houseLinks(db: Db): HouseLink[] {
  return household(db).links;
}

/** The rent or sale request of each house, as the owner's house cards show it; the area that files them writes it. */
export function rentSaleOf(db: Db): Map<number, RentSale> {
  return household(db).rentSale;
}

/** Decides a link (the owner's review, or the steward's) in the standing requested, and brings the member's roles along. */
export function decideHouseLink(db: Db, link: HouseLink, state: 2 | 3): void {
  link.state = state;
  link.updatetime = now();
  syncRoles(db, household(db), link.userId);
}

/** The communities where the user has an approved house. */
export function houseCommunities(db: Db, userId: number): Set<string> {
  const h = household(db);
  return new Set(h.links.filter((l) => l.userId === userId && l.state === 2).map((l) => h.nodes.get(l.houseId)!.communityId));
}

/** Whether the user has an approved house in the community: a resident there. */
export function residentOf(db: Db, user: User, community: string): boolean {
  return houseCommunities(db, user.id).has(community);
}

/**
 * Whether the user belongs to the community: works there as staff who have not left, or has
 * an approved house there. The community a user looks at says nothing of where they belong.
 */
export function belongsTo(db: Db, user: User, community: string): boolean {
  return currentWorkplace(user) === community || residentOf(db, user, community);
}

/** The communities the user belongs to. */
export function communitiesOf(db: Db, user: User): Set<string> {
  const out = houseCommunities(db, user.id);
  const workplace = currentWorkplace(user);
  if (workplace) out.add(workplace);
  return out;
}

/** Where a linked house stands, for the other areas that show links. */
export function housePlace(db: Db, houseId: number): ReturnType<typeof placeOf> {
  return placeOf(household(db), houseId, db);
}

/** The id of the house at a place of the demo data. */
export function houseIdAt(db: Db, place: HousePlace): number {
  return household(db).houseAt(place);
}

/** A house as the fee screens show it: its address, one space between its parts, and its area. */
export function houseOnBill(db: Db, houseId: number): { address: string; housingArea: number; communityId: string } {
  const h = household(db);
  const door = h.nodes.get(houseId)!;
  const unit = h.nodes.get(h.nodes.get(door.parentId!)!.parentId!)!;
  const building = h.nodes.get(unit.parentId!)!;
  const community = db.communities.find((c) => c.id === door.communityId)?.label ?? '';
  return { address: `${community} ${building.label} ${unit.label} ${door.label}`, housingArea: houseArea(h.placeOf.get(houseId)!), communityId: door.communityId };
}

/** An owner who has no account in the app. */
export function ownerWithoutAccount(db: Db, id: number): OwnerSeed | undefined {
  return household(db).owners.find((o) => o.id === id);
}

/** The day a user or an owner without an account joined the community: the first approved link, or the household's day. */
export function joinedOn(db: Db, id: number): string {
  const owner = ownerWithoutAccount(db, id);
  if (owner) return owner.since;
  const days = household(db).links.filter((l) => l.userId === id && l.state === 2).map((l) => l.createTime.slice(0, 10));
  return days.sort()[0] ?? '';
}

/** The owner households of a community: each owned house, the day it was added, and whether anybody lives there. */
export function ownerHouseholds(db: Db, communityId: string): Array<{ houseId: number; since: string; occupied: boolean }> {
  const h = household(db);
  const households = new Map<number, { houseId: number; since: string; occupied: boolean }>();
  for (const owner of h.owners) {
    const houseId = h.houseAt(owner.house);
    households.set(houseId, { houseId, since: owner.since, occupied: !owner.vacant });
  }
  for (const link of h.links) {
    if (link.type !== 1 || link.state !== 2 || households.has(link.houseId)) continue;
    households.set(link.houseId, { houseId: link.houseId, since: link.createTime.slice(0, 10), occupied: true });
  }
  return [...households.values()].filter((row) => h.nodes.get(row.houseId)!.communityId === communityId);
}

/** The building and unit of each house the user is an approved member of ("1栋1单元"). */
export function unitsOf(db: Db, userId: number): string[] {
  const h = household(db);
  return h.links
    .filter((l) => l.userId === userId && l.state === 2)
    .map((l) => {
      const place = h.placeOf.get(l.houseId)!;
      return `${place.building}栋${place.unit}单元`;
    });
}

/** Local time of the community, as the texts of this service carry it. */
const now = () => localText();

/** A house's place as the screens show it: community, building and unit, then the door number. */
function placeOf(h: Household, houseId: number, db: Db): { treeSignId: number; treeSignName: string; floorName: string; communityId: string } {
  const door = h.nodes.get(houseId)!;
  const floor = h.nodes.get(door.parentId!)!;
  const unit = h.nodes.get(floor.parentId!)!;
  const building = h.nodes.get(unit.parentId!)!;
  const community = db.communities.find((c) => c.id === door.communityId)?.label ?? '';
  return { treeSignId: unit.id, treeSignName: `${community} ${building.label}${unit.label}`, floorName: door.label, communityId: door.communityId };
}

function houseOf(h: Household, body: Call['body'], field: string): number {
  const id = int(body, field, { min: 1 });
  if (h.nodes.get(id)?.level !== 3) refuse('房屋不存在');
  return id;
}

function isOwner(h: Household, user: User, houseId: number): boolean {
  return h.links.some((l) => l.houseId === houseId && l.userId === user.id && l.type === 1 && l.state === 2);
}

/**
 * A user's roles follow the approved links: a visitor who gains one becomes a
 * resident of its standing; a resident who loses the last becomes a visitor.
 * Staff and shop roles are left alone.
 */
function syncRoles(db: Db, h: Household, userId: number): void {
  const user = db.users.get(userId);
  if (!user) return;
  const approved = h.links.filter((l) => l.userId === userId && l.state === 2);
  const codes = user.roles.split(',').filter(Boolean);
  if (approved.length > 0) {
    if (codes.every((c) => c.startsWith('visitor'))) user.roles = ROLE_OF[Math.min(...approved.map((l) => l.type)) as MemberType];
  } else if (codes.length > 0 && codes.every((c) => c.startsWith('proprietor'))) user.roles = 'visitor';
}

function memberRow(db: Db, h: Household, link: HouseLink) {
  const person = db.users.get(link.userId);
  const place = placeOf(h, link.houseId, db);
  return {
    userId: link.userId, houseId: link.houseId, treeSignId: place.treeSignId, type: String(link.type), state: link.state,
    empName: person?.name ?? '', telephone: person?.mobile ?? '', header: person?.header ?? null, createTime: link.createTime,
  };
}

function memberType(body: Call['body'], min: MemberType): MemberType {
  return int(body, 'type', { min, max: 3 }) as MemberType;
}

export const householdArea: Area = {
  routes: {
    'house/findFloor': {
      handle: ({ body, ctx }) => {
        const h = household(ctx.db);
        const level = int(body, 'type', { min: 0, max: 3 });
        let key: string;
        if (level === 0) key = `c:${text(body, 'pId', { max: 32 })}`;
        else {
          const parentId = int(body, 'parentId', { min: 1 });
          if (h.nodes.get(parentId)?.level !== level - 1) badRequest();
          key = String(parentId);
        }
        return ok((h.children.get(key) ?? []).map((id) => ({ id, label: h.nodes.get(id)!.label })));
      },
    },
    'house/applyHouse': {
      handle: ({ body, user, ctx }) => {
        const h = household(ctx.db);
        const houseId = houseOf(h, body, 'floorId');
        const type = memberType(body, 1);
        const earlier = h.links.find((l) => l.houseId === houseId && l.userId === user.id);
        if (earlier?.state === 1) refuse('您已申请过该房屋，请耐心等待审核');
        if (earlier?.state === 2) refuse('您已是该房屋的成员');
        if (earlier) {
          // A refused request may be made again.
          Object.assign(earlier, { type, state: 1, createTime: now() });
          delete earlier.updatetime;
        } else h.links.push({ id: h.nextLink(), houseId, userId: user.id, type, state: 1, createTime: now() });
        return ok(undefined, '申请成功');
      },
    },
    'system/getHouseInfo': {
      handle: ({ user, ctx }) => {
        const h = household(ctx.db);
        return ok(
          h.links
            .filter((l) => l.userId === user.id)
            .map((l) => {
              const { treeSignName, floorName } = placeOf(h, l.houseId, ctx.db);
              // The rent or sale request is the owner's: a member's or an applicant's card does not carry it.
              const own = l.type === 1 && l.state === 2 ? h.rentSale.get(l.houseId) : undefined;
              return { id: l.id, houseId: l.houseId, state: l.state, treeSignName, floorName, ...(own ?? {}) };
            }),
        );
      },
    },
    'system/fetchHouse': {
      handle: ({ body, user, ctx }) => {
        const h = household(ctx.db);
        const id = int(body, 'id', { min: 1 });
        const link = h.links.find((l) => l.id === id && l.userId === user.id);
        if (!link || link.state !== 2) refuse('无权查看该房屋');
        const place = placeOf(h, link.houseId, ctx.db);
        const owner = h.links.find((l) => l.houseId === link.houseId && l.type === 1 && l.state === 2);
        const door = h.nodes.get(link.houseId)!;
        const community = ctx.db.communities.find((c) => c.id === place.communityId);
        const withoutAccount = h.owners.find((o) => h.houseAt(o.house) === link.houseId);
        return ok({
          houseOwnerName: owner ? (ctx.db.users.get(owner.userId)?.name ?? '') : (withoutAccount?.name ?? ''),
          villageName: community?.label ?? '',
          treeSignName: place.treeSignName,
          floorName: place.floorName,
          housingArea: houseArea(h.placeOf.get(link.houseId)!),
          parkingLot: door.id % 2,
          checkInDate: owner || !withoutAccount ? (owner ?? link).createTime.slice(0, 10) : withoutAccount.since,
          type: String(link.type),
        });
      },
    },
    'system/getHouseMemberInfo': {
      handle: ({ body, user, ctx }) => {
        const h = household(ctx.db);
        const houseId = houseOf(h, body, 'houseId');
        if (!h.links.some((l) => l.houseId === houseId && l.userId === user.id && l.state === 2)) refuse('无权查看该房屋');
        return ok(h.links.filter((l) => l.houseId === houseId && l.state === 2).map((l) => memberRow(ctx.db, h, l)));
      },
    },
    'system/addHouseMember': {
      handle: ({ body, user, ctx }) => {
        const h = household(ctx.db);
        const houseId = houseOf(h, body, 'houseId');
        const telephone = text(body, 'telephone', { max: 20 });
        const type = memberType(body, 2);
        if (!isOwner(h, user, houseId)) refuse(NOT_OWNER);
        const person = findUserByMobile(ctx.db, telephone);
        if (!person) refuse('该手机号尚未注册');
        const earlier = h.links.find((l) => l.houseId === houseId && l.userId === person.id);
        if (earlier?.state === 2) refuse('该用户已是房屋成员');
        // The owner's word decides: a request still open, or refused, becomes the approved link.
        if (earlier) Object.assign(earlier, { type, state: 2, updatetime: now() });
        else h.links.push({ id: h.nextLink(), houseId, userId: person.id, type, state: 2, createTime: now(), updatetime: now() });
        syncRoles(ctx.db, h, person.id);
        return ok(undefined, '添加成功');
      },
    },
    'system/deleteHouseMember': {
      handle: ({ body, user, ctx }) => {
        const h = household(ctx.db);
        const houseId = houseOf(h, body, 'houseId');
        const memberId = int(body, 'empId', { min: 1 });
        int(body, 'treeSignId', { optional: true, min: 1 });
        if (!isOwner(h, user, houseId)) refuse(NOT_OWNER);
        const at = h.links.findIndex((l) => l.houseId === houseId && l.userId === memberId && l.state === 2);
        if (at < 0) refuse('该成员不存在');
        if (h.links[at]!.type === 1) refuse('屋主不能删除');
        h.links.splice(at, 1);
        syncRoles(ctx.db, h, memberId);
        return ok(undefined, '删除成功');
      },
    },
    'system/getCheckHouseMember': {
      handle: ({ body, user, ctx }) => {
        const h = household(ctx.db);
        const { page, size } = paging(body);
        const rows = h.links
          .filter((l) => l.state === 1 && l.userId !== user.id && isOwner(h, user, l.houseId))
          .map((l) => {
            const { treeSignName, floorName } = placeOf(h, l.houseId, ctx.db);
            return { ...memberRow(ctx.db, h, l), treeSignName, floorName };
          });
        return ok(pageOf(rows, page, size));
      },
    },
    'system/updateHouseMemberState': {
      handle: ({ body, user, ctx }) => {
        const h = household(ctx.db);
        const houseId = houseOf(h, body, 'houseId');
        const memberId = int(body, 'houseMemberId', { min: 1 });
        const state = int(body, 'state', { min: 2, max: 3 }) as 2 | 3;
        const type = body.type === undefined || body.type === null ? undefined : memberType(body, 1);
        optionalText(body, 'token', 200);
        if (!isOwner(h, user, houseId)) refuse(NOT_OWNER);
        if (memberId === user.id) refuse('不能审核自己的申请');
        const link = h.links.find((l) => l.houseId === houseId && l.userId === memberId);
        if (!link) refuse('该申请不存在');
        if (link.type === 1 && link.state === 2) refuse('不能更改屋主的身份');
        // The owner decides the request as it was made: another standing is a request of its own.
        if (type !== undefined && type !== link.type) refuse('审核身份与申请不符');
        decideHouseLink(ctx.db, link, state);
        return ok(undefined, state === 2 ? '审核通过' : '已拒绝该申请');
      },
    },
  },
};
