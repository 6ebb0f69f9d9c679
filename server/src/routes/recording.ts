import type { FastifyInstance, FastifyRequest } from 'fastify';

import { notFound } from '../http';
import type { RouteContext } from '../routeContext';

interface RecordedRequest {
  method: string;
  url: string;
  locale: string | null;
  authorization: string | null;
  body: unknown;
}

interface Kept {
  entry: RecordedRequest;
  bytes: number;
  /** Let go already, so its body, read later, is not counted. */
  dropped: boolean;
}

const KEEP = 5000;
// Bytes of kept bodies and addresses: journeys send small bodies, and a flood of large ones must not
// grow the server without end. A body larger than its share is kept as a mark.
const KEPT_BYTES = 2 * 1024 * 1024;
const BODY_BYTES = 16 * 1024;
const secret = /password|base64image|token|authorizationcode/i;

// Deeper than any body of the app; below it a body is kept as a mark, not walked to the end of the stack.
const DEPTH = 32;

function masked(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= DEPTH) return '…';
  if (Array.isArray(value)) return value.map((item) => masked(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, secret.test(key) ? '***' : masked(item, depth + 1)]),
  );
}

const loopback = (address: string | undefined) =>
  address !== undefined && /^(127\.|::1$|::ffff:127\.)/.test(address);

// A page of another site that its name was pointed at this machine still names its own host.
const loopbackHost = (host: string) => /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i.test(host);

/** Enough of a session token to tell which one was sent, never enough to use it; a short text not even that. */
const maskedToken = (value: string | null) =>
  !value ? value : value.length > 16 ? `***${value.slice(-4)}` : '***';

function keptBody(body: unknown): { body: unknown; bytes: number } {
  const kept = masked(body);
  const bytes = Buffer.byteLength(JSON.stringify(kept) ?? '');
  return bytes > BODY_BYTES ? { body: '…', bytes: 1 } : { body: kept, bytes };
}

const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : null;
};

/** Keeps what the app sent, so browser journeys can check headers, queries and bodies. */
export function recordingRoutes(app: FastifyInstance, context: RouteContext): void {
  const log: Kept[] = [];
  let keptBytes = 0;
  const entries = new WeakMap<FastifyRequest, Kept>();
  const keep = (bytes: number) => {
    keptBytes += bytes;
    while (log.length > KEEP || (keptBytes > KEPT_BYTES && log.length > 1)) {
      const gone = log.shift();
      if (gone) gone.dropped = true;
      keptBytes -= gone?.bytes ?? 0;
    }
  };

  // The test routes hold live links and what the app sent: only this machine, under its own name,
  // and no browser page of another origin, may read them.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__test/')) return;
    for (const name of Object.keys(reply.getHeaders())) {
      if (name.startsWith('access-control-')) reply.removeHeader(name);
    }
    if (!loopback(request.socket.remoteAddress) || !loopbackHost(request.host)) throw notFound();
  });

  // Preflights are the browser's own, not the app's requests.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__test/')) return;
    const recorded: Kept = {
      dropped: false,
      entry: {
        method: request.method,
        url: request.url,
        locale: header(request, 'locale'),
        authorization: maskedToken(header(request, 'authorization')),
        body: null,
      },
      bytes: Buffer.byteLength(request.url),
    };
    entries.set(request, recorded);
    log.push(recorded);
    keep(recorded.bytes);
  });

  app.addHook('preHandler', async (request) => {
    const recorded = entries.get(request);
    if (!recorded || recorded.dropped || request.body === undefined) return;
    const { body, bytes } = keptBody(request.body);
    recorded.entry.body = body;
    recorded.bytes += bytes;
    keep(bytes);
  });

  app.get('/__test/requests', () => log.map(({ entry }) => entry));
  app.delete('/__test/requests', (_request, reply) => {
    for (const recorded of log) recorded.dropped = true;
    log.length = 0;
    keptBytes = 0;
    return reply.code(204).send();
  });

  app.get('/__test/outbox', () =>
    context.db
      .prepare('SELECT id, to_address AS "to", subject, body, created_at FROM outbox ORDER BY id DESC')
      .all(),
  );
}
