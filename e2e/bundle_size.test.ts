/*
 * Adds up the scripts the page in dist-e2e loads at start and fails when they gzip to more than
 * 1,048,576 bytes.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { initialJavaScript, kb } from '../scripts/bundle';

test('the web build loads at most 1 MB of gzipped JavaScript at start', () => {
  const size = initialJavaScript(join(__dirname, '..', 'dist-e2e'));
  // With no script found, a size of zero would pass the limit.
  assert.ok(size.files.length > 0, 'index.html names no script');
  console.log(`initial JavaScript: ${kb(size.raw)} raw, ${kb(size.gzipped)} gzipped`);
  assert.ok(size.gzipped <= 1024 * 1024, `${kb(size.gzipped)} gzipped is over 1 MB`);
});
