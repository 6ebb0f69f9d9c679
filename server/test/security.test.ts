/*
 * Sends SQL fragments and LIKE signs through query, path, header and body values and checks that
 * they are refused, found nowhere or stored as plain text. `before` starts a shared server with a
 * captured log and takes a snapshot of the database. The injection tests then run in order, adding
 * the passwords and the token they use to `secrets`, and the last of them compares a second
 * snapshot and searches the log. Run alone, that one fails for want of a logged sign-up. The
 * sign-in limit is tested on a server of its own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { SAMPLE, startServer, type Answer, type TestServer } from './helpers';

// Text that would change a statement built by pasting it in: every field and query value of every
// route gets each of them, and the server must answer as it answers any wrong or unknown value.
const injections = [
  "' OR 1=1 --",
  '"; DROP TABLE members; --',
  "%' --",
  '1 UNION SELECT id, email, password_hash FROM members --',
  "1; DELETE FROM contents WHERE '1'='1",
  "') OR ('1'='1",
  "member@tavro.test' --",
  '\\',
  '_%',
];

// The tables whose rows no request of the app may change; view counts and members move on purpose.
const published = [
  'categories',
  'events',
  'banners',
  'regions',
  'churches',
  'elders',
  'notifications',
  'pages',
];

let dir: string;
let database: string;
let server: TestServer;
/**
 * Taken once, before the first test. The trailing underscore keeps the name apart from the
 * imported `before` hook.
 */
let before_: Snapshot;
let logged = '';
/**
 * Texts that must not show up in `logged`. A test that uses a new password or token has to add it
 * here, or the final check will not look for it.
 */
const secrets: string[] = [SAMPLE.password];

/**
 * Leaves out what requests may change: `contents` is read without `view_count`, and of the members
 * only the sample one is kept, since sign-ups add others.
 */
interface Snapshot {
  schema: unknown[];
  rows: Record<string, unknown[]>;
  contents: unknown[];
  sample: unknown;
}

/**
 * Opens a read-only connection for one reading and closes it again, so taking a snapshot cannot
 * alter what it measures.
 */
function snapshot(): Snapshot {
  const db = new Database(database, { readonly: true });
  try {
    // `sqlite_master` shows a dropped, added or altered table. Table names cannot be bound as
    // parameters, so they are put into the statement from the fixed list above; the ORDER BY
    // clauses let two snapshots be compared row by row.
    return {
      schema: db.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all(),
      rows: Object.fromEntries(
        published.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]),
      ),
      contents: db
        .prepare(
          'SELECT id, content_type_id, category_id, title_th, title_en, body_en FROM contents ORDER BY id',
        )
        .all(),
      sample: db
        .prepare('SELECT id, name, email, password_hash, confirmed_at, tel FROM members WHERE email = ?')
        .get(SAMPLE.email),
    };
  } finally {
    db.close();
  }
}

const q = encodeURIComponent;

/**
 * A JSON error must also carry a text `message`; an answer of another type is judged by its status
 * alone. `what` names the request when a check fails.
 */
function expectAnswer(answer: Answer, allowed: number[], what: string) {
  assert.ok(allowed.includes(answer.status), `${what}: ${answer.status} ${JSON.stringify(answer.body)}`);
  if (answer.type.startsWith('application/json') && answer.status >= 400) {
    assert.equal(typeof answer.body.message, 'string', what);
  }
}

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavro-security-'));
  database = join(dir, 'tavro.sqlite');
  const log = new PassThrough();
  log.on('data', (chunk: Buffer) => {
    logged += chunk.toString();
  });
  // The server must start before the snapshot is taken: it creates the database file, and a
  // read-only connection cannot open one that is missing.
  server = await startServer({ database, log });
  before_ = snapshot();
});
after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('injection strings', () => {
  it('in every query value are refused or found nowhere', async () => {
    for (const text of injections) {
      const v = q(text);
      // Pairs of a path and the statuses it may answer. `v` is already percent-encoded and goes
      // into the query as it is; encoding it twice would test a different text.
      const refused: [string, number[]][] = [
        [`/api/contents/featured?page=${v}`, [400]],
        [`/api/contents?type=${v}`, [400]],
        [`/api/contents?category=${v}`, [400]],
        [`/api/contents?qel=${v}`, [400]],
        [`/api/contents?type=2&page=${v}`, [400]],
        [`/api/contents/categories?type=${v}`, [400]],
        [`/api/contents/categories?parent=${v}`, [400]],
        [`/api/events?page=${v}`, [400]],
        [`/api/notifications?page=${v}`, [400]],
        [`/api/churches?lat=${v}&lng=100.5`, [400]],
        [`/api/churches?lat=13.7&lng=${v}`, [400]],
        ...['latitude', 'longtitude', 'latitudeDelta', 'longitudeDelta'].flatMap((key) => {
          // `[key]: v` comes last and so replaces one of the four numbers, leaving the injected
          // value as the reason for the 400. The list of keys must keep the spelling `longtitude`,
          // or it would add a fifth field instead of replacing one.
          const region = {
            latitude: '13.7',
            longtitude: '100.5',
            latitudeDelta: '1',
            longitudeDelta: '1',
            [key]: v,
          };
          const query = Object.entries(region)
            .map(([name, value]) => `${name}=${value}`)
            .join('&');
          return [
            [`/api/churches/markers?${query}`, [400]],
            [`/api/churches/suggests?${query}`, [400]],
          ] as [string, number[]][];
        }),
      ];
      for (const [path, allowed] of refused) expectAnswer(await server.call(path), allowed, `GET ${path}`);

      const search = await server.call(`/api/search?q=${v}`);
      expectAnswer(search, [200], `search ${text}`);
      // Read as wildcards, `_%` would match any title that is not empty; the empty list shows that
      // both signs are taken as text.
      assert.deepEqual(search.body, [], `search ${text}`);
    }
  });

  it('in every path identifier name no record', async () => {
    for (const text of injections) {
      for (const path of [
        '/api/contents/',
        '/api/events/',
        '/api/churches/',
        '/player/',
        '/confirm/',
        '/reset/',
        '/media/',
        '/uploads/',
      ]) {
        // Encoding keeps the text in one path segment, so `%`, spaces and backslashes arrive as
        // part of the identifier.
        expectAnswer(await server.call(`${path}${q(text)}`), [404], `GET ${path}${text}`);
      }
      // Posting is the step that would set a password, so an unknown token has to be stopped here
      // as well as when the page is opened.
      const reset = await server.call(`/reset/${q(text)}`, { body: { password: 'a-new-password' } });
      expectAnswer(reset, [404], `POST /reset/${text}`);
    }
  });

  it('in the language and token headers change nothing', async () => {
    for (const text of injections) {
      // Banners need no sign-in, so a meaningless token or language still gets 200; the two routes
      // after it need a member and must answer 401.
      const banners = await server.call('/api/banners', { locale: text, token: text });
      expectAnswer(banners, [200], `banners with ${text}`);
      const check = await server.call('/api/login/verifyToken', { body: {}, token: text });
      expectAnswer(check, [401], `verifyToken ${text}`);
      assert.equal(check.body.id, undefined, `verifyToken ${text}`);
      expectAnswer(
        await server.call('/api/profile', { body: { name: 'x' }, token: text }),
        [401],
        `profile ${text}`,
      );
    }
  });

  it('in the sign-in fields never sign anyone in', async () => {
    for (const text of injections) {
      // Puts the text in the email, in the password and in both, which makes 27 attempts over the
      // nine strings. A successful sign-in would return its token in `data`, so that must be
      // missing.
      for (const body of [
        { email: text, password: SAMPLE.password },
        { email: SAMPLE.email, password: text },
        { email: text, password: text },
      ]) {
        const answer = await server.call('/api/login', { body });
        // Failures count towards the limit, so later attempts meet 429; none may pass.
        expectAnswer(answer, [400, 401, 429], `login ${JSON.stringify(body)}`);
        assert.equal(answer.body.data, undefined);
      }
      // Asking for a reset answers 200 although the text is no member's address.
      expectAnswer(
        await server.call('/api/login/password', { body: { email: text } }),
        [200],
        `reset ${text}`,
      );
    }
  });

  it('in sign-up, social sign-in, profile, contact and push keys are kept as the text they are', async () => {
    // Signs in through a provider because password sign-in has met its limit in the test before.
    // The token serves the profile and contact calls below.
    const social = await server.call('/api/login/facebook', {
      body: { id: 'injection-tester', email: 'injection@tavro.test', name: 'Tester' },
    });
    const token = social.body.data.authorization_token as string;
    secrets.push(token);
    for (const [index, text] of injections.entries()) {
      const password = `${text}-password-${index}`;
      secrets.push(password);
      // The index gives each sign-up an address of its own, so the 201 is not spoiled by a
      // duplicate, and only the name carries the text.
      const signup = await server.call('/api/signup', {
        body: { name: text, email: `signup${index}@tavro.test`, password },
      });
      expectAnswer(signup, [201], `signup ${text}`);
      expectAnswer(
        await server.call('/api/signup', { body: { name: 'x', email: text, password: 'long-enough' } }),
        [400],
        `signup email ${text}`,
      );

      // The providers call the identifier `id`, `uid` and `user`. With no email given, the account
      // must be found or made from that text, and it must not turn out to be the sample member's.
      for (const [provider, body] of [
        ['facebook', { id: text, email: null, name: text }],
        ['google', { uid: text, email: null, displayName: text, photoURL: text }],
        ['apple', { user: text, email: null, fullName: { givenName: text, familyName: text } }],
      ] as const) {
        const answer = await server.call(`/api/login/${provider}`, { body });
        expectAnswer(answer, [200], `${provider} ${text}`);
        assert.notEqual(answer.body.data.email, SAMPLE.email);
      }

      const profile = await server.call('/api/profile', { token, body: { name: text, occupation: text } });
      expectAnswer(profile, [200], `profile ${text}`);
      // The name comes back trimmed and the occupation as sent. These strings have no outer
      // spaces, so both equal the text itself.
      assert.equal(profile.body.name, text.trim());
      assert.equal(profile.body.occupation, text);
      // An address, a phone number and a date have a form to keep to, so here the text is refused
      // instead of stored.
      for (const field of ['email', 'tel', 'birthdate']) {
        expectAnswer(
          await server.call('/api/profile', { token, body: { [field]: text } }),
          [400],
          `${field} ${text}`,
        );
      }

      const contact = await server.call('/api/contact', {
        token,
        body: { name: text, tel: text, text, message_type_id: 1 },
      });
      expectAnswer(contact, [201], `contact ${text}`);
      assert.equal(contact.body.tel, text);
      // This refused message must leave no row behind, since the whole table is compared below.
      expectAnswer(
        await server.call('/api/contact', { body: { text: 'x', message_type_id: text } }),
        [400],
        `contact type ${text}`,
      );
      expectAnswer(await server.call('/api/subscribe', { body: { key: text } }), [200], `subscribe ${text}`);
    }

    const db = new Database(database, { readonly: true });
    try {
      // One contact call per string succeeded, so nine rows are expected, in the order of sending.
      const messages = db.prepare('SELECT name, text FROM messages ORDER BY id').all();
      assert.deepEqual(
        messages,
        injections.map((text) => ({ name: text, text })),
      );
      // SQLite sorts these by bytes and `sort()` by UTF-16 units; the two orders agree because the
      // strings are ASCII.
      const keys = db.prepare('SELECT key FROM subscriptions ORDER BY key').all() as { key: string }[];
      assert.deepEqual(
        keys.map(({ key }) => key),
        [...injections].sort(),
      );
    } finally {
      db.close();
    }
  });

  it('leave every table, the published rows and the sample member as they were, and no secret in the log', async () => {
    const now = snapshot();
    assert.deepEqual(now.schema, before_.schema);
    assert.deepEqual(now.rows, before_.rows);
    assert.deepEqual(now.contents, before_.contents);
    assert.deepEqual(now.sample, before_.sample);
    // Proves that the log was captured at all; with `logged` empty, the loop below would pass
    // without having checked anything.
    assert.match(logged, /"msg":"POST \/api\/signup 201/);
    for (const secret of secrets) assert.ok(!logged.includes(secret), `the log holds ${secret}`);
    // A server of its own, as this one has met the sign-in limit by now.
    await server.close();
    // Assigning to `server` lets `after` close the new one. It opens the same file, so the sign-in
    // shows that the sample member's stored password still works, and the failures counted by the
    // first server do not carry over.
    server = await startServer({ database });
    expectAnswer(await server.call('/api/login', { body: SAMPLE }), [200], 'the sample member signs in');
  });
});

describe('sign-in limit by address', () => {
  it('refuses with 429 once one address has failed ten times in a minute, whichever accounts it tried', async () => {
    // A fresh server has no failures counted yet, so the tenth and eleventh attempts fall exactly
    // where the test expects them.
    const fresh = await startServer();
    try {
      // Ten accounts fail once each, so a limit kept per account would not trip. All ten get 401,
      // and the eleventh attempt is refused although its password is right.
      for (let i = 0; i < 10; i += 1) {
        const answer = await fresh.call('/api/login', {
          body: { email: `guess${i}@tavro.test`, password: 'wrong' },
        });
        assert.equal(answer.status, 401);
      }
      const blocked = await fresh.call('/api/login', { body: SAMPLE });
      assert.equal(blocked.status, 429);
      assert.equal(blocked.body.data, undefined);
    } finally {
      await fresh.close();
    }
  });
});
