// Runs the end-to-end tests: serves a test build of the web app, starts the local services it talks to
// (the account service with MailDev beside it), and runs every e2e/*.test.ts against them in Chromium,
// one file at a time.
import { spawn } from 'node:child_process';
import { appendFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startMailDev } from '../account-service/maildev';
import { startAccountService } from '../account-service/service';
import { serveStatic } from '../scripts/static_server';
import { buildWeb, root } from '../scripts/web_build';

const demo = {
  email: process.env.DEMO_EMAIL || 'demo@veltora.example',
  password: process.env.DEMO_PASSWORD || 'veltora-demo',
};

async function main() {
  const outDir = join(root, 'dist-e2e');
  const web = await serveStatic(outDir);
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
  buildWeb(outDir, {
    VELTORA_TEST_HOOKS: '1',
    VELTORA_ACCOUNT_HOST: `127.0.0.1:${accounts.port}`,
    VELTORA_ALLOW_LOOPBACK_HTTP: '1',
  });

  // `npm run e2e -- auth reports` runs only the files whose names contain one of the words given.
  const only = process.argv.slice(2);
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
        E2E_ACCOUNT_URL: `http://127.0.0.1:${accounts.port}`,
        E2E_ACCOUNT_LOG: accountLog,
        E2E_MAILDEV_URL: mailDev.webUrl,
        DEMO_EMAIL: demo.email,
        DEMO_PASSWORD: demo.password,
      },
    },
  );
  const status = await new Promise<number>((done) => runner.on('exit', (code) => done(code ?? 1)));
  await web.close();
  await accounts.close();
  await mailDev.close();
  rmSync(logDir, { recursive: true, force: true });
  process.exit(status);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
