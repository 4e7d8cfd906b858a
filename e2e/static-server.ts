/*
 * Runs a small HTTP server for the built app. A request takes one of three paths: /api/ is
 * streamed to the service and back, /config.json is answered from memory, and the rest is looked
 * up under dist/ with index.html as the fallback. The folder is resolved against the working
 * directory, so the process has to start where dist/ lies.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
};

/** Text files go out gzipped to a browser that takes it, as a web server would send them. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * Serves the built app from dist/ on loopback, with /api sent to the stand-in
 * service and config.json taken from the test's own record.
 */
export async function serveApp(serviceUrl: string, config: Record<string, unknown>): Promise<{ url: string; server: Server }> {
  const root = resolve('dist');
  const target = new URL(serviceUrl);
  // Turned into text once, so later changes to the config object do not reach the browser.
  const configText = JSON.stringify(config);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    if (url.pathname.startsWith('/api/')) {
      const upstream = forward(
        { host: target.hostname, port: target.port, method: req.method, path: url.pathname.slice(4) + url.search, headers: { ...req.headers, host: target.host } },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => {
        // Once the reply's headers are out the status can no longer change, so a late failure just
        // ends the response.
        if (!res.headersSent) res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    const gzip = (path: string) => /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && COMPRESSED.has(extname(path));
    const encoding = (path: string) => (gzip(path) ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {});
    if (url.pathname === '/config.json') {
      res.writeHead(200, { 'content-type': TYPES['.json']!, 'cache-control': 'no-store', ...encoding(url.pathname) });
      res.end(gzip(url.pathname) ? gzipSync(configText) : configText);
      return;
    }
    const file = normalize(join(root, decodeURIComponent(url.pathname)));
    const inside = file.startsWith(root);
    // "/" resolves to the folder itself, which is not a regular file, and so gets index.html. Type
    // and encoding below follow the chosen path, not the requested one.
    const path = inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream', ...encoding(path) });
    if (path.endsWith('index.html')) res.end(gzip(path) ? gzipSync(readFileSync(path)) : readFileSync(path));
    else if (gzip(path)) createReadStream(path).pipe(createGzip()).pipe(res);
    else createReadStream(path).pipe(res);
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/`, server };
}
