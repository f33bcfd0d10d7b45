/*
 * Checks the pairing rule on plain lists of names, with nothing on disk, and the folder listing on
 * a real temporary tree that is removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sourceFiles, unpairedPlatformFiles } from './platform_files';

describe('unpairedPlatformFiles', () => {
  // Each row is a list of files and the messages expected. Pairs match by folder and base name, be
  // it .ts or .tsx, so a/push and b/push give two messages; `push.native.test.ts` and `native.ts`
  // do not fit the pattern and are passed over.
  it.each([
    [['push.native.ts', 'push.web.ts'], []],
    [['image.native.tsx', 'image.web.ts'], []],
    [['push.native.ts'], ['push.native.ts has no push.web.ts(x) beside it']],
    [['a/speech.web.tsx'], ['a/speech.web.tsx has no a/speech.native.ts(x) beside it']],
    [
      ['a/push.native.ts', 'b/push.web.ts'],
      [
        'a/push.native.ts has no a/push.web.ts(x) beside it',
        'b/push.web.ts has no b/push.native.ts(x) beside it',
      ],
    ],
    [['push.native.test.ts', 'settings.ts', 'native.ts'], []],
  ])('%j → %j', (files, expected) => {
    expect(unpairedPlatformFiles(files)).toEqual(expected);
  });
});

describe('sourceFiles', () => {
  it('lists the files in nested folders, relative to the folder', () => {
    const dir = mkdtempSync(join(tmpdir(), 'source-files-'));
    try {
      mkdirSync(join(dir, 'services', 'deep'), { recursive: true });
      writeFileSync(join(dir, 'main.tsx'), '');
      writeFileSync(join(dir, 'services', 'deep', 'push.native.ts'), '');
      expect(sourceFiles(dir)).toEqual(['main.tsx', 'services/deep/push.native.ts']);
    } finally {
      rmSync(dir, { recursive: true });
    }
  });
});
