// MailDev in a process of its own, started by maildev.ts: whatever befalls MailDev (running out of files,
// say) cannot end the account service. Its web page and REST API answer this machine's own pages only,
// since they hand out every mailed reset code: a request from another origin or for another host name is
// refused, and MailDev's `Access-Control-Allow-Origin: *` is dropped. It exits when its parent goes.
import type http from 'node:http';
import type { Duplex } from 'node:stream';

import MailDev from 'maildev';
import web from 'maildev/lib/web';

export type MailDevProcessOptions = { smtpPort: number; webPort: number; mailDirectory: string };

const host = '127.0.0.1';

function fromThisMachine(request: http.IncomingMessage, webPort: number): boolean {
  const hostHeader = request.headers.host ?? '';
  if (![`${host}:${webPort}`, `localhost:${webPort}`].includes(hostHeader)) return false;
  const origin = request.headers.origin;
  return origin === undefined || origin === `http://${hostHeader}`;
}

/** Puts a check of the caller in front of the listeners that MailDev (and socket.io) gave its web server. */
function guard(server: http.Server, webPort: number): void {
  const onRequest = server.listeners('request') as http.RequestListener[];
  server.removeAllListeners('request');
  server.on('request', (request: http.IncomingMessage, response: http.ServerResponse) => {
    if (!fromThisMachine(request, webPort)) {
      response.writeHead(403, {
        'content-type': 'text/plain',
        'x-content-type-options': 'nosniff',
      });
      response.end('Forbidden\n');
      return;
    }
    const setHeader = response.setHeader.bind(response);
    response.setHeader = (name, value) =>
      name.toLowerCase().startsWith('access-control-') ? response : setHeader(name, value);
    onRequest.forEach((listener) => listener.call(server, request, response));
  });
  const onUpgrade = server.listeners('upgrade') as ((...args: unknown[]) => void)[];
  server.removeAllListeners('upgrade');
  server.on('upgrade', (request: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!fromThisMachine(request, webPort)) {
      socket.destroy();
      return;
    }
    onUpgrade.forEach((listener) => listener.call(server, request, socket, head));
  });
}

async function main(options: MailDevProcessOptions): Promise<void> {
  process.on('disconnect', () => process.exit(0));
  const maildev = new MailDev({
    smtp: options.smtpPort,
    web: options.webPort,
    ip: host,
    mailDirectory: options.mailDirectory,
    silent: true,
  });
  await maildev.listen();
  if (web.server === undefined) throw new Error('MailDev started no web server.');
  guard(web.server, options.webPort);
  process.send?.('ready');
}

main(JSON.parse(process.argv[2] ?? '{}') as MailDevProcessOptions).catch((error: unknown) => {
  console.error(`MailDev did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
