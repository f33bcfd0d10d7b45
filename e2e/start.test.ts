import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { expectNoSeriousViolations } from './axe';
import {
  linkedFile,
  onTop,
  openApp,
  openSignedIn,
  press,
  refuseOnce,
  requestLog,
  screenshot,
} from './harness';
import { untilSplashOpened } from './splash_watch';
import { watchTestIds } from './test_id_watch';

/** The release build, with every request of the app from its context's start: a list that grows. */
async function openReleaseLogged() {
  let requested: Request[] = [];
  const app = await openApp({
    release: true,
    prepare: async (context) => {
      requested = requestLog(context);
    },
  });
  return { app, requested };
}

/** The paths of the files asked for, in the order asked. */
const paths = (requests: Request[]) => requests.map((request) => new URL(request.url()).pathname);

test('a first start shows the logo and progress bar, then the start page', async () => {
  // The release build: the splash holds its three seconds, which the checks of the splash take.
  const { app, requested } = await openReleaseLogged();
  try {
    const { page } = app;
    await page.getByTestId('splash-page').getByTestId('logo').first().waitFor();
    await page.getByRole('progressbar', { name: 'Loading' }).first().waitFor();
    await expectNoSeriousViolations(page, 'splash');
    await screenshot(page, 'splash');

    await page.getByTestId('start-page').waitFor({ timeout: 10_000 });
    await page.getByText('Lumora, a community-centered').waitFor();
    const brand = await page
      .getByText('Veltora.', { exact: false })
      .last()
      .evaluate((node) => getComputedStyle(node).color);
    assert.equal(brand, 'rgb(9, 89, 236)');
    await page.getByRole('button', { name: 'Join Veltora' }).waitFor();
    await page.getByRole('button', { name: 'Log In' }).waitFor();
    assert.equal(await page.title(), 'Veltora');
    assert.equal(await page.evaluate('document.documentElement.lang'), 'en-US');
    await expectNoSeriousViolations(page, 'start');
    await screenshot(page, 'start');
    // One file for the logo of the page's splash and of the app's.
    // (Firefox reports a file taken again from its image cache as a request of its own.)
    const logos = new Set(paths(requested).filter((path) => path.includes('/logo/')));
    assert.equal(logos.size, 1, [...logos].join(', '));
    // The tab's icon is the emblem, not the page that a missing file falls back to.
    assert.deepEqual(await linkedFile(page, 'icon'), { status: 200, type: 'image/png' });
  } finally {
    await app.close();
  }
});

test('the start page comes without the site pages; the sign-in screens come during the splash', async () => {
  // The release build: the fetch is to come within the splash's three seconds.
  const { app, requested } = await openReleaseLogged();
  try {
    const { page } = app;
    // While the splash shows, without a tap, so that the e-mail screen opens at once.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => e.name.includes('sign_in_pages')),
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await page.getByTestId('start-page').count(), 0, 'the splash is gone already');
    await page.getByTestId('start-page').waitFor({ timeout: 10_000 });
    const atStart = paths(requested);
    for (const later of [
      'site_home_page',
      'report_page',
      'maintenance_page',
      'virtual_page',
      '.css',
    ]) {
      assert.ok(!atStart.some((path) => path.includes(later)), `${later} came with the start page`);
    }
    // The code that the later pages share came with it, asked for by the app, not by the page.
    const [main, shared] = await page.evaluate(() =>
      ['/main-', '/__common-'].map((name) => {
        const entries = performance.getEntriesByType('resource');
        return entries.find((entry) => entry.name.includes(name)) as PerformanceResourceTiming;
      }),
    );
    assert.ok(shared.startTime > main.responseEnd, 'the shared code came with the page');
    await page.getByRole('button', { name: 'Log In' }).click();
    await onTop(page, 'email-page').waitFor();
    assert.equal(await page.getByTestId('page-loading').count(), 0);
    // The tap asked for nothing (the browser itself asks for the tab's icon again as the address changes).
    const ownFiles = (paths: string[]) => paths.filter((path) => path !== '/favicon.png');
    assert.deepEqual(ownFiles(paths(requested)), ownFiles(atStart));
  } finally {
    await app.close();
  }
});

test('the release build holds the splash three seconds before the start page', async () => {
  const startPage = watchTestIds(['start-page']);
  const app = await openApp({ release: true, prepare: startPage.inEveryDocument });
  try {
    const { page } = app;
    await page.getByTestId('start-page').waitFor({ timeout: 15_000 });
    // The page's own splash notes its first frame on the page's clock, from the page's time origin.
    const shownAt = await page.evaluate(() => {
      const noted = (window as unknown as { __pageSplashShownAt?: number }).__pageSplashShownAt;
      return noted === undefined ? undefined : performance.timeOrigin + noted;
    });
    const startAt = (await startPage.read(page))['start-page'].shownAt;
    assert.ok(shownAt !== undefined && startAt !== null, 'the splash or start page unseen');
    const held = Math.round(startAt - shownAt);
    console.log(`release build: the start page came ${held} ms after the splash showed`);
    // The page's timers and its frames read one clock; a few milliseconds cover its rounding.
    assert.ok(held >= 2995, `the splash held ${held} ms`);
  } finally {
    await app.close();
  }
});

test('a stored token leads from the splash page straight to the site home page', async () => {
  const app = await openApp({ storage: { access_token: 'stored-token' } });
  try {
    const { page } = app;
    await untilSplashOpened(page);
    await page.getByTestId('site-home-page').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('start-page').count(), 0);
    await screenshot(page, 'signed-in-home');
  } finally {
    await app.close();
  }
});

test('a page whose code fails to come in shows its progress look, then opens at a later try', async () => {
  const refused = refuseOnce(/\/report_page-[0-9a-f]+\.js$/);
  const app = await openSignedIn({ prepare: refused.prepare });
  try {
    const { page } = app;
    await press(page, 'site-home-page', 'Revenue');
    await onTop(page, 'page-loading').waitFor();
    await onTop(page, 'report-page').waitFor({ timeout: 10_000 });
    assert.equal(refused.requests.count, 2);
  } finally {
    await app.close();
  }
});

test('the code that the later pages share comes with the first of them, again after a failure', async () => {
  const refused = refuseOnce(/\/__common-[0-9a-f]+\.js$/);
  const app = await openApp({
    storage: { access_token: 'stored-token' },
    prepare: refused.prepare,
  });
  try {
    const { page } = app;
    await page.getByTestId('site-home-page').waitFor({ timeout: 15_000 });
    assert.equal(refused.requests.count, 2);
  } finally {
    await app.close();
  }
});
