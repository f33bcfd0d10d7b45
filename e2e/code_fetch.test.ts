// Code that comes in when first needed, as people meet it: a fetch that fails for a moment is made again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { onTop, openSignedIn } from './harness';
import { viewerOn, waitForImage } from './panorama';

/** The requests of the page that match: a list that grows as they are made. */
function requestsFor(page: Page, matches: (request: Request) => boolean): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (matches(request)) seen.push(request);
  });
  return seen;
}

test('the viewer’s code, refused once, is fetched again and the tour shows its photograph', async () => {
  const viewerCode = /\/panorama_viewer_dom-[^/]*\.js$/;
  let refused = 0;
  const app = await openSignedIn({
    prepare: (context) =>
      context.route(viewerCode, (route) => {
        if (refused > 0 || route.request().method() !== 'GET') return route.fallback();
        refused += 1;
        return route.abort('connectionrefused');
      }),
  });
  try {
    const { page } = app;
    const fetches = requestsFor(
      page,
      (request) => viewerCode.test(request.url()) && request.method() === 'GET',
    );
    await onTop(page, 'site-home-page')
      .getByRole('button', { name: 'Virtual View', exact: true })
      .click();
    await waitForImage(viewerOn(page, 'virtual-page'), 'assets/vr/vr1.jpeg');
    assert.equal(refused, 1);
    assert.equal(fetches.length, 2, 'the viewer’s code was fetched once after the refusal');
    assert.equal(await onTop(page, 'page-failure').count(), 0);
  } finally {
    await app.close();
  }
});
