// Finds the Chromium to drive: the CHROMIUM_PATH setting, or chromium on PATH.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this name; try the next
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

const launchOptions = (extraArgs: readonly string[] = []) => ({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    ...extraArgs,
  ],
});

/** Starts a headless Chromium, with these command-line switches beside our own (such as one without WebGL). */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch(launchOptions(extraArgs));
}

/**
 * A browser on a profile kept in a folder, as a person's is, with a phone-sized window. Unlike a fresh
 * context it is not a private window: only there does Chromium consider installing a web app.
 */
export function launchChromiumProfile(profileDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    ...launchOptions(),
    viewport: { width: 412, height: 915 },
  });
}
