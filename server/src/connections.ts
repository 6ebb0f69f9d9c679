import type { Server } from 'node:http';

import { sourceOf } from './limits';

/** How long a request may take to arrive whole, its body included. */
export const REQUEST_TIMEOUT = 30_000;

/**
 * Open connections per source address: a church's shared Wi-Fi, every phone with a browser's six, and
 * still far below the file descriptors that one source could otherwise take from everybody.
 */
export const CONNECTIONS_PER_SOURCE = 256;

/** Closes at once a connection from a source that already holds as many as it may. */
export function capConnections(server: Server, perSource: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const source = sourceOf(socket.remoteAddress ?? '');
    const count = open.get(source) ?? 0;
    if (count >= perSource) {
      socket.destroy();
      return;
    }
    open.set(source, count + 1);
    socket.once('close', () => {
      const left = (open.get(source) ?? 1) - 1;
      if (left > 0) open.set(source, left);
      else open.delete(source);
    });
  });
}
