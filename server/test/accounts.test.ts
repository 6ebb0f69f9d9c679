import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { raw, runMain, SAMPLE, startServer, type TestServer } from './helpers';
import { sourceOf } from '../src/limits';
import { hashPasswordSync } from '../src/security';

let dir: string;
let database: string;
let server: TestServer;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavro-accounts-'));
  database = join(dir, 'tavro.sqlite');
  server = await startServer({ database, recordRequests: true });
});
after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

async function mailLinks(on: TestServer, to: string): Promise<string[]> {
  const mails = (await on.call('/__test/outbox')).body as { to: string; body: string }[];
  return mails
    .filter((mail) => mail.to === to.toLowerCase())
    .map((mail) => /https?:\/\/\S+/.exec(mail.body)?.[0] ?? '')
    .map((link) => link.replace(/^https?:\/\/[^/]+/, ''));
}

const newestLink = async (to: string, on = server) => (await mailLinks(on, to))[0] ?? '';

async function confirmedAccount(email: string, password: string, name = 'Tester') {
  assert.equal((await server.call('/api/signup', { body: { name, email, password } })).status, 201);
  assert.equal((await server.call(await newestLink(email), { body: { password } })).status, 200);
}

const login = (email: string, password: string, from?: string, on = server) =>
  raw(on.base, '/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
    from,
  });

describe('sign-up', () => {
  it("gives a new account the password typed on its confirmation page, whichever sign-up's link is pressed", async () => {
    const email = 'taken@tavro.test';
    await server.call('/api/signup', { body: { name: 'Owner', email, password: 'owner-pass' } });
    await server.call('/api/signup', { body: { name: 'Owner', email, password: 'intruder-1' } });
    // The stranger's mail is the newest, word for word the owner's, and the owner presses it.
    const newest = await newestLink(email);
    assert.match((await server.call(newest)).body, /<input id="password" type="password"/);
    const wrong = await server.call(newest, { body: { password: 'neither-one' }, locale: 'en' });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.message, 'This is not the password chosen at sign-up.');
    assert.ok(Array.isArray(wrong.body.errors.password));
    assert.equal((await server.call(newest, { body: {} })).status, 400);
    assert.equal((await server.call(newest, { body: { password: 'owner-pass' } })).status, 200);
    assert.equal((await login(email, 'intruder-1')).status, 401);
    const owner = await login(email, 'owner-pass');
    assert.equal(owner.status, 200);
    assert.equal(owner.body.data.name, 'Owner');
    for (const link of await mailLinks(server, email)) {
      assert.equal((await server.call(link, { body: { password: 'intruder-1' } })).status, 404, link);
    }
  });

  it('refuses wrong passwords on the confirmation page as sign-in refuses them, the right one as well once limited', async () => {
    const fresh = await startServer({ recordRequests: true });
    try {
      const email = 'guessed@tavro.test';
      await fresh.call('/api/signup', { body: { name: 'Guessed', email, password: 'right-pass' } });
      const link = await newestLink(email, fresh);
      const guesses = await Promise.all(
        Array.from({ length: 12 }, () => fresh.call(link, { body: { password: 'guess-pass' } })),
      );
      const statuses = guesses.map((answer) => answer.status).sort();
      assert.deepEqual(statuses, [...Array<number>(10).fill(401), 429, 429]);
      assert.equal((await fresh.call(link, { body: { password: 'right-pass' } })).status, 429);
      assert.equal((await login(SAMPLE.email, SAMPLE.password, undefined, fresh)).status, 429);
    } finally {
      await fresh.close();
    }
  });

  it('keeps one form of an address, whatever its letters, and answers a second sign-up with 409', async () => {
    await confirmedAccount('Ünï@tavro.test', 'unicode-pass');
    for (const typed of ['Ünï@tavro.test', 'ünï@tavro.test', ' ÜNÏ@TAVRO.TEST ']) {
      assert.equal((await login(typed, 'unicode-pass')).status, 200, typed);
    }
    const again = await server.call('/api/signup', {
      body: { name: 'X', email: 'ÜNÏ@tavro.test', password: 'another-1' },
    });
    assert.equal(again.status, 409);
    const google = await server.call('/api/login/google', {
      body: { uid: 'g-unicode', email: 'üNÏ@tavro.test' },
    });
    assert.equal(google.status, 409);
  });
});

describe('mail limits', () => {
  for (const [path, body, to] of [
    ['/api/signup', (email: string) => ({ name: 'Many', email, password: 'many-pass' }), 'one@tavro.test'],
    ['/api/login/password', (email: string) => ({ email }), SAMPLE.email],
  ] as const) {
    it(`sends ${path} mails to one address a few times an hour, and to many from one source a few dozen`, async () => {
      const fresh = await startServer({ recordRequests: true });
      try {
        const statuses = [];
        for (let i = 0; i < 5; i += 1) statuses.push((await fresh.call(path, { body: body(to) })).status);
        assert.equal(new Set(statuses).size, 1, 'past the quota the answer is the same');
        assert.equal((await mailLinks(fresh, to)).length, 3);
        const send = (email: string) =>
          raw(fresh.base, path, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body(email)),
            from: '127.0.0.3',
          });
        // In waves that the line of password hashes takes whole.
        const many: number[] = [];
        for (let wave = 0; wave < 3; wave += 1) {
          const answers = await Promise.all(
            Array.from({ length: 10 }, (_, i) => send(`many${wave * 10 + i}@tavro.test`)),
          );
          many.push(...answers.map((answer) => answer.status));
        }
        assert.ok(
          many.every((status) => status < 400),
          many.join(),
        );
        const next = await send('many-more@tavro.test');
        assert.equal(next.status, 429);
        assert.equal(typeof next.body.message, 'string');
      } finally {
        await fresh.close();
      }
    });
  }

  it("leave the owner a link that works when strangers have filled the quota of the owner's address", async () => {
    const fresh = await startServer({ recordRequests: true });
    const post = (path: string, body: object, from: string) =>
      raw(fresh.base, path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        from,
      });
    try {
      for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
        await post('/api/login/password', { email: SAMPLE.email }, from);
        await post(
          '/api/signup',
          { name: 'Owner', email: 'later@tavro.test', password: `${from}-pass` },
          from,
        );
      }
      assert.equal((await post('/api/login/password', { email: SAMPLE.email }, '127.0.0.1')).status, 200);
      const reset = await newestLink(SAMPLE.email, fresh);
      assert.equal((await fresh.call(reset, { body: { password: 'owner-new-1' } })).status, 200);
      assert.equal((await login(SAMPLE.email, 'owner-new-1', undefined, fresh)).status, 200);

      const signup = { name: 'Owner', email: 'later@tavro.test', password: 'owner-pass' };
      assert.equal((await post('/api/signup', signup, '127.0.0.1')).status, 201);
      const confirm = await newestLink('later@tavro.test', fresh);
      assert.equal((await fresh.call(confirm, { body: { password: 'owner-pass' } })).status, 200);
      assert.equal((await login('later@tavro.test', 'owner-pass', undefined, fresh)).status, 200);
    } finally {
      await fresh.close();
    }
  });
});

describe('sign-in limit', () => {
  it('checks no more passwords than the limit, however many guesses arrive at once', async () => {
    const fresh = await startServer();
    try {
      const answers = await Promise.all(
        Array.from({ length: 40 }, () => login(SAMPLE.email, 'guess', undefined, fresh)),
      );
      const statuses = answers.map((answer) => answer.status);
      assert.equal(statuses.filter((status) => status === 401).length, 10, statuses.join());
      assert.equal(statuses.filter((status) => status === 429).length, 30);
    } finally {
      await fresh.close();
    }
  });

  it("keeps an address that has signed in before open to its member while strangers' guesses lock the account", async () => {
    const fresh = await startServer();
    try {
      assert.equal((await login(SAMPLE.email, SAMPLE.password, '127.0.0.1', fresh)).status, 200);
      for (const stranger of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
        const guesses = await Promise.all(
          Array.from({ length: 10 }, () => login(SAMPLE.email, 'guess', stranger, fresh)),
        );
        assert.ok(guesses.every((answer) => answer.status === 401));
      }
      assert.equal((await login(SAMPLE.email, SAMPLE.password, '127.0.0.5', fresh)).status, 429);
      assert.equal((await login(SAMPLE.email, SAMPLE.password, '127.0.0.1', fresh)).status, 200);
    } finally {
      await fresh.close();
    }
  });

  it('counts an IPv6 caller by its /64 network', () => {
    assert.equal(sourceOf('2001:db8:1:2:aaaa::1'), sourceOf('2001:db8:1:2:bbbb:cccc:dddd:eeee'));
    assert.notEqual(sourceOf('2001:db8:1:2::1'), sourceOf('2001:db8:1:3::1'));
    assert.equal(sourceOf('::ffff:192.0.2.7'), '192.0.2.7');
  });
});

describe('social sign-in by default', () => {
  it('is off in the server that npm start runs', async () => {
    const data = mkdtempSync(join(tmpdir(), 'tavro-main-'));
    try {
      let status = 0;
      const run = await runMain({ TAVRO_DATA_DIR: data }, async (base) => {
        const answer = await fetch(`${base}/api/login/google`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ uid: 'anyone', email: SAMPLE.email }),
        });
        status = answer.status;
      });
      assert.ok(run.probed, run.stderr);
      assert.equal(status, 403);
    } finally {
      rmSync(data, { recursive: true, force: true });
    }
  });
});

describe('e-mail change', () => {
  it('keeps the old address until the link mailed to the new one is opened', async () => {
    await confirmedAccount('mover@tavro.test', 'mover-pass', 'Mover');
    const { authorization_token } = (await login('mover@tavro.test', 'mover-pass')).body.data;
    const saved = await server.call('/api/profile', {
      body: { email: 'Moved@tavro.test', tel: '0812345678' },
      token: authorization_token,
    });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.email, 'mover@tavro.test');
    assert.equal(saved.body.tel, '0812345678');
    assert.equal((await login('moved@tavro.test', 'mover-pass')).status, 401);
    const link = await newestLink('moved@tavro.test');
    assert.match(link, /^\/confirm\//);
    assert.equal((await server.call(link, { method: 'POST' })).status, 200);
    assert.equal((await login('moved@tavro.test', 'mover-pass')).body.data.email, 'moved@tavro.test');
    assert.equal((await login('mover@tavro.test', 'mover-pass')).status, 401);
  });

  it('is stopped by a password reset: whoever asked for it with a session is shut out by the reset', async () => {
    await confirmedAccount('owner@tavro.test', 'owner-pass', 'Owner');
    const { authorization_token } = (await login('owner@tavro.test', 'owner-pass')).body.data;
    await server.call('/api/profile', { body: { email: 'thief@tavro.test' }, token: authorization_token });
    const change = await newestLink('thief@tavro.test');
    await server.call('/api/login/password', { body: { email: 'owner@tavro.test' } });
    const reset = await newestLink('owner@tavro.test');
    assert.equal((await server.call(reset, { body: { password: 'owner-new-pass' } })).status, 200);
    assert.equal((await server.call(change, { method: 'POST' })).status, 404);
    assert.equal((await login('thief@tavro.test', 'owner-new-pass')).status, 401);
    assert.equal((await login('owner@tavro.test', 'owner-new-pass')).status, 200);
  });
});

describe('mailed links', () => {
  it('start with an address of this machine, whatever Host the request named', async () => {
    const open = await startServer({ publicUrl: '', recordRequests: true });
    try {
      for (const [path, body] of [
        ['/api/signup', { name: 'Host', email: 'host@tavro.test', password: 'host-pass' }],
        ['/api/login/password', { email: SAMPLE.email }],
      ] as const) {
        const answer = await raw(open.base, path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Host: 'evil.example' },
          body: JSON.stringify(body),
        });
        assert.ok(answer.status < 300, path);
      }
      const mails = (await open.call('/__test/outbox')).body as { body: string }[];
      const port = new URL(open.base).port;
      for (const mail of mails) {
        assert.ok(!mail.body.includes('evil.example'), mail.body);
        assert.match(mail.body, new RegExp(`http://[0-9a-zA-Z.:]+:${port}/(confirm|reset)/`));
      }
    } finally {
      await open.close();
    }
  });

  it('set a password once, when one reset link is used three times at once', async () => {
    await confirmedAccount('thrice@tavro.test', 'thrice-pass');
    await server.call('/api/login/password', { body: { email: 'thrice@tavro.test' } });
    const link = await newestLink('thrice@tavro.test');
    const answers = await Promise.all(
      ['first-new-1', 'second-new-2', 'third-new-3'].map((password) =>
        server.call(link, { body: { password } }),
      ),
    );
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 404, 404]);
  });
});

describe('password hashes', () => {
  it("are made with today's scrypt cost, and an older one is made again at the next sign-in", async () => {
    const db = new Database(database);
    try {
      const stored = () =>
        (
          db.prepare('SELECT password_hash FROM members WHERE email = ?').get(SAMPLE.email) as {
            password_hash: string;
          }
        ).password_hash;
      assert.match(stored(), /^scrypt\$131072\$8\$1\$/);
      db.prepare('UPDATE members SET password_hash = ? WHERE email = ?').run(
        hashPasswordSync(SAMPLE.password, { N: 16384, r: 8, p: 1 }),
        SAMPLE.email,
      );
      assert.equal((await login(SAMPLE.email, SAMPLE.password)).status, 200);
      assert.match(stored(), /^scrypt\$131072\$8\$1\$/);
      assert.equal((await login(SAMPLE.email, SAMPLE.password)).status, 200);
    } finally {
      db.close();
    }
  });
});
