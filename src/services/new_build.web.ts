// Notices, in a browser, that the app was deployed anew under an open tab, and lets the new build take over.
// The files of a build carry their content's hash in their names, so a tab left open across a deploy asks
// for files that the server no longer has: such a file answers 404, while a network failure answers
// nothing. Reloading the document, at the same address, fetches the new build. A reload happens at most
// once a minute, so that a deploy that is itself broken cannot keep the tab reloading. The app's service
// worker lets the new build in first, or the reload would open the old build from the worker's cache.
import { offline } from './offline';

/** When this tab last reloaded for a new build, kept across the reload. */
const reloadedAtKey = 'veltora-new-build-reload';
const reloadIntervalMs = 60_000;

/** Whether the file that a failed code load asked for is gone from the server (not merely out of reach). */
export async function codeIsGone(error: unknown): Promise<boolean> {
  // The bundler's runtime names the file it asked for on the error.
  const file = (error as { request?: unknown } | null)?.request;
  if (typeof file !== 'string') return false;
  try {
    const reply = await fetch(file, { method: 'HEAD', cache: 'no-store' });
    return reply.status === 404 || reply.status === 410;
  } catch {
    return false;
  }
}

/**
 * Reloads the document for the new build, and never settles then, as the document is going. Settles at
 * once when this tab reloaded less than a minute ago.
 */
export async function startNewBuild(): Promise<void> {
  const last = Number(sessionStorage.getItem(reloadedAtKey));
  const now = Date.now();
  if (last && now - last >= 0 && now - last < reloadIntervalMs) return;
  sessionStorage.setItem(reloadedAtKey, String(now));
  await offline.letNewBuildIn();
  window.location.reload();
  return new Promise(() => undefined);
}
