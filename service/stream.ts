import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';

/** The stand-in camera stream server's port, which the app's stream addresses name. */
export const STREAM_PORT = 6713;

const fixture = (name: string) => readFileSync(fileURLToPath(new URL(`./fixtures/hls/${name}`, import.meta.url)));

/**
 * The stand-in camera stream server: every camera plays the same short
 * recorded segment, over plain HTTP as the real stream server speaks.
 */
export async function startStreamServer(port = STREAM_PORT): Promise<{ server: Server; hits: string[] }> {
  const hits: string[] = [];
  const init = fixture('init.mp4');
  const segment = fixture('seg0.m4s');
  const playlist = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-TARGETDURATION:2', '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-MAP:URI="init.mp4"', '#EXTINF:2.0,', 'seg0.m4s', ''].join('\n');
  const server = createServer((req, res) => {
    const path = req.url ?? '';
    hits.push(path);
    res.setHeader('access-control-allow-origin', '*');
    const match = /^\/mag\/hls\/[^/]+\/0\/(live\.m3u8|init\.mp4|seg0\.m4s)$/.exec(path);
    if (!match) {
      res.writeHead(404).end();
      return;
    }
    const [type, body] =
      match[1] === 'live.m3u8' ? ['application/vnd.apple.mpegurl', playlist] : match[1] === 'init.mp4' ? ['video/mp4', init] : ['video/iso.segment', segment];
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(body);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  return { server, hits };
}
