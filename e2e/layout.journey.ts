/*
 * Measures the app's screens in a real browser at set window sizes and compares their boxes with
 * the expected widths, rows and margins. The helpers find an element's box, count rows and walk to
 * a screen; a test calls them, waits until what it needs is visible, and then measures. The first
 * blocks ask for definite sizes on a phone, a wide window and a laptop. The last block repeats
 * four tests for two languages and two ways of doubling the text, and asks mostly that nothing
 * overlaps, covers or cuts anything.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, sample, test } from './harness';
import {
  answerOutsidePictures,
  bangkok,
  brokenWords,
  coveredControls,
  coveredControlsWhileScrolling,
  firstShown,
  overlappingTexts,
  shiftedSideways,
  shown,
  squashedTexts,
  useLanguage,
  useTextSize,
  waitForStillness,
} from './screenWalk';
import { schemes } from '../src/theme/palettes';

// Set for the whole file: the blocks below override the viewport and the pixel ratio, and keep
// this position.
test.use({ geolocation: bangkok, permissions: ['geolocation'] });

/**
 * The tests expect the phone layout at 390 and the wide one at 1024 and 1280, so the line between
 * the two must stay between 390 and 1024.
 */
const phone = { width: 390, height: 844 };
const computer = { width: 1280, height: 800 };
const laptop = { width: 1024, height: 768 };

/**
 * Reads the box once, without retrying, so a caller waits for the screen first. A missing box
 * throws with the testID, which spares the callers a null check.
 */
const box = async (page: Page, testID: string) => {
  const found = await shown(page, testID).boundingBox();
  if (!found) throw new Error(`${testID} is not laid out`);
  return found;
};
/**
 * Counts rows or columns from edges. Rounding keeps fractions of a pixel from counting apart: tops
 * of 100.2, 100.4 and 180 give 2.
 */
const distinct = (values: number[]) => new Set(values.map(Math.round)).size;
/**
 * The tops of the eight menu tiles; passed to distinct, they give the number of rows the menu
 * takes.
 */
const tileTops = async (page: Page) =>
  Promise.all(
    ['event', 'testimony', 'sermon', 'article', 'news', 'worship', 'church', 'about'].map(
      // Not laid out (NaN) while a resize redraws the menu.
      async (tile) => (await shown(page, `home-menu-${tile}`).boundingBox())?.y ?? NaN,
    ),
  );

/**
 * The placeholder has to be excluded by name, because its testID begins with the same prefix as
 * the real rows.
 */
const churchRows = (page: Page) =>
  page
    .locator('[data-testid^="church-row-"]:not([data-testid="church-row-placeholder"])')
    .filter({ visible: true });
// The featured picture or player at the head of a content page.
const featured = (page: Page) => shown(page, 'content-measure').locator(':scope > *').first();

/**
 * Starts from Home, whose menu it taps, so a test that stands on another screen has to load the
 * root address first. Returns once the body is visible, ready to be measured.
 */
async function openContentPage(page: Page) {
  await page.getByTestId('home-menu-sermon').click();
  await firstShown(page, 'content-card-').click();
  await expect(shown(page, 'content-body')).toBeVisible();
}

/**
 * Needs Home on the screen too. It waits for text inside the event's details, not just for their
 * frame.
 */
async function openEventPage(page: Page) {
  await page.getByTestId('home-menu-event').click();
  await firstShown(page, 'event-row-').click();
  await expect(shown(page, 'event-detail').getByTestId('p').first()).toBeVisible();
}

/**
 * Goes by the tab bar, not by Home's menu. The wait for the profile's name shows that the sign-in
 * has been answered before anything is measured.
 */
async function signIn(page: Page) {
  await page.getByTestId('tab-user').click();
  await shown(page, 'login-email').fill(sample.email);
  await shown(page, 'login-password').fill(sample.password);
  await shown(page, 'login-submit').click();
  await expect(shown(page, 'profile-name')).toBeVisible();
}

/**
 * A row's testID carries its place in the list, so the server is asked for the same first page to
 * learn which row to tap. If the first two notifications have a content_type_id and the third has
 * none, row 2 is tapped. This relies on the app listing them in the server's order, and on the
 * sample data having such a message on that page.
 */
async function openMessage(page: Page, server: { base: string }, request: APIRequestContext) {
  const { data } = (await (await request.get(`${server.base}/api/notifications?page=1`)).json()) as {
    data: { content_type_id?: number }[];
  };
  await page.getByTestId('tab-notifications').click();
  const message = data.findIndex((notification) => notification.content_type_id === undefined);
  await shown(page, `notification-row-${message}`).click();
  await expect(page.getByTestId('notification-view')).toBeVisible();
  await waitForStillness(page);
}

// A screen as judged at a large text or zoom: no text over another, nothing over a control or a
// text, no text squeezed out of sight, and nothing that pushes the page sideways.
async function expectLaidOut(page: Page, view: string) {
  // The checks below read positions as they are at that moment, so a screen still moving could
  // report overlaps that are gone a moment later.
  await waitForStillness(page);
  // The view's name goes with each check as its message, since one test judges several screens and
  // a failure must tell which one.
  expect(await overlappingTexts(page), view).toEqual([]);
  expect(await coveredControls(page), view).toEqual([]);
  expect(await squashedTexts(page), view).toEqual([]);
  expect(await shiftedSideways(page), view).toBe(false);
}

// The texts inside the box that a line cuts short or that reach past its sides.
const cutTexts = (page: Page, testID: string) =>
  shown(page, testID).evaluate((root) =>
    [root, ...root.querySelectorAll('[dir="auto"]')]
      .filter((element) => element.matches('[dir="auto"]'))
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      )
      .map((element) => (element.textContent ?? '').trim()),
  );

test.describe('on a phone, below the line', () => {
  test.use({ viewport: phone });

  test('Home keeps the phone layout: full-width banners, two rows of four tiles, one highlight a row', async ({
    app,
  }) => {
    await expect(shown(app, 'highlight-1')).toBeVisible();
    expect((await box(app, 'banner-track')).width).toBe(390);
    // Narrower than the track by 66 pixels, unlike the track itself, which fills the window.
    // Rounded, because the slide's width need not be whole.
    expect(Math.round((await box(app, 'banner-slide-0')).width)).toBe(324);
    expect(distinct(await tileTops(app))).toBe(2);
    const [first, second] = [await box(app, 'highlight-0'), await box(app, 'highlight-1')];
    // A margin of 15 on either side: 15 + 360 + 15 = 390.
    expect([first.x, first.width]).toEqual([15, 360]);
    // The second card starts below the first one's end, which shows that they do not share a row.
    expect(second.y).toBeGreaterThan(first.y + first.height);
  });

  test("the church tile's label breaks before the organisation's name, not inside it", async ({ app }) => {
    const label = shown(app, 'home-menu-church').locator('[dir=auto]').last();
    expect(await brokenWords(app, ['ทาวโร'])).toEqual([]);
    // The label takes two lines: the name's letters are on one of them.
    expect((await label.boundingBox())!.height).toBeGreaterThan(30);
  });

  test('a one-line message opens in a card of its own size, not one over the whole screen', async ({
    app,
    server,
    request,
  }) => {
    await openMessage(app, server, request);
    const card = await box(app, 'notification-view');
    // Less than 422, half the window's height.
    expect(card.height).toBeLessThan(844 / 2);
    // Centred in the window.
    expect(Math.abs(card.y + card.height / 2 - 844 / 2)).toBeLessThanOrEqual(2);
  });

  test('a 300-letter term takes one line of the search history, cut at its end', async ({ app }) => {
    await app.getByTestId('home-search').click();
    // The phrase has 17 characters, so 18 repeats give 306, and the slice leaves exactly 300.
    const term = 'ความรักของพระเจ้า'.repeat(18).slice(0, 300);
    await shown(app, 'search-input').fill(term);
    await shown(app, 'search-input').press('Enter');
    // Leaving the search and opening it again brings up the history, where the term just searched
    // is expected at index 0.
    await shown(app, 'search-cancel').click();
    await app.getByTestId('home-search').click();
    const entry = shown(app, 'search-history-0');
    await expect(entry).toBeVisible();
    const height = (await entry.boundingBox())!.height;
    // One line is 1.8 times the font size. Working from the computed size keeps the limit right if
    // the text size changes: at 15 pixels it would be 27.
    const lineHeight = await entry
      .locator('[dir="auto"]')
      .evaluate((element) => parseFloat(getComputedStyle(element).fontSize) * 1.8);
    expect(height).toBeLessThanOrEqual(lineHeight);
  });

  test('a content page, the event page, the church list and sign-in take the whole width', async ({
    app,
  }) => {
    await openContentPage(app);
    expect((await box(app, 'content-measure')).width).toBe(390);
    expect(Math.round((await featured(app).boundingBox())!.width)).toBe(390);

    // A full load of the root address, because openEventPage begins at Home's menu.
    await app.goto(new URL('/', app.url()).href);
    await openEventPage(app);
    expect((await box(app, 'event-measure')).width).toBe(390);

    await app.goto(new URL('/church', app.url()).href);
    await expect(churchRows(app).first()).toBeVisible();
    const rows = churchRows(app);
    const [a, b] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    expect(a!.width).toBe(390);
    // Together with the full width above, this proves a single column: the second row begins no
    // higher than where the first one ends.
    expect(b!.y).toBeGreaterThanOrEqual(a!.y + a!.height);

    await app.goto(new URL('/member', app.url()).href);
    await expect(shown(app, 'login-submit')).toBeVisible();
    // Sign-in keeps margins even on a phone: 330 of the 390 leaves 60 for the two sides.
    expect((await box(app, 'login-measure')).width).toBe(330);
  });
});

test.describe('on a wide window, above the line', () => {
  test.use({ viewport: computer });

  test('Home keeps the banners to the measure, puts the menu in the first screen and the highlights in three columns', async ({
    app,
  }) => {
    await expect(shown(app, 'highlight-2')).toBeVisible();
    const track = await box(app, 'banner-track');
    expect(track.width).toBe(720);
    // Centred: 280 pixels remain on each side of the 720.
    expect(track.x).toBe((1280 - 720) / 2);
    // At most two fifths of the window's height, 320 here, with one pixel allowed for rounding.
    expect((await box(app, 'banner-slide-0')).height).toBeLessThanOrEqual(0.4 * 800 + 1);
    expect(distinct(await tileTops(app))).toBe(2);
    const menu = await box(app, 'home-menu');
    expect([menu.x, menu.width]).toEqual([(1280 - 720) / 2, 720]);
    // The menu's lower edge lies within the window's 800, so the whole menu is seen without
    // scrolling.
    expect(menu.y + menu.height).toBeLessThanOrEqual(800);
    // Four cards are needed to prove three columns: the first three share one top, and the fourth
    // starts below them.
    const cards = await Promise.all([0, 1, 2, 3].map((index) => box(app, `highlight-${index}`)));
    expect(distinct(cards.slice(0, 3).map((card) => card.y))).toBe(1);
    expect(cards[3]!.y).toBeGreaterThan(cards[0]!.y + cards[0]!.height);
    // Each picture keeps a picture's aspect, not a strip's.
    const picture = await shown(app, 'highlight-0').getByTestId('placeholder-image-ground').boundingBox();
    expect(picture!.width / picture!.height).toBeLessThan(2);
  });

  test('follows the window live: narrowed to a phone it lays out as a phone, widened again as wide', async ({
    app,
  }) => {
    await expect(shown(app, 'highlight-1')).toBeVisible();
    // Gives undefined while a resize leaves the track without a box; the polls below then simply
    // try again, where box would throw.
    const trackWidth = async () => (await shown(app, 'banner-track').boundingBox())?.width;
    const highlightRows = async () =>
      distinct(
        await Promise.all(
          [0, 1, 2].map(async (index) => (await shown(app, `highlight-${index}`).boundingBox())?.y ?? NaN),
        ),
      );
    expect([await trackWidth(), await highlightRows()]).toEqual([720, 1]);
    // The page lays itself out again some time after the window changes, so from here on the
    // values are polled and not read once.
    await app.setViewportSize(phone);
    await expect.poll(trackWidth).toBe(390);
    await expect.poll(highlightRows).toBe(3);
    // The laptop's size, not the computer's, so that the wide layout is also tried in a lower
    // window: the menu must end within 768.
    await app.setViewportSize(laptop);
    await expect.poll(trackWidth).toBe(720);
    await expect.poll(highlightRows).toBe(1);
    const menu = await box(app, 'home-menu');
    expect(menu.y + menu.height).toBeLessThanOrEqual(768);
  });

  test('a content page and the event page keep a readable measure and a picture of half the window at most', async ({
    app,
  }) => {
    await openContentPage(app);
    const column = await box(app, 'content-measure');
    expect([column.x, column.width]).toEqual([(1280 - 720) / 2, 720]);
    // Half of the window's 800. The event's picture further down has the same limit.
    expect((await featured(app).boundingBox())!.height).toBeLessThanOrEqual(400);

    await app.goto(new URL('/', app.url()).href);
    await openEventPage(app);
    const eventColumn = await box(app, 'event-measure');
    expect([eventColumn.x, eventColumn.width]).toEqual([(1280 - 720) / 2, 720]);
    const picture = await shown(app, 'event-detail')
      .getByTestId('placeholder-image-ground')
      .first()
      .boundingBox();
    expect(picture!.height).toBeLessThanOrEqual(400);
  });

  test('the church list takes three columns and sign-in a form width', async ({ app }) => {
    await app.goto(new URL('/church', app.url()).href);
    await expect(churchRows(app).first()).toBeVisible();
    const rows = churchRows(app);
    const tops = await Promise.all(
      [0, 1, 2, 3].map(async (index) => (await rows.nth(index).boundingBox())!.y),
    );
    // One shared top for the first three rows and a lower one for the fourth: three columns.
    expect(distinct(tops.slice(0, 3))).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]!);

    await app.goto(new URL('/member', app.url()).href);
    await expect(shown(app, 'login-submit')).toBeVisible();
    const form = await box(app, 'login-measure');
    // The form has a narrower measure than the text: 480, with 400 left on each side.
    expect([form.x, form.width]).toEqual([(1280 - 480) / 2, 480]);
  });
});

test.describe('on a wide window, every screen to its measure', () => {
  test.use({ viewport: computer });

  // Passes a box no wider than the measure whose middle is within a pixel of the window's, 640. A
  // box at 295 with a width of 690 passes for a measure of 720, as 295 + 345 = 640. A narrower box
  // passes as well, so a test that needs an exact width checks it separately.
  const centredIn = (found: { x: number; width: number }, measure: number) => {
    expect(found.width).toBeLessThanOrEqual(measure);
    expect(Math.abs(found.x + found.width / 2 - 1280 / 2)).toBeLessThanOrEqual(1);
  };

  test('About sets its page and picture in the text measure, centred', async ({ app }) => {
    await app.getByTestId('home-menu-about').click();
    const page = shown(app, 'about-page-about-us').getByTestId('remote-page');
    // The column is measured only after a picture has appeared, so that the page's content is in
    // place.
    await expect(page.getByTestId('remote-page-picture').first()).toBeVisible();
    const column = (await page.locator(':scope > div').first().boundingBox())!;
    centredIn(column, 720);
    const picture = (await page.getByTestId('remote-page-picture').first().boundingBox())!;
    // The picture may be narrower than the column but must not reach past either of its sides.
    expect(picture.x).toBeGreaterThanOrEqual(column.x);
    expect(picture.x + picture.width).toBeLessThanOrEqual(column.x + column.width);
  });

  test('the QEL hub keeps its tiles and cards to the text measure', async ({ app }) => {
    await app.getByTestId('home-menu-worship').click();
    await shown(app, 'worship-card-qel').click();
    await expect(firstShown(app, 'qel-feed-card-')).toBeVisible();
    // Across the measure, less their margins: not stretched past it, nor left at their pictures' size.
    for (const found of [
      await box(app, 'qel-tile-worship'),
      (await firstShown(app, 'qel-feed-card-').boundingBox())!,
    ]) {
      centredIn(found, 720);
      // centredIn alone would accept a tile left small in the middle; the exact 690 shows that it
      // fills the measure.
      expect(found.width).toBe(720 - 30);
    }
  });

  test('Search keeps its bar over its results, in the text measure', async ({ app }) => {
    await app.getByTestId('home-search').click();
    await shown(app, 'search-input').fill('ความรัก');
    await shown(app, 'search-input').press('Enter');
    await expect(firstShown(app, 'search-content-')).toBeVisible();
    const bar = await box(app, 'search-field');
    const row = (await firstShown(app, 'search-content-').boundingBox())!;
    // The bar is held inside the row and the row inside the measure, so the bar needs no check of
    // its own against 720.
    expect(bar.x).toBeGreaterThanOrEqual(row.x);
    expect(bar.x + bar.width).toBeLessThanOrEqual(row.x + row.width);
    centredIn(row, 720);
  });

  test("the profile's Sign out stands under its list, and the password form's button keeps to the form", async ({
    app,
  }) => {
    await signIn(app);
    const list = await box(app, 'profile-edit');
    const signOut = await box(app, 'profile-sign-out');
    // The button shares its left edge and width with the list's edit row, so the two line up
    // whatever the measure is.
    expect([signOut.x, signOut.width]).toEqual([list.x, list.width]);
    expect(signOut.y).toBeGreaterThan(list.y);
    await shown(app, 'profile-edit').click();
    await shown(app, 'profile-edit-change-password').click();
    centredIn(await box(app, 'change-password-send'), 480);
  });

  test('a message opens in a dialog the size of its text', async ({ app, server, request }) => {
    await openMessage(app, server, request);
    const card = await box(app, 'notification-view');
    // The dialog follows its text: a message may take at most 400 of the window's 1280, and less
    // than half of its height.
    expect(card.width).toBeLessThanOrEqual(400);
    expect(card.height).toBeLessThan(800 / 2);
  });
});

test.describe('on a laptop', () => {
  test.use({ viewport: laptop });

  test('Home shows the whole menu in the first screen', async ({ app }) => {
    await expect(shown(app, 'home-menu-about')).toBeVisible();
    const menu = await box(app, 'home-menu');
    expect(menu.y + menu.height).toBeLessThanOrEqual(768);
  });
});

// Twice the text, by the browser's text size and by its zoom (a 390 window at 200% lays out 195
// wide, its pixels twice the size).
const largeText = [
  { name: 'text size 200%', viewport: phone, textSize: 2 },
  { name: 'zoom 200%', viewport: { width: 195, height: 422 }, textSize: 1 },
];

// Two languages by two ways of enlarging make four blocks, and the four tests in each make sixteen
// runs.
for (const language of ['th', 'en'] as const) {
  for (const { name, viewport, textSize } of largeText) {
    test.describe(`at ${name} in ${language === 'th' ? 'Thai' : 'English'}`, () => {
      // A textSize of 1 marks the zoom case: there the ratio of 2 turns 195 layout pixels into 390
      // on the screen. With enlarged text the window keeps its size and the ratio stays 1.
      test.use({ viewport, deviceScaleFactor: textSize === 1 ? 2 : 1 });
      test.beforeEach(async ({ app }) => {
        await answerOutsidePictures(app);
        await useLanguage(app, language);
        // In the zoom case this is called with 1, as the window and the pixel ratio already do the
        // enlarging.
        await useTextSize(app, textSize);
      });

      test('Search and Settings: nothing over a control, no text over another, no word cut', async ({
        app,
      }) => {
        await app.getByTestId('home-search').click();
        await shown(app, 'search-input').fill('ความรัก');
        await shown(app, 'search-input').press('Enter');
        await expect(firstShown(app, 'search-content-')).toBeVisible();
        await expectLaidOut(app, 'Search');
        // The field and its magnifier in the window, the first result's picture whole in it.
        const field = await box(app, 'search-field');
        expect(field.x).toBeGreaterThanOrEqual(0);
        // With the line above, both ends of the field are held inside the window, which is just
        // 195 wide in the zoom case.
        expect(field.x + field.width).toBeLessThanOrEqual(viewport.width);
        const picture = (await firstShown(app, 'search-content-')
          .getByTestId('placeholder-image-ground')
          .boundingBox())!;
        expect(picture.x).toBeGreaterThanOrEqual(0);

        await shown(app, 'search-cancel').click();
        await app.getByTestId('tab-settings').click();
        await expect(shown(app, 'settings-privacy')).toBeVisible();
        await expectLaidOut(app, 'Settings');
        // The schemes come from the app's own palettes, so a scheme added there is checked here as
        // well. The choice is the message, to tell which label was cut.
        for (const choice of ['system', ...schemes]) {
          expect(await cutTexts(app, `appearance-${choice}`), choice).toEqual([]);
        }
        expect(await brokenWords(app, ['ทาวโร', 'ระบบ', 'แอพพลิเคชั่น', 'คอนทราสต์'])).toEqual([]);
      });

      test('the church map with a callout and the QEL hub: nothing over a control, names whole', async ({
        app,
      }) => {
        await app.getByTestId('home-menu-church').click();
        await app.getByTestId('church-tab-map').click();
        await firstShown(app, 'church-suggestion-').click();
        // The start of the testID differs from church to church, so the callout is found by its
        // ending.
        const callout = app.locator('[data-testid$="-callout"]').filter({ visible: true }).first();
        await expect(callout).toBeVisible();
        // The map moves the callout into view as it opens: it is judged once it stands still.
        let last: string | undefined;
        // Two equal readings, 250 milliseconds apart, count as still. The first can't pass,
        // because last is undefined then: tops of 300, 280 and 280 give false, false and true.
        await expect
          .poll(
            async () => {
              const now = JSON.stringify(await callout.boundingBox());
              const still = now === last;
              last = now;
              return still;
            },
            { intervals: [250] },
          )
          .toBe(true);
        await expectLaidOut(app, 'the church map');
        // The callout shows the church's whole name, not its first word.
        const calloutID = (await callout.getAttribute('data-testid'))!;
        expect(await cutTexts(app, calloutID)).toEqual([]);
        expect(await brokenWords(app, ['คริสตจักร'])).toEqual([]);

        // Back to Home by a full load, because the way to the QEL hub starts at its menu.
        await app.goto(new URL('/', app.url()).href);
        await app.getByTestId('home-menu-worship').click();
        await shown(app, 'worship-card-qel').click();
        await expect(firstShown(app, 'qel-feed-card-')).toBeVisible();
        await expectLaidOut(app, 'the QEL hub');
        // Each tile's label keeps clear of the tile's edges.
        for (const tile of ['worship', 'art', 'media']) {
          const frame = await box(app, `qel-tile-${tile}`);
          const label = (await shown(app, `qel-tile-${tile}`).locator('[dir="auto"]').boundingBox())!;
          expect(label.x - frame.x, tile).toBeGreaterThanOrEqual(8);
          // The label's right end is compared with the tile's. In a tile from 10 to 110, a label
          // from 20 to 100 leaves 10 on both sides and passes; one that ends at 105 leaves 5 and
          // fails.
          expect(frame.x + frame.width - (label.x + label.width), tile).toBeGreaterThanOrEqual(8);
        }
        expect(await brokenWords(app, ['ศิลปะ', 'มีเดีย', 'นมัสการ'])).toEqual([]);
      });

      test("the profile and the password form: Sign out over no row, the member's name whole", async ({
        app,
      }) => {
        await signIn(app);
        await expectLaidOut(app, 'the profile');
        // expectLaidOut judges the page only where it stands. A button can come to lie over a row
        // further down, so the profile is judged again while it scrolls.
        expect(await coveredControlsWhileScrolling(app, 'profile-page'), 'the profile, scrolled').toEqual([]);
        await expect(shown(app, 'profile-name')).toContainText(sample.name);
        expect(await brokenWords(app, ['สมาชิก', 'ทาโวร'])).toEqual([]);

        await shown(app, 'profile-edit').click();
        await shown(app, 'profile-edit-change-password').click();
        await expect(shown(app, 'change-password-send')).toBeVisible();
        await expectLaidOut(app, 'the password form');
      });

      test('Home, a content page, the event list and sign-in: nothing over a control, no text over another', async ({
        app,
      }) => {
        await expect(shown(app, 'highlight-0')).toBeVisible();
        // The title is drawn at the reader's size: 24 at the design's.
        const title = app.getByRole('heading', { name: 'TAVRO Thailand' });
        // 48px at text size 200%, but 24px at zoom 200%: zoom leaves the CSS size as it is and
        // enlarges the pixels.
        expect(await title.evaluate((element) => getComputedStyle(element).fontSize)).toBe(
          `${24 * textSize}px`,
        );
        await expectLaidOut(app, 'Home');
        // Further down Home: the menu's labels and the highlights.
        await shown(app, 'highlight-0').scrollIntoViewIfNeeded();
        await expectLaidOut(app, 'Home, scrolled');

        await openContentPage(app);
        await expectLaidOut(app, 'a content page');

        await app.goto(new URL('/events', app.url()).href);
        await expect(firstShown(app, 'event-row-')).toBeVisible();
        await expectLaidOut(app, 'the event list');
        // A date wraps at most to a second line, not one piece per line.
        const period = firstShown(app, 'event-row-').locator('[dir="auto"]').first();
        // Again 1.8 times the computed font size, so the limit grows with the enlarged text: a
        // date at 28 pixels may take up to 100.8 over its two lines.
        const lineHeight = await period.evaluate(
          (element) => parseFloat(getComputedStyle(element).fontSize) * 1.8,
        );
        expect((await period.boundingBox())!.height).toBeLessThanOrEqual(2 * lineHeight);

        await app.goto(new URL('/member', app.url()).href);
        await expect(shown(app, 'login-submit')).toBeVisible();
        await expectLaidOut(app, 'sign-in');
      });
    });
  }
}
