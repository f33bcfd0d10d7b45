import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addPageSplash } from './page_splash';
import { DefaultTheme } from '../src/themes/default_theme';

// The shape of an export's body: the root, then the deferred scripts.
const exported = `<html><head><title>Veltora</title></head><body>
<div id="root"></div><script src="/_expo/static/js/web/main-1.js" defer></script>
</body></html>`;

describe('addPageSplash', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'page-splash-'));
    // The doubled `assets` is where `exportedLogo` looks. It reads only file names, so an empty
    // file will do.
    mkdirSync(join(dist, 'assets', 'assets', 'logo'), { recursive: true });
    writeFileSync(join(dist, 'assets', 'assets', 'logo', 'logo.5b2ddf0a.png'), '');
    writeFileSync(join(dist, 'index.html'), exported);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('paints the exported logo first, before the scripts', () => {
    addPageSplash(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    const at = (text: string) => html.indexOf(text);
    expect(at('<img src="/assets/assets/logo/logo.5b2ddf0a.png"')).toBeGreaterThan(at('<body>'));
    expect(at('id="page-splash"')).toBeLessThan(at('<div id="root">'));
    expect(at('id="page-splash"')).toBeLessThan(at('main-1.js'));
  });

  it.each(['light', 'dark'] as const)(
    "draws the page, track and bar in the %s theme's colours",
    (brightness) => {
      addPageSplash(dist);
      const html = readFileSync(join(dist, 'index.html'), 'utf8');
      const [light, dark] = html.split('@media (prefers-color-scheme: dark)');
      const rules = { light, dark }[brightness];
      const colour = (selector: string) =>
        new RegExp(`${selector} \\{ background: ([^;]+); \\}`).exec(rules)?.[1];
      const theme = DefaultTheme.getTheme(brightness);
      expect({
        page: colour('#page-splash'),
        track: colour('#page-splash div'),
        bar: colour('#page-splash div::after'),
      }).toEqual({
        page: theme.veltora.pageBackground,
        track: theme.colors.surfaceVariant,
        bar: theme.veltora.progress,
      });
    },
  );

  it('notes when the logo showed from a script file of its own: the page policy runs no inline code', () => {
    addPageSplash(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html).not.toMatch(/\son[a-z]+=/);
    const script =
      /<script src="\/(page-splash-[0-9a-f]{32}\.js)"><\/script>/.exec(html)?.[1] ?? '';
    expect(readFileSync(join(dist, script), 'utf8')).toContain('window.__pageSplashShownAt');
    expect(html.indexOf(script)).toBeGreaterThan(html.indexOf('<img'));
    expect(html.indexOf(script)).toBeLessThan(html.indexOf('<div id="root">'));
  });

  it('fails when the export holds no logo', () => {
    rmSync(join(dist, 'assets', 'assets', 'logo', 'logo.5b2ddf0a.png'));
    expect(() => addPageSplash(dist)).toThrow('No exported logo');
  });
});
