// Reads the JavaScript a web export loads at start: the scripts that its index.html names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type BundleSize = { files: string[]; raw: number; gzipped: number };

export function initialJavaScript(distDir: string): BundleSize {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const code = readFileSync(join(distDir, file));
    raw += code.length;
    gzipped += gzipSync(code, { level: 9 }).length;
  }
  return { files, raw, gzipped };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
