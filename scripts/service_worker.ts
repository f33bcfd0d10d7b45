// The service worker of a web export, made by Workbox from the finished export (so it runs after every other
// step of the build): it keeps the app in the browser, so that a returning visitor fetches almost nothing and
// the app opens without a network.
// - Kept at install (precached): what the start page and the sign-in screens need, which the first visit
//   has fetched already, so that its bytes stay those of the start page.
// - Kept when first fetched: every other file of the export, which the page also asks the worker to fetch
//   when the browser is idle (src/services/offline.web.ts); they are named in a meta tag of the page. The
//   tour's photographs, a megabyte each, only when shown, and at most the four of them.
// - Every address opens the kept page, which is the app's single page.
// - Never: the account service's requests, which go to another host and pass the worker by.
// A new build waits until no tab runs the old one: it never takes over a running tab, whose later pages
// would then be missing (see offline.web.ts for how a tab changes over).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { generateSW, getManifest } from 'workbox-build';

import { filesCache, hashedName } from './web_files';
import { laterFilesMeta } from '../src/services/offline_files';

/** What the start page and the sign-in screens fetch, as globs in the export. */
const startFiles = [
  'index.html',
  'favicon.png',
  'page-splash-*.js',
  '_expo/static/js/web/__expo-metro-runtime-*.js',
  '_expo/static/js/web/main-*.js',
  '_expo/static/js/web/__common-*.js',
  '_expo/static/js/web/sign_in_pages-*.js',
  'assets/assets/logo/logo.*.png',
  'assets/assets/fonts/*.ttf',
];

/** The tour's full photographs (not their thumbnails). */
const photograph = /\/assets\/assets\/vr\/(phone\/)?vr\d\.[0-9a-f]{32}\.jpeg$/;
/** The files fetched later: the export's code and the app's own assets (not its packages' icons). */
const laterFolders = ['_expo', 'assets/assets'];
/** How many more files than this build's a later build may bring before an old file crowds out a new. */
const growthRoom = 20;

/**
 * Keeps a file only when it is one: a host that answers a missing file with the app's page (as a
 * single-page host may) must not leave that page in place of a script for good. Runs in the worker.
 */
const onlyFiles = {
  cacheWillUpdate: async ({ response }: { response: Response }) =>
    response.status === 200 && !(response.headers.get('content-type') ?? '').startsWith('text/html')
      ? response
      : null,
};

function filesUnder(distDir: string, folder: string): string[] {
  return readdirSync(join(distDir, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(distDir, join(entry.parentPath, entry.name))}`);
}

/** Writes sw.js into the export, and names the files it keeps later in the page. */
export async function writeServiceWorker(distDir: string): Promise<void> {
  const precache = {
    globDirectory: distDir,
    globPatterns: startFiles,
    // Hashed names change with their content, so the name is the revision.
    dontCacheBustURLsMatching: hashedName,
  };
  // The page names the later files first: the worker keeps the page as it is finally written.
  const { manifestEntries } = await getManifest(precache);
  const kept = keptWhenFetched(distDir, new Set(manifestEntries.map((entry) => `/${entry.url}`)));
  nameLaterFiles(distDir, kept);
  const { count, warnings } = await generateSW({
    ...precache,
    swDest: join(distDir, 'sw.js'),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    // The first worker takes the page that started it, which runs its own build, so that the tour's
    // photographs shown on the first visit are kept too.
    clientsClaim: true,
    runtimeCaching: [
      {
        urlPattern: photograph,
        handler: 'CacheFirst',
        options: {
          cacheName: 'photographs',
          expiration: { maxEntries: 4 },
          plugins: [onlyFiles],
        },
      },
      {
        urlPattern: hashedName,
        handler: 'CacheFirst',
        // Room for two builds' files, and for a later build with some more than this one: an old build's
        // file goes first, as the least recently used, and this build's files are never dropped.
        options: {
          cacheName: filesCache,
          expiration: { maxEntries: 2 * kept.length + growthRoom },
          plugins: [onlyFiles],
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  if (count < startFiles.length) throw new Error(`Workbox precaches ${count} files only`);
}

/** The export's files that the worker keeps once fetched: hashed, not precached, no photograph (kept apart). */
function keptWhenFetched(distDir: string, precached: Set<string>): string[] {
  return filesUnder(distDir, '.').filter(
    (path) => hashedName.test(path) && !photograph.test(path) && !precached.has(path),
  );
}

/** Names in the page those of the files kept when fetched that it asks for, photographs left out. */
function nameLaterFiles(distDir: string, kept: string[]): void {
  const file = join(distDir, 'index.html');
  const later = kept
    .filter((path) => laterFolders.some((folder) => path.startsWith(`/${folder}/`)))
    .sort();
  const meta = `<meta name="${laterFilesMeta}" content="${later.join(' ')}">`;
  writeFileSync(file, readFileSync(file, 'utf8').replace('</head>', `${meta}</head>`));
}
