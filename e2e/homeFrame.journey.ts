import type { Page, Route } from '@playwright/test';

import { ask, expect, test, webUrl } from './harness';

type Page1 = { data: { id: number; title_locale: string }[] };

// Holds the app's scripts back, as a slow connection would, until `release` is called.
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let releasing = false;
  await page.route('**/_expo/static/js/**', (route) =>
    releasing ? route.continue() : void held.push(route),
  );
  return async () => {
    releasing = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

const frame = (page: Page) => page.locator('#home-frame');
// The export draws a look for each width and appearance; the page shows one.
const shownLook = (page: Page) => frame(page).locator('.home-frame-look:visible');
const frameChoice = (page: Page) => page.locator('html').getAttribute('data-home-frame');

// The app keeps Home a moment after drawing it, once its pictures are in.
const homeKept = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => localStorage.getItem('home_frame') !== null), { timeout: 10_000 })
    .toBe(true);

test.describe("Home's frame before the app runs", () => {
  // The app's service worker would answer for the scripts that the journeys hold back.
  test.use({ serviceWorkers: 'block' });

  test('a first start paints Home from the page itself, then the live Home takes over', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto(webUrl(), { waitUntil: 'commit' });
    await expect(shownLook(page).getByText('สิ่งที่น่าสนใจ')).toBeVisible();
    await expect(shownLook(page).getByText('TAVRO Thailand')).toBeVisible();
    await expect(shownLook(page).getByText('กิจกรรม')).toBeVisible();
    await expect(shownLook(page)).toHaveAttribute('data-look', 'light-phone');
    expect(await frameChoice(page)).toBe('static');

    await release();
    await expect(page.getByTestId('highlight-0')).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
  });

  test('a dark system gets the dark frame, never a white page', async ({ browser }) => {
    const context = await browser.newContext({
      colorScheme: 'dark',
      viewport: { width: 400, height: 800 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await holdScripts(page);
    await page.goto(webUrl(), { waitUntil: 'commit' });
    const look = frame(page).locator('[data-look=dark-phone]');
    await expect(look.getByText('สิ่งที่น่าสนใจ')).toBeVisible();
    await expect(frame(page).locator('[data-look=light-phone]')).toBeHidden();
    await context.close();
  });

  test('a cold start moves nothing on screen by more than 0.05', async ({ page }) => {
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          hadRecentInput: boolean;
        })[])
          if (!entry.hadRecentInput) shifts.push(entry.value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(webUrl());
    await expect(page.getByTestId('highlight-0')).toBeVisible();
    await page.waitForTimeout(1_500);
    const shifted = await page.evaluate(() =>
      (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, value) => sum + value, 0),
    );
    expect(shifted).toBeLessThanOrEqual(0.05);
  });

  test('a warm start shows the last Home before the script, and a press on it is taken up', async ({
    page,
    request,
    server,
  }) => {
    const first = (await ask<Page1>(request, server.base, '/api/contents/featured?page=1')).data[0]!;
    await page.goto(webUrl());
    await expect(page.getByTestId('highlight-0')).toContainText(first.title_locale);
    // Pressed at once: the Home under the page opened is kept all the same.
    await page.getByTestId('highlight-0').click();
    await expect(page).toHaveURL(new RegExp(`/contents/${first.id}$`));
    await homeKept(page);

    const release = await holdScripts(page);
    await page.goto(webUrl(), { waitUntil: 'commit' });
    const kept = frame(page).locator('[data-frame-testid=highlight-0]');
    await expect(kept).toContainText(first.title_locale);
    expect(await frameChoice(page)).toBe('kept');
    await page.screenshot({ path: test.info().outputPath('kept-home.png') });
    await kept.click();

    await release();
    await expect(page).toHaveURL(new RegExp(`/contents/${first.id}$`));
    await expect(page.getByText(first.title_locale).last()).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
  });

  test.describe('the page draws no Home where the app will not show it', () => {
    for (const [name, setUp, path, expected] of [
      ['another address', () => undefined, '/settings', 'off'],
      ['the English app', () => localStorage.setItem('lang', 'en'), '/', 'off'],
      [
        'a kept Home past its age',
        () => {
          const kept = JSON.parse(localStorage.getItem('home_frame') ?? '{}') as { expiresAt: number };
          localStorage.setItem('home_frame', JSON.stringify({ ...kept, expiresAt: Date.now() - 1 }));
        },
        '/',
        'static',
      ],
      [
        'a kept Home of the other appearance',
        () => localStorage.setItem('appearance', 'dark'),
        '/',
        'static',
      ],
    ] as const) {
      test(name, async ({ page }) => {
        await page.goto(webUrl());
        await expect(page.getByTestId('highlight-0')).toBeVisible();
        await homeKept(page);
        await page.evaluate(setUp);
        await holdScripts(page);
        await page.goto(`${webUrl()}${path}`, { waitUntil: 'commit' });
        await expect.poll(() => frameChoice(page)).toBe(expected);
        if (expected === 'off') await expect(frame(page)).toHaveCount(0);
      });
    }
  });
});
