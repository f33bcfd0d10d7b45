// The start-up figures of `npm run bench`: the app against a blank Expo app built from the same node_modules,
// each loaded cold in a fresh browser context under the phone profile, the two interleaved in one run, and
// served gzipped. Every time is from the start of navigation, as the page's own clock reads it.
import { join } from 'node:path';

import type { Browser, CDPSession } from 'playwright-core';

import { buildBlankApp } from './blank_app';
import { initialJavaScript, kb } from './bundle';
import { launchChromium } from './chromium';
import { interleaved } from './interleaved';
import { emulatePhone, phoneCpuSlowdown } from './phone_profile';
import { serveStatic } from './static_server';
import { median } from './statistics';
import { buildWeb, root } from './web_build';

export const startRuns = Number(process.env.BENCH_RUNS ?? 7);

/**
 * What a load waits for, as element expressions: the splash logo, the app's first screen of its own (its
 * splash page, drawn by its code, not the page's markup) and the start page's door.
 */
export type Probe = { logo: string; rendered: string; door: string };

export const appProbe: Probe = {
  // The page's own splash logo, or the splash page's where the page has none.
  logo: `document.querySelector('#page-splash img') || document.querySelector('[data-testid="splash-page"] [data-testid="logo"] img')`,
  rendered: `document.querySelector('[data-testid="splash-page"] [data-testid="logo"] img')`,
  door: `[...document.querySelectorAll('[data-testid="start-page"] [role="button"]')].find((b) => b.textContent.trim() === 'Log In')`,
};
// The blank app's only content stands for all three: its first and last screen.
const blankText = `[...document.querySelectorAll('div')].find((d) => d.textContent === 'Open up App.js to start working on your app!' && d.children.length === 0)`;
export const blankProbe: Probe = { logo: blankText, rendered: blankText, door: blankText };

// Runs in the page from its first script on, as source text (the TypeScript runner's helpers are not there).
// Each frame it looks for the logo (an image that has come in, or the blank app's text) and for the door on
// top of the page (what a tap at its centre reaches); a figure is the time of the frame after the one that
// first found it, when it has been painted. The bytes are those of every response complete by then. The
// blocking time is that of the long tasks from navigation start to the door, each past its first 50 ms: from
// the start, not from the first paint, since the app's first paint is the page's own markup and the blank
// app's is its last screen.
export const recordStart = ({
  logo,
  rendered,
  door,
}: Probe) => `window.__start = new Promise((resolve) => {
  const longTasks = [];
  new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
  const blockingUntil = (time) =>
    longTasks
      .filter((task) => task.startTime < time)
      .reduce((sum, task) => sum + Math.max(0, Math.min(task.duration, time - task.startTime) - 50), 0);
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
    if (figures.rendered === undefined && seen.rendered === undefined && shown(${rendered})) seen.rendered = now;
    if (figures.door === undefined && seen.door === undefined && onTop(${door})) seen.door = now;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (figures.logo !== undefined && figures.rendered !== undefined && figures.door !== undefined && paint) {
      resolve({ ...figures, paint: paint.startTime, blocking: blockingUntil(figures.door) });
    } else {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
})`;

export type StartFigures = {
  paint: number;
  logo: number;
  rendered: number;
  door: number;
  bytes: number;
  blocking: number;
  scripting: number;
} & StartedBytes;

/** The bytes of the requests started by the time the door showed, all of them and the JavaScript. */
type StartedBytes = { startedBytes: number; startedJs: number };

// In-page, once the network is quiet: a request started before the door may finish after it.
const bytesStartedBy = (time: number) => `(() => {
  const entries = performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'))
    .filter((entry) => entry.startTime <= ${time});
  const sum = (list) => list.reduce((total, entry) => total + entry.transferSize, 0);
  return {
    startedBytes: sum(entries),
    startedJs: sum(entries.filter((entry) => new URL(entry.name).pathname.endsWith('.js'))),
  };
})()`;

/** The main thread's time in script so far, in milliseconds, as the browser counts it. */
async function scriptingMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

async function coldLoad(browser: Browser, url: string, probe: Probe): Promise<StartFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(recordStart(probe));
    const page = await context.newPage();
    const cdp = await emulatePhone(page);
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'commit' });
    const figures =
      await page.evaluate<Omit<StartFigures, 'scripting' | keyof StartedBytes>>('window.__start');
    // Read as soon as the door showed: the scripting of the frame or two since is within the noise.
    const scripting = await scriptingMs(cdp);
    await page.waitForLoadState('networkidle');
    const started = await page.evaluate<StartedBytes>(bytesStartedBy(figures.door));
    return { ...figures, scripting, ...started };
  } finally {
    await context.close();
  }
}

export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const milliseconds = (ms: number) => `${ms.toFixed(0)} ms`;

export function printTable(rows: string[][]) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [index, row] of rows.entries()) {
    console.log(`| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`);
    if (index === 0) console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  }
}

/**
 * Builds both apps, loads each `startRuns` times interleaved, and prints the table of medians; gives the
 * folders of the two exports.
 */
export async function startBench(): Promise<{ appDir: string; blankDir: string }> {
  const appDir = join(root, 'dist-bench');
  console.log('Building the web app and the blank Expo app...');
  await buildWeb(appDir, {});
  const blankDir = buildBlankApp();
  const app = await serveStatic(appDir);
  const blank = await serveStatic(blankDir);
  const browser = await launchChromium();
  let loads: Record<'app' | 'blank', StartFigures[]>;
  try {
    loads = await interleaved(startRuns, {
      app: () => coldLoad(browser, app.url, appProbe),
      blank: () => coldLoad(browser, blank.url, blankProbe),
    });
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
    b > 0 ? `${(a / b).toFixed(2)}×` : '—',
  ];
  const timed = (name: string, key: keyof StartFigures) =>
    row(name, medianOf('app', key), medianOf('blank', key), seconds);
  const sized = (name: string, key: keyof StartFigures) =>
    row(name, medianOf('app', key), medianOf('blank', key), megabytes);
  const busy = (name: string, key: keyof StartFigures) =>
    row(name, medianOf('app', key), medianOf('blank', key), milliseconds);
  console.log(
    `\nStart-up, median of ${startRuns} cold loads each, interleaved; ${phoneCpuSlowdown}× CPU slowdown, ` +
      '1.6 Mbps down, 750 kbps up, 150 ms round trip, no cache, gzip:',
  );
  printTable([
    ['figure', 'app', 'blank Expo app', 'ratio'],
    timed('first contentful paint', 'paint'),
    timed('splash logo painted', 'logo'),
    timed("app's own first screen rendered", 'rendered'),
    timed('start page interactive', 'door'),
    sized('bytes of responses finished until then', 'bytes'),
    sized('bytes of requests started until then', 'startedBytes'),
    sized('JavaScript of requests started until then', 'startedJs'),
    busy('main-thread scripting until then', 'scripting'),
    busy('total blocking time until then', 'blocking'),
    row("initial JS (index.html's scripts), gzipped", appJs.gzipped, blankJs.gzipped, kb),
    row("initial JS (index.html's scripts), parsed", appJs.raw, blankJs.raw, kb),
  ]);
  console.log(
    "(the app's own first screen is its splash page, the blank app's its one text; the blank app is built " +
      "with the app's bundler flags)",
  );
  const beyond = medianOf('app', 'door') - medianOf('blank', 'door');
  console.log(
    `The start page is interactive ${seconds(beyond)} after the blank app's screen; the splash holds 3 s of it.`,
  );
  return { appDir, blankDir };
}
