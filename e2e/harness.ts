// What the end-to-end tests share: a browser on the test build, storage seeding, the signed-in road to a
// page, the demo account, the account service's log, the log of the browser's requests, what has the
// keyboard's focus, a played-in notification, screenshots kept in e2e/screenshots (ignored by git) for
// anyone to look at, and the waits for a state: a reading polled once an animation frame, the focus come
// to where it should, and an element held still.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after } from 'node:test';

import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import { watchSplashPages } from './splash_watch';
import { launchBrowser, type Engine, type LaunchOptions } from '../scripts/browsers';
import { openByShortcut } from '../scripts/home_shortcut';
import { poll } from '../scripts/page_poll';

export const baseUrl = process.env.E2E_BASE_URL ?? '';
/** The release build, which holds its splash three seconds; the test build's hold is `splashHoldMs`. */
const releaseUrl = process.env.E2E_RELEASE_URL ?? '';
export const splashHoldMs = Number(process.env.E2E_SPLASH_HOLD_MS ?? 3000);
/** The engine that the runner runs this file in. */
export const engine = (process.env.E2E_ENGINE ?? 'chromium') as Engine;
/** The file that the account service of the build writes its log lines to, one per request. */
const accountLog = process.env.E2E_ACCOUNT_LOG ?? '';
const screenshots = join(__dirname, 'screenshots');

export type AppSession = { page: Page; close(): Promise<void> };

/** A script run in every document before the app: a function, or a file by its path. */
type InitScript = (() => void) | { path: string };

/**
 * How a test opens the app: a script to run first, the appearance the browser asks for (light unless told),
 * what to set up on the browser before the page opens (such as routes for its requests), and whether it is
 * the release build (for the splash's full three seconds; it talks to no local account service).
 */
type OpenOptions = {
  release?: boolean;
  initScript?: InitScript;
  /**
   * Whether the app's service worker may start. It may not unless asked: each test is a first visit, whose
   * requests the test routes and counts, and the worker's own fetches once the browser is idle would race
   * them (e2e/offline.test.ts tests the worker).
   */
  serviceWorkers?: 'allow';
  colorScheme?: 'light' | 'dark';
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** A browser without WebGL, in which no WebGL context can be made. */
  withoutWebGL?: boolean;
};

/** The demo account that the local account service holds. */
export const demo = {
  email: process.env.DEMO_EMAIL || 'demo@veltora.example',
  password: process.env.DEMO_PASSWORD || 'veltora-demo',
};

/**
 * One browser for a test file, for each set of launch options, closed after the file's last test: a launch
 * costs about half a second, and each test opens the app in a context of its own, which shares no storage,
 * cache or cookie with another.
 */
const browsers = new Map<string, Promise<Browser>>();

function sharedBrowser(options: LaunchOptions): Promise<Browser> {
  const key = JSON.stringify(options);
  let browser = browsers.get(key);
  if (!browser) {
    browser = launchBrowser(engine, options);
    browsers.set(key, browser);
  }
  return browser;
}

after(() => Promise.all([...browsers.values()].map(async (browser) => (await browser).close())));

/** Opens the app in a fresh browser context, a phone-sized window, with the given entries in its storage. */
export async function openApp(
  options: OpenOptions & { storage?: Record<string, string> } = {},
): Promise<AppSession> {
  if (!baseUrl) throw new Error('E2E_BASE_URL is not set: run the tests with `npm run e2e`.');
  const colorScheme = options.colorScheme ?? 'light';
  // Firefox takes its colour scheme at launch: a browser for each.
  const browser = await sharedBrowser({ colorScheme, withoutWebGL: options.withoutWebGL });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    colorScheme,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  if (options.storage) {
    await context.addInitScript((entries) => {
      // Firefox runs the script in documents that may not touch storage too (it throws "The operation is
      // insecure."); the app's own document is seeded all the same.
      try {
        if (sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      } catch {
        // a document without storage: nothing to seed
      }
    }, options.storage);
  }
  await watchSplashPages(context);
  if (options.initScript) await context.addInitScript(options.initScript);
  await options.prepare?.(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(options.release ? releaseUrl : baseUrl);
  return { page, close: () => context.close() };
}

/** Opens the app signed in (a token in its storage) and waits for the site home page. */
export async function openSignedIn(options: OpenOptions = {}): Promise<AppSession> {
  const app = await openApp({ ...options, storage: { access_token: 'x' } });
  await app.page.getByTestId('site-home-page').waitFor({ timeout: 15_000 });
  return app;
}

/** Opens the app signed in and goes from the site home page by the shortcut to the page it opens. */
export async function openSignedInOn(
  shortcut: string,
  pageTestId: string,
  options: OpenOptions = {},
): Promise<AppSession> {
  const app = await openApp({ ...options, storage: { access_token: 'x' } });
  await openByShortcut(app.page, shortcut, pageTestId);
  return app;
}

/**
 * Refuses the first fetch of a file whose path matches, and counts the fetches of it from the context's
 * start, for `prepare`. The HEAD request with which the app asks whether a failed file is still on the
 * server is not a fetch of the code.
 */
export function refuseOnce(path: RegExp) {
  const requests = { count: 0 };
  const prepare = (context: BrowserContext) =>
    context.route(path, (route) => {
      if (route.request().method() === 'HEAD') return route.continue();
      return requests.count++ === 0 ? route.abort('internetdisconnected') : route.continue();
    });
  return { requests, prepare };
}

/**
 * The requests that match, made from now on by the page, or by every page of the context (from its start,
 * given in `prepare`), in the order made: a list that grows. Each comes as the browser makes it, so a
 * request still in flight is in it, as it would not be in a list of the replies or the finished requests.
 */
export function requestLog(
  from: Page | BrowserContext,
  matches: (request: Request) => boolean = () => true,
): Request[] {
  const seen: Request[] = [];
  from.on('request', (request) => {
    if (matches(request)) seen.push(request);
  });
  return seen;
}

/** The status and type of the reply for the file that the page's `<link rel="…">` names, fetched again. */
export const linkedFile = (page: Page, rel: string) =>
  page.evaluate(async (wanted) => {
    const link = document.querySelector<HTMLLinkElement>(`link[rel="${wanted}"]`);
    const reply = link && (await fetch(link.href));
    return reply && { status: reply.status, type: reply.headers.get('content-type') };
  }, rel);

/**
 * Types the text into the field in place of what it held, key by key as a person does. `fill()` would set
 * the field's value at once, which React Native Web's field never hears of in Firefox over BiDi.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+A');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

/** The page of this test id on top: lower pages of the stack stay in the document, hidden. */
export const onTop = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });

/** Presses the button of exactly this name on the page of this test id on top, such as a home shortcut. */
export const press = (page: Page, testId: string, name: string, options?: { timeout?: number }) =>
  onTop(page, testId).getByRole('button', { name, exact: true }).click(options);

/** Waits until this page is on top with this address. */
export async function shows(page: Page, testId: string, path: string): Promise<void> {
  // Generous: a site page's code loads when it first opens, and the machine may be busy.
  await onTop(page, testId).waitFor({ timeout: 20_000 });
  await page.waitForURL((url) => url.pathname === path, { timeout: 10_000 });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
}

/** The requests the account service has logged so far, as "METHOD /path". */
export function accountRequests(): string[] {
  if (!existsSync(accountLog)) return [];
  return readFileSync(accountLog, 'utf8')
    .split('\n')
    .map((line) => /^([A-Z]+ \/\S*) \d{3} /.exec(line)?.[1])
    .filter((request): request is string => request !== undefined);
}

type Focus = { name: string; pageId: string; testIds: string[] };

/**
 * What has the keyboard's focus: its accessible name (or its text), the test id of the page it lies in (''
 * for none), and the test ids of it and of the elements that hold it, innermost first.
 */
export const focused = (page: Page): Promise<Focus> =>
  page.evaluate(() => {
    const active = document.activeElement;
    const testIds: string[] = [];
    for (let node = active; node !== null; node = node.parentElement) {
      const testId = node.getAttribute('data-testid');
      if (testId !== null) testIds.push(testId);
    }
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
      pageId: testIds.find((testId) => testId.endsWith('-page')) ?? '',
      testIds,
    };
  });

/** Waits until what has the focus passes `done`, for at most `timeout` ms; gives the last reading. */
export const untilFocus = (page: Page, done: (at: Focus) => boolean, timeout?: number) =>
  poll(page, () => focused(page), done, timeout);

/**
 * In-page source: the opacities of the element of this selector and of each element around it, from it outwards: a menu
 * that fades in is open once they are all 1.
 */
export const opacitiesOut = (selector: string) => `(() => {
  const opacities = [];
  for (let node = document.querySelector(${JSON.stringify(selector)}); node; node = node.parentElement) {
    opacities.push(getComputedStyle(node).opacity);
  }
  return opacities;
})()`;
export const opaque = (opacities: string[]) =>
  opacities.length > 0 && opacities.every((value) => value === '1');

/** Fires the in-page stand-in for a push notification that arrives in the foreground. */
export const notify = (page: Page, body: string) =>
  page.evaluate(
    (text) => window.dispatchEvent(new CustomEvent('veltora-push', { detail: { body: text } })),
    body,
  );

export { poll };

type Box = { x: number; y: number; width: number; height: number };

type StillOptions<T> = {
  /**
   * What must hold still, read from the element in the page once a frame. It is sent to the page as its
   * source text, so it must stand alone. By default: the element's and its descendants' boxes, opacity
   * and colours (a colour on its way to the theme's), and its markup (inline styles, attributes, text).
   */
  read?: (element: Element) => T;
  /** Where the element's box must also have come to, to within half a pixel. */
  at?: Partial<Box>;
  timeout?: number;
};

const looks = (element: Element) =>
  JSON.stringify([
    element.outerHTML,
    [element, ...element.querySelectorAll('*')].map((node) => {
      const box = node.getBoundingClientRect();
      const style = getComputedStyle(node);
      return [
        box.x,
        box.y,
        box.width,
        box.height,
        style.opacity,
        style.color,
        style.backgroundColor,
      ];
    }),
  ]);

/**
 * Waits until the element holds still: the same reading in three animation frames in a row, so unchanged
 * over two frames (a slide, a fade, a floating label or a chart's bars have come to rest), and at the place
 * asked for. Fails after `timeout` ms, naming `what` and the element's box; gives the last reading.
 */
export async function untilStill<T = string>(
  target: Locator,
  what: string,
  options: StillOptions<T> = {},
): Promise<T> {
  const { read = looks, at = {}, timeout = 10_000 } = options;
  const result = await target.evaluate(
    async (element, wanted) => {
      const readNow = new Function(`return (${wanted.read})`)() as (node: Element) => unknown;
      const deadline = performance.now() + wanted.timeout;
      const readings: string[] = [];
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const reading = readNow(element);
        readings.push(JSON.stringify(reading));
        if (readings.length > 3) readings.shift();
        const rect = element.getBoundingClientRect();
        const box = { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
        const placed = Object.entries(wanted.at).every(
          ([side, value]) => Math.abs(box[side as keyof typeof box] - value) <= 0.5,
        );
        const still = readings.length === 3 && readings.every((each) => each === readings[0]);
        if ((still && placed) || performance.now() > deadline) {
          return { still, placed, reading, box };
        }
      }
    },
    { read: read.toString(), at, timeout },
  );
  assert.ok(result.still, `${what} is still moving, at ${JSON.stringify(result.box)}`);
  assert.ok(
    result.placed,
    `${what} came to rest at ${JSON.stringify(result.box)}, not at ${JSON.stringify(at)}`,
  );
  return result.reading as T;
}
