/*
 * Checks in a browser how the app reacts to notifications that arrive or are tapped, and how its
 * notification list loads. Tests hand a payload to a hook on the page's window, then look at the
 * dots and screens drawn, the flags kept in localStorage and the requests the local server has
 * recorded. That request log keeps growing until it is reset, so several tests reset it just
 * before the action they judge. Expected rows and ids are read from the same server first, which
 * keeps the tests independent of its sample data.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, paths, scrollListToEnd, test, webUrl } from './harness';

// The end-to-end web build stands a hook in for the push service (see the app's push layer).
type PushNotification = { title: string; body: string; data: Record<string, unknown> };
type PushWindow = { __tavroPush: Record<'receive' | 'tap', (notification: PushNotification) => void> };

async function push(page: Page, kind: 'receive' | 'tap', notification: PushNotification) {
  // The hook exists once the app has set it up; calling it earlier would throw on an undefined
  // object.
  await page.waitForFunction(() => '__tavroPush' in window);
  // The callback runs in the browser and cannot see this function's variables, so both values
  // travel as its serialised argument. `as const` keeps them a typed pair, so `hook` can index the
  // two handlers.
  await page.evaluate(([hook, payload]) => (window as unknown as PushWindow).__tavroPush[hook](payload), [
    kind,
    notification,
  ] as const);
}

// The tab bar draws each icon twice (chosen and not chosen), so the dot is there twice too.
const bellDot = (page: Page) => page.getByTestId('tab-notifications').getByTestId('bell-dot');

// React Native Web gives the list's node its own scrollTo, so the scroll position is set directly.
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

/**
 * A plain message has no `content_type_id`; the test of the message view picks its row by that
 * absence.
 */
type ListedNotification = { title: string; body: string; content_type_id?: number; content_id?: number };

// Every notification the server lists, page by page, as the app will ask for them.
async function allNotifications(request: APIRequestContext, base: string) {
  // Pages stay separate: their number gives the requests to expect, and the position in the first
  // page gives the row number on screen.
  const pages: ListedNotification[][] = [];
  let next: string | null = `${base}/api/notifications?page=1`;
  while (next) {
    const reply = (await (await request.get(next, { headers: { Locale: 'th' } })).json()) as {
      data: ListedNotification[];
      next_page_url: string | null;
    };
    pages.push(reply.data);
    next = reply.next_page_url;
  }
  return pages;
}

/**
 * Type 2 ties the checks together: it is the 2 in `home-menu-dot-2`, in `contents?type=2` and in
 * the stored badges `[2]`.
 */
const sermonNotification: PushNotification = {
  title: 'มีเนื้อหาใหม่: คำเทศนา',
  body: 'คำเทศนาล่าสุด',
  data: { content_type_id: 2, id: 1 },
};

test('a pushed sermon lights its tile and the bell, and the tile opens the sermons and then the sermon', async ({
  app,
  server,
  request,
}) => {
  const latest = (await (await request.get(`${server.base}/api/contents?type=2&page=1`)).json()) as {
    data: { id: number }[];
  };
  const sermon = latest.data[0];
  if (!sermon) throw new Error('The server lists no sermon');
  // Without this check, a dot already there before the push would let the test pass.
  await expect(app.getByTestId('home-menu-dot-2')).toHaveCount(0);

  await push(app, 'receive', { ...sermonNotification, data: { content_type_id: 2, id: sermon.id } });

  await expect(app.getByTestId('home-menu-dot-2')).toBeVisible();
  await expect(bellDot(app).first()).toBeVisible();
  // Drops the start-up requests, so the exact list compared below holds just what opening the
  // section asks for.
  await server.resetRequests();

  await app.getByTestId('home-menu-sermon').click();

  await expect(app.getByTestId(`content-card-${sermon.id}`)).toBeVisible();
  await expect(app.getByTestId('home-menu-dot-2')).toHaveCount(0);
  expect(await stored(app, 'badges')).toBe('[]');
  const opened = (await server.requests()).filter((sent) => sent.url.startsWith('/api/'));
  // Both sides are sorted because the order in which the requests arrive does not matter; an extra
  // or repeated one still fails.
  expect(paths(opened).sort()).toEqual(
    [
      '/api/contents/categories?parent=null',
      '/api/contents/categories?type=2',
      '/api/contents?type=2&page=1',
    ].sort(),
  );
  expect(opened.every((sent) => sent.locale === 'th')).toBe(true);
  await server.resetRequests();

  await app.getByTestId(`content-card-${sermon.id}`).click();

  await expect.poll(async () => paths(await server.requests())).toContain(`/api/contents/${sermon.id}`);
});

test('a browser has no push registration: no alert on a start or a language switch, no subscription', async ({
  page,
  server,
}) => {
  const alerts: string[] = [];
  // Once a dialog has a listener, Playwright no longer dismisses it by itself, and an open dialog
  // would block the page. The listener is set before the first load so that a start-up alert is
  // caught too.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto(webUrl());
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await page.waitForLoadState('networkidle');

  // The language switch restarts the app as a page reload.
  await page.getByTestId('tab-settings').click();
  // The wait for the load begins before the choice is made, otherwise a quick reload could be over
  // before anyone listens for it.
  await Promise.all([page.waitForEvent('load'), page.getByTestId('settings-language').selectOption('en')]);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await page.waitForLoadState('networkidle');

  expect(alerts).toEqual([]);
  expect(paths(await server.requests())).not.toContain('/api/subscribe');
});

test('a received notification marks its type and lights the bell, which the bell tab clears for good', async ({
  app,
}) => {
  await push(app, 'receive', sermonNotification);

  await expect(bellDot(app).first()).toBeVisible();
  expect(await stored(app, 'badges')).toBe('[2]');
  expect(await stored(app, 'notification')).toBe('true');

  // The flag outlives a restart until the bell tab is chosen.
  await app.reload();
  await expect(bellDot(app).first()).toBeVisible();

  await app.getByTestId('tab-notifications').click();
  await expect(bellDot(app)).toHaveCount(0);
  expect(await stored(app, 'notification')).toBeNull();

  await app.reload();
  // An empty page has no dot either, so the app must be drawn again before the dot's absence means
  // anything.
  await expect(app.getByTestId('tab-home')).toBeVisible();
  await expect(bellDot(app)).toHaveCount(0);
  // Choosing the bell tab clears the bell's flag but leaves the mark on the type, which is stored
  // under its own key.
  expect(await stored(app, 'badges')).toBe('[2]');
});

test('the list pages to its end and asks for nothing after the last page', async ({
  app,
  server,
  request,
}) => {
  const pages = await allNotifications(request, server.base);
  // Rows count from 0 across pages: with pages of 10 and 5 the total is 15, the last row is 14 and
  // row 15 must not exist.
  const total = pages.flat().length;
  expect(pages.length).toBeGreaterThan(1);
  await server.resetRequests();

  await app.getByTestId('tab-notifications').click();
  await expect(app.getByTestId('notification-row-0')).toBeVisible();
  const lastRow = app.getByTestId(`notification-row-${total - 1}`);
  // Each scroll may bring in just one more page, so it is repeated until the last row exists. The
  // short timeout lets a failed try lead quickly to the next scroll.
  await expect(async () => {
    await scrollListToEnd(app, 'notification-list');
    await expect(lastRow).toBeAttached({ timeout: 1000 });
  }).toPass();
  // One more scroll at the very end gives the app the chance to ask for a page too many, which the
  // exact comparison would show.
  await scrollListToEnd(app, 'notification-list');
  await app.waitForLoadState('networkidle');

  const asked = paths(await server.requests()).filter((path) => path.startsWith('/api/notifications'));
  expect(asked).toEqual(pages.map((_page, index) => `/api/notifications?page=${index + 1}`));
  await expect(app.getByTestId(`notification-row-${total}`)).toHaveCount(0);
});

test('a notification pushed while the list is open loads its first page again', async ({ app, server }) => {
  await app.getByTestId('tab-notifications').click();
  await expect(app.getByTestId('notification-row-0')).toBeVisible();
  await server.resetRequests();

  await push(app, 'receive', sermonNotification);

  await expect.poll(async () => paths(await server.requests())).toContain('/api/notifications?page=1');
  await expect(app.getByTestId('notification-row-0')).toBeVisible();
});

test('a plain message opens in its own view, which its close button hides', async ({
  app,
  server,
  request,
}) => {
  const [firstPage = []] = await allNotifications(request, server.base);
  // With no plain message the index is -1, which reads as undefined and stops the test with a
  // clear error.
  const index = firstPage.findIndex((notification) => notification.content_type_id === undefined);
  const message = firstPage[index];
  if (!message) throw new Error('The first page of notifications holds no plain message');

  await app.getByTestId('tab-notifications').click();
  await app.getByTestId(`notification-row-${index}`).click();

  const view = app.getByTestId('notification-view');
  await expect(view.getByText(message.body)).toBeVisible();
  await expect(view.getByText(message.title)).toBeVisible();
  await view.getByRole('button', { name: 'ปิด' }).click();
  await expect(app.getByTestId('notification-view')).toHaveCount(0);
});

test('a tapped event notification opens its event', async ({ app, server }) => {
  await server.resetRequests();

  // Here the type is the string '0', not a number, and must still lead to the event's address.
  await push(app, 'tap', {
    title: 'ค่ายเยาวชน',
    body: 'ลงทะเบียนได้แล้ว',
    data: { content_type_id: '0', id: 1 },
  });

  await expect.poll(async () => paths(await server.requests())).toContain('/api/events/1');
  expect(await stored(app, 'notification')).toBeNull();
});

test('a tap that launched the app opens its item once the screen map is up', async ({ page, server }) => {
  // An init script runs before the page's own scripts, so the tap is already waiting when the app
  // starts. It has to be added before `goto`.
  await page.addInitScript(() => {
    (window as unknown as { __tavroPushLaunchTap: PushNotification }).__tavroPushLaunchTap = {
      title: 'มีเนื้อหาใหม่: บทความ',
      body: 'บทความล่าสุด',
      data: { content_type_id: 3, id: 2 },
    };
  });
  await page.goto(webUrl());

  await expect.poll(async () => paths(await server.requests())).toContain('/api/contents/2');
});

test('a notification tapped while a content page is open opens the new one on top, and Back returns to the first', async ({
  page,
  request,
  server,
}) => {
  const latest = (await (await request.get(`${server.base}/api/contents?type=2&page=1`)).json()) as {
    data: { id: number; title_locale: string }[];
  };
  const [reading, announced] = latest.data;
  // Two different sermons are needed, or the way back could not be told from staying put.
  if (!reading || !announced) throw new Error('The server lists fewer than two sermons');
  await page.goto(`${webUrl()}/contents/${reading.id}`);
  await expect(page.getByText(reading.title_locale).last()).toBeVisible();

  await push(page, 'tap', { ...sermonNotification, data: { content_type_id: 2, id: announced.id } });

  await expect(page.getByText(announced.title_locale).last()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`/contents/${announced.id}`);
  await page.getByTestId('header-back').last().click();
  await expect(page.getByText(reading.title_locale).last()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`/contents/${reading.id}`);
});
