import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './axe';
import {
  opacitiesOut,
  opaque,
  openSignedIn,
  openSignedInOn,
  poll,
  press,
  screenshot,
  typeInto,
} from './harness';
import {
  blankVariety,
  drag,
  pictureVariety,
  settledState,
  viewerOn,
  waitForImage,
} from './panorama';

const openMaintenance = () => openSignedInOn('Maintenance', 'maintenance-page');

const list = (page: Page) => page.getByTestId('maintenance-page');
/**
 * The order counts, because the titles found on the page are compared with this array entry by
 * entry.
 */
const titles = ['Maintenance 1', 'Maintenance 2', 'Maintenance 3', 'Maintenance 4'];
/**
 * The pattern is anchored at both ends, so longer texts that merely contain a title are left out.
 * The texts come in document order, and a title shown twice would appear twice.
 */
const entries = (page: Page) =>
  list(page)
    .getByText(/^Maintenance \d$/)
    .allTextContents();

type MenuLook = { expanded: string | null; opacities: string[] };

/**
 * Waits until the status menu is open: it fades in, so it is open once it and everything around it are
 * fully opaque. A menu that never gets there is reported with what was seen: whether the box says it is
 * open, and the opacity of the menu and of each element around it.
 */
async function untilMenuOpen(page: Page) {
  const menuLook = () =>
    page.evaluate(`({
      expanded:
        document.querySelector('[role="button"][aria-label$="Status"]')?.getAttribute('aria-expanded') ?? null,
      opacities: ${opacitiesOut('[role="menu"]')},
    })`) as Promise<MenuLook>;
  const opened = ({ opacities }: MenuLook) => opaque(opacities);
  const look = await poll(page, menuLook, opened, 30_000);
  assert.ok(opened(look), `the status menu did not open: ${JSON.stringify(look)}`);
}

test('the list shows the four tasks with their dates; a status or a search leaves it whole', async () => {
  const app = await openMaintenance();
  try {
    const { page } = app;
    assert.deepEqual(await entries(page), titles);
    for (const n of [1, 2, 3, 4]) {
      const entry = list(page).getByRole('button', { name: `Maintenance ${n}` });
      await entry.getByText(`2021-09-0${n}`).waitFor();
    }
    await screenshot(page, 'maintenance-list');
    await expectNoSeriousViolations(page, 'maintenance list');

    await list(page).getByRole('button', { name: 'Status' }).click();
    await untilMenuOpen(page);
    await expectNoSeriousViolations(page, 'maintenance list, status menu open');
    await page.getByRole('menuitem', { name: 'Completed' }).click();
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await list(page)
      .getByRole('button', { name: 'Status' })
      .getByText('All', { exact: true })
      .waitFor();
    await typeInto(list(page).getByLabel('Search'), 'Maintenance 2');
    assert.deepEqual(await entries(page), titles);
  } finally {
    await app.close();
  }
});

// Pressed by the page itself: in the frame the box first shows, and in the frame after a choice closes the
// menu, sooner than a test's own press could come. Strings, so that the test's compiler adds no helpers of
// its own to the page's code.
// After the first press the page's code may be kept busy for a while, as on a slow phone: the menu's
// opening, which mounts and measures it first, is then held up past the end of any fade it runs as it mounts.
const pressStatusAsItShows = (thenBusyMs = 0) => `new Promise((resolve) => {
  const look = () => {
    const box = document.querySelector('[role="button"][aria-label$="Status"]');
    if (!box) { requestAnimationFrame(look); return; }
    box.click();
    setTimeout(() => {
      const end = performance.now() + ${thenBusyMs};
      while (performance.now() < end);
      resolve();
    });
  };
  look();
})`;
const chooseThenPressStatus = `new Promise((resolve) => {
  [...document.querySelectorAll('[role="menuitem"]')].find((item) => item.textContent === 'Completed').click();
  requestAnimationFrame(() => {
    document.querySelector('[role="button"][aria-label$="Status"]').click();
    resolve();
  });
})`;

test('the status menu opens however soon it is pressed: as the list shows, and as it closes', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await press(page, 'site-home-page', 'Maintenance');
    await page.evaluate(pressStatusAsItShows());
    await untilMenuOpen(page);
    await page.evaluate(chooseThenPressStatus);
    await untilMenuOpen(page);
  } finally {
    await app.close();
  }
});

test('the status menu opens when the page is busy just after the box is pressed', async () => {
  const app = await openSignedIn();
  try {
    const { page } = app;
    await press(page, 'site-home-page', 'Maintenance');
    await page.evaluate(pressStatusAsItShows(400));
    await untilMenuOpen(page);
  } finally {
    await app.close();
  }
});

test('the third task opens with its photograph in the band; a drag there turns the view, not the page', async () => {
  const app = await openMaintenance();
  try {
    const { page } = app;
    // A short window, so that the page has something to scroll.
    await page.setViewportSize({ width: 412, height: 480 });
    await list(page).getByRole('button', { name: 'Maintenance 3' }).click();
    const detail = page.getByTestId('maintenance-detail-page');
    await detail.waitFor();
    await detail.getByText('Maintenance 3', { exact: true }).waitFor();
    const viewer = viewerOn(page, 'maintenance-detail-page');
    await waitForImage(viewer, 'assets/vr/vr3.jpeg');
    assert.ok((await pictureVariety(viewer)) > blankVariety, "the band's canvas looks blank");
    await screenshot(page, 'maintenance-detail');
    await expectNoSeriousViolations(page, 'maintenance detail');

    const scrollTop = () =>
      detail.getByTestId('maintenance-detail-scroll').evaluate((element) => element.scrollTop);
    const before = await settledState(viewer);
    await drag(viewer, -100, -80);
    const after = await settledState(viewer);
    assert.notEqual(after.yaw, before.yaw);
    assert.notEqual(after.pitch, before.pitch);
    assert.equal(await scrollTop(), 0);
    await page.mouse.wheel(0, -300);
    assert.ok((await settledState(viewer)).zoom > 1, 'the wheel in the band zooms the view');
    assert.equal(await scrollTop(), 0);

    await detail.getByText('2021-09-03', { exact: true }).hover();
    await page.mouse.wheel(0, 300);
    await page.waitForFunction(
      (element) => element !== null && element.scrollTop > 0,
      await detail.getByTestId('maintenance-detail-scroll').elementHandle(),
    );
    await screenshot(page, 'maintenance-detail-scrolled');
  } finally {
    await app.close();
  }
});
