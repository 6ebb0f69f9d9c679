/*
 * Checks Home against the replies and the request log of the worker's own Content server. The
 * server fixture clears the log before the app fixture opens Home, so the first journey can read
 * what a start asked for. Requests made through ask are logged as well, so the other journeys
 * clear the log just before the action they measure. The last one takes page instead of app,
 * because its outage must be in place before Home first loads.
 */
import { apiPaths, ask, drawn, expect, scrollListToEnd, test, webUrl } from './harness';

type Highlight = { id: number; title_locale: string };
type Page1 = { data: Highlight[]; next_page_url: string | null };
type Banner = { content_id: number | null; content_type_id: number | null };

const tiles = ['event', 'testimony', 'sermon', 'article', 'news', 'worship', 'church', 'about'];

test('Home opens on the banners, the eight tiles and the first highlights, asking for each once', async ({
  app,
  server,
  request,
}) => {
  await expect(app.getByTestId('banner-slide-0')).toBeVisible();
  await expect(app.getByTestId('highlight-0')).toBeVisible();
  // Read before this journey asks the server anything itself.
  const opened = apiPaths(await server.requests());
  expect(opened.filter((path) => path === '/api/banners')).toHaveLength(1);
  expect(opened.filter((path) => path.startsWith('/api/contents'))).toEqual([
    '/api/contents/featured?page=1',
  ]);

  const banners = await ask<Banner[]>(request, server.base, '/api/banners');
  const first = await ask<Page1>(request, server.base, '/api/contents/featured?page=1');
  await expect(app.getByRole('heading', { name: 'TAVRO Thailand' })).toBeVisible();
  await expect(app.getByTestId(/^banner-slide-\d+$/)).toHaveCount(banners.length);
  for (const tile of tiles) await expect(app.getByTestId(`home-menu-${tile}`)).toBeVisible();
  await expect(app.getByRole('heading', { name: 'สิ่งที่น่าสนใจ' })).toBeVisible();
  await expect(app.getByTestId('highlight-0')).toContainText(first.data[0]!.title_locale);
  expect(await app.evaluate(() => performance.getEntriesByName('home-interactive').length)).toBe(1);
});

test('scrolling to the end of the highlights asks for the next page, and a highlight opens its content', async ({
  app,
  server,
  request,
}) => {
  const first = await ask<Page1>(request, server.base, '/api/contents/featured?page=1');
  const second = await ask<Page1>(request, server.base, '/api/contents/featured?page=2');
  if (first.next_page_url === null || second.data.length === 0)
    throw new Error('The server has one page of highlights');
  const [next] = second.data;

  // The first page has to be drawn before the log is cleared, or its own request could still
  // arrive and spoil the list compared below.
  await expect(app.getByTestId(`highlight-${first.data.length - 1}`)).toBeAttached();
  await server.resetRequests();
  await expect
    .poll(async () => {
      // Scrolls again on each round of the poll, so more than one page may be asked for before it
      // stops.
      await scrollListToEnd(app, 'home-feed');
      return apiPaths(await server.requests());
    })
    .toContain('/api/contents/featured?page=2');
  // Each scroll to the end asks for the page after the last one, once, none skipped.
  const asked = apiPaths(await server.requests());
  // Three requests must read page=2, page=3, page=4: the position in the log plus 2.
  expect(asked).toEqual(asked.map((_path, index) => `/api/contents/featured?page=${index + 2}`));
  // Test ids count from 0, so after a first page of ten, highlight-10 is the first item of the
  // second page.
  const shown = app.getByTestId(`highlight-${first.data.length}`);
  await expect(shown).toContainText(next!.title_locale);
  await server.resetRequests();

  await shown.click();
  await expect.poll(async () => apiPaths(await server.requests())).toContain(`/api/contents/${next!.id}`);
  await expect(app.getByTestId('header-back')).toBeVisible();
});

test('the carousel advances to a banner that links an item, which opens it by its content_id', async ({
  app,
  server,
  request,
}) => {
  const banners = await ask<Banner[]>(request, server.base, '/api/banners');
  // Without a linked banner this is -1, banners[-1] is undefined and the check below throws.
  const index = banners.findIndex((banner) => banner.content_id !== null);
  const linked = banners[index];
  if (!linked) throw new Error('The server has no linked banner');
  // A content_id of 7 is asked for at /api/events/7 when the type is 0, and at /api/contents/7
  // otherwise.
  const path =
    linked.content_type_id === 0 ? `/api/events/${linked.content_id}` : `/api/contents/${linked.content_id}`;
  await server.resetRequests();

  // The carousel brings each banner to the centre in turn, every 5 seconds.
  const slide = app.getByRole('button', { name: `แบนเนอร์ ${index + 1}` });
  // Labels count from 1. The third banner (index 2) gets 16,500 ms, a little over three turns of
  // the carousel; the ratio waits until the slide is almost wholly in view before the press.
  await expect(slide).toBeInViewport({ ratio: 0.95, timeout: 5_500 * (index + 1) });
  await slide.click();
  await expect.poll(async () => apiPaths(await server.requests())).toContain(path);
});

test('after a start with the server stopped, Try again brings back the banners as well as the highlights', async ({
  page,
  server,
}) => {
  // Covers the API's address alone, so the web build itself still loads.
  const stopped = `${server.base}/**`;
  let highlightsAsked = 0;
  await page.context().route(stopped, (route) => {
    if (route.request().url().includes('/api/contents/featured')) highlightsAsked += 1;
    return route.abort('connectionrefused');
  });
  await page.goto(webUrl());
  const failed = page.getByTestId('fetch-failed');
  await expect(failed).toContainText(drawn('ตรวจสอบการเชื่อมต่ออินเทอร์เน็ต'));
  // The failed list asks again by itself at its next end reports; the server comes back once it
  // has stopped asking, so only Try again can bring the screen back.
  await expect
    .poll(async () => {
      const asked = highlightsAsked;
      await page.waitForTimeout(1_000);
      // True only if the list has asked at least twice and the count stood still for a second: 3
      // then 3 passes, 1 then 1 does not.
      return asked > 1 && highlightsAsked === asked;
    })
    .toBe(true);
  await expect(failed).toBeVisible();
  await expect(page.getByTestId('banner-slide-0')).toHaveCount(0);

  await page.context().unroute(stopped);
  await server.resetRequests();
  await failed.getByRole('button', { name: 'ลองใหม่' }).click();
  await expect(page.getByTestId('highlight-0')).toBeVisible();
  await expect(page.getByTestId('banner-slide-0')).toBeVisible();
  // The events, for a stream on now, once Home has drawn its content: this is the first time.
  await expect
    .poll(async () => apiPaths(await server.requests()).sort())
    .toEqual(['/api/banners', '/api/contents/featured?page=1', '/api/events?page=1']);
});
