/*
 * Drives a running server over HTTP to check sign-up, sign-in limits, mail quotas, address
 * changes, password resets and stored hashes. One server on a database file in a temporary
 * directory is shared, so accounts, mails and counts from one test are still there in the next;
 * tests that fill a quota or lock an account start a server of their own and close it in a
 * `finally`. Mailed links are read back from the `/__test/outbox` route and called as plain paths.
 * Where a limit depends on the caller, requests carry a `from` address, so that one process can
 * play several sources.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { raw, runMain, SAMPLE, startServer, type TestServer } from './helpers';
import { sourceOf } from '../src/limits';
import { hashPasswordSync } from '../src/security';

/**
 * Set once in `before` and shared by the tests that start no server of their own. The path in
 * `database` is kept because two tests open the same file directly, beside the running server, to
 * plant or read rows.
 */
let dir: string;
let database: string;
let server: TestServer;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavro-accounts-'));
  database = join(dir, 'tavro.sqlite');
  server = await startServer({ database, recordRequests: true });
});
// The server closes before its directory goes, since it works on the database file inside it.
after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives the links mailed to one address, in the outbox's order and without scheme and host: a link
 * ending in `/reset/abc` comes back as `/reset/abc`, ready for `call` on whichever server sent it.
 * `to` is lowered before the comparison but the recorded recipient is not, so a mail recorded
 * under capitals would not be found.
 */
async function mailLinks(on: TestServer, to: string): Promise<string[]> {
  const mails = (await on.call('/__test/outbox')).body as { to: string; body: string }[];
  return mails
    .filter((mail) => mail.to === to.toLowerCase())
    .map((mail) => /https?:\/\/\S+/.exec(mail.body)?.[0] ?? '')
    .map((link) => link.replace(/^https?:\/\/[^/]+/, ''));
}

/**
 * Relies on the outbox listing the newest mail first. The default `server` is read at each call,
 * not when this line runs, so it is already set by `before`. With no mail the result is an empty
 * string, which is why some tests match the link's path before they use it.
 */
const newestLink = async (to: string, on = server) => (await mailLinks(on, to))[0] ?? '';

/**
 * Signs up on the shared server and confirms through the mailed link. The confirmation page asks
 * for the sign-up's password again, so it is sent twice. Both steps are asserted, so a broken
 * preparation fails here and not later in the test that needed the account.
 */
async function confirmedAccount(email: string, password: string, name = 'Tester') {
  assert.equal((await server.call('/api/signup', { body: { name, email, password } })).status, 201);
  assert.equal((await server.call(await newestLink(email), { body: { password } })).status, 200);
}

/**
 * Asserts nothing and hands back the whole answer, so that callers can expect a refusal as easily
 * as a success and read its headers. It goes through `raw` to be able to name the source in
 * `from`.
 */
const login = (email: string, password: string, from?: string, on = server) =>
  raw(on.base, '/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
    from,
  });

describe('sign-up', () => {
  // Two sign-ups wait for one address, and the newest link opens a page that both passwords could
  // answer. The password typed there, not the link, decides which sign-up becomes the account.
  it("gives a new account the password typed on its confirmation page, whichever sign-up's link is pressed", async () => {
    const email = 'taken@tavro.test';
    await server.call('/api/signup', { body: { name: 'Owner', email, password: 'owner-pass' } });
    await server.call('/api/signup', { body: { name: 'Owner', email, password: 'intruder-1' } });
    // The stranger's mail is the newest, word for word the owner's, and the owner presses it.
    const newest = await newestLink(email);
    assert.match((await server.call(newest)).body, /<input id="password" type="password"/);
    // The message is compared word for word below, so the language is fixed to English.
    const wrong = await server.call(newest, { body: { password: 'neither-one' }, locale: 'en' });
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.message, 'This is not the password chosen at sign-up.');
    assert.ok(Array.isArray(wrong.body.errors.password));
    assert.equal((await server.call(newest, { body: {} })).status, 400);
    assert.equal((await server.call(newest, { body: { password: 'owner-pass' } })).status, 200);
    // The password of the other sign-up must not open the account, although it was the newest
    // sign-up's link that was pressed.
    assert.equal((await login(email, 'intruder-1')).status, 401);
    const owner = await login(email, 'owner-pass');
    assert.equal(owner.status, 200);
    assert.equal(owner.body.data.name, 'Owner');
    // Confirming one sign-up ends them both: the link just used and the older one now answer 404,
    // even to the password of the sign-up that lost.
    for (const link of await mailLinks(server, email)) {
      assert.equal((await server.call(link, { body: { password: 'intruder-1' } })).status, 404, link);
    }
  });

  // Needs a server of its own, because it uses up the limit of the default source and would lock
  // the later tests out.
  it('refuses wrong passwords on the confirmation page as sign-in refuses them, the right one as well once limited', async () => {
    const fresh = await startServer({ recordRequests: true });
    try {
      const email = 'guessed@tavro.test';
      await fresh.call('/api/signup', { body: { name: 'Guessed', email, password: 'right-pass' } });
      const link = await newestLink(email, fresh);
      // The twelve guesses are sent together, so a count taken only after a hash is finished would
      // let more than ten through.
      const guesses = await Promise.all(
        Array.from({ length: 12 }, () => fresh.call(link, { body: { password: 'guess-pass' } })),
      );
      // The answers may finish in any order, so they are sorted before the comparison. The default
      // sort compares text, which is also the numeric order for three-digit codes: ten 401, then
      // two 429.
      const statuses = guesses.map((answer) => answer.status).sort();
      assert.deepEqual(statuses, [...Array<number>(10).fill(401), 429, 429]);
      assert.equal((await fresh.call(link, { body: { password: 'right-pass' } })).status, 429);
      // Another account, with its right password, is refused as well: guesses on the confirmation
      // page and at sign-in draw on the same count of the source.
      assert.equal((await login(SAMPLE.email, SAMPLE.password, undefined, fresh)).status, 429);
    } finally {
      await fresh.close();
    }
  });

  // A password typed on the confirmation page may belong to any of the waiting sign-ups, so one
  // wrong try costs five hashes here. The limits have to count hashes, not requests.
  describe('with five sign-ups waiting for one address', () => {
    const email = 'held@tavro.test';
    const confirmAt = (on: TestServer, link: string, password: string, from: string) =>
      raw(on.base, link, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ password }),
        from,
      });
    // The sign-ups get the passwords `held-pass-1` to `held-pass-5`. Fewer than five mails go out,
    // since the quota of an address is three, so the link may come from an earlier sign-up; that
    // does not matter, because a link accepts the password of any sign-up still waiting. The
    // caller has to close `fresh`.
    async function waiting(): Promise<{ fresh: TestServer; link: string }> {
      const fresh = await startServer({ recordRequests: true });
      for (let n = 1; n <= 5; n += 1) {
        await fresh.call('/api/signup', { body: { name: 'Held', email, password: `held-pass-${n}` } });
      }
      return { fresh, link: await newestLink(email, fresh) };
    }

    it('counts every password hashed against the sign-in limits, the newest sign-up first', async () => {
      const { fresh, link } = await waiting();
      try {
        const wrong = [];
        // The tries run one after the other to make the sum exact: the first brings the source to
        // five hashes, the second to ten, and the third finds no room and gets 429.
        for (let n = 0; n < 3; n += 1)
          wrong.push((await confirmAt(fresh, link, 'wrong-pass', '127.0.0.2')).status);
        assert.deepEqual(wrong, [401, 401, 429], 'ten hashes a source, five a try');
        // The oldest sign-up's password, checked after the four newer ones, still within the limits.
        assert.equal((await confirmAt(fresh, link, 'held-pass-1', '127.0.0.3')).status, 200);
        assert.equal((await login(email, 'held-pass-1', '127.0.0.4', fresh)).status, 200);
      } finally {
        await fresh.close();
      }
    });

    it('checks no more hashes for a burst of wrong passwords than the limits of their sources', async () => {
      const { fresh, link } = await waiting();
      try {
        const sources = ['127.0.0.2', '127.0.0.3'];
        // The index modulo two deals the eighteen tries out evenly, nine to each source, all in
        // flight at once.
        const answers = await Promise.all(
          Array.from({ length: 18 }, (_, n) => confirmAt(fresh, link, 'wrong-pass', sources[n % 2] ?? '')),
        );
        const statuses = answers.map((answer) => answer.status);
        // Both refusals are fine, but a success or a 503 would fail the test.
        assert.ok(
          statuses.every((status) => status === 401 || status === 429),
          statuses.join(),
        );
        // Two sources with ten hashes each, at five hashes a try, leave room for at most four
        // checked tries. The bound is an upper one, so fewer also pass.
        assert.ok(statuses.filter((status) => status === 401).length <= 4, statuses.join());
        // The password of the newest sign-up would match at the first hash, yet it is refused:
        // both sources have nothing left.
        for (const from of sources)
          assert.equal((await confirmAt(fresh, link, 'held-pass-5', from)).status, 429);
      } finally {
        await fresh.close();
      }
    });
  });

  // The address has letters outside ASCII on purpose. SQLite's built-in case folding covers ASCII
  // letters only, so a comparison left to it would treat `Ü` and `ü` as different accounts.
  it('keeps one form of an address, whatever its letters, and answers a second sign-up with 409', async () => {
    await confirmedAccount('Ünï@tavro.test', 'unicode-pass');
    // The last form also has spaces around it, which must be trimmed before the address is looked
    // up.
    for (const typed of ['Ünï@tavro.test', 'ünï@tavro.test', ' ÜNÏ@TAVRO.TEST ']) {
      assert.equal((await login(typed, 'unicode-pass')).status, 200, typed);
    }
    const again = await server.call('/api/signup', {
      body: { name: 'X', email: 'ÜNÏ@tavro.test', password: 'another-1' },
    });
    assert.equal(again.status, 409);
    // A social sign-in with an unknown `uid` does not join the existing account just because the
    // address matches; it gets 409, as the second sign-up does.
    const google = await server.call('/api/login/google', {
      body: { uid: 'g-unicode', email: 'üNÏ@tavro.test' },
    });
    assert.equal(google.status, 409);
  });
});

describe('mail limits', () => {
  // Each row pairs a route with an address that it does send mail to: sign-up needs one without an
  // account, the password reset one that has an account.
  for (const [path, body, to] of [
    ['/api/signup', (email: string) => ({ name: 'Many', email, password: 'many-pass' }), 'one@tavro.test'],
    ['/api/login/password', (email: string) => ({ email }), SAMPLE.email],
  ] as const) {
    it(`sends ${path} mails to one address a few times an hour, and to many from one source a few dozen`, async () => {
      const fresh = await startServer({ recordRequests: true });
      try {
        const statuses = [];
        for (let i = 0; i < 5; i += 1) statuses.push((await fresh.call(path, { body: body(to) })).status);
        // The caller cannot tell from the status that the fourth and fifth mail were held back.
        // Only the outbox shows it, with three mails for five requests.
        assert.equal(new Set(statuses).size, 1, 'past the quota the answer is the same');
        assert.equal((await mailLinks(fresh, to)).length, 3);
        // Names a source of its own, so that the five requests above do not count towards the
        // thirty below.
        const send = (email: string) =>
          raw(fresh.base, path, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(body(email)),
            from: '127.0.0.3',
          });
        // In waves that the line of password hashes takes whole.
        const many: number[] = [];
        // Three waves of ten use the addresses `many0` to `many29`, each once, so the quota of a
        // single address never comes into play and only that of the source fills up.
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
        // The thirty-first address in the hour is refused openly with 429, unlike a full address
        // quota, which stays silent. On the reset route these addresses have no account, yet they
        // count just the same.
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
      // The status alone proves little, since a mail held back is answered alike. The proof is
      // that the newest link in the owner's mailbox sets the new password and that it then signs
      // in.
      assert.equal((await post('/api/login/password', { email: SAMPLE.email }, '127.0.0.1')).status, 200);
      const reset = await newestLink(SAMPLE.email, fresh);
      assert.equal((await fresh.call(reset, { body: { password: 'owner-new-1' } })).status, 200);
      assert.equal((await login(SAMPLE.email, 'owner-new-1', undefined, fresh)).status, 200);

      const signup = { name: 'Owner', email: 'later@tavro.test', password: 'owner-pass' };
      assert.equal((await post('/api/signup', signup, '127.0.0.1')).status, 201);
      const confirm = await newestLink('later@tavro.test', fresh);
      // Whoever's sign-up the newest link came from, the owner's own password confirms the owner's
      // sign-up.
      assert.equal((await fresh.call(confirm, { body: { password: 'owner-pass' } })).status, 200);
      assert.equal((await login('later@tavro.test', 'owner-pass', undefined, fresh)).status, 200);
    } finally {
      await fresh.close();
    }
  });
});

describe('sign-in limit', () => {
  // Forty guesses from one source arrive before the first hash is done. Exactly ten may be
  // checked, so each slot has to be taken before the hashing starts and not after it fails.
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
      // This success is what makes the first source known for the account; without it the last
      // assertion would get 429 like any other source.
      assert.equal((await login(SAMPLE.email, SAMPLE.password, '127.0.0.1', fresh)).status, 200);
      // Three strangers with ten guesses each make thirty failures on the account. None goes
      // beyond its own ten, so the answers are all 401 and it is the account's limit that fills.
      for (const stranger of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
        const guesses = await Promise.all(
          Array.from({ length: 10 }, () => login(SAMPLE.email, 'guess', stranger, fresh)),
        );
        assert.ok(guesses.every((answer) => answer.status === 401));
      }
      // This source has made no guess and sends the right password, so the 429 can only come from
      // the account's limit. The next line passes that limit because its source signed in before.
      assert.equal((await login(SAMPLE.email, SAMPLE.password, '127.0.0.5', fresh)).status, 429);
      assert.equal((await login(SAMPLE.email, SAMPLE.password, '127.0.0.1', fresh)).status, 200);
    } finally {
      await fresh.close();
    }
  });

  // The first pair shares its first four groups, which are the 64 bits of the network, and differs
  // only after them; the second pair differs in the fourth group. An IPv4 address written in IPv6
  // form is reduced to plain IPv4, so one caller has one count under both spellings.
  it('counts an IPv6 caller by its /64 network', () => {
    assert.equal(sourceOf('2001:db8:1:2:aaaa::1'), sourceOf('2001:db8:1:2:bbbb:cccc:dddd:eeee'));
    assert.notEqual(sourceOf('2001:db8:1:2::1'), sourceOf('2001:db8:1:3::1'));
    assert.equal(sourceOf('::ffff:192.0.2.7'), '192.0.2.7');
  });
});

describe('social sign-in by default', () => {
  // Runs the real entry point with a fresh data directory, because the servers that `startServer`
  // gives do accept social sign-in, as the 409 in the sign-up tests shows.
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
      // Checked before the status, so that a server that never came up fails with its own error
      // output and not with 0 where 403 was expected.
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
    // The save takes effect in part: the telephone number changes at once, while the answer still
    // carries the old address.
    assert.equal(saved.body.email, 'mover@tavro.test');
    assert.equal(saved.body.tel, '0812345678');
    assert.equal((await login('moved@tavro.test', 'mover-pass')).status, 401);
    const link = await newestLink('moved@tavro.test');
    assert.match(link, /^\/confirm\//);
    // Unlike a sign-up, a change of address is confirmed without a password; the link is enough.
    assert.equal((await server.call(link, { method: 'POST' })).status, 200);
    assert.equal((await login('moved@tavro.test', 'mover-pass')).body.data.email, 'moved@tavro.test');
    assert.equal((await login('mover@tavro.test', 'mover-pass')).status, 401);
  });

  it('is stopped by a password reset: whoever asked for it with a session is shut out by the reset', async () => {
    await confirmedAccount('owner@tavro.test', 'owner-pass', 'Owner');
    const { authorization_token } = (await login('owner@tavro.test', 'owner-pass')).body.data;
    await server.call('/api/profile', { body: { email: 'thief@tavro.test' }, token: authorization_token });
    // Both links are collected before either is used, so that the change link is still waiting
    // when the reset happens. The reset must end it, or the account would move to the other
    // address after its owner had recovered it.
    const change = await newestLink('thief@tavro.test');
    await server.call('/api/login/password', { body: { email: 'owner@tavro.test' } });
    const reset = await newestLink('owner@tavro.test');
    assert.equal((await server.call(reset, { body: { password: 'owner-new-pass' } })).status, 200);
    assert.equal((await server.call(change, { method: 'POST' })).status, 404);
    assert.equal((await login('thief@tavro.test', 'owner-new-pass')).status, 401);
    assert.equal((await login('owner@tavro.test', 'owner-new-pass')).status, 200);
  });
});

describe('e-mail change limits', () => {
  it('counts the mails in the quota of the new address and of the source', async () => {
    const fresh = await startServer({ recordRequests: true });
    try {
      const { authorization_token } = (await login(SAMPLE.email, SAMPLE.password, undefined, fresh)).body
        .data;
      const save = (email: string) =>
        fresh.call('/api/profile', { body: { email }, token: authorization_token });
      // Five changes to one address all answer 200, but each side gets three mails: the new
      // address its links, the old one its notices.
      for (let i = 0; i < 5; i += 1) assert.equal((await save('stranger@tavro.test')).status, 200);
      assert.equal((await mailLinks(fresh, 'stranger@tavro.test')).length, 3);
      assert.equal((await mailLinks(fresh, SAMPLE.email)).length, 3, 'the notices to the old address too');
      // Twenty-five more addresses bring the saves to thirty. Although a save can send two mails,
      // it takes one slot of the source, so the thirty-first is the first to be refused.
      for (let i = 5; i < 30; i += 1) assert.equal((await save(`stranger${i}@tavro.test`)).status, 200);
      const refused = await save('one-more@tavro.test');
      assert.equal(refused.status, 429);
      assert.equal(typeof refused.body.message, 'string');
    } finally {
      await fresh.close();
    }
  });

  it('answers a change to a taken address as one to a free address, and mails the taken one nothing', async () => {
    await confirmedAccount('prober@tavro.test', 'prober-pass', 'Prober');
    const { authorization_token } = (await login('prober@tavro.test', 'prober-pass')).body.data;
    // The outbox is shared with earlier tests, so the number of mails is compared before and after
    // instead of with zero.
    const mailsToSample = (await mailLinks(server, SAMPLE.email)).length;
    const save = (email: string) =>
      server.call('/api/profile', { body: { email }, token: authorization_token });
    // Sent in capitals, so the address must be recognised as taken after its letters are folded,
    // and still be answered like a free one. A different status or body would tell a member which
    // addresses have accounts.
    const taken = await save(SAMPLE.email.toUpperCase());
    const free = await save('free-one@tavro.test');
    assert.equal(taken.status, free.status);
    assert.deepEqual(taken.body, free.body);
    assert.equal((await mailLinks(server, SAMPLE.email)).length, mailsToSample);
    assert.equal((await login(SAMPLE.email, SAMPLE.password, '127.0.2.3')).body.data.email, SAMPLE.email);
  });

  // Control characters and the Unicode line separators become spaces, runs of spaces shrink to
  // one, and the ends are trimmed: a tab in `Tab\tbed` leaves one space, and the line break before
  // `Eve` leaves nothing.
  for (const [typed, kept] of [
    ['Ann\nBee', 'Ann Bee'],
    ['\r\nEve\u0000', 'Eve'],
    ['Tab\tbed  name', 'Tab bed name'],
    ['Line\u2028Para\u2029End', 'Line Para End'],
    ['สมชาย\u0085 ใจดี', 'สมชาย ใจดี'],
  ] as const) {
    it(`keeps the name ${JSON.stringify(typed)} as ${JSON.stringify(kept)}, in the record and in mails`, async () => {
      const { authorization_token } = (await login(SAMPLE.email, SAMPLE.password, '127.0.2.1')).body.data;
      const saved = await server.call('/api/profile', { body: { name: typed }, token: authorization_token });
      assert.equal(saved.body.name, kept);
      // The length of the kept name makes the address: 7, 3, 12, 13 and 10 for these rows. A new
      // row needs another length, or it shares an address with an earlier one.
      const email = `named${kept.length}@tavro.test`;
      await server.call('/api/signup', { body: { name: typed, email, password: 'named-pass' } });
      const mails = (await server.call('/__test/outbox')).body as { to: string; body: string }[];
      const mail = mails.find((item) => item.to === email)?.body ?? '';
      assert.ok(mail.includes(` ${kept}`), mail);
      // Tab and line feed are left out of the forbidden range, since the mail's own text may
      // contain them. Carriage return is forbidden.
      assert.ok(!/[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u2028\u2029]/.test(mail), mail);
    });
  }

  // Once the control characters are turned into spaces and trimmed, nothing is left, so the name
  // fails the same check as an empty one.
  it('refuses a name made only of control characters as an empty one', async () => {
    const { authorization_token } = (await login(SAMPLE.email, SAMPLE.password, '127.0.2.2')).body.data;
    const answer = await server.call('/api/profile', {
      body: { name: '\n\r\t' },
      token: authorization_token,
    });
    assert.equal(answer.status, 400);
    assert.ok(Array.isArray(answer.body.errors.name));
  });
});

describe('a change of address asked with a stolen session', () => {
  // Runs the same steps twice, with the change still waiting and with it already confirmed.
  // Undoing has to work in both states, and each run uses its own addresses because the server is
  // shared.
  for (const confirmedFirst of [false, true]) {
    it(`is undone by the link mailed to the old address, which signs out every device${confirmedFirst ? ', after the new address was confirmed' : ''}`, async () => {
      const owner = confirmedFirst ? 'robbed@tavro.test' : 'kept@tavro.test';
      await confirmedAccount(owner, 'owner-pass-1', 'Owner');
      const stolen = (await login(owner, 'owner-pass-1')).body.data.authorization_token as string;
      const thief = `thief-${confirmedFirst}@tavro.test`;
      await server.call('/api/profile', { body: { email: thief }, token: stolen });
      const mails = (await server.call('/__test/outbox', { locale: 'en' })).body as {
        to: string;
        body: string;
      }[];
      // The notice to the old address has to name the new one, so that the owner can see where the
      // account was heading.
      const notice = mails.find((mail) => mail.to === owner)?.body ?? '';
      assert.ok(notice.includes(thief), notice);
      const cancel = await newestLink(owner);
      const change = await newestLink(thief);
      // After this the account is found under the new address, with its password unchanged. The
      // cancel link must bring the old address back, not merely drop a waiting change.
      if (confirmedFirst) {
        assert.equal((await server.call(change, { body: {} })).status, 200);
        assert.equal((await login(thief, 'owner-pass-1')).status, 200);
      }
      // Opening the link only shows a page with a button and undoes nothing; the cancelling itself
      // needs the POST that follows.
      const page = await server.call(cancel);
      assert.equal(page.status, 200);
      assert.match(page.body, /<button type="submit">/);
      assert.equal((await server.call(cancel, { body: {} })).status, 200);
      const check = await server.call('/api/login/verifyToken', { body: {}, token: stolen });
      assert.equal(check.status, 401);
      // The change link is dead in both runs: used up if it was confirmed, withdrawn if it was
      // still waiting.
      assert.equal((await server.call(change, { body: {} })).status, 404);
      assert.equal((await login(thief, 'owner-pass-1')).status, 401);
      assert.equal((await login(owner, 'owner-pass-1')).body.data.email, owner);
      assert.equal((await server.call(cancel, { body: {} })).status, 404, 'a link works once');
    });
  }
});

describe('the address an account moved from', () => {
  let fresh: TestServer;
  before(async () => {
    fresh = await startServer({ recordRequests: true });
  });
  after(() => fresh.close());

  // Prepares a confirmed, signed-in account and returns the move as a function, so that a test can
  // do something with the old address first. The session is taken now, while the old address still
  // signs in.
  async function moved(from: string, to: string) {
    await fresh.call('/api/signup', { body: { name: 'Moving', email: from, password: 'moving-pass-1' } });
    await fresh.call(await newestLink(from, fresh), { body: { password: 'moving-pass-1' } });
    const token = (await login(from, 'moving-pass-1', undefined, fresh)).body.data
      .authorization_token as string;
    return async () => {
      await fresh.call('/api/profile', { body: { email: to }, token });
      assert.equal((await fresh.call(await newestLink(to, fresh), { body: {} })).status, 200);
    };
  }

  it('loses the reset links mailed to it once the new address is confirmed', async () => {
    const move = await moved('left-a@tavro.test', 'left-b@tavro.test');
    await fresh.call('/api/login/password', { body: { email: 'left-a@tavro.test' } });
    // Has to be requested before the move, since the old address gets no reset mail once the
    // account has left it.
    const reset = await newestLink('left-a@tavro.test', fresh);
    assert.match(reset, /^\/reset\//);
    await move();
    assert.equal((await fresh.call(reset)).status, 404);
    assert.equal((await fresh.call(reset, { body: { password: 'taken-back-1' } })).status, 404);
    // The refused reset must have changed nothing: its password does not sign in at the new
    // address, and the original one still does.
    assert.equal((await login('left-b@tavro.test', 'taken-back-1', undefined, fresh)).status, 401);
    assert.equal((await login('left-b@tavro.test', 'moving-pass-1', undefined, fresh)).status, 200);
  });

  it('can no longer take the account back once the member has reset the password through the new one', async () => {
    const move = await moved('gone-a@tavro.test', 'gone-b@tavro.test');
    await move();
    const cancel = await newestLink('gone-a@tavro.test', fresh);
    assert.match(cancel, /^\/confirm\//);
    await fresh.call('/api/login/password', { body: { email: 'gone-b@tavro.test' } });
    const reset = await newestLink('gone-b@tavro.test', fresh);
    // A reset through the new address shows that the member holds that mailbox. From here on the
    // cancel link in the old mailbox is void, which the two 404 answers below check for the page
    // and for the action.
    assert.equal((await fresh.call(reset, { body: { password: 'proven-pass-1' } })).status, 200);
    const signedIn = await login('gone-b@tavro.test', 'proven-pass-1', undefined, fresh);
    assert.equal(signedIn.status, 200);
    assert.equal((await fresh.call(cancel)).status, 404);
    assert.equal((await fresh.call(cancel, { body: {} })).status, 404);
    const token = signedIn.body.data.authorization_token as string;
    // This session began after the reset, so the refused cancel attempt must not have signed it
    // out.
    const check = await fresh.call('/api/login/verifyToken', { body: {}, token });
    assert.equal(check.status, 200, 'the session stays');
    const mailsToA = (await mailLinks(fresh, 'gone-a@tavro.test')).length;
    await fresh.call('/api/login/password', { body: { email: 'gone-a@tavro.test' } });
    assert.equal((await mailLinks(fresh, 'gone-a@tavro.test')).length, mailsToA, 'no account there to reset');
    const again = await login('gone-b@tavro.test', 'proven-pass-1', undefined, fresh);
    assert.equal(again.body.data.email, 'gone-b@tavro.test');
  });
});

describe('sign-in sources', () => {
  it("are kept in the database: a restart leaves the member's own address open while strangers lock the account", async () => {
    const kept = mkdtempSync(join(tmpdir(), 'tavro-sources-'));
    const file = join(kept, 'tavro.sqlite');
    try {
      const first = await startServer({ database: file });
      assert.equal((await login(SAMPLE.email, SAMPLE.password, '127.0.0.1', first)).status, 200);
      // The first server closes before the second opens the same file, so what the second knows
      // about the source can only have come from the database.
      await first.close();
      const again = await startServer({ database: file });
      try {
        for (const stranger of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
          // The same thirty failures as in the sign-in limit test, made after the restart, so the
          // lock belongs to the second server and only the known source dates from the first.
          await Promise.all(Array.from({ length: 10 }, () => login(SAMPLE.email, 'guess', stranger, again)));
        }
        assert.equal((await login(SAMPLE.email, SAMPLE.password, '127.0.0.5', again)).status, 429);
        assert.equal((await login(SAMPLE.email, SAMPLE.password, '127.0.0.1', again)).status, 200);
      } finally {
        await again.close();
      }
    } finally {
      rmSync(kept, { recursive: true, force: true });
    }
  });
});

describe('right passwords', () => {
  it('are limited too, more loosely than wrong ones', async () => {
    const fresh = await startServer();
    try {
      const statuses: number[] = [];
      // Each wave waits for the one before it, so the order of the statuses is known: three waves
      // fill the thirty slots and the fourth is refused whole. Wrong passwords get ten slots from
      // one source.
      for (let wave = 0; wave < 4; wave += 1) {
        const answers = await Promise.all(
          Array.from({ length: 10 }, () => login(SAMPLE.email, SAMPLE.password, '127.0.0.6', fresh)),
        );
        statuses.push(...answers.map((answer) => answer.status));
      }
      assert.deepEqual(statuses, [...Array<number>(30).fill(200), ...Array<number>(10).fill(429)]);
    } finally {
      await fresh.close();
    }
  });

  it('wait in a line of bounded length for their hash; past it the answer is 503 with Retry-After', async () => {
    const fresh = await startServer();
    try {
      // Each request has a source of its own, from 1 to 40 in the last number, so no source
      // reaches its limit and the line for the hashes can overflow.
      const answers = await Promise.all(
        Array.from({ length: 40 }, (_, i) => login(SAMPLE.email, SAMPLE.password, `127.0.1.${i + 1}`, fresh)),
      );
      const busy = answers.filter((answer) => answer.status === 503);
      // How many are turned away depends on how fast the hashes finish, so the test asks only for
      // at least one. A 429 is allowed too, because the forty sign-ins share one account.
      assert.ok(busy.length > 0, answers.map((answer) => answer.status).join());
      assert.ok(answers.every((answer) => [200, 429, 503].includes(answer.status)));
      for (const answer of busy) {
        assert.match(answer.headers.get('retry-after') ?? '', /^\d+$/);
        assert.equal(typeof answer.body.message, 'string');
        assert.deepEqual(answer.body.errors, {});
      }
    } finally {
      await fresh.close();
    }
  });

  it('leave no expired session behind', async () => {
    const db = new Database(database);
    try {
      const member = db.prepare('SELECT id FROM members WHERE email = ?').get(SAMPLE.email) as { id: number };
      // Plants a session long past its expiry through a second connection to the shared server's
      // file. The next successful sign-in has to clear it away, and `get` then returns `undefined`
      // for the missing row.
      db.prepare(
        "INSERT INTO tokens (hash, member_id, purpose, expires_at) VALUES ('stale', ?, 'session', ?)",
      ).run(member.id, '2020-01-01T00:00:00.000Z');
      assert.equal((await login(SAMPLE.email, SAMPLE.password)).status, 200);
      assert.equal(db.prepare("SELECT 1 FROM tokens WHERE hash = 'stale'").get(), undefined);
    } finally {
      db.close();
    }
  });
});

describe('mailed links', () => {
  for (const [host, expected] of [
    ['evil.example', /^http:\/\/[0-9a-zA-Z.:]+:PORT\/(confirm|reset)\//],
    ['evil.example:6666', /^http:\/\/[0-9a-zA-Z.:]+:PORT\/(confirm|reset)\//],
    ['localhost:6666', /^http:\/\/localhost:PORT\/(confirm|reset)\//],
    ['127.0.0.1:1', /^http:\/\/127\.0\.0\.1:PORT\/(confirm|reset)\//],
  ] as const) {
    it(`start with an address and the port of this server when the request named ${host}`, async () => {
      const open = await startServer({ publicUrl: '', recordRequests: true });
      try {
        for (const [path, body] of [
          ['/api/signup', { name: 'Host', email: 'host@tavro.test', password: 'host-pass' }],
          ['/api/login/password', { email: SAMPLE.email }],
        ] as const) {
          const answer = await raw(open.base, path, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', Host: host },
            body: JSON.stringify(body),
          });
          assert.ok(answer.status < 300, `${path} ${answer.status}`);
        }
        const mails = (await open.call('/__test/outbox')).body as { body: string }[];
        // Makes sure that both routes did send a mail; the loop below would pass on an empty list.
        assert.equal(mails.length, 2);
        const own = new RegExp(expected.source.replace('PORT', new URL(open.base).port));
        for (const mail of mails) assert.match(/https?:\/\/\S+/.exec(mail.body)?.[0] ?? '', own, mail.body);
      } finally {
        await open.close();
      }
    });
  }

  for (const [locale, says] of [
    ['th', 'ภายใน 1 ชั่วโมง'],
    ['en', 'within 1 hour'],
  ] as const) {
    it(`mail a reset link that lasts the hour its mail says, in ${locale}`, async (context) => {
      await confirmedAccount(`hour-${locale}@tavro.test`, 'hour-pass-1');
      await server.call('/api/login/password', { body: { email: `hour-${locale}@tavro.test` }, locale });
      const mails = (await server.call('/__test/outbox')).body as { to: string; body: string }[];
      assert.ok(mails[0]?.body.includes(says), mails[0]?.body);
      const link = await newestLink(`hour-${locale}@tavro.test`);
      // Only `Date` is replaced, so real timers keep the requests running. The server lives in
      // this same process and therefore sees the moved clock: at 59 minutes the link opens, and
      // two minutes later, at 61, it is gone. The test runner restores the clock when the test
      // ends.
      context.mock.timers.enable({ apis: ['Date'], now: Date.now() });
      context.mock.timers.tick(59 * 60_000);
      assert.equal((await server.call(link)).status, 200);
      context.mock.timers.tick(2 * 60_000);
      assert.equal((await server.call(link)).status, 404);
      assert.equal((await server.call(link, { body: { password: 'late-pass-1' } })).status, 404);
    });
  }

  it('set a password once, when one reset link is used three times at once', async () => {
    await confirmedAccount('thrice@tavro.test', 'thrice-pass');
    await server.call('/api/login/password', { body: { email: 'thrice@tavro.test' } });
    const link = await newestLink('thrice@tavro.test');
    const answers = await Promise.all(
      ['first-new-1', 'second-new-2', 'third-new-3'].map((password) =>
        server.call(link, { body: { password } }),
      ),
    );
    // Exactly one request may use up the link. Which of the three wins is left open, so the
    // statuses are sorted and the new password is not checked.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 404, 404]);
  });
});

describe('password hashes', () => {
  it("are made with today's scrypt cost, and an older one is made again at the next sign-in", async () => {
    const db = new Database(database);
    try {
      // Reads the row anew at each call, so the hash can be compared before and after a sign-in.
      const stored = () =>
        (
          db.prepare('SELECT password_hash FROM members WHERE email = ?').get(SAMPLE.email) as {
            password_hash: string;
          }
        ).password_hash;
      assert.match(stored(), /^scrypt\$131072\$8\$1\$/);
      // Replaces the hash by one of the same password at an eighth of today's N. The cost is
      // written into the hash itself, so the sign-in can still check it, and it makes the new hash
      // then because that is when it has the plain password at hand.
      db.prepare('UPDATE members SET password_hash = ? WHERE email = ?').run(
        hashPasswordSync(SAMPLE.password, { N: 16384, r: 8, p: 1 }),
        SAMPLE.email,
      );
      assert.equal((await login(SAMPLE.email, SAMPLE.password)).status, 200);
      assert.match(stored(), /^scrypt\$131072\$8\$1\$/);
      // The second sign-in proves that the replaced hash still belongs to the same password; the
      // pattern above only proves its cost.
      assert.equal((await login(SAMPLE.email, SAMPLE.password)).status, 200);
    } finally {
      db.close();
    }
  });
});
