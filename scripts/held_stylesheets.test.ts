/*
 * Runs holdStylesheets on a sample page in a temporary folder and reads the rewritten page back,
 * since the function edits index.html in place and returns nothing.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { holdStylesheets } from './held_stylesheets';

// The shape of an export's page: a stylesheet in the head, deferred scripts at the end of the body.
const exported = `<html><head><title>Veltora</title>
<link rel="preload" href="/_expo/static/css/index-1.css" as="style">
<link rel="stylesheet" href="/_expo/static/css/index-1.css"></head>
<body>
<div id="root"></div>
<script src="/_expo/static/js/web/main-1.js" defer></script>
</body></html>`;

it('moves the stylesheets after the scripts, disabled, and drops their preloads', () => {
  const dist = mkdtempSync(join(tmpdir(), 'held-stylesheets-'));
  try {
    writeFileSync(join(dist, 'index.html'), exported);
    holdStylesheets(dist);
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    // indexOf finds the first mention of the stylesheet, so a preload or link left in the head
    // would fail this as well.
    expect(html.indexOf('index-1.css')).toBeGreaterThan(html.indexOf('main-1.js'));
    // Matching every link tag proves that exactly one remains, with its href intact.
    expect(html.match(/<link[^>]*>/g)).toEqual([
      '<link rel="stylesheet" href="/_expo/static/css/index-1.css" disabled data-deferred-styles>',
    ]);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
