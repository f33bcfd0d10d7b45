/*
 * Runs holdSharedCode on small exports written to a fresh temporary folder for each test, and
 * compares the page before and after. The cases cover the rewrite, the export that needs none, and
 * the shapes that must stop the build. In those last ones the page must also stay as it was, since
 * the step throws before it writes.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { holdSharedCode } from './shared_code';

const code = '/_expo/static/js/web/';
const runtime = '__expo-metro-runtime-1f.js';
const main = 'main-05.js';
/**
 * What follows the prefix must be hex digits, or the file is not recognised as the shared one.
 */
const shared = '__common-3e.js';
const piece = 'sign_in_pages-7a.js';
/**
 * The step accepts this exact form of tag only: another attribute, order or spacing makes it
 * throw.
 */
const script = (name: string) => `<script src="${code}${name}" defer></script>`;

describe('holdSharedCode', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'shared-code-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  /** Writes an export of the bundler's shape: its page with these scripts, and these code files. */
  const exportWith = (scripts: string, files: string[]) => {
    const page = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Veltora</title></head>\n<body>\n<div id="root"></div>\n${scripts}\n</body></html>`;
    mkdirSync(join(dist, code), { recursive: true });
    // Empty files are enough, as the step looks at the names in the folder and not at their
    // content.
    for (const file of files) writeFileSync(join(dist, code, file), '');
    writeFileSync(join(dist, 'index.html'), page);
    return page;
  };
  const page = () => readFileSync(join(dist, 'index.html'), 'utf8');

  it('names the shared file in a meta tag in place of its script, and keeps the others', () => {
    exportWith(script(runtime) + script(shared) + script(main), [runtime, shared, main, piece]);
    holdSharedCode(dist);
    // This matches opening tags only, so the list shows both which scripts are left and their
    // order.
    expect(page().match(/<script[^>]*>/g)).toEqual([
      `<script src="${code}${runtime}" defer>`,
      `<script src="${code}${main}" defer>`,
    ]);
    expect(page()).toContain(`<meta name="veltora-shared-code" content="${code}${shared}"></head>`);
  });

  it('leaves the page of an export without lazy pieces as it is', () => {
    // Both code files are run by the page, so no lazy piece is left over and the step returns
    // without writing.
    const plain = exportWith(script(runtime) + script(main), [runtime, main]);
    holdSharedCode(dist);
    expect(page()).toBe(plain);
  });

  // Each row gives the page's scripts, the code files on disk and a part of the expected message.
  // In the second row the shared file itself counts as a lazy piece, because it is on disk but no
  // script tag runs it. The last three rows fail while the tags are read, before the folder is
  // listed.
  it.each([
    [
      'no shared file runs while lazy pieces exist',
      script(runtime) + script(main),
      [runtime, main, piece],
      `runs no __common- file, though the export has lazy pieces: ${code}${piece}`,
    ],
    [
      'the shared file is left to load by itself',
      script(runtime) + script(main),
      [runtime, shared, main],
      `runs no __common- file, though the export has lazy pieces: ${code}${shared}`,
    ],
    [
      'two shared files run',
      script(runtime) + script(shared) + script('__common-4f.js') + script(main),
      [runtime, shared, '__common-4f.js', main, piece],
      'runs more than one shared file',
    ],
    [
      'a script is a module',
      `<script type="module" src="${code}${shared}"></script>${script(main)}`,
      [shared, main, piece],
      `has a script tag the bundler does not write: <script type="module" src="${code}${shared}">`,
    ],
    [
      'a script is written into the page',
      `${script(runtime)}${script(shared)}<script>start(1 < 2);</script>${script(main)}`,
      [runtime, shared, main, piece],
      'has a script tag the bundler does not write: <script>',
    ],
    [
      'a script comes from elsewhere',
      `${script(runtime)}${script(shared)}<script src="/main.js" defer></script>`,
      [runtime, shared, piece],
      'has a script tag the bundler does not write: <script src="/main.js" defer>',
    ],
  ])('stops the build, the page untouched, when %s', (_case, scripts, files, message) => {
    const before = exportWith(scripts, files);
    expect(() => holdSharedCode(dist)).toThrow(message);
    expect(page()).toBe(before);
  });
});
