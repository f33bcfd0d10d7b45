// `npm run bench`: builds the web app and prints its figures. Nothing here passes or fails on speed.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { writeBareSpherePage } from './bare_sphere_page';
import { initialJavaScript, kb, nativeJavaScript } from './bundle';
import { launchChromium } from './chromium';
import { openByShortcut } from './home_shortcut';
import { exportNative, hermesCompiler, nativePlatforms } from './native_build';
import { serveStatic } from './static_server';
import { buildWeb, root } from './web_build';

const runs = 7;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Runs in the page, so it is kept as source text: the TypeScript runner would otherwise wrap it in helpers
// that the page does not have. It resolves with the time of the first frame that shows the splash logo.
const logoPaintedAt = `new Promise((resolve) => {
  const check = () => {
    const image = document.querySelector('[data-testid="splash-page"] [data-testid="logo"] img');
    if (image && image.complete && image.naturalWidth > 0) {
      requestAnimationFrame(() => resolve(performance.now()));
    } else {
      requestAnimationFrame(check);
    }
  };
  check();
})`;

/** Milliseconds from navigation start until the splash page's logo is painted. */
async function splashLogoTimes(url: string): Promise<number[]> {
  const browser = await launchChromium();
  const times: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await page.goto(url);
      const time = await page.evaluate<number>(logoPaintedAt);
      times.push(time);
      await page.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

/** Builds the Android and iOS release bundles and prints their sizes beside the web figure. */
async function nativeBundleSizes() {
  const bytecode = hermesCompiler() !== undefined;
  console.log(`Building the ${nativePlatforms.join(' and ')} bundles...`);
  const outDir = (platform: string) => join(root, `dist-bench-${platform}`);
  await Promise.all(
    nativePlatforms.map((platform) => exportNative(platform, outDir(platform), bytecode)),
  );
  for (const platform of nativePlatforms) {
    const size = nativeJavaScript(outDir(platform), platform);
    const kind = size.bytecode ? 'Hermes bytecode' : 'JavaScript';
    console.log(`${platform} bundle (${kind}): ${kb(size.raw)} raw, ${kb(size.gzipped)} gzipped`);
  }
}

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

// In-page frame recorder (source text, as above): the time between successive animation frames.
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
async function dragFrameTimes(
  page: Page,
  area: { x: number; y: number; width: number; height: number },
) {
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

const frameSummary = (times: number[]) =>
  `median ${median(times).toFixed(1)} ms, 95th percentile ${percentile(times, 0.95).toFixed(1)} ms, ` +
  `longest ${Math.max(...times).toFixed(1)} ms, ${times.length} frames in 2 s`;

// Resolves with the milliseconds from pressing the named button of the tour page until the viewer reports the
// photograph on screen; the viewer is read through the test build's hook once a frame, so to within a frame.
const stepTime = (button: string, image: string) => `new Promise((resolve) => {
  const tour = document.querySelector('[data-testid="virtual-page"]');
  const viewer = tour.querySelector('[data-testid="panorama-viewer"]');
  const start = performance.now();
  tour.querySelector('[aria-label="${button}"]').click();
  const check = () => {
    if (viewer.__veltoraPanorama().image === '${image}') resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function waitForPhotograph(page: Page, image: string) {
  await page.waitForFunction(
    `document.querySelector('[data-testid="virtual-page"] [data-testid="panorama-viewer"]')` +
      `?.__veltoraPanorama?.().image === '${image}'`,
    undefined,
    { timeout: 30_000 },
  );
}

/**
 * The panorama viewer in Chromium, on a build with the test hooks (to read what the viewer shows): frame times
 * during a two-second drag against a bare three.js page showing the same photograph on a sphere, and the time
 * from a step of the tour to a photograph already seen until it is on screen.
 */
async function panoramaViewerFigures() {
  const outDir = join(root, 'dist-bench-viewer');
  console.log('Building the web app with its test hooks, to read the panorama viewer...');
  buildWeb(outDir, { VELTORA_TEST_HOOKS: '1' });
  const photographs = join(outDir, 'assets', 'assets', 'vr');
  const first = readdirSync(photographs).find((name) => name.startsWith('vr1.'));
  if (!first) throw new Error(`No first photograph in ${photographs}`);
  const web = await serveStatic(outDir);
  const bare = await serveStatic(writeBareSpherePage(join(photographs, first)));
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(() => localStorage.setItem('access_token', 'bench'));
    const page = await context.newPage();
    await page.goto(web.url);
    await page.getByTestId('site-home-page').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Virtual View' }).click();
    await waitForPhotograph(page, 'assets/vr/vr1.jpeg');
    const area = await page
      .getByTestId('virtual-page')
      .getByTestId('panorama-viewer')
      .boundingBox();
    if (!area) throw new Error('The viewer is not on screen.');
    const viewerFrames = await dragFrameTimes(page, area);

    const barePage = await context.newPage();
    await barePage.setViewportSize({
      width: Math.round(area.width),
      height: Math.round(area.height),
    });
    await barePage.goto(
      `${bare.url}/?width=${Math.round(area.width)}&height=${Math.round(area.height)}`,
    );
    await barePage.waitForFunction('window.__ready === true', undefined, { timeout: 30_000 });
    const bareFrames = await dragFrameTimes(barePage, { ...area, x: 0, y: 0 });
    await barePage.close();

    console.log(
      `panorama viewer, ${area.width.toFixed(0)}×${area.height.toFixed(0)} px, 2 s mouse drag: ${frameSummary(viewerFrames)}`,
    );
    console.log(`bare three.js sphere, same photograph and size: ${frameSummary(bareFrames)}`);

    const firstSight = await page.evaluate<number>(
      stepTime('Next photograph', 'assets/vr/vr2.jpeg'),
    );
    const seen: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const [button, image] = run % 2 === 0 ? ['Previous photograph', 1] : ['Next photograph', 2];
      seen.push(await page.evaluate<number>(stepTime(button, `assets/vr/vr${image}.jpeg`)));
      await page.waitForTimeout(200);
    }
    console.log(
      `tour step to a photograph already seen, until it is on screen: median ${median(seen).toFixed(0)} ms ` +
        `over ${runs} steps (${seen.map((t) => t.toFixed(0)).join(', ')}); ` +
        `the first step to a photograph not seen before took ${firstSight.toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await bare.close();
    await web.close();
  }
}

const animationRuns = 3;
const animationMs = 3000;
const cpuSlowdown = 4;

// Runs in the page. From the first pointer press, for the length of the bar animation, it counts the
// frames the browser draws and the frames in which the chart redrew April's electricity bar.
const countAnimationFrames = `void (window.__animationFrames = new Promise((resolve) => {
  document.addEventListener('pointerdown', () => {
    const bar = document.querySelector('[data-testid="revenue-chart-plot-bar-3-0"]');
    let drawn = 0;
    let frames = 0;
    const observer = new MutationObserver(() => { drawn += 1; });
    observer.observe(bar, { attributes: true, attributeFilter: ['height'] });
    const start = performance.now();
    const tick = (now) => {
      frames += 1;
      if (now - start < ${animationMs}) {
        requestAnimationFrame(tick);
      } else {
        observer.disconnect();
        resolve({ frames, drawn });
      }
    };
    requestAnimationFrame(tick);
  }, { once: true, capture: true });
}))`;

type AnimationFrames = { frames: number; drawn: number };

/**
 * Frames drawn during the revenue chart's 3-second bar animation, started as a person starts it (a press
 * and hold on the April group), with the CPU slowed down four times.
 */
async function revenueAnimationFrames(url: string): Promise<AnimationFrames[]> {
  const browser = await launchChromium();
  const results: AnimationFrames[] = [];
  try {
    for (let run = 0; run < animationRuns; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript(() => localStorage.setItem('access_token', 'bench'));
      const page = await context.newPage();
      await page.goto(url);
      await openByShortcut(page, 'Revenue', 'report-page');
      const bar = page.getByTestId('revenue-chart-plot-bar-3-0');
      await bar.scrollIntoViewIfNeeded();
      const box = await bar.boundingBox();
      if (!box) throw new Error('The April bar is not on the screen.');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.evaluate(countAnimationFrames);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      results.push(await page.evaluate<AnimationFrames>('window.__animationFrames'));
      await page.mouse.up();
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}

async function main() {
  const outDir = join(root, 'dist-bench');
  console.log('Building the web app...');
  buildWeb(outDir, {});
  const size = initialJavaScript(outDir);
  console.log(`web initial JavaScript: ${kb(size.raw)} raw, ${kb(size.gzipped)} gzipped`);
  await nativeBundleSizes();

  const web = await serveStatic(outDir);
  try {
    const times = await splashLogoTimes(web.url);
    console.log(
      `navigation start to splash logo painted: median ${median(times).toFixed(0)} ms over ${runs} loads ` +
        `(${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
    const animations = await revenueAnimationFrames(web.url);
    const expected = (animationMs / 1000) * 60;
    console.log(
      `revenue chart ${animationMs / 1000} s bar animation at ${cpuSlowdown}× CPU slowdown: ` +
        `median ${median(animations.map((a) => a.drawn))} frames drawn, against the ${expected} of 60 fps ` +
        `(drawn / browser frames per run: ${animations.map((a) => `${a.drawn}/${a.frames}`).join(', ')})`,
    );
  } finally {
    await web.close();
  }
  await panoramaViewerFigures();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
