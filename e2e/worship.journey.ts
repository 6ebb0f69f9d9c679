/*
 * Walks from Home into the worship section and checks its feed, its texts in both languages and
 * its cards on a narrow window. The feed and card tests first ask the server for the same content
 * in Thai, so the expected ids, titles and dates come from its data instead of being fixed here.
 */
import { expect, paths, test } from './harness';

type Page = { data: { id: number; title_locale: string }[] };

test('the worship landing leads to the QEL hub and its featured feed', async ({ app, server, request }) => {
  const firstPage = (await (
    await request.get(`${server.base}/api/contents?page=1&type=featured&qel=true`, {
      headers: { Locale: 'th' },
    })
  ).json()) as Page;
  const first = firstPage.data[0];
  expect(first).toBeDefined();
  // The request above has the same path as the one the app should make; without the reset it would
  // satisfy the last check on its own.
  await server.resetRequests();

  await app.getByTestId('home-menu-worship').click();
  await app.getByTestId('worship-card-qel').click();

  await expect(app.getByTestId('qel-tile-worship')).toBeVisible();
  await expect(app.getByTestId(`qel-feed-card-${first?.id}`)).toContainText(first?.title_locale ?? '');
  expect(paths(await server.requests())).toContain('/api/contents?page=1&type=featured&qel=true');
});

test('the worship texts follow the language: English descriptions in English, Thai tile captions in Thai', async ({
  app,
}) => {
  await app.getByTestId('home-menu-worship').click();
  await expect(app.getByText('พบกับ.. บทเรียนคำสอนด้านนมัสการ และ บทเพลงนมัสการของอ.วิชาญ โกศล')).toBeVisible();
  await app.getByTestId('worship-card-qel').click();
  for (const [tile, caption] of [
    ['qel-tile-worship', 'งานนมัสการ'],
    ['qel-tile-art', 'งานศิลปะ'],
    ['qel-tile-media', 'งานมีเดีย'],
  ]) {
    // The whole text must match, so a tile with an English caption beside the Thai one fails.
    await expect(app.getByTestId(tile!)).toHaveText(caption!);
  }

  // Writes the language straight to storage, past the settings tab. The app takes it up only when
  // it starts again, hence the fresh load of the root address.
  await app.evaluate(() => window.localStorage.setItem('lang', 'en'));
  await app.goto(new URL('/', app.url()).href);
  await expect(app.getByText('TAVRO Thailand Church Organization')).toBeVisible();
  await app.getByTestId('home-menu-worship').click();
  await expect(app.getByText('Teaching on worship and worship songs by Pastor Wichan Kosol.')).toBeVisible();
  await expect(app.getByText(/^Ministry in worship, the arts and media/)).toBeVisible();
  await expect(app.getByText(/^Brothers and sisters who long to serve God/)).toBeVisible();
  await expect(app.getByText(/^พบกับ/)).toHaveCount(0);
});

type Card = { id: number; category?: { name_locale: string }; created_at_readable: string };

test.describe('on a window 320 wide', () => {
  test.use({ viewport: { width: 320, height: 700 } });

  test('every card of the worship section shows its date whole, inside the card', async ({
    app,
    request,
    server,
  }) => {
    const latest = (await (
      await request.get(`${server.base}/api/contents?type=5&page=1`, { headers: { Locale: 'th' } })
    ).json()) as { data: Card[] };
    const cards = latest.data.slice(0, 4);
    // With an empty list the loop below would check nothing and the test would pass.
    expect(cards.length).toBeGreaterThan(0);

    await app.getByTestId('home-menu-worship').click();
    await app.getByTestId('worship-card-worship').click();
    for (const { id, created_at_readable: date } of cards) {
      const card = app.getByTestId(`content-card-${id}`);
      const shown = card.getByText(date, { exact: true });
      await expect(shown).toBeVisible();
      // Cut text is wider inside than its box.
      expect(await shown.evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
      // Both boxes are measured from the window's corner, so edges compare directly: in a card at
      // x 10 and 140 wide, the date must end at 150 or before.
      const [cardBox, dateBox] = [await card.boundingBox(), await shown.boundingBox()];
      if (!cardBox || !dateBox) throw new Error(`Card ${id} is not drawn`);
      expect(dateBox.x + dateBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      expect(dateBox.y + dateBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    }
  });
});
