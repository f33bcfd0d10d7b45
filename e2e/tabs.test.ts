// Two tabs of one browser share one session: a sign-out in one starts the other over at its splash page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, onTop, openSignedIn, poll, press } from './harness';
import { watchTestIds } from './test_id_watch';

test('a sign-out in one tab sends the other to the splash page within a second', async () => {
  const app = await openSignedIn();
  try {
    const first = app.page;
    const second = await first.context().newPage();
    await second.goto(baseUrl);
    // The second tab is taken off the home page first, so that the later check that no report page
    // is left means something.
    await press(second, 'site-home-page', 'Revenue', { timeout: 15_000 });
    await onTop(second, 'report-page').waitFor({ timeout: 15_000 });
    // The second tab notes when its splash page first shows, in the background.
    const splash = watchTestIds(['splash-page']);
    // Started only now, the watch does not count the splash page this tab went through when it
    // opened. The notes hang on this document's window, so a reload would lose them.
    await splash.fromNow(second);

    await first.bringToFront();
    await first.getByRole('button', { name: 'Open navigation menu' }).click();
    const logout = first.getByTestId('left-drawer').getByRole('button', { name: 'Logout' });
    // Listening in the capture phase at the document takes the time before the button's own
    // handlers can begin the sign-out.
    await first.evaluate(`document.addEventListener('pointerdown', () => (window.pressedAt = Date.now()), {
      capture: true,
      once: true,
    })`);
    await logout.click();
    await onTop(first, 'start-page').waitFor();

    await second.bringToFront();
    const startedOverAt = await poll(
      second,
      async () => (await splash.read(second))['splash-page'].shownAt,
      (time) => time !== null,
    );
    assert.ok(startedOverAt, 'the second tab did not start over');
    const pressedAt = (await first.evaluate('window.pressedAt')) as number;
    // Both times are milliseconds since the epoch, though read in different tabs: a press at 5000
    // and a splash page at 5240 give a delay of 240.
    const delay = startedOverAt - pressedAt;
    console.log(
      `the second tab showed its splash page ${Math.round(delay)} ms after the press of "Logout"`,
    );
    assert.ok(
      delay < 1000,
      `the second tab started over ${Math.round(delay)} ms after the sign-out`,
    );
    assert.equal(await onTop(second, 'report-page').count(), 0);
    await onTop(second, 'start-page').waitFor({ timeout: 10_000 });
    assert.equal(new URL(second.url()).pathname, '/start');
  } finally {
    await app.close();
  }
});
