// `npm start` as the checks run it: on four free ports, with an account database of its own, in a process
// group of its own; and the process ids of a process and all its descendants, as `ps` shows them at the
// moment of asking, to tell whether a stop left anything running.
import { type ChildProcess, execFileSync, spawn, type StdioOptions } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from './web_build';
import { freePort } from '../account-service/maildev';

export type NpmStart = {
  start: ChildProcess;
  ports: { web: number; service: number; smtp: number; mailWeb: number };
  /** The account service's database folder, for the caller to remove. */
  dataDir: string;
};

export async function runNpmStart(
  stdio: StdioOptions,
  env: Record<string, string> = {},
): Promise<NpmStart> {
  const [web, service, smtp, mailWeb] = await Promise.all([1, 2, 3, 4].map(freePort));
  const dataDir = mkdtempSync(join(tmpdir(), 'npm-start-'));
  const start = spawn('npm', ['start'], {
    cwd: root,
    detached: true,
    stdio,
    env: {
      ...process.env,
      VELTORA_WEB_PORT: String(web),
      ACCOUNT_SERVICE_PORT: String(service),
      ACCOUNT_SERVICE_DATA_DIR: dataDir,
      MAILDEV_SMTP_PORT: String(smtp),
      MAILDEV_WEB_PORT: String(mailWeb),
      ...env,
    },
  });
  return { start, ports: { web, service, smtp, mailWeb }, dataDir };
}

export function processTree(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const line of execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' }).split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number);
    if (Number.isInteger(child)) children.set(parent, [...(children.get(parent) ?? []), child]);
  }
  const tree = [pid];
  for (let index = 0; index < tree.length; index += 1)
    tree.push(...(children.get(tree[index]) ?? []));
  return tree;
}
