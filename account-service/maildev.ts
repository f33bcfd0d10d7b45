// Starts MailDev in this process: an SMTP server that keeps every mail it gets, and a web page and REST
// API (GET /email) to read them. For local use and tests; it listens on 127.0.0.1 only.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import MailDev from 'maildev';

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
  close(): Promise<void>;
};

const host = '127.0.0.1';

/** A port that is free now. MailDev takes 0 to mean its default port, so a free one is found first. */
function freePort(): Promise<number> {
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

/** Starts MailDev; there can be one per process, as MailDev keeps its state in module globals. */
export async function startMailDev(options: MailDevOptions): Promise<RunningMailDev> {
  const smtpPort = options.smtpPort || (await freePort());
  const webPort = options.webPort || (await freePort());
  const mailDirectory = fs.mkdtempSync(path.join(os.tmpdir(), 'veltora-maildev-'));
  const signalListeners = new Set([
    ...process.listeners('SIGINT'),
    ...process.listeners('SIGTERM'),
  ]);
  const maildev = new MailDev({
    smtp: smtpPort,
    web: webPort,
    ip: host,
    mailDirectory,
    silent: true,
  });
  // MailDev exits the whole process on SIGINT and SIGTERM; whoever started it decides that instead.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    for (const listener of process.listeners(signal)) {
      if (!signalListeners.has(listener)) process.removeListener(signal, listener);
    }
  }
  await maildev.listen();
  const webUrl = `http://${host}:${webPort}`;
  await webPageUp(webUrl);
  return {
    smtpPort,
    webPort,
    webUrl,
    async close() {
      await new Promise<void>((resolve, reject) =>
        maildev.close((error) => (error ? reject(error) : resolve())),
      );
      fs.rmSync(mailDirectory, { recursive: true, force: true });
    },
  };
}
