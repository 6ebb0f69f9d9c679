import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const mediaFile = (name: string) => readFileSync(join(__dirname, '..', 'media', name));

// Seconds of MPEG audio, counted frame by frame from the headers (MPEG-1 and -2, layer III).
function mp3Seconds(bytes: Buffer): number {
  const rates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000] } as Record<number, number[]>;
  const kbps = {
    3: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
    2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  } as Record<number, number[]>;
  let at = 0;
  let samples = 0;
  let rate = 0;
  while (at + 4 <= bytes.length) {
    const [b0, b1, b2] = [bytes[at] ?? 0, bytes[at + 1] ?? 0, bytes[at + 2] ?? 0];
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) break;
    const version = (b1 >> 3) & 3;
    rate = rates[version]?.[(b2 >> 2) & 3] ?? 0;
    const bitrate = (kbps[version]?.[b2 >> 4] ?? 0) * 1000;
    const perFrame = version === 3 ? 1152 : 576;
    assert.ok(rate && bitrate, `a frame header at byte ${at}`);
    at += Math.floor(((perFrame / 8) * bitrate) / rate) + ((b2 >> 1) & 1);
    samples += perFrame;
  }
  assert.equal(at, bytes.length, 'the file is MPEG audio frames from end to end');
  return samples / rate;
}

describe('content records with audio', () => {
  it('carry the address and the length of the audio the server serves, and records without it carry neither', async () => {
    const sermon = (await server.call('/api/contents/9')).body;
    assert.equal(sermon.audio_url, `${server.base}/media/sermon-1.mp3`);
    assert.equal(sermon.audio_duration, 72);
    // The ministry item names its file by the server's own path.
    const ministry = (await server.call('/api/contents/53')).body;
    assert.equal(ministry.module_alias, 'qel_media');
    assert.equal(ministry.audio_url, '/media/ministry-1.mp3');

    for (const record of [sermon, ministry]) {
      const address = new URL(record.audio_url, server.base).href;
      const file = Buffer.from(await (await fetch(address)).arrayBuffer());
      assert.ok(Math.abs(mp3Seconds(file) - record.audio_duration) < 0.2, address);
    }

    const article = (await server.call('/api/contents/17')).body;
    assert.equal('audio_url' in article, false);
    assert.equal('audio_duration' in article, false);
    const listed = (await server.call('/api/contents?type=2&page=1')).body.data as { audio_url?: string }[];
    assert.ok(listed.some((record) => record.audio_url) && listed.some((record) => !record.audio_url));
  });

  it('keep the sample audio within a megabyte, in files every phone and browser plays', () => {
    const files = ['sermon-1.mp3', 'sermon-2.mp3', 'ministry-1.mp3'].map(mediaFile);
    assert.ok(files.reduce((sum, file) => sum + file.length, 0) <= 1024 * 1024);
    for (const file of files) assert.deepEqual([file[0], (file[1] ?? 0) & 0xe0], [0xff, 0xe0]);
  });
});

describe('audio from /media', () => {
  const file = mediaFile('sermon-2.mp3');
  const size = file.length;
  const address = () => `${server.base}/media/sermon-2.mp3`;

  it('is sent whole with its type, never sniffed, and says it answers ranges', async () => {
    const response = await fetch(address());
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'audio/mpeg');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(response.headers.get('accept-ranges'), 'bytes');
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.ok(Buffer.from(await response.arrayBuffer()).equals(file));
  });

  const ranges: [string, number, number][] = [
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, size - 1],
    ['bytes=-50', size - 50, size - 1],
    [`bytes=${size - 10}-${size + 500}`, size - 10, size - 1],
    [`bytes=-${size + 10}`, 0, size - 1],
    [' bytes=7-7 ', 7, 7],
  ];
  for (const [header, start, end] of ranges) {
    it(`answers ${header.trim()} with those bytes alone`, async () => {
      const response = await fetch(address(), { headers: { Range: header } });
      assert.equal(response.status, 206);
      assert.equal(response.headers.get('content-range'), `bytes ${start}-${end}/${size}`);
      assert.equal(response.headers.get('content-length'), String(end - start + 1));
      assert.equal(response.headers.get('content-type'), 'audio/mpeg');
      assert.ok(Buffer.from(await response.arrayBuffer()).equals(file.subarray(start, end + 1)));
    });
  }

  for (const header of [`bytes=${size}-`, `bytes=${size + 100}-${size + 200}`, 'bytes=-0']) {
    it(`answers ${header}, which lies past the end, with 416 and the size`, async () => {
      const response = await fetch(address(), { headers: { Range: header } });
      assert.equal(response.status, 416);
      assert.equal(response.headers.get('content-range'), `bytes */${size}`);
      assert.equal((await response.arrayBuffer()).byteLength, 0);
    });
  }

  for (const header of ['bytes=0-1,5-6', 'bytes=9-3', 'items=0-5', 'bytes=-']) {
    it(`sends the file whole for ${header}, a header it does not serve`, async () => {
      const response = await fetch(address(), { headers: { Range: header } });
      assert.equal(response.status, 200);
      assert.equal((await response.arrayBuffer()).byteLength, size);
    });
  }

  it('answers a range of another version of the file with the file whole, and of this one with the range', async () => {
    const tag = (await fetch(address(), { method: 'HEAD' })).headers.get('etag') ?? '';
    const other = await fetch(address(), { headers: { Range: 'bytes=0-9', 'If-Range': '"other"' } });
    assert.equal(other.status, 200);
    assert.equal((await other.arrayBuffer()).byteLength, size);
    const same = await fetch(address(), { headers: { Range: 'bytes=0-9', 'If-Range': tag } });
    assert.equal(same.status, 206);
    assert.equal((await same.arrayBuffer()).byteLength, 10);
  });

  it('answers a range of pictures too', async () => {
    const response = await fetch(`${server.base}/media/cover-1.jpg`, { headers: { Range: 'bytes=0-2' } });
    assert.equal(response.status, 206);
    assert.deepEqual([...Buffer.from(await response.arrayBuffer())], [0xff, 0xd8, 0xff]);
  });
});
