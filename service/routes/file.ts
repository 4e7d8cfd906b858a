import type { FastifyReply } from 'fastify';
import type { Area, ServiceContext } from '../context';
import { refuse, ok } from '../envelope';
import { text } from '../fields';

// A 1×1 grey PNG, served for ids the service does not hold.
const PLACEHOLDER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mO8+R8AAr0B3c2Yc1cAAAAASUVORK5CYII=',
  'base64',
);

export function storeFile(ctx: ServiceContext, type: string, data: Buffer): string {
  const id = `f${ctx.db.nextId()}`;
  ctx.db.files.set(id, { type, data });
  return id;
}

function sendFile(ctx: ServiceContext, id: unknown, reply: FastifyReply) {
  const file = typeof id === 'string' ? ctx.db.files.get(id) : undefined;
  reply.header('cache-control', 'no-store');
  if (!file) return reply.type('image/png').send(PLACEHOLDER);
  return reply.type(file.type).send(file.data);
}

const IMAGE_TYPES: Record<string, string> = { '/9j/': 'image/jpeg', iVBOR: 'image/png', R0lGOD: 'image/gif', UklGR: 'image/webp' };

export const fileArea: Area = {
  routes: {
    'file/uploadBase64': {
      handle: ({ body, ctx }) => {
        const raw = text(body, 'base64Data', { max: 8_000_000 }).replace(/^data:[^,]*,/, '');
        const type = Object.entries(IMAGE_TYPES).find(([prefix]) => raw.startsWith(prefix))?.[1];
        if (!type) refuse('图片格式不正确');
        return ok(storeFile(ctx, type, Buffer.from(raw, 'base64')), '上传成功');
      },
    },
  },
  raw: (app, ctx) => {
    app.get('/file/img', (request, reply) => sendFile(ctx, (request.query as Record<string, unknown>).fileId, reply));
    app.get('/file/imgCompress', (request, reply) => sendFile(ctx, (request.query as Record<string, unknown>).fileId, reply));
  },
};
