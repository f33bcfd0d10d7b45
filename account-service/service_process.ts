// The account service as `npm start` runs it (main.ts, MailDev in a child of its own), in a child process
// with a limit on open files, for the tests and the service check that need a real process to strain or
// kill. Accounts can be put in its database before it starts.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { createAccounts } from './accounts';
import { openStore } from './store';

export type ServiceProcess = {
  url: string;
  mailDevUrl: string;
  child: ChildProcess;
  /** Settles with the exit code (or the signal's name) once the process has ended. */
  exited: Promise<number | string>;
  stop(): Promise<void>;
};

const root = path.join(__dirname, '..');

/** Creates accounts, all with one password, in the database of a data folder. */
export async function seedAccounts(dataDir: string, emails: string[], password: string) {
  const store = openStore(dataDir, 1);
  try {
    await createAccounts(store, emails, password);
  } finally {
    store.close();
  }
}

/** Starts main.ts on free ports under `ulimit -n fileLimit`, and waits until it listens. */
export function startServiceProcess(dataDir: string, fileLimit: number): Promise<ServiceProcess> {
  const child = spawn(
    'bash',
    [
      '-c',
      `ulimit -n ${fileLimit} && exec "$0" --import tsx account-service/main.ts`,
      process.execPath,
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        ACCOUNT_SERVICE_PORT: '0',
        ACCOUNT_SERVICE_DATA_DIR: dataDir,
        MAILDEV_SMTP_PORT: '0',
        MAILDEV_WEB_PORT: '0',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<number | string>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal ?? 'unknown')),
  );
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      output += text;
      const url = /listening on (http:\/\/\S+)/.exec(output)?.[1];
      const mailDevUrl = /arrive in MailDev: (http:\/\/\S+)/.exec(output)?.[1];
      if (url === undefined || mailDevUrl === undefined) return;
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      resolve({
        url,
        mailDevUrl,
        child,
        exited,
        async stop() {
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
    exited.then(
      (code) => reject(new Error(`The account service ended (${code}):\n${output}`)),
      reject,
    );
  });
}
