import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { isLoopbackHost } from './addresses';
import { buildServer } from './app';

const flag = (value: string | undefined, fallback: boolean) =>
  value === undefined ? fallback : !['0', 'false', 'off', 'no', ''].includes(value.trim().toLowerCase());

// A setting that is not a whole number above 0 would break every paged reply, so it stops the start.
function pageSizeSetting(value = '10'): number {
  const size = Number(value);
  if (Number.isInteger(size) && size > 0) return size;
  console.error(`TAVRO_PAGE_SIZE must be a whole number above 0, not "${value}"`);
  process.exit(1);
}

const port = Number(process.env.PORT ?? 8088);
const allowUnverifiedSocial = flag(process.env.TAVRO_ALLOW_UNVERIFIED_SOCIAL, false);
const recordRequests = flag(process.env.TAVRO_RECORD_REQUESTS, false);
const wantedHost = process.env.HOST ?? '0.0.0.0';
// The test routes hold live links and what the app sent: with them on, no other machine may connect.
const host = recordRequests && !isLoopbackHost(wantedHost) && wantedHost !== '::1' ? '127.0.0.1' : wantedHost;
const dataDir = process.env.TAVRO_DATA_DIR ?? join(__dirname, '..', 'data');
const pageSize = pageSizeSetting(process.env.TAVRO_PAGE_SIZE);

// A data folder that cannot be written stops the start with one line, not a stack.
function open(): FastifyInstance {
  try {
    mkdirSync(dataDir, { recursive: true });
    return buildServer({
      database: join(dataDir, 'tavro.sqlite'),
      pageSize,
      allowUnverifiedSocial,
      publicUrl: process.env.TAVRO_PUBLIC_URL ?? `http://localhost:${port}`,
      recordRequests,
      log: true,
    });
  } catch (error) {
    console.error(`Cannot use the data folder ${resolve(dataDir)}: ${(error as Error).message}`);
    process.exit(1);
  }
}

const app = open();

if (host !== wantedHost) {
  app.log.warn(`requests are recorded: listening on ${host} only, not on ${wantedHost}`);
}

if (allowUnverifiedSocial) {
  app.log.warn('social sign-in accepts unverified provider data: for development only');
}

// Closing the database on the way out folds its write-ahead log back into the file.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

app.listen({ port, host }).catch((error: unknown) => {
  app.log.error(error);
  process.exit(1);
});
