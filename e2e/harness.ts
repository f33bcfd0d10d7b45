// What the end-to-end tests share: a browser on the test build, storage seeding, and screenshots kept in
// e2e/screenshots (ignored by git) for anyone to look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';

export const baseUrl = process.env.E2E_BASE_URL ?? '';
const screenshots = join(__dirname, 'screenshots');

export type AppSession = { browser: Browser; page: Page; close(): Promise<void> };

/** Opens the app in a fresh browser, a phone-sized window, with the given entries in its storage. */
export async function openApp(
  options: { storage?: Record<string, string>; initScript?: () => void } = {},
): Promise<AppSession> {
  if (!baseUrl) throw new Error('E2E_BASE_URL is not set: run the tests with `npm run e2e`.');
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (options.storage) {
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(baseUrl);
  return { browser, page, close: () => browser.close() };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
}
