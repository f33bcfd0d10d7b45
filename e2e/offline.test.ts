// The web app as a web app: installable, kept by its service worker for a returning visitor and for a visit
// without a network, and held to its content security policy. Chromium only: the installability check and
// the service worker's caches are read through Chromium's own protocol and profile.
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { demo, linkedFile, onTop, openApp, poll, press, screenshot, typeInto } from './harness';
import { blankVariety, pictureVariety, viewerOn, waitForImage } from './panorama';
import { launchChromiumProfile } from '../scripts/chromium';
import { allKept, keptFiles } from '../scripts/kept_files';
import { serveStatic, type StaticServer } from '../scripts/static_server';

/** The test build's folder, which a test serves from a server of its own to take it away. */
const webDir = process.env.E2E_WEB_DIR ?? '';

type Visitor = { context: BrowserContext; server: StaticServer; close(): Promise<void> };

/**
 * A person's browser (a profile of its own, not a private window) on a server of its own, serving the test
 * build or the copy of it in `dir`.
 */
async function visitor(dir = webDir): Promise<Visitor> {
  const profile = mkdtempSync(join(tmpdir(), 'veltora-profile-'));
  const server = await serveStatic(dir);
  const context = await launchChromiumProfile(profile);
  return {
    context,
    server,
    close: async () => {
      await context.close();
      await server.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

const logIn = (page: Page) => onTop(page, 'start-page').getByRole('button', { name: 'Log In' });

/** Waits until the page's service worker controls it and keeps every file the page names for later. */
async function untilKept(page: Page): Promise<void> {
  const files = await poll(page, () => keptFiles(page), allKept, 60_000);
  assert.ok(allKept(files), `the worker keeps ${files.kept} of ${files.named} later files`);
}

/** Opens the app in a new tab of the visitor's, and waits until its worker keeps every later file. */
async function firstVisit(who: Visitor): Promise<Page> {
  const page = await who.context.newPage();
  await page.goto(who.server.url);
  await logIn(page).waitFor({ timeout: 15_000 });
  await untilKept(page);
  return page;
}

/** Takes the network away: the server stops, and the browser is offline. */
async function goOffline(who: Visitor): Promise<void> {
  await who.server.close();
  await who.context.setOffline(true);
}

test('the app can be installed: Chromium finds no fault with its manifest and worker', async () => {
  const who = await visitor();
  try {
    const page = await who.context.newPage();
    await page.goto(who.server.url);
    await logIn(page).waitFor({ timeout: 15_000 });
    const cdp = await who.context.newCDPSession(page);
    const faults = await poll(
      page,
      async () =>
        (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map(
          (error) => error.errorId,
        ),
      (ids) => ids.length === 0,
      30_000,
    );
    assert.deepEqual(faults, []);
    const icon = { status: 200, type: 'image/png' };
    assert.deepEqual(await linkedFile(page, 'apple-touch-icon'), icon);
  } finally {
    await who.close();
  }
});

test('a returning visitor fetches almost nothing, and offline the pages still open', async () => {
  const who = await visitor();
  try {
    const first = await firstVisit(who);
    await first.close();

    const before = who.server.traffic();
    const page = await who.context.newPage();
    await page.goto(who.server.url);
    await logIn(page).waitFor({ timeout: 15_000 });
    // Its worker has been asked for the later files again, which it keeps already.
    await untilKept(page);
    const after = who.server.traffic();
    const requests = after.requests.slice(before.requests.length);
    const bytes = after.bytes - before.bytes;
    assert.ok(bytes <= 10 * 1024, `${bytes} bytes for ${requests.join(', ')}`);
    const code = requests.filter((request) => /^200 .*\.js$/.test(request));
    assert.deepEqual(code, [], 'JavaScript came over the network');

    await goOffline(who);
    await page.reload();
    await logIn(page).waitFor({ timeout: 15_000 });
    await screenshot(page, 'offline-start');
    await page.evaluate(() => localStorage.setItem('access_token', 'kept'));
    await page.goto(`${who.server.url}/home`);
    await page.getByTestId('site-home-page').waitFor({ timeout: 15_000 });
    await page.goto(`${who.server.url}/reports`);
    const reports = onTop(page, 'report-page');
    await reports.waitFor({ timeout: 15_000 });
    for (const chart of ['total-chart', 'revenue-chart', 'power-chart']) {
      await reports.getByTestId(chart).locator('svg').first().waitFor();
    }
    await screenshot(page, 'offline-reports');
  } finally {
    await who.close();
  }
});

test('a photograph of the tour seen before shows offline', async () => {
  const who = await visitor();
  try {
    const page = await firstVisit(who);
    await page.evaluate(() => localStorage.setItem('access_token', 'kept'));
    await page.goto(`${who.server.url}/tour`);
    const photograph = 'assets/vr/vr1.jpeg';
    await waitForImage(viewerOn(page, 'virtual-page'), photograph);
    const kept = await poll(
      page,
      () => page.evaluate(async () => (await (await caches.open('photographs')).keys()).length),
      (count) => count === 1,
    );
    assert.equal(kept, 1);

    await goOffline(who);
    await page.reload();
    const viewer = viewerOn(page, 'virtual-page');
    await waitForImage(viewer, photograph);
    assert.ok((await pictureVariety(viewer)) > blankVariety, 'the viewer draws a blank photograph');
    await screenshot(page, 'offline-tour');
  } finally {
    await who.close();
  }
});

test('offline, a sign-in fails with its network message, never with a kept reply', async () => {
  // The build's own server: the account service answers its origin only.
  const app = await openApp({ serviceWorkers: 'allow' });
  try {
    const { page } = app;
    await logIn(page).waitFor({ timeout: 15_000 });
    await untilKept(page);
    const email = async () => {
      await logIn(page).click();
      const field = onTop(page, 'email-page').getByLabel('Email', { exact: true });
      await typeInto(field, demo.email);
      await onTop(page, 'email-page').getByRole('button', { name: 'Next' }).click();
    };
    // For each reply to the check of the e-mail, whether the service worker gave it.
    const fromWorker: boolean[] = [];
    page.on('response', (response) => {
      if (response.request().method() === 'GET' && response.url().includes('/check-email')) {
        fromWorker.push(response.fromServiceWorker());
      }
    });
    await email();
    await onTop(page, 'login-password-page').waitFor();
    assert.deepEqual(fromWorker, [false], 'online, the check did not come from the service');

    await page.context().setOffline(true);
    await page.reload();
    await email();
    await page
      .getByText('Something went wrong verifying your email, please try again.')
      .waitFor({ timeout: 15_000 });
    await onTop(page, 'email-page').waitFor();
    assert.deepEqual(fromWorker, [false], 'offline, the check had a reply');
  } finally {
    await app.close();
  }
});

/** Deploys a new build in the folder: one whose worker differs. */
const deploy = (dir: string, build: string) =>
  appendFileSync(join(dir, 'sw.js'), `\n// ${build}\n`);

/** Whether a worker controls the page, and whether a new build's worker waits. */
const workers = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { controlled: !!navigator.serviceWorker.controller, waiting: !!registration?.waiting };
  });

/** Asks the browser to look for a new worker, as it does at a start, and waits until one is installed. */
async function untilNewBuildWaits(page: Page): Promise<void> {
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  const state = () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { active: !!registration?.active, waiting: registration?.waiting?.state };
    });
  const found = await poll(page, state, ({ waiting }) => waiting === 'installed', 30_000);
  assert.deepEqual(found, { active: true, waiting: 'installed' });
}

/** Waits, for at most 30 s, until the browser's workers of the app hold none that waits or installs. */
async function untilNoWorkerWaits(cdp: CDPSession): Promise<void> {
  const states = new Map<string, string>();
  const settled = new Promise<void>((resolve) => {
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions) states.set(version.versionId, version.status);
      const statuses = [...states.values()];
      if (statuses.includes('activated') && !statuses.some((s) => /install/.test(s))) resolve();
    });
  });
  await cdp.send('ServiceWorker.enable');
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, 30_000).unref());
  await Promise.race([settled, timeout]);
  assert.ok(
    [...states.values()].every((status) => !/install/.test(status)),
    `the workers: ${JSON.stringify(Object.fromEntries(states))}`,
  );
}

test('a new build waits while the tab runs, then takes over at a page change or the next start', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'veltora-build-'));
  cpSync(webDir, dir, { recursive: true });
  const who = await visitor(dir);
  try {
    const page = await firstVisit(who);
    await page.evaluate(() => Object.assign(window, { __firstDocument: true }));

    deploy(dir, 'the second build');
    await untilNewBuildWaits(page);
    // The running tab keeps its build until it changes page: then it lets the new one in, and reloads.
    assert.equal(await page.evaluate('window.__firstDocument'), true);
    await logIn(page).click();
    await page.waitForFunction(() => !('__firstDocument' in window), undefined, {
      timeout: 15_000,
    });
    await logIn(page).waitFor({ timeout: 15_000 });
    assert.deepEqual(await workers(page), { controlled: true, waiting: false });

    deploy(dir, 'the third build');
    await untilNewBuildWaits(page);
    await page.close();
    // With no tab left on the old build, the new one takes over before the app is next opened.
    const next = await who.context.newPage();
    await untilNoWorkerWaits(await who.context.newCDPSession(next));
    await next.goto(who.server.url);
    await logIn(next).waitFor({ timeout: 15_000 });
    assert.deepEqual(await workers(next), { controlled: true, waiting: false });
  } finally {
    await who.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a page whose code is gone after a deploy reloads the tab into the new build, not the kept one', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'veltora-build-'));
  cpSync(webDir, dir, { recursive: true });
  const who = await visitor(dir);
  try {
    const page = await firstVisit(who);
    await page.evaluate(() => localStorage.setItem('access_token', 'kept'));
    await page.goto(`${who.server.url}/home`);
    const home = page.getByTestId('site-home-page');
    await home.waitFor({ timeout: 15_000 });

    // A deploy took the reports' code away from the server, and neither the worker nor the browser's cache
    // holds it (the visitor left before it came). The file leaves the server first: this page's worker
    // may still be asked to keep the later files, and must not fetch it back into its cache.
    const reportCode = await page.evaluate(async () => {
      const files = await caches.open('files');
      const request = (await files.keys()).find((each) => each.url.includes('/report_page-'));
      return request && new URL(request.url).pathname;
    });
    assert.ok(reportCode, 'the worker kept no code of the reports');
    rmSync(join(dir, reportCode));
    deploy(dir, 'the second build');
    await page.evaluate(async () => {
      const files = await caches.open('files');
      for (const request of await files.keys())
        if (request.url.includes('/report_page-')) await files.delete(request);
    });
    const cdp = await who.context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.evaluate(() => Object.assign(window, { __firstDocument: true }));

    await press(page, 'site-home-page', 'Revenue');
    // The check with the server, the new worker's install, the reload: a busy machine takes a while.
    await page.waitForFunction(() => !('__firstDocument' in window), undefined, {
      timeout: 60_000,
    });
    // This deploy lacks the file too, so the page says so once the reload has not helped.
    await onTop(page, 'page-failure').waitFor({ timeout: 60_000 });
    assert.deepEqual(
      await workers(page),
      { controlled: true, waiting: false },
      'the old build is back',
    );
  } finally {
    await who.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

/** Notes every content security policy violation in the page, from its first script on. */
function noteViolations() {
  const seen: string[] = [];
  Object.assign(window, { __violations: seen });
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
}

test('a walk through the app, sign-in included, breaks none of the page policy', async () => {
  const app = await openApp({ serviceWorkers: 'allow', initScript: noteViolations });
  try {
    const { page } = app;
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    assert.match(policy ?? '', /script-src 'self';/);
    assert.ok(policy?.includes(`connect-src 'self' ${process.env.E2E_ACCOUNT_URL}`), policy ?? '');
    assert.ok((await page.locator('[onload], [onclick], [onerror]').count()) === 0);

    await logIn(page).click();
    await typeInto(onTop(page, 'email-page').getByLabel('Email', { exact: true }), demo.email);
    await onTop(page, 'email-page').getByRole('button', { name: 'Next' }).click();
    const password = onTop(page, 'login-password-page');
    await typeInto(password.getByLabel('Password', { exact: true }), demo.password);
    await password.getByRole('button', { name: 'Login' }).click();
    const home = page.getByTestId('site-home-page');
    for (const [shortcut, pageId] of [
      ['Revenue', 'report-page'],
      ['Maintenance', 'maintenance-page'],
      ['Virtual View', 'virtual-page'],
    ]) {
      await press(page, 'site-home-page', shortcut);
      await onTop(page, pageId).waitFor({ timeout: 15_000 });
      if (pageId === 'virtual-page') {
        await waitForImage(viewerOn(page, 'virtual-page'), 'assets/vr/vr1.jpeg');
      }
      await page.goBack();
      await home.filter({ visible: true }).waitFor();
    }
    await untilKept(page);
    assert.deepEqual(await page.evaluate('window.__violations'), []);
  } finally {
    await app.close();
  }
});
