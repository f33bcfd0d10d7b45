// The first sign-in road against the local account service, the next start with no request, and a
// foreground notification. The account service is the one the test build talks to: E2E_ACCOUNT_URL is its
// address and E2E_ACCOUNT_LOG the file its log lines go to, one per request, which the test counts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectNoSeriousViolations } from './axe';
import {
  accountRequests,
  demo,
  notify,
  onTop,
  openApp,
  screenshot,
  typeInto,
  untilStill,
} from './harness';
import { splashPagesOpened, untilSplashOpened } from './splash_watch';

const accountUrl = process.env.E2E_ACCOUNT_URL ?? '';

test('the first sign-in, the next start without a request, and a notification', async () => {
  assert.ok(
    accountUrl,
    'E2E_ACCOUNT_URL is not set: the address of the account service of the build',
  );
  assert.ok(
    process.env.E2E_ACCOUNT_LOG,
    'E2E_ACCOUNT_LOG is not set: the file that receives its log lines',
  );
  // Sent by the test itself, before the page opens and before the log is first counted, so this
  // request stays out of the sign-in's expected list. Checking the account here makes a missing
  // demo user fail with its own message, not as a timeout on the password page.
  const check = await fetch(
    `${accountUrl}/api-auth/check-email?email=${encodeURIComponent(demo.email)}`,
  );
  assert.deepEqual(await check.json(), { exists: true }, 'the demo account is missing');

  const app = await openApp();
  try {
    const { page } = app;
    // Applies to the clicks and waits below that name no timeout of their own; those given 10 s
    // keep it.
    page.setDefaultTimeout(15_000);
    // The log may already hold lines, so the test compares from this mark on: with 5 lines before,
    // `slice(5)` leaves just what the sign-in added.
    const before = accountRequests().length;
    await onTop(page, 'start-page').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Log In' }).click();

    await typeInto(onTop(page, 'email-page').getByLabel('Email', { exact: true }), demo.email);
    await onTop(page, 'email-page').getByRole('button', { name: 'Next' }).click();

    const passwordPage = onTop(page, 'login-password-page');
    await typeInto(passwordPage.getByLabel('Password', { exact: true }), demo.password);
    // The field's label floats up in an animation.
    await untilStill(passwordPage, 'the password page');
    await screenshot(page, 'push-signin-password');
    await passwordPage.getByRole('button', { name: 'Login' }).click();
    await onTop(page, 'site-home-page').waitFor({ timeout: 10_000 });
    // An exact match in order: a repeated, extra or swapped request fails it as surely as a
    // missing one.
    assert.deepEqual(accountRequests().slice(before), [
      'GET /api-auth/check-email',
      'POST /api-auth/login',
    ]);
    const stored = await page.evaluate(() => ({
      user: localStorage.getItem('user_email'),
      token: localStorage.getItem('access_token'),
    }));
    assert.equal(stored.user, demo.email);
    assert.ok(stored.token, 'no access token stored');

    // This one mark serves both the reload and the start after the notification, so a request made
    // at any point between them fails the last check too.
    const signedIn = accountRequests().length;
    await page.reload();
    await untilSplashOpened(page);
    await onTop(page, 'site-home-page').waitFor({ timeout: 10_000 });
    // `count()` doesn't wait, so it comes after the home page has shown. It searches the whole
    // document, not just the top page, and so also finds a start page left lower in the stack.
    assert.equal(await page.getByTestId('start-page').count(), 0);
    assert.equal(accountRequests().length, signedIn, 'the next start sent a request');

    await notify(page, 'Your monthly report from veltora is ready.');
    const dialog = onTop(page, 'notification-dialog');
    await dialog.getByText('Notification', { exact: true }).waitFor();
    await dialog.getByText('Your monthly report from veltora is ready.').waitFor();
    await screenshot(page, 'push-notification-dialog');
    await expectNoSeriousViolations(page, 'site home, notification dialog open');
    // Read before OK is pressed, because the press leads to another splash page: a later reading
    // could already include it.
    const splashes = await splashPagesOpened(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await untilSplashOpened(page, splashes);
    assert.equal(await onTop(page, 'notification-dialog').count(), 0);
    await onTop(page, 'site-home-page').waitFor({ timeout: 10_000 });
    assert.equal(accountRequests().length, signedIn, 'starting over sent a request');
  } finally {
    await app.close();
  }
});
