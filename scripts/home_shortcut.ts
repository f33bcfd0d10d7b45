// How the end-to-end tests and the bench reach a page from the signed-in site home page: by its shortcut.
import type { Page } from 'playwright-core';

/** Waits for the site home page, presses the shortcut of this label and waits for the page it opens. */
export async function openByShortcut(
  page: Page,
  shortcut: string,
  pageTestId: string,
): Promise<void> {
  const home = page.getByTestId('site-home-page');
  await home.waitFor({ timeout: 15_000 });
  await home.getByRole('button', { name: shortcut, exact: true }).click();
  await page.getByTestId(pageTestId).waitFor();
}
