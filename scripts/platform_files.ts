// The app's source files, and the platform pairs among them: a `.native` module without its `.web` sibling
// (or the other way round) leaves one platform's bundle without that module.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const platformFile = /^(.*)\.(native|web)\.tsx?$/;
const sibling = { native: 'web', web: 'native' } as const;

/** Every file under `dir`, as paths relative to it with forward slashes. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      join(entry.parentPath, entry.name)
        .slice(dir.length + 1)
        .split('\\')
        .join('/'),
    )
    .sort();
}

/** One line for each `.native.ts(x)` / `.web.ts(x)` file whose counterpart is missing. */
export function unpairedPlatformFiles(files: string[]): string[] {
  const present = new Set(files);
  return files.flatMap((file) => {
    const match = platformFile.exec(file);
    if (!match) {
      return [];
    }
    const other = `${match[1]}.${sibling[match[2] as keyof typeof sibling]}`;
    return present.has(`${other}.ts`) || present.has(`${other}.tsx`)
      ? []
      : [`${file} has no ${other}.ts(x) beside it`];
  });
}
