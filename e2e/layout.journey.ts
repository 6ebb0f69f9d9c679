import type { Page } from '@playwright/test';

import { expect, test } from './harness';
import {
  answerOutsidePictures,
  bangkok,
  firstShown,
  overlappingTexts,
  shown,
  useLanguage,
  useTextSize,
  waitForStillness,
} from './screenWalk';

test.use({ geolocation: bangkok, permissions: ['geolocation'] });

const phone = { width: 390, height: 844 };
const computer = { width: 1280, height: 800 };
const laptop = { width: 1024, height: 768 };

const box = async (page: Page, testID: string) => {
  const found = await shown(page, testID).boundingBox();
  if (!found) throw new Error(`${testID} is not laid out`);
  return found;
};
const distinct = (values: number[]) => new Set(values.map(Math.round)).size;
const tileTops = async (page: Page) =>
  Promise.all(
    ['event', 'testimony', 'sermon', 'article', 'news', 'worship', 'church', 'about'].map(
      // Not laid out (NaN) while a resize redraws the menu.
      async (tile) => (await shown(page, `home-menu-${tile}`).boundingBox())?.y ?? NaN,
    ),
  );

const churchRows = (page: Page) =>
  page
    .locator('[data-testid^="church-row-"]:not([data-testid="church-row-placeholder"])')
    .filter({ visible: true });
// The featured picture or player at the head of a content page.
const featured = (page: Page) => shown(page, 'content-measure').locator(':scope > *').first();

async function openContentPage(page: Page) {
  await page.getByTestId('home-menu-sermon').click();
  await firstShown(page, 'content-card-').click();
  await expect(shown(page, 'content-body')).toBeVisible();
}

async function openEventPage(page: Page) {
  await page.getByTestId('home-menu-event').click();
  await firstShown(page, 'event-row-').click();
  await expect(shown(page, 'event-detail').getByTestId('p').first()).toBeVisible();
}

test.describe('on a phone, below the line', () => {
  test.use({ viewport: phone });

  test('Home keeps the phone layout: full-width banners, two rows of four tiles, one highlight a row', async ({
    app,
  }) => {
    await expect(shown(app, 'highlight-1')).toBeVisible();
    expect((await box(app, 'banner-track')).width).toBe(390);
    expect(Math.round((await box(app, 'banner-slide-0')).width)).toBe(324);
    expect(distinct(await tileTops(app))).toBe(2);
    const [first, second] = [await box(app, 'highlight-0'), await box(app, 'highlight-1')];
    expect([first.x, first.width]).toEqual([15, 360]);
    expect(second.y).toBeGreaterThan(first.y + first.height);
  });

  test("the church tile's label breaks before the organisation's name, not inside it", async ({ app }) => {
    const label = shown(app, 'home-menu-church').locator('[dir=auto]').last();
    // The lines the name's letters fall on: one, though the label takes two.
    const nameLines = await label.evaluate((element) => {
      const text = element.firstChild as Text;
      const name = new Range();
      name.setStart(text, text.data.indexOf('ทาว'));
      name.setEnd(text, text.data.length);
      return new Set([...name.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(nameLines).toBe(1);
    expect((await label.boundingBox())!.height).toBeGreaterThan(30);
  });

  test('a content page, the event page, the church list and sign-in take the whole width', async ({
    app,
  }) => {
    await openContentPage(app);
    expect((await box(app, 'content-measure')).width).toBe(390);
    expect(Math.round((await featured(app).boundingBox())!.width)).toBe(390);

    await app.goto(new URL('/', app.url()).href);
    await openEventPage(app);
    expect((await box(app, 'event-measure')).width).toBe(390);

    await app.goto(new URL('/church', app.url()).href);
    await expect(churchRows(app).first()).toBeVisible();
    const rows = churchRows(app);
    const [a, b] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    expect(a!.width).toBe(390);
    expect(b!.y).toBeGreaterThanOrEqual(a!.y + a!.height);

    await app.goto(new URL('/member', app.url()).href);
    await expect(shown(app, 'login-submit')).toBeVisible();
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
    expect(track.x).toBe((1280 - 720) / 2);
    expect((await box(app, 'banner-slide-0')).height).toBeLessThanOrEqual(0.4 * 800 + 1);
    expect(distinct(await tileTops(app))).toBe(2);
    const menu = await box(app, 'home-menu');
    expect([menu.x, menu.width]).toEqual([(1280 - 720) / 2, 720]);
    expect(menu.y + menu.height).toBeLessThanOrEqual(800);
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
    const trackWidth = async () => (await shown(app, 'banner-track').boundingBox())?.width;
    const highlightRows = async () =>
      distinct(
        await Promise.all(
          [0, 1, 2].map(async (index) => (await shown(app, `highlight-${index}`).boundingBox())?.y ?? NaN),
        ),
      );
    expect([await trackWidth(), await highlightRows()]).toEqual([720, 1]);
    await app.setViewportSize(phone);
    await expect.poll(trackWidth).toBe(390);
    await expect.poll(highlightRows).toBe(3);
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
    expect(distinct(tops.slice(0, 3))).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]!);

    await app.goto(new URL('/member', app.url()).href);
    await expect(shown(app, 'login-submit')).toBeVisible();
    const form = await box(app, 'login-measure');
    expect([form.x, form.width]).toEqual([(1280 - 480) / 2, 480]);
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

for (const language of ['th', 'en'] as const) {
  for (const { name, viewport, textSize } of largeText) {
    test.describe(`at ${name} in ${language === 'th' ? 'Thai' : 'English'}`, () => {
      test.use({ viewport, deviceScaleFactor: textSize === 1 ? 2 : 1 });

      test('Home, a content page, the event list and sign-in have no text over another', async ({ app }) => {
        await answerOutsidePictures(app);
        await useLanguage(app, language);
        await useTextSize(app, textSize);
        await expect(shown(app, 'highlight-0')).toBeVisible();
        // The title is drawn at the reader's size: 24 at the design's.
        const title = app.getByRole('heading', { name: 'TAVRO Thailand' });
        expect(await title.evaluate((element) => getComputedStyle(element).fontSize)).toBe(
          `${24 * textSize}px`,
        );
        await waitForStillness(app);
        expect(await overlappingTexts(app), 'Home').toEqual([]);
        // Further down Home: the menu's labels and the highlights.
        await shown(app, 'highlight-0').scrollIntoViewIfNeeded();
        expect(await overlappingTexts(app), 'Home, scrolled').toEqual([]);

        await openContentPage(app);
        await waitForStillness(app);
        expect(await overlappingTexts(app), 'a content page').toEqual([]);

        await app.goto(new URL('/events', app.url()).href);
        await expect(firstShown(app, 'event-row-')).toBeVisible();
        await waitForStillness(app);
        expect(await overlappingTexts(app), 'the event list').toEqual([]);
        // A date wraps at most to a second line, not one piece per line.
        const period = firstShown(app, 'event-row-').locator('[dir="auto"]').first();
        const lineHeight = await period.evaluate(
          (element) => parseFloat(getComputedStyle(element).fontSize) * 1.8,
        );
        expect((await period.boundingBox())!.height).toBeLessThanOrEqual(2 * lineHeight);

        await app.goto(new URL('/member', app.url()).href);
        await expect(shown(app, 'login-submit')).toBeVisible();
        await waitForStillness(app);
        expect(await overlappingTexts(app), 'sign-in').toEqual([]);
      });
    });
  }
}
