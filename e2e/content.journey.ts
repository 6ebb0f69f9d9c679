/*
 * Walks sermons, events and search in a browser, in Thai and in English, and compares the screens
 * with records asked from the server beforehand. Most journeys pick a record that has what they
 * need, stop with an error if there is none, then reach it through the app's own menus. The
 * server's request log and the browser's local storage show what the app sent and kept. Later
 * journeys check the drawing itself: element boxes and colours, the pixels of a screenshot, and
 * the faces Chromium reports for Thai text, which `facesOfThaiTexts` gathers by marking elements
 * in the page and finding them again over the DevTools protocol.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { apiPaths, ask, expect, test } from './harness';

type Category = { id: number; name_locale: string; content_count: number };
/**
 * An empty `video_url` stands for a content without a video; the journeys that need a player pass
 * over those.
 */
type Content = { id: number; title_locale: string; video_url: string; video_embed: string };
/**
 * `coordinates` holds longitude first, then latitude. Both `location` and `register_url` can be
 * missing, so a journey must pick an event that has them.
 */
type Event = {
  id: number;
  title_locale: string;
  place: string;
  location?: { coordinates: [number, number] };
  register_url?: string;
};

// Asks the server what the app will be shown, so the journeys follow the sample data as it is.
async function useEnglish(app: Page) {
  // The language is stored first and the page loaded again, so the app starts with it. Call this
  // before moving through the app, as the wait below expects to come out where the home tab shows.
  await app.evaluate(() => window.localStorage.setItem('lang', 'en'));
  await app.reload();
  await expect(app.getByTestId('tab-home')).toBeVisible();
}

const pictureOf = (page: Page, testID: string) => page.getByTestId(testID).locator('img').first();

// Outside pages are answered here, so a new window lands on the address the app opened.
async function answerOutsidePages(page: Page) {
  // Set on the context, so the windows the app opens are covered as well. Call it before the click
  // that opens one.
  for (const host of ['https://example.org/**', 'https://maps.google.com/maps?**']) {
    await page
      .context()
      .route(host, (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
  }
}

test('a sermon found through its category shows its player and body; pictures open full screen, anchors stay put', async ({
  app,
  server,
  request,
}) => {
  const [root] = await ask<Category[]>(request, server.base, '/api/contents/categories?type=2');
  if (!root) throw new Error('The server has no sermon categories');
  const subs = await ask<Category[]>(request, server.base, `/api/contents/categories?parent=${root.id}`);
  // A sub category without contents would open an empty list, leaving no sermon to choose.
  const sub = subs.find((category) => category.content_count > 0);
  if (!sub) throw new Error(`Category ${root.id} has no sub category with contents`);
  // The same query the app sends when the sub category opens, so the sermon chosen here is on the
  // first page it draws.
  const listed = await ask<{ data: Content[] }>(
    request,
    server.base,
    `/api/contents?type=2&category=${sub.id}&page=1`,
  );
  const sermon = listed.data.find((content) => content.video_url !== '');
  if (!sermon) throw new Error(`Category ${sub.id} holds no sermon with a video`);

  await answerOutsidePages(app);
  await app.getByTestId('home-menu-sermon').click();
  await expect(app.getByRole('heading', { name: 'เทศนา' })).toBeVisible();
  await expect(app.getByTestId('category-chip-latest')).toBeVisible();
  // The section's own first requests must have arrived before the log is cleared for the chip's.
  await expect
    .poll(async () => apiPaths(await server.requests()))
    .toEqual(
      expect.arrayContaining([
        '/api/contents/categories?type=2',
        '/api/contents/categories?parent=null',
        '/api/contents?type=2&page=1',
      ]),
    );
  await server.resetRequests();

  // The chip must cause exactly two requests, in this order: its sub categories, then the first
  // page of its contents. `toEqual` on the whole log fails on an extra or repeated one.
  await app.getByTestId(`category-chip-${root.id}`).click();
  await expect(app.getByTestId(`sub-category-${sub.id}`)).toBeVisible();
  await expect(app.getByText('หมวดย่อย')).toBeVisible();
  await expect
    .poll(async () => apiPaths(await server.requests()))
    .toEqual([
      `/api/contents/categories?parent=${root.id}`,
      `/api/contents?type=2&page=1&category=${root.id}`,
    ]);
  await server.resetRequests();

  await app.getByTestId(`sub-category-${sub.id}`).click();
  await expect(app.getByRole('heading', { name: sub.name_locale })).toBeVisible();
  await expect
    .poll(async () => apiPaths(await server.requests()))
    .toEqual([`/api/contents?type=2&category=${sub.id}&page=1`]);

  // Earlier screens stay in the document beneath the open one and may hold the same card, so the
  // last match is taken.
  await app.getByTestId(`content-card-${sermon.id}`).last().click();
  await expect(app.getByText(sermon.title_locale).last()).toBeVisible();
  // The whole address has to match: a parameter missing, added or moved would leave no frame
  // found.
  await expect(
    app.locator(
      `iframe[src="${sermon.video_embed}?rel=0&mute=0&autoplay=0&showinfo=0&controls=1&fullscreen=1&enablejsapi=1"]`,
    ),
  ).toHaveCount(1);

  const picture = app.getByTestId('rich-content-picture').first();
  await picture.scrollIntoViewIfNeeded();
  // Read before the viewer opens, to show afterwards that the viewer draws the very picture that
  // was pressed.
  const address = await picture.locator('img').first().getAttribute('src');
  await picture.click();
  await expect(app.getByTestId('picture-viewer')).toBeVisible();
  await expect(pictureOf(app, 'picture-viewer-image')).toHaveAttribute('src', address ?? '');
  await app.getByRole('button', { name: 'ปิด', exact: true }).click();
  await expect(app.getByTestId('picture-viewer')).toHaveCount(0);

  // The link in the body must neither change the address nor open a window, so the address is
  // noted before the click and the context must still hold a single page after it.
  const before = app.url();
  await app.getByText('กลับขึ้นด้านบน').last().click();
  await expect(app.getByText(sermon.title_locale).last()).toBeVisible();
  expect(app.url()).toBe(before);
  expect(app.context().pages()).toHaveLength(1);

  const website = app.waitForEvent('popup');
  await app.getByText('เว็บไซต์ของเรา').last().click();
  // Only the number at the end is left open, as it varies with the content.
  expect((await website).url()).toMatch(/^https:\/\/example\.org\/tavro\/read\/\d+$/);
});

test('in English an event shows its English body, its place where the map would be, its directions and the English register button', async ({
  app,
  server,
  request,
}) => {
  // Asked in English, so `title_locale` can be compared with the headings of the English screens.
  const sections = await ask<{ data: Event[] }[]>(request, server.base, '/api/events?page=1', 'en');
  // The answer is a list of sections, each with its own events, so they are flattened before the
  // search. An event whose first coordinate is 0 is passed over, as is one without a location or a
  // registration.
  const event = sections
    .flatMap((section) => section.data)
    .find(
      (candidate) => candidate.register_url && candidate.location && candidate.location.coordinates[0] !== 0,
    );
  if (!event?.location || !event.register_url)
    throw new Error('The server has no event with a place and a registration');
  // The directions address wants the reverse order: coordinates [100.5, 13.75] must become
  // daddr=13.75,100.5.
  const [lng, lat] = event.location.coordinates;

  await answerOutsidePages(app);
  await useEnglish(app);
  await app.getByTestId('home-menu-event').click();
  await expect(app.getByRole('heading', { name: 'Events' })).toBeVisible();
  await app.getByTestId(`event-row-${event.id}`).click();
  // The English body opens with the title as its own heading, below the page's.
  await expect(app.getByRole('heading', { name: event.title_locale }).first()).toBeVisible();

  // The journeys build has no maps key, as a build has by default: the placeholder with the place
  // stands where a map picture would be empty.
  await expect(app.getByTestId('event-map-placeholder')).toContainText(event.place);
  await expect(app.getByTestId('event-map-picture')).toHaveCount(0);
  const directions = app.waitForEvent('popup');
  await app.getByTestId('event-map').click();
  expect((await directions).url()).toBe(`https://maps.google.com/maps?saddr=My+Location&daddr=${lat},${lng}`);

  const record = await ask<{ content: { th: string; en: string } }>(
    request,
    server.base,
    `/api/events/${event.id}`,
    'en',
  );
  // Takes the first list item holding plain text: '<li>Bring a friend</li>' gives 'Bring a
  // friend', while an item that opens with another tag is skipped. One such line per language is
  // enough to tell which body is drawn.
  const englishLine = /<li>([^<]+)<\/li>/.exec(record.content.en)?.[1];
  const thaiLine = /<li>([^<]+)<\/li>/.exec(record.content.th)?.[1];
  if (!englishLine || !thaiLine) throw new Error(`Event ${event.id} has no list item in both languages`);
  await expect(app.getByText(englishLine, { exact: true })).toBeVisible();
  // The English line alone would also be found if both bodies were drawn, so the Thai one must be
  // absent.
  await expect(app.getByText(thaiLine, { exact: true })).toHaveCount(0);

  await expect(app.getByTestId('event-register')).toHaveText('Register');
  const registration = app.waitForEvent('popup');
  await app.getByTestId('event-register').click();
  expect((await registration).url()).toBe(event.register_url);
});

test('in English the player’s caption is the video’s English title', async ({ app, server, request }) => {
  const listed = await ask<{ data: Content[] }>(request, server.base, '/api/contents?type=2&page=1', 'en');
  const sermon = listed.data.find((content) => content.video_url !== '');
  if (!sermon) throw new Error('The server has no sermon with a video');

  await useEnglish(app);
  await app.getByTestId('home-menu-sermon').click();
  await app.getByTestId(`content-card-${sermon.id}`).first().click();
  // The caption is inside the player's own frame, which locators on the page do not enter, hence
  // the frame locator.
  await expect(app.frameLocator('[data-testid="content-player"] iframe').locator('#title')).toHaveText(
    sermon.title_locale,
  );
  // Until the player page has loaded, the placeholder picture covers its box; then it goes.
  await expect(app.getByTestId('content-player-waiting')).toHaveCount(0);
});

// How a focused text field and its placeholder are drawn: the browser's ring, and the brightness
// (0 to 765) of the typed text's colour and of the placeholder's.
async function fieldLook(field: Locator) {
  // The ring belongs to the focused state, so the field is focused before its style is read.
  await field.focus();
  return field.evaluate((input) => {
    // Adds up red, green and blue and leaves out any opacity: 'rgba(60, 60, 67, 0.3)' gives 60 +
    // 60 + 67 = 187, and white gives 765. A higher sum is a lighter colour.
    const brightness = (colour: string) =>
      (colour.match(/\d+/g) ?? []).slice(0, 3).reduce((sum, part) => sum + Number(part), 0);
    const own = getComputedStyle(input);
    return {
      // Chrome draws its 'auto' focus ring whatever the width.
      ring:
        own.outlineStyle === 'none' || (own.outlineStyle !== 'auto' && own.outlineWidth === '0px')
          ? 'none'
          : `${own.outlineStyle} ${own.outlineWidth}`,
      text: brightness(own.color),
      placeholder: brightness(getComputedStyle(input, '::placeholder').color),
    };
  });
}

test('the search field clears from inside itself and only with text; fields show no browser ring and a lighter placeholder', async ({
  app,
}) => {
  await app.getByTestId('home-search').click();
  const box = app.getByTestId('search-input');
  await expect(box).toBeFocused();
  // An empty field must not offer the clear button; it appears once there is text and goes again
  // after clearing.
  await expect(app.getByTestId('search-clear-term')).toHaveCount(0);
  const search = await fieldLook(box);
  expect(search.ring).toBe('none');
  expect(search.placeholder).toBeGreaterThan(search.text);

  await box.fill('ความรัก');
  // Boxes are compared by their edges: the cross must lie wholly between the field's left and
  // right edges, and the field must end before the cancel button starts. A `boundingBox` is null
  // for something not drawn, which is ruled out first.
  const cross = await app.getByTestId('search-clear-term').boundingBox();
  const field = await app.getByTestId('search-field').boundingBox();
  const cancel = await app.getByTestId('search-cancel').boundingBox();
  if (!cross || !field || !cancel) throw new Error('The search bar is not drawn');
  expect(cross.x).toBeGreaterThan(field.x);
  expect(cross.x + cross.width).toBeLessThan(field.x + field.width);
  expect(field.x + field.width).toBeLessThanOrEqual(cancel.x);
  await app.getByTestId('search-clear-term').click();
  await expect(box).toHaveValue('');
  // Pressing the cross could take the focus away; the field must have it, so that typing can go on
  // at once.
  await expect(box).toBeFocused();
  await expect(app.getByTestId('search-clear-term')).toHaveCount(0);

  // The search is left first so that the settings tab can be reached; the same look is then
  // required of a field on another screen.
  await app.getByTestId('search-cancel').click();
  await app.getByTestId('tab-settings').click();
  await app.getByTestId('settings-feedback').click();
  const contact = await fieldLook(app.getByTestId('contact-detail'));
  expect(contact.ring).toBe('none');
  expect(contact.placeholder).toBeGreaterThan(contact.text);
});

test('searching a Thai term and an English one with "&" groups the results and keeps both in the history', async ({
  app,
  server,
}) => {
  await app.getByTestId('home-search').click();
  const box = app.getByTestId('search-input');
  await expect(box).toBeFocused();

  // Clears what opening the app has sent, so the log below holds the search alone.
  await server.resetRequests();
  await box.fill('ความรัก');
  await box.press('Enter');
  await expect(app.getByText('ผลการค้นหา')).toBeVisible();
  await expect(app.getByTestId('search-group-sermon')).toBeVisible();
  await expect(app.getByTestId('search-group-sermon').getByRole('heading', { name: 'เทศนา' })).toBeVisible();
  // The term travels as UTF-8 in percent signs, three bytes for each Thai character: the 7
  // characters of the word make 21 escaped bytes. Only one request may be sent for it.
  expect(apiPaths(await server.requests())).toEqual([
    '/api/search?q=%E0%B8%84%E0%B8%A7%E0%B8%B2%E0%B8%A1%E0%B8%A3%E0%B8%B1%E0%B8%81',
  ]);

  await server.resetRequests();
  await box.fill('Q&A');
  await box.press('Enter');
  await expect(app.getByTestId('search-group-article')).toBeVisible();
  // A bare '&' would end the parameter and leave the server with q=Q, so it has to arrive as %26.
  expect(apiPaths(await server.requests())).toEqual(['/api/search?q=Q%26A']);

  const first = app.getByTestId('search-group-article').locator('[data-testid^="search-content-"]').first();
  // The result's label is kept before the click, to recognise the page that opens.
  const title = await first.getAttribute('aria-label');
  await first.click();
  await expect(app.getByText(title ?? '').last()).toBeVisible();
  await app.getByTestId('header-back').last().click();
  // Going back must find the results still there, without a new search.
  await expect(app.getByTestId('search-group-article')).toBeVisible();

  await app.getByRole('button', { name: 'ยกเลิก' }).click();
  await app.getByTestId('home-search').click();
  // The number in the test id is the place in the stored array, which grows at its end: the older
  // term is 0 and the newer one 1.
  await expect(app.getByTestId('search-history-0')).toHaveText('ความรัก');
  await expect(app.getByTestId('search-history-1')).toHaveText('Q&A');
  expect(await app.evaluate(() => window.localStorage.getItem('search_histories'))).toBe('["ความรัก","Q&A"]');
});

test('the search history keeps the 20 newest, newest first, stands aside for the results and clears at once', async ({
  app,
}) => {
  // Filled to the limit and stored oldest first, 'คำค้น 1' to 'คำค้น 20'. The list is drawn the
  // other way round, so its first entry must be 'คำค้น 20'.
  const older = Array.from({ length: 20 }, (_, n) => `คำค้น ${n + 1}`);
  await app.evaluate(
    (stored) => window.localStorage.setItem('search_histories', stored),
    JSON.stringify(older),
  );
  await app.getByTestId('home-search').click();
  const entries = app.getByTestId(/^search-history-\d+$/);
  await expect(entries).toHaveCount(20);
  await expect(entries.first()).toHaveText('คำค้น 20');

  const box = app.getByTestId('search-input');
  await box.fill('ความรัก');
  await box.press('Enter');
  await expect(app.getByTestId('search-group-sermon')).toBeVisible();
  await expect(app.getByTestId('search-history')).toHaveCount(0);
  // The results start at the top of the page, under the search bar.
  const bar = await app.getByTestId('search-field').boundingBox();
  const heading = await app.getByText('ผลการค้นหา').boundingBox();
  if (!bar || !heading) throw new Error('The search page is not drawn');
  // Measured from the bar's lower edge: with a bar at 10 and 40 high, the heading must start above
  // 110. Space left behind by the hidden history would push it further down.
  expect(heading.y - (bar.y + bar.height)).toBeLessThan(60);
  // The twenty-first term pushes out the oldest: 'คำค้น 1' goes, the other 19 move up and the new
  // term is added at the end, so 20 remain.
  expect(
    JSON.parse((await app.evaluate(() => window.localStorage.getItem('search_histories'))) ?? '[]'),
  ).toEqual([...older.slice(1), 'ความรัก']);

  // The name must match exactly, because the button that clears the whole history begins with the
  // same word and would match too. Emptying the field brings the history back in place of the
  // results.
  await app.getByRole('button', { name: 'ล้าง', exact: true }).click();
  await expect(entries).toHaveCount(20);
  await expect(entries.first()).toHaveText('ความรัก');
  await expect(entries.last()).toHaveText('คำค้น 2');
  await app.getByRole('button', { name: 'ล้างทั้งหมด' }).click();
  await expect(app.getByTestId('search-history')).toHaveCount(0);
  // Clearing stores an empty list; the key itself stays.
  expect(await app.evaluate(() => window.localStorage.getItem('search_histories'))).toBe('[]');
});

// Declares the same test once for each window size. The width in the group's title keeps the two
// apart, as Playwright refuses two tests with the same full title.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`on a window ${viewport.width} wide`, () => {
    test.use({ viewport });

    test('a pinned month heading hides the rows that scroll under it: the rows seen start below it', async ({
      app,
      server,
      request,
    }) => {
      const sections = await ask<{ title: string; data: Event[] }[]>(
        request,
        server.base,
        '/api/events?page=1',
      );
      // A later month is wanted, because only a heading with rows above it has to travel up before
      // it is pinned.
      const section = sections.find((candidate, index) => index > 0 && candidate.data.length > 0);
      const first = section?.data[0];
      if (!section || !first) throw new Error('The server has no second month of events');

      await app.getByTestId('home-menu-event').click();
      const list = app.getByTestId('event-list');
      const heading = app.getByText(section.title, { exact: true });
      const row = app.getByTestId(`event-row-${first.id}`);
      await expect(row).toBeVisible();
      // Scrolled so far that the month's first row starts at the top of the list, under its pinned
      // heading, with its lower part still below it.
      const [listBox, rowBox] = [await list.boundingBox(), await row.boundingBox()];
      if (!listBox || !rowBox) throw new Error('The event list is not drawn');
      // Scrolls by the distance between the two tops: a row at 500 in a list starting at 120 moves
      // by 380 and ends at the list's top edge.
      await list.evaluate((element, by) => element.scrollBy(0, by), rowBox.y - listBox.y);
      // Waits for the scroll to take effect: the heading counts as pinned when it is within 30
      // pixels of the list's top. Without this the boxes below could be read too early.
      await expect.poll(async () => (await heading.boundingBox())?.y).toBeLessThan(listBox.y + 30);

      const pinned = await heading.boundingBox();
      // The row has moved, so its box is measured again; the one read before the scroll no longer
      // fits.
      const scrolled = await row.boundingBox();
      if (!pinned || !scrolled) throw new Error('The heading is not drawn');
      // Tells which row is seen at each point: `elementFromPoint` gives the topmost element there,
      // and `closest` climbs from it to its row. The points are passed as an argument because code
      // run in the page cannot see this test's variables.
      const rowsAt = (points: { x: number; y: number }[]) =>
        app.evaluate(
          (spots) =>
            spots.map(
              ({ x, y }) =>
                document
                  .elementFromPoint(x, y)
                  ?.closest('[data-testid^="event-row-"]')
                  ?.getAttribute('data-testid') ?? 'no row',
            ),
          points,
        );
      // On the heading's line, where the rows' pictures stand, nothing of the row under it shows:
      // only the heading's plain ground.
      const line = pinned.y + pinned.height / 2;
      // A strip 100 pixels wide and 4 high, centred on the heading's middle line and starting 15
      // pixels inside the row.
      const strip = await app.screenshot({
        clip: { x: scrolled.x + 15, y: line - 2, width: 100, height: 4 },
      });
      const pixels = await sharp(strip).removeAlpha().raw().toBuffer();
      // The buffer holds red, green and blue values one after another, so the smallest is the
      // darkest channel of any pixel. Above 245 the whole strip is close to white; a single darker
      // dot of a row showing through would fail.
      expect(Math.min(...pixels)).toBeGreaterThan(245);
      // The lower half of the row is still seen, below the heading.
      expect(await rowsAt([{ x: scrolled.x + 40, y: scrolled.y + scrolled.height - 5 }])).toEqual([
        `event-row-${first.id}`,
      ]);
    });
  });
}

/**
 * One entry of the browser's answer about a node: a face it drew with, whether the page loaded
 * that face itself, and how many glyphs came from it.
 */
type Face = { familyName: string; isCustomFont: boolean; glyphCount: number };
/**
 * `text` is cut to 40 characters, while `otherSigns` counts the characters outside the Thai range
 * in the element's full text, spaces included.
 */
type ThaiText = { text: string; otherSigns: number; faces: Face[] };

// The open Thai family that the app bundles behind its Sukhumvit family names.
const bundledThaiFamily = /^Prompt\b/;

// The faces Chromium itself reports having drawn each text holding Thai letters with, in the page
// and in the frames inside it. A machine without a Thai system face draws such a text as boxes
// unless one of the app's own (loaded, custom) faces covers it.
async function facesOfThaiTexts(page: Page): Promise<ThaiText[]> {
  // Marks the elements from inside each frame, since node ids are not known there; the attributes
  // written here are how the protocol calls below recognise them.
  for (const frame of page.frames()) {
    await frame.evaluate(async () => {
      // While a font is still loading, the browser may draw with a substitute, and that face would
      // be reported instead.
      await document.fonts.ready;
      for (const element of document.body.querySelectorAll('*')) {
        // Screens further down the stack are kept but not drawn.
        if (!element.checkVisibility()) continue;
        // Joins only the text directly inside the element. In '<p>ก<b>ข</b></p>' the paragraph
        // counts for 'ก' and the bold part for 'ข', so no text is credited to its parents as well.
        const own = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('');
        if (!/[\u0E01-\u0E5B]/.test(own)) continue;
        element.setAttribute('data-thai-text', own.trim().slice(0, 40));
        // Counted before trimming, as the spaces around a text may be drawn as glyphs too: 'ก 12'
        // has 3 other signs.
        element.setAttribute('data-other-signs', String(own.replace(/[\u0E01-\u0E5B]/g, '').length));
      }
    });
  }
  const cdp = await page.context().newCDPSession(page);
  // The DOM domain has to be enabled before the CSS one, which depends on it.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  type DomNode = {
    nodeId: number;
    attributes?: string[];
    children?: DomNode[];
    contentDocument?: DomNode;
  };
  // Asks for the whole tree at once, with the documents inside frames, so the player's caption is
  // reached along with the page.
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
  const marked: { nodeId: number; text: string; otherSigns: number }[] = [];
  const walk = (node: DomNode) => {
    const attributes = node.attributes ?? [];
    // The protocol gives names and values in one flat list: in ['class', 'a', 'data-thai-text',
    // 'สวัสดี'] the name is at 2 and its value at 3. Use it only for a name known to be present,
    // as on marked nodes, where both attributes were written together.
    const attribute = (name: string) => attributes[attributes.indexOf(name) + 1] ?? '';
    if (attributes.includes('data-thai-text'))
      marked.push({
        nodeId: node.nodeId,
        text: attribute('data-thai-text'),
        otherSigns: Number(attribute('data-other-signs')),
      });
    for (const child of node.children ?? []) walk(child);
    // A frame's document hangs on its own property and not among the children, so it is walked
    // separately.
    if (node.contentDocument) walk(node.contentDocument);
  };
  walk(root);
  const found: ThaiText[] = [];
  for (const { nodeId, ...text } of marked) {
    // The faces are those used for the node's own text, which matches the text collected while
    // marking.
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: Face[] };
    found.push({ ...text, faces: fonts });
  }
  await cdp.detach();
  return found;
}

test('every Thai text of a content page, its body and its player caption, is drawn with a bundled face', async ({
  app,
  server,
  request,
}) => {
  const listed = await ask<{ data: Content[] }>(request, server.base, '/api/contents?type=2&page=1');
  const sermon = listed.data.find((content) => content.video_url !== '');
  if (!sermon) throw new Error('The server has no sermon with a video');

  await app.getByTestId('home-menu-sermon').click();
  await app.getByTestId(`content-card-${sermon.id}`).first().click();
  // Body and caption must both be drawn before the faces are read, or their texts would be missing
  // from the result without any error.
  await expect(app.getByTestId('content-body')).toBeVisible();
  await expect(app.frameLocator('[data-testid="content-player"] iframe').locator('#title')).toHaveText(
    sermon.title_locale,
  );
  // Confirms that this family has nothing left to load for Thai text; otherwise the faces read
  // below might be substitutes.
  expect(await app.evaluate(() => document.fonts.check('17px SukhumvitMedium', 'ภาษาไทย'))).toBe(true);

  const texts = await facesOfThaiTexts(app);
  const body = await app.getByTestId('content-body').innerText();
  const bodyTexts = texts.filter(({ text }) => body.includes(text));
  // Guards the last check: with no body text collected, an empty list of failures would prove
  // nothing.
  expect(bodyTexts.length).toBeGreaterThan(2);
  // Cut to 40 characters just as the marks are, or a longer title would never be found.
  expect(texts.map(({ text }) => text)).toContain(sermon.title_locale.slice(0, 40));
  // A face without Thai letters still "draws" them, as boxes: other faces may draw the spaces, digits
  // and Latin letters of a text, never more glyphs than it has of those.
  const isBundledThai = (face: Face) => face.isCustomFont && bundledThaiFamily.test(face.familyName);
  // A text fails if no bundled Thai face drew part of it, or if other faces drew more glyphs than
  // it has other signs. 'ยอห์น 3:16' has 5 of those, the space included, so up to 5 glyphs from
  // another face pass, and a sixth means that a Thai letter was drawn by it.
  const inBoxes = texts.filter(
    ({ faces, otherSigns }) =>
      !faces.some(isBundledThai) ||
      faces.filter((face) => !isBundledThai(face)).reduce((sum, face) => sum + face.glyphCount, 0) >
        otherSigns,
  );
  // Compared with an empty list rather than by length, so a failure prints the texts together with
  // their faces.
  expect(inBoxes).toEqual([]);
});
