// Waits for a state of a page by reading it once per animation frame, with a deadline, for the benches and
// the end-to-end tests. Playwright's waitForFunction would run a source text by eval, which the app's content
// security policy refuses.
import type { Page } from 'playwright-core';

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Reads once per animation frame of the page until `done` accepts the reading, for at most `timeout` ms,
 * and gives the last reading: the caller says what a reading that never came right means (a test asserts on
 * it, so that a failure shows what was seen).
 */
export async function poll<T>(
  page: Page,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeout = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await nextFrame(page);
    value = await read();
  }
  return value;
}
