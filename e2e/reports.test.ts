/*
 * Drives the reports page in a real browser and checks its period buttons and its totals, revenue
 * and power charts. Each test opens its own signed-in app on that page and closes it in a finally
 * block, so a failed assertion still ends the browser session. Colours, attributes and positions
 * are read from the rendered page, and pointer actions go to coordinates computed from bounding
 * boxes, so a chart has to be scrolled into view before it is measured. Screenshots are taken
 * along the way, and the accessibility check runs on the page at rest and with a bar group or
 * tooltip held.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousViolations, powerTooltipColours, totalsValueColour } from './axe';
import { openSignedInOn, screenshot, untilStill } from './harness';

const openReports = () => openSignedInOn('Revenue', 'report-page');

/**
 * getComputedStyle reports colours in rgb() form, so these are written that way; the bars' fill
 * attributes further down are compared as hex text instead.
 */
const brand = 'rgb(9, 89, 236)';
const white = 'rgb(255, 255, 255)';

/** The label colours of the four period buttons: white marks the selected one. */
function labelColours(page: Page) {
  // Promise.all keeps the order of the names, so a result reads as Today, Week, Month, All Time
  // whichever query finishes first.
  return Promise.all(
    ['Today', 'Week', 'Month', 'All Time'].map((name) =>
      page
        .getByRole('button', { name })
        .getByText(name)
        .evaluate((node) => getComputedStyle(node).color),
    ),
  );
}

/** A screenshot of one chart, kept beside the page screenshots for anyone to look at. */
function chartShot(chart: Locator, name: string) {
  return chart.screenshot({ path: join(__dirname, 'screenshots', `${name}.png`) });
}

/**
 * Resolves once the element has had a pointer press and the browser has drawn two frames since, so that
 * whatever the app does about the press is on screen. Call before pressing; await after.
 */
async function pressSeen(element: Locator): Promise<() => Promise<void>> {
  await element.evaluate((node) => {
    // The promise is parked on the element so that a later evaluate can pick it up. The callback
    // has a block body and returns nothing; returning the promise would make this evaluate wait
    // for a press that the caller has not made yet.
    (node as unknown as { pressSeen: Promise<void> }).pressSeen = new Promise((resolve) =>
      node.addEventListener(
        'pointerdown',
        () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        { once: true, capture: true },
      ),
    );
  });
  // Handed back as a function, because an async function that returned the promise itself would
  // not resolve until the press, and the caller awaits it before pressing.
  return () =>
    element.evaluate((node) => (node as unknown as { pressSeen: Promise<void> }).pressSeen);
}

/**
 * Values come back in the order of the names, as strings, or null for an attribute the element
 * lacks.
 */
async function attributes(page: Page, testID: string, names: string[]) {
  const element = page.getByTestId(testID);
  return Promise.all(names.map((name) => element.getAttribute(name)));
}

test('the reports page shows the totals chart with its values and months', async () => {
  const app = await openReports();
  try {
    const { page } = app;
    const bar = page.getByRole('heading', { name: 'Reports' });
    assert.equal(await bar.evaluate((node) => getComputedStyle(node).color), brand);
    assert.deepEqual(await labelColours(page), [white, brand, brand, brand]);

    const totals = page.getByTestId('total-chart');
    // isVisible answers at once without waiting, so the chart has to be there before the loops
    // below ask about its texts.
    await totals.getByText('Total Revenue').waitFor();
    for (const text of ['800', '1100', '1350', '1200', '600', '700', '1300']) {
      assert.ok(await totals.getByText(text, { exact: true }).isVisible(), `value ${text}`);
    }
    for (const month of ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul']) {
      assert.ok(await totals.getByText(month, { exact: true }).isVisible(), `month ${month}`);
    }
    await chartShot(totals, 'reports-total-chart');

    await page.getByRole('button', { name: 'All Time' }).click();
    await page.getByRole('button', { name: 'Week' }).click();
    // Two presses in a row leave only the last one selected: All Time has gone back to the brand
    // colour.
    assert.deepEqual(await labelColours(page), [brand, white, brand, brand]);
    const periods = page.getByRole('group', { name: 'Period' });
    // textContent fails if more than one button matches, so this also proves that a single button
    // is pressed.
    assert.equal(await periods.getByRole('button', { pressed: true }).textContent(), 'Week');
    assert.equal(await periods.getByRole('button', { pressed: false }).count(), 3);
    await screenshot(page, 'reports-top');
    await expectNoSeriousViolations(page, 'reports', { exceptions: [totalsValueColour] });
  } finally {
    await app.close();
  }
});

test('a press-and-hold on April in the revenue chart turns its bars amber until release', async () => {
  const app = await openReports();
  try {
    const { page } = app;
    const revenue = page.getByTestId('revenue-chart');
    await revenue.scrollIntoViewIfNeeded();
    // Bars are numbered by month from zero and then by series, so 3-0 is April's first bar. Its
    // fill and height are kept for the comparisons during the hold and after release.
    const [fillBefore, heightBefore] = await attributes(page, 'revenue-chart-plot-bar-3-0', [
      'fill',
      'height',
    ]);
    assert.equal(fillBefore, '#f44336');
    await chartShot(revenue, 'reports-revenue-chart');

    const box = await page.getByTestId('revenue-chart-plot-bar-3-0').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Both bars grow or shrink to the month's mean, which they reach together when the animation ends.
    await page.waitForFunction(
      () => {
        const bars = [0, 1].map((i) =>
          document.querySelector(`[data-testid="revenue-chart-plot-bar-3-${i}"]`),
        );
        // The fill test comes first: a missing bar fails it, so two undefined heights cannot pass
        // as equal.
        return (
          bars.every((bar) => bar?.getAttribute('fill') === '#ffc107') &&
          bars[0]?.getAttribute('height') === bars[1]?.getAttribute('height')
        );
      },
      undefined,
      { timeout: 10_000 },
    );
    const [red, blue] = await Promise.all(
      [0, 1].map((i) => attributes(page, `revenue-chart-plot-bar-3-${i}`, ['fill', 'height'])),
    );
    assert.equal(red[0], '#ffc107');
    assert.equal(blue[0], '#ffc107');
    assert.equal(red[1], blue[1]);
    // The mean, 18, is nine tenths of the electricity bar's 20.
    assert.ok(Math.abs(Number(red[1]) - 0.9 * Number(heightBefore)) < 0.5);
    await chartShot(revenue, 'reports-revenue-chart-april-held');
    await expectNoSeriousViolations(page, 'reports, revenue group held', {
      exceptions: [totalsValueColour],
    });

    await page.mouse.up();
    // Released, the bar animates back to the fill and height it had.
    await page.waitForFunction(
      ([fill, height]) => {
        const bar = document.querySelector('[data-testid="revenue-chart-plot-bar-3-0"]');
        return bar?.getAttribute('fill') === fill && bar.getAttribute('height') === height;
      },
      [fillBefore, heightBefore] as const,
      { timeout: 10_000 },
    );
  } finally {
    await app.close();
  }
});

test('the power chart, reached by scrolling, switches data on refresh and then shows a tooltip', async () => {
  const app = await openReports();
  try {
    const { page } = app;
    const power = page.getByTestId('power-chart');
    // Visible here means rendered with a size, not on screen; the box comparison below shows that
    // the chart starts under the viewport's lower edge.
    assert.equal(await power.isVisible(), true);
    const viewport = page.viewportSize();
    const before = await power.boundingBox();
    assert.ok(before && viewport && before.y + before.height > viewport.height, 'below the fold');
    await power.scrollIntoViewIfNeeded();
    const after = await power.boundingBox();
    assert.ok(after && after.y + after.height <= viewport.height, 'scrolled into view');
    // The 6m label belongs to the data shown first, so its removal after Refresh tells that the
    // main data has arrived.
    await power.getByText('6m').waitFor();
    await chartShot(power, 'reports-power-chart-first-view');

    const plot = page.getByTestId('power-chart-plot');
    const plotBox = await plot.boundingBox();
    assert.ok(plotBox);
    // x = 7, where the green (3.4) and pink (1.2) lines have points: 40 points of labels, then 0..14.
    const x = plotBox.x + 40 + ((plotBox.width - 40) * 7) / 14;
    const y = plotBox.y + plotBox.height / 2;
    await page.mouse.move(x, y);
    // Set up before the press and awaited after it. The count below does not wait, so without this
    // it could find zero merely because the app had not reacted yet.
    const pressed = await pressSeen(plot);
    await page.mouse.down();
    await pressed();
    assert.equal(await page.getByTestId('power-chart-plot-tooltip').count(), 0);
    await page.mouse.up();

    await power.getByRole('button', { name: 'Refresh' }).click();
    await power.getByText('6m').waitFor({ state: 'detached' });
    await untilStill(power, 'the power chart on its main data');
    await chartShot(power, 'reports-power-chart-main-data');

    // Clicking Refresh took the pointer to the button, so it has to return to the plot; x and y
    // still hold as long as the plot has not moved.
    await page.mouse.move(x, y);
    await page.mouse.down();
    const tooltip = page.getByTestId('power-chart-plot-tooltip');
    // Its texts fade in with the lines; the screenshot and axe take it at rest.
    await untilStill(tooltip, 'the power tooltip');
    assert.deepEqual((await tooltip.innerText()).split('\n'), ['3.4', '1.2']);
    await chartShot(power, 'reports-power-chart-tooltip');
    await expectNoSeriousViolations(page, 'reports, power tooltip shown', {
      exceptions: [totalsValueColour, powerTooltipColours],
    });
    // The pointer stays over the plot, so it is the release alone that must remove the tooltip.
    await page.mouse.up();
    await tooltip.waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test('on the main data, a mouse hovering over the power chart shows the tooltip, and leaving hides it', async () => {
  const app = await openReports();
  try {
    const { page } = app;
    const power = page.getByTestId('power-chart');
    await power.scrollIntoViewIfNeeded();
    await power.getByRole('button', { name: 'Refresh' }).click();
    await power.getByText('6m').waitFor({ state: 'detached' });
    await untilStill(power, 'the power chart on its main data');
    const plotBox = await page.getByTestId('power-chart-plot').boundingBox();
    assert.ok(plotBox);
    const x = plotBox.x + 40 + ((plotBox.width - 40) * 7) / 14;
    const tooltip = page.getByTestId('power-chart-plot-tooltip');

    // No button is down here: the move is sent as four mousemove events, and hovering alone must
    // bring up the tooltip.
    await page.mouse.move(x, plotBox.y + plotBox.height / 2, { steps: 4 });
    await tooltip.waitFor();
    assert.deepEqual((await tooltip.innerText()).split('\n'), ['3.4', '1.2']);
    // Twenty pixels above the plot's top edge, so the pointer has left it.
    await page.mouse.move(x, plotBox.y - 20, { steps: 4 });
    await tooltip.waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});
