/*
 * Drives the web app in a browser through saving pages and adding events to a calendar, and
 * compares what it shows and keeps with the Content server's own replies. A test takes the
 * expected record from the API, opens the page by its path, acts on it by test id, then reads the
 * screen, `localStorage`, the picture caches or the downloaded file. The saved list is the
 * `saved_items` text in `localStorage`, which the later tests plant, damage or make unreadable.
 * Order matters: the worker must be ready before pictures are loaded, and kept pictures are waited
 * for before the network is cut.
 */
import { readFileSync } from 'node:fs';

import type { APIRequestContext, Page } from '@playwright/test';
import ICAL from 'ical.js';

import { ask, drawn, expect, test, webUrl } from './harness';

/**
 * One loose shape for contents, events and churches, so the fields that differ by kind are
 * optional: here contents and events are read by `title_locale`, churches by `name`. Within this
 * module it hides TypeScript's built-in `Record<K, V>`.
 */
type Record = {
  id: number;
  title_locale?: string;
  name?: string;
  video_url?: string;
  featured_image?: string;
  featured_image_thumbnail?: string;
};
type EventReply = Record & { title_locale: string; place: string; starts_at: string; ends_at: string };

/**
 * A full page load rather than a move within the app, so whatever a test expects afterwards must
 * have come through storage, not memory. `last()` settles on one element where several share the
 * test id, which Playwright would otherwise refuse as ambiguous.
 */
const open = async (page: Page, path: string) => {
  await page.goto(`${webUrl()}${path}`);
  await expect(page.getByTestId('header-back').last()).toBeVisible();
};

/**
 * A locator is looked up afresh at each use, so the same call finds the button's new label and
 * state after a click.
 */
const saveButton = (page: Page) => page.getByTestId('header-save').last();

// A content page that shows its picture rather than a player.
async function contentWithPicture(request: APIRequestContext, base: string): Promise<Record> {
  for (let id = 1; id < 20; id += 1) {
    const content = await ask<Record>(request, base, `/api/contents/${id}`);
    // An empty address counts as no video, just as a missing field does.
    if (!content.video_url) return content;
  }
  throw new Error('no content without a video');
}

// The page's own picture has been drawn (from the network or, offline, from the service worker).
const pictureShown = (page: Page) =>
  expect
    .poll(() =>
      page
        .getByTestId('placeholder-image-remote')
        .locator('img')
        .evaluateAll((pictures) =>
          pictures.some(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);

test('saved contents, events and churches are listed newest first and open offline with their text and picture', async ({
  app,
  server,
  request,
}) => {
  // `ready` resolves once a worker is active, so the page loads that follow can go through it;
  // without the wait the first pictures might be fetched with nobody to keep them. The
  // registration is dropped because the test has no use for it.
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const content = await contentWithPicture(request, server.base);
  const event = await ask<EventReply>(request, server.base, '/api/events/1');
  const church = await ask<Record>(request, server.base, '/api/churches/1');
  // The order here is the order of saving, and the list is later expected in exactly the reverse:
  // church, event, content.
  const pages = [
    { path: `/contents/${content.id}`, title: content.title_locale!, row: `saved-row-content-${content.id}` },
    { path: '/events/1', title: event.title_locale, row: 'saved-row-event-1' },
    { path: '/churches/1', title: church.name!, row: 'saved-row-church-1' },
  ];

  for (const { path, title } of pages) {
    await open(app, path);
    await expect(app.getByText(drawn(title)).last()).toBeVisible();
    await pictureShown(app);
    await saveButton(app).click();
    await expect(app.getByTestId('alert-toast').last()).toContainText('บันทึกแล้ว');
    // The label names what the next press would do, so it turns to removal, while `aria-pressed`
    // tells the present state.
    await expect(saveButton(app)).toHaveAttribute('aria-label', 'เลิกบันทึก');
    await expect(saveButton(app)).toHaveAttribute('aria-pressed', 'true');
  }

  await open(app, '/saved');
  await expect(app).toHaveTitle('รายการที่บันทึกไว้');
  const rows = app.getByTestId(/^saved-row-/);
  // Waits for the three rows first, because `evaluateAll` below reads whatever is there at once
  // and does not retry.
  await expect(rows).toHaveCount(3);
  expect(await rows.evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')))).toEqual(
    pages.map((page) => page.row).reverse(),
  );

  // The service worker keeps the pictures, beyond the browser's own cache and its headers.
  const keptPictures = () =>
    app.evaluate(async () => (await (await caches.open('content-pictures')).keys()).map((kept) => kept.url));
  await expect
    .poll(keptPictures)
    .toEqual(
      expect.arrayContaining([content.featured_image_thumbnail, event.featured_image, church.featured_image]),
    );

  // The app holds the saved items' pictures apart, past the picture cache's cap: with every other
  // picture let go, as a long read of other pages would, they still show offline.
  const pinnedPictures = () =>
    app.evaluate(async () => (await (await caches.open('saved-pictures')).keys()).map((kept) => kept.url));
  const savedPictures = [content.featured_image_thumbnail, event.featured_image, church.featured_image];
  // Exact, unlike the check above: the three saved pictures and nothing else may be pinned. Both
  // sides are sorted because the order in which they were stored does not matter.
  await expect.poll(async () => (await pinnedPictures()).sort()).toEqual([...savedPictures].sort());
  await app.evaluate(() => caches.delete('content-pictures'));

  // Offline before the reload, so the app itself, the list and each page must all start from what
  // the device holds.
  await app.context().setOffline(true);
  await app.reload();
  await expect(rows).toHaveCount(3);
  for (const { title, row } of pages) {
    await app.getByTestId(row).click();
    await expect(app.getByText(drawn(title)).last()).toBeVisible();
    await expect(app.getByTestId('kept-notice').last()).toBeVisible();
    await pictureShown(app);
    await app.getByTestId('header-back').last().click();
  }

  // The network is still off here: removing an item must work without it, and must let go of its
  // pinned picture too. The reload then shows that the removal was stored and not merely drawn.
  await app.getByTestId('saved-remove-event-1').click();
  await expect(rows).toHaveCount(2);
  await expect.poll(pinnedPictures).not.toContain(event.featured_image);
  await app.reload();
  await expect(rows).toHaveCount(2);
  await expect(app.getByTestId('saved-row-event-1')).toHaveCount(0);

  // The device's own list: a change of language, which restarts the app, leaves it as it was.
  await app.context().setOffline(false);
  await app.getByTestId('header-back').last().click();
  await app.getByTestId('tab-settings').click();
  // The wait for `load` begins before the choice is made; started afterwards, it could miss a
  // quick restart and hang.
  await Promise.all([app.waitForEvent('load'), app.getByTestId('settings-language').selectOption('en')]);
  await expect(app.getByTestId('tab-home')).toBeVisible();
  await app.getByTestId('tab-settings').click();
  await app.getByTestId('settings-saved').click();
  await expect(app).toHaveTitle('Saved');
  await expect(rows).toHaveCount(2);
});

test('a page saved and removed again leaves Saved empty, with how to save', async ({ app }) => {
  await open(app, '/churches/2');
  await saveButton(app).click();
  await expect(app.getByTestId('alert-toast').last()).toContainText('บันทึกแล้ว');
  await saveButton(app).click();
  await expect(app.getByTestId('alert-toast').last()).toContainText('นำออกแล้ว');
  await expect(saveButton(app)).toHaveAttribute('aria-label', 'บันทึก');
  await expect(saveButton(app)).toHaveAttribute('aria-pressed', 'false');

  // Loaded anew, so the empty list is what was stored after the removal.
  await open(app, '/saved');
  await expect(app.getByTestId('saved-empty')).toContainText('กดปุ่มบันทึก');
  await expect(app.getByTestId(/^saved-row-/)).toHaveCount(0);
});

// The downloaded file, read back by an iCalendar parser.
async function downloadedEvent(page: Page) {
  // The listener is set up together with the click, so a download that starts at once is not
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('event-add-to-calendar').last().click(),
  ]);
  const text = readFileSync(await download.path(), 'utf8');
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!;
  // The raw text goes along with the parsed event, since parsing hides how a line was written.
  return { name: download.suggestedFilename(), text, vevent, event: new ICAL.Event(vevent) };
}

test('Add to calendar downloads the event as an iCalendar file, with its title, times and place', async ({
  app,
  server,
  request,
}) => {
  const timed = await ask<EventReply>(request, server.base, '/api/events/1');
  await open(app, '/events/1');
  await expect(app.getByTestId('event-add-to-calendar').last()).toContainText('เพิ่มลงปฏิทิน');
  const { name, text, vevent, event } = await downloadedEvent(app);
  expect(name).toBe(`${timed.title_locale}.ics`);
  expect(event.summary).toBe(timed.title_locale);
  expect(event.location).toBe(timed.place);
  // Both sides become UTC instants, so a reply written with another offset still compares equal.
  expect(event.startDate.toJSDate().toISOString()).toBe(new Date(timed.starts_at).toISOString());
  expect(event.endDate.toJSDate().toISOString()).toBe(new Date(timed.ends_at).toISOString());
  expect(event.uid).toBe(`event-1@${new URL(webUrl()).host}`);
  // The start must be written in UTC, as in `DTSTART:20250102T030000Z`; the comparison of instants
  // above would accept other ways of writing it.
  expect(text).toMatch(/^DTSTART:\d{8}T\d{6}Z\r?$/m);
  expect(vevent.getFirstPropertyValue('dtstamp')).toBeTruthy();
  expect(String(vevent.getFirstPropertyValue('url'))).toBe(`${webUrl()}/events/1`);
  // The body's first lines as plain text: the sample body opens with the event's Thai title.
  expect(event.description.split('\n')[0]).toBe(timed.title_locale);
  // The browser sets no reminder: the file carries one, an hour before.
  const alarm = vevent.getFirstSubcomponent('valarm');
  expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
  expect(String(alarm?.getFirstPropertyValue('trigger'))).toBe('-PT1H');

  // The event of whole days: its first day, and the morning after its last as the end.
  const wholeDays = await ask<EventReply>(request, server.base, '/api/events/6');
  await open(app, '/events/6');
  const { event: days } = await downloadedEvent(app);
  expect(days.startDate.isDate).toBe(true);
  expect(days.startDate.toString()).toBe(wholeDays.starts_at);
  const after = new Date(`${wholeDays.ends_at}T00:00:00Z`);
  // An iCalendar end date is exclusive, hence the extra day: a last day of 2025-03-31 gives
  // 2025-04-01, the month rolling over by itself. Parsing with `Z` and counting in UTC keeps the
  // machine's time zone from shifting the date.
  after.setUTCDate(after.getUTCDate() + 1);
  expect(days.endDate.toString()).toBe(after.toISOString().slice(0, 10));
});

test('an event without a start offers no calendar', async ({ app }) => {
  // Set before the page is opened, so the app's request gets the real reply with only the two
  // times taken out.
  await app.route('**/api/events/2', async (route) => {
    const reply = await route.fetch();
    const { starts_at: _start, ends_at: _end, ...rest } = (await reply.json()) as EventReply;
    await route.fulfill({ response: reply, json: rest });
  });
  await open(app, '/events/2');
  await expect(app.getByTestId('event-detail').last()).toBeVisible();
  // A count of zero would also hold on a page not yet drawn, so the detail and the save button
  // must be visible first.
  await expect(app.getByTestId('header-save').last()).toBeVisible();
  await expect(app.getByTestId('event-add-to-calendar')).toHaveCount(0);
});

// The saved list as the app stores it, each with a picture of the Content server's of its own.
const plantedList = (
  base: string,
  count: number,
  picture = (n: number) => `/media/cover-1-thumb.jpg?copy=${n}`,
) =>
  Array.from({ length: count }, (_, n) => ({
    kind: 'content',
    id: n + 1,
    saved_at: count - n,
    summaries: { th: { title: `รายการที่ ${n + 1}`, line: 'คำเทศนา', picture: `${base}${picture(n + 1)}` } },
  }));

test('a saved list the browser will not read is left as it was and says so; a damaged one is set aside', async ({
  app,
}) => {
  // The browser refuses the saved list while the flag is up, as a storage it cannot reach would.
  await app.addInitScript(() => {
    // The flag is read through this same patched method, but its key is not `saved_items`, so it
    // falls through to the original and does not recurse. The script runs on later page loads, not
    // on the page already open.
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === 'saved_items' && sessionStorage.getItem('refuse-saved') === '1') {
        throw new DOMException('The storage is not available.', 'SecurityError');
      }
      return getItem.call(this, key);
    };
  });
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await open(app, '/churches/1');
  await saveButton(app).click();
  await expect(app.getByTestId('alert-toast').last()).toContainText('บันทึกแล้ว');
  const stored = await app.evaluate(() => localStorage.getItem('saved_items'));
  const pinned = () =>
    app.evaluate(async () => (await (await caches.open('saved-pictures')).keys()).map((kept) => kept.url));
  await expect.poll(async () => (await pinned()).length).toBe(1);

  // Session storage outlasts navigation in the same tab, so the refusal is in force when the next
  // page starts.
  await app.evaluate(() => sessionStorage.setItem('refuse-saved', '1'));
  await open(app, '/saved');
  await expect(app.getByTestId('saved-unreadable')).toContainText('ยังอ่านรายการที่บันทึกไว้ไม่ได้ในขณะนี้');
  // Read past the refusal: the list and its picture are where they were.
  expect(await app.evaluate(() => (localStorage as unknown as { saved_items: string }).saved_items)).toBe(
    stored,
  );
  expect(await pinned()).toHaveLength(1);

  await app.evaluate(() => sessionStorage.removeItem('refuse-saved'));
  await app.getByTestId('saved-unreadable-retry').click();
  await expect(app.getByTestId('saved-row-church-1')).toBeVisible();

  // Cut off in the middle, so it cannot be parsed: the text must move unchanged to
  // `saved_items_damaged` and an empty list take its place.
  await app.evaluate(() => localStorage.setItem('saved_items', '[{"kind":"church","id":1,'));
  await app.reload();
  await expect(app.getByTestId('saved-empty')).toBeVisible();
  expect(await app.evaluate(() => localStorage.getItem('saved_items_damaged'))).toBe(
    '[{"kind":"church","id":1,',
  );
  expect(await app.evaluate(() => localStorage.getItem('saved_items'))).toBe('[]');
});

test('a saved list of thousands shows at most 500 and keeps only pictures read in full', async ({
  app,
  server,
}) => {
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The newest one's picture is missing on the server: an error answer is kept nowhere.
  const list = plantedList(server.base, 3000, (n) =>
    n === 1 ? '/media/missing.jpg' : `/media/cover-1-thumb.jpg?copy=${n}`,
  );
  await app.evaluate((text) => localStorage.setItem('saved_items', text), JSON.stringify(list));
  await open(app, '/saved');
  await expect(app.getByTestId('saved-row-content-2')).toBeVisible();
  await expect(app.getByTestId('saved-full')).toContainText('ครบ 500 รายการแล้ว');
  const lengths = await app.evaluate(() =>
    ['saved_items', 'saved_items_damaged'].map(
      (key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as []).length,
    ),
  );
  // The working list is cut to 500 entries, while all 3000 remain in the copy set aside. A missing
  // key would count as 0.
  expect(lengths).toEqual([500, 3000]);

  // What the caches hold of the Content server's pictures: never an opaque answer, never an error.
  const held = () =>
    app.evaluate(async () => {
      const found: { cache: string; url: string; type: string; status: number }[] = [];
      for (const cache of ['content-pictures', 'saved-pictures']) {
        const store = await caches.open(cache);
        for (const request of await store.keys()) {
          const response = await store.match(request);
          // An entry gone between listing and reading gets status 0, which the check for 200 below
          // would report.
          found.push({ cache, url: request.url, type: response?.type ?? '', status: response?.status ?? 0 });
        }
      }
      return found;
    });
  // Waits for the first four pinned pictures, not for all 500, then judges a single snapshot of
  // both caches.
  await expect
    .poll(async () => (await held()).filter((entry) => entry.cache === 'saved-pictures').length)
    .toBeGreaterThanOrEqual(4);
  const entries = await held();
  // An opaque answer hides its real status behind 0, so a failed picture could pass for a kept
  // one; only readable answers with 200 may be held.
  expect(entries.filter((entry) => entry.type === 'opaque' || entry.status !== 200)).toEqual([]);
  expect(entries.filter((entry) => entry.url.includes('missing'))).toEqual([]);
});
