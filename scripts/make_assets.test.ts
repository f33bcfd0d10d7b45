// Checks the committed image assets that scripts/make_assets.ts draws: sizes, shapes, the panoramas'
// seamless wrap-around, their phone sizes and thumbnails, and the logo's transparent background.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { decode } from 'jpeg-js';
import { PNG } from 'pngjs';

import {
  PHONE_PANORAMA_HEIGHT,
  PHONE_PANORAMA_WIDTH,
  THUMBNAIL_HEIGHT,
  THUMBNAIL_WIDTH,
  thumbnail,
} from './assets/thumbnail';

const ASSETS = path.join(__dirname, '..', 'assets');
const MAX_PANORAMA_BYTES = 1.5 * 1024 * 1024;
const MAX_THUMBNAIL_BYTES = 16 * 1024;
/** A fifth of the largest full panorama: what a page view fetches first, and all a phone ships. */
const MAX_PHONE_PANORAMA_BYTES = 300 * 1024;
/**
 * Mean absolute difference per channel (0–255) allowed between a smaller size and its panorama scaled down
 * (the two JPEG encodings leave about 3); the thumbnail of another panorama is about 25 off.
 */
const MAX_THUMBNAIL_DIFFERENCE = 6;
/** Mean absolute difference per channel (0–255) allowed between the first and last columns. */
const MAX_SEAM_DIFFERENCE = 6;

/** Mean absolute difference per channel between pixel columns a and b of an RGBA image. */
function columnDifference(
  image: { width: number; height: number; data: Uint8Array },
  a: number,
  b: number,
): number {
  let sum = 0;
  for (let y = 0; y < image.height; y++) {
    for (let c = 0; c < 3; c++) {
      sum += Math.abs(
        image.data[(y * image.width + a) * 4 + c] - image.data[(y * image.width + b) * 4 + c],
      );
    }
  }
  return sum / (image.height * 3);
}

describe.each(['vr1.jpeg', 'vr2.jpeg', 'vr3.jpeg', 'vr4.jpeg'])('panorama %s', (name) => {
  const file = path.join(ASSETS, 'vr', name);
  const image = decode(readFileSync(file), { useTArray: true, maxMemoryUsageInMB: 1024 });

  it('is an equirectangular JPEG no larger than 4096×2048 and 1.5 MB', () => {
    expect(image.width).toBe(2 * image.height);
    expect(image.width).toBeLessThanOrEqual(4096);
    expect(statSync(file).size).toBeLessThanOrEqual(MAX_PANORAMA_BYTES);
  });

  it('wraps around without a visible seam', () => {
    const seam = columnDifference(image, 0, image.width - 1);
    expect(seam).toBeLessThan(MAX_SEAM_DIFFERENCE);
    // Nor rougher than neighbouring columns elsewhere that also straddle an edge of JPEG's 8×8 blocks.
    const elsewhere =
      [1, 2, 3]
        .map((quarter) => (quarter * image.width) / 4)
        .reduce((sum, x) => sum + columnDifference(image, x - 1, x), 0) / 3;
    expect(seam).toBeLessThan(elsewhere * 1.5 + 1);
  });

  it.each([
    ['thumbnail', 'thumbnails', THUMBNAIL_WIDTH, THUMBNAIL_HEIGHT, MAX_THUMBNAIL_BYTES],
    ['phone size', 'phone', PHONE_PANORAMA_WIDTH, PHONE_PANORAMA_HEIGHT, MAX_PHONE_PANORAMA_BYTES],
  ])(
    'has a %s (%s/) of %d×%d and at most %d bytes that is the panorama scaled down',
    (_kind, dir, width, height, maxBytes) => {
      const smallFile = path.join(ASSETS, 'vr', dir, name);
      const small = decode(readFileSync(smallFile), { useTArray: true });
      expect([small.width, small.height]).toEqual([width, height]);
      expect(statSync(smallFile).size).toBeLessThanOrEqual(maxBytes);
      const expected = thumbnail({ ...image, channels: 4 }, width, height);
      let difference = 0;
      for (let i = 0; i < expected.data.length; i += 4) {
        for (let c = 0; c < 3; c++)
          difference += Math.abs(expected.data[i + c] - small.data[i + c]);
      }
      expect(difference / (width * height * 3)).toBeLessThan(MAX_THUMBNAIL_DIFFERENCE);
    },
  );
});

describe.each([
  ['assets/logo/logo.png', 600],
  ['assets/logo/icon.png', 1024],
  ['public/favicon.png', 48],
])('the emblem %s', (file, size) => {
  const logo = PNG.sync.read(readFileSync(path.join(ASSETS, '..', file)));

  it(`is ${size}×${size}, on a transparent background`, () => {
    expect([logo.width, logo.height]).toEqual([size, size]);
    const alpha = (x: number, y: number) => logo.data[(y * logo.width + x) * 4 + 3];
    const last = size - 1;
    expect([alpha(0, 0), alpha(last, 0), alpha(0, last), alpha(last, last)]).toEqual([0, 0, 0, 0]);
    expect(alpha(size / 2, size / 2)).toBe(255);
  });
});
