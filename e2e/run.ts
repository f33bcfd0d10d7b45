// Runs the end-to-end tests: serves a test build of the web app, starts the local services it talks to,
// and runs every e2e/*.test.ts against them in Chromium, one file at a time.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../scripts/static_server';
import { buildWeb, root } from '../scripts/web_build';

async function main() {
  const outDir = join(root, 'dist-e2e');
  const web = await serveStatic(outDir);
  console.log('Building the web app for the end-to-end tests...');
  buildWeb(outDir, { VELTORA_TEST_HOOKS: '1' });

  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join('e2e', name));
  // Asynchronous, so that this process goes on serving the app while the tests run.
  const runner = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=./e2e/summary_reporter.mjs',
      '--test-reporter-destination=stdout',
      ...files,
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: web.url } },
  );
  const status = await new Promise<number>((done) => runner.on('exit', (code) => done(code ?? 1)));
  await web.close();
  process.exit(status);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
