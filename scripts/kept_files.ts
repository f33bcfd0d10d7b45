// What the web app's service worker keeps, read in the page: how many of the files that the page names for
// later it holds, once it controls the page. The end-to-end tests and the bench wait for it.
import type { Page } from 'playwright-core';

import { filesCache } from './web_files';
import { laterFilesMeta } from '../src/services/offline_files';

export type KeptFiles = { named: number; kept: number };

/** The later files named and kept; none named while no worker controls the page. */
export const keptFiles = (page: Page): Promise<KeptFiles> =>
  page.evaluate(
    async ({ meta, cache }) => {
      const named = document
        .querySelector<HTMLMetaElement>(`meta[name="${meta}"]`)
        ?.content.split(' ');
      if (!named || !navigator.serviceWorker.controller) return { named: 0, kept: 0 };
      const kept = (await (await caches.open(cache)).keys()).map((r) => new URL(r.url).pathname);
      return { named: named.length, kept: named.filter((path) => kept.includes(path)).length };
    },
    { meta: laterFilesMeta, cache: filesCache },
  );

export const allKept = ({ named, kept }: KeptFiles) => named > 0 && kept === named;
