// What the web build, its server and its checks agree on about the export's files: which are named by their
// content's hash, and the cache in which the service worker keeps them once fetched.

/**
 * The export's names with a content hash, whose content never changes: `main-<32 hex>.js`,
 * `logo.<32 hex>.png`, `….<32 hex>@2x.png`, `page-splash-<32 hex>.js`.
 */
export const hashedName = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/** The service worker's cache of the files that the page fetches after its start. */
export const filesCache = 'files';
