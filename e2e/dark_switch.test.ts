// A change of the browser's colour scheme while the app is open.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { onTop, openSignedIn } from './harness';
import { backgroundOf, darkPage, lightPage, until } from './page_colours';

test('a change of the browser setting while the app is open switches the theme, and back', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    const home = () => backgroundOf(onTop(page, 'site-home-page'));
    // This first reading is taken once, without a wait: the app was opened with no scheme asked
    // for and must already be light. After each emulateMedia the colour is polled, because that
    // call returns without waiting for the app to repaint.
    assert.equal(await home(), lightPage);
    await page.emulateMedia({ colorScheme: 'dark' });
    await until(page, home, darkPage, 'the home page after the switch to dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await until(page, home, lightPage, 'the home page after the switch back to light');
  } finally {
    await app.close();
  }
});
