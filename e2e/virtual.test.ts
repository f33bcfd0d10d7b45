/*
 * Drives the virtual tour in a browser by drags, wheel clicks, buttons and heard words, and checks
 * what it then shows. Results come from three places: the position text, the state that the viewer
 * reports and the colours on its canvas. The text can change while a photograph is still loading,
 * so the tests wait for the image before they compare states. The twelve stops go round four
 * photographs: stop n shows number ((n - 1) % 4) + 1. Each test opens an app of its own and closes
 * it even when a check fails.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './axe';
import { openSignedInOn, screenshot, untilStill } from './harness';
import {
  drag,
  mouseToCentre,
  blankVariety,
  pictureVariety,
  settledState,
  spinWheel,
  viewerOn,
  viewerState,
  waitForImage,
} from './panorama';
import type { PanoramaTestState } from '../src/ui/components/panorama/panorama_viewer_dom';
import { fovAtZoom, maxZoom, widestFov } from '../src/ui/components/panorama/panorama_zoom';

/**
 * The name by which the viewer's state reports a photograph, not the address of a file: the same
 * name stands for its thumbnail, phone and full sizes.
 */
const vr = (n: number) => `assets/vr/vr${n}.jpeg`;

/** Signed in, from the site home page's shortcut to the virtual tour; optionally with a script of ours. */
const openTour = (script?: 'scripted_recogniser.js' | 'texture_meter.js') =>
  openSignedInOn(
    'Virtual View',
    'virtual-page',
    script ? { initScript: { path: join(__dirname, script) } } : {},
  );

/**
 * Looks inside the tour's page alone, since the full-screen page has a position text and arrow
 * buttons of its own.
 */
const tour = (page: Page) => page.getByTestId('virtual-page');
/**
 * Chains the clicks so that each starts when the one before has finished, without waiting for
 * photographs in between. Playwright matches a name given as a string anywhere in the label, so
 * "Photograph 1" would also match a label such as "Photograph 10" and the click would fail as
 * ambiguous.
 */
const press = (page: Page, name: string, times = 1) =>
  Array.from({ length: times }).reduce<Promise<void>>(
    (done) => done.then(() => tour(page).getByRole('button', { name }).click()),
    Promise.resolve(),
  );
/**
 * Reads the text once, without waiting for a certain value, so a check straight after a press
 * needs the count to change with the press itself.
 */
const positionText = (page: Page) =>
  tour(page)
    .getByText(/^\d+\/12$/)
    .textContent();

test('the tour opens at 1/12 on the first photograph, level at zoom 1, drawn on the canvas', async () => {
  const app = await openTour();
  try {
    const { page } = app;
    const viewer = viewerOn(page, 'virtual-page');
    const state = await waitForImage(viewer, vr(1));
    assert.equal(await positionText(page), '1/12');
    // At zoom 1 the tour shows the photograph at a phone's size.
    assert.deepEqual(state, {
      image: vr(1),
      size: 'phone',
      yaw: 0,
      pitch: 0,
      zoom: 1,
      fov: widestFov,
    });
    // The state is the viewer's own word for what it shows; only the canvas tells that something
    // was drawn.
    const variety = await pictureVariety(viewer);
    assert.ok(
      variety > blankVariety,
      `the viewer's canvas looks blank (colour variety ${variety})`,
    );
    // The viewer's own stylesheet, which the page held back until the tour, is in force.
    const position = await page.evaluate(
      () => getComputedStyle(document.querySelector('.psv-container') as Element).position,
    );
    // An element that no rule positions computes to "static", which is how a missing stylesheet
    // would show here.
    assert.equal(position, 'relative');
    await screenshot(page, 'tour-opened');
    await expectNoSeriousViolations(page, 'virtual tour');
  } finally {
    await app.close();
  }
});

test('a drag turns the view all the way round and from straight down to straight up', async () => {
  const app = await openTour();
  try {
    const { page } = app;
    const viewer = viewerOn(page, 'virtual-page');
    await waitForImage(viewer, vr(1));

    // Dragging left raises the yaw and dragging down raises the pitch, as if the photograph itself
    // were pulled along. Angles are in radians.
    await drag(viewer, -120, 60);
    const turned = await settledState(viewer);
    assert.ok(
      turned.yaw > 0.1 && turned.pitch > 0.05,
      `the view did not turn: ${JSON.stringify(turned)}`,
    );
    await screenshot(page, 'tour-dragged');

    // Round to the back of the sphere, where the photograph's two edges meet.
    const dragUntil = async (
      dx: number,
      dy: number,
      done: (state: PanoramaTestState) => boolean,
    ) => {
      // Looks before it drags, so a view that is already there stays put, and waits for the view
      // to settle so that each drag starts from rest. The limit of twenty rounds turns a view that
      // is stuck into a failure with its last state.
      for (let i = 0; i < 20; i += 1) {
        const state = await settledState(viewer);
        if (done(state)) return state;
        await drag(viewer, dx, dy);
      }
      assert.fail(`the view never got there: ${JSON.stringify(await viewerState(viewer))}`);
    };
    // The window is 0.8 radians wide, from about 2.74 to 3.54; a single drag must turn the view by
    // less than that, or it could jump across. The upper half counts on a yaw that runs on past
    // pi.
    await dragUntil(-150, 0, ({ yaw }) => yaw > Math.PI - 0.4 && yaw < Math.PI + 0.4);
    await drag(viewer, 0, -60);
    await settledState(viewer);
    await screenshot(page, 'tour-seam');

    // Exact equality works only because the pitch stops at the limit: a drag that would go past
    // straight up has to end on Math.PI / 2 itself, not near it.
    await dragUntil(0, 250, ({ pitch }) => pitch === Math.PI / 2);
    await screenshot(page, 'tour-straight-up');
    await dragUntil(0, -250, ({ pitch }) => pitch === -Math.PI / 2);
    await screenshot(page, 'tour-straight-down');
  } finally {
    await app.close();
  }
});

test('forward four times gives 5/12 on the first photograph again, with the view unchanged', async () => {
  const app = await openTour();
  try {
    const { page } = app;
    const viewer = viewerOn(page, 'virtual-page');
    await waitForImage(viewer, vr(1));
    // Turned away from the opening view first; otherwise a viewer that fell back to yaw 0 and
    // pitch 0 with each photograph would pass unnoticed.
    await drag(viewer, -90, 40);
    const before = await settledState(viewer);

    await press(page, 'Next photograph');
    await waitForImage(viewer, vr(2));
    const afterSwap = await settledState(viewer);
    // Only the image name is replaced before comparing, so yaw, pitch, zoom, field of view and the
    // size shown must all be equal.
    assert.deepEqual({ ...afterSwap, image: vr(1) }, before, 'a new photograph keeps the view');
    // From stop 2, three presses give stop 5, and (5 - 1) % 4 + 1 is photograph 1 again. Nothing
    // waits for photographs 3 and 4 on the way, so the viewer must end on the last one asked for.
    await press(page, 'Next photograph', 3);
    assert.equal(await positionText(page), '5/12');
    assert.deepEqual(await waitForImage(viewer, vr(1)), before);
    await screenshot(page, 'tour-5-of-12');
  } finally {
    await app.close();
  }
});

test('the seventh thumbnail gives 7/12 on the third photograph', async () => {
  const app = await openTour();
  try {
    const { page } = app;
    const viewer = viewerOn(page, 'virtual-page');
    await waitForImage(viewer, vr(1));
    await press(page, 'Photograph 7');
    assert.equal(await positionText(page), '7/12');
    await waitForImage(viewer, vr(3));
    assert.ok((await pictureVariety(viewer)) > blankVariety);
    await screenshot(page, 'tour-7-of-12');

    // The current thumbnail alone carries a ring in the brand colour; every thumbnail keeps its size,
    // its rounded corners and its crop. They are read once the rings have come to rest.
    const thumbnails = await untilStill(tour(page), 'the thumbnails', {
      // Runs in the page and returns plain values. The corners are read from the element around
      // the image; a thumbnail without an image gives an empty string, which the comparison with
      // 8px below refuses.
      read: (tourPage) =>
        [...tourPage.querySelectorAll('[role="button"][aria-label^="Photograph "]')].map(
          (button) => {
            const image = button.querySelector('img');
            const box = button.getBoundingClientRect();
            return {
              ring: getComputedStyle(button).borderTopColor,
              size: `${box.width}x${box.height}`,
              corners: image ? getComputedStyle(image.parentElement ?? image).borderRadius : '',
            };
          },
        ),
    });
    assert.equal(thumbnails.length, 12);
    // Positions count from 0 here, so 6 is the seventh thumbnail. The others must have a wholly
    // transparent border.
    thumbnails.forEach((thumbnail, position) =>
      assert.equal(
        thumbnail.ring,
        position === 6 ? 'rgb(9, 89, 236)' : 'rgba(0, 0, 0, 0)',
        `the ring of thumbnail ${position + 1}`,
      ),
    );
    assert.equal(new Set(thumbnails.map((thumbnail) => thumbnail.size)).size, 1);
    assert.deepEqual(new Set(thumbnails.map((thumbnail) => thumbnail.corners)), new Set(['8px']));
  } finally {
    await app.close();
  }
});

test('the wheel zooms in up to zoom 5 and no further, and back out to zoom 1', async () => {
  const app = await openTour();
  try {
    const { page } = app;
    const viewer = viewerOn(page, 'virtual-page');
    await waitForImage(viewer, vr(1));
    // Forty clicks are meant to be more than the way to the limit needs, so that the test meets
    // the limit and not just a high zoom.
    await spinWheel(viewer, 40);
    const spunIn = await settledState(viewer);
    // The tolerance allows for floating-point rounding only.
    assert.ok(Math.abs(spunIn.zoom - maxZoom) < 1e-9, `zoom ${spunIn.zoom}`);
    // Three more clicks, from the mouse itself.
    await mouseToCentre(viewer);
    for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, -100);
    const zoomedIn = await settledState(viewer);
    assert.ok(Math.abs(zoomedIn.zoom - maxZoom) < 1e-9, `zoom ${zoomedIn.zoom}`);
    assert.ok(Math.abs(zoomedIn.fov - fovAtZoom(maxZoom)) < 1e-9, `fov ${zoomedIn.fov}`);
    // So close, the full size pays, and comes in at the same direction and zoom; zoomed out again, it stays.
    await waitForImage(viewer, vr(1), 'full');
    // Compares the whole state with the one before the swap, so a larger size that moved the view
    // even slightly would fail.
    assert.deepEqual(await settledState(viewer), { ...zoomedIn, size: 'full' });
    await screenshot(page, 'tour-zoom-5');
    await spinWheel(viewer, -40);
    const zoomedOut = await settledState(viewer);
    assert.deepEqual([zoomedOut.zoom, zoomedOut.size], [1, 'full']);
  } finally {
    await app.close();
  }
});

test('a photograph whose phone size cannot load leaves its thumbnail on show and is reported once', async () => {
  const app = await openTour();
  try {
    const { page } = app;
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && message.text().includes('cannot be shown')) {
        warnings.push(message.text());
      }
    });
    let vr2Requests = 0;
    // The pattern takes the phone size alone, so the thumbnail still loads. It must be in place
    // before the first step to photograph 2, as a route does not touch requests already made.
    await page.route(/\/phone\/vr2\.[0-9a-f]+\.jpeg$/, (route) => {
      vr2Requests += 1;
      return route.abort();
    });
    const viewer = viewerOn(page, 'virtual-page');
    await waitForImage(viewer, vr(1));

    // The wait begins before the press, because a warning that came before anyone listened would
    // be missed.
    const reported = page.waitForEvent('console', {
      predicate: (message) => message.text().includes('cannot be shown'),
      timeout: 10_000,
    });
    await press(page, 'Next photograph');
    assert.equal(await positionText(page), '2/12');
    await reported;
    // Its thumbnail, which did come in, stays on show.
    await waitForImage(viewer, vr(2), 'thumbnail');
    assert.ok((await pictureVariety(viewer)) > blankVariety, 'the viewer went blank');

    await press(page, 'Next photograph');
    await waitForImage(viewer, vr(3));
    await press(page, 'Previous photograph');
    assert.equal(await positionText(page), '2/12');
    // The thumbnail shows again; the failed size's answer comes at once, from the viewer's memory. One step
    // further back, the photograph that is then decoded shows that it has come and gone without a word or a
    // request.
    await waitForImage(viewer, vr(2), 'thumbnail');
    await press(page, 'Previous photograph');
    await waitForImage(viewer, vr(1));
    assert.equal(warnings.length, 1, warnings.join('\n'));
    assert.match(warnings[0], /"assets\/vr\/vr2\.jpeg"/);
    assert.equal(vr2Requests, 1);
  } finally {
    await app.close();
  }
});

test('after all twelve stops the viewer holds no more than two photographs as textures', async () => {
  const app = await openTour('texture_meter.js');
  try {
    const { page } = app;
    const viewer = viewerOn(page, 'virtual-page');
    await waitForImage(viewer, vr(1));
    // Waiting at every stop makes each photograph really load before the next step; quick presses
    // could skip some and leave fewer textures to free. Stop 5 asks for photograph 1 again, stop
    // 12 for photograph 4.
    for (let stop = 2; stop <= 12; stop += 1) {
      await press(page, 'Next photograph');
      await waitForImage(viewer, vr(((stop - 1) % 4) + 1));
    }
    assert.equal(await positionText(page), '12/12');
    const textures =
      await page.evaluate<{ width: number; height: number }[]>('window.__textures()');
    // The width leaves smaller textures out of the count. At least one must remain, so that a
    // meter that saw nothing cannot pass.
    const photographs = textures.filter(({ width }) => width >= 2048);
    assert.ok(photographs.length >= 1 && photographs.length <= 2, JSON.stringify(textures));

    // Photographs whose textures were freed show again when stepped back to.
    await press(page, 'Previous photograph');
    // Stop 11 is photograph 3 and stop 10 is photograph 2.
    await waitForImage(viewer, vr(3));
    await press(page, 'Previous photograph');
    await waitForImage(viewer, vr(2));
    assert.ok((await pictureVariety(viewer)) > blankVariety, 'the viewer went blank');
  } finally {
    await app.close();
  }
});

// The scripted recogniser (scripted_recogniser.js), driven through the page.
type RecogniserLog = { started: Record<string, unknown>[]; stopped: number };
/**
 * Each call brings a fresh copy of the log out of the page; a copy taken earlier does not grow.
 */
const recogniserLog = (page: Page) => page.evaluate<RecogniserLog>('window.__recogniser.log');
const hear = (page: Page, words: string, isFinal: boolean) =>
  page.evaluate(`window.__recogniser.deliver(${JSON.stringify(words)}, ${isFinal})`);

test('full screen: "next" heard as an interim and a final result gives 3/12; back, the tour is as it was', async () => {
  const app = await openTour('scripted_recogniser.js');
  try {
    const { page } = app;
    // Leaves the tour at stop 6, so that its place can be told from the full-screen page's own
    // count, which starts at 1/12.
    await press(page, 'Photograph 6');
    await waitForImage(viewerOn(page, 'virtual-page'), vr(2));
    await press(page, 'Full screen');
    const fullPage = page.getByTestId('virtual-full-page');
    await fullPage.waitFor();
    const fullViewer = viewerOn(page, 'virtual-full-page');
    // Full screen, the full size follows the phone's size.
    await waitForImage(fullViewer, vr(1), 'full');
    await fullPage.getByText('1/12').waitFor();

    // Nothing is pressed to start the listening: opening the full-screen page has to do it,
    // exactly once.
    await page.waitForFunction('window.__recogniser.log.started.length === 1');
    const [started] = (await recogniserLog(page)).started;
    assert.equal(started.interimResults, true);
    assert.equal(started.continuous, false);
    assert.equal(
      started.lang,
      await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().locale),
    );

    // Both results of the one word count as a step each: 1/12 goes to 2/12 on the interim one and
    // to 3/12 on the final one.
    await hear(page, 'next', false);
    await hear(page, 'next', true);
    await fullPage.getByText('3/12').waitFor();
    await waitForImage(fullViewer, vr(3));
    await screenshot(page, 'tour-full-3-of-12');
    await expectNoSeriousViolations(page, 'full-screen tour, listening');

    // The recogniser ends its listening: from then on only the arrows step.
    await page.evaluate('window.__recogniser.end()');
    await hear(page, 'next', true);
    // Had the app still listened, the word would have stepped to 4/12 before the arrow steps back.
    await fullPage.getByRole('button', { name: 'Previous photograph' }).click();
    await fullPage.getByText('2/12').waitFor();
    // Still one start in the log, so the app did not begin to listen again after the recogniser
    // had ended.
    assert.equal((await recogniserLog(page)).started.length, 1);

    await fullPage.getByRole('button', { name: 'Back' }).click();
    await fullPage.waitFor({ state: 'detached' });
    // Leaving the page stops the recogniser once, even though its listening had already ended.
    assert.equal((await recogniserLog(page)).stopped, 1);
    assert.equal(await positionText(page), '6/12');
    // Read without waiting: the tour must still have photograph 2, that of stop 6, the moment the
    // full-screen page is gone.
    assert.equal((await viewerState(viewerOn(page, 'virtual-page'))).image, vr(2));
    await screenshot(page, 'tour-after-full-screen');
  } finally {
    await app.close();
  }
});
