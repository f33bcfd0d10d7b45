// Code that comes in when first needed, as people meet it: a fetch that fails for a moment is made again,
// and a page whose code the server no longer has (a deploy under an open tab) reloads once, then says so
// inside the page, with Back and "Try again".
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { expectNoSeriousViolations } from './axe';
import {
  onTop,
  openSignedIn,
  press,
  refuseOnce,
  requestLog,
  screenshot,
  untilStill,
} from './harness';
import { viewerOn, waitForImage } from './panorama';

const isDocument = (page: Page) => (request: Request) =>
  request.resourceType() === 'document' && request.frame() === page.mainFrame();

test('the viewer’s code, refused once, is fetched again and the tour shows its photograph', async () => {
  const refused = refuseOnce(/\/panorama_viewer_dom-[^/]*\.js$/);
  const app = await openSignedIn({ prepare: refused.prepare });
  try {
    const { page } = app;
    await press(page, 'site-home-page', 'Virtual View');
    await waitForImage(viewerOn(page, 'virtual-page'), 'assets/vr/vr1.jpeg');
    assert.equal(refused.requests.count, 2, 'the viewer’s code was fetched once after the refusal');
    assert.equal(await onTop(page, 'page-failure').count(), 0);
  } finally {
    await app.close();
  }
});

test('the tour’s first photograph is fetched while the viewer’s code comes in, and only once', async () => {
  const photograph = /\/phone\/vr1\.[0-9a-f]+\.jpeg$/;
  let photographAsked = () => {};
  const asked = new Promise<void>((resolve) => (photographAsked = resolve));
  let photographRequests = 0;
  const app = await openSignedIn({
    prepare: async (context) => {
      // The viewer's code is held back until the photograph has been asked for, for at most 20 s.
      await context.route(/\/panorama_viewer_dom-[^/]*\.js$/, async (route) => {
        await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, 20_000))]);
        await route.continue();
      });
      await context.route(photograph, (route) => {
        photographRequests += 1;
        photographAsked();
        return route.continue();
      });
    },
  });
  try {
    const { page } = app;
    const codeReply = page.waitForResponse(/\/panorama_viewer_dom-[^/]*\.js$/, { timeout: 30_000 });
    await press(page, 'site-home-page', 'Virtual View');
    const answered = await Promise.race([
      asked.then(() => 'photograph'),
      codeReply.then(() => 'code'),
    ]);
    assert.equal(answered, 'photograph', 'the photograph waited for the viewer’s code');
    await waitForImage(viewerOn(page, 'virtual-page'), 'assets/vr/vr1.jpeg');
    assert.equal(photographRequests, 1, 'the viewer fetched the photograph again');
  } finally {
    await app.close();
  }
});

test('a page’s code answering 404 reloads the tab once, then shows the message with Back', async () => {
  const reportCode = /\/report_page-[^/]*\.js$/;
  const app = await openSignedIn({
    prepare: (context) =>
      context.route(reportCode, (route) => route.fulfill({ status: 404, body: 'Not found' })),
  });
  try {
    const { page } = app;
    const documents = requestLog(page, isDocument(page));
    await press(page, 'site-home-page', 'Revenue');

    // The reload lands on the same address, whose page fails again: this time the message shows.
    const failure = onTop(page, 'page-failure');
    await failure.waitFor({ timeout: 30_000 });
    assert.equal(documents.length, 1, 'the tab reloaded once');
    assert.equal(new URL(documents[0].url()).pathname, '/reports');
    assert.equal(new URL(page.url()).pathname, '/reports');
    await failure.getByText('This page could not be shown.').waitFor();
    await untilStill(failure, 'the failed page');
    await screenshot(page, 'page-failure');
    await expectNoSeriousViolations(page, 'a page whose code is gone');

    // "Try again" asks anew; the file is still gone, and within the minute the tab does not reload again:
    // the marker lives as long as this document.
    await page.evaluate(() => Object.assign(window, { __failedDocument: true }));
    const reportReply = (method: string) =>
      page.waitForResponse(
        (response) => reportCode.test(response.url()) && response.request().method() === method,
      );
    // The fetch of the code, then the question whether the server still has it, which decides on a reload.
    const fetched = reportReply('GET');
    const asked = reportReply('HEAD');
    await failure.getByRole('button', { name: 'Try again' }).click();
    assert.equal((await fetched).status(), 404);
    assert.equal((await asked).status(), 404);
    const again = onTop(page, 'page-failure');
    await again.getByText('This page could not be shown.').waitFor();
    await untilStill(again, 'the failed page, tried again');
    assert.equal(
      await page.evaluate('window.__failedDocument'),
      true,
      'the tab reloaded again within the minute',
    );
    assert.equal(documents.length, 1, 'the tab reloaded again within the minute');

    await onTop(page, 'page-failure').getByRole('button', { name: 'Back' }).click();
    await onTop(page, 'site-home-page').waitFor();
    await page.waitForURL((url) => url.pathname === '/home');
  } finally {
    await app.close();
  }
});
