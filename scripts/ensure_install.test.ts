/*
 * Checks when installed packages count as current, using throwaway project folders with
 * hand-written lock files, npm records and patches; npm itself never runs. Tests either keep the
 * hashes with recordInstall and then change something, or keep none, so that the decision falls to
 * npm's record. A true result from that record also writes the hashes, which the last group relies
 * on.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isInstalled, recordInstall } from './ensure_install';

/**
 * Serves for both the lock file and npm's record, as both are read through their packages field.
 * The entry with the empty key is the project itself, which the comparison skips.
 */
const lock = (packages: Record<string, object>) =>
  JSON.stringify({
    name: 'app',
    lockfileVersion: 3,
    packages: { '': { name: 'app' }, ...packages },
  });

const left = { version: '1.0.0', integrity: 'sha512-left' };
const right = { version: '2.0.0', integrity: 'sha512-right' };
const otherPlatform = { version: '0.1.0', integrity: 'sha512-os', optional: true };

describe('isInstalled', () => {
  let root: string;
  // Reads root only when called, so the table of changes below can be built before beforeEach has
  // made a folder.
  const write = (file: string, text: string) => writeFileSync(join(root, file), text);
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'ensure-install-'));
    // recordInstall writes into node_modules without creating it, so the folder must exist first.
    mkdirSync(join(root, 'node_modules'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('takes a fresh clone with newer file times beside the installed packages as current', () => {
    write('package-lock.json', lock({ 'node_modules/left': left }));
    recordInstall(root);
    const future = new Date(Date.now() + 3_600_000);
    utimesSync(join(root, 'package-lock.json'), future, future);
    expect(isInstalled(root)).toBe(true);
  });

  it('installs when the lock file has changed since the install, whatever the file times', () => {
    write('package-lock.json', lock({ 'node_modules/left': left }));
    recordInstall(root);
    write('package-lock.json', lock({ 'node_modules/left': right }));
    const past = new Date(Date.now() - 3_600_000);
    utimesSync(join(root, 'package-lock.json'), past, past);
    expect(isInstalled(root)).toBe(false);
  });

  it.each([
    ['a patch was added since the install', () => write('patches/left+1.0.0.patch', 'a')],
    ['a patch changed since the install', () => write('patches/right+2.0.0.patch', 'b')],
    [
      'a patch was removed since the install',
      () => rmSync(join(root, 'patches', 'right+2.0.0.patch')),
    ],
    [
      "the install kept the lock file's hash alone",
      () => write('node_modules/.lock-hash', 'one\n'),
    ],
  ])('installs when %s, though the packages match', (_, change) => {
    write('package-lock.json', lock({ 'node_modules/left': left }));
    // The record agrees with the lock file, so a false result after the change can come only from
    // the patches' hash. A kept file of one line fails too, having no second hash to compare.
    write('node_modules/.package-lock.json', lock({ 'node_modules/left': left }));
    mkdirSync(join(root, 'patches'));
    write('patches/right+2.0.0.patch', 'a');
    recordInstall(root);
    expect(isInstalled(root)).toBe(true);
    change();
    expect(isInstalled(root)).toBe(false);
  });

  it('installs when there are no packages at all', () => {
    rmSync(join(root, 'node_modules'), { recursive: true });
    write('package-lock.json', lock({ 'node_modules/left': left }));
    expect(isInstalled(root)).toBe(false);
  });

  it.each([
    ['the same packages', true, { 'node_modules/left': left }],
    [
      'one more package than the lock file',
      true,
      { 'node_modules/left': left, 'node_modules/x': right },
    ],
    ['another version of a package', false, { 'node_modules/left': right }],
    ['a package missing', false, {}],
  ])(
    "without a kept hash, reads npm's record of the install: %s → installed %s",
    (_, current, installed) => {
      // The optional package is in none of the installed sets, yet its absence alone does not make
      // a case fail.
      write(
        'package-lock.json',
        lock({ 'node_modules/left': left, 'node_modules/os': otherPlatform }),
      );
      write('node_modules/.package-lock.json', lock(installed));
      expect(isInstalled(root)).toBe(current);
      // A match is kept as the hash, so the next check needs no record.
      rmSync(join(root, 'node_modules', '.package-lock.json'));
      // After a mismatch no hash was written, so with the record gone the answer stays false.
      expect(isInstalled(root)).toBe(current);
    },
  );
});
