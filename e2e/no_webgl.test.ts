// A browser without WebGL (started with it turned off): the tour and the maintenance detail say that the
// photographs cannot be shown, in the viewer's place, and everything around it goes on working.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectNoSeriousViolations } from './axe';
import { onTop, openSignedInOn, press, screenshot, untilStill } from './harness';

const message = 'This browser cannot show 360° photographs.';

test('without WebGL the tour and the maintenance detail show a message; the rest works', async () => {
  // Heard from the page's first script on: an error as the viewer is made counts too.
  const errors: string[] = [];
  const app = await openSignedInOn('Virtual View', 'virtual-page', {
    withoutWebGL: true,
    prepare: async (context) => {
      context.on('page', (page) => page.on('pageerror', (error) => errors.push(error.message)));
    },
  });
  try {
    const { page } = app;
    const tour = onTop(page, 'virtual-page');
    await tour.getByText(message).waitFor({ timeout: 15_000 });
    assert.equal(
      await page.evaluate(() => !!document.createElement('canvas').getContext('webgl2')),
      false,
    );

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
  } finally {
    await app.close();
  }
});
