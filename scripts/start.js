// `npm start`: the local account service with MailDev, and the app in development mode against it: the web
// app on localhost and the bundler for a phone.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // Our tsconfig is our own; the dev server would otherwise rewrite it.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  VELTORA_ACCOUNT_HOST: process.env.VELTORA_ACCOUNT_HOST || 'localhost:8787',
  VELTORA_ALLOW_LOOPBACK_HTTP: '1',
};

const children = [
  spawn('npx', ['tsx', 'account-service/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--host', 'localhost'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
