// The bench's figures for the panorama viewer and the virtual tour, measured on a build with the test hooks
// (to read what the viewer shows) against a bare three.js page (minified) with the same photograph at the same
// size, the two interleaved: frame times during drags; at the phone profile, the time from opening the tour
// until something of its first photograph is on screen and until the photograph at a phone's size is, with
// the bytes until then; the textures held after all twelve stops; and the time of a step back to a
// photograph already seen. Nothing here passes or fails on speed.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { writeBareSpherePage } from './bare_sphere_page';
import { launchChromium } from './chromium';
import { openByShortcut } from './home_shortcut';
import { interleaved } from './interleaved';
import { poll } from './page_poll';
import { countBytes, emulatePhone } from './phone_profile';
import { serveStatic } from './static_server';
import { mean, median, percentile } from './statistics';
import { buildWeb, root } from './web_build';

const runs = 5;
const firstPhotograph = 'assets/vr/vr1.jpeg';
const textureMeter = join(root, 'e2e', 'texture_meter.js');

type Area = { x: number; y: number; width: number; height: number };

// Runs in the page, so it is kept as source text: the TypeScript runner would otherwise wrap it in helpers
// that the page does not have. It records the time between successive animation frames.
const startFrameRecording = `(() => {
  window.__frameTimes = [];
  window.__recording = true;
  let last = null;
  const tick = (time) => {
    if (last !== null) window.__frameTimes.push(time - last);
    last = time;
    if (window.__recording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const stopFrameRecording = `(() => { window.__recording = false; return window.__frameTimes; })()`;

/** Frame times (ms) while the mouse drags across `area` for two seconds, sweeping left and right. */
async function dragFrameTimes(page: Page, area: Area): Promise<number[]> {
  const x = area.x + area.width / 2;
  const y = area.y + area.height / 2;
  await page.mouse.move(x, y);
  await page.evaluate(startFrameRecording);
  await page.mouse.down();
  const start = Date.now();
  for (let elapsed = 0; elapsed < 2000; elapsed = Date.now() - start) {
    const phase = (2 * Math.PI * elapsed) / 1000;
    await page.mouse.move(x + Math.sin(phase) * area.width * 0.35, y + Math.sin(phase / 2) * 40);
  }
  await page.mouse.up();
  return page.evaluate<number[]>(stopFrameRecording);
}

// In-page (source text, as above): whether the tour's viewer has drawn the photograph, past its thumbnail.
const tourShows = (image: string) =>
  `((state) => state?.image === '${image}' && state.size !== 'thumbnail')(` +
  `document.querySelector('[data-testid="virtual-page"] [data-testid="panorama-viewer"]')` +
  `?.__veltoraPanorama?.())`;

/** Waits, for at most two minutes, until the tour shows the photograph. */
async function waitForPhotograph(page: Page, image: string) {
  const shows = () => page.evaluate<boolean>(tourShows(image));
  if (!(await poll(page, shows, (shown) => shown, 120_000))) {
    throw new Error(`The tour did not show ${image} in two minutes`);
  }
}

// In-page (source text): the milliseconds from pressing "Virtual View" until something of the photograph is on
// screen (the thumbnail in the viewer's place, or anything on the sphere) and until it is at a phone's size
// or larger; read once a frame, so to within a frame.
const openUntilShown = (image: string) => `new Promise((resolve) => {
  const start = performance.now();
  document.querySelector('[aria-label="Virtual View"]').click();
  const times = {};
  const check = () => {
    const now = performance.now() - start;
    const placeholder = document.querySelector('[data-testid="virtual-page"] [data-testid="panorama-placeholder"] img');
    const state = document.querySelector('[data-testid="virtual-page"] [data-testid="panorama-viewer"]')?.__veltoraPanorama?.();
    const drawn = state?.image === '${image}';
    if (times.something === undefined && (drawn || (placeholder?.complete && placeholder.naturalWidth > 0))) times.something = now;
    if (times.phone === undefined && drawn && state.size !== 'thumbnail') times.phone = now;
    if (times.something !== undefined && times.phone !== undefined) resolve(times);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

// Resolves with the milliseconds from pressing the named button until the photograph is on screen; the viewer is
// read through the test build's hook once a frame, so to within a frame.
const pressUntilShown = (button: string, image: string) => `new Promise((resolve) => {
  const start = performance.now();
  document.querySelector('[aria-label="${button}"]').click();
  const check = () => {
    if (${tourShows(image)}) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** A signed-in app in a new phone-sized window, on the site home page; with the texture meter if asked. */
async function openHome(browser: Browser, url: string, options: { meter?: boolean } = {}) {
  // No service worker: it would fetch the tour's code once the home page is idle, and serve the
  // photograph itself, so the figures would leave out the network that a first visit to the tour meets.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => localStorage.setItem('access_token', 'bench'));
  if (options.meter) await context.addInitScript({ path: textureMeter });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('site-home-page').waitFor({ timeout: 60_000 });
  return { context, page };
}

async function openTour(browser: Browser, url: string, options: { meter?: boolean } = {}) {
  const { context, page } = await openHome(browser, url, options);
  await openByShortcut(page, 'Virtual View', 'virtual-page');
  await waitForPhotograph(page, firstPhotograph);
  return { context, page };
}

async function viewerArea(page: Page): Promise<Area> {
  const area = await page.getByTestId('virtual-page').getByTestId('panorama-viewer').boundingBox();
  if (!area) throw new Error('The viewer is not on screen.');
  return { ...area, width: Math.round(area.width), height: Math.round(area.height) };
}

/** The bare page at the viewer's size, loaded until its first frame; `prepare` runs before it loads. */
async function openBare(
  browser: Browser,
  bareUrl: string,
  area: Area,
  prepare: (page: Page) => Promise<void> = async () => {},
) {
  const page = await browser.newPage({ viewport: { width: area.width, height: area.height } });
  await prepare(page);
  await page.goto(`${bareUrl}/?width=${area.width}&height=${area.height}`);
  await page.waitForFunction('window.__firstFrameAt !== undefined', undefined, {
    timeout: 120_000,
  });
  return page;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

function printTable(rows: string[][]) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(
    [line(rows[0]), line(widths.map((w) => '-'.repeat(w))), ...rows.slice(1).map(line)].join('\n'),
  );
}

/** Frame times during a two-second drag, viewer and bare page interleaved, `runs` drags each. */
async function dragFigures(browser: Browser, url: string, bareUrl: string) {
  const { context, page } = await openTour(browser, url);
  const area = await viewerArea(page);
  const bare = await openBare(browser, bareUrl, area);
  const { viewer, sphere } = await interleaved(runs, {
    viewer: () => dragFrameTimes(page, area),
    sphere: () => dragFrameTimes(bare, { ...area, x: 0, y: 0 }),
  });
  await bare.close();
  await context.close();
  return { area, viewer, sphere };
}

type Opening = { something: number; time: number; bytes: number };

/**
 * At the phone profile, interleaved: from the press on the home page's "Virtual View" until something of the
 * tour's first photograph is on screen and until it is at a phone's size, with the bytes fetched until then;
 * and from navigation start until the bare page's first frame, with the bytes of the whole page.
 */
async function openingFigures(browser: Browser, url: string, bareUrl: string, area: Area) {
  return interleaved(runs, {
    app: async (): Promise<Opening> => {
      const { context, page } = await openHome(browser, url);
      const bytes = countBytes(await emulatePhone(page));
      const times = await page.evaluate<{ something: number; phone: number }>(
        openUntilShown(firstPhotograph),
      );
      const opening = { something: times.something, time: times.phone, bytes: bytes.bytes() };
      await context.close();
      return opening;
    },
    sphere: async (): Promise<Opening> => {
      let bareBytes: { bytes(): number } | undefined;
      const bare = await openBare(browser, bareUrl, area, async (page) => {
        bareBytes = countBytes(await emulatePhone(page));
      });
      const firstFrame = await bare.evaluate<number>('window.__firstFrameAt');
      await bare.close();
      return { something: firstFrame, time: firstFrame, bytes: bareBytes?.bytes() ?? 0 };
    },
  });
}

/** The textures the page holds after the tour has stepped through all twelve stops. */
async function texturesAfterTwelveStops(browser: Browser, url: string) {
  const { context, page } = await openTour(browser, url, { meter: true });
  for (let stop = 2; stop <= 12; stop += 1) {
    await page.evaluate(
      pressUntilShown('Next photograph', `assets/vr/vr${((stop - 1) % 4) + 1}.jpeg`),
    );
  }
  const textures =
    await page.evaluate<{ width: number; height: number; bytes: number }[]>('window.__textures()');
  // A step back to the photograph just left, and on to the one after it, again and again.
  const seen: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const [button, image] =
      run % 2 === 0 ? ['Previous photograph', 'vr3'] : ['Next photograph', 'vr4'];
    seen.push(await page.evaluate<number>(pressUntilShown(button, `assets/vr/${image}.jpeg`)));
    await page.waitForTimeout(200);
  }
  await context.close();
  return { textures, seen };
}

/** Builds the web app with its test hooks and prints the viewer's and the tour's figures. */
export async function tourBench(): Promise<void> {
  const outDir = join(root, 'dist-bench-viewer');
  console.log('Building the web app with its test hooks, to read the panorama viewer...');
  await buildWeb(outDir, { VELTORA_TEST_HOOKS: '1' });
  // The size that the tour shows at zoom 1.
  const photographs = join(outDir, 'assets', 'assets', 'vr', 'phone');
  const first = readdirSync(photographs).find((name) => name.startsWith('vr1.'));
  if (!first) throw new Error(`No first photograph in ${photographs}`);
  const web = await serveStatic(outDir);
  const bare = await serveStatic(await writeBareSpherePage(join(photographs, first)));
  const browser = await launchChromium();
  try {
    const drag = await dragFigures(browser, web.url, bare.url);
    const opening = await openingFigures(browser, web.url, bare.url, drag.area);
    const twelve = await texturesAfterTwelveStops(browser, web.url);

    // Every frame of every drag, as one distribution.
    const frames = (times: number[][], summary: (values: number[]) => number) =>
      summary(times.flat());
    const row = (figure: string, [tour, sphere]: number[], unit: (value: number) => string) => [
      figure,
      unit(tour),
      unit(sphere),
      ratio(tour, sphere),
    ];
    const runsOf = (measure: (run: Opening) => number) =>
      [opening.app, opening.sphere].map((measured) => median(measured.map(measure)));
    console.log(
      `\nPanorama viewer against a bare three.js sphere (minified), same photograph at a phone's size, ` +
        `${drag.area.width}×${drag.area.height} px, interleaved; the drags' frames over all ${runs} drags, ` +
        `the openings the median of ${runs} runs each:`,
    );
    printTable([
      ['figure', 'viewer / tour', 'bare three.js', 'ratio'],
      row(
        '2 s mouse drags: mean frame time',
        [drag.viewer, drag.sphere].map((times) => frames(times, mean)),
        ms,
      ),
      row(
        '2 s mouse drags: 95th percentile frame',
        [drag.viewer, drag.sphere].map((times) => frames(times, (t) => percentile(t, 0.95))),
        ms,
      ),
      row(
        'phone profile: something of the photograph on screen',
        runsOf((run) => run.something),
        seconds,
      ),
      row(
        "phone profile: the photograph at a phone's size on screen",
        runsOf((run) => run.time),
        seconds,
      ),
      row(
        'phone profile: bytes fetched until then',
        runsOf((run) => run.bytes),
        megabytes,
      ),
    ]);
    console.log(
      `(the tour is timed from the press on "Virtual View", the bare page from navigation start; runs: ` +
        `${opening.app.map((r) => seconds(r.time)).join(', ')} against ${opening.sphere.map((r) => seconds(r.time)).join(', ')})`,
    );
    const photographBytes = 4096 * 2048 * 4;
    const textureBytes = twelve.textures.reduce((sum, t) => sum + t.bytes, 0);
    const full = twelve.textures.filter((t) => t.width >= 2048).length;
    console.log(
      `tour after all twelve stops: ${twelve.textures.length} WebGL textures, ${megabytes(textureBytes)} ` +
        `(${(textureBytes / photographBytes).toFixed(2)} photographs of 4096×2048), ${full} of them photographs`,
    );
    console.log(
      `tour step back to the photograph just left, and on again, until on screen: median ` +
        `${median(twelve.seen).toFixed(0)} ms over ${runs} steps (${twelve.seen.map((t) => t.toFixed(0)).join(', ')})`,
    );
  } finally {
    await browser.close();
    await bare.close();
    await web.close();
  }
}
