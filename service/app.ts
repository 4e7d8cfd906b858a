/*
 * Builds the HTTP service around one in-memory database, a table of injected faults and a POST
 * route for each path the areas list. A request meets the fault hook first, then the route's
 * handler, which finds the user from the token and turns away callers without a live session
 * unless the route is public. Route handlers return envelopes, and the refusals they throw become
 * envelopes here. Areas with raw registrars add their own paths to the same app and context.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { tokensDisagree, userOf } from './auth';
import type { ServiceContext } from './context';
import { createDb } from './db';
import { HttpFailure, Refusal, fail, sessionLapsed } from './envelope';
import { areas } from './routes';
import { registerTestHooks, type Faults } from './test-hooks';

export interface ServiceOptions {
  /** Adds the test paths under /__test/ (reset, verification codes, faults). */
  testMode?: boolean;
  log?: (line: string) => void;
}

export interface Service {
  app: FastifyInstance;
  ctx: ServiceContext;
}

/** Signed-in requests may carry a picture as text; the paths anyone may call take far less. */
const BODY_LIMIT = 12 * 1024 * 1024;
export const PUBLIC_BODY_LIMIT = 1024 * 1024;

/**
 * Gives the form used as key by the routes and the fault table: "/system/queryUserInfo?x=1"
 * becomes "system/queryUserInfo".
 */
function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0]!.replace(/^\/+/, '');
}

/** The stand-in REST service: every path answers in the ApiResult envelope. */
export async function buildService(options: ServiceOptions = {}): Promise<Service> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  const ctx: ServiceContext = { db: createDb(), testMode: !!options.testMode, log: options.log ?? (() => {}) };
  const faults: Faults = new Map();

  app.addHook('onRequest', async (request, reply) => {
    const fault = faults.get(pathOf(request));
    if (!fault) return;
    if (fault.times !== undefined && --fault.times <= 0) faults.delete(pathOf(request));
    if (fault.kind === 'delay') {
      // The timer is unref'd so a pending delay can't keep the process alive; afterwards the
      // request goes on to its normal handler.
      await new Promise<void>((resolve) => setTimeout(resolve, fault.ms ?? 30000).unref());
      return;
    }
    if (fault.kind === 'notjson') return reply.code(200).type('text/html').send('<html>service unavailable</html>');
    return reply.code(fault.kind === '400' ? 400 : 500).send(fail(fault.kind === '400' ? '请求参数有误' : '服务器错误', -1));
  });

  for (const area of areas) {
    for (const [path, route] of Object.entries(area.routes ?? {})) {
      app.post(`/${path}`, { bodyLimit: route.public ? PUBLIC_BODY_LIMIT : BODY_LIMIT }, async (request: FastifyRequest, reply: FastifyReply) => {
        const body = (request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? request.body : {}) as Record<string, unknown>;
        const user = userOf(ctx.db, request, body);
        if (!user && !route.public) return tokensDisagree(request, body) ? reply.code(400).send(fail('请求参数有误', -1)) : sessionLapsed();
        try {
          return await route.handle({ body, user: user!, ctx, request });
        } catch (error) {
          // A refusal keeps HTTP 200 and speaks through the envelope, while an HttpFailure sets
          // the status as well. Anything else is rethrown to Fastify's error handling.
          if (error instanceof Refusal) return fail(error.message, error.code);
          if (error instanceof HttpFailure) return reply.code(error.status).send(fail(error.message, -1));
          throw error;
        }
      });
    }
    area.raw?.(app, ctx);
  }

  if (ctx.testMode) registerTestHooks(app, ctx, faults);
  return { app, ctx };
}
