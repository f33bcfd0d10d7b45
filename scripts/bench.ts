// `npm run bench`: builds the web app and prints its figures. Nothing here passes or fails on speed.
import { join } from 'node:path';

import { startBench } from './bench_start';
import { tourBench } from './bench_tour';
import { kb, nativeJavaScript } from './bundle';
import { launchChromium } from './chromium';
import { openByShortcut } from './home_shortcut';
import { exportNative, hermesCompiler, nativePlatforms } from './native_build';
import { serveStatic } from './static_server';
import { median } from './statistics';
import { root } from './web_build';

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
  await startBench();
  await nativeBundleSizes();

  const web = await serveStatic(join(root, 'dist-bench'));
  try {
    const animations = await revenueAnimationFrames(web.url);
    const shares = animations.map((a) => a.drawn / a.frames);
    console.log(
      `revenue chart ${animationMs / 1000} s bar animation at ${cpuSlowdown}× CPU slowdown: ` +
        `median ${median(shares).toFixed(2)} of the browser's frames drawn ` +
        `(drawn / browser frames per run: ${animations.map((a) => `${a.drawn}/${a.frames}`).join(', ')})`,
    );
  } finally {
    await web.close();
  }
  await tourBench();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
