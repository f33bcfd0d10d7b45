// Clients that cost an attacker almost nothing and hold a connection of the service for as long as it
// lets them: a socket that sends nothing, headers a line at a time (slowloris), a body shorter than its
// Content-Length, a chunked body that never ends. The tests and the service check open them from one
// loopback address and time how long the service keeps each.
import net from 'node:net';

export type SlowKind = 'idle' | 'slowloris' | 'short body' | 'endless chunks';

export type SlowClients = {
  /** Resolves once every socket has connected (and perhaps been closed at once). */
  connected: Promise<void>;
  /** For each socket, the milliseconds from its connection until the service closed it. */
  closed: Promise<number[]>;
  /** How many of the sockets are open now. */
  open(): number;
  /** Closes what is still open. */
  stop(): void;
};

const dripMs = 500;
const form = 'Content-Type: application/x-www-form-urlencoded\r\n';

/** What each kind sends on connecting, and then again every half second. */
const scripts: Record<SlowKind, { first: string; drip?: string }> = {
  idle: { first: '' },
  slowloris: {
    first: 'GET /api-auth/check-email?email=a%40b.example HTTP/1.1\r\n',
    drip: 'X-a: b\r\n',
  },
  'short body': {
    first: `POST /api-auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n${form}Content-Length: 100\r\n\r\nusername=a`,
  },
  'endless chunks': {
    first: `POST /api-auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n${form}Transfer-Encoding: chunked\r\n\r\n`,
    drip: '1\r\na\r\n',
  },
};

export function openSlowClients(
  url: string,
  kind: SlowKind,
  count: number,
  client: string,
): SlowClients {
  const { hostname, port } = new URL(url);
  const script = scripts[kind];
  const sockets: net.Socket[] = [];
  const connections = Array.from({ length: count }, () => {
    const socket = net.connect({ host: hostname, port: Number(port), localAddress: client });
    sockets.push(socket);
    socket.on('error', () => undefined);
    // Read and drop the replies: a socket that reads nothing would never see the service close it.
    socket.resume();
    const connected = new Promise<number>((resolve) =>
      socket.once('connect', () => resolve(performance.now())).once('close', () => resolve(0)),
    );
    const closed = connected.then((at) => {
      if (at === 0) return 0;
      socket.write(script.first);
      const drip =
        script.drip === undefined
          ? undefined
          : setInterval(() => socket.write(script.drip ?? ''), dripMs);
      return new Promise<number>((resolve) =>
        socket.once('close', () => {
          clearInterval(drip);
          resolve(performance.now() - at);
        }),
      );
    });
    return { connected, closed };
  });
  return {
    connected: Promise.all(connections.map((socket) => socket.connected)).then(() => undefined),
    closed: Promise.all(connections.map((socket) => socket.closed)),
    open: () => sockets.filter((socket) => !socket.closed).length,
    stop: () => sockets.forEach((socket) => socket.destroy()),
  };
}
