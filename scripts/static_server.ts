// Serves a web export (a single-page app) on the loopback interface, falling back to index.html for routes.
// Text files go gzipped to a browser that accepts it, as any real host sends them.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';

/**
 * Keyed by the lower-case extension with its dot, as extname() returns it; an extension missing
 * here is served as plain bytes.
 */
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.yaml': 'text/yaml; charset=utf-8',
  '.ico': 'image/x-icon',
};

/**
 * PNG and JPEG stay out because their data is already compressed, so gzip would cost time and save
 * next to nothing.
 */
const compressed = new Set(['.html', '.js', '.css', '.json', '.ttf', '.yaml']);

export type StaticServer = { url: string; close(): Promise<void> };

export function serveStatic(root: string, port = 0): Promise<StaticServer> {
  // The closing separator makes the prefix test below match whole folder names: with a root of
  // "/srv/dist", a path into "/srv/dist-old" does not start with "/srv/dist/".
  const base = normalize(root + sep);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    // A route such as "/start" names no file, so it gets the page and the app's own router takes
    // over. A folder gets it too, since a read stream cannot open one.
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    if (compressed.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, {
        'content-type': type,
        'content-encoding': 'gzip',
        vary: 'accept-encoding',
      });
      createReadStream(file).pipe(createGzip()).pipe(res);
    } else {
      res.writeHead(200, { 'content-type': type });
      createReadStream(file).pipe(res);
    }
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      // With port 0 the system picks a free port, known only once the server listens, so the
      // address is read back here.
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
