// Reads the JavaScript of an export: what a web build loads at start (the scripts its index.html names), and
// the one bundle of an Android or iOS build.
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

// The first bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The one bundle of a native export, named by its metadata.json, and whether it is Hermes bytecode. */
export function nativeJavaScript(
  distDir: string,
  platform: string,
): BundleSize & { bytecode: boolean } {
  const metadata = JSON.parse(readFileSync(join(distDir, 'metadata.json'), 'utf8'));
  const file: string = metadata.fileMetadata[platform].bundle;
  const code = readFileSync(join(distDir, file));
  return {
    files: [file],
    raw: code.length,
    gzipped: gzipSync(code, { level: 9 }).length,
    bytecode: code.subarray(0, hermesMagic.length).equals(hermesMagic),
  };
}
