import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Area, ServiceContext } from '../context';
import type { User } from '../db';
import { fail, refuse, ok, type Envelope } from '../envelope';
import { text } from '../fields';
import { examinePicture, PICTURE_TOO_LARGE } from '../pictures';

// A 1×1 grey PNG, served for ids the service does not hold.
const PLACEHOLDER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mO8+R8AAr0B3c2Yc1cAAAAASUVORK5CYII=',
  'base64',
);

/** What one user may keep in uploads, all files together. */
export const USER_QUOTA = 40 * 1024 * 1024;

/**
 * Keeps an upload of the user under a random id (a counter would let anyone walk every
 * user's pictures), within the user's quota.
 */
export function storeFile(ctx: ServiceContext, user: User, type: string, data: Buffer): Envelope {
  let used = 0;
  for (const file of ctx.db.files.values()) if (file.ownerId === user.id) used += file.data.length;
  if (used + data.length > USER_QUOTA) return fail('上传空间已满');
  const id = `f${randomBytes(12).toString('hex')}`;
  ctx.db.files.set(id, { type, data, ownerId: user.id });
  return ok(id, '上传成功');
}

function sendFile(ctx: ServiceContext, id: unknown, reply: FastifyReply) {
  const file = typeof id === 'string' ? ctx.db.files.get(id) : undefined;
  reply.header('cache-control', 'no-store');
  // A picture is shown as the type it was stored as, never sniffed into something that runs.
  reply.header('x-content-type-options', 'nosniff');
  if (!file) return reply.type('image/png').send(PLACEHOLDER);
  return reply.type(file.type).send(file.data);
}

export const fileArea: Area = {
  routes: {
    'file/uploadBase64': {
      handle: async ({ body, user, ctx }) => {
        const raw = text(body, 'base64Data', { max: 8_000_000 }).replace(/^data:[^,]*,/, '');
        const data = Buffer.from(raw, 'base64');
        const verdict = await examinePicture(data);
        if ('tooLarge' in verdict) refuse(PICTURE_TOO_LARGE);
        if (!('type' in verdict)) refuse('图片格式不正确');
        return storeFile(ctx, user, verdict.type, data);
      },
    },
  },
  raw: (app, ctx) => {
    app.get('/file/img', (request, reply) => sendFile(ctx, (request.query as Record<string, unknown>).fileId, reply));
    app.get('/file/imgCompress', (request, reply) => sendFile(ctx, (request.query as Record<string, unknown>).fileId, reply));
  },
};
