// What the end-to-end tests read and do with a panorama viewer: its state through the test build's hook, what
// its canvas shows on screen, and drags and wheel turns over it.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { PanoramaTestState } from '../src/services/panorama/panorama_viewer_dom';

/** The viewer on the page with this test id (lower pages of the stack stay in the document). */
export const viewerOn = (page: Page, pageTestId: string): Locator =>
  page.getByTestId(pageTestId).getByTestId('panorama-viewer');

export function viewerState(viewer: Locator): Promise<PanoramaTestState> {
  return viewer.evaluate((element) =>
    (element as unknown as { __veltoraPanorama(): PanoramaTestState }).__veltoraPanorama(),
  );
}

/** Waits until the viewer has drawn the given photograph. */
export async function waitForImage(viewer: Locator, image: string): Promise<PanoramaTestState> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const state = await viewerState(viewer);
    if (state.image === image) return state;
    assert.ok(Date.now() < deadline, `the viewer shows ${state.image}, not ${image}`);
    await viewer.page().waitForTimeout(100);
  }
}

/** Waits, for at most ten seconds, until the view has stopped moving (a drag glides out for a moment). */
export async function settledState(viewer: Locator): Promise<PanoramaTestState> {
  const deadline = Date.now() + 10_000;
  let last = await viewerState(viewer);
  for (;;) {
    await viewer.page().waitForTimeout(300);
    const state = await viewerState(viewer);
    if (JSON.stringify(state) === JSON.stringify(last)) return state;
    assert.ok(Date.now() < deadline, `the view is still moving: ${JSON.stringify(state)}`);
    last = state;
  }
}

/** A mouse drag across the viewer from its centre by (dx, dy) pixels. */
export async function drag(viewer: Locator, dx: number, dy: number): Promise<void> {
  const box = await viewer.boundingBox();
  assert.ok(box, 'the viewer is not on screen');
  const page = viewer.page();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** How varied the viewer's pixels are on screen: the share of 16-level colour cells its pixels fall in. */
export async function pictureVariety(viewer: Locator): Promise<number> {
  const image = PNG.sync.read(await viewer.screenshot());
  const cells = new Set<number>();
  for (let i = 0; i < image.data.length; i += 4) {
    cells.add(
      ((image.data[i] >> 4) << 8) | ((image.data[i + 1] >> 4) << 4) | (image.data[i + 2] >> 4),
    );
  }
  return cells.size / 4096;
}
