// `npm start` as a newcomer meets it: on free ports, the app it serves opened at 127.0.0.1 signs the demo
// account in, with no wrong advice about a native animation driver in the browser's console, and a SIGINT
// to npm's own process (as a supervisor or a script sends it, not a terminal's Ctrl-C to the whole group)
// ends every process it started.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { connect } from 'node:net';
import { test } from 'node:test';

import { demo, typeInto } from './harness';
import { running } from '../account-service/maildev';
import { launchChromium } from '../scripts/chromium';
import { processTree, runNpmStart } from '../scripts/npm_start_process';

/** Polls `ready` every 200 ms until it holds, for at most `timeout` ms; gives whether it did. */
async function until(ready: () => Promise<boolean> | boolean, timeout: number): Promise<boolean> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (await Promise.resolve(ready()).catch(() => false)) return true;
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const answers = (url: string) => fetch(url).then((reply) => reply.status === 200);

/** Whether anything still accepts connections on this port of 127.0.0.1. */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

test('npm start: the app at 127.0.0.1 signs in, and a SIGINT to npm ends everything', async () => {
  const { start, ports, dataDir } = await runNpmStart(['ignore', 'pipe', 'pipe'], {
    DEMO_EMAIL: demo.email,
    DEMO_PASSWORD: demo.password,
  });
  const { web, service } = ports;
  assert.ok(start.stdout && start.stderr);
  let output = '';
  start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  start.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const pid = start.pid ?? 0;
  let tree: number[] = [];
  const browser = await launchChromium();
  try {
    const up = await until(
      async () =>
        (await answers(`http://127.0.0.1:${service}/api-auth/check-email?email=a%40b.example`)) &&
        (await answers(`http://127.0.0.1:${web}/`)) &&
        output.includes('Browser origins allowed'),
      120_000,
    );
    assert.ok(up, `npm start did not come up:\n${output}`);
    const opened = /open (http:\/\/\S+?) once/.exec(output)?.[1];
    const allowed = /Browser origins allowed: (.*)/.exec(output)?.[1].split(', ') ?? [];
    assert.equal(opened, `http://localhost:${web}`, output);
    assert.ok(allowed.includes(opened), `${opened} is not among the allowed ${allowed.join(', ')}`);
    assert.ok(allowed.includes(`http://127.0.0.1:${web}`), allowed.join(', '));

    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (/useNativeDriver/.test(message.text())) warnings.push(message.text());
    });
    await page.goto(`http://127.0.0.1:${web}/`);
    // The bundler builds the app on its first request, which takes a while on a busy machine.
    await page.getByTestId('start-page').waitFor({ timeout: 180_000 });
    await page.getByRole('button', { name: 'Log In' }).click();
    await typeInto(page.getByTestId('email-page').getByLabel('Email', { exact: true }), demo.email);
    await page.getByRole('button', { name: 'Next' }).click();
    const password = page
      .getByTestId('login-password-page')
      .getByLabel('Password', { exact: true });
    await password.waitFor({ timeout: 60_000 });
    await typeInto(password, demo.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByTestId('site-home-page').waitFor({ timeout: 60_000 });
    // The drawer's slide runs an animation of its own.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByTestId('left-drawer').getByRole('button', { name: 'About' }).waitFor();
    assert.deepEqual(warnings, []);

    tree = processTree(pid);
    process.kill(pid, 'SIGINT');
    const stopped = await until(
      async () =>
        !tree.some(running) &&
        (await Promise.all(Object.values(ports).map(listening))).every((on) => !on),
      10_000,
    );
    const left = tree.filter(running);
    assert.ok(stopped, `after 10 s, ${left.length} of ${tree.length} processes were left`);
  } finally {
    await browser.close();
    // Whatever was left, ended by its process id.
    for (const stray of [pid, ...tree].filter(running)) process.kill(stray, 'SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  }
});
