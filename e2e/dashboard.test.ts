/*
 * Drives the signed-in home page and what can be reached from it: its cards, the drawer, the map
 * pin, the shortcuts and signing out. Each test opens an app of its own and closes it in
 * `finally`, so a failed check leaves no browser open and no state passes between tests. Links
 * that leave the app are answered by a route set before the click, so these tests need no outside
 * site.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations, totalsValueColour } from './axe';
import { openSignedIn, press, screenshot, untilStill } from './harness';
import { splashPagesOpened, untilSplashOpened } from './splash_watch';

/**
 * Looks through the whole document, not just the top page: with two home pages open, a click or
 * wait on what it finds could match twice, which Playwright refuses.
 */
const home = (page: Page) => page.getByTestId('site-home-page');

test('signed in, the home page shows the site and its three cards', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await home(page).getByText('Eastern Cape, Lumora 5').waitFor();
    // The same "View All" label is expected on three cards, so the button is looked up inside its
    // card.
    for (const card of ['maintenance-card', 'revenue-card', 'operations-card']) {
      await page.getByTestId(card).getByRole('button', { name: 'View All' }).waitFor();
    }
    await page.getByTestId('revenue-card').getByText('Electricity: R1000').waitFor();
    await page.getByTestId('operations-card').getByText('Fuel Cell: -- kw').waitFor();
    // The icon font has loaded before the page showed: its glyphs draw.
    const iconFont = await page.evaluate(
      "[...document.fonts].filter((face) => face.family.replace(/\"/g, '') === 'tabler-icons').map((face) => face.status)",
    );
    // Exactly one face of that family must be there, already loaded: an empty list, a second face
    // or the status 'loading' fails.
    assert.deepEqual(iconFont, ['loaded']);
    const cardBoxes = await Promise.all(
      ['maintenance-card', 'revenue-card', 'operations-card'].map((id) =>
        page.getByTestId(id).boundingBox(),
      ),
    );
    // A set keeps one entry per distinct value: left edges 16, 16, 16 give size 1, while 16, 16,
    // 17 give 2. The comparison is exact, with no tolerance for rounding.
    const lefts = new Set(cardBoxes.map((box) => box?.x));
    const widths = new Set(cardBoxes.map((box) => box?.width));
    assert.equal(lefts.size, 1, 'the cards are aligned');
    assert.equal(widths.size, 1, 'the cards are equally wide');
    await screenshot(page, 'site-home');
    await expectNoSeriousViolations(page, 'site home');
  } finally {
    await app.close();
  }
});

test('the drawer shows the build version; "About" opens the about page and back shows the drawer', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByTestId('left-drawer');
    await drawer.getByText('1.0.0', { exact: true }).waitFor();
    // The sheet slides in from the left edge: checked once it is fully open and at rest.
    const sheet = page.getByRole('navigation', { name: 'Navigation menu' });
    await untilStill(sheet, 'the drawer', { at: { x: 0 } });
    await screenshot(page, 'site-home-drawer');
    await expectNoSeriousViolations(page, 'site home, drawer open');

    await drawer.getByRole('button', { name: 'About' }).click();
    await page.getByTestId('about-page').getByText('Made by Veltora Inc').waitFor();
    await screenshot(page, 'about');
    await expectNoSeriousViolations(page, 'about');

    // The web site opens in a tab of its own; the app stays on the about page.
    const webSite = `https://${process.env.VELTORA_WEB_HOST || 'www.veltora.example'}/`;
    // Set on the context, because a route on `page` would not cover the new tab.
    await page
      .context()
      .route(/^https:\/\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: 'Veltora' }),
      );
    // The wait for the tab starts before the click, so a tab that opens quickly is not missed.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'For more information visit:' }).click(),
    ]);
    await tab.waitForURL(webSite);
    await page.getByTestId('about-page').getByText('Made by Veltora Inc').waitFor();
    await page.getByTestId('about-page').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('about-page').waitFor({ state: 'detached' });
    // The drawer was left open under the about page and must still be there.
    await drawer.getByRole('button', { name: 'About' }).waitFor();
  } finally {
    await app.close();
  }
});

test('the map pin opens an https maps search for the place in a tab of its own', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await page
      .context()
      .route(/^https:\/\//, (route) => route.fulfill({ contentType: 'text/html', body: 'Maps' }));
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      home(page).getByRole('button', { name: 'Search the map' }).click(),
    ]);
    // A new tab may still be at about:blank, so its address is read only after it has moved to
    // https.
    await tab.waitForURL(/^https:/);
    const opened = new URL(tab.url());
    assert.equal(opened.origin, 'https://www.openstreetmap.org');
    // `get` decodes the value, so a space written as + or as %20 passes alike.
    assert.equal(opened.searchParams.get('query'), 'Butterworth, Eastern Cape');
    // The tab cannot reach back into the app, which stays as it was: on its home page, beside the one tab.
    assert.equal(await tab.evaluate(() => window.opener), null);
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.equal(page.context().pages().length, 2, 'the pin opened more than the one tab');
  } finally {
    await app.close();
  }
});

test('each shortcut opens its page, and back returns to the home page; "Home" opens another', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    const shortcuts: [string, string][] = [
      ['Virtual View', 'virtual-page'],
      ['Operations', 'operations-page'],
      ['Maintenance', 'maintenance-page'],
      ['Revenue', 'report-page'],
    ];
    for (const [label, testId] of shortcuts) {
      await press(page, 'site-home-page', label);
      const opened = page.getByTestId(testId);
      await opened.waitFor();
      // The waiver is passed for all four pages but takes effect only on chart values that match
      // its selector.
      await expectNoSeriousViolations(page, label, { exceptions: [totalsValueColour] });
      await opened.getByRole('button', { name: 'Back' }).click();
      // Waits until the page has left the document, so that the next shortcut is pressed with it
      // gone.
      await opened.waitFor({ state: 'detached' });
    }
    // "Home" opens a second home page above the first (back from it is the phone's back, none on the web).
    await press(page, 'site-home-page', 'Home');
    // `nth` counts from 0, so this waits for the second home page; `count` below does not wait.
    await page.getByTestId('site-home-page').nth(1).waitFor();
    assert.equal(await page.getByTestId('site-home-page').count(), 2);
  } finally {
    await app.close();
  }
});

test('"Logout" signs out and lands on the start page', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // Must come before the press: its result is what untilSplashOpened is given afterwards.
    const splashes = await splashPagesOpened(page);
    await page.getByTestId('left-drawer').getByRole('button', { name: 'Logout' }).click();
    await untilSplashOpened(page, splashes);
    // `getItem` gives null for a missing key: the token must be gone before the start page is
    // waited for.
    assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);
    await page.getByTestId('start-page').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('site-home-page').count(), 0);
  } finally {
    await app.close();
  }
});
