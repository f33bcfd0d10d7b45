// Runs the end-to-end tests: serves a test build of the web app and a release build beside it, starts the
// local services the test build talks to (the account service with MailDev beside it), and runs every
// e2e/*.test.ts against them in Chromium, one file at a time.
import { spawn } from 'node:child_process';
import { appendFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { keepEveryCoreBusy } from './stress';
import { startMailDev } from '../account-service/maildev';
import { startAccountService } from '../account-service/service';
import { serveStatic } from '../scripts/static_server';
import { buildWeb, root } from '../scripts/web_build';

/**
 * The test build's splash hold. The tests start the app some seventy times, and a user's three seconds at
 * each would be most of the run; the tests of the three seconds open the release build.
 */
const splashHoldMs = 300;

const demo = {
  email: process.env.DEMO_EMAIL || 'demo@veltora.example',
  password: process.env.DEMO_PASSWORD || 'veltora-demo',
};

async function main() {
  const outDir = join(root, 'dist-e2e');
  const releaseDir = join(root, 'dist-e2e-release');
  const web = await serveStatic(outDir);
  const release = await serveStatic(releaseDir);
  // The service's log lines (one per request, never a query string), for tests that count requests.
  const logDir = mkdtempSync(join(tmpdir(), 'veltora-e2e-'));
  const accountLog = join(logDir, 'account-service.log');
  // A fresh in-memory database for each run, so that a password reset by one run is gone in the next.
  const mailDev = await startMailDev({ smtpPort: 0, webPort: 0 });
  const accounts = await startAccountService({
    port: 0,
    dataDir: ':memory:',
    smtp: { host: '127.0.0.1', port: mailDev.smtpPort },
    corsOrigins: [web.url],
    demo,
    log: (line) => appendFileSync(accountLog, `${line}\n`),
  });
  console.log('Building the web app for the end-to-end tests...');
  await buildWeb(outDir, {
    VELTORA_TEST_HOOKS: '1',
    VELTORA_TEST_SPLASH_HOLD_MS: String(splashHoldMs),
    VELTORA_ACCOUNT_HOST: `127.0.0.1:${accounts.port}`,
    VELTORA_ALLOW_LOOPBACK_HTTP: '1',
  });
  // As a user gets it: an empty setting takes app.config.ts's default, whatever this shell has set.
  await buildWeb(releaseDir, { VELTORA_TEST_HOOKS: '', VELTORA_TEST_SPLASH_HOLD_MS: '' });

  // `npm run e2e -- auth reports` runs only the files whose names contain one of the words given;
  // `--stress` (`npm run e2e:stress`) keeps every core busy while they run.
  const words = process.argv.slice(2);
  const only = words.filter((word) => word !== '--stress');
  const stopLoad = words.includes('--stress') ? keepEveryCoreBusy() : undefined;
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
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
      '--test-reporter=./e2e/reporter.mjs',
      '--test-reporter-destination=stdout',
      ...files,
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_BASE_URL: web.url,
        E2E_RELEASE_URL: release.url,
        E2E_SPLASH_HOLD_MS: String(splashHoldMs),
        E2E_WEB_DIR: outDir,
        E2E_ACCOUNT_URL: `http://127.0.0.1:${accounts.port}`,
        E2E_ACCOUNT_LOG: accountLog,
        E2E_MAILDEV_URL: mailDev.webUrl,
        DEMO_EMAIL: demo.email,
        DEMO_PASSWORD: demo.password,
      },
    },
  );
  const status = await new Promise<number>((done) => runner.on('exit', (code) => done(code ?? 1)));
  await stopLoad?.();
  await web.close();
  await release.close();
  await accounts.close();
  await mailDev.close();
  rmSync(logDir, { recursive: true, force: true });
  process.exit(status);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
