// What the end-to-end tests share: a browser on the test build, storage seeding, the signed-in road to a
// page, the demo account, and screenshots kept in e2e/screenshots (ignored by git) for anyone to look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { openByShortcut } from '../scripts/home_shortcut';

export const baseUrl = process.env.E2E_BASE_URL ?? '';
const screenshots = join(__dirname, 'screenshots');

export type AppSession = { browser: Browser; page: Page; close(): Promise<void> };

/** A script run in every document before the app: a function, or a file by its path. */
type InitScript = (() => void) | { path: string };

/** The demo account that the local account service holds. */
export const demo = {
  email: process.env.DEMO_EMAIL || 'demo@veltora.example',
  password: process.env.DEMO_PASSWORD || 'veltora-demo',
};

/** Opens the app in a fresh browser, a phone-sized window, with the given entries in its storage. */
export async function openApp(
  options: { storage?: Record<string, string>; initScript?: InitScript } = {},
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

/** Opens the app signed in (a token in its storage) and waits for the site home page. */
export async function openSignedIn(options: { initScript?: InitScript } = {}): Promise<AppSession> {
  const app = await openApp({ ...options, storage: { access_token: 'x' } });
  await app.page.getByTestId('site-home-page').waitFor({ timeout: 15_000 });
  return app;
}

/** Opens the app signed in and goes from the site home page by the shortcut to the page it opens. */
export async function openSignedInOn(
  shortcut: string,
  pageTestId: string,
  options: { initScript?: InitScript } = {},
): Promise<AppSession> {
  const app = await openApp({ ...options, storage: { access_token: 'x' } });
  await openByShortcut(app.page, shortcut, pageTestId);
  return app;
}

/** The page of this test id on top: lower pages of the stack stay in the document, hidden. */
export const onTop = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
}
