// The page's side of the service worker that keeps the app in the browser (scripts/service_worker.ts).
// - Started once the first page past the splash shows, when the browser is idle: the worker's install then
//   keeps files the page has fetched already, and the first visit's bytes until the start page stay its own.
// - Once the worker runs, the page asks it to fetch the later pages' files (named in a meta tag), unless the
//   browser asks to save data; the worker keeps each file it fetches.
// - A new build never takes over a running tab on its own: its worker waits. At the next page change the
//   tab lets it take over and reloads itself, so that its later pages come from the build that it runs.
//   So does a tab whose worker another tab has changed over.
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

/** Lets the waiting worker take over, and reloads once it has: the page then runs the new build. */
function changeOver(waiting: ServiceWorker): void {
  waiting.addEventListener('statechange', () => {
    if (waiting.state === 'activated') location.reload();
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

async function checkForNewBuild(): Promise<void> {
  if (changedOver) {
    location.reload();
    return;
  }
  const waiting = (await navigator.serviceWorker.getRegistration())?.waiting;
  if (waiting) changeOver(waiting);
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
};
