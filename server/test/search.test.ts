/*
 * Compares the search route with a plain SQL scan of the same database, and checks how search
 * replies are kept and let go. `before` builds a database file in a temporary folder, adds six
 * hundred copied contents and only then starts the server that the route tests share; `scanned`
 * reads the same file through a connection of its own. The last group also writes to the file
 * directly, so that a kept reply can be told from a fresh one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { raw, startServer, type TestServer } from './helpers';
import { contentTypes } from '../src/catalogue';
import { openDatabase } from '../src/db';
import { ReplyCache } from '../src/replyCache';

let dir: string;
let database: string;
let server: TestServer;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavro-search-'));
  database = join(dir, 'tavro.sqlite');
  // Creates the tables and the first contents, which the insert below copies.
  openDatabase(database).close();
  // More contents than a group holds, some in letters whose case SQLite does not fold.
  const db = new Database(database);
  // Copies the content with the given id into a new row. An id that does not exist selects
  // nothing, so it inserts nothing and raises no error.
  const insert = db.prepare(
    `INSERT INTO contents (content_type_id, category_id, title_th, title_en, excerpt_th, excerpt_en, body_th,
       body_en, image, has_video, featured, view_count, created_at)
     SELECT content_type_id, category_id, title_th || ' ' || :n, title_en || :suffix, excerpt_th, excerpt_en,
       body_th, body_en, image, has_video, featured, view_count, :at FROM contents WHERE id = :id`,
  );
  db.transaction(() => {
    for (let n = 0; n < 600; n += 1) {
      // Walks through ids 1 to 40 repeatedly: n = 41 copies content 2 and adds ` Ünï 41`, while n
      // = 42, a multiple of three, adds ` ünï 42`. Minutes past 59 roll over into hours, so n = 75
      // is 01:15 and the copies differ in their times.
      insert.run({
        n,
        id: (n % 40) + 1,
        suffix: n % 3 ? ` Ünï ${n}` : ` ünï ${n}`,
        at: new Date(2020, 0, 1, 0, n).toISOString(),
      });
    }
  })();
  db.close();
  server = await startServer({ database });
});
after(async () => {
  // The server has the database open, so it closes before the folder is removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** What a plain scan of every content finds: the groups' ids in their order. */
function scanned(words: string): [number, number[]][] {
  const db = new Database(database, { readonly: true });
  try {
    // Puts a backslash before `\`, `%` and `_`, which LIKE would otherwise read as an escape or as
    // wildcards: the term `_` becomes `%\_%` and finds an underscore, not any character.
    const term = `%${words.replace(/[\\%_]/g, (sign) => `\\${sign}`)}%`;
    const like = (column: string) => `${column} LIKE :term ESCAPE '\\'`;
    const found: [number, number[]][] = [];
    // Events form group 0, are searched by title only and come with the earliest start first;
    // contents are also searched by excerpt and come newest first.
    const events = db
      .prepare(
        `SELECT id FROM events WHERE ${like('title_th')} OR ${like('title_en')} ORDER BY starts_at LIMIT 20`,
      )
      .all({ term }) as { id: number }[];
    if (events.length) found.push([0, events.map(({ id }) => id)]);
    // The first catalogue entry is skipped, as events were collected above. `id DESC` settles the
    // order of contents created at the same time. A type without a match is left out, so a term
    // found nowhere yields an empty list.
    for (const type of contentTypes.slice(1)) {
      const rows = db
        .prepare(
          `SELECT id FROM contents WHERE content_type_id = :type AND (${['title_th', 'title_en', 'excerpt_th', 'excerpt_en'].map(like).join(' OR ')})
           ORDER BY created_at DESC, id DESC LIMIT 20`,
        )
        .all({ term, type: type.id }) as { id: number }[];
      if (rows.length) found.push([type.id, rows.map(({ id }) => id)]);
    }
    return found;
  } finally {
    db.close();
  }
}

/**
 * LIKE folds case for ASCII letters only, so `tavro` and `TAVRO` must find the same, while `ünï`
 * and `ÜNÏ` need not. `Ünï 4` meets copy 4 but not copy 42, whose added word has a small `ü`. `%`
 * and `_` must be taken as plain signs.
 */
const terms = [
  'a',
  'ก',
  'พ',
  'ab',
  'TAVRO',
  'tavro',
  'grace',
  'GRACE',
  'พระคุณ',
  'Q&A',
  '%',
  '_',
  '"',
  'ünï',
  'ÜNÏ',
  'Ünï 4',
  'family life',
  'nothing-like-this',
];

describe('search at scale', () => {
  for (const term of terms) {
    it(`finds for "${term}" exactly what a scan of every content finds, in the same order`, async () => {
      const answer = await server.call(`/api/search?q=${encodeURIComponent(term)}`);
      assert.equal(answer.status, 200);
      assert.match(answer.type, /^application\/json; charset=utf-8$/);
      const groups = answer.body as { content_type_id: number; data: { id: number }[] }[];
      // Comparing ids group by group makes a wrong order, a missing group or an extra empty one
      // fail too, not only a wrong match.
      assert.deepEqual(
        groups.map((group) => [group.content_type_id, group.data.map(({ id }) => id)]),
        scanned(term),
      );
    });
  }

  it('answers a term asked again with the same bytes, and with the new count once a content is read', async () => {
    const path = `/api/search?q=${encodeURIComponent('grace')}`;
    // Plain `fetch` gives the raw text, since comparing parsed bodies would hide a difference in
    // bytes. A kept reply must also depend on the Locale header, or the Thai request below would
    // get the English text.
    const first = await fetch(server.base + path, { headers: { Locale: 'en' } });
    const firstText = await first.text();
    const again = await fetch(server.base + path, { headers: { Locale: 'en' } });
    assert.equal(await again.text(), firstText);
    assert.equal(again.headers.get('content-type'), first.headers.get('content-type'));
    assert.notEqual(await (await fetch(server.base + path, { headers: { Locale: 'th' } })).text(), firstText);
    const record = JSON.parse(firstText)[1].data[0] as { id: number; view_count: number };
    // Reading the content adds one to its `view_count`, so the reply kept for `grace` is out of
    // date and must be made again.
    await server.call(`/api/contents/${record.id}`);
    const after_ = JSON.parse(await (await fetch(server.base + path, { headers: { Locale: 'en' } })).text());
    assert.equal(after_[1].data[0].view_count, record.view_count + 1);
  });
});

describe('search terms', () => {
  // The values decode to NUL, line feed, tab, DEL and U+0085, alone or among letters; `a%0Ab` is
  // `a`, a line feed and `b`.
  for (const q of ['%00%00%00', 'ab%00', 'x%00y%00z', '%00', 'a%0Ab', 'tab%09', '%7F', '%C2%85']) {
    it(`with a control character (q=${q}) answer 400 naming q`, async () => {
      const answer = await server.call(`/api/search?q=${q}`);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.equal(typeof answer.body.message, 'string');
      assert.ok(Array.isArray(answer.body.errors.q), JSON.stringify(answer.body));
    });
  }
});

describe('kept search replies', () => {
  it('count what a short reply costs with its key, not only its length', () => {
    // Fifty replies of two characters with keys of nine or ten make 590 characters, below both
    // numbers given here, yet the first must be gone. An entry therefore has to be charged for
    // more than its text.
    const cache = new ReplyCache(10_000, 1000);
    for (let n = 0; n < 50; n += 1) cache.set(`th\nbase\n${n}`, '[]');
    assert.equal(cache.get('th\nbase\n0'), undefined, 'the oldest let go');
    assert.equal(cache.get('th\nbase\n49'), '[]');
  });

  it('stay when a missing content is read, and only those holding a content go when it is read', async () => {
    const grace = '/api/search?q=grace';
    const other = '/api/search?q=zqxviews';
    const holding = (await server.call(grace)).body as { data: { id: number; view_count: number }[] }[];
    const ids = holding.flatMap((group) => group.data.map(({ id }) => id));
    const read = holding[0]?.data[0];
    assert.ok(read);
    // Picks a content that the `grace` reply does not hold, so the two searches depend on
    // different contents.
    const elsewhere = Array.from({ length: 600 }, (_, n) => n + 1).find((id) => !ids.includes(id));
    assert.deepEqual((await server.call(other)).body, []);
    // Written behind the server's back, so only a reply asked for afresh can show it.
    const db = new Database(database);
    db.prepare("UPDATE contents SET title_en = title_en || ' zqxviews' WHERE id = ?").run(elsewhere);
    db.close();
    for (const id of [999_999, 1_000_000, 1_000_001]) {
      assert.equal((await raw(server.base, `/api/contents/${id}`, { from: '127.0.0.7' })).status, 404);
    }
    // By now a title does hold the word, so an empty answer shows that the kept reply was used.
    assert.deepEqual((await server.call(other)).body, [], 'kept after reads of missing contents');
    assert.equal((await raw(server.base, `/api/contents/${read.id}`, { from: '127.0.0.7' })).status, 200);
    const again = (await server.call(grace)).body as { data: { id: number; view_count: number }[] }[];
    assert.equal(again[0]?.data[0]?.view_count, read.view_count + 1);
    assert.deepEqual((await server.call(other)).body, [], 'kept after a read of a content it does not hold');
  });

  it('are let go after five thousand others, however short each is', async () => {
    const path = '/api/search?q=zqxkept';
    assert.deepEqual((await server.call(path)).body, []);
    // Written behind the server's back, so only a reply asked for afresh can show it.
    const db = new Database(database);
    db.prepare("UPDATE contents SET title_en = title_en || ' zqxkept' WHERE id = 1").run();
    db.close();
    assert.deepEqual((await server.call(path)).body, [], 'the kept reply');
    // Sends the terms `miss-0` to `miss-4999`, fifty at a time. They all differ, so none can be
    // answered from the reply to another.
    for (let batch = 0; batch < 5000; batch += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, n) => server.call(`/api/search?q=miss-${batch + n}`)));
    }
    const groups = (await server.call(path)).body as { data: { id: number }[] }[];
    // Content 1 alone has the word: its copies were made before the update and keep their old
    // titles.
    assert.deepEqual(
      groups.flatMap((group) => group.data.map(({ id }) => id)),
      [1],
    );
  });
});
