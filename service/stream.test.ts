// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { LIVE_WINDOW, startStreamServer, type StreamServer } from './stream';

let running: StreamServer | undefined;
afterEach(async () => {
  // Fetch may keep its connections open, and close calls back only once they have ended, so they
  // are dropped first.
  running?.server.closeAllConnections();
  // close returns the server, so the right side runs only when no server was started; without it
  // the promise would never settle.
  await new Promise((done) => running?.server.close(done) ?? done(undefined));
  running = undefined;
});

/** A stream server on a free port whose clock the test moves. */
async function start() {
  // An object, so that the server's now callback sees each later change. The server measures from
  // its own start, so the starting value itself does not matter.
  const clock = { now: 1_000_000 };
  running = await startStreamServer(0, { now: () => clock.now });
  const get = (name: string) => fetch(`http://127.0.0.1:${running!.port}/mag/hls/cam-1/0/${name}`);
  return { clock, get, server: running };
}

const playlist = async (response: Response) => {
  const text = await response.text();
  return {
    sequence: Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(text)![1]),
    segments: text.split('\n').filter((line) => line.endsWith('.m4s')),
    lengths: [...text.matchAll(/#EXTINF:([\d.]+),/g)].map((m) => Number(m[1])),
    ended: text.includes('#EXT-X-ENDLIST'),
  };
};

/** The start time and sequence number of a fragment, and its sample bytes. */
function readFragment(data: Buffer) {
  // The first four bytes are the size of the leading moof box, so the slice at that offset begins
  // right after it.
  const moof = data.readUInt32BE(0);
  // Skips the moof header (8), then the mfhd header, version and flags (8 + 4); mfhd must
  // therefore be the first box inside moof.
  const sequence = data.readUInt32BE(8 + 12);
  // The match is on the type, four bytes into the box, which puts the version byte at +4 and the
  // time at +8.
  const tfdt = data.indexOf('tfdt', 0, 'latin1');
  const time = data[tfdt + 4] === 1 ? data.readBigUInt64BE(tfdt + 8) : BigInt(data.readUInt32BE(tfdt + 8));
  return { sequence, time, samples: data.subarray(moof) };
}

describe('the stand-in camera stream', () => {
  it('is a live playlist whose window moves on one fragment each clip length, without an end', async () => {
    const { clock, get } = await start();
    const first = await playlist(await get('live.m3u8'));
    expect(first).toMatchObject({ sequence: 0, segments: ['seg0.m4s', 'seg1.m4s', 'seg2.m4s', 'seg3.m4s'], ended: false });
    expect(first.segments).toHaveLength(LIVE_WINDOW);
    const seconds = first.lengths[0]!;
    expect(seconds).toBeGreaterThan(1.5);
    expect(first.lengths).toEqual(Array(LIVE_WINDOW).fill(seconds));

    // The playlist rounds the length to a millisecond; staying 5 ms to either side of the boundary
    // absorbs that.
    clock.now += seconds * 1000 - 5;
    expect((await playlist(await get('live.m3u8'))).sequence).toBe(0);
    clock.now += 10;
    expect(await playlist(await get('live.m3u8'))).toMatchObject({ sequence: 1, segments: ['seg1.m4s', 'seg2.m4s', 'seg3.m4s', 'seg4.m4s'] });
    clock.now += seconds * 1000 * 10;
    // Eleven lengths have now passed, so the newest fragment is 4 - 1 + 11 = 14.
    expect((await playlist(await get('live.m3u8'))).segments.at(-1)).toBe('seg14.m4s');
  });

  it('serves each fragment of the window with the clip’s samples, timed to follow the one before', async () => {
    const { get } = await start();
    const [zero, one, three] = await Promise.all(['seg0.m4s', 'seg1.m4s', 'seg3.m4s'].map(async (name) => readFragment(Buffer.from(await (await get(name)).arrayBuffer()))));
    expect([zero!.sequence, one!.sequence, three!.sequence]).toEqual([1, 2, 4]);
    expect(zero!.time).toBe(0n);
    expect(one!.time).toBeGreaterThan(0n);
    expect(three!.time).toBe(3n * one!.time);
    expect(one!.samples.equals(zero!.samples)).toBe(true);
    expect((await get('init.mp4')).headers.get('content-type')).toBe('video/mp4');
  });

  it('has no fragment not yet recorded and nothing outside the stream paths', async () => {
    const { clock, get, server } = await start();
    // The window opens on fragments 0 to 3, so seg4 is one ahead of the newest.
    expect((await get(`seg${LIVE_WINDOW}.m4s`)).status).toBe(404);
    clock.now += 60_000;
    expect((await get(`seg${LIVE_WINDOW}.m4s`)).status).toBe(200);
    for (const name of ['seg-1.m4s', 'seg1.mp4', 'live.mp4']) expect((await get(name)).status).toBe(404);
    expect((await fetch(`http://127.0.0.1:${server.port}/`)).status).toBe(404);
    // Paths are noted before they are matched, so refused ones are listed too.
    expect(server.hits).toContain('/mag/hls/cam-1/0/seg1.mp4');
  });
});
