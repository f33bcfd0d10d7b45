// The browser's own controls: Back and Forward walk the app's pages, each page shows its address, and an
// address opened, reloaded or typed starts the app at its splash page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  demo,
  onTop,
  openApp,
  openSignedIn,
  press,
  shows,
  splashHoldMs,
  typeInto,
} from './harness';
import { splashPagesOpened, untilSplashOpened } from './splash_watch';
import { watchTestIds } from './test_id_watch';

const signedInPageIds = [
  'site-home-page',
  'about-page',
  'operations-page',
  'report-page',
  'maintenance-page',
  'maintenance-detail-page',
  'virtual-page',
];

/** Back to the page beneath, then Forward to the page on top again. */
async function backAndForward(page: Page, beneath: [string, string], top: [string, string]) {
  await page.goBack();
  await shows(page, ...beneath);
  await page.goForward();
  await shows(page, ...top);
}

/** Fails when a page of the signed-in part is on show. */
async function showsNoSignedInPage(page: Page) {
  for (const testId of signedInPageIds) {
    assert.equal(await onTop(page, testId).count(), 0, `${testId} is on show`);
  }
}

test('the road from the start page to sign-in and out again, with the browser Back button', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await shows(page, 'start-page', '/start');
    await page.getByRole('button', { name: 'Join Veltora' }).click();
    await shows(page, 'email-page', '/email');

    await page.goBack();
    await shows(page, 'start-page', '/start');
    await page.getByRole('button', { name: 'Log In' }).click();
    await shows(page, 'email-page', '/email');
    await typeInto(onTop(page, 'email-page').getByLabel('Email', { exact: true }), demo.email);
    await onTop(page, 'email-page').getByRole('button', { name: 'Next' }).click();
    await shows(page, 'login-password-page', '/password');
    const passwordPage = onTop(page, 'login-password-page');
    await typeInto(passwordPage.getByLabel('Password', { exact: true }), demo.password);
    await passwordPage.getByRole('button', { name: 'Login' }).click();
    await shows(page, 'site-home-page', '/home');
    // The home page took the password screen's place: back leads to the e-mail screen.
    await backAndForward(page, ['email-page', '/email'], ['site-home-page', '/home']);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const splashes = await splashPagesOpened(page);
    await page.getByTestId('left-drawer').getByRole('button', { name: 'Logout' }).click();
    await untilSplashOpened(page, splashes);
    await shows(page, 'start-page', '/start');

    await page.goBack();
    await shows(page, 'splash-page', '/');
    // Back on the start page leaves the splash page idle: it does not route again. The page's own timer,
    // set now and due after the splash's hold, fires after any timer the splash could set on coming back,
    // so once it has fired such a timer would have routed.
    await page.evaluate((ms) => new Promise((fired) => setTimeout(fired, ms)), splashHoldMs + 100);
    await shows(page, 'splash-page', '/');
    await showsNoSignedInPage(page);
    await page.goForward();
    await shows(page, 'start-page', '/start');
  } finally {
    await app.close();
  }
});

/** The pages of the signed-in part that the document on show has shown since the watch started. */
const signedInPages = watchTestIds(signedInPageIds);
const signedInPagesSeen = async (page: Page) =>
  Object.entries(await signedInPages.read(page))
    .filter(([, sighting]) => sighting.shownAt !== null)
    .map(([testId]) => testId);

test('after sign-out, Forward through the old entries shows no page of the signed-in part', async () => {
  // The release build: its splash holds three seconds, time enough for a user's two Forwards.
  const app = await openSignedIn({ release: true });
  try {
    const { page } = app;
    await press(page, 'site-home-page', 'Revenue');
    await shows(page, 'report-page', '/reports');
    await page.goBack();
    await shows(page, 'site-home-page', '/home');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('left-drawer').getByRole('button', { name: 'Logout' }).click();
    await shows(page, 'splash-page', '/');
    await signedInPages.fromNow(page);

    // Within the splash page's three seconds the old entries are still in the browser's history.
    await page.goForward();
    await page.goForward();
    await shows(page, 'start-page', '/start');
    await page.goBack();
    await shows(page, 'splash-page', '/');
    assert.deepEqual(await signedInPagesSeen(page), []);
  } finally {
    await app.close();
  }
});

test('Back and Forward on the site pages; the drawer is still open under the about page', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await shows(page, 'site-home-page', '/home');
    for (const [shortcut, testId, path] of [
      ['Revenue', 'report-page', '/reports'],
      ['Maintenance', 'maintenance-page', '/maintenance'],
      ['Operations', 'operations-page', '/operations'],
      ['Virtual View', 'virtual-page', '/tour'],
    ]) {
      await press(page, 'site-home-page', shortcut);
      await shows(page, testId, path);
      await backAndForward(page, ['site-home-page', '/home'], [testId, path]);
      await page.goBack();
      await shows(page, 'site-home-page', '/home');
    }

    await press(page, 'site-home-page', 'Maintenance');
    await onTop(page, 'maintenance-page').getByRole('button', { name: 'Maintenance 2' }).click();
    await shows(page, 'maintenance-detail-page', '/maintenance/2');
    await onTop(page, 'maintenance-detail-page').getByText('Maintenance 2 description').waitFor();
    await page.goBack();
    await shows(page, 'maintenance-page', '/maintenance');
    await page.goBack();
    await shows(page, 'site-home-page', '/home');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('left-drawer').getByRole('button', { name: 'About' }).click();
    await shows(page, 'about-page', '/about');
    await backAndForward(page, ['site-home-page', '/home'], ['about-page', '/about']);
    await page.goBack();
    await page.getByTestId('left-drawer').getByRole('button', { name: 'About' }).waitFor();
  } finally {
    await app.close();
  }
});

/** Addresses of the signed-in part, each with its page and a text on it. */
const pages: [string, string, string][] = [
  ['/reports', 'report-page', 'Reports'],
  ['/maintenance', 'maintenance-page', 'Maintenance 4'],
  ['/maintenance/2', 'maintenance-detail-page', 'Maintenance 2 description'],
  ['/operations', 'operations-page', 'Operations'],
  ['/tour', 'virtual-page', '1/12'],
  ['/about', 'about-page', 'Made by Veltora Inc'],
];

test('an address opens its page after the splash page, above the home page, for a signed-in user', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    for (const [path, testId, text] of pages) {
      await page.goto(`${baseUrl}${path}`);
      await untilSplashOpened(page);
      await shows(page, testId, path);
      await onTop(page, testId).getByText(text, { exact: true }).first().waitFor();
      await backAndForward(page, ['site-home-page', '/home'], [testId, path]);
    }
    await page.reload();
    await untilSplashOpened(page);
    await shows(page, 'about-page', '/about');
  } finally {
    await app.close();
  }
});

test('an unknown address is taken as the start; signed out, every address leads to the start page', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    for (const path of ['/no-such-page', '/maintenance/9', '/home/reports']) {
      await page.goto(`${baseUrl}${path}`);
      await untilSplashOpened(page);
      await shows(page, 'site-home-page', '/home');
    }
    await page.evaluate(() => localStorage.clear());
    for (const path of ['/reports', '/home', '/email']) {
      await page.goto(`${baseUrl}${path}`);
      await untilSplashOpened(page);
      await shows(page, 'start-page', '/start');
      await showsNoSignedInPage(page);
    }
  } finally {
    await app.close();
  }
});
