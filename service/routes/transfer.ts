/*
 * Compares the client's app version with the newest one, takes picture uploads and streams the
 * update package. The version check is an ordinary route; upload and download are set on the app
 * itself through `raw`, so the upload handler looks up its user itself. An upload is stored only
 * after the session, the form, its field name, its size and its content have passed, in that
 * order.
 */
import { Readable } from 'node:stream';
import multipart from '@fastify/multipart';
import { userOf } from '../auth';
import type { Area } from '../context';
import { badRequest, fail, ok, refuse, sessionLapsed } from '../envelope';
import { text } from '../fields';
import { NEWEST_VERSION, PACKAGE_SIZE } from '../fixtures/resident';
import { examinePicture, PICTURE_TOO_LARGE } from '../pictures';
import { storeFile } from './file';

const MAX_UPLOAD = 10 * 1024 * 1024;

function versionParts(version: string): number[] {
  // One to four numbers joined by dots; refusing anything else here keeps NaN out of the
  // comparison in isOlder.
  if (!/^\d+(\.\d+){0,3}$/.test(version)) badRequest();
  return version.split('.').map(Number);
}

/** Whether version a is older than b, part by part (a missing part counts as 0). */
export function isOlder(a: string, b: string): boolean {
  const x = versionParts(a);
  const y = versionParts(b);
  // Parts compare as numbers, so 1.9 is older than 1.10. 1.2 is older than 1.2.1, while 1.2 and
  // 1.2.0 are equal and give false.
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}

/** The stand-in update package: an archive's magic bytes and filler, the same every time. */
function packageBytes(): Buffer {
  const data = Buffer.alloc(PACKAGE_SIZE);
  data.write('PK\u0003\u0004', 0, 'latin1');
  for (let i = 4; i < data.length; i++) data[i] = (i * 31) & 0xff;
  return data;
}

const PIECE = 64 * 1024;

export const transferArea: Area = {
  routes: {
    'system/checkAppVersion': {
      handle: ({ body }) => {
        const version = text(body, 'version', { max: 32 }).trim();
        return isOlder(version, NEWEST_VERSION) ? ok({ new_version: NEWEST_VERSION }, '有新版本') : refuse('当前已是最新版本');
      },
    },
  },
  raw: (app, ctx) => {
    void app.register(async (scope) => {
      // Registered within this scope, so the multipart parser and its limits apply to the upload
      // route alone.
      await scope.register(multipart, { limits: { fileSize: MAX_UPLOAD, files: 1, fields: 8, parts: 9 } });
      scope.post('/file/upload', async (request, reply) => {
        const user = userOf(ctx.db, request, {});
        if (!user) return sessionLapsed();
        if (!request.isMultipart()) return reply.code(400).send(fail('请求参数有误', -1));
        let part;
        try {
          part = await request.file();
        } catch {
          return reply.code(400).send(fail('请求参数有误', -1));
        }
        if (!part || part.fieldname !== 'file') return reply.code(400).send(fail('请求参数有误', -1));
        let data: Buffer;
        try {
          // toBuffer throws once the file passes MAX_UPLOAD, so a failure here is answered as a
          // file too large.
          data = await part.toBuffer();
        } catch {
          return fail('文件过大');
        }
        const verdict = await examinePicture(data);
        if ('tooLarge' in verdict) return fail(PICTURE_TOO_LARGE);
        if (!('type' in verdict)) return fail('只能上传图片');
        // The stored type is the one found in the bytes, not the one the client declared.
        return storeFile(ctx, user, verdict.type, data);
      });
    });

    // The package of the newest version, sent in pieces with its length, as a slow network would.
    app.get('/file/downloadApk', (_request, reply) => {
      const data = packageBytes();
      async function* pieces() {
        for (let at = 0; at < data.length; at += PIECE) {
          // subarray shares the buffer's memory instead of copying, and the last piece may be
          // shorter.
          yield data.subarray(at, at + PIECE);
          await new Promise((resolve) => setTimeout(resolve, 40));
        }
      }
      reply
        .header('content-type', 'application/vnd.android.package-archive')
        .header('content-length', String(data.length))
        .header('content-disposition', `attachment; filename="norvale-${NEWEST_VERSION}.apk"`)
        .header('cache-control', 'no-store');
      return reply.send(Readable.from(pieces()));
    });
  },
};
