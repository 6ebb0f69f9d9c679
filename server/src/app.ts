import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { ownAddresses } from './addresses';
import { BODY_LIMIT, guardJsonBodies } from './bodies';
import { capConnections, CONNECTIONS_PER_SOURCE, REQUEST_TIMEOUT } from './connections';
import { openDatabase } from './db';
import { HttpError, localeOf, notFound, say } from './http';
import { maskedUrl } from './masking';
import { ReplyCache } from './replyCache';
import type { RouteContext } from './routeContext';
import { churchRoutes } from './routes/churches';
import { contentRoutes } from './routes/contents';
import { eventRoutes } from './routes/events';
import { infoRoutes } from './routes/info';
import { mediaRoutes } from './routes/media';
import { memberRoutes } from './routes/members';
import { pageRoutes } from './routes/pages';
import { playerRoutes } from './routes/player';
import { recordingRoutes } from './routes/recording';
import { searchRoutes } from './routes/search';
import { redrawUploads, sweepUploads } from './uploads';

export interface ServerOptions {
  /** A database file, created with the sample data when new, or ":memory:". */
  database: string;
  pageSize?: number;
  /** UNSAFE outside development: accepts social sign-ins without asking the provider. */
  allowUnverifiedSocial?: boolean;
  /** Scheme, host and port that pictures and pages are addressed from; by default the host each request came to. */
  publicUrl?: string;
  /** Keeps every request for the test routes under /__test/. */
  recordRequests?: boolean;
  /** Where uploaded member pictures go; by default next to the database file. */
  uploadDir?: string;
  /** Writes one line per request to standard output, or to the stream given. */
  log?: boolean | NodeJS.WritableStream;
  /** Milliseconds a request may take to arrive whole; 30 s by default. */
  requestTimeout?: number;
  /** Open connections one source address may hold; 256 by default. */
  connectionsPerSource?: number;
}

/** One line per request; headers and bodies, with their tokens, passwords and pictures, are never logged. */
class TerseLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = `${request.method} ${maskedUrl(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`;
    if (error) reply.log.error({ err: error }, line);
    else reply.log.info(line);
  }
}

// A host as a request may name it: a name or an IPv4 address, or an IPv6 address in brackets, and a port.
const validHost = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

function requestBase(request: FastifyRequest): string {
  if (!validHost.test(request.host)) throw new HttpError(400, 'The Host header is not valid.');
  return `${request.protocol}://${request.host}`;
}

// A mailed link must reach this server, whatever host and port the request named.
function ownBase(request: FastifyRequest): string {
  const own = ownAddresses();
  const port = request.socket.localPort ?? 8088;
  const named = request.hostname.replace(/^\[(.*)\]$/, '$1');
  if (validHost.test(request.host) && own.includes(named)) {
    return `${request.protocol}://${named.includes(':') ? `[${named}]` : named}:${port}`;
  }
  return `http://${own[0] ?? '127.0.0.1'}:${port}`;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const requestTimeout = options.requestTimeout ?? REQUEST_TIMEOUT;
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    requestTimeout,
    // A slow request is found at the next check, so checks come often enough to keep to the limit.
    http: { headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1000, requestTimeout / 4) },
    logController: new TerseLog(),
    logger: options.log
      ? {
          level: 'info',
          base: null,
          ...(typeof options.log === 'object' ? { stream: options.log } : {}),
          serializers: {
            req: (request: { method: string; url: string }) => ({
              method: request.method,
              url: maskedUrl(request.url),
            }),
            res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
          },
        }
      : false,
  });

  capConnections(app.server, options.connectionsPerSource ?? CONNECTIONS_PER_SOURCE);

  const db = openDatabase(options.database);
  const temporary = options.database === ':memory:' && !options.uploadDir;
  const uploadDir = options.uploadDir
    ? resolve(options.uploadDir)
    : temporary
      ? mkdtempSync(join(tmpdir(), 'tavro-uploads-'))
      : join(dirname(resolve(options.database)), 'uploads');
  mkdirSync(uploadDir, { recursive: true });
  sweepUploads(db, uploadDir);
  // Before the first request, so that no picture is served as an earlier version stored it.
  app.addHook('onReady', () => redrawUploads(db, uploadDir));

  const publicUrl = options.publicUrl?.replace(/\/+$/, '') || undefined;
  const context: RouteContext = {
    db,
    publicUrl,
    pageSize: options.pageSize ?? 10,
    allowUnverifiedSocial: options.allowUnverifiedSocial ?? false,
    // Some hundreds of the longest replies (a one-letter term), thousands of the usual ones.
    replies: new ReplyCache(32 * 1024 * 1024, 5000),
    mediaDir: join(__dirname, '..', 'media'),
    uploadDir,
    view: (request) => ({ locale: localeOf(request), base: publicUrl ?? requestBase(request) }),
    linkBase: (request) => publicUrl ?? ownBase(request),
  };

  app.addHook('onClose', async () => {
    db.close();
    if (temporary) rmSync(uploadDir, { recursive: true, force: true });
  });

  // The web build runs on another origin; no cookies are used, so any origin may call.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', 'Locale, Authorization, Content-Type');
    reply.header('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
    reply.header('access-control-max-age', '86400');
  });
  app.options('*', (_request, reply) => reply.code(204).send());
  guardJsonBodies(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const locale = localeOf(request);
    if (error instanceof HttpError) {
      const errors = Object.fromEntries(
        Object.entries(error.errors).map(([field, list]) => [field, list.map((said) => say(said, locale))]),
      );
      return reply.code(error.statusCode).send({ message: say(error.said, locale), errors });
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: 'Something went wrong on the server.', errors: {} });
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      const jsonOnly = { th: 'ส่งข้อมูลได้เฉพาะแบบ JSON', en: 'The request body must be sent as JSON.' };
      return reply.code(415).send({ message: say(jsonOnly, locale), errors: {} });
    }
    // Fastify's own refusals: a body that is not JSON or too large.
    return reply.code(status).send({ message: error.message, errors: {} });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: say(notFound().said, localeOf(request)), errors: {} }),
  );

  if (options.recordRequests) recordingRoutes(app, context);
  contentRoutes(app, context);
  searchRoutes(app, context);
  eventRoutes(app, context);
  churchRoutes(app, context);
  infoRoutes(app, context);
  memberRoutes(app, context);
  mediaRoutes(app, context);
  playerRoutes(app, context);
  pageRoutes(app, context);
  return app;
}
