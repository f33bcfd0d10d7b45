// How the end-to-end tests and the bench reach the reports page: from the signed-in site home page, by
// its "Revenue" shortcut.
import type { Page } from 'playwright-core';

export async function openReportsPage(page: Page): Promise<void> {
  const home = page.getByTestId('site-home-page');
  await home.waitFor({ timeout: 10_000 });
  await home.getByRole('button', { name: 'Revenue', exact: true }).click();
  await page.getByTestId('report-page').waitFor();
}
