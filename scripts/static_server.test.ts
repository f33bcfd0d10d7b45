/*
 * Starts the static server on temporary folders and checks its answers over real HTTP requests.
 * The first suite shares one server and one finished export among its tests, so the files and the
 * traffic count carry over from test to test. The second starts the server on an empty folder and
 * writes the page afterwards, to show that the policy header follows the page as it is at each
 * request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addSecurityPolicy } from './page_policy';
import { serveStatic, type StaticServer } from './static_server';

const hash = '0123456789abcdef0123456789abcdef';
const files: Record<string, string> = {
  'index.html':
    '<html><head><meta charset="utf-8" /><title>Veltora</title></head><body></body></html>',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'manifest.webmanifest': '{}',
  [`_expo/static/js/web/main-${hash}.js`]: 'console.log("main");',
  [`assets/assets/logo/logo.${hash}.png`]: 'png',
  [`assets/node_modules/icons/back.${hash}@2x.png`]: 'png',
};

describe('serveStatic', () => {
  let dist: string;
  let server: StaticServer;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'static-server-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(dist, name, '..'), { recursive: true });
      writeFileSync(join(dist, name), text);
    }
    // The policy is written into the page here, and the tests below expect it back as a response
    // header.
    addSecurityPolicy(dist, 'https://accounts.example.com');
    server = await serveStatic(dist);
  });
  // The server is closed first, so that it no longer serves the folder while it is removed.
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // 31536000 seconds are 365 days. A file may be kept that long without asking again only because
  // its name changes with its content; names that stay the same across builds must be asked for
  // again.
  const immutable = 'public, max-age=31536000, immutable';
  // No file is called "reports": that address gets the app's page, and so the page's caching rule.
  it.each([
    ['/', 'no-cache'],
    ['/reports', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    [`/_expo/static/js/web/main-${hash}.js`, immutable],
    [`/assets/assets/logo/logo.${hash}.png`, immutable],
    [`/assets/node_modules/icons/back.${hash}@2x.png`, immutable],
  ])('%s is kept as %s', async (path, cacheControl) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe(cacheControl);
  });

  // A missing script must answer 404 and not the app's page, or a browser would be given HTML in
  // place of code. The 404 is also "no-cache", even under a hashed name, so that it is not kept
  // for a year.
  it.each([
    ['an address of the app', '/maintenance/2', 200, 'text/html; charset=utf-8'],
    ['a file gone after a deploy', `/_expo/static/js/web/main-${'1'.repeat(32)}.js`, 404, null],
    ['a file never there', '/robots.txt', 404, null],
  ])('%s (%s) answers %d', async (_, path, status, type) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('cache-control')).toBe('no-cache');
  });

  it('sends every file with the page policy, framing refused, no sniffing and no referrer', async () => {
    // The last path does not exist: the headers must be on a 404 as well.
    for (const path of ['/', '/sw.js', `/_expo/static/js/web/main-${hash}.js`, '/gone.js']) {
      const reply = await fetch(`${server.url}${path}`);
      // The frame-ancestors part has to come in the header, as browsers ignore it in a meta tag.
      expect(reply.headers.get('content-security-policy')).toBe(
        "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
          "font-src 'self' data:; connect-src 'self' https://accounts.example.com; object-src 'none'; " +
          "base-uri 'none'; frame-ancestors 'none'",
      );
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    }
  });

  it('answers a file asked again unchanged with "not modified", and a changed one in full', async () => {
    const first = await fetch(`${server.url}/sw.js`);
    const etag = first.headers.get('etag') ?? '';
    expect(etag).not.toBe('');
    // Node's fetch hands over the 304 as it is, with an empty body, because the test sets the
    // condition itself.
    const again = await fetch(`${server.url}/sw.js`, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');

    // The old etag is sent again after the file has changed on disk, so the server may not go on
    // answering from what it knew at the first request. The new text stays in the shared folder
    // for the tests that follow.
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {}); // a new build');
    const changed = await fetch(`${server.url}/sw.js`, { headers: { 'if-none-match': etag } });
    expect(changed.status).toBe(200);
    expect(await changed.text()).toContain('a new build');
  });

  it('counts what it sends', async () => {
    // Earlier tests have already used this server, so only the difference between two readings
    // counts. The first reading must be a snapshot: a list that went on growing would leave
    // nothing after the slice.
    const before = server.traffic();
    const body = await (await fetch(`${server.url}/_expo/static/js/web/main-${hash}.js`)).text();
    const after = server.traffic();
    expect(after.requests.slice(before.requests.length)).toEqual([
      `200 /_expo/static/js/web/main-${hash}.js`,
    ]);
    // The body is 20 characters long, and the count must be strictly greater, so counting the
    // body's characters alone would not pass.
    expect(after.bytes - before.bytes).toBeGreaterThan(body.length);
  });
});

describe('serveStatic, started before the build', () => {
  let dist: string;
  let server: StaticServer;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'static-server-'));
    // The folder is still empty, so starting must not depend on a page being there.
    server = await serveStatic(dist);
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const page = (policy: string) =>
    `<html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${policy}"></head></html>`;

  it('answers without a policy until the page is written, then with the policy of the page now there', async () => {
    const before = await fetch(`${server.url}/reports`);
    // Without a page even an address of the app has nothing to answer with.
    expect(before.status).toBe(404);
    expect(before.headers.get('content-security-policy')).toBeNull();

    writeFileSync(join(dist, 'index.html'), page("default-src 'self'"));
    const built = await fetch(`${server.url}/reports`);
    expect(built.status).toBe(200);
    expect(built.headers.get('content-security-policy')).toBe(
      "default-src 'self'; frame-ancestors 'none'",
    );

    writeFileSync(join(dist, 'index.html'), page("default-src 'none'"));
    // The path asked for was never written, yet its answer must carry the new policy: the header
    // comes from the page on disk, not from the file requested or from the policy sent before.
    const rebuilt = await fetch(`${server.url}/sw.js`);
    expect(rebuilt.headers.get('content-security-policy')).toBe(
      "default-src 'none'; frame-ancestors 'none'",
    );
  });
});
