/*
 * Takes the network away and checks that the app still opens its screens, keeps what was typed and
 * explains what it cannot load. The cut is made in two ways: the whole browser context goes
 * offline after start-up, or requests outside the app's own origin are aborted while its files
 * still load. The first two journeys share the same walk through the screens and forms, then
 * require that no page error was raised and no request reached the server. The last two start
 * connected, because they need content loaded before the cut.
 */
import type { Page } from '@playwright/test';

import { ask, drawn, expect, sample, scrollListToEnd, test } from './harness';

// Uncaught errors of the page: a screen that throws while it draws takes the whole app down.
function watchPageErrors(page: Page): string[] {
  // The caller gets this array at once and the listener goes on filling it, so read it at the end.
  // Errors raised before the call are missed.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function expectNoErrorScreen(page: Page) {
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  // Attached is enough here, because a stack screen may cover the tab bar.
  await expect(page.getByTestId('tab-home')).toBeAttached();
}

/**
 * Screens lower in the stack can stay in the DOM with their own back buttons; the last match
 * belongs to the one on top.
 */
const back = (page: Page) => page.getByTestId('header-back').last().click();

// Every tab, then a few stack routes from Home and Settings, each reached and left again.
async function walkEveryScreen(page: Page) {
  // Home comes last because the search and the tiles that follow are pressed from there. The login
  // card as the sign of the user tab means the walk needs a signed-out page.
  const tabs: [string, string][] = [
    ['tab-notifications', 'notification-list'],
    ['tab-user', 'login-card-login'],
    ['tab-settings', 'settings-language'],
    ['tab-home', 'home-menu-sermon'],
  ];
  for (const [tab, shown] of tabs) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await expectNoErrorScreen(page);
  }

  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-input')).toBeVisible();
  await page.getByTestId('search-input').fill('พระคุณ');
  await page.getByTestId('search-input').press('Enter');
  await expectNoErrorScreen(page);
  await page.getByTestId('search-cancel').click();

  const routes: [string, string][] = [
    ['home-menu-sermon', 'contents-grid'],
    ['home-menu-church', 'church-tab-list'],
    ['home-menu-about', 'about-tab-elders'],
  ];
  for (const [tile, shown] of routes) {
    await page.getByTestId(tile).click();
    await expect(page.getByTestId(shown).last()).toBeVisible();
    await expectNoErrorScreen(page);
    await back(page);
    // Waits for Home to be back before the next tile is pressed.
    await expect(page.getByTestId('home-menu-sermon')).toBeVisible();
  }
}

// A failed send leaves what was typed in place, on the contact form and on the login card.
async function formsKeepTheirEntries(page: Page) {
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('settings-feedback').click();
  const message = 'แอปทำงานได้ดีแม้ไม่มีอินเทอร์เน็ต';
  await page.getByTestId('contact-detail').fill(message);
  await page.getByTestId('contact-submit').click();
  // The toast slides in from above the screen and back out again.
  const toast = page.getByTestId('alert-toast');
  await expect(toast).toContainText('ไม่สามารถส่งข้อความได้ขณะนี้');
  // The order of the two polls matters: the first waits until the toast is in view, the second
  // until it has left. A toast without a box counts as -1, which is out of view. Without the first
  // poll, the second could pass before the toast had slid in.
  await expect.poll(async () => (await toast.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
  await expect.poll(async () => (await toast.boundingBox())?.y ?? -1).toBeLessThan(0);
  await expect(page.getByTestId('contact-detail')).toHaveValue(message);
  await expectNoErrorScreen(page);
  await back(page);

  await page.getByTestId('tab-user').click();
  await page.getByTestId('login-email').fill(sample.email);
  await page.getByTestId('login-password').fill(sample.password);
  await page.getByTestId('login-submit').click();
  // A failed connection is reported in the same place as a refused sign-in, so only its presence
  // is checked here.
  await expect(page.getByTestId('email-error')).toBeVisible();
  await expect(page.getByTestId('login-email')).toHaveValue(sample.email);
  await expect(page.getByTestId('login-password')).toHaveValue(sample.password);
  await expect(page.getByTestId('login-card-login')).toBeVisible();
  await expectNoErrorScreen(page);
}

test('with the network cut after start-up, every screen opens and the forms keep their entries', async ({
  app,
  server,
}) => {
  const errors = watchPageErrors(app);
  // Start-up fetches what later screens need; the cut comes once it is done.
  await app.waitForLoadState('networkidle');
  await app.context().setOffline(true);
  // Cleared after the cut, so start-up's requests are gone and whatever the record holds at the
  // end got through while offline.
  await server.resetRequests();

  await walkEveryScreen(app);
  await formsKeepTheirEntries(app);
  expect(errors).toEqual([]);
  expect(await server.requests()).toEqual([]);
});

test('with nothing but the app’s own files reachable from start-up, it reaches its main view and every screen opens', async ({
  app,
  server,
}) => {
  const errors = watchPageErrors(app);
  // The app's files come from its own origin; the Content server, its pictures and every outside
  // service fail as they do without a network.
  const appOrigin = new URL(app.url()).origin;
  // The origin includes the port, so a server on another port of the same machine is cut off too.
  await app.context().route(
    (url) => url.origin !== appOrigin,
    (route) => route.abort('internetdisconnected'),
  );
  await server.resetRequests();
  // The first load was connected; this one runs start-up again under the cut, with the error
  // listener already in place.
  await app.reload();
  await expect(app.getByTestId('tab-home')).toBeVisible();
  await expect(app.getByTestId('home-menu-sermon')).toBeVisible();

  await walkEveryScreen(app);
  await formsKeepTheirEntries(app);
  expect(errors).toEqual([]);
  expect(await server.requests()).toEqual([]);
});

// The Content server and every outside host stop answering; the app's own files still come.
async function cutTheNetwork(page: Page) {
  // Taken from the current address, so the page must already be on the app. The rule applies to
  // the whole context and lasts until unrouteAll removes it.
  const appOrigin = new URL(page.url()).origin;
  await page.context().route(
    (url) => url.origin !== appOrigin,
    (route) => route.abort('internetdisconnected'),
  );
}

test('offline, the highlights end in their failure line with Try again, which loads the next page once the connection is back', async ({
  app,
}) => {
  // The first highlights have to arrive before the cut, or there would be no list to scroll.
  await expect(app.getByTestId('highlight-0')).toBeVisible();
  await cutTheNetwork(app);
  const footer = app.getByTestId('list-footer-failed');
  await expect
    .poll(async () => {
      // Each round scrolls again, because pages fetched before the cut may still lengthen the list
      // before a request fails.
      await scrollListToEnd(app, 'home-feed');
      return footer.count();
    })
    .toBe(1);
  await expect(footer).toContainText('โหลดรายการถัดไปไม่ได้');

  await app.context().unrouteAll();
  // Rows count from zero, so with 10 shown the last is highlight-9 and the next page must begin at
  // highlight-10. The count is taken before the retry adds rows.
  const shown = await app.getByTestId(/^highlight-\d+$/).count();
  await footer.getByRole('button', { name: 'ลองใหม่' }).click();
  await expect(app.getByTestId(`highlight-${shown}`)).toBeAttached();
  await expect(footer).toHaveCount(0);
});

test('offline, a kept video page shows the placeholder and that the video needs a connection, not the browser’s page', async ({
  app,
  server,
  request,
}) => {
  const listed = await ask<{ data: { id: number; video_url: string }[] }>(
    request,
    server.base,
    '/api/contents?type=2&page=1',
  );
  // A sermon without a video has no player to replace, so the first one with an address is chosen.
  const sermon = listed.data.find((content) => content.video_url !== '');
  if (!sermon) throw new Error('The server has no sermon with a video');
  await app.getByTestId('home-menu-sermon').click();
  await app.getByTestId(`content-card-${sermon.id}`).first().click();
  // Opening the page while connected is what lets the app keep it; the second visit then draws the
  // kept copy.
  await expect(app.getByTestId('content-player')).toBeVisible();
  await app.getByTestId('header-back').last().click();

  await cutTheNetwork(app);
  await app.getByTestId(`content-card-${sermon.id}`).first().click();
  await expect(app.getByTestId('kept-notice')).toBeVisible();
  const box = app.getByTestId('content-player-offline');
  await expect(box).toHaveText(drawn('ต้องเชื่อมต่ออินเทอร์เน็ตจึงจะดูวิดีโอได้'));
  await expect(box.locator('img').first()).toBeVisible();
  // The player must be absent and not merely covered, since an embedded frame without a connection
  // would show the browser's own error page.
  await expect(app.getByTestId('content-player')).toHaveCount(0);
});
