// `npm run bench`: builds the web app and prints its figures. Nothing here passes or fails on speed.
import { join } from 'node:path';

import { initialJavaScript, kb, nativeJavaScript } from './bundle';
import { launchChromium } from './chromium';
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
  } finally {
    await web.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
