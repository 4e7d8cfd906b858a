/*
 * Keeps the last verification code of each number and gives tests HTTP routes to read it, reset
 * the state and plan faults. The routes work on the same ctx and faults map as their caller: codes
 * come in through recordCode and are read back by number, while faults are only stored here, not
 * carried out.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from './context';
import { createDb } from './db';

export type FaultKind = 'delay' | '400' | '500' | 'notjson';
export type Faults = Map<string, { kind: FaultKind; ms?: number; times?: number }>;

/** The last verification code sent to each number, for tests to read. */
export const sentCodes = new WeakMap<ServiceContext, Map<string, string>>();

export function recordCode(ctx: ServiceContext, mobile: string, code: string): void {
  let codes = sentCodes.get(ctx);
  if (!codes) sentCodes.set(ctx, (codes = new Map()));
  codes.set(mobile, code);
}

/** Paths that exist only in test mode: reset, the last code sent, per-path faults. */
export function registerTestHooks(app: FastifyInstance, ctx: ServiceContext, faults: Faults): void {
  app.post('/__test/reset', async () => {
    // The db is replaced, not emptied, so code must read ctx.db on each use; a kept reference
    // would still see the old data.
    ctx.db = createDb();
    faults.clear();
    sentCodes.delete(ctx);
    return { ok: true };
  });
  app.get('/__test/code', async (request, reply) => {
    const mobile = String((request.query as Record<string, unknown>).mobile ?? '');
    const code = sentCodes.get(ctx)?.get(mobile);
    return code ? { code } : reply.code(404).send({ code: null });
  });
  app.post('/__test/fault', async (request, reply) => {
    const body = (request.body ?? {}) as { path?: unknown; kind?: unknown; ms?: unknown; times?: unknown };
    const kinds: FaultKind[] = ['delay', '400', '500', 'notjson'];
    if (typeof body.path !== 'string' || !kinds.includes(body.kind as FaultKind)) return reply.code(400).send({ ok: false });
    // Keys carry no leading slash: '/system/checkCode' is stored as 'system/checkCode'. A second
    // fault for a path replaces the first.
    faults.set(body.path.replace(/^\/+/, ''), {
      kind: body.kind as FaultKind,
      ...(typeof body.ms === 'number' ? { ms: body.ms } : {}),
      ...(typeof body.times === 'number' ? { times: body.times } : {}),
    });
    return { ok: true };
  });
  app.post('/__test/faults/clear', async () => {
    faults.clear();
    return { ok: true };
  });
}
