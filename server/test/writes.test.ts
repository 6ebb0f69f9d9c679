/*
 * Runs a real server on a temporary database and checks that saves and reads stay consistent when
 * they overlap, replace a picture, fail to write, or follow a restart. The tests share one sample
 * member and one uploads directory, so each starts from the files the earlier ones left. To make a
 * write fail, a second connection to the same database file takes SQLite's write lock and holds it
 * during the request.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { SAMPLE, startServer, type TestServer } from './helpers';

const JPEG = Buffer.from(
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAj/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKpAB//Z',
  'base64',
);
/**
 * The profile call takes a picture as a data URL inside the JSON body, so the bytes are encoded
 * again with that prefix.
 */
const picture = `data:image/jpeg;base64,${JPEG.toString('base64')}`;

let dir: string;
let database: string;
let server: TestServer;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavro-writes-'));
  database = join(dir, 'tavro.sqlite');
  server = await startServer({ database });
});
// The server is closed first, so that it no longer uses the database when its directory is
// removed.
after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const token = async () =>
  (await server.call('/api/login', { body: SAMPLE })).body.data.authorization_token as string;

describe('profile saves', () => {
  it('keep the phone number of a save that ran while a picture was being stored', async () => {
    const authorization = await token();
    // Whether the two saves overlap badly depends on timing, so one pass would prove little;
    // twenty rounds give a lost update more chances to show.
    for (let round = 0; round < 20; round += 1) {
      // A different number each round, so a value left from the round before cannot pass: round 7
      // gives 0810000007.
      const tel = `08100000${String(round).padStart(2, '0')}`;
      const [withPicture, withPhone] = await Promise.all([
        server.call('/api/profile', { body: { base64image: picture }, token: authorization }),
        server.call('/api/profile', { body: { tel }, token: authorization }),
      ]);
      assert.deepEqual([withPicture.status, withPhone.status], [200, 200]);
      // A save with an empty body changes nothing here and answers with the stored profile, so it
      // serves as the read.
      const stored = await server.call('/api/profile', { body: {}, token: authorization });
      assert.equal(stored.body.tel, tel, `round ${round}`);
    }
  });

  it('remove the picture that a new one replaces, and leave only the pictures records name', async () => {
    const authorization = await token();
    const first = await server.call('/api/profile', { body: { base64image: picture }, token: authorization });
    const second = await server.call('/api/profile', {
      body: { base64image: picture },
      token: authorization,
    });
    assert.equal((await fetch(first.body.avatar)).status, 404);
    assert.equal((await fetch(second.body.avatar)).status, 200);
    const uploads = join(dir, 'uploads');
    // Compares the whole directory, so a file left over from the twenty rounds above would fail
    // this too.
    assert.deepEqual(readdirSync(uploads), [second.body.avatar.split('/').pop()]);
  });

  it('leave no picture behind when the record that would name it cannot be written', async () => {
    const authorization = await token();
    const uploads = join(dir, 'uploads');
    // The picture from the test before is still here; the failed save must neither add a file nor
    // remove this one.
    const kept = readdirSync(uploads);
    // SQLite allows one writer at a time, so while this connection holds the lock the server can
    // still read but cannot commit a record.
    const writer = new Database(database);
    try {
      // Holds the write lock, as a busy writer or a full disk would refuse the record.
      writer.exec('BEGIN IMMEDIATE');
      const save = await server.call('/api/profile', {
        body: { base64image: picture },
        token: authorization,
      });
      assert.ok(save.status >= 500, String(save.status));
    } finally {
      // Runs even when an assertion fails, since a lock left held would make the writes of later
      // tests fail as well.
      writer.exec('ROLLBACK');
      writer.close();
    }
    assert.deepEqual(readdirSync(uploads), kept);
  });

  it('sweep at start the files that no record names, a half-written one included', async () => {
    const uploads = join(dir, 'uploads');
    const kept = readdirSync(uploads);
    writeFileSync(join(uploads, '1-stray.jpg'), JPEG);
    // Ten bytes under a hidden .part name stand for a store that was cut off midway; the file
    // above is a whole picture that no member has.
    writeFileSync(join(uploads, '.1-cut.jpg.part'), JPEG.subarray(0, 10));
    // The sweep belongs to start-up, so the strays are planted while the server runs and a restart
    // has to clear them.
    await server.close();
    server = await startServer({ database });
    assert.deepEqual(readdirSync(uploads), kept);
    assert.ok(!existsSync(join(uploads, '1-stray.jpg')));
  });
});

describe('reads', () => {
  it('answer a content while its view cannot be counted', async () => {
    const writer = new Database(database);
    try {
      // Holds the write lock, as a full disk or a busy writer would refuse the count.
      writer.exec('BEGIN IMMEDIATE');
      // The view count needs the write lock and the content itself does not, so the refused count
      // must not turn into a failed answer.
      const answer = await server.call('/api/contents/1');
      assert.equal(answer.status, 200);
      assert.equal(answer.body.id, 1);
    } finally {
      writer.exec('ROLLBACK');
      writer.close();
    }
    assert.equal((await server.call('/api/contents/1')).status, 200);
  });
});
