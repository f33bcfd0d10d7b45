// The app with the keyboard alone: Enter sends each sign-in form as its button does, and the drawer and the
// notification dialog take the focus, keep Tab inside, close on Escape and give the focus back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accountRequests,
  demo,
  focused,
  notify,
  onTop,
  openApp,
  openSignedIn,
  typeInto,
  untilFocus,
} from './harness';
import { splashPagesOpened } from './splash_watch';

async function type(page: Page, testId: string, label: string, text: string) {
  await typeInto(onTop(page, testId).getByLabel(label, { exact: true }), text);
}

/** Waits until the focus lies inside the element of this test id, for at most two seconds. */
async function focusMovesInto(page: Page, testId: string) {
  const at = await untilFocus(page, (now) => now.testIds.includes(testId), 2_000);
  assert.ok(at.testIds.includes(testId), `the focus stayed outside ${testId}`);
}

/** The account service's requests from the index on, without the browser's CORS preflights. */
const requestsSince = (index: number) =>
  accountRequests()
    .slice(index)
    .filter((request) => !request.startsWith('OPTIONS '));

// The log is compared as a whole, in order: an Enter that sent its form twice would add a third
// entry and fail the test.
test('Enter signs in from the e-mail and password screens, one request for each screen', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await onTop(page, 'start-page').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Log In' }).click();
    // The count is taken before the first form is filled, so requests from the app's start stay
    // out of the comparison.
    const before = accountRequests().length;

    await type(page, 'email-page', 'Email', demo.email);
    // A second Enter while the check is under way starts nothing.
    await page.keyboard.press('Enter');
    // The focus is not moved between the two presses, so this one comes while the first request
    // may still be running.
    await page.keyboard.press('Enter');
    // Filling waits for the password page to come on top, which happens once the e-mail check has
    // been answered.
    await type(page, 'login-password-page', 'Password', demo.password);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await onTop(page, 'site-home-page').waitFor({ timeout: 10_000 });
    assert.deepEqual(requestsSince(before), ['GET /api-auth/check-email', 'POST /api-auth/login']);
  } finally {
    await app.close();
  }
});

// One baseline serves both halves of the test: first an Enter on the empty form that must send
// nothing, then one on the filled form that must send exactly one request.
test('Enter asks for a reset code and sends the reset form from any of its fields', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await onTop(page, 'start-page').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Log In' }).click();
    await onTop(page, 'email-page').getByRole('button', { name: 'Forgot Password?' }).click();
    await type(page, 'forgot-password-page', 'Email', demo.email);
    await page.keyboard.press('Enter');
    await onTop(page, 'reset-password-page').waitFor();

    // Empty fields: Enter validates, as "Next" does, and sends nothing.
    const before = accountRequests().length;
    // The field is focused without being filled, because Enter needs a focused field while the
    // form has to stay empty.
    await onTop(page, 'reset-password-page').getByLabel('Reset Code', { exact: true }).focus();
    await page.keyboard.press('Enter');
    // The message proves that the form has handled the Enter. Without this wait, the empty request
    // list below could merely mean that the log was read too early.
    await onTop(page, 'reset-password-page').getByText('Please confirm your password').waitFor();
    assert.deepEqual(requestsSince(before), []);

    await type(page, 'reset-password-page', 'Password', 'a-new-password');
    await type(page, 'reset-password-page', 'Confirm Password', 'a-new-password');
    // The reset code is filled last, so the focus stays there and the next Enter is pressed in
    // this field, not in a password field.
    await type(page, 'reset-password-page', 'Reset Code', 'not-a-code');
    await page.keyboard.press('Enter');
    // The error text appears after the service has refused the code, so the request is in the log
    // by the time it is read.
    await page.getByTestId('snack-bar').getByText('The credentials provided are invalid').waitFor();
    assert.deepEqual(requestsSince(before), ['POST /api-auth/verify-password-reset']);
  } finally {
    await app.close();
  }
});

test('the drawer takes the focus, keeps Tab inside, and closes on Escape with the focus back', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('left-drawer');
    await drawer.waitFor();
    await focusMovesInto(page, 'left-drawer');
    const names: string[] = [];
    for (const key of [...Array(8).fill('Tab'), ...Array(8).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      const now = await focused(page);
      assert.ok(now.testIds.includes('left-drawer'), `${key} left the drawer for "${now.name}"`);
      names.push(now.name);
    }
    for (const entry of ['Home', 'My Profile', 'Customer Portal', 'Settings', 'About', 'Logout']) {
      assert.ok(names.includes(entry), `Tab never reached "${entry}"`);
    }

    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    // The focus comes back as the views and the page settle, a frame or so after the drawer goes.
    const back = await untilFocus(
      page,
      (at) => at.name === 'Open navigation menu' && at.testIds.includes('site-home-page'),
    );
    assert.equal(back.name, 'Open navigation menu');
    assert.ok(back.testIds.includes('site-home-page'), `the focus is in ${back.testIds}`);
  } finally {
    await app.close();
  }
});

test('the notification dialog takes the focus over the drawer; Escape closes it without starting over', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByTestId('left-drawer');
    await drawer.getByRole('button', { name: 'Settings' }).focus();

    // "OK" would send the user through the splash page for this text; Escape only closes the dialog.
    await notify(page, 'A word from veltora.');
    const dialog = onTop(page, 'notification-dialog');
    await dialog.getByText('A word from veltora.').waitFor();
    await focusMovesInto(page, 'notification-dialog');
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const now = await focused(page);
      assert.equal(now.name, 'OK');
      assert.ok(now.testIds.includes('notification-dialog'), `${key} left the dialog`);
    }

    // The one splash page is the one the app started with: so as the dialog goes, once the focus is back,
    // and at the end.
    const noSecondSplash = async (when: string) =>
      assert.equal(await splashPagesOpened(page), 1, `a second splash page ${when}`);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await noSecondSplash('as the dialog closed');
    await drawer.waitFor();
    // The focus comes back as the views and the page settle, a frame or so after the dialog goes.
    const back = await untilFocus(
      page,
      (at) => at.name === 'Settings' && at.testIds.includes('left-drawer'),
    );
    assert.equal(back.name, 'Settings');
    assert.ok(back.testIds.includes('left-drawer'), `the focus is in ${back.testIds}`);
    await noSecondSplash('once the focus was back');

    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    const home = await untilFocus(page, (at) => at.name === 'Open navigation menu');
    assert.equal(home.name, 'Open navigation menu');
    await noSecondSplash('by the end');
  } finally {
    await app.close();
  }
});
