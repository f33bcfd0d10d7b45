// The returning visitor's figures of `npm run bench`: the app and the blank Expo app, each visited once in a
// fresh browser context and then again in the same one under the phone profile, its caches kept, from a
// server that caches as a host should (scripts/static_server.ts). The app's first visit lasts until its
// service worker keeps every later file. Bytes are those the server sent, so a worker's own fetches count.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import {
  appProbe,
  blankProbe,
  megabytes,
  printTable,
  type Probe,
  recordStart,
  seconds,
  type StartFigures,
  startRuns,
} from './bench_start';
import { kb } from './bundle';
import { launchChromium } from './chromium';
import { interleaved } from './interleaved';
import { allKept, keptFiles } from './kept_files';
import { poll } from './page_poll';
import { emulatePhone, phoneCpuSlowdown } from './phone_profile';
import { serveStatic, type StaticServer } from './static_server';
import { median } from './statistics';

type Visits = { firstBytes: number; door: number; bytes: number };

/** Waits, for at most a minute, until the page's worker keeps every later file. */
async function untilKept(page: Page): Promise<void> {
  if (!allKept(await poll(page, () => keptFiles(page), allKept, 60_000))) {
    throw new Error('The service worker did not keep the later files');
  }
}

async function visitTwice(
  browser: Browser,
  server: StaticServer,
  probe: Probe,
  worker: boolean,
): Promise<Visits> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(recordStart(probe));
    const sent = () => server.traffic().bytes;
    const start = sent();
    const first = await context.newPage();
    await first.goto(server.url, { waitUntil: 'commit' });
    await first.evaluate('window.__start');
    if (worker) await untilKept(first);
    const firstBytes = sent() - start;
    await first.close();

    const page = await context.newPage();
    const cdp = await emulatePhone(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    const before = sent();
    await page.goto(server.url, { waitUntil: 'commit' });
    const { door } = await page.evaluate<Pick<StartFigures, 'door'>>('window.__start');
    return { firstBytes, door, bytes: sent() - before };
  } finally {
    await context.close();
  }
}

/** The gzipped bytes of the files that the app's worker keeps at install. */
function precacheBytes(appDir: string): number {
  const worker = readFileSync(join(appDir, 'sw.js'), 'utf8');
  return [...worker.matchAll(/url:"([^"]+)"/g)]
    .map((match) => gzipSync(readFileSync(join(appDir, match[1]))).length)
    .reduce((sum, bytes) => sum + bytes, 0);
}

/** Visits each app twice, `startRuns` times interleaved, and prints the table of medians. */
export async function repeatBench(appDir: string, blankDir: string): Promise<void> {
  const app = await serveStatic(appDir);
  const blank = await serveStatic(blankDir);
  const browser = await launchChromium();
  let visits: Record<'app' | 'blank', Visits[]>;
  try {
    visits = await interleaved(startRuns, {
      app: () => visitTwice(browser, app, appProbe, true),
      blank: () => visitTwice(browser, blank, blankProbe, false),
    });
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  const medianOf = (which: 'app' | 'blank', key: keyof Visits) =>
    median(visits[which].map((each) => each[key]));
  const row = (name: string, key: keyof Visits, show: (value: number) => string) => [
    name,
    show(medianOf('app', key)),
    show(medianOf('blank', key)),
    `${(medianOf('app', key) / medianOf('blank', key)).toFixed(2)}×`,
  ];
  console.log(
    `\nA returning visitor, median of ${startRuns} pairs of visits each, interleaved; the second visit at ` +
      `${phoneCpuSlowdown}× CPU slowdown, 1.6 Mbps down, 150 ms round trip, caches kept, gzip:`,
  );
  printTable([
    ['figure', 'app', 'blank Expo app', 'ratio'],
    row('first visit, bytes sent in all', 'firstBytes', megabytes),
    row('second visit, start page interactive', 'door', seconds),
    row(
      'second visit, bytes sent until then',
      'bytes',
      (bytes) => `${(bytes / 1024).toFixed(1)} KB`,
    ),
  ]);
  console.log(`The app's service worker keeps ${kb(precacheBytes(appDir))} (gzipped) at install.`);
}
