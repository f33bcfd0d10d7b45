/*
 * Runs holdSharedCode on an index.html in a temporary folder and reads the file back, since the
 * function changes the file in place and returns nothing. Each test gets a new folder, so no page
 * carries over.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { holdSharedCode } from './shared_code';

const script = (name: string) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`;
const page = (scripts: string) =>
  `<html><head><title>Veltora</title></head>\n<body>\n<div id="root"></div>\n${scripts}\n</body></html>`;

describe('holdSharedCode', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'shared-code-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const hold = (html: string) => {
    writeFileSync(join(dist, 'index.html'), html);
    holdSharedCode(dist);
    return readFileSync(join(dist, 'index.html'), 'utf8');
  };

  it('names the shared file in a meta tag in place of its script, and keeps the others', () => {
    const html = hold(
      page(script('__expo-metro-runtime-1f') + script('__common-3e') + script('main-05')),
    );
    // The runtime's name also starts with two underscores, so this shows that only the `__common-`
    // script is taken out and the others keep their order.
    expect(html.match(/<script[^>]*>/g)).toEqual([
      '<script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer>',
      '<script src="/_expo/static/js/web/main-05.js" defer>',
    ]);
    expect(html).toContain(
      '<meta name="veltora-shared-code" content="/_expo/static/js/web/__common-3e.js"></head>',
    );
  });

  it('leaves a page that has no shared file as it is', () => {
    const plain = page(script('main-05'));
    // The whole text is compared, so even one changed space would fail.
    expect(hold(plain)).toBe(plain);
  });
});
