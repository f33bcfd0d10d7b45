// Reads the JavaScript of an export: what a web build loads at start (the scripts its index.html names), and
// the one bundle of an Android or iOS build; and the whole of a native export.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

/** The bytes of every file under `dir`, raw and each gzipped; nothing when there is no such folder. */
function folderSize(dir: string): { raw: number; gzipped: number } {
  if (!existsSync(dir)) return { raw: 0, gzipped: 0 };
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  return files.reduce(
    (sum, entry) => {
      const bytes = readFileSync(join(entry.parentPath, entry.name));
      return {
        raw: sum.raw + bytes.length,
        gzipped: sum.gzipped + gzipSync(bytes, { level: 9 }).length,
      };
    },
    { raw: 0, gzipped: 0 },
  );
}

/**
 * A native export as a phone carries it: the bundle, the web bundle of its DOM components (`www.bundle/`) and
 * its assets.
 */
export function nativeExport(distDir: string, platform: string) {
  return {
    bundle: nativeJavaScript(distDir, platform),
    webBundle: folderSize(join(distDir, 'www.bundle')),
    assets: folderSize(join(distDir, 'assets')),
  };
}
