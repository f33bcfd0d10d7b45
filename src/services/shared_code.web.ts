// The code that the lazily loaded pieces share comes with the first of them, not with the page. The web
// export names the shared file in a meta tag instead of among the page's scripts (scripts/shared_code.ts),
// and here every code load of the bundler's runtime brings that file first.
//
// A piece is only taken in once the shared file has run: a piece whose modules were defined without it
// would fail when first required, and the runtime keeps a module's failure for good, so no later try
// could open the page. The piece is still fetched beside the shared file, as a preload, and only run
// after it. The runtime keeps each file it has loaded and forgets one that failed, so the shared file is
// fetched once, and again at the next try after a failure.
import { sharedCodeMeta } from './shared_code_meta';
import { reportUncaughtError } from './uncaught_errors';

type LoadCode = (path: string) => Promise<void>;
type RuntimeGlobal = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

function preload(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * Makes every later code load bring the shared file first. Without the tag (a development server), it does
 * nothing. A page with the tag but a runtime without its code loader (a bundler that changed) is reported:
 * the pieces that need the shared file would fail when opened.
 */
export function loadSharedCodeFirst(): void {
  const shared = document.querySelector<HTMLMetaElement>(`meta[name="${sharedCodeMeta}"]`)?.content;
  if (!shared) return;
  const runtime = globalThis as unknown as RuntimeGlobal;
  const key = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = runtime[key] as LoadCode | undefined;
  if (typeof load !== 'function') {
    reportUncaughtError(
      new Error(`The bundler's runtime has no ${key}: ${shared} is never loaded`),
    );
    return;
  }
  let sharedIn = false;
  runtime[key] = async (piece: string) => {
    if (!sharedIn) {
      preload(piece);
      await load(shared);
      sharedIn = true;
    }
    await load(piece);
  };
}
