// What the end-to-end tests read and do with a panorama viewer: its state through the test build's hook, what
// its canvas shows on screen, and drags and wheel turns over it.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { poll, untilStill } from './harness';
import type { PhotographSize } from '../src/services/panorama/panorama_images';
import type { PanoramaTestState } from '../src/ui/components/panorama/panorama_viewer_dom';

/** The viewer on the page with this test id (lower pages of the stack stay in the document). */
export const viewerOn = (page: Page, pageTestId: string): Locator =>
  page.getByTestId(pageTestId).getByTestId('panorama-viewer');

/** The viewer's element, with the hook that the test build gives it. */
type ViewerElement = { __veltoraPanorama(): PanoramaTestState };

export function viewerState(viewer: Locator): Promise<PanoramaTestState> {
  return viewer.evaluate((element) => (element as unknown as ViewerElement).__veltoraPanorama());
}

/**
 * Waits, for at most fifteen seconds, until the viewer has drawn the given photograph in the given size (by
 * default any size past its thumbnail); checked once a frame.
 */
export async function waitForImage(
  viewer: Locator,
  image: string,
  size?: PhotographSize,
): Promise<PanoramaTestState> {
  const element = await viewer.elementHandle();
  const shown = await viewer
    .page()
    .waitForFunction(
      ([node, wanted, wantedSize]) => {
        const state = (node as unknown as ViewerElement).__veltoraPanorama();
        const sized = wantedSize ? state.size === wantedSize : state.size !== 'thumbnail';
        return state.image === wanted && sized && state;
      },
      [element, image, size] as const,
      { polling: 'raf', timeout: 15_000 },
    )
    .catch(async () => {
      const state = await viewerState(viewer);
      assert.fail(
        `the viewer shows ${state.image} (${state.size}), not ${image} (${size ?? 'past its thumbnail'})`,
      );
    });
  return (await shown.jsonValue()) as PanoramaTestState;
}

/** Waits, for at most ten seconds, until the view has stopped moving (a drag glides out for a moment). */
export const settledState = (viewer: Locator): Promise<PanoramaTestState> =>
  untilStill(viewer, 'the view', {
    read: (element) => (element as unknown as ViewerElement).__veltoraPanorama(),
  });

/** Moves the mouse to the viewer's centre, and gives that point. */
export async function mouseToCentre(viewer: Locator): Promise<{ x: number; y: number }> {
  const box = await viewer.boundingBox();
  assert.ok(box, 'the viewer is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await viewer.page().mouse.move(x, y);
  return { x, y };
}

/** A mouse drag across the viewer from its centre by (dx, dy) pixels. */
export async function drag(viewer: Locator, dx: number, dy: number): Promise<void> {
  const page = viewer.page();
  const { x, y } = await mouseToCentre(viewer);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * Spins the mouse wheel over the viewer's centre: `clicks` wheel clicks, zooming in for a positive count, one in
 * each animation frame as a quick spin gives them. They are sent from within the page: clicks from the test
 * would each wait for a round trip to the browser, and come at an uneven rate.
 */
export async function spinWheel(viewer: Locator, clicks: number): Promise<void> {
  await viewer.evaluate(async (element, count) => {
    const rect = element.getBoundingClientRect();
    const x = rect.x + rect.width / 2;
    const y = rect.y + rect.height / 2;
    for (let i = 0; i < Math.abs(count); i += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const target = document.elementFromPoint(x, y) ?? element;
      const init = {
        deltaY: -100 * Math.sign(count),
        clientX: x,
        clientY: y,
        bubbles: true,
        cancelable: true,
      };
      target.dispatchEvent(new WheelEvent('wheel', init));
    }
  }, clicks);
}

/** How varied a picture is: the share of 16-level colour cells its pixels fall in (a blank one has few). */
export function colourVariety(png: Buffer): number {
  const image = PNG.sync.read(png);
  const cells = new Set<number>();
  for (let i = 0; i < image.data.length; i += 4) {
    cells.add(
      ((image.data[i] >> 4) << 8) | ((image.data[i + 1] >> 4) << 4) | (image.data[i + 2] >> 4),
    );
  }
  return cells.size / 4096;
}

/** The colour variety at or below which a picture is blank: no photograph, only a colour or two. */
export const blankVariety = 0.01;

/**
 * How varied the viewer's pixels are on screen, once they look more than blank or after ten seconds: the
 * viewer says it has drawn a photograph a little before a picture of the screen is sure to show it.
 */
export const pictureVariety = (viewer: Locator) =>
  poll(
    viewer.page(),
    async () => colourVariety(await viewer.screenshot()),
    (variety) => variety > blankVariety,
  );
