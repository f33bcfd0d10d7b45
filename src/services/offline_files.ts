// The name of the page's meta tag that lists the files the service worker keeps only once fetched: the web
// build writes it (scripts/service_worker.ts), and the page asks the worker for them when idle.
export const laterFilesMeta = 'veltora-later-files';
