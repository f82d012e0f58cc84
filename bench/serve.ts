/*
 * Runs a static HTTP server over one directory on a free loopback port. A request is decoded,
 * checked to lie under the root, matched to a file and answered with headers and body. Packed
 * bodies sit in a map that the requests of one server share, keyed by file path. The caller gets
 * the address once the port is bound and calls close to end the server.
 */
import { createServer, type Server } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** Serves a build from `dir` as a web server would: gzip for text, index.html for paths without an extension. */
export async function serveGzip(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(dir);
  const cache = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = resolve(root, '.' + path);
    // The separator matters: with root /a/dist, the path /a/dist-old/x starts with /a/dist yet
    // lies outside it.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    const isFile = (p: string) => {
      try {
        return statSync(p).isFile();
      } catch {
        return false;
      }
    };
    if (!isFile(file)) {
      // /orders has no extension and gets index.html with status 200, while a missing /app.js gets
      // 404 instead of a page of HTML.
      if (extname(path) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = resolve(root, 'index.html');
    }
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    let body: Buffer = readFileSync(file);
    if (gzip) {
      let packed = cache.get(file);
      if (!packed) {
        packed = gzipSync(body, { level: 6 });
        cache.set(file, packed);
      }
      body = packed;
      headers['Content-Encoding'] = 'gzip';
      headers['Vary'] = 'Accept-Encoding';
    }
    // Counted in bytes after the body may have been swapped for its packed form.
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers).end(body);
  });
  await new Promise<void>((done, fail) => {
    // A failed bind emits this event and skips the listen callback; without the handler the
    // promise would not settle.
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
