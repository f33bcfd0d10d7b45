// `npm start`: the web app on localhost and the bundler for a phone, in development mode.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  VELTORA_ALLOW_LOOPBACK_HTTP: '1',
};

const children = [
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
