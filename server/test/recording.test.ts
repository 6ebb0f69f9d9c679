/*
 * Checks, over HTTP, what a server started with `recordRequests` keeps of the requests it gets,
 * who may read that back, and what its log holds. The first group sends requests and then reads
 * `/__test/requests` and `/__test/outbox`; the second also hands the server a stream and collects
 * the log from it. A test starts a server of its own and closes it in `finally`, so records, mails
 * and sign-ins do not carry over, and a failed assertion leaves no server open. Within a test the
 * order of calls matters, because records are compared by position.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { describe, it } from 'node:test';

import { raw, SAMPLE, startServer } from './helpers';

describe('request recording', () => {
  it('keeps what the app sent, with secrets masked, until it is cleared', async () => {
    const server = await startServer({ recordRequests: true });
    try {
      // An empty token is recorded as `''`, while a header left out is recorded as null, as the
      // subscribe call below shows. The query stays percent-encoded, so `Q%26A` is not turned into
      // `Q&A`.
      await server.call('/api/search?q=Q%26A', { locale: 'en', token: '' });
      await server.call('/api/login', { body: SAMPLE, locale: 'th', token: '' });
      // `abc` has fewer than four characters, so keeping its end would give away the whole token;
      // the record must hold `***` alone.
      await server.call('/api/profile', {
        body: { base64image: 'data:image/jpeg;base64,AAAA' },
        token: 'abc',
      });
      // The last four characters survive the mask: of `ExponentPushToken[device-key-1234]` they
      // are `234]`, closing bracket included.
      await server.call('/api/subscribe', { body: { key: 'ExponentPushToken[device-key-1234]' } });
      const recorded = (await server.call('/__test/requests')).body;
      assert.deepEqual(recorded, [
        { method: 'GET', url: '/api/search?q=Q%26A', locale: 'en', authorization: '', body: null },
        {
          method: 'POST',
          url: '/api/login',
          locale: 'th',
          authorization: '',
          body: { email: SAMPLE.email, password: '***' },
        },
        {
          method: 'POST',
          url: '/api/profile',
          locale: null,
          authorization: '***',
          body: { base64image: '***' },
        },
        {
          method: 'POST',
          url: '/api/subscribe',
          locale: null,
          authorization: null,
          body: { key: '***234]' },
        },
      ]);
      // The empty list after the 204 shows two things: the entries are gone, and the DELETE was
      // not recorded itself.
      assert.equal((await server.call('/__test/requests', { method: 'DELETE' })).status, 204);
      assert.deepEqual((await server.call('/__test/requests')).body, []);
    } finally {
      await server.close();
    }
  });

  it("keeps of a member's token only its last four characters", async () => {
    const server = await startServer({ recordRequests: true });
    try {
      const { authorization_token } = (await server.call('/api/login', { body: SAMPLE })).body.data;
      await server.call('/api/notifications?page=1', { token: authorization_token });
      const answer = await server.call('/__test/requests');
      // Index 1 is the notifications call, since the sign-in before it was recorded at 0.
      assert.equal(answer.body[1].authorization, `***${authorization_token.slice(-4)}`);
      // Searches the whole record, because the token could also slip through in a field other than
      // `authorization`.
      assert.ok(!JSON.stringify(answer.body).includes(authorization_token));
    } finally {
      await server.close();
    }
  });

  it('keeps a bounded number of bytes, the newest first, until it is cleared', async () => {
    const server = await startServer({ recordRequests: true });
    try {
      const send = (text: string) => server.call('/api/contact', { body: { text, message_type_id: 1 } });
      // Ten texts of 40,000 characters and two hundred of about 15,000 make some 3.4 million, well
      // past the 2,621,440 that the bound below comes to, so older entries must have been dropped
      // for the test to pass.
      for (let n = 0; n < 10; n += 1) await send('x'.repeat(40_000));
      for (let n = 0; n < 200; n += 1) await send(`${n} ${'y'.repeat(15_000)}`);
      const kept = await server.call('/__test/requests');
      assert.ok(
        JSON.stringify(kept.body).length < 2.5 * 1024 * 1024,
        String(JSON.stringify(kept.body).length),
      );
      // The newest entry stands last in the list. The number in front of the text tells which one
      // it is, and 199 was sent last.
      assert.match(kept.body.at(-1).body.text, /^199 /);
      await server.call('/__test/requests', { method: 'DELETE' });
      // A new entry has to be kept after clearing; a store that went on counting the bytes it had
      // let go could drop it at once.
      await send('after');
      assert.deepEqual(
        (await server.call('/__test/requests')).body.map((entry: { body: unknown }) => entry.body),
        [{ text: 'after', message_type_id: 1 }],
      );
    } finally {
      await server.close();
    }
  });

  it('answers only this machine by its own name, and lets no page of another origin read it', async () => {
    const server = await startServer({ recordRequests: true });
    const { port } = new URL(server.base);
    // Models a foreign name that resolves to this machine: the connection reaches the loopback
    // port, but the Host header still carries the foreign name, which is how the server can tell.
    const rebound = { Host: `rebound.example:${port}` };
    try {
      await server.call('/api/banners');
      // Rows hold a label, a request target, options and the expected status. A foreign name gets
      // 404, as if the route did not exist, and that must hold for escaped spellings too: `%5F` is
      // `_` and `%74` is `t`, so `/%5F_test/outbox` and `/__tes%74/outbox` name the same route as
      // `/__test/outbox`. In absolute form the host inside the target counts.
      for (const [what, path, options, status] of [
        ['a loopback name', '/__test/outbox', { headers: { Host: `localhost:${port}` } }, 200],
        ['the IPv6 loopback', '/__test/requests', { headers: { Host: `[::1]:${port}` } }, 200],
        ['a rebound name', '/__test/outbox', { headers: { Host: `rebound.example:${port}` } }, 404],
        [
          'a name that starts like loopback',
          '/__test/outbox',
          { headers: { Host: '127.0.0.1.example' } },
          404,
        ],
        ['a rebound name, an underscore escaped', '/%5F_test/outbox', { headers: rebound }, 404],
        ['a rebound name, a letter escaped', '/__tes%74/outbox', { headers: rebound }, 404],
        [
          'a rebound name forgetting, escaped',
          '/%5F_test/requests',
          { method: 'DELETE', headers: rebound },
          404,
        ],
        ['a target in absolute form naming another host', 'http://rebound.example/__test/outbox', {}, 404],
        ['a target in absolute form naming this machine', `http://localhost:${port}/__test/outbox`, {}, 200],
        ['this machine by its name, escaped', '/%5F_test/outbox', {}, 200],
        [
          'a page of another origin',
          '/__test/requests',
          { headers: { Origin: 'http://rebound.example' } },
          200,
        ],
        [
          "a browser's preflight",
          '/__test/outbox',
          {
            method: 'OPTIONS',
            headers: { Origin: 'http://rebound.example', 'Access-Control-Request-Method': 'GET' },
          },
          204,
        ],
      ] as const) {
        const answer = await raw(server.base, path, options);
        assert.equal(answer.status, status, what);
        // A page of another origin gets 200, yet without this header its browser withholds the
        // answer from the script, and a preflight without it fails as well.
        assert.equal(answer.headers.get('access-control-allow-origin'), null, what);
      }
      // The escaped DELETE with a foreign host ran before this, so finding the banners entry still
      // here proves that it cleared nothing.
      const kept = (await server.call('/__test/requests')).body as { url: string }[];
      assert.deepEqual(
        kept.map((entry) => entry.url),
        ['/api/banners'],
        'nothing forgotten, and no call of the test routes kept',
      );
      // An ordinary route answers another origin with `*`, so the missing header above is a matter
      // of the test routes.
      const api = await raw(server.base, '/api/banners', { headers: { Origin: 'http://127.0.0.1:8081' } });
      assert.equal(api.headers.get('access-control-allow-origin'), '*');
    } finally {
      await server.close();
    }
  });

  it('shows the mails that would have been sent', async () => {
    const server = await startServer({ recordRequests: true });
    try {
      await server.call('/api/signup', {
        body: { name: 'Dao', email: 'dao@tavro.test', password: 'secret-123' },
      });
      // The mailed link starts with the address this very server listens on, so it can be opened
      // as it stands.
      const [mail] = (await server.call('/__test/outbox')).body;
      assert.equal(mail.to, 'dao@tavro.test');
      assert.match(mail.body, new RegExp(`${server.base}/confirm/`));
    } finally {
      await server.close();
    }
  });

  it('has no test routes when recording is off', async () => {
    const server = await startServer();
    try {
      assert.equal((await server.call('/__test/requests')).status, 404);
      assert.equal((await server.call('/__test/outbox')).status, 404);
    } finally {
      await server.close();
    }
  });
});

describe('log', () => {
  /** A recording server whose log is kept for the test to read. */
  async function loggedServer() {
    // `log` is returned as a function because `written` is reassigned with each chunk; returning
    // the string would hand over its value from that moment. Listening for `data` also keeps the
    // stream flowing, so it does not fill up.
    const stream = new PassThrough();
    let written = '';
    stream.on('data', (chunk: Buffer) => {
      written += chunk.toString();
    });
    return { server: await startServer({ log: stream, recordRequests: true }), log: () => written };
  }

  it('writes one line per request and no password, token or picture', async () => {
    const { server, log } = await loggedServer();
    try {
      const picture = 'data:image/jpeg;base64,/9j/SECRETPICTUREDATA';
      const { authorization_token } = (await server.call('/api/login', { body: SAMPLE })).body.data;
      await server.call('/api/profile', { body: { base64image: picture }, token: authorization_token });
      await server.call('/api/signup', {
        body: { name: 'Log', email: 'log@tavro.test', password: 'log-secret-1' },
      });
      const [mail] = (await server.call('/__test/outbox')).body;
      // Takes the link's path up to the next white space. Without a match `link` would be empty,
      // and `includes('')` is true for any string, so the check for secrets would fail rather than
      // pass unnoticed.
      const link = /\/confirm\/\S+/.exec(mail.body)?.[0] ?? '';
      await server.call(link);

      const written = log();
      // Keeps the lines whose message starts with GET or POST and a path. The five expected are
      // sign-in, profile, sign-up, outbox and the confirmation link.
      const requests = written.split('\n').filter((line) => /"msg":"(GET|POST) \//.test(line));
      assert.equal(requests.length, 5, written);
      // `/confirm/` has nine characters, so `link.slice(9)` is the bare token.
      for (const secret of [
        SAMPLE.password,
        'log-secret-1',
        authorization_token,
        'SECRETPICTUREDATA',
        link.slice(9),
      ]) {
        assert.ok(!written.includes(secret), `the log holds ${secret}`);
      }
      assert.ok(written.includes('/confirm/***'));
    } finally {
      await server.close();
    }
  });

  it("masks a mailed link's token in the log and the record, however its path is spelled", async () => {
    const { server, log } = await loggedServer();
    try {
      await server.call('/api/signup', {
        body: { name: 'Spelt', email: 'spelt@tavro.test', password: 'spelt-pass-1' },
      });
      await server.call('/api/login/password', { body: { email: SAMPLE.email } });
      const mails = (await server.call('/__test/outbox')).body as { body: string }[];
      // A match is the whole text, the kind and the token, so the destructuring below skips two
      // places. A mail without a link gives an empty array, which fits neither kind.
      const tokens = mails.map((mail) => /\/(confirm|reset)\/([\w-]+)/.exec(mail.body) ?? []);
      const [, , confirm = ''] = tokens.find((link) => link[1] === 'confirm') ?? [];
      const [, , reset = ''] = tokens.find((link) => link[1] === 'reset') ?? [];
      const { port } = new URL(server.base);
      // `%63` is `c`, `%6F` is `o` and `%72` is `r`, so these targets lead to the same two links.
      // A mask that looked for `/confirm/` in the raw target would miss the escaped spellings.
      const targets = [
        `/%63onfirm/${confirm}`,
        `/c%6Fnfirm/${confirm}?locale=en`,
        `/%72eset/${reset}`,
        `http://localhost:${port}/confirm/${confirm}`,
        `http://localhost:${port}/%72eset/${reset}`,
      ];
      // Three targets share the confirmation token and two the reset token, so opening a link must
      // not use it up. The 200 also proves that the spelling really reached the route.
      for (const target of targets) assert.equal((await raw(server.base, target)).status, 200, target);
      const kept = JSON.stringify((await server.call('/__test/requests')).body);
      for (const [where, text] of [
        ['log', log()],
        ['record', kept],
      ] as const) {
        for (const token of [confirm, reset]) assert.ok(!text.includes(token), `the ${where} holds ${token}`);
      }
      // The quotes make the expected text a whole recorded url: escapes are resolved, the token is
      // masked and the query stays.
      assert.ok(kept.includes('"/confirm/***?locale=en"'), kept);
      assert.ok(kept.includes('"/reset/***"'), kept);
    } finally {
      await server.close();
    }
  });
});
