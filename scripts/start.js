// `npm start`: the local account service with MailDev, and the app in development mode against it: the web
// app on localhost and the bundler for a phone. Each child leads a process group of its own, and on SIGINT,
// SIGTERM or SIGHUP, or when one child ends, every process of every group is ended: npx, tsx, the bundler
// and MailDev start processes of their own, which a signal to the child alone would leave running. The
// package's script runs this file by `exec`, so that npm's own process is this one's parent and the signals
// npm passes on arrive here, not at a shell that would wait for its child before acting on them.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const webPort = process.env.VELTORA_WEB_PORT || '8081';
const servicePort = process.env.ACCOUNT_SERVICE_PORT || '8787';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // Our tsconfig is our own; the dev server would otherwise rewrite it.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  ACCOUNT_SERVICE_PORT: servicePort,
  // The bundler answers on both names of the loopback, and a browser sends the one in its address bar.
  ACCOUNT_SERVICE_CORS_ORIGINS:
    process.env.ACCOUNT_SERVICE_CORS_ORIGINS ||
    `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
  VELTORA_ACCOUNT_HOST: process.env.VELTORA_ACCOUNT_HOST || `localhost:${servicePort}`,
  VELTORA_ALLOW_LOOPBACK_HTTP: '1',
};
const graceMs = 5000;

console.log(`Veltora: open http://localhost:${webPort} once the bundler says it is waiting.`);

const children = [
  ['npx', ['tsx', 'account-service/main.ts']],
  ['npx', ['expo', 'start', '--web', '--host', 'localhost', '--port', webPort]],
].map(([command, args]) =>
  spawn(command, args, { cwd: root, env, stdio: 'inherit', detached: true }),
);

/** Signals every process of the children's groups; gives whether any was left to signal. */
function signalGroups(signal) {
  let any = false;
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
      any = true;
    } catch {
      // That group has no process left.
    }
  }
  return any;
}

let stopping = false;
function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  signalGroups('SIGTERM');
  const started = Date.now();
  const poll = setInterval(() => {
    const late = Date.now() - started > graceMs;
    if (signalGroups(late ? 'SIGKILL' : 0)) return;
    clearInterval(poll);
    process.exit(exitCode);
  }, 100);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// npm passes SIGINT and SIGTERM on but dies of a SIGHUP, and anything may end npm by SIGKILL: whoever
// started this process is gone once its parent changes.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 250).unref();
children.forEach((child) => child.on('exit', (code) => stop(code ?? 1)));
