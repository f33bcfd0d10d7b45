// Notes in the page, as it happens, when elements of some test ids show: how many of each have opened, and
// when one first came on show. A check that looks now and then can miss a page that shows for a moment,
// and a tab in the background draws no frames, so the page looks at every change of the document as well
// as at every frame.
import type { BrowserContext, Page } from 'playwright-core';

/**
 * What the page noted of one test id: the elements with it that were added to the document, and when one
 * of them was first on show (`performance.timeOrigin + performance.now()`: comparable with `Date.now()` in
 * any tab, and as fine as the page's own clock), or null while none has been.
 */
type Sighting = { opened: number; shownAt: number | null };

let watches = 0;

/**
 * The script that notes the test ids, with the name of the window's property that holds its notes. A
 * string, so that the test's compiler adds no helpers of its own to the page's code.
 */
function noteScript(testIds: readonly string[], key: string) {
  return `{
    const testIds = ${JSON.stringify(testIds)};
    const notes = {};
    for (const testId of testIds) notes[testId] = { opened: 0, shownAt: null };
    window[${JSON.stringify(key)}] = notes;
    const shows = (testId) =>
      [...document.querySelectorAll('[data-testid="' + testId + '"]')].some((node) => node.checkVisibility());
    const look = () => {
      for (const testId of testIds) {
        if (notes[testId].shownAt === null && shows(testId))
          notes[testId].shownAt = performance.timeOrigin + performance.now();
      }
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const each of [node, ...node.querySelectorAll('[data-testid]')]) {
            const testId = each.getAttribute('data-testid');
            if (testIds.includes(testId)) notes[testId].opened += 1;
          }
        }
      }
      look();
    }).observe(document, { childList: true, subtree: true, attributes: true });
    const everyFrame = () => {
      look();
      if (testIds.some((testId) => notes[testId].shownAt === null)) requestAnimationFrame(everyFrame);
    };
    everyFrame();
  }`;
}

/** A watch of these test ids: started in a page or in every document of a context, and read in a page. */
export function watchTestIds(testIds: readonly string[]) {
  watches += 1;
  const key = `__testIdWatch${watches}`;
  const script = noteScript(testIds, key);
  return {
    /** Notes from the start of every document that the context opens. */
    inEveryDocument: (context: BrowserContext) => context.addInitScript(script),
    /** Notes from now on, in the document on show. */
    fromNow: (page: Page) => page.evaluate(script),
    /** What the document on show has noted, by test id. */
    read: (page: Page) =>
      page.evaluate(
        (name) => (window as unknown as Record<string, Record<string, Sighting>>)[name],
        key,
      ),
    /** Waits until more than `count` elements of the test id have opened in the document on show. */
    untilOpened: async (page: Page, testId: string, count: number, timeout: number) => {
      await page.waitForFunction(
        ([name, id, before]) =>
          ((window as unknown as Record<string, Record<string, Sighting> | undefined>)[name]?.[id]
            ?.opened ?? 0) > before,
        [key, testId, count] as const,
        { timeout },
      );
    },
  };
}
