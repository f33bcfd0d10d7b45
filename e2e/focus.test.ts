// The keyboard's focus, seen and followed: Tab shows a ring of at least 2 px at 3:1 against what it stands
// on, on the text fields and the buttons, light and dark, while a click's focus keeps the controls' look;
// a page opened by the keyboard takes the focus (its heading or first field) and keeps it where the keyboard
// then puts it, and going back gives it to the control that opened the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  focused,
  onTop,
  openApp,
  openSignedIn,
  screenshot,
  untilFocus,
  untilStill,
} from './harness';
import { contrastRatio } from '../src/testing/contrast';

type Ring = { name: string; style: string; width: number; color: string; behind: string };

/**
 * The focus ring of an element: its outline, and the colour it stands on, the background of the nearest
 * ancestor that holds the whole ring (the outline and its offset around the element). It runs in the page.
 */
function ringOf(active: Element): Ring {
  const style = getComputedStyle(active);
  const reach = parseFloat(style.outlineWidth) + Math.max(0, parseFloat(style.outlineOffset));
  const box = active.getBoundingClientRect();
  let behind = 'rgb(255, 255, 255)';
  for (let node = active.parentElement; node !== null; node = node.parentElement) {
    const around = node.getBoundingClientRect();
    const holds =
      around.left <= box.left - reach &&
      around.top <= box.top - reach &&
      around.right >= box.right + reach &&
      around.bottom >= box.bottom + reach;
    const fill = getComputedStyle(node).backgroundColor;
    if (holds && !/^rgba\(.*, 0\)$/.test(fill) && fill !== 'transparent') {
      behind = fill;
      break;
    }
  }
  return {
    name: active.getAttribute('aria-label') ?? active.textContent ?? '',
    style: style.outlineStyle,
    width: parseFloat(style.outlineWidth),
    color: style.outlineColor,
    behind,
  };
}

/** The focused element's ring, once it has come to rest. */
const ring = (page: Page, where: string) =>
  untilStill(page.locator(':focus'), `the ring of ${where}`, { read: ringOf });

/** Presses Tab (or Shift+Tab) until the focus is on the control of this accessible name, at most 30 times. */
async function tabTo(page: Page, name: string, key = 'Tab') {
  for (let presses = 0; presses < 30; presses += 1) {
    await page.keyboard.press(key);
    if ((await focused(page)).name === name) return;
  }
  assert.fail(`Tab never reached "${name}"`);
}

/** Checks that the focused element shows a ring of at least 2 px at 3:1 against what it stands on. */
async function assertRingSeen(page: Page, where: string) {
  const found = await ring(page, where);
  assert.equal(found.style, 'solid', `${where}: ${JSON.stringify(found)}`);
  assert.ok(found.width >= 2, `${where}: the ring is ${found.width} px`);
  const ratio = contrastRatio(found.color, found.behind);
  assert.ok(
    ratio >= 3,
    `${where}: the ring ${found.color} on ${found.behind} is ${ratio.toFixed(2)}:1`,
  );
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`${colorScheme}: Tab rings a field and a button at 3:1; a click leaves the field as it was`, async () => {
    const app = await openApp({ colorScheme });
    try {
      const { page } = app;
      await onTop(page, 'start-page').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Log In' }).click();
      const email = onTop(page, 'email-page').getByLabel('Email', { exact: true });
      await email.click();
      const clicked = await ring(page, 'the clicked field');
      assert.equal(clicked.name, 'Email');
      assert.equal(clicked.style, 'none', 'a click draws no ring on the field');

      await tabTo(page, 'Next');
      await assertRingSeen(page, 'the "Next" button');
      await tabTo(page, 'Email', 'Shift+Tab');
      await assertRingSeen(page, 'the e-mail field');
      await screenshot(page, `focus-${colorScheme}-field`);
    } finally {
      await app.close();
    }
  });

  test(`${colorScheme}: Tab rings the shortcuts and a card's "View All" at 3:1`, async () => {
    const app = await openSignedIn({ colorScheme });
    try {
      const { page } = app;
      for (const name of ['Virtual View', 'View all scheduled tasks']) {
        await tabTo(page, name);
        await assertRingSeen(page, name);
        await screenshot(page, `focus-${colorScheme}-${name.replace(/\W+/g, '-')}`);
      }
    } finally {
      await app.close();
    }
  });
}

test('a page opened by the keyboard takes the focus, and Back gives it to the control that opened it', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await tabTo(page, 'Virtual View');
    await page.keyboard.press('Enter');
    await onTop(page, 'virtual-page').waitFor();
    const title = await untilFocus(page, (at) => at.name === 'Virtual Tour');
    assert.equal(title.name, 'Virtual Tour');
    assert.equal(title.pageId, 'virtual-page');
    // From the title, Tab goes on through the page.
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).pageId, 'virtual-page');

    await page.goBack();
    await page.getByTestId('virtual-page').waitFor({ state: 'detached' });
    const opener = await untilFocus(page, (at) => at.name === 'Virtual View');
    assert.equal(opener.name, 'Virtual View');
    assert.equal(opener.pageId, 'site-home-page');

    // About, from the drawer: the focus goes into the page, and back to "About" in the drawer.
    await tabTo(page, 'Open navigation menu', 'Shift+Tab');
    await page.keyboard.press('Enter');
    await tabTo(page, 'About');
    await page.keyboard.press('Enter');
    await onTop(page, 'about-page').waitFor();
    const inAbout = await untilFocus(page, (at) => at.testIds.includes('about-page'));
    assert.ok(inAbout.testIds.includes('about-page'), `the focus is in ${inAbout.testIds}`);
    await page.goBack();
    await page.getByTestId('about-page').waitFor({ state: 'detached' });
    const about = await untilFocus(page, (at) => at.name === 'About');
    assert.equal(about.name, 'About');
    assert.ok(about.testIds.includes('left-drawer'), `the focus is in ${about.testIds}`);
  } finally {
    await app.close();
  }
});

test('the e-mail screen opened by the keyboard puts the focus in its field', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    await onTop(page, 'start-page').waitFor({ timeout: 10_000 });
    await tabTo(page, 'Log In');
    await page.keyboard.press('Enter');
    await onTop(page, 'email-page').waitFor();
    const field = await untilFocus(page, (at) => at.name === 'Email');
    assert.equal(field.name, 'Email');
    await assertRingSeen(page, 'the e-mail field opened by the keyboard');
  } finally {
    await app.close();
  }
});

test('the maintenance page keeps the focus where Tab puts it; a status chosen gives it to the box', async () => {
  // The page runs on Playwright's clock, so that the test can run the page's time on past every fade.
  const app = await openSignedIn({ prepare: (context) => context.clock.install() });
  try {
    const { page } = app;
    const onPage = async () => {
      const { name, pageId } = await focused(page);
      return { name, pageId };
    };
    await tabTo(page, 'Maintenance');
    await page.keyboard.press('Enter');
    await onTop(page, 'maintenance-page').waitFor();
    const title = await untilFocus(page, (at) => at.pageId === 'maintenance-page');
    assert.equal(title.name, 'Maintenance');
    await page.keyboard.press('Tab');
    assert.deepEqual(await onPage(), { name: 'Search', pageId: 'maintenance-page' });
    // A second of the page's time, every frame and timer in it run: longer than any fade of the status menu
    // (a quarter of a second), and the focus is still where the keyboard put it.
    await page.clock.runFor(1_000);
    assert.deepEqual(await onPage(), { name: 'Search', pageId: 'maintenance-page' });

    // A menu that was open gives the focus back to its box as it closes.
    await tabTo(page, 'All, Status');
    await page.keyboard.press('Enter');
    const opened = await untilFocus(page, (at) => at.name === 'All');
    assert.equal(opened.name, 'All', 'the open menu takes the focus to its first status');
    await tabTo(page, 'Completed');
    await page.keyboard.press('Enter');
    const back = await untilFocus(page, (at) => at.name === 'All, Status');
    assert.equal(back.name, 'All, Status');
    assert.equal(back.pageId, 'maintenance-page');
  } finally {
    await app.close();
  }
});
