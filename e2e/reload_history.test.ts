// After a reload, each Back changes what the user sees or leaves the app: the entries that the document
// before the reload made stay in the browser's history, and Back walks them without showing a page twice.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, onTop, openSignedIn, press, shows } from './harness';

/** Signed in, with a page outside the app in the tab's history before it, on the site home page. */
async function openAfterAnOutsidePage() {
  const app = await openSignedIn();
  await app.page.goto('about:blank');
  await app.page.goto(baseUrl);
  await shows(app.page, 'site-home-page', '/home');
  return app;
}

/** The browser's Back leaves the app for the page before it. */
async function leavesTheApp(page: Page) {
  await page.goBack();
  await page.waitForURL('about:blank', { timeout: 10_000 });
}

const backs: [string, (page: Page) => Promise<unknown>][] = [
  ['the browser’s Back', (page) => page.goBack()],
  ['the page’s own Back', (page) => press(page, 'report-page', 'Back')],
];

for (const [back, pressBack] of backs) {
  test(`reload on the reports page, then ${back} shows home, and Back again leaves the app`, async () => {
    const app = await openAfterAnOutsidePage();
    try {
      const { page } = app;
      await press(page, 'site-home-page', 'Revenue');
      await shows(page, 'report-page', '/reports');
      await page.reload();
      await shows(page, 'report-page', '/reports');

      await pressBack(page);
      await shows(page, 'site-home-page', '/home');
      assert.equal(await onTop(page, 'report-page').count(), 0);
      await leavesTheApp(page);
    } finally {
      await app.close();
    }
  });
}

test('reload on a task, then Back walks the list, home, and out of the app', async () => {
  const app = await openAfterAnOutsidePage();
  try {
    const { page } = app;
    await press(page, 'site-home-page', 'Maintenance');
    await shows(page, 'maintenance-page', '/maintenance');
    await onTop(page, 'maintenance-page').getByRole('button', { name: 'Maintenance 2' }).click();
    await shows(page, 'maintenance-detail-page', '/maintenance/2');
    await page.reload();
    await shows(page, 'maintenance-detail-page', '/maintenance/2');

    await page.goBack();
    await shows(page, 'maintenance-page', '/maintenance');
    await page.goBack();
    await shows(page, 'site-home-page', '/home');
    await leavesTheApp(page);
  } finally {
    await app.close();
  }
});
