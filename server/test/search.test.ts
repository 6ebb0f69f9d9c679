/*
 * Compares the server's search with a plain LIKE scan of the same SQLite file. The setup fills the
 * file with 600 extra contents and closes it before the server opens it; each term is then
 * searched over HTTP and by scanned(), and ids, groups and order must agree. The last test looks
 * at repeated searches and needs the view count to stay current in them.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { startServer, type TestServer } from './helpers';
import { contentTypes } from '../src/catalogue';
import { openDatabase } from '../src/db';

let dir: string;
let database: string;
let server: TestServer;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavro-search-'));
  database = join(dir, 'tavro.sqlite');
  // Opening the new file once leaves it with its tables and the contents that the inserts below
  // copy.
  openDatabase(database).close();
  // More contents than a group holds, some in letters whose case SQLite does not fold.
  const db = new Database(database);
  // Copies one existing content under a changed title and date. An id that does not exist would
  // insert nothing and raise no error.
  const insert = db.prepare(
    `INSERT INTO contents (content_type_id, category_id, title_th, title_en, excerpt_th, excerpt_en, body_th,
       body_en, image, has_video, featured, view_count, created_at)
     SELECT content_type_id, category_id, title_th || ' ' || :n, title_en || :suffix, excerpt_th, excerpt_en,
       body_th, body_en, image, has_video, featured, view_count, :at FROM contents WHERE id = :id`,
  );
  db.transaction(() => {
    for (let n = 0; n < 600; n += 1) {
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
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/** What a plain scan of every content finds: the groups' ids in their order. */
function scanned(words: string): [number, number[]][] {
  const db = new Database(database, { readonly: true });
  try {
    // Puts a backslash before LIKE's own signs, so that "%" becomes "%\%%" and finds a literal
    // percent sign instead of everything.
    const term = `%${words.replace(/[\\%_]/g, (sign) => `\\${sign}`)}%`;
    // LIKE ignores case for ASCII letters only: "GRACE" finds "grace", but "ünï" does not find
    // "Ünï". The server's search is held to the same rule.
    const like = (column: string) => `${column} LIKE :term ESCAPE '\\'`;
    const found: [number, number[]][] = [];
    const events = db
      .prepare(
        `SELECT id FROM events WHERE ${like('title_th')} OR ${like('title_en')} ORDER BY starts_at LIMIT 20`,
      )
      .all({ term }) as { id: number }[];
    if (events.length) found.push([0, events.map(({ id }) => id)]);
    // The first type is skipped because group 0 was filled from the events above. A group without
    // hits is left out, not returned empty.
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
      // Only ids are compared, so texts and view counts play no part here.
      assert.deepEqual(
        groups.map((group) => [group.content_type_id, group.data.map(({ id }) => id)]),
        scanned(term),
      );
    });
  }

  it('answers a term asked again with the same bytes, and with the new count once a content is read', async () => {
    const path = `/api/search?q=${encodeURIComponent('grace')}`;
    // Uses fetch to get the raw text, as server.call would parse it and hide a difference in the
    // bytes.
    const first = await fetch(server.base + path, { headers: { Locale: 'en' } });
    const firstText = await first.text();
    const again = await fetch(server.base + path, { headers: { Locale: 'en' } });
    assert.equal(await again.text(), firstText);
    assert.equal(again.headers.get('content-type'), first.headers.get('content-type'));
    assert.notEqual(await (await fetch(server.base + path, { headers: { Locale: 'th' } })).text(), firstText);
    const record = JSON.parse(firstText)[1].data[0] as { id: number; view_count: number };
    // Reading the content adds one view, so the search reply given before may no longer be
    // repeated unchanged.
    await server.call(`/api/contents/${record.id}`);
    const after_ = JSON.parse(await (await fetch(server.base + path, { headers: { Locale: 'en' } })).text());
    assert.equal(after_[1].data[0].view_count, record.view_count + 1);
  });
});
