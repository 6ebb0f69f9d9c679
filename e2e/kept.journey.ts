import type { Page } from '@playwright/test';

import { drawn, expect, onePixel, test } from './harness';

// Siam Square, Bangkok: the church list asks by distance from here, online and offline alike.
test.use({ geolocation: { latitude: 13.7563, longitude: 100.5018 }, permissions: ['geolocation'] });

const back = (page: Page) => page.getByTestId('header-back').last().click();

// The first record's row, not a placeholder drawn while it loads.
const firstOf = (page: Page, prefix: string) => page.getByTestId(new RegExp(`^${prefix}\\d+$`)).first();

// What each screen showed online, to be found again offline.
type Shown = { highlight: string; card: string; body: string; event: string; church: string };

async function browse(page: Page, offline: boolean): Promise<Shown> {
  const marked = async () => {
    if (offline) await expect(page.getByTestId('kept-notice').last()).toBeVisible();
  };
  const highlight = firstOf(page, 'highlight-');
  await expect(highlight).toBeVisible();
  await marked();
  const shown = { highlight: await highlight.innerText() } as Shown;

  await page.getByTestId('home-menu-sermon').click();
  const card = firstOf(page, 'content-card-');
  await expect(card).toBeVisible();
  await marked();
  shown.card = await card.innerText();
  await card.click();
  const body = page.getByTestId('content-body');
  await expect(body).toBeVisible();
  await marked();
  shown.body = await body.innerText();
  await back(page);
  await back(page);

  await page.getByTestId('home-menu-event').click();
  const event = firstOf(page, 'event-row-');
  await expect(event).toBeVisible();
  await marked();
  shown.event = await event.innerText();
  await back(page);

  await page.getByTestId('home-menu-church').click();
  const church = firstOf(page, 'church-row-');
  await expect(church).toBeVisible();
  await marked();
  shown.church = await church.innerText();
  await back(page);
  return shown;
}

test('what was shown once shows again offline, marked as kept; a screen never seen offers Try again, which loads it', async ({
  app,
}) => {
  // Pictures of the Content server's sample data are not what this journey is about.
  await app
    .context()
    .route('**/media/**', (route) => route.fulfill({ contentType: 'image/png', body: onePixel }));
  // The service worker has kept the app's own files once it is active.
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  const online = await browse(app, false);
  await expect(app.getByTestId('kept-notice')).toHaveCount(0);

  await app.context().setOffline(true);
  await app.reload();
  await expect(app.getByTestId('tab-home')).toBeVisible();
  // The faces come from the service worker too: Thai letters and icons, not boxes.
  const failedFaces = () =>
    app.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.status === 'error').map((face) => face.family);
    });
  expect(await failedFaces()).toEqual([]);
  expect(await browse(app, true)).toEqual(online);

  await app.getByTestId('home-menu-news').click();
  const failed = app.getByTestId('fetch-failed');
  await expect(failed).toContainText(drawn('โหลดเนื้อหาไม่ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต'));
  await expect(app.getByRole('button', { name: 'ลองใหม่' })).toBeVisible();

  // Back online, the section's lists still fail until the person taps Try again, so that the tap,
  // not an end report of the empty grid asking by itself, is what loads them.
  const sectionLists = '**/api/contents?type=*';
  await app.route(sectionLists, (route) => route.abort());
  await app.context().setOffline(false);
  await expect(failed).toBeVisible();
  await app.unroute(sectionLists);
  await app.getByRole('button', { name: 'ลองใหม่' }).click();
  await expect(firstOf(app, 'content-card-')).toBeVisible();
  await expect(failed).toHaveCount(0);
  await expect(app.getByTestId('contents-grid').last().getByTestId('kept-notice')).toHaveCount(0);

  // The size of what the device keeps after every screen above was seen once.
  const kept = await app.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('reply'))
      .reduce((sum, key) => sum + key.length + (localStorage.getItem(key)?.length ?? 0), 0),
  );
  console.log(`Kept replies: ${kept} characters`);
});
