// The road through the app in every engine, WebKit's included, through the steps of e2e/driver.ts: sign-in
// with the demo account, after a wrong password too, the home page and its drawer, the reports' charts, the
// maintenance list's status menu, the photographs of a task and of the tour, the browser's Back and
// Forward, a reload on a deep address, and sign-out.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Road } from './driver';
import { demo, splashHoldMs } from './harness';
import { blankVariety } from './panorama';

/**
 * The photograph that the viewer on the page of this test id has drawn past its thumbnail, read through the
 * test hook; null while none has.
 */
const shownImage = (pageTestId: string) => `(() => {
  const viewer = document.querySelector('[data-testid="${pageTestId}"] [data-testid="panorama-viewer"]');
  const state = viewer?.__veltoraPanorama();
  return state && state.size !== 'thumbnail' ? state.image : null;
})()`;

/** Waits until the viewer on the page has drawn the photograph, and checks that it is no blank canvas. */
async function showsPhotograph(road: Road, pageTestId: string, image: string) {
  assert.equal(await road.until(shownImage(pageTestId), (shown) => shown === image), image);
  const variety = await road.variety(pageTestId, 'panorama-viewer');
  assert.ok(
    variety > blankVariety,
    `the viewer on ${pageTestId} looks blank (colour variety ${variety})`,
  );
}

/** The heights of the bars of a chart, once every one of them has grown above zero. */
const bars = (chart: string) =>
  `[...document.querySelectorAll('[data-testid^="${chart}-bar-"]')].map((bar) => bar.getBoundingClientRect().height)`;

test('the start page, the e-mail and password screens with Enter, home and its drawer, a reload deep in', async () => {
  const road = await Road.open();
  try {
    await road.shows('start-page', '/start');
    await road.press('start-page', 'Log In');
    await road.shows('email-page', '/email');
    await road.type('email-page', 'Email', demo.email);
    await road.press('email-page', 'Next');
    await road.shows('login-password-page', '/password');
    await road.type('login-password-page', 'Password', demo.password);
    await road.key('Enter');
    await road.shows('site-home-page', '/home');
    await road.sees('site-home-page', 'Eastern Cape, Lumora 5');

    await road.press('site-home-page', 'Open navigation menu');
    await road.sees('left-drawer', '1.0.0');
    await road.press('left-drawer', 'About');
    await road.shows('about-page', '/about');
    await road.sees('about-page', 'Made by Veltora Inc');
    await road.back();
    await road.shows('site-home-page', '/home');
    await road.sees('left-drawer', 'About');
    await road.key('Escape');
    await road.gone('left-drawer');

    await road.goto('/maintenance/2');
    await road.shows('maintenance-detail-page', '/maintenance/2');
    await road.sees('maintenance-detail-page', 'Maintenance 2 description');
    await road.reload();
    await road.shows('maintenance-detail-page', '/maintenance/2');
    await road.sees('maintenance-detail-page', 'Maintenance 2 description');
    await road.back();
    await road.shows('site-home-page', '/home');
  } finally {
    await road.close();
  }
});

test("signed in: the reports' charts drawn, Back and Forward, a task's photograph, the tour's arrows", async () => {
  const road = await Road.open({ signedIn: true });
  try {
    await road.shows('site-home-page', '/home');
    await road.press('site-home-page', 'Revenue');
    await road.shows('report-page', '/reports');
    await road.sees('report-page', '1350');
    for (const [chart, count] of [
      ['total-chart-plot', 7],
      ['revenue-chart-plot', 14],
    ] as const) {
      const heights = await road.until<number[]>(
        bars(chart),
        (all) => all.length === count && all.every((height) => height > 0),
      );
      assert.equal(heights.length, count, `${chart} has ${heights.length} bars`);
      assert.ok(
        heights.every((height) => height > 0),
        `${chart} bars: ${heights.join(', ')}`,
      );
    }
    const line = await road.until<number>(
      `document.querySelector('[data-testid="power-chart-plot"] path')?.getTotalLength() ?? 0`,
      (length) => length > 100,
    );
    assert.ok(line > 100, `the power chart's line is ${line} px long`);

    await road.back();
    await road.shows('site-home-page', '/home');
    await road.forward();
    await road.shows('report-page', '/reports');
    await road.back();
    await road.shows('site-home-page', '/home');

    await road.press('site-home-page', 'Maintenance');
    await road.shows('maintenance-page', '/maintenance');
    await road.press('maintenance-page', 'Maintenance 3');
    await road.shows('maintenance-detail-page', '/maintenance/3');
    await showsPhotograph(road, 'maintenance-detail-page', 'assets/vr/vr3.jpeg');
    await road.back();
    await road.shows('maintenance-page', '/maintenance');
    await road.back();
    await road.shows('site-home-page', '/home');

    await road.press('site-home-page', 'Virtual View');
    await road.shows('virtual-page', '/tour');
    await road.sees('virtual-page', '1/12');
    await showsPhotograph(road, 'virtual-page', 'assets/vr/vr1.jpeg');
    await road.press('virtual-page', 'Next photograph');
    await road.sees('virtual-page', '2/12');
    await showsPhotograph(road, 'virtual-page', 'assets/vr/vr2.jpeg');
    await road.press('virtual-page', 'Previous photograph');
    await road.sees('virtual-page', '1/12');
    await showsPhotograph(road, 'virtual-page', 'assets/vr/vr1.jpeg');
  } finally {
    await road.close();
  }
});

/**
 * A timer of the page's own, set now and due after the splash page's hold: it fires after any timer that a
 * splash page coming back on show could set, so once it has fired such a timer would have routed.
 */
const pastSplashHold = `new Promise((fired) => setTimeout(() => fired(true), ${splashHoldMs + 100}))`;

test('a wrong password is refused on its page, the right one signs in; "Logout" leads to the start page', async () => {
  const road = await Road.open();
  try {
    await road.shows('start-page', '/start');
    await road.press('start-page', 'Log In');
    await road.type('email-page', 'Email', demo.email);
    await road.press('email-page', 'Next');
    await road.shows('login-password-page', '/password');
    await road.type('login-password-page', 'Password', `${demo.password}-wrong`);
    await road.press('login-password-page', 'Login');
    await road.sees('snack-bar', 'The credentials provided are incorrect.');
    await road.shows('login-password-page', '/password');
    assert.equal(await road.read('login-password-page', 'Password'), `${demo.password}-wrong`);
    await road.press('snack-bar', 'Close');
    await road.gone('snack-bar');
    await road.type('login-password-page', 'Password', demo.password);
    await road.press('login-password-page', 'Login');
    await road.shows('site-home-page', '/home');

    await road.press('site-home-page', 'Open navigation menu');
    await road.press('left-drawer', 'Logout');
    await road.shows('start-page', '/start');
    // Sign-out left a single splash page beneath the start page: Back shows it, and it stays, with no page
    // of the signed-in part behind it.
    await road.back();
    await road.shows('splash-page', '/');
    assert.equal(await road.until<boolean>(pastSplashHold, (fired) => fired), true);
    await road.shows('splash-page', '/');
    await road.gone('site-home-page');
    await road.gone('left-drawer');
    await road.forward();
    await road.shows('start-page', '/start');
    // The session is gone, the address with it: the app started over opens the start page, and the e-mail
    // page opens empty.
    await road.reload();
    await road.shows('start-page', '/start');
    await road.press('start-page', 'Log In');
    await road.shows('email-page', '/email');
    assert.equal(await road.read('email-page', 'Email'), '');
  } finally {
    await road.close();
  }
});

/** Waits until the maintenance list shows its four tasks, which neither a status nor a search narrows. */
async function seesEveryTask(road: Road) {
  for (const title of ['Maintenance 1', 'Maintenance 2', 'Maintenance 3', 'Maintenance 4'])
    await road.sees('maintenance-page', title);
}

test('signed in: the status menu of the maintenance list, pressed as the list shows; a task and Back', async () => {
  const road = await Road.open({ signedIn: true });
  try {
    await road.press('site-home-page', 'Maintenance');
    // Pressed as soon as the box stands on show, as a quick hand would: the menu must open all the same.
    await road.press('maintenance-page', 'All, Status');
    await road.choose('Status', 'Completed');
    await road.sees('maintenance-page', 'All');
    // Pressed again as soon as the choice has closed the menu.
    await road.press('maintenance-page', 'All, Status');
    await road.choose('Status', 'Cancelled');
    await road.type('maintenance-page', 'Search', 'Maintenance 2');
    await seesEveryTask(road);

    await road.press('maintenance-page', 'Maintenance 4');
    await road.shows('maintenance-detail-page', '/maintenance/4');
    await road.sees('maintenance-detail-page', 'Maintenance 4 description');
    await road.back();
    await road.shows('maintenance-page', '/maintenance');
    await seesEveryTask(road);
    await road.press('maintenance-page', 'All, Status');
    await road.choose('Status', 'Pending');
  } finally {
    await road.close();
  }
});
