// Which end-to-end files each browser engine runs. Every file runs in Chromium and Firefox unless it is
// named below with the reason; a new file therefore runs in both. WebKit runs the files written on the
// steps of e2e/driver.ts.
import type { Engine } from '../scripts/browsers';

/** The files that Chromium alone runs, and why the other engines leave them. */
const chromiumOnly: Record<string, string> = {
  'bundle_size.test.ts': 'it reads the build, not a browser: once is enough',
  'npm_start.test.ts': 'it tries `npm start` with a Chromium of its own: once is enough',
  'chart_touch.test.ts':
    "its touches are sent through Chromium's devtools protocol (Input.dispatchTouchEvent)",
  'auth_in_flight.test.ts':
    'it waits for the requestfailed event of the abandoned sign-in, which Firefox over BiDi never sends',
  'offline.test.ts':
    "it installs and inspects the service worker in a persistent Chromium profile, through Chromium's devtools protocol (installability, the network taken away)",
  'reload_history.test.ts':
    'in Firefox over BiDi, Back from the app to the page before it never arrives (goBack times out even at commit); whether Firefox or the driver is at fault is still open',
  'dark_switch.test.ts':
    "it switches the colour scheme of an open page, which Playwright's BiDi driver ignores; Firefox takes its scheme from a preference at launch",
};

/**
 * The files that WebKit runs. Playwright drives only its own WebKit build, and WebKitGTK's WebDriver is
 * classic WebDriver: no script before the first load, no request routing, no console or page-error events
 * and no colour-scheme emulation, which the other files use.
 */
const webKitFiles = ['road.test.ts'];

/** The files of those given that this engine runs, and the ones it leaves, each with the reason. */
export function filesFor(engine: Engine, files: string[]) {
  if (engine === 'webkit') {
    const run = files.filter((file) => webKitFiles.includes(file));
    const left = files.length - run.length;
    return { run, left: left > 0 ? [`${left} files written on Playwright`] : [] };
  }
  const left = engine === 'chromium' ? [] : files.filter((file) => file in chromiumOnly);
  return {
    run: files.filter((file) => !left.includes(file)),
    left: left.map((file) => `${file}: ${chromiumOnly[file]}`),
  };
}
