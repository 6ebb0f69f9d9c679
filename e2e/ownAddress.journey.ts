import type { APIRequestContext, Page } from '@playwright/test';

import { expect, sample, test, webUrl } from './harness';
import { routeAddress, tableRoutes } from './routeAddresses';
import type { TableRoute } from './routeAddresses';
import { answerOutsidePictures, bangkok, waitForStillness } from './screenWalk';

// A reload, a typed link or a first visit lands on any screen, not only on Home: each screen of the
// route table started at its own address is laid out as the same screen reached from Home.

// The banners stand still, so two visits are compared slide for slide.
test.use({ reducedMotion: 'reduce', geolocation: bangkok, permissions: ['geolocation'] });

// What the reader sees of each text and control in view: where it stands, how large, in which
// colours and with which rules.
const layout = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('#root [dir="auto"], #root [role], #root input')].flatMap((element) => {
      const box = element.getBoundingClientRect();
      const inView =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (!inView) return [];
      const style = getComputedStyle(element);
      return [
        [
          element.getAttribute('role') ?? element.tagName.toLowerCase(),
          (element.textContent ?? '').trim().slice(0, 30),
          ...[box.left, box.top, box.width, box.height].map(Math.round),
          style.color,
          style.backgroundColor,
          style.borderTopWidth,
          style.borderBottomWidth,
          style.borderBottomColor,
        ].join(' | '),
      ];
    }),
  );

// Requests still on their way keep a screen from being judged; then it must hold still.
function trackRequests(page: Page) {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

async function settledLayout(page: Page, openRequests: () => number) {
  await expect.poll(openRequests, { timeout: 15_000 }).toBe(0);
  await waitForStillness(page);
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await layout(page));
        const same = now === last && openRequests() === 0;
        last = now;
        return same;
      },
      { intervals: [700], timeout: 15_000 },
    )
    .toBe(true);
  return JSON.parse(last) as string[];
}

// The app follows the address bar's Back and Forward: a new entry there opens its screen in the
// same visit, as a press would.
const openInApp = (page: Page, address: string) =>
  page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);

async function storeMember(page: Page, request: APIRequestContext, base: string) {
  const reply = await request.post(`${base}/api/login`, {
    data: { email: sample.email, password: sample.password },
  });
  const { data } = (await reply.json()) as { data: object };
  // Where the app keeps its member on web, before any of its scripts runs.
  await page.addInitScript((member) => localStorage.setItem('user', JSON.stringify(member)), data);
}

const routes = tableRoutes();
// Home is where the others are reached from; itself it is reached from another tab.
const otherTab = routes.find((route) => route.tab && route.path !== '')!;

const pathOf = (page: Page) => new URL(page.url()).pathname;

// Where the screen ends up (a member's page sends a visitor to sign in) and how it is laid out there.
async function startedThere(page: Page, address: string, openRequests: () => number) {
  await page.goto(`${webUrl()}${address}`);
  await expect(page.locator('#home-frame')).toHaveCount(0);
  const shown = await settledLayout(page, openRequests);
  return { path: pathOf(page), layout: shown };
}

async function reachedFromHome(page: Page, route: TableRoute, address: string, openRequests: () => number) {
  const from = route.path === '' ? `/${otherTab.path}` : '/';
  await page.goto(`${webUrl()}${from}`);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.locator('#home-frame')).toHaveCount(0);
  await settledLayout(page, openRequests);
  await openInApp(page, address);
  await expect.poll(() => pathOf(page)).not.toBe(from);
  const shown = await settledLayout(page, openRequests);
  return { path: pathOf(page), layout: shown };
}

for (const member of [false, true]) {
  test.describe(member ? 'signed in' : 'signed out', () => {
    for (const route of routes) {
      test(`${route.name} started at /${route.path} looks as when reached from Home`, async ({
        page,
        request,
        server,
        refusals,
      }) => {
        const address = await routeAddress(route, request, server.base);
        await answerOutsidePictures(page);
        const openRequests = trackRequests(page);
        if (member) await storeMember(page, request, server.base);

        const own = await startedThere(page, address, openRequests);
        expect(await refusals()).toEqual([]);
        const fromHome = await reachedFromHome(page, route, address, openRequests);
        expect(await refusals()).toEqual([]);
        expect(own).toEqual(fromHome);
      });
    }
  });
}
