/*
 * Checks that the app's addresses and screens agree: what a direct visit opens, how Back, Forward
 * and reload move, and what an address that leads nowhere shows. Tests that need a real record
 * first ask the server for one, then open it in the browser and compare path, title and text. The
 * server also keeps a log of requests, which some tests read to show that a record was asked for
 * once or not at all. Checks that something is absent come after a wait for something present,
 * because an absence also holds on a page that has not drawn yet.
 */
import type { APIRequestContext } from '@playwright/test';

import { apiPaths, ask, expect, test, webUrl } from './harness';

type Content = { id: number; title_locale: string; module_alias: string };
type Event = { id: number; title_locale: string };

/**
 * Throws when the list is too short, so that thin sample data fails here with a clear message and
 * not later as an address ending in "undefined".
 */
async function twoSermons(request: APIRequestContext, base: string) {
  const listed = await ask<{ data: Content[] }>(request, base, '/api/contents?type=2&page=1');
  const [first, second] = listed.data;
  if (!first || !second) throw new Error('The server lists fewer than two sermons');
  return [first, second] as const;
}

/**
 * The events come grouped in sections. Flattening them first means an empty leading section is
 * passed over, and the first event of the next one is taken.
 */
async function firstEvent(request: APIRequestContext, base: string) {
  const sections = await ask<{ data: Event[] }[]>(request, base, '/api/events?page=1');
  const event = sections.flatMap((section) => section.data)[0];
  if (!event) throw new Error('The server lists no event');
  return event;
}

/**
 * Drops the query and fragment, so a test using it says nothing about them; addressOf keeps the
 * query.
 */
const pathOf = (url: string) => new URL(url).pathname;

// The requests for one content record, leaving out Home's lists.
const recordRequests = (paths: string[]) =>
  paths.filter((path) => /^\/api\/contents\/(?!featured\?|categories\?)/.test(path));

test('a direct visit to a content opens it with one request for it, and Back returns to Home', async ({
  page,
  server,
  request,
}) => {
  const [sermon] = await twoSermons(request, server.base);

  await page.goto(`${webUrl()}/contents/${sermon.id}`);

  await expect(page.getByText(sermon.title_locale).last()).toBeVisible();
  await expect(page).toHaveTitle('เทศนา');
  // Compares the whole list, so a second request for the same record fails as surely as a missing
  // one. For id 12 the list must be exactly "/api/contents/12"; "/api/contents/featured?page=1" is
  // filtered out before the comparison.
  expect(recordRequests(apiPaths(await server.requests()))).toEqual([`/api/contents/${sermon.id}`]);

  // The visit began on the content's own address, with no earlier screen of the app to go back to,
  // so the button has to lead to Home by itself.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('home-menu-sermon')).toBeVisible();
  expect(pathOf(page.url())).toBe('/');
  await expect(page).toHaveTitle('TAVRO Thailand');
});

test('the address bar follows the screens, Back and Forward walk them and a reload stays put', async ({
  app,
  request,
  server,
}) => {
  const event = await firstEvent(request, server.base);

  await app.getByTestId('home-menu-event').click();
  await expect(app.getByTestId(`event-row-${event.id}`)).toBeVisible();
  expect(pathOf(app.url())).toBe('/events');
  await expect(app).toHaveTitle('กิจกรรม');

  await app.getByTestId(`event-row-${event.id}`).click();
  await expect(app.getByText(event.title_locale).last()).toBeVisible();
  expect(pathOf(app.url())).toBe(`/events/${event.id}`);
  await expect(app).toHaveTitle(event.title_locale);

  // This is the browser's own history, unlike the header button pressed at the end of the test.
  await app.goBack();
  await expect(app.getByTestId(`event-row-${event.id}`).last()).toBeVisible();
  expect(pathOf(app.url())).toBe('/events');

  await app.goForward();
  await expect(app.getByText(event.title_locale).last()).toBeVisible();
  expect(pathOf(app.url())).toBe(`/events/${event.id}`);

  await app.reload();
  await expect(app.getByText(event.title_locale).last()).toBeVisible();
  expect(pathOf(app.url())).toBe(`/events/${event.id}`);

  // A reload keeps the screen, and Home under it.
  await app.getByTestId('header-back').last().click();
  await expect(app.getByTestId('home-menu-event')).toBeVisible();
  expect(pathOf(app.url())).toBe('/');
});

test('a tab has its own address', async ({ page }) => {
  await page.goto(`${webUrl()}/settings`);
  await expect(page.getByTestId('settings-language')).toBeVisible();
});

/**
 * Keeps the query as well: "/categories/999?name=Prizes&type=1" comes back whole, where pathOf
 * would give "/categories/999" and miss a lost query.
 */
const addressOf = (url: string) => {
  const { pathname, search } = new URL(url);
  return `${pathname}${search}`;
};

// These landed on Home with the address rewritten to "/", or (the QEL category the server answers
// 404 for) blamed the reader's connection.
for (const [language, notFound, home] of [
  ['th', 'ไม่พบหน้าที่ต้องการ', 'กลับหน้าแรก'],
  ['en', 'This page was not found.', 'Back to Home'],
] as const) {
  test(`in ${language}, an address that names no screen or no record shows the not-found page at that address, and leads Home`, async ({
    page,
  }) => {
    // Local storage belongs to an origin, so a page of the app has to be open before the language
    // can be written. The language takes effect on the next full load, which the goto in the loop
    // brings.
    await page.goto(webUrl());
    await page.evaluate((code) => window.localStorage.setItem('lang', code), language);
    for (const address of ['/content/9', '/sections/99', '/qel/999', '/categories/999?name=Prizes&type=1']) {
      await page.goto(`${webUrl()}${address}`);
      await expect(page.getByTestId('not-found').last()).toContainText(notFound);
      await expect(page.getByTestId('fetch-failed')).toHaveCount(0);
      // "Prizes" stands only in the address, so seeing it on the page would mean that the query's
      // text was shown as a category name.
      await expect(page.getByText('Prizes')).toHaveCount(0);
      expect(addressOf(page.url())).toBe(address);
    }

    // The loop has ended, so this press leaves from its last address, the category one.
    await page.getByRole('button', { name: home }).last().click();
    await expect(page.getByTestId('home-menu-sermon')).toBeVisible();
    expect(pathOf(page.url())).toBe('/');
  });
}

for (const [language, name] of [
  ['th', 'ชีวิตครอบครัว'],
  ['en', 'Family life'],
] as const) {
  test(`in ${language}, a category opened at its address has its own name as its title, never the address's`, async ({
    page,
  }) => {
    await page.goto(webUrl());
    await page.evaluate((code) => window.localStorage.setItem('lang', code), language);
    // The query decodes to "Free prizes", while record 1 has another name. The heading and title
    // must come from the record, or a link could put its own words on the page.
    await page.goto(`${webUrl()}/categories/1?name=Free%20prizes&type=1`);
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(page.getByText('Free prizes')).toHaveCount(0);
    await expect(page).toHaveTitle(name);
  });
}

test('an id that names no record shows the not-found state and asks the server nothing', async ({
  page,
  server,
}) => {
  await page.goto(`${webUrl()}/contents/abc`);
  await expect(page.getByTestId('not-found')).toBeVisible();
  await expect(page.getByTestId('header-back')).toBeVisible();
  // "abc" is no number, so the not-found state has to be reached without asking for a record.
  // Home's lists would not count here, as recordRequests leaves them out.
  expect(recordRequests(apiPaths(await server.requests()))).toEqual([]);
});

for (const [language, notFound, home] of [
  ['th', 'ไม่พบหน้าที่ต้องการ', 'กลับหน้าแรก'],
  ['en', 'This page was not found.', 'Back to Home'],
] as const) {
  test(`in ${language}, a record that does not exist is not found, not blamed on the connection, and leads Home`, async ({
    page,
    server,
  }) => {
    await page.goto(webUrl());
    await page.evaluate((code) => window.localStorage.setItem('lang', code), language);
    // The addresses fail in different ways: 99999 is a well-formed id that has to be asked for,
    // while "abc" must be turned down before a request goes out. The log checks after the loop
    // tell these two apart.
    for (const address of ['/contents/99999', '/churches/0', '/events/abc']) {
      await page.goto(`${webUrl()}${address}`);
      await expect(page.getByTestId('not-found')).toContainText(notFound);
      await expect(page.getByTestId('fetch-failed')).toHaveCount(0);
      await expect(page.getByTestId('skeleton')).toHaveCount(0);
    }
    expect(apiPaths(await server.requests())).toContain('/api/contents/99999');
    // The slash at the end of the prefix matters: a list request such as "/api/events?page=1" does
    // not match, only one for a single event.
    expect(apiPaths(await server.requests()).filter((path) => path.startsWith('/api/events/'))).toEqual([]);

    await page.getByRole('button', { name: home }).click();
    await expect(page.getByTestId('home-menu-sermon')).toBeVisible();
    expect(pathOf(page.url())).toBe('/');
  });
}

test('the share button copies the page’s link, says so, and the link opens the same page', async ({
  page,
  server,
  request,
  context,
}) => {
  const [sermon] = await twoSermons(request, server.base);
  // Without these grants the browser may refuse or prompt when the test reads the clipboard back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(`${webUrl()}/contents/${sermon.id}`);
  await expect(page.getByText(sermon.title_locale).last()).toBeVisible();

  await page.getByRole('button', { name: 'แชร์' }).last().click();

  // Asks for the viewport and not just visibility, since a toast drawn off the screen would still
  // count as visible.
  await expect(page.getByTestId('alert-toast').getByText('คัดลอกลิงก์แล้ว')).toBeInViewport();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toBe(`${webUrl()}/contents/${sermon.id}`);

  const opened = await context.newPage();
  await opened.goto(link);
  await expect(opened.getByText(sermon.title_locale).last()).toBeVisible();
});
