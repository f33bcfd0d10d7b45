// Touch on the reports page's charts with real touch events (the devtools protocol's
// Input.dispatchTouchEvent), beside the same drags with the mouse: a sideways drag stays the chart's until
// the finger lifts, and a vertical swipe on a chart scrolls the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { openSignedInOn, poll } from './harness';

type Point = { x: number; y: number };
type Pointer = 'mouse' | 'touch';

/**
 * Compared as an exact string with the bar's `fill` attribute, so the case and the six-digit form
 * matter.
 */
const amber = '#ffc107';
/**
 * Shared by mouse and touch, so both move at the same pace: a 100 px drag goes 10 px and sinks 1.6
 * px per step.
 */
const steps = 10;
/** A finger's drag is never quite level: it sinks a little on the way. */
const sink = 16;

/** Puts a mouse button or a finger down at `from`, moves it by (dx, dy) in steps, and holds it there. */
async function dragAndHold(
  page: Page,
  cdp: CDPSession,
  pointer: Pointer,
  from: Point,
  dx: number,
  dy: number,
) {
  // The release is handed back instead of done here, so that the caller can look at the chart
  // while the pointer is still down. A caller that never calls it leaves the button or finger
  // down.
  if (pointer === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + dx, from.y + dy, { steps });
    return () => page.mouse.up();
  }
  // The finger's place after step i: finger(0) is `from` and finger(10) the end. For a drag of
  // (100, 16), finger(5) is 50 px right and 8 px down.
  const finger = (i: number) => [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(i) });
  }
  // A touchEnd must carry no touch points: the list names fingers still on the screen.
  return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The reports page, counting the pointercancel events by which the browser says it took a gesture. */
async function openReports() {
  const app = await openSignedInOn('Revenue', 'report-page');
  await app.page.evaluate(() => {
    const counted = window as unknown as { pointerCancels: number };
    counted.pointerCancels = 0;
    // Listens in the capture phase, so a chart handler that stops the event's propagation cannot
    // hide it from the count. The count lives on this document's window and is never reset: it
    // covers the whole test, and a reload would lose it.
    document.addEventListener('pointercancel', () => (counted.pointerCancels += 1), true);
  });
  const cdp = await app.page.context().newCDPSession(app.page);
  return { ...app, cdp };
}

const pointerCancels = (page: Page) =>
  page.evaluate(() => (window as unknown as { pointerCancels: number }).pointerCancels);

/** What the revenue chart draws for a group: each bar's fill and height. */
function group(page: Page, index: number) {
  // Four separate reads, so one result may mix two moments of an animation; callers poll until the
  // bars agree. A bar without a height attribute reads as 0.
  return Promise.all(
    [0, 1].map(async (bar) => {
      const node = page.getByTestId(`revenue-chart-plot-bar-${index}-${bar}`);
      return {
        fill: await node.getAttribute('fill'),
        height: Number(await node.getAttribute('height')),
      };
    }),
  );
}

/**
 * The heights must be strictly equal: two amber bars still on the way to the mean from different
 * heights do not count yet.
 */
const averaged = (bars: { fill: string | null; height: number }[]) =>
  bars.every((bar) => bar.fill === amber) && bars[0].height === bars[1].height;

test('a 100 px drag from April to June averages June until the finger lifts, as with the mouse', async () => {
  const app = await openReports();
  try {
    const { page, cdp } = app;
    await page.getByTestId('revenue-chart').scrollIntoViewIfNeeded();
    const aprilBar = await page.getByTestId('revenue-chart-plot-bar-3-0').boundingBox();
    const juneBar = await page.getByTestId('revenue-chart-plot-bar-5-0').boundingBox();
    assert.ok(aprilBar && juneBar);
    // Presses in the middle of April's first bar, 20 px above its foot, so the bar must be taller
    // than that for the press to land on it.
    const from = { x: aprilBar.x + aprilBar.width / 2, y: aprilBar.y + aprilBar.height - 20 };
    // Read before the first drag, as the state the chart must return to. Groups count from zero,
    // so April is 3 and June 5.
    const initial = { april: await group(page, 3), june: await group(page, 5) };

    const seen: Record<Pointer, unknown> = { mouse: undefined, touch: undefined };
    for (const pointer of ['mouse', 'touch'] as const) {
      const lift = await dragAndHold(page, cdp, pointer, from, 100, sink);
      const june = await poll(page, () => group(page, 5), averaged);
      // Checked before the bars, so that a drag lost to scrolling is reported as that and not as a
      // wrong mean.
      assert.equal(await pointerCancels(page), 0, `${pointer}: the browser took the drag`);
      assert.ok(averaged(june), `${pointer}: June is not averaged but ${JSON.stringify(june)}`);
      // The mean of 19 and 1.5 against the 20 that April's electricity bar stands for.
      const ratio = june[0].height / initial.april[0].height;
      // Comparing heights as a ratio keeps the check free of the chart's size in pixels: 10.25 /
      // 20 is 0.5125, so from about 0.5025 to 0.5225 passes.
      assert.ok(Math.abs(ratio - 10.25 / 20) < 0.01, `${pointer}: June's mean is ${ratio} of 20`);
      // Read once, without polling: the drag left April before it reached June, so April must have
      // its own bars back by now.
      assert.deepEqual(await group(page, 3), initial.april, `${pointer}: April is still averaged`);
      seen[pointer] = june;
      console.log(`${pointer}: 100 px drag, April to June: June ${JSON.stringify(june)}`);

      // The lift and the return to the first state also clear the chart for the next pointer's
      // pass.
      await lift();
      const restored = await poll(
        page,
        () => group(page, 5),
        (bars) => JSON.stringify(bars) === JSON.stringify(initial.june),
      );
      assert.deepEqual(restored, initial.june, `${pointer}: June stays averaged after the lift`);
    }
    assert.deepEqual(seen.touch, seen.mouse);
  } finally {
    await app.close();
  }
});

test('a 225 px drag on the power chart keeps its tooltip, "2.2/2.6", as with the mouse', async () => {
  const app = await openReports();
  try {
    const { page, cdp } = app;
    const power = page.getByTestId('power-chart');
    await power.scrollIntoViewIfNeeded();
    await power.getByRole('button', { name: 'Refresh' }).click();
    // Waiting for "6m" to go keeps the drag from starting on what the chart showed before the
    // refresh.
    await power.getByText('6m').waitFor({ state: 'detached' });
    const plot = await page.getByTestId('power-chart-plot').boundingBox();
    assert.ok(plot);
    // x = 12, where the green (2.2) and pink (2.6) lines have points: 40 points of labels, then 0..14.
    const to = { x: plot.x + 40 + ((plot.width - 40) * 12) / 14, y: plot.y + plot.height / 2 };
    // In a plot 390 px wide, x = 12 lies at 40 + 350 * 12 / 14 = 340 px, so the drag starts at 115
    // px.
    const from = { x: to.x - 225, y: to.y };
    const tooltip = page.getByTestId('power-chart-plot-tooltip');
    // A tooltip that never comes makes `innerText` reject; the catch turns that into a text, so
    // the assertion can report it.
    const shown = () => tooltip.innerText().catch(() => '(none)');

    for (const pointer of ['mouse', 'touch'] as const) {
      const lift = await dragAndHold(page, cdp, pointer, from, 225, sink);
      const text = await poll(page, shown, (value) => value === '2.2\n2.6');
      assert.equal(await pointerCancels(page), 0, `${pointer}: the browser took the drag`);
      console.log(`${pointer}: 225 px drag on the power chart: tooltip ${JSON.stringify(text)}`);
      assert.equal(text, '2.2\n2.6', `${pointer}: the tooltip after 225 px`);
      await lift();
      // The tooltip must be gone before the next pass, or touch could pass on the text the mouse
      // left behind.
      await tooltip.waitFor({ state: 'detached' });
    }
  } finally {
    await app.close();
  }
});

test('a vertical swipe on a chart scrolls the page, and the chart lets go of the touch', async () => {
  const app = await openReports();
  try {
    const { page, cdp } = app;
    const chart = page.getByTestId('revenue-chart');
    await chart.scrollIntoViewIfNeeded();
    const before = await chart.boundingBox();
    const aprilBar = await page.getByTestId('revenue-chart-plot-bar-3-0').boundingBox();
    assert.ok(before && aprilBar);
    // The swipe starts on April's bar, so this is the group that the touch may change and must
    // give back.
    const initial = await group(page, 3);

    const from = { x: aprilBar.x + aprilBar.width / 2, y: aprilBar.y + aprilBar.height - 20 };
    const lift = await dragAndHold(page, cdp, 'touch', from, 0, -200);
    await lift();
    // Here the cancel is wanted: the browser sends it once when it takes the touch for scrolling,
    // and lifting the finger afterwards adds none.
    assert.equal(await pointerCancels(page), 1, 'the browser did not take the swipe');
    // Scrolling down lowers the chart's y. Half of the 200 px swipe is enough, since the page need
    // not follow the finger's whole way.
    const after = await poll(
      page,
      () => chart.boundingBox(),
      (box) => box !== null && before.y - box.y > 100,
    );
    assert.ok(
      after && before.y - after.y > 100,
      `the page scrolled ${before.y - (after?.y ?? 0)} px`,
    );
    console.log(`200 px swipe up on the revenue chart: the page scrolled ${before.y - after.y} px`);
    // No pointerup follows a pointercancel, so the chart has to restore April's bars on the cancel
    // itself.
    const april = await poll(
      page,
      () => group(page, 3),
      (bars) => JSON.stringify(bars) === JSON.stringify(initial),
    );
    assert.deepEqual(april, initial);
  } finally {
    await app.close();
  }
});
