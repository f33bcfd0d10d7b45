// Draws the app's image assets from code: the logo emblem (the screens' logo, the app icon and the browser
// tab's icon), the four 360° panoramas of the sample site, each at full size, at a phone's size and as a
// thumbnail, all three from the same rendered pixels.
// Every pixel is a pure function of its position, so the files come out byte for byte the same each run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { encode as encodeJpeg } from 'jpeg-js';

import { drawLogo } from './assets/logo';
import type { Band, RenderedBand } from './assets/render_worker';
import { PANORAMAS } from './assets/site';
import { PHONE_PANORAMA_HEIGHT, PHONE_PANORAMA_WIDTH, thumbnail } from './assets/thumbnail';

const ROOT = path.join(__dirname, '..');
const LOGO_DIR = path.join(ROOT, 'assets', 'logo');
/**
 * The screens' logo, 600 pixels square: the largest that a screen shows (200 points) at a phone's 3×
 * density, so that a web page does not fetch an icon-sized file for it. The app icon is 1024 pixels, the
 * size the stores ask for.
 */
const LOGOS = [
  { file: path.join(LOGO_DIR, 'logo.png'), size: 600 },
  { file: path.join(LOGO_DIR, 'icon.png'), size: 1024 },
  // The browser tab's icon, which the web page names (public/index.html).
  { file: path.join(ROOT, 'public', 'favicon.png'), size: 48 },
];
const PANORAMA_DIR = path.join(ROOT, 'assets', 'vr');
const THUMBNAIL_DIR = path.join(PANORAMA_DIR, 'thumbnails');
const THUMBNAIL_QUALITY = 85;
/**
 * The phone's size: what a page view shows first, and all that a phone ships. At quality 80 it is about a
 * fifth of the full photograph's bytes and a quarter of its texture.
 */
const PHONE_DIR = path.join(PANORAMA_DIR, 'phone');
const PHONE_QUALITY = 80;
const PANORAMA_WIDTH = 4096;
const PANORAMA_HEIGHT = PANORAMA_WIDTH / 2;
const BAND_ROWS = 16;
/** The largest panorama file we ship; quality steps down until the file fits. */
const MAX_PANORAMA_BYTES = 1.5 * 1024 * 1024;
const JPEG_QUALITIES = [88, 85, 82, 79, 76, 73, 70, 65, 60];

/** Renders every panorama on a pool of worker threads, one band of rows at a time. */
function renderPanoramas(): Promise<Uint8Array[]> {
  const images = PANORAMAS.map(() => new Uint8Array(PANORAMA_WIDTH * PANORAMA_HEIGHT * 3));
  const queue: Band[] = [];
  PANORAMAS.forEach((_, panorama) => {
    for (let rowStart = 0; rowStart < PANORAMA_HEIGHT; rowStart += BAND_ROWS) {
      const rowEnd = Math.min(rowStart + BAND_ROWS, PANORAMA_HEIGHT);
      queue.push({ panorama, width: PANORAMA_WIDTH, height: PANORAMA_HEIGHT, rowStart, rowEnd });
    }
  });
  const workerCount = Math.max(1, Math.min(availableParallelism() - 1, 16));
  // Workers do not inherit tsx's hooks: each registers tsx's require hook before loading the TypeScript.
  const workerFile = path.join(__dirname, 'assets', 'render_worker.ts');
  const bootstrap = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(workerFile)});`;
  return new Promise((resolve, reject) => {
    let running = 0;
    const start = () => {
      const worker = new Worker(bootstrap, { eval: true });
      running++;
      const next = () => {
        const band = queue.shift();
        if (band) worker.postMessage(band);
        else worker.terminate().catch(reject);
      };
      worker.on('message', ({ band, rgb }: RenderedBand) => {
        images[band.panorama].set(rgb, band.rowStart * band.width * 3);
        next();
      });
      worker.on('error', reject);
      worker.on('exit', () => {
        running--;
        if (running === 0) {
          if (queue.length > 0) reject(new Error('render workers stopped early'));
          else resolve(images);
        }
      });
      next();
    };
    for (let i = 0; i < workerCount; i++) start();
  });
}

/** Encodes at the best quality that keeps the file within MAX_PANORAMA_BYTES. */
function encodePanorama(rgb: Uint8Array): { bytes: Buffer; quality: number } {
  const rgba = Buffer.alloc(PANORAMA_WIDTH * PANORAMA_HEIGHT * 4);
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    rgba[j] = rgb[i];
    rgba[j + 1] = rgb[i + 1];
    rgba[j + 2] = rgb[i + 2];
    rgba[j + 3] = 255;
  }
  for (const quality of JPEG_QUALITIES) {
    const image = { width: PANORAMA_WIDTH, height: PANORAMA_HEIGHT, data: rgba };
    const bytes = encodeJpeg(image, quality).data;
    if (bytes.length <= MAX_PANORAMA_BYTES) return { bytes, quality };
  }
  throw new Error(
    `a panorama does not fit in ${MAX_PANORAMA_BYTES} bytes even at the lowest quality`,
  );
}

const kilobytes = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  const started = performance.now();
  mkdirSync(LOGO_DIR, { recursive: true });
  mkdirSync(THUMBNAIL_DIR, { recursive: true });
  mkdirSync(PHONE_DIR, { recursive: true });

  for (const { file, size } of LOGOS) {
    const logo = drawLogo(size);
    writeFileSync(file, logo);
    console.log(`${path.relative(ROOT, file)}: ${kilobytes(logo.length)}`);
  }

  const renderStarted = performance.now();
  const images = await renderPanoramas();
  const seconds = (performance.now() - renderStarted) / 1000;
  console.log(`rendered ${images.length} panoramas in ${seconds.toFixed(1)} s`);

  images.forEach((rgb, i) => {
    const file = path.join(PANORAMA_DIR, PANORAMAS[i].file);
    const { bytes, quality } = encodePanorama(rgb);
    writeFileSync(file, bytes);
    console.log(
      `${path.relative(ROOT, file)}: ${kilobytes(bytes.length)} (JPEG quality ${quality})`,
    );
    const pixels = { width: PANORAMA_WIDTH, height: PANORAMA_HEIGHT, channels: 3, data: rgb };
    const smaller = [
      {
        dir: PHONE_DIR,
        quality: PHONE_QUALITY,
        width: PHONE_PANORAMA_WIDTH,
        height: PHONE_PANORAMA_HEIGHT,
      },
      { dir: THUMBNAIL_DIR, quality: THUMBNAIL_QUALITY, width: undefined, height: undefined },
    ];
    for (const { dir, quality, width, height } of smaller) {
      const smallFile = path.join(dir, PANORAMAS[i].file);
      const smallBytes = encodeJpeg(thumbnail(pixels, width, height), quality).data;
      writeFileSync(smallFile, smallBytes);
      console.log(`${path.relative(ROOT, smallFile)}: ${kilobytes(smallBytes.length)}`);
    }
  });
  console.log(`done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
