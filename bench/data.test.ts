/*
 * Checks the sample-data helpers from the outside: they write straight to the database file of a
 * running Content server, and the result is read back through its HTTP API. The cases share one
 * server and one temporary folder, and nothing is reset between them, so each starts from the rows
 * the earlier ones left.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { endStreams, topUpHighlights, topUpNotifications } from './data';
import { startContentServer, type ContentServer } from './servers';

type Page = { data: { title?: string; title_locale?: string }[]; next_page_url: string | null };

// The scroll benchmark stops once the page that holds the last record has been asked for, so the
// top-up must leave exactly that many records, with the last page full and the sample rows on top.
const lists = [
  { name: 'notifications', path: '/api/notifications', topUp: topUpNotifications, title: 'title' as const },
  {
    name: 'highlights',
    path: '/api/contents/featured',
    topUp: topUpHighlights,
    title: 'title_locale' as const,
  },
];

describe('topping up a fresh server', () => {
  let dir: string;
  let server: ContentServer;
  const page = async (path: string, n: number) =>
    (await (await fetch(`${server.url}${path}?page=${n}`)).json()) as Page;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tavro-bench-test-'));
    server = await startContentServer(dir, 10);
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const { name, path, topUp, title } of lists) {
    it(`fills the ${name} to 100 and then to 1,000, ending on a full last page`, async () => {
      const samples = await page(path, 1);
      // The second round tops up a list that already holds copies: 900 more rows go below the
      // first 100, and the last page moves from 10 to 100.
      for (const total of [100, 1000]) {
        assert.equal(topUp(server.database, total), total);
        const lastPage = total / 10;
        const last = await page(path, lastPage);
        assert.equal(last.data.length, 10);
        assert.equal(last.next_page_url, null);
        // The page before must still lead on, which rules out a list that ended earlier.
        assert.notEqual((await page(path, lastPage - 1)).next_page_url, null);
        assert.deepEqual(await page(path, 1), samples);
        const titles = last.data.map((row) => row[title] ?? '');
        assert.ok(
          titles.every((text) => / #\d+$/.test(text)),
          titles.join(', '),
        );
        assert.equal(new Set(titles).size, titles.length);
      }
    });
  }

  it('takes every stream off the air, so Home opens with no live bar', async () => {
    // This counts the key in the reply's text, whatever its value, so the zero expected below
    // needs the server to leave the key out once a stream has ended.
    const streams = async () =>
      JSON.stringify(await (await fetch(`${server.url}/api/events?page=1`)).json()).match(/"live_embed"/g)
        ?.length ?? 0;
    assert.ok((await streams()) > 0);
    endStreams(server.database);
    assert.equal(await streams(), 0);
  });
});
