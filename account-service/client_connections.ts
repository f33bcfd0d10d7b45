// A cap on the open connections of each client address. The server's own cap (512) is shared by everyone,
// so one client that opens sockets and sends nothing could otherwise take every one of them; past its own
// share a client's new connection is closed at once, and everyone else's still get in.
import type net from 'node:net';

export function capConnectionsPerClient(server: net.Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: net.Socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left === 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
