// Starts MailDev in a child process (maildev_process.ts): an SMTP server that keeps every mail it gets, and
// a web page and REST API (GET /email) to read them. For local use and tests; it listens on 127.0.0.1 only.
// Its mail folder is named after this process, so that a start can remove folders that a crash left.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export type MailDevOptions = {
  /** 0 picks a free port. */
  smtpPort: number;
  /** 0 picks a free port. */
  webPort: number;
};

export type RunningMailDev = {
  smtpPort: number;
  webPort: number;
  webUrl: string;
  /** Settles once MailDev's process has ended, by close() or by itself. */
  exited: Promise<void>;
  close(): Promise<void>;
};

const host = '127.0.0.1';
const folderPrefix = 'veltora-maildev-';

/** A port that is free now. MailDev takes 0 to mean its default port, so a free one is found first. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function webPageUp(webUrl: string): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const up = await fetch(`${webUrl}/healthz`).then(
      (response) => response.ok,
      () => false,
    );
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`MailDev's web page did not come up at ${webUrl}.`);
}

/** Whether a process of this id is running (perhaps another user's). */
export function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the mail folders (they hold reset codes) of processes that are gone. */
function removeStaleMailFolders(tempDir = os.tmpdir()): void {
  for (const name of fs.readdirSync(tempDir)) {
    const owner = new RegExp(`^${folderPrefix}(\\d+)-`).exec(name)?.[1];
    if (owner !== undefined && !running(Number(owner))) {
      fs.rmSync(path.join(tempDir, name), { recursive: true, force: true });
    }
  }
}

export async function startMailDev(options: MailDevOptions): Promise<RunningMailDev> {
  removeStaleMailFolders();
  const smtpPort = options.smtpPort || (await freePort());
  const webPort = options.webPort || (await freePort());
  const mailDirectory = fs.mkdtempSync(path.join(os.tmpdir(), `${folderPrefix}${process.pid}-`));
  const child = fork(
    path.join(__dirname, 'maildev_process.ts'),
    [JSON.stringify({ smtpPort, webPort, mailDirectory })],
    { execArgv: ['--import', pathToFileURL(require.resolve('tsx')).href], stdio: 'inherit' },
  );
  const exited = new Promise<void>((resolve) =>
    child.once('exit', () => {
      fs.rmSync(mailDirectory, { recursive: true, force: true });
      resolve();
    }),
  );
  const ready = await new Promise<boolean>((resolve, reject) => {
    child.once('message', () => resolve(true));
    exited.then(() => resolve(false), reject);
  });
  if (!ready) throw new Error('MailDev did not start.');
  const webUrl = `http://${host}:${webPort}`;
  await webPageUp(webUrl);
  return {
    smtpPort,
    webPort,
    webUrl,
    exited,
    async close() {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
