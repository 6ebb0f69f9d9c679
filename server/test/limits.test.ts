import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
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
