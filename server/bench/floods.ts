// What one client's flood does to everyone else: reads of contents by new ids, wrong passwords at one
// confirmation link, and large profile pictures. Each runs on a server of its own and prints figures.
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import sharp from 'sharp';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

const ms = (value: number) => Math.round(value * 10) / 10;

function spread(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  return { p50: ms(at(0.5)), p90: ms(at(0.9)), max: ms(at(1)), count: sorted.length };
}

const statusCounts = (statuses: number[]) =>
  Object.entries(
    statuses.reduce<Record<number, number>>((counts, status) => {
      counts[status] = (counts[status] ?? 0) + 1;
      return counts;
    }, {}),
  )
    .map(([status, count]) => `${count}×${status}`)
    .join(' ');

interface Sent {
  status: number;
  body: string;
}

/** A request from a local address of its own, so that one machine plays several callers. */
export function send(
  port: number,
  path: string,
  {
    method = 'GET',
    body,
    from,
    token,
  }: { method?: string; body?: unknown; from?: string; token?: string } = {},
): Promise<Sent> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  const headers: Record<string, string | number> = {};
  if (text !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = token;
  return new Promise((done) => {
    const sent = httpRequest(
      { host: '127.0.0.1', port, path, method, headers, localAddress: from },
      (response) => {
        let heard = '';
        response.on('data', (chunk: Buffer) => (heard += chunk.toString()));
        response.on('end', () => done({ status: response.statusCode ?? 0, body: heard }));
      },
    );
    sent.on('error', () => done({ status: 0, body: '' }));
    sent.end(text);
  });
}

async function timed(port: number, path: string, from?: string): Promise<number> {
  const started = performance.now();
  await send(port, path, { from });
  return performance.now() - started;
}

/** The resident memory of a process, in MB, as Linux tells it. */
function residentMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
}

/** Samples the memory of a process until stopped; answers the highest. */
function watchMemory(pid: number): () => number {
  let peak = residentMb(pid);
  const timer = setInterval(() => (peak = Math.max(peak, residentMb(pid))), 25);
  return () => {
    clearInterval(timer);
    return Math.max(peak, residentMb(pid));
  };
}

/**
 * One client on 50 connections reads contents by ids it has not read, most of which do not exist,
 * while another asks for the regions one after another; then single content reads and the memory.
 */
export async function viewFlood(port: number, pid: number, seconds: number) {
  const quiet = [];
  for (let n = 0; n < 30; n += 1) quiet.push(await timed(port, '/api/regions'));
  const memoryBefore = residentMb(pid);
  let id = 0;
  let flooding = true;
  // autocannon's answer is a thenable, not a promise.
  const flood = Promise.resolve(
    autocannon({
      url: `http://127.0.0.1:${port}`,
      connections: 50,
      duration: seconds,
      requests: [
        {
          method: 'GET',
          path: '/api/contents/1',
          setupRequest: (request) => ({ ...request, path: `/api/contents/${(id += 1)}` }),
        },
      ],
    }),
  ).finally(() => (flooding = false));
  const beside = [];
  while (flooding) beside.push(await timed(port, '/api/regions'));
  const result = await flood;
  // From another address, whose reads are each a view to count.
  const after = [];
  for (let n = 1; n <= 30; n += 1) after.push(await timed(port, `/api/contents/${n}`, '127.0.0.2'));
  return {
    flood: {
      'reads answered': Math.round(result.requests.average * seconds),
      'regions quiet ms': spread(quiet),
      'regions beside ms': spread(beside),
      'content reads after, another address, ms': spread(after),
      'memory before MB': memoryBefore,
      'memory after MB': residentMb(pid),
    },
  };
}

/** The link of the newest mail to an address, without its host. */
function mailedPath(database: string, to: string): string {
  const db = new Database(database, { readonly: true });
  try {
    const mail = db.prepare('SELECT body FROM outbox WHERE to_address = ? ORDER BY id DESC').get(to) as {
      body: string;
    };
    return (/https?:\/\/\S+/.exec(mail.body)?.[0] ?? '').replace(/^https?:\/\/[^/]+/, '');
  } finally {
    db.close();
  }
}

/**
 * Five sign-ups of one address wait; two sources send 18 wrong passwords at its link at once while a
 * member signs in once a second from a third: how long the member is refused in a row.
 */
export async function confirmationLine(port: number, database: string, seconds: number) {
  const email = 'held@tavro.test';
  for (let n = 1; n <= 5; n += 1) {
    await send(port, '/api/signup', {
      method: 'POST',
      body: { name: 'Held', email, password: `held-pass-${n}` },
      from: '127.0.0.9',
    });
  }
  const link = mailedPath(database, email);
  const honest: { at: number; status: number }[] = [];
  const started = performance.now();
  let firstAnswer: () => void = () => undefined;
  const answered = new Promise<void>((done) => (firstAnswer = done));
  const signIns = (async () => {
    while (performance.now() - started < seconds * 1000) {
      const at = performance.now();
      const answer = await send(port, '/api/login', {
        method: 'POST',
        body: { email: 'member@tavro.test', password: 'tavro1234' },
        from: '127.0.0.4',
      });
      honest.push({ at: (at - started) / 1000, status: answer.status });
      firstAnswer();
      await sleep(Math.max(0, 1000 - (performance.now() - at)));
    }
  })();
  // Between two sign-ins, so that the wrong passwords find the line of hashes empty.
  await answered;
  const attackStarted = performance.now();
  const attack = await Promise.all(
    Array.from({ length: 18 }, (_, n) =>
      send(port, link, {
        method: 'POST',
        body: { password: 'wrong-pass-0' },
        from: n % 2 ? '127.0.0.2' : '127.0.0.3',
      }),
    ),
  );
  const attackMs = performance.now() - attackStarted;
  await signIns;
  // A stretch of refusals lasts from the first refused sign-in to the next that is let in.
  let longest = 0;
  let since: number | undefined;
  for (const { at, status } of honest) {
    if (status !== 200) since ??= at;
    else if (since !== undefined) {
      longest = Math.max(longest, at - since);
      since = undefined;
    }
  }
  if (since !== undefined) longest = Math.max(longest, seconds - since);
  return {
    'wrong passwords answered': statusCounts(attack.map((answer) => answer.status)),
    'wrong passwords all answered after s': ms(attackMs / 1000),
    'sign-ins once a second': statusCounts(honest.map((answer) => answer.status)),
    'longest refused in a row, s': ms(longest),
  };
}

/** A progressive JPEG of a smooth picture: a small file that decodes to many pixels. */
export function progressiveJpeg(side: number): Promise<Buffer> {
  const seedSide = 16;
  const seed = Buffer.alloc(seedSide * seedSide * 3);
  for (let at = 0; at < seed.length; at += 1) seed[at] = (at * 2654435761) >>> 24;
  return sharp(seed, { raw: { width: seedSide, height: seedSide, channels: 3 } })
    .resize(side, side, { kernel: 'cubic' })
    .jpeg({ progressive: true, quality: 50 })
    .toBuffer();
}

/** One member saves the same picture 24 times at once while a picture of the server is asked for. */
export async function pictureSaves(port: number, pid: number, picture: Buffer) {
  const signIn = await send(port, '/api/login', {
    method: 'POST',
    body: { email: 'member@tavro.test', password: 'tavro1234' },
    from: '127.0.0.5',
  });
  const token = (JSON.parse(signIn.body) as { data: { authorization_token: string } }).data
    .authorization_token;
  const body = { base64image: `data:image/jpeg;base64,${picture.toString('base64')}` };
  await sleep(500);
  const memoryBefore = residentMb(pid);
  const peak = watchMemory(pid);
  let saving = true;
  const started = performance.now();
  const saves = Promise.all(
    Array.from({ length: 24 }, () => send(port, '/api/profile', { method: 'POST', body, token })),
  ).finally(() => (saving = false));
  const banner = [];
  while (saving) banner.push(await timed(port, '/media/banner-1.jpg'));
  const answers = await saves;
  const savedMs = performance.now() - started;
  const highest = peak();
  await sleep(2000);
  return {
    'picture KB': Math.round(picture.length / 1024),
    saves: statusCounts(answers.map((answer) => answer.status)),
    'all answered after s': ms(savedMs / 1000),
    'banner beside ms': spread(banner),
    'memory before MB': memoryBefore,
    'memory peak MB': highest,
    'memory 2 s after MB': residentMb(pid),
  };
}
