import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectNoSeriousViolations } from './axe';
import { openApp, screenshot } from './harness';

test('a first start shows the logo and progress bar, then the start page', async () => {
  const app = await openApp();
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
  } finally {
    await app.close();
  }
});

test('a stored token leads from the splash page straight to the site home page', async () => {
  const app = await openApp({ storage: { access_token: 'stored-token' } });
  try {
    const { page } = app;
    await page.getByTestId('splash-page').waitFor();
    await page.getByTestId('site-home-page').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('start-page').count(), 0);
    await screenshot(page, 'signed-in-home');
  } finally {
    await app.close();
  }
});
