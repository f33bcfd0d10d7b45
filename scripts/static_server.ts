// Serves a web export (a single-page app) on the loopback interface, falling back to index.html for routes
// (a missing file answers 404),
// with the headers a real host sends (README, "Hosting the web build"): text files gzipped to a browser that
// accepts it; a file named by its content's hash kept for a year, every other file asked again each time
// (answered "not modified" while it is), the page's content security policy, and no sniffing of types and
// no referrer.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';

import { headerPolicy } from './page_policy';
import { hashedName } from './web_files';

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
  '.webmanifest': 'application/manifest+json',
};

const compressed = new Set(['.html', '.js', '.css', '.json', '.ttf', '.yaml', '.webmanifest']);

/** How long a browser may keep the file: a hashed name never changes content; any other may at a deploy. */
const cacheControl = (file: string) =>
  hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** What the server has sent so far: every byte on its connections, and each request as "status path". */
type Traffic = { bytes: number; requests: string[] };

export type StaticServer = { url: string; traffic(): Traffic; close(): Promise<void> };

/**
 * The policy that the page names, read again only when the page changed (a new build in the folder); none
 * while there is no page, as while the server waits for the build to write it.
 */
function pagePolicy(page: string): () => string | undefined {
  let read: { version: string; policy: string | undefined } | undefined;
  return () => {
    const stats = statSync(page, { throwIfNoEntry: false });
    if (!stats) return undefined;
    const version = `${stats.mtimeMs}-${stats.size}`;
    if (read?.version !== version) {
      read = { version, policy: headerPolicy(readFileSync(page, 'utf8')) };
    }
    return read.policy;
  };
}

export function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const base = normalize(root + sep);
  const page = join(base, 'index.html');
  const policyNow = pagePolicy(page);
  const requests: string[] = [];
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    const policy = policyNow();
    const security = {
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      ...(policy && { 'content-security-policy': policy }),
    };
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) {
      // An address of the app names no file. A file that is not there (an old build's, after a deploy)
      // is missing, not the app's page: the page tells the two apart (src/services/new_build.web.ts).
      // Before the build has written the page, an address of the app is missing too.
      if (extname(path) !== '' || !existsSync(page)) {
        requests.push(`404 ${path}`);
        res.writeHead(404, { ...security, 'cache-control': 'no-cache' }).end();
        return;
      }
      file = page;
    }
    const { size, mtimeMs } = statSync(file);
    const gzip =
      compressed.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const etag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}${gzip ? '-gz' : ''}"`;
    const headers = {
      'cache-control': cacheControl(file),
      etag,
      ...security,
      ...(compressed.has(extname(file)) && { vary: 'accept-encoding' }),
    };
    const status = req.headers['if-none-match'] === etag ? 304 : 200;
    requests.push(`${status} ${path}`);
    if (status === 304) {
      res.writeHead(304, headers).end();
      return;
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    if (gzip) {
      res.writeHead(200, { ...headers, 'content-type': type, 'content-encoding': 'gzip' });
      createReadStream(file).pipe(createGzip()).pipe(res);
    } else {
      res.writeHead(200, { ...headers, 'content-type': type });
      createReadStream(file).pipe(res);
    }
  });
  server.on('connection', (socket) => sockets.add(socket));
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        traffic: () => ({
          bytes: [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0),
          requests: [...requests],
        }),
        // A browser keeps its connections open: they are cut, so that the server is gone at once.
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
