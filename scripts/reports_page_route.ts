// How the end-to-end tests and the bench reach the reports page while the site home page has no shortcut
// to it yet: the page records React's roots through the developer-tools hook, and the site home page's own
// navigation pushes the reports page. Once the home page's "Revenue" shortcut exists, pressing it replaces
// all of this.
import type { Page } from 'playwright-core';

/** Install before the app starts (Playwright's addInitScript). Kept as source text for the page. */
export const recordReactRoots = `(() => {
  window.__veltoraRoots = new Set();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => window.__veltoraRoots.add(root),
    onPostCommitFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
  };
})()`;

const pushReportPage = `(() => {
  for (const root of window.__veltoraRoots) {
    const fibers = [root.current];
    while (fibers.length > 0) {
      const fiber = fibers.pop();
      const props = fiber.memoizedProps;
      if (props && props.route && props.route.name === 'SiteHomePage' && props.navigation) {
        props.navigation.push('ReportPage');
        return true;
      }
      if (fiber.child) fibers.push(fiber.child);
      if (fiber.sibling) fibers.push(fiber.sibling);
    }
  }
  return false;
})()`;

/** From the site home page (signed in), opens the reports page and waits for it. */
export async function openReportsPage(page: Page): Promise<void> {
  await page.getByTestId('site-home-page').waitFor({ timeout: 10_000 });
  if (!(await page.evaluate<boolean>(pushReportPage))) {
    throw new Error('The site home page was not found among the rendered pages.');
  }
  await page.getByTestId('report-page').waitFor();
}
