// Counts the app's splash pages as they open, in every document of a test's browser. The test build holds
// its splash a moment only (VELTORA_TEST_SPLASH_HOLD_MS, e2e/run.ts), too short for a check that looks now
// and then to be sure of catching it; a count of the openings tells that the app went through its splash.
// Each opening of the splash page is a new element with its test id.
import type { BrowserContext, Page } from 'playwright-core';

import { watchTestIds } from './test_id_watch';

const splashes = watchTestIds(['splash-page']);

export const watchSplashPages = (context: BrowserContext) => splashes.inEveryDocument(context);

/** How many splash pages the app has opened in the document on show. */
export const splashPagesOpened = async (page: Page) =>
  (await splashes.read(page))['splash-page'].opened;

/** Waits until the document on show has opened more than `before` splash pages. */
export const untilSplashOpened = (page: Page, before = 0) =>
  splashes.untilOpened(page, 'splash-page', before, 15_000);
