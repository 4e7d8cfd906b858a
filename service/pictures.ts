import { crc32, inflateSync } from 'node:zlib';

/**
 * The picture type an upload's bytes claim, when the bytes also hold together as a picture of
 * that type: a file that only begins like a picture (a polyglot, a cut-off or padded file) is refused.
 * The check walks the container of each type; it does not draw the picture.
 */
export function pictureType(data: Buffer): string | undefined {
  try {
    if (data.subarray(0, 8).equals(PNG_SIGNATURE)) return isPng(data) ? 'image/png' : undefined;
    if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return isJpeg(data) ? 'image/jpeg' : undefined;
    if (/^GIF8[79]a/.test(data.subarray(0, 6).toString('latin1'))) return isGif(data) ? 'image/gif' : undefined;
    if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return isWebp(data) ? 'image/webp' : undefined;
  } catch {
    // A length or offset that runs off the end: not a picture.
  }
  return undefined;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const MAX_SIDE = 20_000;

/** Chunks with good checksums from IHDR to IEND, nothing after, and image data that inflates to the size IHDR gives. */
function isPng(data: Buffer): boolean {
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
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return false;
  const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[colour];
  if (!channels || ![1, 2, 4, 8, 16].includes(bitDepth)) return false;
  const raw = inflateSync(Buffer.concat(idat), { maxOutputLength: 512 * 1024 * 1024 });
  if (interlace !== 0) return raw.length > 0;
  return raw.length === height * (1 + Math.ceil((width * channels * bitDepth) / 8));
}

/** Marker segments from SOI through a frame header and a scan, ending in EOI. */
function isJpeg(data: Buffer): boolean {
  if (data[data.length - 2] !== 0xff || data[data.length - 1] !== 0xd9) return false;
  let at = 2;
  let frame = false;
  while (at + 4 <= data.length) {
    if (data[at] !== 0xff) return false;
    const marker = data[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = data.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > data.length) return false;
    if ((marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)) {
      const height = data.readUInt16BE(at + 5);
      const width = data.readUInt16BE(at + 7);
      if (width < 1 || height < 1) return false;
      frame = true;
    }
    // The scan's entropy-coded data runs to the end; EOI was checked above.
    if (marker === 0xda) return frame;
    at += 2 + length;
  }
  return false;
}

/** Header, screen descriptor, colour table, then image and extension blocks up to the trailer, the last byte. */
function isGif(data: Buffer): boolean {
  let at = 6;
  const width = data.readUInt16LE(at);
  const height = data.readUInt16LE(at + 2);
  if (width < 1 || height < 1) return false;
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
