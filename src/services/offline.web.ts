// The page's side of the service worker that keeps the app in the browser (scripts/service_worker.ts).
// - Started once the first page past the splash shows, when the browser is idle: the worker's install then
//   keeps files the page has fetched already, and the first visit's bytes until the start page stay its own.
// - Once the worker runs, the page asks it to fetch the later pages' files (named in a meta tag), unless the
//   browser asks to save data; the worker keeps each file it fetches.
// - A new build never takes over a running tab on its own: its worker waits. At the next page change the
//   tab lets it take over and reloads itself, so that its later pages come from the build that it runs.
//   So does a tab whose worker another tab has changed over, and a tab that reloads because its build's
//   code is gone from the server.
// Written on the browser's own service worker API: these few calls are all the page needs, and Workbox's
// window library would add its code to the start page's.
import { laterFilesMeta } from './offline_files';

type Connection = { saveData?: boolean };

const workerPath = '/sw.js';

let started = false;
/** Set once another tab has let a new build take over from the worker of this one. */
let changedOver = false;

/** When the browser is idle; Safari has no requestIdleCallback. */
const whenIdle = (run: () => void) =>
  'requestIdleCallback' in window
    ? requestIdleCallback(run, { timeout: 5000 })
    : setTimeout(run, 1000);

function laterFiles(): string[] {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${laterFilesMeta}"]`);
  return meta?.content.split(' ').filter(Boolean) ?? [];
}

async function start(): Promise<void> {
  const { serviceWorker } = navigator;
  const controller = serviceWorker.controller;
  serviceWorker.addEventListener('controllerchange', () => {
    if (controller) changedOver = true;
  });
  const registration = await serviceWorker.register(workerPath);
  const active = await serviceWorker.ready;
  if ((navigator as Navigator & { connection?: Connection }).connection?.saveData) return;
  const files = laterFiles();
  if (files.length > 0) {
    // Workbox's router answers this message by fetching each file through its routes.
    (active.active ?? registration.active)?.postMessage({
      type: 'CACHE_URLS',
      payload: { urlsToCache: files },
    });
  }
}

/** How long a new build's worker may take to install and take over before the tab goes on without it. */
const takeOverMs = 10_000;

/**
 * Lets a new build's worker take over once it is installed, and resolves when it has (or has failed, or
 * after `takeOverMs`).
 */
function takeOver(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === 'installed') worker.postMessage({ type: 'SKIP_WAITING' });
      if (worker.state === 'activated' || worker.state === 'redundant') resolve();
    };
    worker.addEventListener('statechange', settle);
    setTimeout(resolve, takeOverMs);
    settle();
  });
}

async function checkForNewBuild(): Promise<void> {
  if (changedOver) {
    location.reload();
    return;
  }
  const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
  if (!waiting) return;
  await takeOver(waiting);
  location.reload();
}

export const offline = {
  /** A page of the app has opened: the first time, the worker starts; later, a new build takes over. */
  pageChanged(): void {
    if (!('serviceWorker' in navigator)) return;
    if (!started) {
      started = true;
      // A browser that refuses workers (a private window, a blocked site) runs the app without one.
      whenIdle(() => {
        start().catch(() => undefined);
      });
      return;
    }
    checkForNewBuild().catch(() => undefined);
  },

  /**
   * Before the tab reloads for a new build (services/new_build.web.ts): asks the server for the worker of
   * that build and lets it take over, or the reloaded tab would open the old build from the worker again.
   */
  letNewBuildIn(): Promise<void> {
    const letIn = async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration?.active) return;
      // Offline, or the server's worker is this build's: nothing comes.
      await registration.update().catch(() => undefined);
      const worker = registration.installing ?? registration.waiting;
      if (worker) await takeOver(worker);
    };
    // The reload waits at most `takeOverMs` for it, whatever the worker does.
    const late = new Promise<void>((resolve) => setTimeout(resolve, takeOverMs));
    return Promise.race([letIn().catch(() => undefined), late]);
  },
};
