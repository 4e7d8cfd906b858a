import { area, type Db } from './db';

/** How often something may happen per key within a window, counted over the last `windowMs`. */
export interface Limit {
  max: number;
  windowMs: number;
}

export const LIMITS = {
  /** Failed sign-ins of one account. */
  signInPerAccount: { max: 5, windowMs: 15 * 60_000 },
  /** Failed sign-ins from one client, whatever the account. */
  signInPerClient: { max: 20, windowMs: 15 * 60_000 },
  /** Codes sent to one number. */
  codesPerNumber: { max: 5, windowMs: 60 * 60_000 },
  /** Codes asked for by one client, whatever the number. */
  codesPerClient: { max: 10, windowMs: 60 * 60_000 },
  /** Wrong codes given for one number, over all the codes it was sent. */
  wrongCodesPerNumber: { max: 10, windowMs: 60 * 60_000 },
} as const satisfies Record<string, Limit>;

export type LimitName = keyof typeof LIMITS;

/** The events of each limit and key, dropped with the db on reset. */
const events = area('throttle', () => new Map<string, number[]>());

/** The clock of the limits; tests move it. */
export const throttleClock = { now: () => Date.now() };

function recent(db: Db, name: LimitName, key: string): number[] {
  const all = events(db);
  const id = `${name}:${key}`;
  const since = throttleClock.now() - LIMITS[name].windowMs;
  const kept = (all.get(id) ?? []).filter((at) => at > since);
  if (kept.length > 0) all.set(id, kept);
  else all.delete(id);
  return kept;
}

/** Whether the key has used up the limit. */
export function exhausted(db: Db, name: LimitName, key: string): boolean {
  return recent(db, name, key).length >= LIMITS[name].max;
}

/** Counts one event of the key. */
export function count(db: Db, name: LimitName, key: string): void {
  const kept = recent(db, name, key);
  kept.push(throttleClock.now());
  events(db).set(`${name}:${key}`, kept);
}

/** Forgets the key's events (a successful sign-in clears its account's failures). */
export function forget(db: Db, name: LimitName, key: string): void {
  events(db).delete(`${name}:${key}`);
}
