/**
 * @jest-environment jsdom
 */
import { loadSharedCodeFirst } from './shared_code.web';
import { catchUncaughtErrors } from '../testing/uncaught_errors';

// The bundler's runtime keeps its code loader on the global object, under its global prefix.
type Runtime = { __loadBundleAsync?: (path: string) => Promise<void> };
const runtime = globalThis as Runtime;
const shared = '/_expo/static/js/web/__common-3e.js';

const uncaught = catchUncaughtErrors();

beforeEach(() => {
  document.head.innerHTML = `<meta name="veltora-shared-code" content="${shared}">`;
  // The loader outlives a test on the global object; without this, the test of a missing loader
  // would find the one set before it.
  delete runtime.__loadBundleAsync;
});

it('brings the shared file before the first piece, once, and again after it failed', async () => {
  const loaded: string[] = [];
  let sharedFails = true;
  // Set before `loadSharedCodeFirst` runs, which puts its own loader in this one's place; `loaded`
  // therefore records what that loader asks for, in order.
  runtime.__loadBundleAsync = async (path) => {
    loaded.push(path);
    if (path === shared && sharedFails) throw new Error('offline');
  };
  loadSharedCodeFirst();

  await expect(runtime.__loadBundleAsync('/sign_in_pages.js')).rejects.toThrow('offline');
  sharedFails = false;
  await runtime.__loadBundleAsync('/sign_in_pages.js');
  await runtime.__loadBundleAsync('/report_page.js');

  // The first call asks for the shared file, fails, and never reaches its piece. The second asks
  // for it again and then for the sign-in piece; the third needs only its own piece, which makes
  // four loads.
  expect(loaded).toEqual([shared, shared, '/sign_in_pages.js', '/report_page.js']);
  expect(document.head.querySelector('link[rel="preload"]')?.getAttribute('href')).toBe(
    '/sign_in_pages.js',
  );
  expect(uncaught).not.toHaveBeenCalled();
});

it('reports a page that holds the shared file back when the runtime has no code loader', () => {
  loadSharedCodeFirst();
  expect(uncaught).toHaveBeenCalledWith(
    new Error(`The bundler's runtime has no __loadBundleAsync: ${shared} is never loaded`),
    false,
  );
});

it('leaves the code loader of a page without the tag, a development server, as it is', () => {
  const load = jest.fn(async () => undefined);
  runtime.__loadBundleAsync = load;
  document.head.innerHTML = '';
  loadSharedCodeFirst();
  // `toBe` compares identity, so even a wrapper that only passed calls on would fail here.
  expect(runtime.__loadBundleAsync).toBe(load);
  expect(uncaught).not.toHaveBeenCalled();
});
