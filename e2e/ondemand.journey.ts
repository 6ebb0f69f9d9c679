import type { Page } from '@playwright/test';

import { expect, test, webUrl } from './harness';

// A browser on its first visit, before the service worker keeps the build's files: its scripts
// come from the network, where they can be refused.
test.use({ serviceWorkers: 'block' });

// The scripts index.html loads; every other script of the build is code loaded on demand.
const startScripts = /\/_expo\/static\/js\/web\/(index|__common|__expo-metro-runtime)-[^/]+\.js$/;
const onDemandScript = (url: string) => url.includes('/_expo/static/js/web/') && !startScripts.test(url);

const scriptsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js'))
      .map((entry) => ({ url: entry.name, start: entry.startTime })),
  );

const markTime = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('home-interactive', 'mark')[0]?.startTime ?? null);

test('fetches the other screens’ code once Home is drawn, so they open when no script can be fetched any more', async ({
  app,
}) => {
  await app.waitForLoadState('networkidle');
  const mark = await markTime(app);
  expect(mark).not.toBeNull();
  const later = (await scriptsFetched(app)).filter((script) => onDemandScript(script.url));
  expect(later.length).toBeGreaterThan(0);
  expect(later.filter((script) => script.start < (mark ?? 0))).toEqual([]);
  // The player's views and the code that plays are scripts of their own, fetched after Home too.
  for (const part of [/\/playerViews-[^/]+\.js$/, /\/audioController-[^/]+\.js$/]) {
    expect(later.filter((script) => part.test(script.url))).toHaveLength(1);
  }

  const refused: string[] = [];
  await app.route(/\.js$/, (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  // A content page draws its body with the HTML renderer, the heaviest code loaded on demand.
  await app.getByTestId('highlight-0').click();
  await expect(app.getByTestId('content-body')).toBeVisible();
  await app.getByTestId('header-back').last().click();

  await app.getByTestId('home-menu-church').click();
  await expect(app.getByTestId('church-tab-list').last()).toBeVisible();
  await app.getByTestId('header-back').last().click();

  await app.getByTestId('home-search').click();
  await expect(app.getByTestId('search-input')).toBeVisible();
  await app.getByTestId('search-cancel').click();

  await app.getByTestId('tab-settings').click();
  await expect(app.getByTestId('settings-language')).toBeVisible();
  await app.getByTestId('tab-user').click();
  await expect(app.getByTestId('login-email')).toBeVisible();
  await expect(app.getByTestId('load-failed')).toHaveCount(0);
  expect(refused).toEqual([]);
});

const refusedScreens = [
  {
    what: 'a screen',
    script: /\/SearchScreen-[^/]+\.js$/,
    open: (page: Page) => page.getByTestId('home-search').click(),
    shown: 'search-input',
    // A stack screen keeps its way back to Home while its code is missing.
    backButtons: 1,
    leave: async (page: Page) => {
      await page.getByTestId('search-cancel').click();
      await expect(page.getByTestId('home-menu-sermon')).toBeVisible();
    },
  },
  {
    what: 'a tab',
    script: /\/SettingsScreen-[^/]+\.js$/,
    open: (page: Page) => page.getByTestId('tab-settings').click(),
    shown: 'settings-language',
    // A tab has nowhere to go back to.
    backButtons: 0,
    leave: undefined,
  },
];

for (const { what, script, open, shown, backButtons, leave } of refusedScreens) {
  test(`says ${what} cannot be opened while its code cannot be fetched, and opens it on a try once it can`, async ({
    page,
  }) => {
    await page.route(script, (route) => route.abort('internetdisconnected'));
    await page.goto(webUrl());
    await expect(page.getByTestId('home-menu-sermon')).toBeVisible();
    // The background fetch has tried and failed by now.
    await page.waitForLoadState('networkidle');

    await open(page);
    await expect(page.getByTestId('load-failed')).toContainText('ไม่สามารถเปิดหน้านี้ได้');
    await expect(page.getByTestId('header-back')).toHaveCount(backButtons);
    await expect(page.getByTestId(shown)).toHaveCount(0);

    await page.unroute(script);
    await page.getByRole('button', { name: 'ลองใหม่' }).click();
    await expect(page.getByTestId(shown)).toBeVisible();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    await leave?.(page);
  });
}
