import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildServer } from './app';

const flag = (value: string | undefined, fallback: boolean) =>
  value === undefined ? fallback : !['0', 'false', 'off', 'no', ''].includes(value.trim().toLowerCase());

const port = Number(process.env.PORT ?? 8088);
const host = process.env.HOST ?? '0.0.0.0';
const dataDir = process.env.TAVRO_DATA_DIR ?? join(__dirname, '..', 'data');
mkdirSync(dataDir, { recursive: true });

const app = buildServer({
  database: join(dataDir, 'tavro.sqlite'),
  pageSize: Number(process.env.TAVRO_PAGE_SIZE ?? 10),
  allowUnverifiedSocial: flag(process.env.TAVRO_ALLOW_UNVERIFIED_SOCIAL, true),
  publicUrl: process.env.TAVRO_PUBLIC_URL ?? `http://localhost:${port}`,
  recordRequests: flag(process.env.TAVRO_RECORD_REQUESTS, false),
  log: true,
});

if (flag(process.env.TAVRO_ALLOW_UNVERIFIED_SOCIAL, true)) {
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
