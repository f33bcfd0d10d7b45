// The page colours of the two themes, as the browser's computed style writes them, and a wait for a
// page's background to take one.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { poll } from './harness';
import { darkScheme } from '../src/themes/dark_scheme';

/** A "#rrggbb" colour as the browser's computed style writes it. */
export const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
export const darkPage = rgb(darkScheme.surface);
export const lightPage = 'rgb(255, 255, 255)';

export const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** Waits until the page reads the value wanted, and fails with the last one read after the deadline. */
export async function until(page: Page, read: () => Promise<string>, wanted: string, what: string) {
  assert.equal(await poll(page, read, (value) => value === wanted), wanted, what);
}
