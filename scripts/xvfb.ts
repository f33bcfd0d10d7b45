// Starts a virtual display (Xvfb) for the browsers that cannot run headless with WebGL, on a display
// number Xvfb picks itself (-displayfd), so that it never collides with another display on the machine.
import { spawn } from 'node:child_process';

export type VirtualDisplay = { display: string; close(): Promise<void> };

export function startXvfb(): Promise<VirtualDisplay> {
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const ended = new Promise<void>((resolve) => xvfb.once('exit', () => resolve()));
  let errors = '';
  xvfb.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    let written = '';
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (!written.includes('\n')) return;
      resolve({
        display: `:${written.trim()}`,
        close: async () => {
          xvfb.kill();
          await ended;
        },
      });
    });
    xvfb.once('error', reject);
    xvfb.once('exit', (code) =>
      reject(new Error(`Xvfb ended (${code}) before it opened: ${errors}`)),
    );
  });
}
