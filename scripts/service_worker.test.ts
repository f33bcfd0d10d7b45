/*
 * Builds a small fake export in a temporary folder, runs writeServiceWorker on it, and reads back
 * the two files that matter: the generated worker and the rewritten page. Running with two sizes
 * shows that the cache limit follows the number of files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeServiceWorker } from './service_worker';

const hash = (index: number) => index.toString(16).padStart(32, '0');

describe('the service worker of an export', () => {
  let dist: string;
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it.each([10, 100])(
    "keeps room for two builds' files with %d hashed files to fetch later",
    async (count) => {
      dist = mkdtempSync(join(tmpdir(), 'service-worker-'));
      // The first nine names match one start glob each; with fewer than nine precached files
      // writeServiceWorker throws. The photograph has its own cache, so it adds nothing to the
      // count below.
      const files: Record<string, string> = {
        'index.html': '<html><head></head><body></body></html>',
        'favicon.png': 'png',
        [`page-splash-${hash(0)}.js`]: 'splash',
        [`_expo/static/js/web/__expo-metro-runtime-${hash(0)}.js`]: 'runtime',
        [`_expo/static/js/web/main-${hash(0)}.js`]: 'main',
        [`_expo/static/js/web/__common-${hash(0)}.js`]: 'common',
        [`_expo/static/js/web/sign_in_pages-${hash(0)}.js`]: 'sign-in',
        [`assets/assets/logo/logo.${hash(0)}.png`]: 'png',
        [`assets/assets/fonts/Inter.${hash(0)}.ttf`]: 'ttf',
        [`assets/assets/vr/vr1.${hash(1)}.jpeg`]: 'photograph',
      };
      for (let index = 0; index < count; index += 1) {
        files[`_expo/static/js/web/page-${hash(index + 2)}.js`] = `page ${index}`;
      }
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(join(dist, name, '..'), { recursive: true });
        writeFileSync(join(dist, name), text);
      }
      await writeServiceWorker(dist);
      const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
      // For 10 files the limit is 2 * 10 + 20 = 40, for 100 it is 220. The word boundary stops 40
      // from matching 400.
      expect(worker).toMatch(new RegExp(`maxEntries:${2 * count + 20}\\b`));
      expect(readFileSync(join(dist, 'index.html'), 'utf8')).toContain(
        `page-${hash(count + 1)}.js`,
      );
    },
    60_000,
  );
});
