// The export's stylesheets out of the first load. Its only stylesheet is the panorama viewer's, which no
// first screen needs: the links move to the body's end, disabled, which a browser does not fetch, and the
// viewer turns them on when it first loads (src/ui/components/panorama/panorama_viewer_dom_loader.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Disables the page's stylesheets at the end of its body, and drops their preloads. */
export function holdStylesheets(distDir: string): void {
  const file = join(distDir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const preloads = html.match(/<link rel="preload"[^>]*as="style">/g) ?? [];
  for (const link of preloads) html = html.replace(link, '');
  const styles = html.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
  for (const link of styles) html = html.replace(link, '');
  const held = styles.map((link) => link.replace(/>$/, ' disabled data-deferred-styles>'));
  writeFileSync(file, html.replace('</body>', `${held.join('')}\n</body>`));
}
