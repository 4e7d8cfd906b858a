import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { TEAM } from './fixtures/team';
import { COMMUNITY, DEMO_PASSWORD, OTHER_COMMUNITIES, USERS, type UserSeed } from './fixtures/users';
import { holdsRole, STAFF } from './rights';

export interface User {
  id: number;
  mobile: string;
  passwordHash: string;
  name: string;
  sex: number;
  header?: string;
  roles: string;
  columns?: string;
  /** The community the user looks at: it chooses public content only, and anyone may change it. */
  villagePositionId?: string;
  villagePositionName?: string;
  /** The community a staff member works in, where the staff rights apply; absent for everyone else. */
  worksIn?: string;
  /** On the staff roster: 1 employed, 2 left; absent when not recorded. */
  staffStatus?: 1 | 2;
  address?: string;
  city?: string;
  balance: number;
  hxAccount: string;
}

export interface StoredFile {
  type: string;
  data: Buffer;
  /** The user who uploaded it; absent for the service's own pictures. */
  ownerId?: number;
}

/** The whole state of the stand-in service, in memory. */
export interface Db {
  users: Map<number, User>;
  /** token → user id */
  sessions: Map<string, number>;
  communities: { id: string; label: string }[];
  files: Map<string, StoredFile>;
  nextId: () => number;
  /** State of each area, seeded the first time the area is used. */
  areas: Map<string, unknown>;
}

const SCRYPT = { N: 1024 } as const;

// Off the event loop: a burst of sign-ins must not hold up everyone else's requests.
function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, 32, SCRYPT, (error, key) => (error ? reject(error) : resolve(key))));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${(await derive(password, salt)).toString('hex')}`;
}

/** The seed accounts' hash, made once while the service starts. */
function hashPasswordNow(password: string): string {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32, SCRYPT).toString('hex')}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = await derive(password, salt);
  const expected = Buffer.from(hash, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

// Hashing costs a little; the demo accounts share one password, so hash it once per process.
let demoHash: string | undefined;

const STATUS_OF = new Map(TEAM.flatMap((m) => (m.status !== undefined ? [[m.empId, m.status] as const] : [])));

function userOf(seed: UserSeed): User {
  demoHash ??= hashPasswordNow(DEMO_PASSWORD);
  const staff = holdsRole(seed, ...STAFF) && seed.community;
  const status = STATUS_OF.get(seed.id);
  return {
    id: seed.id,
    mobile: seed.mobile,
    passwordHash: demoHash,
    name: seed.name,
    sex: seed.sex,
    ...(seed.header ? { header: seed.header } : {}),
    roles: seed.roles,
    ...(seed.columns !== undefined ? { columns: seed.columns } : {}),
    ...(seed.community ? { villagePositionId: seed.community.id, villagePositionName: seed.community.label } : {}),
    ...(staff ? { worksIn: staff.id } : {}),
    ...(status !== undefined ? { staffStatus: status } : {}),
    ...(seed.address ? { address: seed.address } : {}),
    ...(seed.city ? { city: seed.city } : {}),
    balance: seed.balance ?? 0,
    hxAccount: `hx${seed.id}`,
  };
}

export function createDb(): Db {
  let next = 50000;
  return {
    users: new Map(USERS.map((seed) => [seed.id, userOf(seed)])),
    sessions: new Map(),
    communities: [COMMUNITY, ...OTHER_COMMUNITIES],
    files: new Map(),
    nextId: () => ++next,
    areas: new Map(),
  };
}

/** An area's own state, seeded on first use and dropped with the db on reset. */
export function area<T>(name: string, seed: (db: Db) => T): (db: Db) => T {
  return (db) => {
    if (!db.areas.has(name)) db.areas.set(name, seed(db));
    return db.areas.get(name) as T;
  };
}

/**
 * The community a demo account was seeded in: where the demo data that areas seed lazily
 * (repairs, notices, posts) lies, whatever community the account has chosen since.
 */
export function seedCommunityOf(userId: number): string | undefined {
  return USERS.find((seed) => seed.id === userId)?.community?.id;
}

export function findUserByMobile(db: Db, mobile: string): User | undefined {
  for (const user of db.users.values()) if (user.mobile === mobile) return user;
  return undefined;
}

export function hasRole(user: User, code: string): boolean {
  return user.roles.includes(code);
}
