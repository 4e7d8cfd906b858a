import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';

/** The port the real camera stream server speaks on, and the stand-in's by default. */
export const STREAM_PORT = 6713;

/** Segments each playlist lists: the live window of a camera, as a stream server keeps one. */
export const LIVE_WINDOW = 4;

const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`./fixtures/hls/${name}`, import.meta.url)));

interface Box {
  type: string;
  /** Where the box starts (its size field) and where its body starts and ends. */
  start: number;
  body: number;
  end: number;
}

/** The boxes of an MP4 byte range, one level deep. */
function boxes(data: Buffer, from = 0, to = data.length): Box[] {
  const found: Box[] = [];
  for (let at = from; at + 8 <= to; ) {
    const size = data.readUInt32BE(at);
    if (size < 8 || at + size > to) throw new Error(`bad MP4 box at ${at}`);
    found.push({ type: data.toString('latin1', at + 4, at + 8), start: at, body: at + 8, end: at + size });
    at += size;
  }
  return found;
}

/** The box at a path of types (e.g. moof/traf/tfdt); container boxes have no header of their own. */
function find(data: Buffer, path: string): Box {
  let box: Box | undefined;
  for (const type of path.split('/')) {
    box = boxes(data, box?.body ?? 0, box?.end ?? data.length).find((b) => b.type === type);
    if (!box) throw new Error(`no ${path} in the recorded clip`);
  }
  return box!;
}

/** The recorded clip: one fragment, its length in media ticks and the ticks of a second. */
export interface Clip {
  init: Buffer;
  segment: Buffer;
  timescale: number;
  ticks: number;
}

/** Reads the clip's timescale (from the init's media header) and its fragment's length (from its samples). */
export function readClip(init: Buffer, segment: Buffer): Clip {
  const mdhd = find(init, 'moov/trak/mdia/mdhd');
  const timescale = init.readUInt32BE(mdhd.body + (init[mdhd.body] === 1 ? 20 : 12));
  const tfhd = find(segment, 'moof/traf/tfhd');
  const trun = find(segment, 'moof/traf/trun');
  const tfhdFlags = segment.readUInt32BE(tfhd.body) & 0xffffff;
  let at = tfhd.body + 8;
  if (tfhdFlags & 0x01) at += 8; // base data offset
  if (tfhdFlags & 0x02) at += 4; // sample description index
  const fallback = tfhdFlags & 0x08 ? segment.readUInt32BE(at) : undefined;
  const flags = segment.readUInt32BE(trun.body) & 0xffffff;
  const count = segment.readUInt32BE(trun.body + 4);
  at = trun.body + 8 + (flags & 0x01 ? 4 : 0) + (flags & 0x04 ? 4 : 0);
  const field = (bit: number) => (flags & bit ? 4 : 0);
  const step = field(0x100) + field(0x200) + field(0x400) + field(0x800);
  let ticks = 0;
  for (let i = 0; i < count; i++, at += step) {
    const duration = flags & 0x100 ? segment.readUInt32BE(at) : fallback;
    if (duration === undefined) throw new Error('the recorded clip gives no sample durations');
    ticks += duration;
  }
  return { init, segment, timescale, ticks };
}

/**
 * Fragment n of an endless stream made of the clip: its samples, with its
 * sequence number and its start time moved to follow fragment n - 1.
 */
export function fragment(clip: Clip, n: number): Buffer {
  const out = Buffer.from(clip.segment);
  out.writeUInt32BE(n + 1, find(out, 'moof/mfhd').body + 4);
  const tfdt = find(out, 'moof/traf/tfdt');
  const start = BigInt(n) * BigInt(clip.ticks);
  if (out[tfdt.body] === 1) out.writeBigUInt64BE(start, tfdt.body + 4);
  else out.writeUInt32BE(Number(start % 2n ** 32n), tfdt.body + 4);
  return out;
}

/**
 * The newest fragment a while after the server started: the stream starts with a
 * full window already recorded and gains one fragment each clip length.
 */
export function newestFragment(clip: Clip, elapsedMs: number): number {
  return LIVE_WINDOW - 1 + Math.floor(Math.max(0, elapsedMs) / ((clip.ticks / clip.timescale) * 1000));
}

/** The live playlist at a moment: the newest LIVE_WINDOW fragments, so a player keeps finding the next one. */
export function livePlaylist(clip: Clip, elapsedMs: number): string {
  const seconds = clip.ticks / clip.timescale;
  const newest = newestFragment(clip, elapsedMs);
  const first = newest - LIVE_WINDOW + 1;
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', `#EXT-X-TARGETDURATION:${Math.max(1, Math.round(seconds))}`, `#EXT-X-MEDIA-SEQUENCE:${first}`, '#EXT-X-MAP:URI="init.mp4"'];
  for (let n = first; n <= newest; n++) lines.push(`#EXTINF:${seconds.toFixed(3)},`, `seg${n}.m4s`);
  return lines.join('\n') + '\n';
}

export interface StreamServer {
  server: Server;
  /** The paths asked for, in order. */
  hits: string[];
  /** The port it listens on (a free one when asked for port 0). */
  port: number;
}

/**
 * The stand-in camera stream server: every camera plays the same recorded clip
 * over and over as a live stream, over plain HTTP as the real stream server speaks.
 * Port 0 takes a free port.
 */
export async function startStreamServer(port = STREAM_PORT, options: { now?: () => number } = {}): Promise<StreamServer> {
  const now = options.now ?? Date.now;
  const hits: string[] = [];
  const clip = readClip(fixture('init.mp4'), fixture('seg0.m4s'));
  const started = now();
  const server = createServer((req, res) => {
    const path = req.url ?? '';
    hits.push(path);
    res.setHeader('access-control-allow-origin', '*');
    const match = /^\/mag\/hls\/[^/]+\/0\/(?:(live\.m3u8)|(init\.mp4)|seg(\d{1,9})\.m4s)$/.exec(path);
    const n = match?.[3] === undefined ? undefined : Number(match[3]);
    // A fragment not yet recorded is not there, as on a camera's server.
    if (!match || (n !== undefined && n > newestFragment(clip, now() - started))) {
      res.writeHead(404).end();
      return;
    }
    const [type, body] = match[1]
      ? ['application/vnd.apple.mpegurl', livePlaylist(clip, now() - started)]
      : match[2]
        ? ['video/mp4', clip.init]
        : ['video/iso.segment', fragment(clip, n!)];
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(body);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return { server, hits, port: (server.address() as AddressInfo).port };
}
