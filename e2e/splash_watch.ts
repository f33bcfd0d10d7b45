// Counts the app's splash pages as they open, in every document of a test's browser. The test build holds
// its splash a moment only (VELTORA_TEST_SPLASH_HOLD_MS, e2e/run.ts), too short for a check that looks now
// and then to be sure of catching it; a count of the openings tells that the app went through its splash.
import type { BrowserContext, Page } from 'playwright-core';

/**
 * The init script: each opening of the splash page is a new element with its test id. A string, so that
 * the test's compiler adds no helpers of its own to the page's code.
 */
const countSplashPages = `{
  window.splashPagesOpened = 0;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const found = [node, ...node.querySelectorAll('[data-testid="splash-page"]')];
        window.splashPagesOpened += found.filter(
          (each) => each.getAttribute('data-testid') === 'splash-page',
        ).length;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}`;

export const watchSplashPages = (context: BrowserContext) =>
  context.addInitScript(countSplashPages);

/** How many splash pages the app has opened in the document on show. */
export const splashPagesOpened = (page: Page) =>
  page.evaluate(() => (window as unknown as { splashPagesOpened: number }).splashPagesOpened);

/** Waits until the document on show has opened more than `before` splash pages. */
export async function untilSplashOpened(page: Page, before = 0): Promise<void> {
  await page.waitForFunction(
    (count) => (window as unknown as { splashPagesOpened: number }).splashPagesOpened > count,
    before,
    { timeout: 15_000 },
  );
}
