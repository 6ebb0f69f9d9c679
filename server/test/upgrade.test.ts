/*
 * Plants a schema version 2 database and three avatar files in a temporary directory, starts the
 * current server on them, and checks what that start did to the files, the records and a reset
 * link. The planting has to finish before the server starts, because the start is what brings the
 * old data up to date. The tests share one server and one directory and depend on their order: the
 * last one restarts the server. Avatar paths are read straight from the database file, while
 * pictures, links and logins go through HTTP.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import sharp from 'sharp';

import { SAMPLE, startServer, type TestServer } from './helpers';
import { openDatabase, SCHEMA_VERSION } from '../src/db';
import { hashToken } from '../src/security';

const HOUR = 3600_000;

let dir: string;
let database: string;
let uploads: string;
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavro-upgrade-'));
  database = join(dir, 'tavro.sqlite');
  uploads = join(dir, 'uploads');
});
after(() => rmSync(dir, { recursive: true, force: true }));

const picture = () => sharp({ create: { width: 32, height: 24, channels: 3, background: 'orange' } });

/** What a member of the second version could have uploaded: the bytes were kept as they were sent. */
const sentAsTheyWere = async () => ({
  camera: await picture()
    .jpeg()
    .withExif({
      IFD0: { Artist: 'Somchai' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '13/1 44/1 1212/100',
        GPSLongitudeRef: 'E',
        GPSLongitude: '100/1 31/1 52/10',
      },
    })
    .toBuffer(),
  trailing: Buffer.concat([
    await picture().jpeg().toBuffer(),
    Buffer.from('<html><script>alert(1)</script>'),
  ]),
  notAPicture: Buffer.from('\xff\xd8\xff<html><script>alert(2)</script>', 'latin1'),
});

/** A database of the second version, made and filled by this code, holding what that version kept. */
async function secondVersion(): Promise<{ reset: string; members: Record<string, number> }> {
  // Asking for version 2 leaves the schema there, which the assertion on user_version confirms;
  // otherwise the later start would have nothing to upgrade.
  openDatabase(database, 2).close();
  mkdirSync(uploads, { recursive: true });
  const db = new Database(database);
  try {
    assert.equal(db.pragma('user_version', { simple: true }), 2);
    const members: Record<string, number> = {};
    for (const [name, bytes] of Object.entries(await sentAsTheyWere())) {
      // The count of members so far numbers the files: the first, camera, gets
      // 90-0123456789abcdef.jpg, then 91 and 92. The hex tail is the same for all three, so a test
      // can tell a planted name from a new one.
      const file = `9${Object.keys(members).length}-0123456789abcdef.jpg`;
      writeFileSync(join(uploads, file), bytes);
      const { lastInsertRowid } = db
        .prepare(`INSERT INTO members (name, email, confirmed_at, avatar, created_at) VALUES (?, ?, ?, ?, ?)`)
        .run(
          name,
          `${name}@tavro.test`,
          new Date().toISOString(),
          `/uploads/${file}`,
          new Date().toISOString(),
        );
      members[name] = Number(lastInsertRowid);
    }
    // The second version's reset link lasted a day.
    const reset = 'reset-link-of-the-second-version-0000000000';
    // The sample member is not inserted here, so opening the database must already have created
    // it; without that row, reading sample.id would throw.
    const sample = db.prepare('SELECT id FROM members WHERE email = ?').get(SAMPLE.email) as { id: number };
    // The table holds the hash alone, so the plain link is returned to the tests, which need it
    // for the address.
    db.prepare("INSERT INTO tokens (hash, member_id, purpose, expires_at) VALUES (?, ?, 'reset', ?)").run(
      hashToken(reset),
      sample.id,
      new Date(Date.now() + 24 * HOUR).toISOString(),
    );
    return { reset, members };
  } finally {
    db.close();
  }
}

describe('a database of the second version', () => {
  let server: TestServer;
  let reset: string;
  let members: Record<string, number>;
  before(async () => {
    ({ reset, members } = await secondVersion());
    server = await startServer({ database });
  });
  after(() => server.close());

  // Opens the file afresh on each call, so it sees what the server has committed by then. The id
  // is looked up when a test runs, after the hook above has filled members.
  const avatarOf = (name: string) => {
    const db = new Database(database, { readonly: true });
    try {
      return (db.prepare('SELECT avatar FROM members WHERE id = ?').get(members[name]) as { avatar: string })
        .avatar;
    } finally {
      db.close();
    }
  };

  // The names are written out because this loop runs while tests are being registered, before the
  // hook has filled members.
  for (const name of ['camera', 'trailing']) {
    it(`serves a ${name} picture uploaded before as a new upload is stored: its pixels alone`, async () => {
      const avatar = avatarOf(name);
      assert.match(avatar, /^\/uploads\/\d+-[0-9a-f]{16}\.jpg$/);
      // The planted tail must be gone: the record has to name a newly stored file, not the old one
      // left in place.
      assert.ok(!avatar.endsWith('0123456789abcdef.jpg'), avatar);
      const served = await fetch(server.base + avatar);
      assert.equal(served.status, 200);
      const bytes = Buffer.from(await served.arrayBuffer());
      // Searches the raw bytes: the name was in camera's EXIF block, and the markup came after the
      // end of trailing's JPEG data.
      for (const hidden of ['Somchai', 'script', 'html']) assert.ok(!bytes.includes(hidden), hidden);
      const { width, height, exif } = await sharp(bytes).metadata();
      // The size shows that the picture itself survived, and the undefined exif that its metadata
      // did not.
      assert.deepEqual([width, height, exif], [32, 24, undefined]);
    });
  }

  it('gives the default picture for an upload that is no picture, and keeps no file that no record names', () => {
    assert.equal(avatarOf('notAPicture'), '/media/avatar-default.jpg');
    // Three files were planted and two may remain. Both lists are sorted because the new names
    // need not follow the order of the members.
    assert.deepEqual(
      readdirSync(uploads).sort(),
      ['camera', 'trailing'].map((name) => avatarOf(name).slice('/uploads/'.length)).sort(),
    );
  });

  it("ends a reset link at today's hour, and keeps the sample member's password", async (context) => {
    assert.equal((await server.call(`/reset/${reset}`)).status, 200);
    assert.equal((await server.call('/api/login', { body: SAMPLE })).status, 200);
    // Only Date is faked, so real timers and network calls go on working for the request below.
    context.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    // The link was planted with 24 hours to run and has just answered 200. At 61 minutes it must
    // be refused, which holds only if the start shortened its stored expiry.
    context.mock.timers.tick(HOUR + 60_000);
    assert.equal((await server.call(`/reset/${reset}`)).status, 404);
  });

  it('draws nothing again at the next start', async () => {
    const drawn = ['camera', 'trailing'].map(avatarOf);
    await server.close();
    // Assigned to the shared variable so that the closing hook stops this server, not the one
    // already closed.
    server = await startServer({ database });
    assert.deepEqual(['camera', 'trailing'].map(avatarOf), drawn);
    const db = new Database(database, { readonly: true });
    try {
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
    } finally {
      db.close();
    }
  });
});
