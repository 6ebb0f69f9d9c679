// Measures /api/search under load beside a trivial route of the same framework, with the sample data
// and with 10,000 contents more. Prints figures only; machines differ too much for a limit.
//   npm run bench:search [-- --source <server folder> --seconds 10 --connections 100]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { startServers } from './servers';
import type * as Db from '../src/db';

const { values } = parseArgs({
  options: {
    source: { type: 'string', default: join(__dirname, '..') },
    seconds: { type: 'string', default: '10' },
    connections: { type: 'string', default: '100' },
  },
});
const source = resolve(values.source);
const seconds = Number(values.seconds);
const connections = Number(values.connections);

// Terms as people type them: one letter, a short word, whole words in either language, a miss.
const terms = [
  'a',
  'พ',
  'ก',
  'TAVRO',
  'grace',
  'พระคุณ',
  'family life',
  'ครอบครัว',
  'Q&A',
  'nothing-like-this',
];

const EXTRA = 10_000;

/**
 * Makes the file through the measured server's own code, then multiplies the contents it finds
 * there; with extra at 0 the data stays as that code left it.
 */
async function makeDatabase(file: string, extra: number): Promise<void> {
  const { openDatabase } = (await import(resolve(source, 'src', 'db.ts'))) as typeof Db;
  openDatabase(file).close();
  if (extra === 0) return;
  const db = new Database(file);
  const rows = db.prepare('SELECT * FROM contents').all() as Record<string, string | number>[];
  // The columns are read from a row and not listed, so the copy follows whatever schema the
  // measured folder has. The id is left out for SQLite to assign; copying it would collide with
  // the original row.
  const columns = Object.keys(rows[0] ?? {}).filter((column) => column !== 'id');
  const insert = db.prepare(
    `INSERT INTO contents (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
  );
  // One transaction means one commit for all the copies; separate inserts would each commit on
  // their own and take far longer.
  db.transaction(() => {
    for (let n = 0; n < extra; n += 1) {
      // Goes round the sample rows in turn; the number added to both titles below tells copies of
      // one row apart.
      const row = rows[n % rows.length] ?? {};
      // The later keys override the copied columns. Each copy is dated n + 1 minutes before its
      // source: n = 0 gives one minute earlier, n = 59 an hour.
      insert.run({
        ...Object.fromEntries(columns.map((column) => [column, row[column]])),
        title_th: `${row.title_th} ${n}`,
        title_en: `${row.title_en} ${n}`,
        created_at: new Date(Date.parse(String(row.created_at)) - (n + 1) * 60_000).toISOString(),
      });
    }
  })();
  db.close();
}

/**
 * A list of paths is requested in rotation; a function is asked for a new path at each request,
 * with a number that starts at 1 and is shared by all connections.
 */
async function load(url: string, paths: string[] | ((n: number) => string)) {
  let n = 0;
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    requests:
      typeof paths === 'function'
        ? [{ method: 'GET', path: '/', setupRequest: (request) => ({ ...request, path: paths((n += 1)) }) }]
        : paths.map((path) => ({ method: 'GET', path })),
  });
  return {
    'requests/s': Math.round(result.requests.average),
    'p50 ms': result.latency.p50,
    'p99 ms': result.latency.p99,
    'KB/s': Math.round(result.throughput.average / 1024),
    'not 2xx': result.non2xx,
    errors: result.errors + result.timeouts,
  };
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'tavro-bench-search-'));
  try {
    console.log(`server: ${source}; ${seconds} s, ${connections} connections, loopback`);
    // Each size has its own file and its own server process, so nothing held in memory from the
    // first round helps the second.
    for (const extra of [0, EXTRA]) {
      const database = join(dir, `tavro-${extra}.sqlite`);
      await makeDatabase(database, extra);
      const servers = await startServers(source, database);
      try {
        const base = (port: number) => `http://127.0.0.1:${port}`;
        // The awaits run in the order written, so the loads never overlap. In the last one,
        // request 14 takes terms[4] and asks for "grace 14", a text that no other request repeats.
        const figures = {
          trivial: await load(base(servers.ports.trivial), ['/ping']),
          search: await load(
            base(servers.ports.search),
            terms.map((term) => `/api/search?q=${encodeURIComponent(term)}`),
          ),
          // No reply kept from before: every request is a term not asked for yet.
          'search, new terms': await load(
            base(servers.ports.search),
            (i) => `/api/search?q=${encodeURIComponent(`${terms[i % terms.length]} ${i}`)}`,
          ),
        };
        console.log(`\n${extra === 0 ? 'sample data' : `sample data and ${extra} contents more`}`);
        console.table(figures);
        // The floor of 1 avoids a division by zero when no search was answered. 20,000 trivial
        // against 4,000 searches a second prints 5.0.
        const ratio = figures.trivial['requests/s'] / Math.max(1, figures.search['requests/s']);
        console.log(`trivial route / search: ${ratio.toFixed(1)}`);
      } finally {
        servers.stop();
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
