// The start-up figures of `npm run bench`: the app against a blank Expo app built from the same node_modules,
// each loaded cold in a fresh browser context under the phone profile, the two interleaved in one run, and
// served gzipped. Every time is from the start of navigation, as the page's own clock reads it.
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { buildBlankApp } from './blank_app';
import { initialJavaScript, kb } from './bundle';
import { launchChromium } from './chromium';
import { emulatePhone, phoneCpuSlowdown } from './phone_profile';
import { serveStatic } from './static_server';
import { median } from './statistics';
import { buildWeb, root } from './web_build';

export const startRuns = Number(process.env.BENCH_RUNS ?? 7);

/** What a load waits for: an element expression for the splash logo, and one for the start page's door. */
type Probe = { logo: string; door: string };

const appProbe: Probe = {
  // The page's own splash logo, or the splash page's where the page has none.
  logo: `document.querySelector('#page-splash img') || document.querySelector('[data-testid="splash-page"] [data-testid="logo"] img')`,
  door: `[...document.querySelectorAll('[data-testid="start-page"] [role="button"]')].find((b) => b.textContent.trim() === 'Log In')`,
};
// The blank app's only content stands for both: its first and last screen.
const blankText = `[...document.querySelectorAll('div')].find((d) => d.textContent === 'Open up App.js to start working on your app!' && d.children.length === 0)`;
const blankProbe: Probe = { logo: blankText, door: blankText };

// Runs in the page from its first script on, as source text (the TypeScript runner's helpers are not there).
// Each frame it looks for the logo (an image that has come in, or the blank app's text) and for the door on
// top of the page (what a tap at its centre reaches); a figure is the time of the frame after the one that
// first found it, when it has been painted. The bytes are those of every response complete by then.
const recordStart = ({ logo, door }: Probe) => `window.__start = new Promise((resolve) => {
  const onTop = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const shown = (el) => !!el && (el.tagName !== 'IMG' || (el.complete && el.naturalWidth > 0));
  const bytesUntil = (time) =>
    performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'))
      .filter((entry) => entry.responseEnd <= time)
      .reduce((sum, entry) => sum + entry.transferSize, 0);
  const seen = {};
  const figures = {};
  const tick = (now) => {
    for (const key of Object.keys(seen)) if (figures[key] === undefined) figures[key] = now;
    if (seen.door !== undefined && figures.bytes === undefined) figures.bytes = bytesUntil(now);
    if (figures.logo === undefined && seen.logo === undefined && shown(${logo})) seen.logo = now;
    if (figures.door === undefined && seen.door === undefined && onTop(${door})) seen.door = now;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (figures.logo !== undefined && figures.door !== undefined && paint) {
      resolve({ ...figures, paint: paint.startTime });
    } else {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
})`;

type StartFigures = { paint: number; logo: number; door: number; bytes: number };

async function coldLoad(browser: Browser, url: string, probe: Probe): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(recordStart(probe));
    const page = await context.newPage();
    await emulatePhone(page);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate<StartFigures>('window.__start');
  } finally {
    await context.close();
  }
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

function printTable(rows: string[][]) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [index, row] of rows.entries()) {
    console.log(`| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`);
    if (index === 0) console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  }
}

/** Builds both apps, loads each `startRuns` times interleaved, and prints the table of medians. */
export async function startBench(): Promise<void> {
  const appDir = join(root, 'dist-bench');
  console.log('Building the web app and the blank Expo app...');
  buildWeb(appDir, {});
  const blankDir = buildBlankApp();
  const app = await serveStatic(appDir);
  const blank = await serveStatic(blankDir);
  const browser = await launchChromium();
  const loads: Record<'app' | 'blank', StartFigures[]> = { app: [], blank: [] };
  try {
    for (let run = 0; run < startRuns; run += 1) {
      const order = run % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const which of order) {
        const [url, probe] = which === 'app' ? [app.url, appProbe] : [blank.url, blankProbe];
        loads[which].push(await coldLoad(browser, url, probe));
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }

  const medianOf = (which: 'app' | 'blank', key: keyof StartFigures) =>
    median(loads[which].map((figures) => figures[key]));
  const appJs = initialJavaScript(appDir);
  const blankJs = initialJavaScript(blankDir);
  const row = (name: string, a: number, b: number, show: (value: number) => string) => [
    name,
    show(a),
    show(b),
    `${(a / b).toFixed(2)}×`,
  ];
  const timed = (name: string, key: keyof StartFigures) =>
    row(name, medianOf('app', key), medianOf('blank', key), seconds);
  console.log(
    `\nStart-up, median of ${startRuns} cold loads each, interleaved; ${phoneCpuSlowdown}× CPU slowdown, ` +
      '1.6 Mbps down, 750 kbps up, 150 ms round trip, no cache, gzip:',
  );
  printTable([
    ['figure', 'app', 'blank Expo app', 'ratio'],
    timed('first contentful paint', 'paint'),
    timed('splash logo painted', 'logo'),
    timed('start page interactive', 'door'),
    row(
      'bytes transferred until then',
      medianOf('app', 'bytes'),
      medianOf('blank', 'bytes'),
      megabytes,
    ),
    row('initial JS, gzipped', appJs.gzipped, blankJs.gzipped, kb),
    row('initial JS, parsed', appJs.raw, blankJs.raw, kb),
  ]);
  const beyond = medianOf('app', 'door') - medianOf('blank', 'door');
  console.log(
    `The start page is interactive ${seconds(beyond)} after the blank app's screen; the splash holds 3 s of it.`,
  );
}
