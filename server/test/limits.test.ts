import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { SAMPLE, startServer, type TestServer } from './helpers';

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
    const picture = await noisePicture(600);
    assert.ok(picture.length > 1024 * 1024);
    const answer = await server.call('/api/profile', {
      body: { base64image: picture },
      token: await token(),
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  });

  for (const [what, path, headers] of [
    [
      'a picture-sized body to the profile',
      '/api/profile',
      { 'Content-Type': 'application/json', 'Content-Length': '6000000' },
    ],
    ['a body of unknown length', '/api/contact', { 'Content-Type': 'application/json; charset=utf-8' }],
  ] as const) {
    it(`refuse ${what} nested too deep before the rest of it arrives`, { timeout: 20_000 }, async () => {
      const answer = await sendPart(server.base, path, headers, '{"base64image":'.concat('['.repeat(10_000)));
      assert.equal(answer.status, 400, answer.body);
      assert.match(JSON.parse(answer.body).message, /nested/);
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
  return new Promise((resolve) => {
    let heard = '';
    const socket = connect({ host: hostname, port: Number(port), localAddress: from }, () =>
      socket.write(written),
    );
    socket.on('data', (chunk: Buffer) => (heard += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(heard));
  });
}

/** A connection that stays open, idle, until the test lets it go. */
function idle(base: string, from: string): Promise<Socket> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress: from }, () => resolve(socket));
    socket.on('error', reject);
  });
}

const get = (host: string) => `GET /api/regions HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`;

describe('slow requests', () => {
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
