// Measures what one client can do to the server on loopback: large nested bodies beside a small read,
// a body sent slowly, many connections from one address, rows written as fast as it can, reads of
// contents by new ids, wrong passwords at one confirmation link and large profile pictures. Every
// loop is bounded; the figures are printed, never checked.
//   npm run bench:limits [-- --source <server folder> --slow-seconds 45 --seconds 10
//                           --parts bodies,writes,views,confirmation,pictures]
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { confirmationLine, pictureSaves, progressiveJpeg, viewFlood } from './floods';
import { startServers, type Servers } from './servers';
import type * as Db from '../src/db';

const { values } = parseArgs({
  options: {
    source: { type: 'string', default: join(__dirname, '..') },
    'slow-seconds': { type: 'string', default: '45' },
    seconds: { type: 'string', default: '10' },
    parts: { type: 'string', default: 'bodies,writes,views,confirmation,pictures' },
  },
});
const source = resolve(values.source);
const slowSeconds = Number(values['slow-seconds']);
/**
 * Only the writes part follows this option; the views part runs 8 s and the confirmation part 15 s
 * whatever is passed.
 */
const seconds = Number(values.seconds);
/**
 * Names are compared exactly with those given to measure() below, so a name with a space around it
 * selects nothing.
 */
const parts = new Set(values.parts.split(','));

/**
 * Answers the status, or 0 when the connection fails. It never rejects, so Promise.all over
 * several posts still gives a status for each.
 */
function post(port: number, path: string, body: Buffer): Promise<number> {
  return new Promise((done) => {
    const sent = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': body.length },
      },
      (response) => {
        // The body is thrown away but has to be consumed: without a reader the response would not
        // reach 'end' and the promise would stay open.
        response.resume();
        response.on('end', () => done(response.statusCode ?? 0));
      },
    );
    sent.on('error', () => done(0));
    sent.end(body);
  });
}

async function regionsTime(port: number): Promise<number> {
  const started = performance.now();
  await (await fetch(`http://127.0.0.1:${port}/api/regions`)).text();
  return performance.now() - started;
}

const ms = (value: number) => Math.round(value * 10) / 10;

/** GET /api/regions, one after another, while four 6 MB nested bodies are posted at once. */
async function nestedBodies(port: number, path: string) {
  // Three million opening and as many closing brackets: 6,000,000 bytes of valid JSON, nested
  // three million arrays deep.
  const nested = Buffer.from(`${'['.repeat(3_000_000)}${']'.repeat(3_000_000)}`);
  // Five unrecorded reads first, so that the quiet figures leave out the cost of the first
  // requests.
  for (let n = 0; n < 5; n += 1) await regionsTime(port);
  const quiet = [];
  for (let n = 0; n < 20; n += 1) quiet.push(await regionsTime(port));
  let posting = true;
  const started = performance.now();
  const posts = Promise.all([1, 2, 3, 4].map(() => post(port, path, nested))).then((statuses) => {
    // Ends the reading loop below. Each read there is awaited, which gives this callback its
    // chance to run once all four posts are answered.
    posting = false;
    return { statuses, ms: performance.now() - started };
  });
  const loaded = [];
  // The cap bounds the loop if the posts hang; a count of 1000 in the table then means that the
  // later reads were not sampled. There may also be no sample at all, hence the 0 passed to
  // Math.max below.
  while (posting && loaded.length < 1000) loaded.push(await regionsTime(port));
  const { statuses, ms: postsMs } = await posts;
  return {
    route: path,
    'regions alone, max ms': ms(Math.max(...quiet)),
    'regions beside, max ms': ms(Math.max(...loaded, 0)),
    'regions beside, count': loaded.length,
    'four posts answered after ms': ms(postsMs),
    statuses: [...new Set(statuses)].join(' '),
  };
}

/** A body announced as 6,000,000 bytes and sent a byte a second: how long the server keeps it open. */
function slowBody(port: number): Promise<string> {
  return new Promise((done) => {
    const started = performance.now();
    let heard = '';
    const socket = connect({ host: '127.0.0.1', port }, () =>
      socket.write(
        'POST /api/profile HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 6000000\r\n\r\n',
      ),
    );
    // White space, which any JSON body may hold anywhere.
    const drip = setInterval(() => socket.write(' '), 1000);
    // The verdict is given here before the socket's 'close' event arrives; the handler below then
    // calls done again, which has no effect on a settled promise.
    const stop = setTimeout(() => {
      clearInterval(drip);
      socket.destroy();
      done(`still open after ${slowSeconds} s`);
    }, slowSeconds * 1000);
    socket.on('data', (chunk: Buffer) => (heard += chunk.toString()));
    // An 'error' event without a listener would end the whole benchmark. Nothing is decided here,
    // because 'close' follows and reports the outcome.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(drip);
      clearTimeout(stop);
      // The status comes from whatever the server sent before closing; a bare disconnect reads "no
      // answer". The time is rounded to tenths: 30,040 ms becomes 300, then 30 s.
      const status = /^HTTP\/1\.1 (\d+)/.exec(heard)?.[1] ?? 'no answer';
      done(`closed after ${Math.round((performance.now() - started) / 100) / 10} s (${status})`);
    });
  });
}

/** Opens connections from one address and asks a page on each: how many the server serves. */
async function manyConnections(port: number, count: number): Promise<number> {
  // Collected so that the connections stay open together until each has its verdict; closing them
  // one by one as they were answered would never put the full count on the server at once.
  const sockets: Socket[] = [];
  const served = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<boolean>((done) => {
          let heard = '';
          // The source address is set apart from the one used by the slow body, which runs at the
          // same time and leaves its own address to the system.
          const socket = connect({ host: '127.0.0.1', port, localAddress: '127.0.0.2' }, () =>
            socket.write('GET /api/regions HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
          );
          sockets.push(socket);
          socket.on('data', (chunk: Buffer) => {
            // The status line may arrive in pieces, so the test is made on the text gathered so
            // far, not on the single chunk.
            heard += chunk.toString();
            if (heard.startsWith('HTTP/1.1 200')) done(true);
          });
          socket.on('error', () => done(false));
          socket.on('close', () => done(heard.startsWith('HTTP/1.1 200')));
          // A connection that is accepted but neither answered nor closed counts as not served
          // after 10 s. For one already settled the timer changes nothing.
          setTimeout(() => done(false), 10_000);
        }),
    ),
  );
  for (const socket of sockets) socket.destroy();
  return served.filter(Boolean).length;
}

/** Writes from one client for a while: how many rows the database took, and how it grew. */
async function writes(port: number, database: string, path: string, body: (n: number) => string) {
  // Every path but /api/contact is counted in subscriptions, so a new route to measure needs its
  // table chosen here.
  const table = path === '/api/contact' ? 'messages' : 'subscriptions';
  const rows = () => {
    const db = new Database(database, { readonly: true });
    try {
      return (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    } finally {
      db.close();
    }
  };
  // Fresh writes may still sit in the write-ahead log and not in the main file, so both are added;
  // a missing log counts as 0.
  const size = () =>
    statSync(database).size + (statSync(`${database}-wal`, { throwIfNoEntry: false })?.size ?? 0);
  const [rowsBefore, sizeBefore] = [rows(), size()];
  let n = 0;
  const result = await autocannon({
    url: `http://127.0.0.1:${port}`,
    connections: 10,
    duration: seconds,
    requests: [
      {
        method: 'POST',
        path,
        headers: { 'content-type': 'application/json' },
        // One counter serves all ten connections, so each request gets a number of its own and the
        // keys built from it do not repeat.
        setupRequest: (request) => ({ ...request, body: body((n += 1)) }),
      },
    ],
  });
  // Requests and rows are reported apart because an answered request need not have stored a row.
  // Growth is rounded to tenths of a MB: 2,340,000 bytes gives 23, then 2.3.
  return {
    route: path,
    'requests/s': Math.round(result.requests.average),
    'rows stored': rows() - rowsBefore,
    'rows stored/s': Math.round((rows() - rowsBefore) / seconds),
    'database grew MB': Math.round((size() - sizeBefore) / 1e5) / 10,
  };
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'tavro-bench-limits-'));
  // Loaded from the folder under test, so that the database is made by the same version of the
  // code that will serve it; only the types come from this project.
  const { openDatabase } = (await import(resolve(source, 'src', 'db.ts'))) as typeof Db;
  let databases = 0;
  /** A server of its own, on a database of its own, for one part of the measure. */
  async function measure(
    part: string,
    title: string,
    run: (servers: Servers, database: string) => Promise<void>,
  ) {
    // A part not asked for returns before any database or server is made, so it costs nothing.
    if (!parts.has(part)) return;
    const database = join(dir, `tavro-${(databases += 1)}.sqlite`);
    // Opened and closed once so that the file is ready before the server starts and before
    // anything counts its rows.
    openDatabase(database).close();
    const servers = await startServers(source, database);
    try {
      console.log(`\n${title}`);
      await run(servers, database);
    } finally {
      // Runs also when a part throws; otherwise the child process would outlive the measure and
      // load the machine during the next one.
      servers.stop();
    }
  }
  try {
    console.log(`server: ${source}; loopback`);
    await measure('bodies', 'four 6 MB nested bodies at once', async ({ ports: { search: port } }) => {
      console.table([await nestedBodies(port, '/api/contact'), await nestedBodies(port, '/api/profile')]);
      console.log('\nslow body and connections from one address');
      // Run together, so the 1,000 connections are tried while the slow body still holds one open.
      const [slow, served] = await Promise.all([slowBody(port), manyConnections(port, 1000)]);
      console.table({ 'slow body': slow, 'of 1,000 connections served': served });
    });
    await measure(
      'writes',
      `writes from one client, ${seconds} s, 10 connections`,
      async (servers, database) => {
        const port = servers.ports.search;
        const text = 'ขอให้อธิษฐานเผื่อครอบครัวของฉัน '.repeat(40);
        console.table([
          await writes(port, database, '/api/contact', () => JSON.stringify({ text, message_type_id: 1 })),
          await writes(port, database, '/api/subscribe', (n) =>
            JSON.stringify({ key: `ExponentPushToken[${n}]` }),
          ),
        ]);
      },
    );
    await measure(
      'views',
      'contents read by new ids, 8 s, 50 connections; regions asked beside',
      async (servers) => console.table((await viewFlood(servers.ports.search, servers.pid, 8)).flood),
    );
    await measure(
      'confirmation',
      'five waiting sign-ups, 18 wrong passwords at their link from two sources, a sign-in a second from a third',
      async (servers, database) => console.table(await confirmationLine(servers.ports.search, database, 15)),
    );
    // Both sizes belong to the one part, but each call gets a fresh server, so the first peak does
    // not colour the second. Decoded at three bytes a pixel, 8000×8000 takes 192 MB and 2048×2048
    // about 12.6 MB.
    for (const side of [8000, 2048]) {
      await measure(
        'pictures',
        `24 profile saves at once of a progressive ${side}×${side} JPEG from one member`,
        async (servers) =>
          console.table(await pictureSaves(servers.ports.search, servers.pid, await progressiveJpeg(side))),
      );
    }
  } finally {
    // Every part's database sits in this folder, so one removal covers them, after a failure as
    // well.
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
