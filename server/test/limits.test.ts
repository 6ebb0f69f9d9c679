/*
 * Drives real servers over HTTP and bare sockets until a limit refuses, and checks who may hold a
 * device key. Tests that use up a shared count or need other settings start their own server and
 * close it in a finally block; the rest share one. Sources are told apart by the loopback address
 * a connection is bound to. The last group skips the network and drives the counting classes
 * directly, with the time passed in or mocked.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { raw, SAMPLE, startServer, type Answer, type TestServer } from './helpers';
import { Limiter, ViewLog } from '../src/limits';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const token = async () =>
  (await server.call('/api/login', { body: SAMPLE })).body.data.authorization_token as string;

interface Early {
  status: number;
  body: string;
}

/**
 * Sends the head of a request and the first part of its body, and never the rest: the answer comes only
 * from a server that refuses the body before it has all of it.
 */
function sendPart(base: string, path: string, headers: Record<string, string>, part: string): Promise<Early> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ host: hostname, port, path, method: 'POST', headers }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => {
        resolve({ status: response.statusCode ?? 0, body });
        // The request was never ended, so its socket would stay open; destroying it frees it. An
        // error this raises finds the promise settled and changes nothing.
        sent.destroy();
      });
    });
    sent.on('error', reject);
    sent.write(part);
  });
}

/** A picture of noise, which does not compress: its base64 text is about as long as its pixels. */
async function noisePicture(side: number): Promise<string> {
  const pixels = randomBytes(side * side * 3);
  const png = await sharp(pixels, { raw: { width: side, height: side, channels: 3 } })
    .png()
    .toBuffer();
  return `data:image/png;base64,${png.toString('base64')}`;
}

describe('body limits', () => {
  it('refuse with 413 a body of 100 KB on every route but the picture', async () => {
    const long = 'x'.repeat(100 * 1024);
    for (const [path, body] of [
      ['/api/contact', { text: long, message_type_id: 1 }],
      ['/api/subscribe', { key: long }],
      ['/api/login', { email: SAMPLE.email, password: long }],
      ['/api/search', { q: long }],
    ] as const) {
      const answer = await server.call(path, { body });
      assert.equal(answer.status, 413, path);
      assert.equal(typeof answer.body.message, 'string', path);
    }
  });

  it('let the profile take a picture of more than a megabyte', async () => {
    // 600 × 600 × 3 is 1,080,000 bytes of noise, and base64 writes 4 characters for 3 bytes: about
    // 1,440,000, above the 1,048,576 checked next. A side of 500 would give only about 1,000,000.
    const picture = await noisePicture(600);
    assert.ok(picture.length > 1024 * 1024);
    const answer = await server.call('/api/profile', {
      body: { base64image: picture },
      token: await token(),
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  });

  const announced = { 'Content-Type': 'application/json', 'Content-Length': '6000000' };
  // The same 100,015 bytes go out in each case; the route and the announced length decide the
  // refusal. The profile accepts a length of 6,000,000, so the nesting is what stops it, while the
  // contact route refuses that length first, with 413. Without a Content-Length header Node sends
  // the body in chunks, and the server can go only by what has arrived.
  for (const [what, path, headers, status, said] of [
    ['a picture-sized body to the profile nested too deep', '/api/profile', announced, 400, /nested/],
    [
      'a body of unknown length nested too deep',
      '/api/contact',
      { 'Content-Type': 'application/json; charset=utf-8' },
      400,
      /nested/,
    ],
    ['a nested body announced larger than its route takes', '/api/contact', announced, 413, /large/],
  ] as const) {
    // A server that waited for the whole body would leave sendPart pending; the timeout turns that
    // into a failure.
    it(`refuse ${what} before the rest of it arrives, and go on serving`, { timeout: 20_000 }, async () => {
      const answer = await sendPart(
        server.base,
        path,
        headers,
        '{"base64image":'.concat('['.repeat(100_000)),
      );
      assert.equal(answer.status, status, answer.body);
      assert.match(JSON.parse(answer.body).message, said);
      assert.equal((await server.call('/api/regions')).status, 200);
    });
  }

  it('take the bodies of the social sign-ins, nested as the providers send them', async () => {
    const answer = await server.call('/api/login/facebook', {
      body: { id: '77', name: 'Nok', picture: { data: { url: 'https://example.com/p.jpg' } } },
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  });
});

/** Writes what is given on a connection of its own and answers all the server sent until it closed it. */
function untilClosed(base: string, written: string, from?: string): Promise<string> {
  const { hostname, port } = new URL(base);
  // There is no reject: a refused or reset connection ends in 'close' too and resolves with what
  // was heard by then, an empty text when the server said nothing.
  return new Promise((resolve) => {
    let heard = '';
    const socket = connect({ host: hostname, port: Number(port), localAddress: from }, () =>
      socket.write(written),
    );
    socket.on('data', (chunk: Buffer) => (heard += chunk.toString()));
    // Node throws an 'error' event that has no listener, which would break the test; 'close'
    // follows it and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(heard));
  });
}

/** A connection that stays open, idle, until the test lets it go. */
function idle(base: string, from: string): Promise<Socket> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress: from }, () => resolve(socket));
    // The listener stays after connecting, so a later reset reaches a settled promise instead of
    // being thrown. The caller has to destroy the socket.
    socket.on('error', reject);
  });
}

/**
 * Connection: close makes the server hang up after its answer; on a kept-alive connection
 * untilClosed would go on waiting.
 */
const get = (host: string) => `GET /api/regions HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`;

describe('slow requests', () => {
  // One case stalls in the body, with one byte sent of 6,000,000, the other in the head, which
  // lacks the blank line that ends it. Both have to run into the same time limit.
  for (const [what, written] of [
    [
      'a body sent a byte at a time',
      'POST /api/profile HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 6000000\r\n\r\n{',
    ],
    ['a head that never ends', 'GET /api/regions HTTP/1.1\r\nHost: a\r\nX-Slow: '],
  ] as const) {
    it(`are answered 408 and closed when ${what} outlasts the time limit`, { timeout: 20_000 }, async () => {
      const slow = await startServer({ requestTimeout: 300 });
      try {
        assert.match(await untilClosed(slow.base, written), /^HTTP\/1\.1 408/);
      } finally {
        await slow.close();
      }
    });
  }
});

describe('connections', () => {
  it('from one source beyond its cap are closed unanswered, while other sources are served', async () => {
    const capped = await startServer({ connectionsPerSource: 3 });
    const held = await Promise.all([1, 2, 3].map(() => idle(capped.base, '127.0.0.2')));
    try {
      assert.equal(await untilClosed(capped.base, get('a'), '127.0.0.2'), '');
      assert.match(await untilClosed(capped.base, get('a'), '127.0.0.3'), /^HTTP\/1\.1 200/);
      held.pop()?.destroy();
      // The server counts the closed connection as soon as it hears of it; a few tries cover the wait.
      let answer = '';
      for (let tries = 0; tries < 50 && answer === ''; tries += 1) {
        answer = await untilClosed(capped.base, get('a'), '127.0.0.2');
      }
      assert.match(answer, /^HTTP\/1\.1 200/);
    } finally {
      for (const socket of held) socket.destroy();
      await capped.close();
    }
  });
});

describe('writes anyone may make', () => {
  const message = { text: 'ขอให้อธิษฐานเผื่อ', message_type_id: 1 };
  const send = (base: string, path: string, body: unknown, from: string) =>
    raw(base, path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      from,
    });

  // The body is a function of the count, so each subscription brings a new key while the message
  // stays the same. The loop sends numbers 0 to limit − 1, so 40 or 120 requests pass and the next
  // one is refused.
  for (const [path, body, limit] of [
    ['/api/contact', () => message, 40],
    ['/api/subscribe', (n: number) => ({ key: `ExponentPushToken[${n}]` }), 120],
  ] as const) {
    it(`keep one source to ${limit} of ${path} in ten minutes and answer 429 with Retry-After`, async () => {
      for (let n = 0; n < limit; n += 1) {
        const answer = await send(server.base, path, body(n), '127.0.0.4');
        assert.ok(answer.status < 300, `${n}: ${answer.status}`);
      }
      const refused = await send(server.base, path, body(limit), '127.0.0.4');
      assert.equal(refused.status, 429);
      assert.equal(typeof refused.body.message, 'string');
      const wait = Number(refused.headers.get('retry-after'));
      assert.ok(Number.isInteger(wait) && wait > 0 && wait <= 600, String(wait));
      assert.ok((await send(server.base, path, body(limit), '127.0.0.5')).status < 300);
    });
  }

  it('keep all sources together to 2,000 messages a day', async () => {
    const full = await startServer();
    try {
      let refused: Answer | undefined;
      // Fifty sources with 40 messages each make 2,000 without one passing its own limit. The 51st
      // has sent nothing yet, so a refusal of its first message, number 2,001, comes from the
      // total.
      for (let source = 1; source <= 51 && !refused; source += 1) {
        for (let n = 0; n < 40 && !refused; n += 1) {
          const answer = await send(full.base, '/api/contact', message, `127.0.1.${source}`);
          if (answer.status === 429) refused = answer;
          else assert.equal(answer.status, 201);
        }
      }
      assert.equal(refused?.status, 429);
      // The ten-minute limit asks for at most 600 seconds, so a longer wait tells that the day's
      // count refused.
      assert.ok(Number(refused.headers.get('retry-after')) > 600);
      assert.equal((await send(full.base, '/api/contact', message, '127.0.1.99')).status, 429);
    } finally {
      await full.close();
    }
  });
});

describe('a device key', () => {
  const device = { key: 'ExponentPushToken[moving]' };
  const subscribe = async (authorization?: string) =>
    (await server.call('/api/subscribe', { body: device, token: authorization })).status;

  it("moves only by its member's request or a sign-in on the device", async () => {
    const a = await token();
    const signInB = (body: object = {}) =>
      server.call('/api/login/google', { body: { uid: 'member-b', email: 'b@tavro.test', ...body } });
    const b = (await signInB()).body.data.authorization_token as string;
    // The order matters, as each row meets the state left by the one before. The anonymous post
    // answers 200 but changes no owner, and the 409 for B right after it is the proof.
    for (const [who, authorization, status] of [
      ['A ties it', a, 200],
      ["B's token is refused", b, 409],
      ['an anonymous post leaves it with A', undefined, 200],
      ['still A’s', b, 409],
      ['A may post it again', a, 200],
    ] as const) {
      assert.equal(await subscribe(authorization), status, who);
    }
    assert.equal((await signInB(device)).status, 200);
    assert.equal(await subscribe(b), 200, 'B signed in on the device');
    assert.equal(await subscribe(a), 409, 'now B’s');
  });

  it('is let go by its member signing out on the device, for the next member to take', async () => {
    const handedOver = { key: 'ExponentPushToken[handed-over]' };
    const post = (path: string, authorization: string) =>
      server.call(path, { body: handedOver, token: authorization });
    const signInC = async () =>
      (await server.call('/api/login/google', { body: { uid: 'member-c', email: 'c@tavro.test' } })).body.data
        .authorization_token as string;
    const a = await token();
    // Two sessions of one member: cElsewhere is used up by signing out, and c is still live to ask
    // for the key.
    const [c, cElsewhere] = [await signInC(), await signInC()];
    assert.equal((await post('/api/subscribe', a)).status, 200);
    // Signing out succeeds although A holds the key; the 409 that follows shows it was not
    // released.
    assert.equal((await post('/api/logout', cElsewhere)).status, 200);
    assert.equal((await post('/api/subscribe', c)).status, 409, 'only the member who holds it lets it go');
    assert.equal((await post('/api/logout', a)).status, 200);
    assert.equal((await post('/api/subscribe', c)).status, 200, 'taken once A signed out');
  });
});

describe('picture saves', () => {
  const save = (on: TestServer, token: string, picture: string) =>
    on.call('/api/profile', { body: { base64image: picture }, token });
  const signedIn = async (on: TestServer) =>
    (await on.call('/api/login', { body: SAMPLE })).body.data.authorization_token as string;

  it('wait in a short line for their decoding; past it the answer is 503 with Retry-After', async () => {
    const fresh = await startServer();
    try {
      const authorization = await signedIn(fresh);
      // One flat colour makes a short JPEG, yet decoding it yields 2048 × 2048, or 4,194,304
      // pixels. Each save is quick to send and slow to decode, so the 24 pile up.
      const picture = await sharp({ create: { width: 2048, height: 2048, channels: 3, background: 'teal' } })
        .jpeg({ progressive: true })
        .toBuffer();
      const sent = `data:image/jpeg;base64,${picture.toString('base64')}`;
      // These 24 saves and the one after them stay under the 30 allowed per member, so a 429
      // cannot mix in.
      const answers = await Promise.all(Array.from({ length: 24 }, () => save(fresh, authorization, sent)));
      const statuses = answers.map((answer) => answer.status);
      assert.ok(
        statuses.every((status) => status === 200 || status === 503),
        statuses.join(),
      );
      const busy = answers.filter((answer) => answer.status === 503);
      assert.ok(busy.length > 0, statuses.join());
      for (const answer of busy) {
        assert.match(answer.headers.get('retry-after') ?? '', /^\d+$/);
        assert.equal(typeof answer.body.message, 'string');
      }
      assert.equal((await save(fresh, authorization, sent)).status, 200, 'the line empties');
    } finally {
      await fresh.close();
    }
  });

  it('are limited for each member to 30 in ten minutes, with Retry-After, while other saves go on', async () => {
    const fresh = await startServer();
    try {
      const authorization = await signedIn(fresh);
      const tiny = `data:image/png;base64,${(
        await sharp({ create: { width: 2, height: 2, channels: 3, background: 'red' } })
          .png()
          .toBuffer()
      ).toString('base64')}`;
      // One after another, so that the decoding line does not fill and answer 503 instead.
      for (let n = 0; n < 30; n += 1)
        assert.equal((await save(fresh, authorization, tiny)).status, 200, String(n));
      const refused = await save(fresh, authorization, tiny);
      assert.equal(refused.status, 429);
      const wait = Number(refused.headers.get('retry-after'));
      assert.ok(Number.isInteger(wait) && wait > 0 && wait <= 600, String(wait));
      // Still the member who was just refused: a form without a picture is not charged to the
      // count.
      const withoutPicture = await fresh.call('/api/profile', {
        body: { tel: '0812345678' },
        token: authorization,
      });
      assert.equal(withoutPicture.status, 200);
      const other = (await fresh.call('/api/login/google', { body: { uid: 'pictures-b' } })).body.data;
      assert.equal((await save(fresh, other.authorization_token as string, tiny)).status, 200);
    } finally {
      await fresh.close();
    }
  });
});

describe('kept counts', () => {
  it('count a view once per source and record, and keep no more records per source or in all than their caps', () => {
    // A window of 60,000 ms, three records per source, five in all.
    const views = new ViewLog(60_000, 3, 5);
    const takes = (source: string, records: number[]) =>
      records.map((record) => views.take(source, record, 0));
    // The second 1 is a repeat and 4 would be a fourth record, so both are refused. The refused 4
    // uses no room, and b can add 4 and 5 to reach five. c then fails on its first record,
    // although a already holds that record, because entries are counted per source.
    assert.deepEqual(takes('a', [1, 2, 3, 1, 4]), [true, true, true, false, false], 'three records a source');
    assert.deepEqual(takes('b', [4, 5]), [true, true]);
    assert.deepEqual(takes('c', [1]), [false], 'five records in all');
    assert.equal(views.size, 5);
    // At 60,000 the entry made at 0 is exactly one window old and no longer blocks. It is renewed
    // in its place, so the full log still takes it and the size stays at 5.
    assert.equal(views.take('a', 1, 60_000), true, 'a record of a past window counts again');
    assert.equal(views.size, 5);
  });

  it('are let go on a timer once their window has passed, without a request to sweep them', (context) => {
    // The mock has to be on before the two objects are built, or the timers they set would be real
    // ones.
    context.mock.timers.enable({ apis: ['setInterval', 'Date'], now: 0 });
    const views = new ViewLog(60_000, 1000, 10_000);
    const limiter = new Limiter(10, 60_000);
    for (let n = 0; n < 500; n += 1) {
      views.take(`127.0.${n}.1`, n);
      limiter.take([`127.0.${n}.1`]);
    }
    // At 30,000 nothing has run out; the late view starts its own window, which lasts until
    // 90,000.
    context.mock.timers.tick(30_000);
    views.take('late', 1);
    assert.deepEqual([views.size, limiter.size], [501, 500]);
    // Now 66,000: the 500 entries made at 0 are past their 60,000, while the late one is 36,000
    // old and stays.
    context.mock.timers.tick(36_000);
    assert.deepEqual([views.size, limiter.size], [1, 0]);
    // Now 96,000, when the late view is 66,000 old.
    context.mock.timers.tick(30_000);
    assert.equal(views.size, 0);
  });
});
