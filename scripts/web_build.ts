// Builds the web export into a folder with the given build settings, its page painting the splash by
// itself and leaving the code that the lazily loaded pieces share for later. `tsx scripts/web_build.ts DIR`
// (`npm run build:web`) builds it with the settings of the environment.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { holdStylesheets } from './held_stylesheets';
import { addSecurityPolicy } from './page_policy';
import { addPageSplash } from './page_splash';
import { writeServiceWorker } from './service_worker';
import { holdSharedCode } from './shared_code';
import { addWebManifest } from './web_manifest';
import { readBuildSettings } from '../app.config';
import { accountServiceOrigin } from '../src/helpers/account_origin';

export const root = join(__dirname, '..');

/**
 * Runs `expo export` for the web in a folder, offline, without telemetry or prompts, with the given extra
 * arguments and environment.
 */
export function exportWeb(cwd: string, args: string[], env: Record<string, string>): void {
  // --clear: the settings reach the bundle through the app manifest, which a Babel plugin inlines and the
  // bundler caches without regard to the environment; without it a build keeps the previous one's settings.
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  execFileSync(process.execPath, [cli, 'export', '--platform', 'web', '--clear', ...args], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: exportEnvironment(env),
  });
}

/** The environment that the export runs in, and so reads its settings from: this one, with `env` over it. */
function exportEnvironment(env: Record<string, string>): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env };
}

/**
 * The bundler's tree shaking (it needs the graph optimisation): the toolkit's components and the navigation
 * code that no page draws stay out of the bundle.
 */
export const webBundlerFlags = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The origin of the account service that a build with these settings talks to, read as the export reads
 * it: from this environment with the settings over it.
 */
export function accountOrigin(settings: Record<string, string>): string {
  const { accountHost, allowLoopbackHttp } = readBuildSettings(exportEnvironment(settings));
  return accountServiceOrigin(accountHost, allowLoopbackHttp);
}

/**
 * Builds the export, then finishes its page: the shared code held back (first, from the page as the bundler
 * wrote it), the splash, the stylesheets held back, the manifest, the content security policy, and last the
 * service worker, which keeps the finished page.
 */
export async function buildWeb(outDir: string, settings: Record<string, string>): Promise<void> {
  exportWeb(root, ['--output-dir', outDir], { ...webBundlerFlags, ...settings });
  holdSharedCode(outDir);
  addPageSplash(outDir);
  holdStylesheets(outDir);
  addWebManifest(outDir);
  addSecurityPolicy(outDir, accountOrigin(settings));
  await writeServiceWorker(outDir);
}

if (require.main === module) {
  buildWeb(resolve(process.argv[2] ?? 'dist'), {}).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
