// A sign-in that the user leaves while it is under way, in Chromium against the local account service: the
// browser holds the request, the user goes back, and the reply the service gives comes too late to count.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request, Route } from 'playwright-core';

import { demo, onTop, openApp, screenshot, typeInto } from './harness';

test('Back during sign-in lets the request go: the late reply signs nobody in', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    page.setDefaultTimeout(15_000);
    await onTop(page, 'start-page').waitFor();
    await page.getByRole('button', { name: 'Log In' }).click();
    await typeInto(onTop(page, 'email-page').getByLabel('Email', { exact: true }), demo.email);
    await onTop(page, 'email-page').getByRole('button', { name: 'Next' }).click();
    const passwordPage = onTop(page, 'login-password-page');
    await typeInto(passwordPage.getByLabel('Password', { exact: true }), demo.password);

    // The sign-in is held in the browser until the user has gone back.
    let hold!: (route: Route) => void;
    const held = new Promise<Route>((resolve) => (hold = resolve));
    await page.route('**/api-auth/login', (route) => hold(route));
    const failed = new Promise<Request>((resolve) =>
      page.on('requestfailed', (request) => {
        if (request.url().includes('/api-auth/login')) resolve(request);
      }),
    );
    await passwordPage.getByRole('button', { name: 'Login' }).click();
    const route = await held;
    await passwordPage.getByRole('progressbar').waitFor();
    await passwordPage.getByRole('button', { name: 'Back' }).click();
    await onTop(page, 'email-page').waitFor();

    // The page gave the request up; the service's reply, with its four tokens, then comes to nobody.
    assert.equal((await failed).failure()?.errorText, 'net::ERR_ABORTED');
    const reply = await route.fetch();
    assert.equal(reply.status(), 200);
    await route.fulfill({ response: reply }).catch(() => undefined);

    await onTop(page, 'email-page').waitFor();
    assert.equal(await onTop(page, 'login-password-page').count(), 0);
    assert.equal(await onTop(page, 'site-home-page').count(), 0);
    assert.equal(await page.getByTestId('snack-bar').count(), 0);
    const stored = await page.evaluate(() => ({ ...localStorage }));
    assert.deepEqual(Object.keys(stored).sort(), ['user_email']);
    assert.equal(stored.user_email, demo.email);
    await screenshot(page, 'auth-back-during-sign-in');
  } finally {
    await app.close();
  }
});
