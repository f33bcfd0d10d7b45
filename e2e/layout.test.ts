// The layout at a small phone's width and in a desktop window: at 360 px no text breaks inside a word,
// number or date and none is cut short; at 1280 px the pages keep a centred column of phone-to-tablet width.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { onTop, openApp, openSignedIn, press, screenshot, untilStill } from './harness';

/**
 * The texts on screen that break inside a word (a word whose letters stand on two lines) or are cut short
 * with an ellipsis, as "page: text".
 */
function brokenTexts(page: Page, where: string) {
  // The callback runs in the browser and cannot see this function's variables, so `where` is
  // handed over as an argument and arrives as `label`; the strings found come back as plain data.
  return page.evaluate((label) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      // An element without client rects is not laid out, as under `display: none`, so its text
      // cannot break.
      if (parent === null || parent.getClientRects().length === 0) continue;
      if (
        parent.closest('[aria-hidden="true"]') ||
        getComputedStyle(parent).visibility === 'hidden'
      ) {
        continue;
      }
      // Splitting on white space keeps dates and numbers whole: "2021-09-03" is one match, so a
      // break at its hyphens counts too. The match's index serves directly as an offset into the
      // text node.
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range that spans two lines gives rectangles with different tops, for example 100 and
        // 120, so the set's size is the number of lines. Rounding merges tops that differ by a
        // fraction of a pixel.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (lines.size > 1) found.push(`${label}: "${match[0]}" breaks`);
      }
      // `closest('*')` matches the parent itself; the call serves to type it as an `HTMLElement`.
      const box = parent.closest<HTMLElement>('*');
      // Cut text keeps its full `scrollWidth` while `clientWidth` is what shows. The extra pixel
      // allows for rounding: 101 against 100 passes, 102 is reported.
      if (
        box &&
        getComputedStyle(box).textOverflow === 'ellipsis' &&
        box.scrollWidth > box.clientWidth + 1
      ) {
        found.push(`${label}: "${text}" is cut short`);
      }
    }
    return found;
  }, where);
}

/** The headings on screen (the app bars' titles) that take more than one line, as "page: title". */
function wrappedHeadings(page: Page, where: string) {
  return page.evaluate((label) => {
    const found: string[] = [];
    for (const heading of document.querySelectorAll('[role="heading"]')) {
      if (heading.getClientRects().length === 0 || heading.closest('[aria-hidden="true"]'))
        continue;
      // The range measures the text inside the heading. A block heading's own rectangle is a
      // single one however many lines it holds.
      const range = document.createRange();
      range.selectNodeContents(heading);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.bottom)));
      if (lines.size > 1)
        found.push(`${label}: "${heading.textContent}" takes ${lines.size} lines`);
    }
    return found;
  }, where);
}

/** Waits until the screen is at rest after a resize or an animation. */
const settled = (page: Page) => untilStill(page.locator('body'), 'the screen');

test('at 360 px no text breaks inside a word, number or date, none is cut short, no title wraps', async () => {
  const app = await openSignedIn();
  // Findings from all the screens gather here and are asserted after the last one, so one run
  // names every break instead of stopping at the first.
  const found: string[] = [];
  try {
    const { page } = app;
    await page.setViewportSize({ width: 360, height: 640 });
    const visit = async (name: string, testId: string) => {
      await onTop(page, testId).waitFor();
      // Measuring during the resize or a page's entrance could record positions that do not last.
      await settled(page);
      found.push(...(await brokenTexts(page, name)), ...(await wrappedHeadings(page, name)));
      await screenshot(page, `layout-360-${name}`);
    };
    await visit('home', 'site-home-page');
    await screenshot(page, 'home-360');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await visit('drawer', 'left-drawer');
    await page.keyboard.press('Escape');
    // The drawer must be gone before the loop presses shortcuts on the home page beneath it.
    await page.getByTestId('left-drawer').waitFor({ state: 'detached' });
    for (const [shortcut, testId] of [
      ['Virtual View', 'virtual-page'],
      ['Operations', 'operations-page'],
      ['Maintenance', 'maintenance-page'],
      ['Revenue', 'report-page'],
    ]) {
      await press(page, 'site-home-page', shortcut);
      await visit(shortcut, testId);
      // The detail page is reached from the list, so it is visited on the way. Its "Back" returns
      // to the list, and the "Back" after this block then leads home, where the next shortcut is
      // pressed.
      if (testId === 'maintenance-page') {
        await onTop(page, testId).getByRole('button', { name: 'Maintenance 1' }).click();
        await visit('maintenance detail', 'maintenance-detail-page');
        await onTop(page, 'maintenance-detail-page').getByRole('button', { name: 'Back' }).click();
      }
      await onTop(page, testId).getByRole('button', { name: 'Back' }).click();
    }
  } finally {
    await app.close();
  }
  // Placed after the `finally`, so the app is closed before a finding fails the test.
  assert.deepEqual(found, []);
});

/** The left and right margins of an element in the window, and its width. */
async function placement(page: Page, locator: ReturnType<Page['getByTestId']>) {
  // Both values can be null: the box when the element is not visible, the viewport when no fixed
  // size is set. The assertion below rules that out before the arithmetic.
  const box = await locator.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport);
  return {
    width: box.width,
    left: Math.round(box.x),
    right: Math.round(viewport.width - box.x - box.width),
  };
}

test('at 1280 px the pages keep a centred column of phone-to-tablet width', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await page.setViewportSize({ width: 1280, height: 800 });
    await onTop(page, 'start-page').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Log In' }).click();
    const email = onTop(page, 'email-page').getByLabel('Email', { exact: true });
    await email.waitFor();
    await settled(page);
    const field = await placement(page, email);
    assert.ok(
      field.width > 300 && field.width <= 600,
      `the e-mail field is ${field.width} px wide`,
    );
    // The two margins are rounded separately, so a centred field may differ by one: 359.5 and
    // 359.3 become 360 and 359.
    assert.ok(
      Math.abs(field.left - field.right) <= 1,
      `the field stands at ${JSON.stringify(field)}`,
    );
  } finally {
    await app.close();
  }

  const signedIn = await openSignedIn();
  try {
    const { page } = signedIn;
    await page.setViewportSize({ width: 1280, height: 800 });
    for (const id of ['maintenance-card', 'revenue-card', 'operations-card']) {
      await page.getByTestId(id).waitFor();
      await settled(page);
      const card = await placement(page, page.getByTestId(id));
      assert.ok(card.width > 300 && card.width <= 600, `${id} is ${card.width} px wide`);
      assert.ok(Math.abs(card.left - card.right) <= 1, `${id} stands at ${JSON.stringify(card)}`);
    }
    await screenshot(page, 'home-1280');
  } finally {
    await signedIn.close();
  }
});

/** The left edge of the pages' 600 px column in a window 1280 px wide. */
const columnLeft = (1280 - 600) / 2;

test('at 1280 px a vertical wheel over the shortcut row brings "Revenue" into view', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await page.setViewportSize({ width: 1280, height: 800 });
    await settled(page);
    const home = onTop(page, 'site-home-page');
    const revenue = home.getByRole('button', { name: 'Revenue', exact: true });
    const columnRight = columnLeft + 600;
    // Measured afresh at each call, since the button moves as the row scrolls.
    const revenueRight = async () => {
      const box = await revenue.boundingBox();
      assert.ok(box);
      return box.x + box.width;
    };
    // "Revenue" must start beyond the column's right edge, 340 + 600 = 940; otherwise the loop
    // below would not run and the test would pass without a wheel turn.
    assert.ok((await revenueRight()) > columnRight, 'the row fits: nothing to scroll');
    const homeBox = await home.getByRole('button', { name: 'Home', exact: true }).boundingBox();
    assert.ok(homeBox);
    // Wheel events go to whatever lies under the pointer, so it is first put on the middle of
    // "Home", a button in the row.
    await page.mouse.move(homeBox.x + homeBox.width / 2, homeBox.y + homeBox.height / 2);
    // A text outside the row marks the page's own scroll position: its box would move if the page
    // scrolled.
    const pageTop = () => home.getByText('Eastern Cape, Lumora 5').boundingBox();
    const before = await pageTop();
    // Ten turns of 100 px at most, ending early once the button fits, so a row that ignores the
    // wheel fails below instead of looping forever.
    for (let turn = 0; turn < 10 && (await revenueRight()) > columnRight; turn += 1) {
      await page.mouse.wheel(0, 100);
      await settled(page);
    }
    assert.ok((await revenueRight()) <= columnRight, 'the wheel did not bring "Revenue" into view');
    // The wheel turned the row, not the page.
    assert.deepEqual(await pageTop(), before);
  } finally {
    await app.close();
  }
});

test("at 1280 px the drawer opens at the left edge of the page's column", async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await page.setViewportSize({ width: 1280, height: 800 });
    await settled(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const sheet = page.getByRole('navigation', { name: 'Navigation menu' });
    // The expected edge, (1280 - 600) / 2 = 340, is given to the wait itself; no separate
    // assertion follows.
    await untilStill(sheet, 'the drawer', { at: { x: columnLeft } });
    await screenshot(page, 'home-1280-drawer');
  } finally {
    await app.close();
  }
});
