import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { serveDirectory } from '../e2e/static-server';
import { buildServer } from '../server/src/app';

const HOST = '127.0.0.1';

export type ContentServer = {
  url: string;
  database: string;
  pageSize: number;
  /** Paths with their query, in the order the server received them since the last reset. */
  requests(): Promise<string[]>;
  resetRequests(): Promise<void>;
  close(): Promise<void>;
};

const readPaths = (reply: unknown): string[] => {
  if (!Array.isArray(reply)) throw new Error('The request log is not a list');
  return reply.map((entry: unknown) => {
    const url = typeof entry === 'object' && entry !== null ? (entry as { url?: unknown }).url : undefined;
    if (typeof url !== 'string') throw new Error('A request log entry has no url');
    return url;
  });
};

/** A Content server with the sample data in a new database under `dir`, recording what it receives. */
export async function startContentServer(dir: string, pageSize: number): Promise<ContentServer> {
  const database = join(dir, 'tavro.sqlite');
  const api = buildServer({ database, uploadDir: join(dir, 'uploads'), pageSize, recordRequests: true });
  await api.listen({ port: 0, host: HOST });
  const url = `http://${HOST}:${(api.server.address() as AddressInfo).port}`;
  return {
    url,
    database,
    pageSize,
    requests: async () => readPaths(await (await fetch(`${url}/__test/requests`)).json()),
    resetRequests: async () => {
      await fetch(`${url}/__test/requests`, { method: 'DELETE' });
    },
    close: () => api.close(),
  };
}

export type StaticServer = { url: string; close(): Promise<void> };

/** Serves a web export compressed and with cache headers, as its host would to a phone. */
export async function startStaticServer(root: string): Promise<StaticServer> {
  const server: Server = serveDirectory(root, { asWebHost: true });
  await new Promise<void>((resolve) => server.listen(0, HOST, resolve));
  return {
    url: `http://${HOST}:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
