/*
 * Runs the accepted and refused values of a JSON table against a running server, one generated
 * test per value. A refused e-mail address is recognised by the fields a sign-up's 400 reply
 * names, a phone number by whether a profile save goes through. All tests share one server, one
 * database file in a temporary folder and the token of a single login. The last test writes to
 * that file directly, then saves through the API again.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { SAMPLE, startServer, type TestServer } from './helpers';

// The app's own table of addresses and numbers: the server must take exactly what the app's forms
// let through, and refuse what they refuse.
type Table = { accepted: [string, string][]; refused: [string, string][] };
/**
 * Read while the module loads, not in a hook, because the loops below need the rows when they
 * register their tests. Each row pairs a label for the test's title with the value to send.
 */
const cases = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'src', 'models', 'fieldRules.cases.json'), 'utf8'),
) as { email: Table; tel: Table };

let dir: string;
let server: TestServer;
let token: string;
before(async () => {
  // The database is a real file because the last test opens it through a second connection, which
  // an in-memory database would not allow.
  dir = mkdtempSync(join(tmpdir(), 'tavro-field-rules-'));
  server = await startServer({ database: join(dir, 'tavro.sqlite') });
  const answer = await server.call('/api/login', { body: SAMPLE });
  token = (answer.body.data as { authorization_token: string }).authorization_token;
});
after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the e-mail rule of a sign-up', () => {
  // Sent without a name, every sign-up is refused; what matters is whether the address is among
  // the fields it names, and nothing is kept or mailed.
  const emailRefused = async (email: string) => {
    const answer = await server.call('/api/signup', { body: { name: '', email, password: 'long-enough-1' } });
    assert.equal(answer.status, 400, JSON.stringify(answer.body));
    return Object.hasOwn(answer.body.errors, 'email');
  };

  for (const [what, email] of cases.email.accepted) {
    it(`takes ${what}`, async () => assert.equal(await emailRefused(email), false, email));
  }
  for (const [what, email] of cases.email.refused) {
    it(`refuses ${what}`, async () => assert.equal(await emailRefused(email), true, email));
  }
});

describe('the phone rule of a profile save', () => {
  const save = (body: object) => server.call('/api/profile', { body, token });

  for (const [what, tel] of cases.tel.accepted) {
    it(`takes ${what}`, async () => {
      const answer = await save({ tel });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.equal(answer.body.tel, tel);
    });
  }
  for (const [what, tel] of cases.tel.refused) {
    it(`refuses ${what}`, async () => {
      const answer = await save({ tel });
      assert.equal(answer.status, 400, tel);
      assert.ok(Object.hasOwn(answer.body.errors, 'tel'), JSON.stringify(answer.body));
    });
  }

  it("takes back a record's own address and number that an older rule let in, but no new such ones", async () => {
    // Writing past the API puts values in the record that its checks would refuse. The connection
    // is closed before the save, and the token from the earlier login has to keep working although
    // the member's address has changed.
    const db = new Database(join(dir, 'tavro.sqlite'));
    try {
      db.prepare('UPDATE members SET email = ?, tel = ? WHERE email = ?').run(
        'member@tavro-intranet',
        '+66 81 234 5678',
        SAMPLE.email,
      );
    } finally {
      db.close();
    }
    const kept = await save({ name: 'Kept', email: 'member@tavro-intranet', tel: '+66 81 234 5678' });
    assert.equal(kept.status, 200, JSON.stringify(kept.body));
    assert.deepEqual(
      [kept.body.name, kept.body.email, kept.body.tel],
      ['Kept', 'member@tavro-intranet', '+66 81 234 5678'],
    );

    for (const [field, body] of [
      ['email', { email: 'other@tavro-intranet' }],
      ['tel', { tel: '+66 81 234 0000' }],
    ] as const) {
      // Each body holds one field, so the error must belong to that field. The values differ from
      // the stored ones but have the same form, which shows that the exception covers the stored
      // value and not its pattern.
      const changed = await save(body);
      assert.equal(changed.status, 400, field);
      assert.ok(Object.hasOwn(changed.body.errors, field), JSON.stringify(changed.body));
    }
  });
});
