// The code that the lazily loaded pieces share, out of the first load. Expo's bundler puts every module that
// two of them use (the text field, the app bar, the card, the dialog's focus trap) into one file, and names
// it among the scripts that every start runs, though no screen before the sign-in screens draws any of it.
// The bundler has no setting for this, so the export's page names that file in a meta tag instead, and the
// app fetches it together with the first lazily loaded piece (src/services/shared_code.web.ts).
// The step reads the page as the bundler writes it, so it runs before any other step adds a script. A page
// or an export of another shape (after an upgrade of the bundler) stops the build: left as it is, the
// shared file would quietly come back into the first load.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { sharedCodeMeta } from '../src/services/shared_code_meta';

const codeFolder = '/_expo/static/js/web/';
const bundlerScript = /^<script src="(\/_expo\/static\/js\/web\/[\w-]+\.js)" defer><\/script>/;
const sharedFile = /\/__common-[0-9a-f]+\.js$/;

/** The page's scripts, each a path in the export; throws at a script tag of any other shape. */
function pageScripts(file: string, html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*>/g)].map((tag) => {
    const path = bundlerScript.exec(html.slice(tag.index))?.[1];
    if (!path) throw new Error(`${file} has a script tag the bundler does not write: ${tag[0]}`);
    return path;
  });
}

/** The bundler's code files that the page does not run: the pieces that load when first needed. */
function lazyPieces(distDir: string, scripts: string[]): string[] {
  return readdirSync(join(distDir, codeFolder))
    .map((name) => `${codeFolder}${name}`)
    .filter((path) => path.endsWith('.js') && !scripts.includes(path));
}

/**
 * Takes the shared file out of the page's scripts and names it in a meta tag. An export without lazily
 * loaded pieces has no shared file, and its page is left as it is.
 */
export function holdSharedCode(distDir: string): void {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const scripts = pageScripts(file, html);
  const shared = scripts.filter((path) => sharedFile.test(path));
  if (shared.length > 1) throw new Error(`${file} runs more than one shared file: ${shared}`);
  if (!shared.length) {
    const pieces = lazyPieces(distDir, scripts);
    if (pieces.length)
      throw new Error(
        `${file} runs no __common- file, though the export has lazy pieces: ${pieces}`,
      );
    return;
  }
  const script = `<script src="${shared[0]}" defer></script>`;
  const meta = `<meta name="${sharedCodeMeta}" content="${shared[0]}">`;
  writeFileSync(file, html.replace(script, '').replace('</head>', `${meta}</head>`));
}
