import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db, User } from './db';
import type { Envelope } from './envelope';
import type { Body } from './fields';

export interface ServiceContext {
  db: Db;
  testMode: boolean;
  /** Lines for the developer's console (verification codes and the like). */
  log: (line: string) => void;
}

export interface Call {
  body: Body;
  /** The signed-in user, from the token; undefined only on public paths. */
  user: User;
  ctx: ServiceContext;
  request: FastifyRequest;
}

export interface Route {
  /** Answers without a session (sign-in, registration and the like). */
  public?: boolean;
  handle: (call: Call) => Envelope | Promise<Envelope>;
}

/** JSON paths of one area, keyed by service path ("system/queryUserInfo"). */
export type Routes = Record<string, Route>;

/** An area that needs more than JSON paths (file transfer) registers its own. */
export type RawRegistrar = (app: FastifyInstance, ctx: ServiceContext) => void;

export interface Area {
  routes?: Routes;
  raw?: RawRegistrar;
}
