// The sign-in journeys in Chromium against the local account service, with reset codes read from MailDev.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations, messageBarColours } from './axe';
import { demo, onTop, openApp, screenshot, typeInto, untilStill } from './harness';

/**
 * Returns never, so that each constant below is a plain string. An empty variable counts as unset
 * too, and the error comes while the file loads, before a test starts.
 */
function missing(name: string): never {
  throw new Error(`${name} is not set: run the tests with \`npm run e2e\`.`);
}

const accountUrl = process.env.E2E_ACCOUNT_URL || missing('E2E_ACCOUNT_URL');
const mailDevUrl = process.env.E2E_MAILDEV_URL || missing('E2E_MAILDEV_URL');
/**
 * Written as getComputedStyle gives colours, since the tests compare them as strings.
 */
const green = 'rgb(76, 175, 80)';
const red = 'rgb(255, 82, 82)';

/** A screenshot once the controls' animations (floating labels, messages fading in) have ended. */
async function still(page: Page, name: string) {
  await untilStill(page.locator('body'), `the screen for ${name}`);
  await screenshot(page, name);
}

type Mail = { to: { address: string }[]; text: string };

async function openEmailPage(page: Page) {
  await page.getByTestId('start-page').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Log In' }).click();
  await onTop(page, 'email-page').waitFor();
}

async function fill(page: Page, testId: string, label: string, text: string) {
  // An exact label is needed on the reset page: a loose match for "Password" would find "Confirm
  // Password" as well.
  await typeInto(onTop(page, testId).getByLabel(label, { exact: true }), text);
}

/**
 * Waits for the exact text in the message bar, then gives the bar's computed background, by which
 * the callers tell an error from a success.
 */
async function bottomMessage(page: Page, text: string) {
  const bar = page.getByTestId('snack-bar');
  await bar.getByText(text, { exact: true }).waitFor();
  return bar.evaluate((node) => getComputedStyle(node).backgroundColor);
}

async function mails(): Promise<Mail[]> {
  const response = await fetch(`${mailDevUrl}/email`);
  assert.equal(response.status, 200);
  return (await response.json()) as Mail[];
}

/** Waits for the next mail to the address and reads the reset code in it. */
async function nextCode(address: string, mailsBefore: number): Promise<string> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    // The count was taken over the mails to all addresses, so it serves as an index: with 3 mails
    // before, the search starts at the fourth. Without it, an older code sent to the same address
    // would be found first. This relies on MailDev listing new mails last.
    const received = (await mails()).slice(mailsBefore);
    const mail = received.find((item) => item.to.some((to) => to.address === address));
    // Ten digits standing alone; a longer run of digits does not match. A mail without such a code
    // leads to another look, up to 100 of them with 100 ms between.
    const code = mail === undefined ? undefined : /\b(\d{10})\b/.exec(mail.text)?.[1];
    if (code !== undefined) return code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No reset code reached ${address}.`);
}

/** From the e-mail page: "Forgot Password?", the demo address, "Next"; gives the mailed code. */
async function askForCode(page: Page): Promise<string> {
  // Counted before "Next" sends the request, or a fast mail could fall among the old ones and
  // never be found.
  const before = (await mails()).length;
  await onTop(page, 'email-page').getByRole('button', { name: 'Forgot Password?' }).click();
  await fill(page, 'forgot-password-page', 'Email', demo.email);
  await still(page, 'auth-forgot');
  await expectNoSeriousViolations(page, 'forgot-password page');
  await onTop(page, 'forgot-password-page').getByRole('button', { name: 'Next' }).click();
  await onTop(page, 'reset-password-page').waitFor();
  return nextCode(demo.email, before);
}

/**
 * Returns right after the click without waiting for an outcome, because the callers expect
 * different ones: a refusal or a finished reset.
 */
async function enterReset(page: Page, code: string, password: string) {
  await fill(page, 'reset-password-page', 'Reset Code', code);
  await fill(page, 'reset-password-page', 'Password', password);
  await fill(page, 'reset-password-page', 'Confirm Password', password);
  await onTop(page, 'reset-password-page').getByRole('button', { name: 'Next' }).click();
}

/**
 * Asks the service directly, past the app, so that a test learns which password the account really
 * holds: status 200 when it is accepted, 400 when it is not.
 */
function signIn(password: string): Promise<Response> {
  return fetch(`${accountUrl}/api-auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams({ username: demo.email, password }).toString(),
  });
}

/** Sets the demo password back through the service itself, so that later files can sign in with it. */
async function restoreDemoPassword() {
  const before = (await mails()).length;
  // Encodes the values, so that the "@" of the address and any special character of a password
  // survive in the query.
  const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  await fetch(`${accountUrl}/api-auth/password-reset-token?${query({ email: demo.email })}`, {
    method: 'POST',
  });
  const token = await nextCode(demo.email, before);
  const reply = await fetch(
    `${accountUrl}/api-auth/verify-password-reset?${query({ token, new_password: demo.password, email: demo.email })}`,
    { method: 'POST' },
  );
  // The reply's body is checked, so a reset that did not succeed shows up here and not as failed
  // sign-ins in later files.
  assert.deepEqual(await reply.json(), { success: true });
}

test('an unknown address is told it has no account, and stays on the e-mail page', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openEmailPage(page);
    await fill(page, 'email-page', 'Email', 'nobody@localhost');
    await onTop(page, 'email-page').getByText('Please enter a valid email address').waitFor();
    await still(page, 'auth-invalid-address');
    await expectNoSeriousViolations(page, 'e-mail page, field error shown');
    await fill(page, 'email-page', 'Email', 'nobody@veltora.example');
    // The count is taken at once, without waiting: the field error must be gone as soon as the
    // corrected address has been typed.
    assert.equal(await page.getByText('Please enter a valid email address').count(), 0);
    await onTop(page, 'email-page').getByRole('button', { name: 'Next' }).click();
    const colour = await bottomMessage(
      page,
      'You do not have an employee account with this e-mail address.',
    );
    assert.equal(colour, red);
    await onTop(page, 'email-page').waitFor();
    await still(page, 'auth-no-account');
    await expectNoSeriousViolations(page, 'e-mail page, error message shown', {
      exceptions: [messageBarColours],
    });
  } finally {
    await app.close();
  }
});

test('the demo address opens the password page, and is shown again on the next start', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openEmailPage(page);
    await still(page, 'auth-email');
    await expectNoSeriousViolations(page, 'e-mail page');
    await fill(page, 'email-page', 'Email', demo.email);
    // The check is held until the busy page has been looked at.
    let release = () => {};
    // The executor runs at once, so the real resolver is in place before a request can arrive.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the click on "Next", so that the address check cannot slip through before the
    // busy page has been seen.
    await page.route(/\/api-auth\/check-email/, async (route) => {
      await held;
      await route.continue();
    });
    await onTop(page, 'email-page').getByRole('button', { name: 'Next' }).click();
    await onTop(page, 'email-page').getByRole('progressbar', { name: 'Loading' }).waitFor();
    await expectNoSeriousViolations(page, 'e-mail page, busy');
    // Needed before the wait below: the password page opens only once the held check has been
    // answered.
    release();
    await onTop(page, 'login-password-page').waitFor();
    await still(page, 'auth-password-page');
    await expectNoSeriousViolations(page, 'password page');

    // The reload stands for the next start: the address is read back from a freshly loaded app,
    // with nothing typed.
    await page.reload();
    await openEmailPage(page);
    const field = onTop(page, 'email-page').getByLabel('Email', { exact: true });
    assert.equal(await field.inputValue(), demo.email);
  } finally {
    await app.close();
  }
});

test('a wrong reset code is refused', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await openEmailPage(page);
    const code = await askForCode(page);
    // Moves the last digit up by one, with 9 becoming 0, so the code keeps its ten digits but
    // always differs from the mailed one: 1234567890 becomes 1234567891.
    const wrong = code.replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
    await enterReset(page, wrong, 'a-new-password');
    assert.equal(await bottomMessage(page, 'The credentials provided are invalid'), red);
    await onTop(page, 'reset-password-page').waitFor();
    await still(page, 'auth-reset-invalid');
    await expectNoSeriousViolations(page, 'reset page, error message shown', {
      exceptions: [messageBarColours],
    });
    // The refused attempt must leave the account as it was, so the old password still signs in.
    assert.equal((await signIn(demo.password)).status, 200);
  } finally {
    await app.close();
  }
});

test('the mailed code resets the password, and a new e-mail page opens under the green message', async () => {
  const app = await openApp();
  // The time makes the password a new one on each run, so signing in with it below proves that
  // this very reset took effect.
  const newPassword = `veltora-${Date.now()}`;
  try {
    const { page } = app;
    await openEmailPage(page);
    const code = await askForCode(page);
    await still(page, 'auth-reset-page');
    await expectNoSeriousViolations(page, 'reset page');
    await enterReset(page, code, newPassword);
    const colour = await bottomMessage(page, 'Your password has been reset successfully.');
    assert.equal(colour, green);
    await onTop(page, 'email-page').waitFor();
    // Two pages are present: the one opened at the start stays underneath, and the reset has put a
    // fresh one on top.
    assert.equal(await page.getByTestId('email-page').count(), 2);
    await still(page, 'auth-reset-done');
    await expectNoSeriousViolations(page, 'e-mail page, success message shown', {
      exceptions: [messageBarColours],
    });

    assert.equal((await signIn(newPassword)).status, 200);
    assert.equal((await signIn(demo.password)).status, 400);
  } finally {
    await app.close();
    // Runs after a failed assertion too, since the password may already have been changed by then.
    await restoreDemoPassword();
  }
});
