import { createInflate, crc32 } from 'node:zlib';

/** The most pixels a picture may have: above any phone camera's usual picture, far below what stalls a decoder. */
export const MAX_PIXELS = 50_000_000;
export const PICTURE_TOO_LARGE = '图片尺寸过大，请上传5000万像素以内的图片';

type Kind = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';

/** What an upload's bytes are: a picture of a type, too many pixels, or no picture. */
export type Verdict = { type: Kind } | { tooLarge: true } | { notPicture: true };

/**
 * The picture type an upload's bytes claim, when the bytes also hold together as a picture of
 * that type: a file that only begins like a picture (a polyglot, a cut-off or padded file) is
 * refused. The size in pixels is read from the header and checked first, so that a small file
 * that would decode to a huge picture is refused before anything is inflated. The check walks
 * the container of each type; it does not draw the picture.
 */
export async function examinePicture(data: Buffer): Promise<Verdict> {
  try {
    const kind = kindOf(data);
    const size = kind && SIZE_OF[kind](data);
    if (!kind || !size || size.width < 1 || size.height < 1) return { notPicture: true };
    if (size.width * size.height > MAX_PIXELS) return { tooLarge: true };
    return (await HOLDS_TOGETHER[kind](data)) ? { type: kind } : { notPicture: true };
  } catch {
    // A length or offset that runs off the end: not a picture.
    return { notPicture: true };
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function kindOf(data: Buffer): Kind | undefined {
  if (data.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (/^GIF8[79]a/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return undefined;
}

interface Size {
  width: number;
  height: number;
}

/** The size each type's header states, before any image data is read. */
const SIZE_OF: Record<Kind, (data: Buffer) => Size | undefined> = {
  // IHDR is the first chunk: its width and height follow the chunk's length and type.
  'image/png': (data) => (data.subarray(12, 16).toString('latin1') === 'IHDR' ? { width: data.readUInt32BE(16), height: data.readUInt32BE(20) } : undefined),
  'image/jpeg': (data) => jpegWalk(data).frame,
  'image/gif': (data) => ({ width: data.readUInt16LE(6), height: data.readUInt16LE(8) }),
  'image/webp': (data) => webpSize(data),
};

const HOLDS_TOGETHER: Record<Kind, (data: Buffer) => boolean | Promise<boolean>> = {
  'image/png': isPng,
  'image/jpeg': isJpeg,
  'image/gif': isGif,
  'image/webp': isWebp,
};

/** How many bytes the zlib stream inflates to, counted as it runs and never kept; undefined when it is broken or exceeds the limit. */
function inflatedLength(data: Buffer, limit: number): Promise<number | undefined> {
  return new Promise((resolve) => {
    const inflate = createInflate();
    let total = 0;
    inflate.on('data', (piece: Buffer) => {
      total += piece.length;
      if (total > limit) {
        inflate.destroy();
        resolve(undefined);
      }
    });
    inflate.on('end', () => resolve(total));
    inflate.on('error', () => resolve(undefined));
    inflate.end(data);
  });
}

/** Chunks with good checksums from IHDR to IEND, nothing after, and image data that inflates to the size IHDR gives. */
async function isPng(data: Buffer): Promise<boolean> {
  let at = 8;
  let header: { width: number; height: number; bitDepth: number; colour: number; interlace: number } | undefined;
  const idat: Buffer[] = [];
  for (;;) {
    if (at + 12 > data.length) return false;
    const length = data.readUInt32BE(at);
    const type = data.subarray(at + 4, at + 8).toString('latin1');
    const end = at + 12 + length;
    if (end > data.length) return false;
    if (crc32(data.subarray(at + 4, at + 8 + length)) !== data.readUInt32BE(at + 8 + length)) return false;
    const body = data.subarray(at + 8, at + 8 + length);
    if (!header && type !== 'IHDR') return false;
    if (type === 'IHDR') {
      if (header || length !== 13) return false;
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), bitDepth: body[8]!, colour: body[9]!, interlace: body[12]! };
    } else if (type === 'IDAT') idat.push(body);
    at = end;
    if (type === 'IEND') break;
  }
  if (at !== data.length || !header || idat.length === 0) return false;
  const { width, height, bitDepth, colour, interlace } = header;
  const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[colour];
  if (!channels || ![1, 2, 4, 8, 16].includes(bitDepth)) return false;
  const rows = height * (1 + Math.ceil((width * channels * bitDepth) / 8));
  // Interlaced passes add a filter byte per row of each pass: at most one more byte per row of the picture, times seven.
  const raw = await inflatedLength(Buffer.concat(idat), interlace === 0 ? rows : rows + 7 * height);
  if (raw === undefined) return false;
  return interlace === 0 ? raw === rows : raw > 0;
}

/** Walks the marker segments of a JPEG from SOI to the first scan: the first frame header's size, and whether a scan follows. */
function jpegWalk(data: Buffer): { frame?: Size; scan: boolean } {
  let at = 2;
  let frame: Size | undefined;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) break;
    const marker = data[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = data.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > data.length) break;
    if (isFrameMarker(marker)) frame ??= { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    // The scan's entropy-coded data runs to the end.
    if (marker === 0xda) return { ...(frame ? { frame } : {}), scan: true };
    at += 2 + length;
  }
  return { ...(frame ? { frame } : {}), scan: false };
}

const isFrameMarker = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** The canvas of a WebP: from the extended header, or from the lossless or lossy bitstream's own header. */
function webpSize(data: Buffer): Size | undefined {
  const first = data.subarray(12, 16).toString('latin1');
  if (first === 'VP8X') return { width: 1 + data.readUIntLE(24, 3), height: 1 + data.readUIntLE(27, 3) };
  if (first === 'VP8L') {
    const bits = data.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  if (first === 'VP8 ') return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  return undefined;
}

/** Marker segments from SOI through a frame header and a scan, ending in EOI. */
function isJpeg(data: Buffer): boolean {
  if (data[data.length - 2] !== 0xff || data[data.length - 1] !== 0xd9) return false;
  const walk = jpegWalk(data);
  return walk.scan && !!walk.frame;
}

/** Header, screen descriptor, colour table, then image and extension blocks up to the trailer, the last byte. */
function isGif(data: Buffer): boolean {
  let at = 6;
  const flags = data[at + 4]!;
  at += 7;
  if (flags & 0x80) at += 3 * 2 ** ((flags & 7) + 1);
  const blocks = () => {
    for (;;) {
      const size = data[at];
      if (size === undefined) throw new RangeError('end');
      at += 1 + size;
      if (size === 0) return;
    }
  };
  let images = 0;
  for (;;) {
    const kind = data[at];
    if (kind === 0x3b) return images > 0 && at === data.length - 1;
    if (kind === 0x21) {
      at += 2;
      blocks();
    } else if (kind === 0x2c) {
      const local = data[at + 9]!;
      at += 10;
      if (local & 0x80) at += 3 * 2 ** ((local & 7) + 1);
      at += 1;
      blocks();
      images++;
    } else return false;
  }
}

/** A RIFF container of the stated size whose first chunk is one of the picture kinds. */
function isWebp(data: Buffer): boolean {
  if (data.readUInt32LE(4) + 8 !== data.length) return false;
  const first = data.subarray(12, 16).toString('latin1');
  if (!['VP8 ', 'VP8L', 'VP8X'].includes(first)) return false;
  let at = 12;
  while (at < data.length) {
    if (at + 8 > data.length) return false;
    const size = data.readUInt32LE(at + 4);
    at += 8 + size + (size & 1);
  }
  return at === data.length;
}
