/*
 * Exercises the member side of the API against a running server: accounts by e-mail and by social
 * provider, tokens, the profile, malformed bodies, contact messages and push keys. The main server
 * keeps its database in a temporary file, which the tests open a second time to read mailed links
 * and stored hashes. The sample member is shared, so changes to its name and phone number carry
 * over from test to test. Tests that need another setting or a blocked sign-in start their own
 * server.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import sharp from 'sharp';

import { assertShape, SAMPLE, startServer, type TestServer } from './helpers';

/**
 * The shape of a member as both sign-in and the profile route answer it. birthdate is the one
 * field that may be null; a missing phone number or occupation has to come as a string.
 */
const member = {
  id: 'number',
  name: 'string',
  email: 'string',
  tel: 'string',
  birthdate: 'string|null',
  occupation: 'string',
  avatar: 'url',
  authorization_token: 'string',
};

// The smallest JPEG that decoders accept: enough for the server, which stores what it is sent.
const JPEG = Buffer.from(
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAj/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKpAB//Z',
  'base64',
);

let dir: string;
let server: TestServer;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavro-members-'));
  server = await startServer({ database: join(dir, 'tavro.sqlite') });
});
after(async () => {
  // The server works on the database file in this directory, so it is closed before the directory
  // goes.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Starts a new session at each call. The status is checked here, which lets callers use the data
 * at once and makes a bare call an assertion that the password works.
 */
async function signIn(email = SAMPLE.email, password = SAMPLE.password) {
  const answer = await server.call('/api/login', { body: { email, password } });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return answer.body.data as { id: number; authorization_token: string; tel: string; name: string };
}

async function lastMailLink(to: string): Promise<string> {
  const db = new Database(join(dir, 'tavro.sqlite'), { readonly: true });
  try {
    // The highest id comes first and get takes one row, so an address that has had a confirmation
    // mail and then a reset mail yields the reset.
    const mail = db.prepare('SELECT body FROM outbox WHERE to_address = ? ORDER BY id DESC').get(to) as {
      body: string;
    };
    const link = /https?:\/\/\S+/.exec(mail.body)?.[0];
    assert.ok(link, mail.body);
    return link.replace(/^https?:\/\/[^/]+/, '');
  } finally {
    db.close();
  }
}

describe('e-mail accounts', () => {
  it('signs the sample member in with the member record and a token', async () => {
    const data = await signIn();
    assertShape(data, member);
    assert.equal((data as unknown as { email: string }).email, SAMPLE.email);
    // 32 bytes written in base64url without padding take 43 characters.
    assert.match(data.authorization_token, /^[A-Za-z0-9_-]{43}$/);
  });

  it('keeps a new account waiting until the mailed link confirms it, then signs it in', async () => {
    const account = { name: 'Nok', email: 'nok@tavro.test', password: 'secret-123' };
    assert.equal((await server.call('/api/signup', { body: account })).status, 201);
    // The password is right, so the 403 is about the missing confirmation and not the credentials;
    // a wrong password gets 401 further down.
    const waiting = await server.call('/api/login', { body: account, locale: 'en' });
    assert.equal(waiting.status, 403);
    assert.match(waiting.body.message, /confirm/);
    const link = await lastMailLink(account.email);
    assert.match(link, /^\/confirm\/[A-Za-z0-9_-]{43}$/);
    // Opening the link shows a form and changes nothing, so a program that merely fetches links
    // from mail does not confirm the account. Sending the password to the same path does.
    const page = await server.call(link);
    assert.equal(page.status, 200);
    assert.match(page.type, /^text\/html/);
    assert.match(page.body, /<input id="password" type="password"/);
    assert.equal((await server.call('/api/login', { body: account })).status, 403, 'opening it only asks');
    // As the page's script sends it: the password typed into its field.
    const confirmed = await server.call(link, { body: { password: account.password }, locale: 'en' });
    assert.equal(confirmed.status, 200);
    assert.match(confirmed.body.message, /confirmed/);
    assert.equal((await signIn(account.email, account.password)).name, 'Nok');
    assert.equal((await server.call(link)).status, 404, 'a link works once');
  });

  it('answers two sign-ups for one new address at the same moment as one account', async () => {
    const account = { name: 'Fon', email: 'fon@tavro.test', password: 'secret-456' };
    // Both requests can find the address free before either has stored it. The later one must then
    // count as a repeat of a waiting sign-up, with 201, and not fail on the duplicate.
    const answers = await Promise.all([
      server.call('/api/signup', { body: account }),
      server.call('/api/signup', { body: account }),
    ]);
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [201, 201],
    );
  });

  it('refuses a second sign-up for a confirmed address', async () => {
    // The address is sent in capitals, so it must be compared without regard to case. Unlike the
    // waiting account above, a confirmed one answers 409.
    const answer = await server.call('/api/signup', {
      body: { name: 'X', email: SAMPLE.email.toUpperCase(), password: 'whatever1' },
    });
    assert.equal(answer.status, 409);
    assert.ok(Array.isArray(answer.body.errors.email));
  });

  it('refuses a wrong password with a message the sign-in screen can show', async () => {
    const answer = await server.call('/api/login', {
      body: { ...SAMPLE, password: 'wrong-one' },
      locale: 'th',
    });
    assert.equal(answer.status, 401);
    // The range covers the Thai block, so one Thai letter shows that the message follows the
    // caller's locale without fixing its wording.
    assert.match(answer.body.message, /[\u0E00-\u0E7F]/);
  });

  it('mails a reset link that sets a new password and ends the old sessions', async () => {
    const account = { name: 'Ploy', email: 'ploy@tavro.test', password: 'first-pass' };
    await server.call('/api/signup', { body: account });
    await server.call(await lastMailLink(account.email), { body: { password: account.password } });
    const old = await signIn(account.email, account.password);

    const unknown = await server.call('/api/login/password', { body: { email: 'nobody@tavro.test' } });
    const known = await server.call('/api/login/password', { body: { email: account.email } });
    assert.equal(known.status, 200);
    assert.deepEqual(unknown.body, known.body, 'the same answer for an address without an account');

    // The sign-up mail lies in the outbox too; the reset mail is newer and therefore the one
    // returned.
    const link = await lastMailLink(account.email);
    assert.match(link, /^\/reset\//);
    assert.match((await server.call(link)).body, /<form/);
    assert.equal((await server.call(link, { body: { password: 'second-pass' } })).status, 200);
    assert.equal((await server.call('/api/login', { body: account })).status, 401);
    await signIn(account.email, 'second-pass');
    assert.deepEqual(
      (await server.call('/api/login/verifyToken', { body: {}, token: old.authorization_token })).body.id,
      undefined,
    );
  });
});

describe('tokens', () => {
  it('confirms a live token with the member id, and answers any other with 401 and no id', async () => {
    const { id, authorization_token } = await signIn();
    assert.deepEqual(
      (await server.call('/api/login/verifyToken', { body: {}, token: authorization_token })).body,
      { id },
    );
    // The last value is a live token with one character added, which must not match by its
    // beginning.
    for (const token of ['', 'not-a-token', `${authorization_token}x`]) {
      const answer = await server.call('/api/login/verifyToken', { body: {}, token });
      assert.equal(answer.status, 401);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(answer.body.id, undefined);
    }
  });

  it('ends a token at sign-out, and only that one, however often the device signs out', async () => {
    const signedOut = await signIn();
    const otherDevice = await signIn();
    const logout = (token?: string) => server.call('/api/logout', { body: {}, token, locale: 'en' });
    const answer = await logout(signedOut.authorization_token);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.message, 'You are signed out.');
    const check = (token: string) => server.call('/api/login/verifyToken', { body: {}, token });
    assert.equal((await check(signedOut.authorization_token)).status, 401);
    assert.equal((await check(otherDevice.authorization_token)).status, 200);
    // An ended token, an empty one, an unknown one and none at all answer 200 alike, so a device
    // can repeat a sign-out whose answer it lost. The check after the loop shows that the other
    // session did not go with them.
    for (const token of [signedOut.authorization_token, '', 'not-a-token', undefined]) {
      assert.equal((await logout(token)).status, 200, String(token));
    }
    assert.equal((await check(otherDevice.authorization_token)).status, 200);
  });

  it('stores tokens and passwords only as hashes', async () => {
    const { authorization_token } = await signIn();
    const db = new Database(join(dir, 'tavro.sqlite'), { readonly: true });
    try {
      const hashes = db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
      assert.ok(hashes.every(({ hash }) => hash !== authorization_token));
      // The stored value is the SHA-256 of the token in hex, so a session can be found by hashing
      // the token that is sent, while the table does not hold the token itself.
      const sha = createHash('sha256').update(authorization_token).digest('hex');
      assert.ok(hashes.some(({ hash }) => hash === sha));
      const { password_hash } = db
        .prepare('SELECT password_hash FROM members WHERE email = ?')
        .get(SAMPLE.email) as {
        password_hash: string;
      };
      // Passwords go through scrypt instead, and the prefix names the method in the stored text.
      assert.match(password_hash, /^scrypt\$/);
      assert.ok(!password_hash.includes(SAMPLE.password));
    } finally {
      db.close();
    }
  });
});

describe('profile', () => {
  it('needs a member', async () => {
    for (const token of [undefined, '', 'wrong-token']) {
      const answer = await server.call('/api/profile', { body: { name: 'X' }, token });
      assert.equal(answer.status, 401);
      assert.equal(typeof answer.body.message, 'string');
    }
  });

  it('stores the whole form, picture included, and answers the complete record with the same token', async () => {
    const { authorization_token } = await signIn();
    // A whole form state, with flags such as loading and emailValid that belong to no member
    // field; they must be passed over, not refused. avatar is a path on the phone, and the stored
    // picture comes from base64image instead.
    const form = {
      error: null,
      hasPermission: null,
      loading: false,
      base64image: `data:image/jpeg;base64,${JPEG.toString('base64')}`,
      avatar: 'file:///var/mobile/picked.jpg',
      name: 'Member Renamed',
      email: SAMPLE.email,
      emailValid: true,
      tel: '0899999999',
      telValid: true,
      birthdate: '01/02/1991',
      occupation: 'Nurse',
      formValid: true,
    };
    const answer = await server.call('/api/profile', { body: form, token: authorization_token });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assertShape(answer.body, member);
    assert.equal(answer.body.authorization_token, authorization_token);
    assert.deepEqual(
      [answer.body.name, answer.body.tel, answer.body.birthdate, answer.body.occupation],
      ['Member Renamed', '0899999999', '01/02/1991', 'Nurse'],
    );
    assert.ok(answer.body.avatar.startsWith(`${server.base}/uploads/`));
    const picture = await fetch(answer.body.avatar);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    // Drawn again from its pixels, so the bytes are the server's own, the picture the same.
    const stored = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    assert.deepEqual([stored.format, stored.width, stored.height], ['jpeg', 1, 1]);

    // Null means two things here: for the picture it keeps the stored one, for the birthdate it
    // clears the value. A field left out, like name, stays as it was.
    const again = await server.call('/api/profile', {
      body: { base64image: null, birthdate: null },
      token: authorization_token,
    });
    assert.equal(again.body.avatar, answer.body.avatar, 'no new picture keeps the old one');
    assert.equal(again.body.birthdate, null);
    assert.equal(again.body.name, 'Member Renamed', 'fields left out are kept');
  });

  // Dates are day/month/year: 1991-02-01 has the wrong form, and 31/02/1991 has the right form but
  // names a day that does not exist, so checking the pattern is not enough. The first picture is a
  // data URL but holds just 5 bytes; the second is no data URL.
  for (const [body, field] of [
    [{ name: 5 }, 'name'],
    [{ email: 'not-an-address' }, 'email'],
    [{ birthdate: '1991-02-01' }, 'birthdate'],
    [{ birthdate: '31/02/1991' }, 'birthdate'],
    [{ base64image: 'data:image/jpeg;base64,aGVsbG8=' }, 'base64image'],
    [{ base64image: 'https://example.org/me.jpg' }, 'base64image'],
  ] as const) {
    it(`refuses ${JSON.stringify(body)} with 400 naming ${field}`, async () => {
      const { authorization_token } = await signIn();
      const answer = await server.call('/api/profile', { body, token: authorization_token });
      assert.equal(answer.status, 400);
      assert.ok(Array.isArray(answer.body.errors[field]), JSON.stringify(answer.body));
    });
  }

  it('refuses a body over the size limit with 413', async () => {
    const { authorization_token } = await signIn();
    // 7 × 1024 × 1024 is 7,340,032 characters, more than even the picture route takes.
    const answer = await server.call('/api/profile', {
      body: { base64image: `data:image/jpeg;base64,${'A'.repeat(7 * 1024 * 1024)}` },
      token: authorization_token,
    });
    assert.equal(answer.status, 413);
    assert.equal(typeof answer.body.message, 'string');
  });
});

describe('bad bodies', () => {
  // The first two cases are JSON cut off in the middle and an array in place of an object; no
  // field can be named for them, hence undefined. message_type_id has to be a number, so '2' is
  // refused, and 6 is refused as a value, while 1 and 4 are taken further down. Text made of
  // spaces, line breaks and tabs counts as empty.
  for (const [path, body, field] of [
    ['/api/login', '{"email": "member@tavro.test", ', undefined],
    ['/api/login', '[]', undefined],
    ['/api/login', { email: SAMPLE.email }, 'password'],
    ['/api/login', { email: 5, password: 'x' }, 'email'],
    ['/api/signup', { name: 'A', email: 'a@tavro.test', password: 'short' }, 'password'],
    ['/api/login/password', {}, 'email'],
    ['/api/subscribe', { key: 42 }, 'key'],
    ['/api/contact', { text: 'hi' }, 'message_type_id'],
    ['/api/contact', { text: 'hi', message_type_id: '2' }, 'message_type_id'],
    ['/api/contact', { text: 'hi', message_type_id: 6 }, 'message_type_id'],
    ['/api/contact', { text: '', message_type_id: 4 }, 'text'],
    ['/api/contact', { name: 'Nok', text: '  \n\t ', message_type_id: 1 }, 'text'],
    ['/api/login/google', { email: SAMPLE.email }, 'uid'],
  ] as const) {
    it(`answers POST ${path} ${typeof body === 'string' ? body : JSON.stringify(body)} with 400`, async () => {
      const answer = await server.call(path, { body });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
      if (field) assert.ok(Array.isArray(answer.body.errors[field]), JSON.stringify(answer.body));
    });
  }
});

describe('bodies of another type', () => {
  // application/vnd.api+json is refused along with the XML types, although its content would be
  // JSON. The empty errors object keeps the shape of the other refusals, so a client can read
  // errors without checking for it first.
  for (const type of ['application/xml', 'text/xml', 'application/vnd.api+json', 'application/soap+xml']) {
    it(`answer ${type} with 415 and the usual message in the caller's language`, async () => {
      const answer = await server.call('/api/login', {
        body: '<login><email>member@tavro.test</email></login>',
        headers: { 'Content-Type': type },
        locale: 'th',
      });
      assert.equal(answer.status, 415);
      assert.match(answer.body.message, /[\u0E00-\u0E7F]/);
      assert.deepEqual(answer.body.errors, {});
    });
  }
});

describe('sign-in rate limit', () => {
  it('refuses with 429 after ten failures in a minute, even the right password', async () => {
    // The block would keep the sample member from signing in for other tests, hence a server
    // apart.
    const fresh = await startServer();
    try {
      const attempt = (password: string) =>
        fresh.call('/api/login', { body: { email: SAMPLE.email, password } });
      for (let i = 0; i < 10; i += 1) assert.equal((await attempt('wrong')).status, 401);
      // The eleventh attempt has the right password, so the 429 shows that the count decides
      // whatever the password is. Otherwise a guess that hits would still get in.
      const blocked = await attempt(SAMPLE.password);
      assert.equal(blocked.status, 429);
      assert.equal(typeof blocked.body.message, 'string');
    } finally {
      await fresh.close();
    }
  });
});

describe('social sign-in', () => {
  // Each provider names its identifier differently: id for facebook, uid for google, user for
  // apple. Fields may also be null, as photoURL and apple's email are, and the answer must still
  // have the full member shape.
  const bodies = {
    facebook: {
      id: '10001',
      name: 'Fah',
      email: 'fah@tavro.test',
      picture: { data: { url: 'https://example.org/fah.jpg' } },
      access_token: 'fb',
    },
    google: {
      uid: 'g-2002',
      email: 'gun@tavro.test',
      displayName: 'Gun',
      photoURL: null,
      auth: { idToken: 'x' },
      scopes: [],
    },
    apple: {
      user: 'a.3003',
      email: null,
      fullName: { givenName: 'Ann', familyName: 'Apple' },
      identityToken: 'x',
    },
  };

  for (const [provider, body] of Object.entries(bodies)) {
    it(`signs in with ${provider} and finds the same member the next time`, async () => {
      const first = await server.call(`/api/login/${provider}`, { body });
      assert.equal(first.status, 200, JSON.stringify(first.body));
      assertShape(first.body.data, member);
      // The address is gone the second time, so the member has to be found by the identifier
      // alone.
      const second = await server.call(`/api/login/${provider}`, { body: { ...body, email: null } });
      assert.equal(second.body.data.id, first.body.data.id);
    });
  }

  it('never reaches an account by its e-mail address, only by the provider and its identifier', async () => {
    // The identifier is new but the address belongs to the sample member. Signing in would hand
    // that account to whoever states its address, so the answer is 409 without data.
    const answer = await server.call('/api/login/google', { body: { uid: 'g-sample', email: SAMPLE.email } });
    assert.equal(answer.status, 409);
    assert.equal(answer.body.data, undefined);
    // apple is sent google's identifier, g-2002. Provider and identifier together are the key, so
    // this opens a separate member.
    const other = await server.call('/api/login/apple', { body: { user: bodies.google.uid, email: null } });
    assert.equal(other.status, 200);
    const google = await server.call('/api/login/google', { body: bodies.google });
    assert.notEqual(other.body.data.id, google.body.data.id, 'another provider with the same identifier');
  });

  it('is refused while unverified provider data is not allowed', async () => {
    const strict = await startServer({ allowUnverifiedSocial: false });
    try {
      for (const [provider, body] of Object.entries(bodies)) {
        assert.equal((await strict.call(`/api/login/${provider}`, { body })).status, 403);
      }
    } finally {
      await strict.close();
    }
  });
});

describe('messages and push keys', () => {
  it('stores a contact message and answers its id and the phone number, which the member record takes', async () => {
    const { authorization_token } = await signIn();
    const body = {
      name: 'Member',
      tel: '0811111111',
      text: 'Please pray for my family',
      message_type_id: 1,
      error: null,
    };
    const answer = await server.call('/api/contact', { body, token: authorization_token });
    assert.equal(answer.status, 201);
    assertShape(answer.body, { id: 'number', tel: 'string' });
    assert.equal(answer.body.tel, '0811111111');
    // A new sign-in reads the record back, which shows that the number was stored and not just
    // echoed. It replaces the 0899999999 left by the profile test.
    assert.equal((await signIn()).tel, '0811111111');

    // A text that is no phone number goes with the message, not into the record.
    const note = await server.call('/api/contact', {
      body: { ...body, tel: 'call the office after 6pm' },
      token: authorization_token,
    });
    assert.equal(note.status, 201);
    assert.equal((await signIn()).tel, '0811111111');
  });

  it('takes a message from a visitor with no name or phone', async () => {
    // An empty token counts as no token here, while the profile route answers it with 401. Name
    // and phone may be empty, but the text may not.
    const answer = await server.call('/api/contact', {
      body: { name: '', tel: '', text: 'The map tab is slow', message_type_id: 4, error: null },
      token: '',
    });
    assert.equal(answer.status, 201);
    assert.equal(answer.body.tel, '');
  });

  it('stores a push key for a member or for a device alone', async () => {
    const { authorization_token } = await signIn();
    assert.equal(
      (
        await server.call('/api/subscribe', {
          body: { key: 'ExponentPushToken[a]' },
          token: authorization_token,
        })
      ).status,
      200,
    );
    // The empty token leaves this key without a member, and it is taken all the same.
    assert.equal(
      (await server.call('/api/subscribe', { body: { key: 'ExponentPushToken[b]' }, token: '' })).status,
      200,
    );
  });
});
