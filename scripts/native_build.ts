// Builds the Android and iOS bundles with `expo export`: Hermes bytecode when the Hermes compiler that
// react-native ships runs on this machine, plain JavaScript otherwise.
import { execFile, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { root } from './web_build';

export const nativePlatforms = ['android', 'ios'] as const;
export type NativePlatform = (typeof nativePlatforms)[number];

const hermescFolder: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

/** The path of react-native's Hermes compiler for this machine, when there is one and it runs. */
export function hermesCompiler(): string | undefined {
  const folder = hermescFolder[process.platform];
  if (folder === undefined) {
    return undefined;
  }
  const reactNative = dirname(require.resolve('react-native/package.json', { paths: [root] }));
  const compilerPackage = dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  const compiler = join(compilerPackage, 'hermesc', folder, 'hermesc');
  const executable = process.platform === 'win32' ? `${compiler}.exe` : compiler;
  if (!existsSync(executable)) {
    return undefined;
  }
  try {
    execFileSync(executable, ['-version'], { stdio: 'ignore' });
    return executable;
  } catch {
    return undefined;
  }
}

/** How an export's bundle is made: Hermes bytecode or JavaScript, with or without its source map. */
export type BundleForm = 'bytecode' | 'javascript' | 'javascript with source map';

const formArgs: Record<BundleForm, string[]> = {
  bytecode: [],
  javascript: ['--no-bytecode'],
  'javascript with source map': ['--no-bytecode', '--source-maps'],
};

/**
 * Exports one platform's release bundle of the app in `cwd` (this one by default) into `outDir`; rejects
 * with the bundler's own message.
 */
export async function exportNative(
  platform: NativePlatform,
  outDir: string,
  form: BundleForm,
  settings: Record<string, string> = {},
  cwd = root,
): Promise<void> {
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outDir,
    ...formArgs[form],
  ];
  try {
    await promisify(execFile)('npx', args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...settings },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`The ${platform} bundle did not build:\n${stderr ?? ''}${stdout ?? ''}`);
  }
}
