// The steps a test of the road takes, in words every engine understands: over Playwright for Chromium and
// Firefox, over classic WebDriver (selenium-webdriver) for WebKitGTK, which Playwright cannot drive. The
// two libraries share no API, so this thin layer is ours: each engine gives a handful of primitives (a
// script run in the page, a click or typing on an element, keys, history, a picture of an element), and
// the steps above them, with their waits, are written once. The page finds the elements itself, by the same
// script in every engine, so that a step means the same everywhere.
import { PNG } from 'pngjs';
import { By, Key } from 'selenium-webdriver';

import { baseUrl, engine, opacitiesOut, opaque, openApp, typeInto } from './harness';
import { blankVariety, colourVariety } from './panorama';
import { launchWebKit } from '../scripts/browsers';

/** What an engine's library does for the steps; an element is named by a CSS selector. */
type Primitives = {
  /** Evaluates the JavaScript expression in the page; a promise it gives is awaited. */
  evaluate(expression: string): Promise<unknown>;
  click(selector: string): Promise<void>;
  /** Puts the text in the field in place of what it held, key by key. */
  type(selector: string, text: string): Promise<void>;
  key(key: 'Enter' | 'Escape'): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  reload(): Promise<void>;
  goto(url: string): Promise<void>;
  /** A PNG of the element as it is on screen. */
  picture(selector: string): Promise<Buffer>;
  close(): Promise<void>;
};

async function overPlaywright(): Promise<Primitives> {
  const app = await openApp();
  const { page } = app;
  return {
    evaluate: (expression) => page.evaluate(expression),
    click: (selector) => page.locator(selector).click(),
    type: (selector, text) => typeInto(page.locator(selector), text),
    key: (key) => page.keyboard.press(key),
    back: async () => void (await page.goBack()),
    forward: async () => void (await page.goForward()),
    reload: async () => void (await page.reload()),
    goto: async (url) => void (await page.goto(url)),
    picture: (selector) => page.locator(selector).screenshot(),
    close: () => app.close(),
  };
}

async function overWebDriver(): Promise<Primitives> {
  const webkit = await launchWebKit();
  const { driver } = webkit;
  const keys = { Enter: Key.ENTER, Escape: Key.ESCAPE };
  try {
    await driver.get(baseUrl);
  } catch (error) {
    await webkit.close();
    throw error;
  }
  return {
    evaluate: (expression) => driver.executeScript(`return ${expression}`),
    // Scrolled wholly into view first, as Playwright does: WebKitWebDriver leaves an element that shows in
    // part (a shortcut at the edge of a row that scrolls sideways) where it is, then refuses the click
    // because the element's centre lies outside the window.
    click: async (selector) => {
      const element = driver.findElement(By.css(selector));
      await driver.executeScript(
        `arguments[0].scrollIntoView({ block: 'nearest', inline: 'nearest' })`,
        element,
      );
      await element.click();
    },
    type: async (selector, text) => {
      const field = driver.findElement(By.css(selector));
      await field.click();
      // One call each: WebKitWebDriver drops what follows a chord in the same call.
      await field.sendKeys(Key.chord(Key.CONTROL, 'a'));
      await field.sendKeys(Key.BACK_SPACE);
      await field.sendKeys(text);
    },
    key: (key) => driver.actions().sendKeys(keys[key]).perform(),
    back: () => driver.navigate().back(),
    forward: () => driver.navigate().forward(),
    reload: () => driver.navigate().refresh(),
    goto: (url) => driver.get(url),
    // Cut from a picture of the window: WebKitGTK's picture of an element leaves a WebGL canvas blank.
    picture: async (selector) => {
      const shot = PNG.sync.read(Buffer.from(await driver.takeScreenshot(), 'base64'));
      const [left, top, right, bottom] = (await driver.executeScript(
        `const box = document.querySelector(arguments[0]).getBoundingClientRect();
         return [box.left, box.top, box.right, box.bottom].map((side) => Math.round(side * devicePixelRatio));`,
        selector,
      )) as number[];
      const x = Math.max(0, left);
      const y = Math.max(0, top);
      const part = new PNG({
        width: Math.min(right, shot.width) - x,
        height: Math.min(bottom, shot.height) - y,
      });
      PNG.bitblt(shot, part, x, y, part.width, part.height, 0, 0);
      return PNG.sync.write(part);
    },
    close: () => webkit.close(),
  };
}

/**
 * Finds, inside the element of this selector that is on show (lower pages of the stack stay in the
 * document), the element that `match` picks, marks it with a number for the engine's library to find, and
 * gives the number; null while there is none. Source text, so that the test's compiler adds nothing to it.
 */
const marker = `(scope, match, mark) => {
  const shown = (node) => node.checkVisibility({ visibilityProperty: true, opacityProperty: false });
  const within = [...document.querySelectorAll(scope)].find(shown);
  const found = within && [...within.querySelectorAll('*')].find((node) => shown(node) && match(node));
  if (!found) return null;
  found.setAttribute('data-e2e-mark', mark);
  return mark;
}`;

const page = (testId: string) => `[data-testid="${testId}"]`;
/** A menu by its accessible name: the toolkit draws it over the pages, outside any of them. */
const menu = (name: string) => `[role="menu"][aria-label=${JSON.stringify(name)}]`;

/**
 * Whether the element of this selector stands still: its box the same over two animation frames, which
 * Playwright waits for before a click. Classic WebDriver clicks at once, and refuses an element that is
 * still sliding in from outside the window, as a drawer's entries do while it opens.
 */
const still = (selector: string) => `new Promise((resolve) => {
  const node = document.querySelector(${JSON.stringify(selector)});
  const box = () => JSON.stringify(node.getBoundingClientRect());
  const before = box();
  requestAnimationFrame(() => resolve(box() === before));
})`;

/** A control of this role whose name (its label, or else its first line of text) is this one. */
const byName = (name: string, role = 'button') =>
  `(node) => (node.getAttribute('role') === ${JSON.stringify(role)} || node.tagName === 'BUTTON') &&
    (node.getAttribute('aria-label') ?? node.innerText.trim().split('\\n')[0]) === ${JSON.stringify(name)}`;
const byLabel = (label: string) =>
  `(node) => (node.tagName === 'INPUT' || node.tagName === 'TEXTAREA') &&
    node.getAttribute('aria-label') === ${JSON.stringify(label)}`;
const byText = (text: string) =>
  `(node) => [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.trim() === ${JSON.stringify(text)})`;
const byTestId = (testId: string) =>
  `(node) => node.getAttribute('data-testid') === ${JSON.stringify(testId)}`;

/** How long a step waits for what it needs: a page's code loads when it first opens, on a busy machine. */
const patience = 20_000;

/** Reads until `done` accepts the reading, for at most `timeout` ms, and gives the last reading. */
async function untilRead<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeout = patience,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
  }
}

/** The road's steps, the same in every engine. */
export class Road {
  private marks = 0;

  private constructor(private readonly engine: Primitives) {}

  /** Opens the app on its first page in a phone-sized window of this engine, signed in if asked. */
  static async open(options: { signedIn?: boolean } = {}): Promise<Road> {
    const road = new Road(await (engine === 'webkit' ? overWebDriver() : overPlaywright()));
    if (!options.signedIn) return road;
    // WebDriver has no script before the first load: the token goes into the storage, then the app starts
    // over with it.
    try {
      await road.engine.evaluate(`localStorage.setItem('access_token', 'x')`);
      await road.engine.reload();
      return road;
    } catch (error) {
      await road.close();
      throw error;
    }
  }

  close(): Promise<void> {
    return this.engine.close();
  }

  /**
   * Reads the expression once an animation frame, for at most `timeout` ms, until `done` accepts what it
   * gives, and gives the last reading for the caller to assert on. A reading that fails, as one does while
   * the page is replaced, counts as not done.
   */
  until<T>(expression: string, done: (value: T) => boolean, timeout = patience): Promise<T> {
    const read = () =>
      this.engine
        .evaluate(
          `new Promise((resolve, reject) => requestAnimationFrame(() => {
            try { resolve(${expression}); } catch (error) { reject(error); }
          }))`,
        )
        .catch(() => undefined) as Promise<T>;
    return untilRead(read, (value) => value !== undefined && done(value), timeout);
  }

  /** Waits for the element that `match` finds within the shown element of this selector; gives its selector. */
  private async find(scope: string, match: string, what: string): Promise<string> {
    const mark = String((this.marks += 1));
    const found = await this.until<string | null>(
      `(${marker})(${JSON.stringify(scope)}, ${match}, ${JSON.stringify(mark)})`,
      (value) => value === mark,
    );
    if (found !== mark) throw new Error(`${what} is not on ${scope}`);
    return `[data-e2e-mark="${mark}"]`;
  }

  /** Presses the element that `match` finds within the shown element of this selector, once it stands still. */
  private async pressOn(scope: string, match: string, what: string): Promise<void> {
    const target = await this.find(scope, match, what);
    if (!(await this.until<boolean>(still(target), (standing) => standing)))
      throw new Error(`${what} never stands still`);
    await this.engine.click(target);
  }

  /** Waits until no element of this selector is on show. */
  private async none(selector: string): Promise<void> {
    const expression = `![...document.querySelectorAll(${JSON.stringify(selector)})].some((node) => node.checkVisibility())`;
    if (!(await this.until<boolean>(expression, (none) => none)))
      throw new Error(`${selector} stays`);
  }

  /** Waits until the page of this test id is on show, at this path when one is given. */
  async shows(pageTestId: string, path?: string): Promise<void> {
    await this.find(page(pageTestId), '() => true', 'the page');
    if (path === undefined) return;
    const at = await this.until<string>('location.pathname', (value) => value === path);
    if (at !== path) throw new Error(`${pageTestId} is at ${at}, not ${path}`);
  }

  /** Waits until this text stands on the page of this test id. */
  async sees(pageTestId: string, text: string): Promise<void> {
    await this.find(page(pageTestId), byText(text), `"${text}"`);
  }

  /** Presses the button of this name on the page of this test id. */
  async press(pageTestId: string, name: string): Promise<void> {
    await this.pressOn(page(pageTestId), byName(name), `the button "${name}"`);
  }

  /**
   * Waits until the menu of this name has opened, presses its item of that name, and waits until the
   * choice has closed the menu.
   */
  async choose(menuName: string, item: string): Promise<void> {
    const opacities = await this.until<string[]>(opacitiesOut(menu(menuName)), opaque);
    if (!opaque(opacities))
      throw new Error(
        `the menu "${menuName}" did not open: opacities ${JSON.stringify(opacities)}`,
      );
    await this.pressOn(menu(menuName), byName(item, 'menuitem'), `the item "${item}"`);
    await this.none(menu(menuName));
  }

  /** Types the text into the field of this label on the page of this test id. */
  async type(pageTestId: string, label: string, text: string): Promise<void> {
    const field = await this.find(page(pageTestId), byLabel(label), `the field "${label}"`);
    await this.engine.type(field, text);
  }

  /** The text in the field of this label on the page of this test id. */
  async read(pageTestId: string, label: string): Promise<string> {
    const field = await this.find(page(pageTestId), byLabel(label), `the field "${label}"`);
    return (await this.engine.evaluate(`document.querySelector('${field}').value`)) as string;
  }

  /** Waits until no element of this test id is on show. */
  gone(testId: string): Promise<void> {
    return this.none(page(testId));
  }

  /**
   * How varied the element of this test id on the page of that test id looks on screen (see colourVariety),
   * once it looks more than blank or the patience has run out: a canvas reaches WebKitGTK's picture of the
   * window a while after the viewer says it was drawn (a picture taken at once has come blank).
   */
  async variety(pageTestId: string, testId: string): Promise<number> {
    const target = await this.find(page(pageTestId), byTestId(testId), testId);
    return untilRead(
      async () => colourVariety(await this.engine.picture(target)),
      (variety) => variety > blankVariety,
    );
  }

  key = (key: 'Enter' | 'Escape') => this.engine.key(key);
  back = () => this.engine.back();
  forward = () => this.engine.forward();
  reload = () => this.engine.reload();
  goto = (path: string) => this.engine.goto(`${baseUrl}${path}`);
}
