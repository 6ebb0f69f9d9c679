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

const KEEP = 5000;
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

const header = (request: FastifyRequest, name: string) => {
  const value = request.headers[name];
  return typeof value === 'string' ? value : null;
};

/** Keeps what the app sent, so browser journeys can check headers, queries and bodies. */
export function recordingRoutes(app: FastifyInstance, context: RouteContext): void {
  const log: RecordedRequest[] = [];
  const entries = new WeakMap<FastifyRequest, RecordedRequest>();

  // Preflights are the browser's own, not the app's requests.
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__test/') && !loopback(request.socket.remoteAddress)) throw notFound();
    if (request.method === 'OPTIONS' || request.url.startsWith('/__test/')) return;
    const entry: RecordedRequest = {
      method: request.method,
      url: request.url,
      locale: header(request, 'locale'),
      authorization: header(request, 'authorization'),
      body: null,
    };
    entries.set(request, entry);
    log.push(entry);
    if (log.length > KEEP) log.shift();
  });

  app.addHook('preHandler', async (request) => {
    const entry = entries.get(request);
    if (entry && request.body !== undefined) entry.body = masked(request.body);
  });

  app.get('/__test/requests', () => log);
  app.delete('/__test/requests', (_request, reply) => {
    log.length = 0;
    return reply.code(204).send();
  });

  app.get('/__test/outbox', () =>
    context.db
      .prepare('SELECT id, to_address AS "to", subject, body, created_at FROM outbox ORDER BY id DESC')
      .all(),
  );
}
