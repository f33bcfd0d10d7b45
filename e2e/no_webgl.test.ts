// A browser without WebGL (started with it turned off): the tour and the maintenance detail say that the
// photographs cannot be shown, in the viewer's place, fetch none of them beyond their thumbnails nor the
// viewer's code, and everything around the message goes on working.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { expectNoSeriousViolations } from './axe';
import { onTop, openSignedInOn, press, requestLog, screenshot, untilStill } from './harness';

const message = 'This browser cannot show 360° photographs.';

const pathOf = (request: Request) => new URL(request.url()).pathname;

/**
 * The path of the photograph's file that the request asks for, in any size (assets/vr/vr1.….jpeg, and the
 * same under phone/ and thumbnails/); null for any other file.
 */
const photographPath = (request: Request) => {
  const pathname = pathOf(request);
  return /\/assets\/vr\/(?:[a-z]+\/)?vr\d+\.[0-9a-f]+\.jpeg$/.test(pathname) ? pathname : null;
};

/** The page's code and stylesheets. */
const isCode = (request: Request) => /\.(?:js|css)$/.test(pathOf(request));

/** The viewer's code as the build names it, and its stylesheet, the export's only one, held until then. */
const isViewerCode = (path: string) => /\/panorama_viewer_dom-[^/]*\.js$|\.css$/.test(path);

test('without WebGL the tour and the maintenance detail show a message, fetch no photograph nor the viewer’s code, and the rest works', async () => {
  // Heard from the page's first script on: an error as the viewer is made counts too, and so does a
  // photograph fetched ahead of the viewer's code, or that code itself.
  const errors: string[] = [];
  let photographs: Request[] = [];
  let code: Request[] = [];
  const app = await openSignedInOn('Virtual View', 'virtual-page', {
    withoutWebGL: true,
    prepare: async (context) => {
      context.on('page', (page) => page.on('pageerror', (error) => errors.push(error.message)));
      photographs = requestLog(context, (request) => photographPath(request) !== null);
      code = requestLog(context, isCode);
    },
  });
  /**
   * Nothing that cannot be shown was fetched so far: no photograph past its thumbnail (the thumbnails stand
   * in for the viewer and show in the strip), and none of the viewer's code.
   */
  const fetchedNothingUnshowable = () => {
    const shown = photographs.map(photographPath).filter((path) => !path?.includes('/thumbnails/'));
    assert.deepEqual(shown, [], 'a photograph was fetched that cannot be shown');
    const viewerCode = code.map(pathOf).filter(isViewerCode);
    assert.deepEqual(viewerCode, [], 'the viewer’s code was fetched where it cannot start');
  };
  try {
    const { page } = app;
    const tour = onTop(page, 'virtual-page');
    await tour.getByText(message).waitFor({ timeout: 15_000 });
    assert.equal(
      await page.evaluate(() => !!document.createElement('canvas').getContext('webgl2')),
      false,
    );
    // The thumbnails, asked for as the tour opened, show that the log hears the photographs' files.
    assert.notEqual(photographs.length, 0, 'no thumbnail was heard of');
    // The tour's own code, fetched as it opened, shows that the log hears the code's files.
    assert.ok(
      code.some((request) => /\/virtual_page-[^/]*\.js$/.test(pathOf(request))),
      'the tour’s code was not heard of',
    );
    fetchedNothingUnshowable();

    await tour.getByRole('button', { name: 'Next photograph' }).click();
    await tour.getByText('2/12', { exact: true }).waitFor();
    await tour.getByRole('button', { name: 'Photograph 7' }).click();
    await tour.getByText('7/12', { exact: true }).waitFor();
    await tour.getByRole('button', { name: 'Previous photograph' }).click();
    await tour.getByText('6/12', { exact: true }).waitFor();
    await tour.getByText(message).waitFor();
    await untilStill(tour.getByTestId('panorama-unavailable'), 'the message');
    await screenshot(page, 'tour-without-webgl');
    await expectNoSeriousViolations(page, 'the tour without WebGL');

    await page.goBack();
    await press(page, 'site-home-page', 'Maintenance');
    await onTop(page, 'maintenance-page').getByRole('button', { name: 'Maintenance 2' }).click();
    const detail = onTop(page, 'maintenance-detail-page');
    await detail.getByTestId('panorama-band').getByText(message).waitFor({ timeout: 15_000 });
    await detail.getByText('Maintenance 2 description').waitFor();
    await expectNoSeriousViolations(page, 'the maintenance detail without WebGL');
    await detail.getByRole('button', { name: 'Back' }).click();
    await onTop(page, 'maintenance-page').waitFor();
    assert.deepEqual(errors, []);
    fetchedNothingUnshowable();
  } finally {
    await app.close();
  }
});
