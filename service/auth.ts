import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { area, type Db, type User } from './db';

/** A session not used for this long has ended: a token found later on an old phone opens nothing. */
export const SESSION_IDLE_MS = 7 * 24 * 60 * 60_000;

/** The clock of session use; tests move it. */
export const sessionClock = { now: () => Date.now() };

/** When each token was last used. */
const lastUse = area('session-use', () => new Map<string, number>());

export function issueToken(db: Db, user: User): string {
  const token = randomBytes(24).toString('hex');
  db.sessions.set(token, user.id);
  lastUse(db).set(token, sessionClock.now());
  return token;
}

/** The user of a live token, its use noted; an idle token is ended. */
function liveSession(db: Db, token: string): number | undefined {
  const id = db.sessions.get(token);
  if (id === undefined) return undefined;
  const uses = lastUse(db);
  const now = sessionClock.now();
  if (now - (uses.get(token) ?? now) > SESSION_IDLE_MS) {
    db.sessions.delete(token);
    uses.delete(token);
    return undefined;
  }
  uses.set(token, now);
  return id;
}

/**
 * The signed-in user of a request, from its token: the `token` header, else the
 * body's `token`. When both are given they must agree. Ids in the body never
 * decide who the user is.
 */
export function userOf(db: Db, request: FastifyRequest, body: Record<string, unknown>): User | undefined {
  const header = request.headers.token;
  const fromHeader = typeof header === 'string' && header ? header : undefined;
  const fromBody = typeof body.token === 'string' && body.token ? body.token : undefined;
  if (fromHeader && fromBody && fromHeader !== fromBody) return undefined;
  const token = fromHeader ?? fromBody;
  if (!token) return undefined;
  const id = liveSession(db, token);
  return id === undefined ? undefined : db.users.get(id);
}

/** Whether the request names two different tokens (header and body): a malformed request, not a lapsed session. */
export function tokensDisagree(request: FastifyRequest, body: Record<string, unknown>): boolean {
  const header = request.headers.token;
  return typeof header === 'string' && !!header && typeof body.token === 'string' && !!body.token && header !== body.token;
}

export function tokenOf(request: FastifyRequest, body: Record<string, unknown>): string | undefined {
  const header = request.headers.token;
  if (typeof header === 'string' && header) return header;
  return typeof body.token === 'string' && body.token ? body.token : undefined;
}
