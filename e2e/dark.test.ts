// The app with the browser set to dark, from the first page on: every page in the dark theme, readable.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './axe';
import { onTop, openSignedIn, openSignedInOn, screenshot, untilStill } from './harness';
import { backgroundOf, darkPage, rgb, until } from './page_colours';
import { viewerOn, waitForImage } from './panorama';
import { colors, css } from '../src/themes/colors';
import { darkChartInks } from '../src/themes/dark_scheme';

const dark = { colorScheme: 'dark' } as const;

/** The page in the dark theme: its frame on the dark page colour, a screenshot kept, and axe's contrast rule. */
async function checkDark(page: Page, testId: string, state: string): Promise<void> {
  // Looks the page up again at each reading, so it may still be coming in when the wait begins.
  const background = () => backgroundOf(onTop(page, testId));
  await until(page, background, darkPage, `${state}: the page background`);
  // Runs of other characters become a hyphen: "reports power tooltip" is kept as
  // dark-reports-power-tooltip.png. Two checks with the same state name would overwrite each
  // other's picture.
  await screenshot(page, `dark-${state.replace(/\W+/g, '-')}`);
  await expectNoSeriousViolations(page, `dark ${state}`, { rules: ['color-contrast'] });
}

test('with the browser set to dark, the site home page is dark and every text keeps its contrast', async () => {
  const app = await openSignedIn(dark);
  try {
    await checkDark(app.page, 'site-home-page', 'home');
    await app.page.getByRole('button', { name: 'Open navigation menu' }).click();
    await app.page.getByTestId('left-drawer').getByRole('button', { name: 'About' }).waitFor();
    // The home page stays the frame under the open drawer, so its test id still serves for the
    // background while the contrast check now meets the drawer's texts too.
    await checkDark(app.page, 'site-home-page', 'home drawer');
  } finally {
    await app.close();
  }
});

test('with the browser set to dark, the reports page and its charts are dark and readable', async () => {
  const app = await openSignedInOn('Revenue', 'report-page', dark);
  try {
    const { page } = app;
    // The bars grow for three seconds; their values stand above them at all times.
    await onTop(page, 'report-page').getByText('1350', { exact: true }).waitFor();
    await checkDark(page, 'report-page', 'reports');

    // The power chart's tooltip, in the series' colours, on the main data set at x = 7.
    const power = page.getByTestId('power-chart');
    await power.scrollIntoViewIfNeeded();
    await power.getByRole('button', { name: 'Refresh' }).click();
    await power.getByText('6m').waitFor({ state: 'detached' });
    const box = await page.getByTestId('power-chart-plot').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + 40 + ((box.width - 40) * 7) / 14, box.y + box.height / 2);
    await page.mouse.down();
    // The lines fade in for 250 ms after the refresh, and the tooltip's texts with them: its look is the
    // one to check once it has come to rest, in the dark inks of the green and pink lines.
    const tooltip = page.getByTestId('power-chart-plot-tooltip');
    await untilStill(tooltip, 'the power tooltip');
    const inks = await tooltip
      .locator('div[dir="auto"]')
      .evaluateAll((texts) => texts.map((text) => getComputedStyle(text).color));
    assert.deepEqual(
      inks,
      [colors.green, colors.pink].map((ink) => rgb(darkChartInks[css(ink)])),
    );
    await checkDark(page, 'report-page', 'reports power tooltip');
    await page.mouse.up();
  } finally {
    await app.close();
  }
});

test('with the browser set to dark, the maintenance list and a task are dark and readable', async () => {
  const app = await openSignedInOn('Maintenance', 'maintenance-page', dark);
  try {
    const { page } = app;
    await checkDark(page, 'maintenance-page', 'maintenance');
    await onTop(page, 'maintenance-page').getByRole('button', { name: 'Maintenance 2' }).click();
    await onTop(page, 'maintenance-detail-page')
      .getByText('Maintenance 2', { exact: true })
      .waitFor();
    await checkDark(page, 'maintenance-detail-page', 'maintenance detail');
  } finally {
    await app.close();
  }
});

test('with the browser set to dark, the tour and its full-screen mode keep their controls readable', async () => {
  const app = await openSignedInOn('Virtual View', 'virtual-page', dark);
  try {
    const { page } = app;
    await waitForImage(viewerOn(page, 'virtual-page'), 'assets/vr/vr1.jpeg');
    await checkDark(page, 'virtual-page', 'tour');
    await onTop(page, 'virtual-page').getByRole('button', { name: 'Full screen' }).click();
    await waitForImage(viewerOn(page, 'virtual-full-page'), 'assets/vr/vr1.jpeg');
    // The tour beneath is hidden once the full-screen page has come in.
    await page.getByTestId('virtual-page').waitFor({ state: 'hidden' });
    await checkDark(page, 'virtual-full-page', 'tour full screen');
  } finally {
    await app.close();
  }
});
