import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db, User } from './db';

export function issueToken(db: Db, user: User): string {
  const token = randomBytes(24).toString('hex');
  db.sessions.set(token, user.id);
  return token;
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
  const id = db.sessions.get(token);
  return id === undefined ? undefined : db.users.get(id);
}

export function tokenOf(request: FastifyRequest, body: Record<string, unknown>): string | undefined {
  const header = request.headers.token;
  if (typeof header === 'string' && header) return header;
  return typeof body.token === 'string' && body.token ? body.token : undefined;
}
