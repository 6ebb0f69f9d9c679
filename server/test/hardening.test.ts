/*
 * Checks how the server behaves at its edges: malformed requests, start-up failures, page headers,
 * uploaded pictures, mailed links and cached media. Most groups share one in-process server that
 * records requests, and read its mails back through a test route. The language group starts a
 * server of its own, while the start-up and recording groups run the real entry point as a child
 * process through runMain. Requests go through raw where the exact target, headers or source
 * address matter.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import sharp from 'sharp';

import { raw, runMain, SAMPLE, startServer, type TestServer } from './helpers';
import { buildServer } from '../src/app';

let server: TestServer;
before(async () => {
  server = await startServer({ publicUrl: '', recordRequests: true });
});
after(() => server.close());

/**
 * The first IPv4 address of this machine that is not loopback. It is undefined on a machine with
 * loopback alone, and the tests that need it then skip or leave out that part.
 */
const outward = Object.values(networkInterfaces())
  .flatMap((list) => list ?? [])
  .find((item) => !item.internal && item.family === 'IPv4')?.address;

/**
 * Builds valid JSON of any depth: deep(2) gives {"key":{"key":1}}. A refusal is therefore about
 * the nesting, not the syntax.
 */
const deep = (depth: number) => `${'{"key":'.repeat(depth)}1${'}'.repeat(depth)}`;

describe('odd requests', () => {
  for (const [what, target, options, expected] of [
    ['an absolute-form target', 'http://x.example/api/contents/featured?page=1', {}, 200],
    ['a Host with a space', '/api/contents/featured?page=1', { headers: { Host: 'a b' } }, 400],
    ['a Host with a space on a search', '/api/search?q=a', { headers: { Host: 'a b' } }, 400],
    [
      'a body nested 5,000 deep while requests are recorded',
      '/api/subscribe',
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: deep(5000) },
      400,
    ],
  ] as const) {
    it(`answers ${what} with ${expected}`, async () => {
      const answer = await raw(server.base, target, options);
      assert.equal(answer.status, expected, JSON.stringify(answer.body));
      if (expected >= 400) assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('addresses the next page of an absolute-form request from the host it came to', async () => {
    // The target names another host, but raw passes no Host of its own, so Node fills in the
    // address it connects to. The link must follow that header and not the target.
    const answer = await raw(server.base, 'http://x.example/api/contents/featured?page=1');
    assert.ok(String(answer.body.next_page_url).startsWith(`${server.base}/api/contents/featured?`));
  });

  it(
    'keeps the test routes to callers on this machine',
    { skip: !outward && 'no outward address' },
    async () => {
      // The same route answers a loopback caller, so the 404s below come from where the caller is
      // and not from a route that does not exist.
      assert.equal((await server.call('/__test/requests')).status, 200);
      // The shared server listens on loopback alone, so a second one is bound to the outward
      // address. Sending from that address too makes the caller's source non-loopback.
      const app = buildServer({ database: ':memory:', recordRequests: true });
      await app.listen({ port: 0, host: outward });
      try {
        const base = `http://${outward}:${(app.server.address() as AddressInfo).port}`;
        for (const path of ['/__test/requests', '/__test/outbox']) {
          assert.equal((await raw(base, path, { from: outward })).status, 404, path);
        }
        assert.equal((await raw(base, '/__test/requests', { method: 'DELETE', from: outward })).status, 404);
      } finally {
        await app.close();
      }
    },
  );
});

describe('request recording in the server that npm start runs', () => {
  it('listens on this machine alone, whatever HOST says', async () => {
    const data = mkdtempSync(join(tmpdir(), 'tavro-recorded-'));
    try {
      let outwardRefused: boolean | undefined;
      // runMain spreads these values over its own defaults, so this HOST replaces its loopback
      // one.
      const run = await runMain(
        { TAVRO_DATA_DIR: data, TAVRO_RECORD_REQUESTS: '1', HOST: '0.0.0.0' },
        async (base) => {
          assert.equal((await fetch(`${base}/__test/outbox`)).status, 200);
          if (!outward) return;
          const port = new URL(base).port;
          // Any HTTP reply, even an error status, counts as reached; a failed connection alone
          // sets this to true.
          outwardRefused = await fetch(`http://${outward}:${port}/api/banners`).then(
            () => false,
            () => true,
          );
        },
      );
      // Checked first, because a server that never listened would leave the list below empty and
      // let that comparison pass.
      assert.ok(run.probed, run.stderr);
      // Collects each address the log announces, up to the closing quote of its entry. Those left
      // after filtering out loopback must be none, so one extra address fails the test and is
      // printed.
      const listening = run.stdout.match(/Server listening at [^"]+/g) ?? [];
      assert.deepEqual(
        listening.filter((line) => !/http:\/\/127\.0\.0\.1:\d+$/.test(line)),
        [],
        listening.join('\n'),
      );
      assert.match(run.stdout, /listening on 127\.0\.0\.1 only, not on 0\.0\.0\.0/);
      if (outward) assert.equal(outwardRefused, true);
    } finally {
      rmSync(data, { recursive: true, force: true });
    }
  });
});

describe('start-up', () => {
  it('on a data folder it cannot use prints one line naming it and exits 1', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavro-start-'));
    try {
      writeFileSync(join(dir, 'file'), '');
      // The path runs through a regular file, so the folder cannot be created whatever rights the
      // user running the tests has.
      const folder = join(dir, 'file', 'data');
      const run = await runMain({ TAVRO_DATA_DIR: folder });
      assert.equal(run.code, 1);
      assert.equal(run.probed, false);
      const lines = run.stderr.trim().split('\n');
      assert.equal(lines.length, 1, run.stderr);
      assert.ok(lines[0]?.includes(folder), run.stderr);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('on a disk that fills while the database is made leaves no database behind', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavro-full-'));
    try {
      // The file size limit stands in for a full disk: writes past it fail as they would there.
      const run = await runMain({ TAVRO_DATA_DIR: dir }, undefined, "trap '' XFSZ; ulimit -f 64;");
      assert.equal(run.code, 1, run.stderr);
      assert.equal(run.stderr.trim().split('\n').length, 1, run.stderr);
      assert.ok(run.stderr.includes(dir), run.stderr);
      // The prefix also catches the companion files SQLite puts beside a database, such as a
      // journal or write-ahead log.
      assert.deepEqual(
        readdirSync(dir).filter((name) => name.startsWith('tavro.sqlite')),
        [],
      );
      assert.ok(!existsSync(join(dir, 'tavro.sqlite')));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('pages', () => {
  const policy = (answer: { headers: Headers }) => answer.headers.get('content-security-policy') ?? '';

  it('send their rules: a policy that runs only their own script, no sniffing, and who may frame them', async () => {
    const pages = [
      ['/player/9', 'player'],
      ['/player/999999', 'missing player'],
      ['/reset/not-a-token', 'dead reset link'],
      ['/confirm/not-a-token', 'dead confirmation link'],
    ] as const;
    for (const [path, what] of pages) {
      const answer = await raw(server.base, path);
      assert.match(answer.type, /^text\/html/, what);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', what);
      assert.match(policy(answer), /default-src 'none'/, what);
      assert.match(policy(answer), /frame-ancestors /, what);
      // The nonce comes from this reply's own header, and each script or style tag in the same
      // reply must repeat it, or the browser would not apply that tag.
      const nonce = /script-src 'nonce-([^']+)'/.exec(policy(answer))?.[1];
      assert.ok(nonce, what);
      for (const tag of String(answer.body).match(/<(script|style)[^>]*>/g) ?? []) {
        assert.ok(tag.includes(`nonce="${nonce}"`), `${what}: ${tag}`);
      }
    }
  });

  it("lets the app's own frame hold the player and no frame hold the account pages", async () => {
    const player = await raw(server.base, '/player/9');
    assert.equal(player.status, 200);
    assert.match(policy(player), /frame-ancestors 'self'.* 127\.0\.0\.1:\*/);
    const reset = await raw(server.base, '/reset/x');
    assert.match(policy(reset), /frame-ancestors 'none'/);
  });
});

/** A PNG of its header alone: the size it claims, and no pixels. */
function claimedPng(width: number, height: number): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone while the
  // checksum covers type and data: the 13-byte header gives a length of 13, a checksum over 17
  // bytes and a chunk of 25 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, which is RGB, then the default compression, filter
  // and interlace methods. At three bytes a pixel, 100,000 × 100,000 would unpack to about 30 GB,
  // though the file itself stays tiny.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.alloc(64))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The label says JPEG whatever the bytes are. A PNG sent this way must still come back as
 * image/png, so the type has to be found from the content.
 */
const dataUrl = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`;

describe('uploaded pictures', () => {
  let token: string;
  before(async () => {
    token = (await server.call('/api/login', { body: SAMPLE })).body.data.authorization_token;
  });
  const upload = (bytes: Buffer) =>
    server.call('/api/profile', { body: { base64image: dataUrl(bytes) }, token });
  // Width and height differ so that a swap of the two would show when the kept picture is
  // measured. The const assertion keeps the channel count a literal, as sharp's types require.
  const red = { create: { width: 4, height: 3, channels: 3, background: 'red' } } as const;

  // Each picture is a function, so it is made inside its own test. The JPEG start is written as
  // latin1 to keep each escape one byte. The PNG cut at 40 bytes holds its 8-byte signature, the
  // 25-byte header chunk and 7 bytes more, so its size is readable but its pixels are missing.
  for (const [what, bytes] of [
    [
      'HTML behind a JPEG start',
      async () => Buffer.from('\xff\xd8\xff<html><script>alert(1)</script>', 'latin1'),
    ],
    ['a PNG that claims 100,000 × 100,000 pixels', async () => claimedPng(100_000, 100_000)],
    ['a PNG one pixel wider than 8,000', async () => claimedPng(8001, 10)],
    [
      'an SVG drawing',
      async () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'),
    ],
    ['a WebP picture', () => sharp(red).webp().toBuffer()],
    ['a PNG cut short', async () => (await sharp(red).png().toBuffer()).subarray(0, 40)],
  ] as const) {
    it(`refuse ${what} with 400 naming base64image`, async () => {
      const answer = await upload(await bytes());
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.ok(Array.isArray(answer.body.errors.base64image), JSON.stringify(answer.body));
    });
  }

  // The two widths sit on either side of the limit: 2,048 passes and 2,049 fails. The height stays
  // at 16, so width alone decides.
  for (const [what, side, status] of [
    ['a picture 2,048 pixels on a side', 2048, 200],
    ['a picture one pixel wider than 2,048', 2049, 400],
  ] as const) {
    it(`take ${what} as a profile picture, whose largest is shown a few hundred points wide: ${status}`, async () => {
      const picture = await sharp({ create: { width: side, height: 16, channels: 3, background: 'teal' } })
        .png()
        .toBuffer();
      const answer = await upload(picture);
      assert.equal(answer.status, status, JSON.stringify(answer.body));
      if (status === 400) assert.match(answer.body.errors.base64image[0], /at most 2048 pixels on a side/);
    });
  }

  for (const [what, bytes, type] of [
    [
      'a PNG followed by ZIP text',
      async () =>
        Buffer.concat([await sharp(red).png().toBuffer(), Buffer.from('PK\x03\x04hidden.html', 'latin1')]),
      'image/png',
    ],
    [
      'a JPEG that carries a camera note',
      () =>
        sharp(red)
          .jpeg()
          .withExif({ IFD0: { ImageDescription: 'hidden note' } })
          .toBuffer(),
      'image/jpeg',
    ],
  ] as const) {
    it(`keep only the pixels of ${what}, served as ${type} and never sniffed`, async () => {
      const answer = await upload(await bytes());
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      // The avatar in the reply is a full URL, so fetching it tests what a browser would get and
      // not just what the save reported.
      const served = await fetch(answer.body.avatar);
      assert.equal(served.headers.get('content-type'), type);
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      const kept = Buffer.from(await served.arrayBuffer());
      // Both markers are plain text in the uploads, the ZIP text holding the two and the camera
      // note the first. Finding either in the served bytes would mean that more than the picture
      // was kept.
      for (const hidden of ['hidden', 'PK']) assert.ok(!kept.includes(hidden), hidden);
      const { width, height } = await sharp(kept).metadata();
      assert.deepEqual([width, height], [4, 3]);
    });
  }
});

describe("the account pages' face", () => {
  it('is the Thai face the app draws with, sent by this server, on the reset and confirmation pages', async () => {
    const signup = { name: 'ฟอนต์', email: 'face@tavro.test', password: 'face-pass-1' };
    await server.call('/api/signup', { body: signup });
    await server.call('/api/login/password', { body: { email: 'member@tavro.test' } });
    const mails = (await server.call('/__test/outbox')).body as { body: string }[];
    const links = mails.map((mail) => /https?:\/\/\S+/.exec(mail.body)?.[0] ?? '');
    // Sorting makes the order of the mails irrelevant, but there must be exactly two. The outbox
    // belongs to the server this file shares, so a mail sent by an earlier test would break this
    // check.
    assert.deepEqual(links.map((link) => /\/(confirm|reset)\//.exec(link)?.[1]).sort(), ['confirm', 'reset']);
    for (const link of links) {
      const page = await raw(server.base, new URL(link).pathname, { headers: { Locale: 'th' } });
      assert.equal(page.status, 200, link);
      // Takes the face's name and URL from the page's own style, then checks that the body lists
      // that name first and that this server delivers the font at that path.
      const face = /@font-face\{font-family:(\w+);src:url\(([^)]+)\)/.exec(page.body);
      assert.ok(face, page.body);
      assert.match(page.body, new RegExp(`body\\{font-family:${face[1]},`));
      const font = await raw(server.base, face[2] ?? '');
      assert.equal(font.status, 200);
      assert.equal(font.type, 'font/ttf');
    }
  });
});

describe("the account pages' language", () => {
  let fresh: TestServer;
  before(async () => {
    // A separate outbox keeps these mails out of the count made by the font test above.
    fresh = await startServer({ recordRequests: true });
  });
  after(() => fresh.close());

  const titles = {
    confirm: { th: 'ยืนยันอีเมลของคุณ', en: 'Confirm your e-mail address' },
    reset: { th: 'ตั้งรหัสผ่านใหม่', en: 'Choose a new password' },
  } as const;

  /** The links that requests in a language mailed, by page. */
  async function mailedIn(locale: 'th' | 'en'): Promise<Record<'confirm' | 'reset', string>> {
    // Two addresses are needed per language. The first is confirmed through its own link and then
    // asks for a password reset; the second, prefixed with waiting-, is left unconfirmed so that
    // its confirmation link stays open. Replies are not checked here: a step that fails shows up
    // later, when page demands a 200.
    const email = `language-${locale}@tavro.test`;
    await fresh.call('/api/signup', { body: { name: 'Lang', email, password: 'language-1' }, locale });
    await fresh.call(await linkTo(email), { body: { password: 'language-1' } });
    await fresh.call('/api/signup', {
      body: { name: 'Lang', email: `waiting-${email}`, password: 'language-1' },
      locale,
    });
    await fresh.call('/api/login/password', { body: { email }, locale });
    // The first address has been mailed twice by now. As linkTo takes the first match, the reset
    // mail must come ahead of the confirmation mail in the outbox.
    return { confirm: await linkTo(`waiting-${email}`), reset: await linkTo(email) };
  }
  async function linkTo(email: string): Promise<string> {
    const mails = (await fresh.call('/__test/outbox')).body as { to: string; body: string }[];
    const link = /https?:\/\/\S+/.exec(mails.find((mail) => mail.to === email)?.body ?? '')?.[0] ?? '';
    // Drops the scheme and host but keeps the query, so that the result can be joined to the
    // server's base: a link ending in /reset/abc?locale=en becomes just that. With no matching
    // mail the result is an empty string.
    return link.replace(/^https?:\/\/[^/]+/, '');
  }
  const page = async (path: string, headers: Record<string, string> = {}) => {
    const answer = await raw(fresh.base, path, { headers });
    assert.equal(answer.status, 200, path);
    return String(answer.body);
  };
  // Reads the language from the html tag and requires the heading and the page's script to agree
  // with it, so a half-translated page fails here and not in the caller's comparison.
  const writtenIn = (html: string, titlesOf: Record<'th' | 'en', string>) => {
    const locale = /<html lang="(th|en)">/.exec(html)?.[1] as 'th' | 'en' | undefined;
    assert.ok(locale, html);
    assert.ok(html.includes(`<h1>${titlesOf[locale]}</h1>`), html);
    assert.ok(html.includes(`Locale: '${locale}'`), 'the page posts in its own language');
    return locale;
  };

  for (const locale of ['th', 'en'] as const) {
    it(`open in the language of the request that mailed them, ${locale}, whatever the browser's`, async () => {
      const links = await mailedIn(locale);
      for (const kind of ['confirm', 'reset'] as const) {
        assert.ok(links[kind].endsWith(`?locale=${locale}`), links[kind]);
        // The browser asks for the opposite language, so the expected result can come only from
        // the link's query.
        const browser = { 'Accept-Language': locale === 'en' ? 'th-TH,th' : 'en-GB,en' };
        assert.equal(writtenIn(await page(links[kind], browser), titles[kind]), locale, kind);
      }
    });
  }

  it("open a link without its language in the browser's, and in Thai when it asks for neither", async () => {
    const { confirm, reset } = await mailedIn('en');
    // Weights decide, not order: with en at 0.2 and th at 0.8 the page is Thai although English
    // comes first. French is passed over, leaving en at 0.5 ahead of th at 0.4. A weight of 0
    // rules English out, which leaves the Thai default.
    for (const [header, expected] of [
      [undefined, 'th'],
      ['en-GB,en;q=0.9', 'en'],
      ['th-TH,th;q=0.9,en;q=0.8', 'th'],
      ['fr-FR, en;q=0.5, th;q=0.4', 'en'],
      ['en;q=0.2, th;q=0.8', 'th'],
      ['fr, de', 'th'],
      ['en;q=0', 'th'],
    ] as const) {
      // For undefined the header is left out altogether; raw adds none of its own.
      const headers: Record<string, string> = header === undefined ? {} : { 'Accept-Language': header };
      for (const [kind, link] of [
        ['confirm', confirm],
        ['reset', reset],
      ] as const) {
        // Removing the query leaves the header as the one sign of language. The same two links are
        // opened for all seven headers, so viewing a page must not use its link up.
        const html = await page(link.replace(/\?.*$/, ''), headers);
        assert.equal(writtenIn(html, titles[kind]), expected, `${kind} ${String(header)}`);
      }
    }
  });
});

describe('pictures', () => {
  it('are never sniffed for another type', async () => {
    const answer = await raw(server.base, '/media/cover-1.jpg');
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
  });

  it('are kept by the browser and checked again by their tag or date', async () => {
    const first = await raw(server.base, '/media/cover-1.jpg');
    assert.equal(first.status, 200);
    assert.match(first.headers.get('cache-control') ?? '', /^public, max-age=\d+/);
    const tag = first.headers.get('etag');
    const modified = first.headers.get('last-modified');
    assert.ok(tag && modified);
    // Each validator is sent alone, so the tag and the date must each be enough for a 304 with an
    // empty body.
    for (const headers of [{ 'If-None-Match': tag }, { 'If-Modified-Since': modified }] as Record<
      string,
      string
    >[]) {
      const again = await raw(server.base, '/media/cover-1.jpg', { headers });
      assert.equal(again.status, 304, JSON.stringify(headers));
      assert.equal(again.body, '');
    }
    // The counterpart to the loop above: a tag that does not match must bring the full reply,
    // which rules out a server that answers 304 to any conditional request.
    const changed = await raw(server.base, '/media/cover-1.jpg', { headers: { 'If-None-Match': '"other"' } });
    assert.equal(changed.status, 200);
  });
});
