// Runs the end-to-end tests: builds a test build of the web app and a release build once and serves them,
// then for each browser engine starts fresh local services for the test build to talk to (the account
// service with MailDev beside it, on a new in-memory database, so that no engine meets the mail limits or
// the passwords another left) and a virtual display where the engine needs one, runs that engine's
// e2e/*.test.ts files one at a time, and ends them.
//
// `npm run e2e -- auth reports` runs only the files whose names contain one of the words given, and
// `--engine firefox` (again for more engines) only that engine's; by default every engine runs. `--stress`
// (`npm run e2e:stress`) keeps every core busy while they run.
import { spawn } from 'node:child_process';
import { appendFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { filesFor } from './engines';
import { keepEveryCoreBusy } from './stress';
import { startMailDev } from '../account-service/maildev';
import { startAccountService } from '../account-service/service';
import { engines, missingPackages, needsDisplay, type Engine } from '../scripts/browsers';
import { serveStatic } from '../scripts/static_server';
import { buildWeb, root } from '../scripts/web_build';
import { startXvfb } from '../scripts/xvfb';

const demo = {
  email: process.env.DEMO_EMAIL || 'demo@veltora.example',
  password: process.env.DEMO_PASSWORD || 'veltora-demo',
};

/**
 * The test build's splash hold. The tests start the app some seventy times, and a user's three seconds at
 * each would be most of the run; the tests of the three seconds open the release build.
 */
const splashHoldMs = 300;

/**
 * How long a test, and a file, may take. A file that runs over is failed and its process ended, so that an
 * engine that stops answering, or a browser that a failed test left open, cannot hold the run.
 */
const timeoutMs = 300_000;

function commandLine() {
  const { values, positionals } = parseArgs({
    options: { engine: { type: 'string', multiple: true }, stress: { type: 'boolean' } },
    allowPositionals: true,
  });
  const unknown = (values.engine ?? []).filter(
    (name) => !(engines as readonly string[]).includes(name),
  );
  if (unknown.length > 0)
    throw new Error(`No engine ${unknown.join(', ')}: one of ${engines.join(', ')}.`);
  return {
    engines: (values.engine as Engine[] | undefined) ?? [...engines],
    words: positionals,
    stress: values.stress === true,
  };
}

type Services = { port: number; env: Record<string, string>; close(): Promise<void> };

/**
 * The account service, MailDev beside it, and the service's log file. With the services of the engine
 * before, the new account service takes over its port, which the build names; the new MailDev starts while
 * the old account service still holds that port, so that the free ports it picks cannot be that one.
 */
async function startServices(webUrl: string, previous?: Services): Promise<Services> {
  // The service's log lines (one per request, never a query string), for tests that count requests.
  const logDir = mkdtempSync(join(tmpdir(), 'veltora-e2e-'));
  const accountLog = join(logDir, 'account-service.log');
  const mailDev = await startMailDev({ smtpPort: 0, webPort: 0 });
  await previous?.close();
  const accounts = await startAccountService({
    port: previous?.port ?? 0,
    dataDir: ':memory:',
    smtp: { host: '127.0.0.1', port: mailDev.smtpPort },
    corsOrigins: [webUrl],
    demo,
    log: (line) => appendFileSync(accountLog, `${line}\n`),
  });
  return {
    port: accounts.port,
    env: {
      E2E_ACCOUNT_URL: `http://127.0.0.1:${accounts.port}`,
      E2E_ACCOUNT_LOG: accountLog,
      E2E_MAILDEV_URL: mailDev.webUrl,
    },
    close: async () => {
      await accounts.close();
      await mailDev.close();
      rmSync(logDir, { recursive: true, force: true });
    },
  };
}

/** Runs the files in node's test runner, one at a time, with the environment given; gives its status. */
function runFiles(files: string[], env: Record<string, string>): Promise<number> {
  // Asynchronous, so that this process goes on serving the app while the tests run.
  const runner = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      `--test-timeout=${timeoutMs}`,
      '--test-reporter=./e2e/reporter.mjs',
      '--test-reporter-destination=stdout',
      ...files.map((name) => join('e2e', name)),
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  return new Promise((done) => runner.on('exit', (code) => done(code ?? 1)));
}

async function main() {
  const chosen = commandLine();
  const missing = missingPackages(chosen.engines);
  if (missing.length > 0) {
    throw new Error(
      `The end-to-end tests in ${chosen.engines.join(', ')} need the Debian packages ${missing.join(', ')}: ` +
        `apt-get install ${missing.join(' ')} (or name fewer engines with --engine).`,
    );
  }
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => chosen.words.length === 0 || chosen.words.some((word) => name.includes(word)))
    .sort();

  const outDir = join(root, 'dist-e2e');
  const releaseDir = join(root, 'dist-e2e-release');
  const web = await serveStatic(outDir);
  const release = await serveStatic(releaseDir);
  let services = await startServices(web.url);
  console.log('Building the web app for the end-to-end tests...');
  await buildWeb(outDir, {
    VELTORA_TEST_HOOKS: '1',
    VELTORA_ACCOUNT_HOST: `127.0.0.1:${services.port}`,
    VELTORA_ALLOW_LOOPBACK_HTTP: '1',
    VELTORA_TEST_SPLASH_HOLD_MS: String(splashHoldMs),
  });
  // As a user gets it: an empty setting takes app.config.ts's default, whatever this shell has set.
  await buildWeb(releaseDir, { VELTORA_TEST_HOOKS: '', VELTORA_TEST_SPLASH_HOLD_MS: '' });

  const stopLoad = chosen.stress ? keepEveryCoreBusy() : undefined;
  const results: string[] = [];
  let status = 0;
  let fresh = true;
  for (const engine of chosen.engines) {
    const { run, left } = filesFor(engine, files);
    for (const reason of left) console.log(`${engine} leaves ${reason}`);
    if (run.length === 0) continue;
    console.log(`\nThe end-to-end tests in ${engine}:`);
    const started = Date.now();
    if (!fresh) services = await startServices(web.url, services);
    fresh = false;
    const display = needsDisplay(engine) ? await startXvfb() : undefined;
    try {
      const code = await runFiles(run, {
        ...services.env,
        E2E_ENGINE: engine,
        E2E_BASE_URL: web.url,
        E2E_RELEASE_URL: release.url,
        E2E_SPLASH_HOLD_MS: String(splashHoldMs),
        E2E_WEB_DIR: outDir,
        DEMO_EMAIL: demo.email,
        DEMO_PASSWORD: demo.password,
        ...(display && { DISPLAY: display.display }),
      });
      if (code !== 0) status = code;
      const seconds = Math.round((Date.now() - started) / 1000);
      results.push(
        `${engine}: ${run.length} files in ${seconds} s, ${code === 0 ? 'passed' : 'FAILED'}`,
      );
    } finally {
      await display?.close();
    }
  }
  await stopLoad?.();
  await services.close();
  await web.close();
  await release.close();
  console.log(`\n${results.join('\n')}`);
  process.exit(status);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
