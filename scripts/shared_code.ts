// The code that the lazily loaded pieces share, out of the first load. Expo's bundler puts every module that
// two of them use (the text field, the app bar, the card, the dialog's focus trap) into one file, and names
// it among the scripts that every start runs, though no screen before the sign-in screens draws any of it.
// The bundler has no setting for this, so the export's page names that file in a meta tag instead, and the
// app fetches it together with the first lazily loaded piece (src/services/shared_code.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { sharedCodeMeta } from '../src/services/shared_code_meta';

/** Takes the shared file out of the page's scripts and names it in a meta tag. A page without one is left. */
export function holdSharedCode(distDir: string): void {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const script = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/);
  if (!script) return;
  const meta = `<meta name="${sharedCodeMeta}" content="${script[1]}">`;
  writeFileSync(file, html.replace(script[0], '').replace('</head>', `${meta}</head>`));
}
