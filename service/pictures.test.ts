// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PUBLIC_BODY_LIMIT } from './app';
import { examinePicture, MAX_PIXELS } from './pictures';
import { USER_QUOTA } from './routes/file';
import { testClient, useTestService } from './test-client';

/**
 * Builds small pictures in memory and runs them through the picture check twice: directly with
 * `examinePicture`, and through the upload route. `chunk` frames one PNG chunk with its length and
 * a checksum over type and data, and `png` joins such chunks into a file. The JPEG, GIF and WebP
 * samples are shared constants, so `restated` copies them before it changes a header. The direct
 * tests cover broken containers and the pixel limit. The upload tests cover what a user meets:
 * ids, headers, refusal texts, the quota and the body limit.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, sum]);
}

/** A grey PNG of the size, with `rows` raw bytes in its image data (right when left out). */
function png(width = 4, height = 3, rows?: Buffer): Buffer {
  // The bytes not set here stay zero, among them the interlace byte, so `isPng` demands the exact
  // inflated length and not just a non-empty one.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 0;
  // Each row is one filter byte plus one byte a pixel: 4 by 3 gives (4 + 1) * 3 = 15 bytes, the
  // count `isPng` works out from the header.
  const raw = rows ?? Buffer.alloc((width + 1) * height, 0x80);
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const JPEG = Buffer.concat([
  Buffer.from('ffd8', 'hex'),
  Buffer.from('ffe000104a46494600010100000100010000', 'hex'),
  Buffer.from('ffc0000b080003000401011100', 'hex'),
  Buffer.from('ffda0008010100003f00', 'hex'),
  Buffer.from('d2cf20', 'hex'),
  Buffer.from('ffd9', 'hex'),
]);
const GIF = Buffer.from('47494638396101000100800000000000ffffff2c00000000010001000002024401003b', 'hex');
const WEBP = (() => {
  const vp8l = Buffer.from('2f000000001007100011118888fe0700', 'hex');
  const head = Buffer.alloc(8);
  head.write('VP8L', 0, 'latin1');
  head.writeUInt32LE(vp8l.length, 4);
  const body = Buffer.concat([Buffer.from('WEBP', 'latin1'), head, vp8l]);
  const riff = Buffer.alloc(8);
  riff.write('RIFF', 0, 'latin1');
  // The stated size leaves out the eight bytes of RIFF and the size itself. Here the body is 4 + 8
  // + 16 = 28 bytes and the file 36, which is the sum `isWebp` checks.
  riff.writeUInt32LE(body.length, 4);
  return Buffer.concat([riff, body]);
})();

describe('examinePicture keeps only bytes that hold together as the picture they claim', () => {
  const good = png();
  // Most refused rows start from a good sample and break one rule. The checksum row flips a bit of
  // byte 29, the first byte of IHDR's checksum: 8 of signature, 4 of length, 4 of type and 13 of
  // data come before it. The row with ill-fitting data has 7 raw bytes where 15 are due.
  it.each([
    { name: 'a PNG', data: good, type: 'image/png' },
    { name: 'a JPEG', data: JPEG, type: 'image/jpeg' },
    { name: 'a GIF', data: GIF, type: 'image/gif' },
    { name: 'a WebP', data: WEBP, type: 'image/webp' },
    { name: 'a PNG signature before HTML', data: Buffer.concat([good.subarray(0, 8), Buffer.from('<html><script>alert(1)</script>')]), type: undefined },
    { name: 'a PNG with a script appended', data: Buffer.concat([good, Buffer.from('<script>alert(1)</script>')]), type: undefined },
    { name: 'a PNG cut short', data: good.subarray(0, good.length - 5), type: undefined },
    { name: 'a PNG whose image data does not fit its size', data: png(4, 3, Buffer.alloc(7)), type: undefined },
    { name: 'a PNG with a broken checksum', data: Buffer.concat([good.subarray(0, 29), Buffer.from([good[29]! ^ 1]), good.subarray(30)]), type: undefined },
    { name: 'a JPEG start and HTML', data: Buffer.concat([Buffer.from('ffd8ffe0', 'hex'), Buffer.from('<html>x</html>')]), type: undefined },
    { name: 'a JPEG without its end', data: JPEG.subarray(0, JPEG.length - 2), type: undefined },
    { name: 'a GIF with bytes after its trailer', data: Buffer.concat([GIF, Buffer.from('<svg onload=x>')]), type: undefined },
    { name: 'a GIF header alone', data: Buffer.from('GIF89a'), type: undefined },
    { name: 'a WebP of the wrong stated size', data: Buffer.concat([WEBP, Buffer.alloc(4)]), type: undefined },
    { name: 'SVG', data: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), type: undefined },
    { name: 'nothing', data: Buffer.alloc(0), type: undefined },
  ])('$name: $type', async ({ data, type }) => {
    expect(await examinePicture(data)).toEqual(type ? { type } : { notPicture: true });
  });
});

/** The same picture with the width and height its header states changed (its data left as it is). */
function restated(kind: 'jpeg' | 'gif' | 'webp', width: number, height: number): Buffer {
  if (kind === 'jpeg') {
    const out = Buffer.from(JPEG);
    const frame = out.indexOf(Buffer.from('ffc0', 'hex'));
    // The frame header holds the height before the width, at the offsets where `jpegWalk` reads
    // them.
    out.writeUInt16BE(height, frame + 5);
    out.writeUInt16BE(width, frame + 7);
    return out;
  }
  if (kind === 'gif') {
    const out = Buffer.from(GIF);
    out.writeUInt16LE(width, 6);
    out.writeUInt16LE(height, 8);
    return out;
  }
  const out = Buffer.from(WEBP);
  // Width and height are stored less one, in 14 bits each, so the low 28 bits are replaced and the
  // top four kept. A width of 16000 is stored as 15999, and 16384 is the most that fits.
  const bits = out.readUInt32LE(21) & ~0x0fffffff;
  // Bitwise operators give a signed number, and `writeUInt32LE` throws on a negative one; `>>> 0`
  // makes it unsigned.
  out.writeUInt32LE((bits | ((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14)) >>> 0, 21);
  return out;
}

describe('a picture of more pixels than the service takes is refused from its header', () => {
  // The root of 50,000,000 rounds up to 7072, so the side is 7082 and the picture has 50,154,724
  // pixels, just over the limit. The side still fits the 16-bit fields of JPEG and GIF.
  const side = Math.ceil(Math.sqrt(MAX_PIXELS)) + 10;
  it.each([
    { name: 'a JPEG', data: () => restated('jpeg', side, side) },
    { name: 'a GIF', data: () => restated('gif', side, side) },
    { name: 'a WebP', data: () => restated('webp', 16000, 16000) },
    { name: 'a PNG that states it without the data', data: () => png(side, side, Buffer.alloc(10)) },
  ])('$name', async ({ data }) => {
    // The PNG row has only 10 raw bytes, so it would come back as `notPicture` if the container
    // were checked before the size.
    expect(await examinePicture(data())).toEqual({ tooLarge: true });
  });

  // The counterpart of the cases above: rewriting the header with a small size leaves a picture,
  // so the refusals there come from the size and not from the rewriting.
  it.each([
    { name: 'a JPEG', data: () => restated('jpeg', 4, 3) },
    { name: 'a GIF', data: () => restated('gif', 1, 1) },
    { name: 'a WebP', data: () => restated('webp', 1, 1) },
  ])('$name within the size stays a picture', async ({ data }) => {
    expect(await examinePicture(data())).toHaveProperty('type');
  });
});

describe('stored files', () => {
  const serviceOf = useTestService();
  const { post, signIn } = testClient(serviceOf);
  const upload = (token: string, data: Buffer) => post<string>('file/uploadBase64', { token, base64Data: data.toString('base64') });

  it('get random ids, and come back as their type with nosniff', async () => {
    const token = await signIn('13800000001');
    const first = (await upload(token, png())).json.result!;
    const second = (await upload(token, png())).json.result!;
    expect(first).toMatch(/^f[0-9a-f]{24}$/);
    expect(second).not.toBe(first);
    const picture = await serviceOf().app.inject({ method: 'GET', url: `/file/img?fileId=${first}` });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
    // An id that names no file must carry the header as well.
    const unknown = await serviceOf().app.inject({ method: 'GET', url: '/file/imgCompress?fileId=nope' });
    expect(unknown.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses a picture that does not decode as its type', async () => {
    const token = await signIn('13800000001');
    const polyglot = Buffer.concat([png(), Buffer.from('<script>alert(1)</script>')]);
    expect((await upload(token, polyglot)).json).toEqual({ apiResultType: 1, resultMessage: '图片格式不正确' });
  });

  it('refuses a small file that would decode to a huge picture, with a text that says why', async () => {
    const token = await signIn('13800000001');
    // About 50 KB that inflate to some 50 million grey pixels.
    const side = Math.ceil(Math.sqrt(MAX_PIXELS)) + 10;
    // The image data has the full length its header calls for, so the container check would accept
    // it and only the pixel limit stands in its way.
    const bomb = png(side, side, Buffer.alloc((side + 1) * side));
    expect(bomb.length).toBeLessThan(200 * 1024);
    expect((await upload(token, bomb)).json).toEqual({ apiResultType: 1, resultMessage: '图片尺寸过大，请上传5000万像素以内的图片' });
    expect([...serviceOf().ctx.db.files.values()].some((file) => file.ownerId === 1001)).toBe(false);
  });

  it('keeps a user within the quota, whatever other users hold', async () => {
    const owner = await signIn('13800000001');
    // Noise does not compress: about 0.9 MB a picture.
    const rows = randomBytes(1001 * 900);
    // A row is 1001 bytes, a filter byte and 1000 grey pixels. The random filter byte is set to 0,
    // which means no filter.
    for (let y = 0; y < 900; y++) rows[y * 1001] = 0;
    const big = png(1000, 900, rows);
    // As many whole pictures as the quota holds, so one more must go over it. This needs an
    // account that starts with next to nothing stored, and a quota that counts the decoded bytes,
    // not the longer base64 text.
    const fits = Math.floor(USER_QUOTA / big.length);
    expect(big.length).toBeLessThan(1024 * 1024);
    for (let i = 0; i < fits; i++) expect((await upload(owner, big)).json.apiResultType).toBe(0);
    expect((await upload(owner, big)).json).toEqual({ apiResultType: 1, resultMessage: '上传空间已满' });
    const tenant = await signIn('13800000003');
    expect((await upload(tenant, big)).json.apiResultType).toBe(0);
  });

  it('takes at most 1 MB on a path that needs no session', async () => {
    // The padding alone is as long as the limit, so the other fields push the body over it.
    const padding = 'x'.repeat(PUBLIC_BODY_LIMIT);
    const reply = await serviceOf().app.inject({ method: 'POST', url: '/system/loginByMobile', payload: { mobilePhone: '13800000001', passwd: 'x', padding } });
    expect(reply.statusCode).toBe(413);
    const token = await signIn('13800000001');
    const signedIn = await serviceOf().app.inject({ method: 'POST', url: '/system/queryUserInfo', payload: { token, padding } });
    // This shows only that the body was let in: a `Refusal` is answered with status 200 too.
    expect(signedIn.statusCode).toBe(200);
  });
});
