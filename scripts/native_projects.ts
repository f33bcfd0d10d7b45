// Generates the Android and iOS projects with `expo prebuild` into a scratch copy of the project, so that
// tests can read what a native build would be made from without touching the working tree.
import { execFile } from 'node:child_process';
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';

import { root } from './web_build';

// The template bundled with expo 56.0.23 is SDK 57's; this one is fetched from the npm registry.
export const prebuildTemplate = 'expo-template-bare-minimum@56';

// Top-level entries the copy leaves out: installed packages (linked instead), git data, build output and
// generated projects.
const notCopied = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'build']);

const copied = (source: string) => {
  const [top] = relative(root, source).split(sep);
  return !notCopied.has(top) && !top.startsWith('dist');
};

/** Runs prebuild with these build settings in a fresh scratch folder and returns that folder. */
export async function generateNativeProjects(settings: Record<string, string>): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'veltora-prebuild-'));
  await cp(root, dir, { recursive: true, filter: copied });
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  await promisify(execFile)(
    'npx',
    ['expo', 'prebuild', '--no-install', '--template', prebuildTemplate],
    {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...settings },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  return dir;
}

export const removeNativeProjects = (dir: string) => rm(dir, { recursive: true, force: true });
