// The browser engines the web build is tested in, what each needs from Debian, and how Playwright starts
// each: Chromium over its devtools protocol, Firefox over WebDriver BiDi.
import { execFileSync } from 'node:child_process';

import type { Browser } from 'playwright-core';
// The project's Playwright asks Firefox ESR for BiDi commands that ESR does not have yet; this older copy
// asks only for what ESR has (see package.json's alias).
import { firefox } from 'playwright-core-bidi';

import { chromiumPath, launchChromium } from './chromium';

export const engines = ['chromium', 'firefox'] as const;
export type Engine = (typeof engines)[number];

/** A program's path on PATH, or undefined. */
function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export const firefoxPath = () => process.env.FIREFOX_PATH || onPath('firefox-esr');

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
  /** Chromium's command-line switches, beside the usual ones. */
  chromiumArgs?: readonly string[];
};

/**
 * Starts Chromium or Firefox for Playwright. Firefox's BiDi driver cannot emulate the colour scheme, so
 * the scheme is set by a preference at launch (0 dark, 1 light); Chromium's is set on the context.
 */
export async function launchBrowser(engine: Engine, options: LaunchOptions = {}): Promise<Browser> {
  if (engine === 'chromium') return launchChromium(options.chromiumArgs);
  const executablePath = firefoxPath();
  if (!executablePath) throw new Error('Firefox not found: apt-get install firefox-esr.');
  const browser = await firefox.launch({
    channel: 'moz-firefox',
    executablePath,
    headless: false,
    firefoxUserPrefs: {
      'layout.css.prefers-color-scheme.content-override': options.colorScheme === 'dark' ? 0 : 1,
    },
  });
  // The same public API two releases earlier: its types differ from the project's copy only in calls the
  // tests do not make, and a call that the older release lacks fails in the test that makes it.
  return browser as unknown as Browser;
}
