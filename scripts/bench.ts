// `npm run bench`: builds the web app and prints its figures. Nothing here passes or fails on speed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { repeatBench } from './bench_repeat';
import { printTable, startBench } from './bench_start';
import { tourBench } from './bench_tour';
import { blankAppDir } from './blank_app';
import { kb, nativeExport, nativeJavaScript } from './bundle';
import { bundleOrigins } from './bundle_origins';
import { launchChromium } from './chromium';
import { openByShortcut } from './home_shortcut';
import { interleaved } from './interleaved';
import { exportNative, hermesCompiler, nativePlatforms } from './native_build';
import { serveStatic } from './static_server';
import { median } from './statistics';
import { root } from './web_build';

/**
 * Builds the Android and iOS release exports of the app and of the blank Expo app the same way, and prints
 * the whole of each: the bundle, the DOM components' web bundle and the assets. The blank app is the one
 * that `startBench` wrote and exported; writing it afresh would delete that export.
 */
async function nativeExportSizes() {
  const form = hermesCompiler() === undefined ? 'javascript' : 'bytecode';
  console.log(
    `Building the ${nativePlatforms.join(' and ')} exports of the app and the blank app...`,
  );
  const outDir = (which: string, platform: string) => join(root, `dist-bench-${which}-${platform}`);
  for (const platform of nativePlatforms) {
    await Promise.all([
      exportNative(platform, outDir('app', platform), form),
      exportNative(platform, outDir('blank', platform), form, {}, blankAppDir),
    ]);
  }
  const rows = [['figure', 'app', 'blank Expo app', 'ratio']];
  for (const platform of nativePlatforms) {
    const [app, blank] = ['app', 'blank'].map((which) =>
      nativeExport(outDir(which, platform), platform),
    );
    const kind = app.bundle.bytecode ? 'Hermes bytecode' : 'JavaScript';
    const row = (figure: string, a: number, b: number) => [
      `${platform}: ${figure}`,
      kb(a),
      kb(b),
      b > 0 ? `${(a / b).toFixed(2)}×` : '—',
    ];
    const total = (size: typeof app) => size.bundle.raw + size.webBundle.raw + size.assets.raw;
    rows.push(
      row(`bundle (${kind}), raw`, app.bundle.raw, blank.bundle.raw),
      row(`bundle (${kind}), gzipped`, app.bundle.gzipped, blank.bundle.gzipped),
      row("DOM components' web bundle, raw", app.webBundle.raw, blank.webBundle.raw),
      row('assets', app.assets.raw, blank.assets.raw),
      row(
        'assets and web bundle',
        app.assets.raw + app.webBundle.raw,
        blank.assets.raw + blank.webBundle.raw,
      ),
      row('whole export, raw', total(app), total(blank)),
    );
  }
  console.log('\nNative release exports, the app and a blank Expo app built the same way:');
  printTable(rows);
}

/** The bytes of an Android JavaScript export's bundle by origin, read from its source map. */
function androidOrigins(distDir: string) {
  const [file] = nativeJavaScript(distDir, 'android').files;
  const code = readFileSync(join(distDir, file), 'utf8');
  return bundleOrigins(code, JSON.parse(readFileSync(join(distDir, `${file}.map`), 'utf8')));
}

/**
 * Prints where the Android bundle's bytes come from, the app's and the blank app's, from JavaScript exports
 * with source maps (the code that Hermes compiles): the app's own code, the packages the two share, the
 * packages only the app has, and the bundler's own.
 */
async function androidBundleOrigins() {
  console.log('\nBuilding the Android JavaScript bundles with source maps...');
  const outDir = (which: string) => join(root, `dist-bench-${which}-android-js`);
  const form = 'javascript with source map';
  await Promise.all([
    exportNative('android', outDir('app'), form),
    exportNative('android', outDir('blank'), form, {}, blankAppDir),
  ]);
  const [app, blank] = ['app', 'blank'].map((which) => androidOrigins(outDir(which)));
  const sum = (sizes: [string, number][]) => sizes.reduce((total, [, bytes]) => total + bytes, 0);
  const appPackages = [...app.packages];
  const shared = appPackages.filter(([name]) => blank.packages.has(name));
  const appOnly = appPackages.filter(([name]) => !blank.packages.has(name));
  console.log('\nThe Android bundle by origin (minified JavaScript, before Hermes compiles it):');
  printTable([
    ['origin', 'app', 'blank Expo app'],
    ["the app's own code", kb(app.own), kb(blank.own)],
    ['packages both have', kb(sum(shared)), kb(sum([...blank.packages]))],
    ['packages only the app has', kb(sum(appOnly)), '—'],
    ["the bundler's wrappers and polyfills", kb(app.bundler), kb(blank.bundler)],
    ['whole bundle', kb(app.whole), kb(blank.whole)],
  ]);
  const withoutOwn = (app.whole - app.own) / blank.whole;
  console.log(
    `Without its own code, the app's bundle would be ${withoutOwn.toFixed(2)}× the blank app's.`,
  );
  const largest = appOnly.sort(([, a], [, b]) => b - a).slice(0, 10);
  console.log(
    `The largest packages only the app has: ${largest.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ')}.`,
  );
}

const animationRuns = 5;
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

// In-page (source text): the frames a page with nothing on it gets from the browser in the animation's time.
const countBareFrames = `new Promise((resolve) => {
  let frames = 0;
  const start = performance.now();
  const tick = (now) => {
    frames += 1;
    if (now - start < ${animationMs}) requestAnimationFrame(tick);
    else resolve(frames);
  };
  requestAnimationFrame(tick);
})`;

/** The frames a bare page gets in the animation's time, on the same browser with the same CPU slowdown. */
async function bareFrames(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>bare</title><p>bare page</p>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await page.evaluate<number>(countBareFrames);
  } finally {
    await context.close();
  }
}

/** Prints the animation's frames per second against the bare page's, medians of the runs. */
function printAnimationFrames(animations: AnimationFrames[], bare: number[]) {
  const perSecond = (count: number) => count / (animationMs / 1000);
  const browserRate = median(animations.map((a) => perSecond(a.frames)));
  const drawnRate = median(animations.map((a) => perSecond(a.drawn)));
  const bareRate = median(bare.map(perSecond));
  console.log(
    `\nRevenue chart ${animationMs / 1000} s bar animation at ${cpuSlowdown}× CPU slowdown, against a bare page ` +
      `on the same browser, interleaved, median of ${animationRuns}:`,
  );
  printTable([
    ['figure', 'animation', 'bare page', 'ratio'],
    [
      'browser frames per second',
      browserRate.toFixed(1),
      bareRate.toFixed(1),
      `${(browserRate / bareRate).toFixed(2)}×`,
    ],
    [
      'chart redraws per second',
      drawnRate.toFixed(1),
      bareRate.toFixed(1),
      `${(drawnRate / bareRate).toFixed(2)}×`,
    ],
  ]);
  console.log(
    `(redraws / browser frames per run: ${animations.map((a) => `${a.drawn}/${a.frames}`).join(', ')}; ` +
      `bare page frames: ${bare.join(', ')})`,
  );
}

/**
 * Frames drawn during the revenue chart's 3-second bar animation, started as a person starts it (a press
 * and hold on the April group), with the CPU slowed down four times.
 */
async function revenueAnimation(browser: Browser, url: string): Promise<AnimationFrames> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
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
    const frames = await page.evaluate<AnimationFrames>('window.__animationFrames');
    await page.mouse.up();
    return frames;
  } finally {
    await context.close();
  }
}

/** The animation's frames and the bare page's, `animationRuns` of each, interleaved. */
async function revenueAnimationFrames(url: string) {
  const browser = await launchChromium();
  try {
    const { results, bare } = await interleaved(animationRuns, {
      results: () => revenueAnimation(browser, url),
      bare: () => bareFrames(browser),
    });
    return { results, bare };
  } finally {
    await browser.close();
  }
}

async function main() {
  const { appDir, blankDir } = await startBench();
  await repeatBench(appDir, blankDir);
  await nativeExportSizes();
  await androidBundleOrigins();

  const web = await serveStatic(join(root, 'dist-bench'));
  try {
    const { results, bare } = await revenueAnimationFrames(web.url);
    printAnimationFrames(results, bare);
  } finally {
    await web.close();
  }
  await tourBench();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
