import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isLoopback, isLoopbackHost } from '../addresses';
import { notFound } from '../http';
import { maskedToken, maskedUrl } from '../masking';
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
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, maskedField(key, item, depth)]));
}

function maskedField(key: string, value: unknown, depth: number): unknown {
  if (secret.test(key)) return '***';
  // A device's push key reaches that device: kept as much of it as tells which one was sent.
  if (key === 'key' && typeof value === 'string') return maskedToken(value);
  return masked(value, depth + 1);
}

function keptBody(body: unknown): { body: unknown; bytes: number } {
  const kept = masked(body);
  const bytes = Buffer.byteLength(JSON.stringify(kept) ?? '');
  return bytes > BODY_BYTES ? { body: '…', bytes: 1 } : { body: kept, bytes };
}

const TEST_ROUTES = '/__test';

const isTestRoute = (request: FastifyRequest) =>
  request.routeOptions.url?.startsWith(`${TEST_ROUTES}/`) === true;

/** The Host header and, for a target in absolute form, the host it names too. */
function namesThisMachine(request: FastifyRequest): boolean {
  if (!isLoopbackHost(request.host)) return false;
  if (request.url.startsWith('/')) return true;
  try {
    return isLoopbackHost(new URL(request.url).host);
  } catch {
    return false;
  }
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

  // Preflights are the browser's own, not the app's requests; the test routes' own are not kept.
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || isTestRoute(request)) return;
    const recorded: Kept = {
      dropped: false,
      entry: {
        method: request.method,
        url: maskedUrl(request.url),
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

  // The test routes hold live links and what the app sent: only this machine, under its own name, and
  // no browser page of another origin, may read them. The guard goes with the routes themselves, so
  // that it holds however the path that reached them was spelled.
  void app.register(
    async (tests) => {
      tests.addHook('onRequest', async (request, reply) => {
        for (const name of Object.keys(reply.getHeaders())) {
          if (name.startsWith('access-control-')) reply.removeHeader(name);
        }
        if (!isLoopback(request.socket.remoteAddress) || !namesThisMachine(request)) throw notFound();
      });
      tests.options('/*', (_request, reply) => reply.code(204).send());

      tests.get('/requests', () => log.map(({ entry }) => entry));
      tests.delete('/requests', (_request, reply) => {
        for (const recorded of log) recorded.dropped = true;
        log.length = 0;
        keptBytes = 0;
        return reply.code(204).send();
      });

      tests.get('/outbox', () =>
        context.db
          .prepare('SELECT id, to_address AS "to", subject, body, created_at FROM outbox ORDER BY id DESC')
          .all(),
      );
    },
    { prefix: TEST_ROUTES },
  );
}
