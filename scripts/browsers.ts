// The three browser engines the web build is tested in, what each needs from Debian, and how each starts:
// Chromium over its devtools protocol and Firefox over WebDriver BiDi for Playwright, and WebKitGTK's
// MiniBrowser over classic WebDriver for selenium-webdriver (Playwright drives only its own WebKit build).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import type { Browser } from 'playwright-core';
// The project's Playwright asks Firefox ESR for BiDi commands that ESR does not have yet; this older copy
// asks only for what ESR has (see package.json's alias).
import { firefox } from 'playwright-core-bidi';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { DriverService } from 'selenium-webdriver/remote';

import { chromiumPath, launchChromium } from './chromium';

export const engines = ['chromium', 'firefox', 'webkit'] as const;
export type Engine = (typeof engines)[number];

const miniBrowser = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/** A program's path on PATH, or undefined. */
function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export const firefoxPath = () => process.env.FIREFOX_PATH || onPath('firefox-esr');
const webKitDriverPath = () => onPath('WebKitWebDriver');
const miniBrowserPath = () => process.env.MINIBROWSER_PATH || miniBrowser;

/** Whether Chromium is found, the way the launcher looks for it. */
function hasChromium(): boolean {
  try {
    return chromiumPath() !== '';
  } catch {
    return false;
  }
}

/** Each engine's Debian packages, with a test for whether this machine has what the package gives. */
const needs: Record<Engine, { debian: string; found: () => boolean }[]> = {
  chromium: [{ debian: 'chromium', found: hasChromium }],
  // Headless Firefox has no WebGL, which the tour needs: it runs in a display of its own.
  firefox: [
    { debian: 'firefox-esr', found: () => firefoxPath() !== undefined },
    { debian: 'xvfb', found: () => onPath('Xvfb') !== undefined },
  ],
  // MiniBrowser has no headless mode.
  webkit: [
    {
      debian: 'webkit2gtk-driver',
      found: () => webKitDriverPath() !== undefined && existsSync(miniBrowserPath()),
    },
    { debian: 'xvfb', found: () => onPath('Xvfb') !== undefined },
  ],
};

/** The Debian packages that these engines need and this machine lacks, each named once. */
export function missingPackages(wanted: readonly Engine[]): string[] {
  const missing = wanted.flatMap((engine) =>
    needs[engine].filter((need) => !need.found()).map((need) => need.debian),
  );
  return [...new Set(missing)];
}

/** Whether an engine runs on a display (Xvfb) rather than headless. */
export const needsDisplay = (engine: Engine) => engine !== 'chromium';

export type LaunchOptions = {
  colorScheme?: 'light' | 'dark';
  /** A browser without WebGL, in which no WebGL context can be made. */
  withoutWebGL?: boolean;
};

/**
 * Starts Chromium or Firefox for Playwright. Firefox's BiDi driver cannot emulate the colour scheme, so
 * the scheme is set by a preference at launch (0 dark, 1 light); Chromium's is set on the context. WebGL
 * is turned off by Chromium's command-line switches and by Firefox's preference.
 */
export async function launchBrowser(engine: Engine, options: LaunchOptions = {}): Promise<Browser> {
  if (engine === 'chromium') {
    return launchChromium(options.withoutWebGL ? ['--disable-webgl', '--disable-3d-apis'] : []);
  }
  if (engine === 'webkit') throw new Error('WebKit runs over WebDriver: see launchWebKit().');
  const executablePath = firefoxPath();
  if (!executablePath) throw new Error('Firefox not found: apt-get install firefox-esr.');
  const browser = await firefox.launch({
    channel: 'moz-firefox',
    executablePath,
    headless: false,
    firefoxUserPrefs: {
      'layout.css.prefers-color-scheme.content-override': options.colorScheme === 'dark' ? 0 : 1,
      ...(options.withoutWebGL && { 'webgl.disabled': true }),
    },
  });
  // The same public API two releases earlier: its types differ from the project's copy only in calls the
  // tests do not make, and a call that the older release lacks fails in the test that makes it.
  return browser as unknown as Browser;
}

/** How long a WebDriver session may take to end before its server is stopped regardless. */
const quitMs = 10_000;

/**
 * Ends a session, then stops its server whatever the ending did: a session that throws or no longer
 * answers would otherwise leave WebKitWebDriver and MiniBrowser running. The ending's fault is rethrown.
 */
export async function quitThenStop(
  quit: () => Promise<void>,
  stop: () => Promise<void>,
  waitMs = quitMs,
): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const gaveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The WebDriver session did not end in ${waitMs} ms`)),
      waitMs,
    );
  });
  try {
    await Promise.race([quit(), gaveUp]);
  } finally {
    clearTimeout(timer);
    await stop();
  }
}

export type WebKitSession = { driver: WebDriver; close(): Promise<void> };

/**
 * Starts WebKitGTK's WebDriver server on a free port and MiniBrowser through it, in a phone-sized window
 * (its narrowest: the window keeps a minimum width, so the page is 447 px wide).
 */
export async function launchWebKit(): Promise<WebKitSession> {
  const executable = webKitDriverPath();
  if (!executable) throw new Error('WebKitWebDriver not found: apt-get install webkit2gtk-driver.');
  // On a free port of the loopback interface, which the builder passes as --port.
  const service = new DriverService.Builder(executable).setLoopback(true).build();
  const server = await service.start();
  const close = async () => {
    await service.kill();
  };
  try {
    const driver = await new Builder()
      .usingServer(server)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
      })
      .build();
    await driver.manage().window().setRect({ width: 412, height: 915 });
    return {
      driver,
      close: () => quitThenStop(() => driver.quit(), close),
    };
  } catch (error) {
    await close();
    throw error;
  }
}
