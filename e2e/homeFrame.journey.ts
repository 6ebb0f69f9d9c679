/*
 * Follows the Home that the page paints before the app's scripts run, either the static one it
 * came with or a copy kept in localStorage under home_frame, until the live Home replaces it. Most
 * journeys hold the scripts back with a route, look at or press the frame, and some then release
 * the scripts to see what the app makes of it. A journey about a kept Home needs a full visit
 * first and must wait until the copy is stored before it changes storage or replies and loads
 * again. The rest cover the page's script policy and what storage holds after signing out.
 */
import type { Page, Route } from '@playwright/test';

import { ask, expect, sample, test, webUrl } from './harness';

type Highlight = { id: number; title_locale: string };
type Page1 = { data: Highlight[]; next_page_url: string | null };
type Banner = { id: number; content_id: number | null; content_type_id: number | null };

// Holds the app's scripts back, as a slow connection would, until `release` is called.
async function holdScripts(page: Page) {
  // A held route is neither continued nor aborted, so the browser goes on waiting for the script
  // instead of seeing it fail.
  const held: Route[] = [];
  let releasing = false;
  await page.route('**/_expo/static/js/**', (route) =>
    releasing ? route.continue() : void held.push(route),
  );
  return async () => {
    // Set before the queue is emptied: scripts that the first ones ask for later must pass
    // straight through, as nothing would take them out of held again.
    releasing = true;
    // splice empties the queue as it is read, so a second call to release does not continue a
    // route twice, which Playwright rejects.
    for (const route of held.splice(0)) await route.continue();
  };
}

const frame = (page: Page) => page.locator('#home-frame');
// The export draws a look for each width and appearance; the page shows one.
const shownLook = (page: Page) => frame(page).locator('.home-frame-look:visible');
/**
 * The page's own record of what it chose to draw: 'static' for the Home it came with, 'kept' for
 * the stored one, 'off' for none. It is null until the page has set it.
 */
const frameChoice = (page: Page) => page.locator('html').getAttribute('data-home-frame');

// The app keeps Home a moment after drawing it, once its pictures are in.
const homeKept = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => localStorage.getItem('home_frame') !== null), { timeout: 10_000 })
    .toBe(true);

/**
 * The raw JSON text, in which quotes inside the kept HTML are escaped; keptWith searches for them
 * in that form. With nothing kept it is ''.
 */
const keptText = (page: Page) => page.evaluate(() => localStorage.getItem('home_frame') ?? '');

// Kept with this control: the second keep, once the banners are in, holds them too.
const keptWith = (page: Page, testId: string) =>
  expect
    .poll(async () => (await keptText(page)).includes(`data-testid=\\"${testId}\\"`), { timeout: 10_000 })
    .toBe(true);

// The replies kept for the next visit go, so the live Home draws the server's answers alone.
const dropKeptReplies = (page: Page) =>
  page.evaluate(() => {
    // Object.keys gives a fixed array, so removing entries in the loop skips none. home_frame
    // matches neither test and stays.
    for (const key of Object.keys(localStorage))
      if (key.startsWith('reply:') || key === 'reply_index') localStorage.removeItem(key);
  });

const pathOf = (page: Page) => new URL(page.url()).pathname;

// Every place in the browser's storage that holds one of the texts: localStorage's keys and values,
// every IndexedDB record, and Cache Storage's addresses and readable bodies.
const storedTraces = (page: Page, texts: string[]) =>
  page.evaluate(async (needles) => {
    // The helpers are declared in here because this function runs in the page, where nothing of
    // the test file exists except the texts passed in.
    const found: string[] = [];
    const look = (where: string, value: string) => {
      for (const needle of needles) if (value.includes(needle)) found.push(`${where} holds ${needle}`);
    };
    const settled = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const key of Object.keys(localStorage))
      look(`localStorage ${key}`, key + (localStorage.getItem(key) ?? ''));
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version, so an existing database keeps the one it has and no upgrade
      // runs.
      const database = await settled(indexedDB.open(name));
      for (const store of [...database.objectStoreNames])
        look(
          `IndexedDB ${name} ${store}`,
          JSON.stringify(await settled(database.transaction(store).objectStore(store).getAll())),
        );
      // A connection left open could block the app from upgrading or deleting the database.
      database.close();
    }
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        // Bodies of other types, such as pictures, are not read; for those only the address is
        // searched.
        const readable = response && /text|json/.test(response.headers.get('content-type') ?? '');
        look(`cache ${name} ${request.url}`, request.url + (readable ? await response.text() : ''));
      }
    }
    return found;
  }, texts);

// A press on the kept Home waits this long for the live control to come, and a little more.
const PRESS_WAITS_MS = 6_000;

test.describe("Home's frame before the app runs", () => {
  // The app's service worker would answer for the scripts that the journeys hold back.
  test.use({ serviceWorkers: 'block' });

  test('a first start paints Home from the page itself, then the live Home takes over', async ({ page }) => {
    const release = await holdScripts(page);
    // The default wait is for the load event, which cannot fire while the scripts are held;
    // 'commit' returns as soon as the new document starts to arrive.
    await page.goto(webUrl(), { waitUntil: 'commit' });
    await expect(shownLook(page).getByText('สิ่งที่น่าสนใจ')).toBeVisible();
    await expect(shownLook(page).getByText('TAVRO Thailand')).toBeVisible();
    await expect(shownLook(page).getByText('กิจกรรม')).toBeVisible();
    await expect(shownLook(page)).toHaveAttribute('data-look', 'light-phone');
    expect(await frameChoice(page)).toBe('static');

    await release();
    await expect(page.getByTestId('highlight-0')).toBeVisible();
    // The frame must be gone from the document, not just hidden under the live Home.
    await expect(frame(page)).toHaveCount(0);
  });

  test('a dark system gets the dark frame, never a white page', async ({ browser }) => {
    const context = await browser.newContext({
      colorScheme: 'dark',
      viewport: { width: 400, height: 800 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    // Never released, so whatever is seen here was drawn without the app's scripts.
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
      // Installed before the page's own scripts run, and buffered also hands over shifts from
      // before the observer began. Shifts that closely follow a press or a key are left out, since
      // the reader caused those.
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
    // The shifts are added up, not judged singly: 0.02 and 0.04 make 0.06 and fail.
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
    // The copy must be in storage before the next load, or there would be no kept Home to show.
    await homeKept(page);

    const release = await holdScripts(page);
    await page.goto(webUrl(), { waitUntil: 'commit' });
    // Inside the frame the test id sits in data-frame-testid, so this locator cannot match the
    // live control, nor getByTestId the kept one.
    const kept = frame(page).locator('[data-frame-testid=highlight-0]');
    await expect(kept).toContainText(first.title_locale);
    expect(await frameChoice(page)).toBe('kept');
    await page.screenshot({ path: test.info().outputPath('kept-home.png') });
    // The app's scripts are still held, so the item cannot open yet; the press has to be
    // remembered and carried out after the release.
    await kept.click();

    await release();
    await expect(page).toHaveURL(new RegExp(`/contents/${first.id}$`));
    await expect(page.getByText(first.title_locale).last()).toBeVisible();
    await expect(frame(page)).toHaveCount(0);
  });

  test.describe('the page draws no Home where the app will not show it', () => {
    // Each row holds a name, a change to storage, the address to open and the choice expected.
    // 'off' means no frame at all, while 'static' means the stored copy is passed over for the
    // Home the page came with. evaluate sends each change to the browser as source text, so it can
    // use browser globals but no variable of this file.
    for (const [name, setUp, path, expected] of [
      ['another address', () => undefined, '/settings', 'off'],
      ['the English app', () => localStorage.setItem('lang', 'en'), '/', 'off'],
      [
        'a kept Home past its age',
        () => {
          // The other fields stay as the app wrote them, so only the age, one millisecond past,
          // can rule the copy out.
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
      // As large as one planted in storage that held the live Home back for seconds.
      [
        'a kept Home far over its cap',
        () => {
          // A kept HTML of 50,000 characters becomes 5,000,000 when repeated and is cut to
          // 4,690,000. The entry stays valid JSON with its own expiry date, so only its size is
          // out of order.
          const kept = JSON.parse(localStorage.getItem('home_frame') ?? '{}') as { html: string };
          localStorage.setItem(
            'home_frame',
            JSON.stringify({ ...kept, html: kept.html.repeat(100).slice(0, 4_690_000) }),
          );
        },
        '/',
        'static',
      ],
      [
        'a kept Home dated further ahead than any Home is kept',
        () => {
          const kept = JSON.parse(localStorage.getItem('home_frame') ?? '{}') as object;
          const year = 365 * 24 * 60 * 60 * 1000;
          // Only the date changes, to a year (31,536,000,000 ms) from now; the HTML stays what the
          // app kept.
          localStorage.setItem('home_frame', JSON.stringify({ ...kept, expiresAt: Date.now() + year }));
        },
        '/',
        'static',
      ],
    ] as const) {
      test(name, async ({ page }) => {
        await page.goto(webUrl());
        await expect(page.getByTestId('highlight-0')).toBeVisible();
        await homeKept(page);
        // Has to come after the wait for the copy: three of the changes rewrite fields of the
        // stored entry, and the app's first keep would overwrite a change made sooner.
        await page.evaluate(setUp);
        await holdScripts(page);
        await page.goto(`${webUrl()}${path}`, { waitUntil: 'commit' });
        // Polled because goto may return before the page has set the attribute.
        await expect.poll(() => frameChoice(page)).toBe(expected);
        if (expected === 'off') await expect(frame(page)).toHaveCount(0);
      });
    }

    test('a kept Home that can never be shown is removed before any script runs', async ({ page }) => {
      await page.goto(webUrl());
      await expect(page.getByTestId('highlight-0')).toBeVisible();
      await homeKept(page);
      // Not even JSON, unlike the oversized copy above, which still parses.
      await page.evaluate(() => localStorage.setItem('home_frame', 'x'.repeat(4_690_000)));
      await holdScripts(page);
      await page.goto(webUrl(), { waitUntil: 'commit' });
      await expect.poll(() => frameChoice(page)).toBe('static');
      // With the app's scripts still held, the page itself must have removed the entry.
      expect(await keptText(page)).toBe('');
    });
  });

  test('a kept Home planted with markup that runs script shows Home and runs none of it', async ({
    page,
  }) => {
    await page.goto(webUrl());
    await expect(page.getByTestId('highlight-0')).toBeVisible();
    await homeKept(page);
    await page.evaluate(() => {
      const kept = JSON.parse(localStorage.getItem('home_frame') ?? '{}') as { html: string };
      // Each plant writes its own name to __planted, so a failed check tells which one ran. The
      // real kept HTML is put after them, so the frame still has a Home to show.
      const planted =
        '<img src="/planted.png" onerror="window.__planted = \'onerror\'">' +
        "<script>window.__planted = 'script'</script>" +
        '<iframe src="javascript:parent.__planted = \'frame\'"></iframe>' +
        '<a href="javascript:window.__planted = \'link\'" role="link" data-testid="planted-link">ลิงก์</a>' +
        '<div id="root" onmouseover="window.__planted = \'hover\'">root</div>';
      localStorage.setItem('home_frame', JSON.stringify({ ...kept, html: planted + kept.html }));
    });
    const release = await holdScripts(page);
    await page.goto(webUrl(), { waitUntil: 'commit' });
    await expect(shownLook(page).getByText('สิ่งที่น่าสนใจ')).toBeVisible();
    expect(await frameChoice(page)).toBe('kept');
    await expect(frame(page).locator('script, iframe, [onerror], [onmouseover], [id="root"]')).toHaveCount(0);
    // The texts of the plants are still drawn; pressing one and hovering over the other gives a
    // link or handler that was left in its chance to run before __planted is read.
    await frame(page).getByText('ลิงก์').click();
    await frame(page).getByText('root').hover();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __planted?: string }).__planted)).toBeUndefined();

    await release();
    await expect(page.getByTestId('highlight-0')).toBeVisible();
    expect(await page.evaluate(() => (window as { __planted?: string }).__planted)).toBeUndefined();
  });
});

test.describe("the page's policy", () => {
  // The refusals fixture watches this journey too and fails it on a directive not listed here;
  // both of these are provoked on purpose below.
  test.use({ refusalsExpected: ['script-src-elem', 'script-src-attr'] });

  test('runs no script the page did not bring, and tells of each it refused', async ({ app }) => {
    const refused = await app.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective));
          const script = document.createElement('script');
          script.textContent = "window.__ran = 'script'";
          document.head.appendChild(script);
          const button = document.createElement('button');
          button.setAttribute('onclick', "window.__ran = 'handler'");
          document.body.appendChild(button);
          button.click();
          button.remove();
          // The browser reports a violation in an event sent after the refusal itself, so the list
          // is handed back only after a pause.
          setTimeout(() => resolve(seen), 300);
        }),
    );
    expect(await app.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    // The order is that of the attempts, the inline script and then the onclick attribute, and
    // each must be reported exactly once.
    expect(refused).toEqual(['script-src-elem', 'script-src-attr']);
  });
});

test.describe('a press on the kept Home', () => {
  // The app's service worker would answer for the scripts that the journeys hold back.
  test.use({ serviceWorkers: 'block' });

  test('on a banner the server has since pointed at another item opens nothing', async ({
    page,
    request,
    server,
  }) => {
    const banners = await ask<Banner[]>(request, server.base, '/api/banners');
    const { data: highlights } = await ask<Page1>(request, server.base, '/api/contents/featured?page=1');
    const { data: news } = await ask<Page1>(request, server.base, '/api/contents?type=4&page=1');
    // Kept as an item Home shows nowhere else, then pointed at one of the highlights.
    const before = news.find((item) => !highlights.some((highlight) => highlight.id === item.id))!;
    const after = highlights[1]!;
    // Rewrites the first banner only; the others stay as the server gave them.
    const pointFirstAt = (id: number) =>
      page.route('**/api/banners', (route) =>
        route.fulfill({ json: [{ ...banners[0], content_id: id, content_type_id: 4 }, ...banners.slice(1)] }),
      );

    await pointFirstAt(before.id);
    await page.goto(webUrl());
    await expect(page.getByTestId('highlight-0')).toBeVisible();
    // homeKept would not be enough: the first copy can be stored before the banners are in, and
    // the press below needs one.
    await keptWith(page, 'banner-slide-0');

    await page.unroute('**/api/banners');
    await pointFirstAt(after.id);
    await dropKeptReplies(page);
    const release = await holdScripts(page);
    await page.goto(webUrl(), { waitUntil: 'commit' });
    await frame(page).locator('[data-frame-testid=banner-slide-0]').click();

    await release();
    // When nothing opens there is no event to wait for, so the journey outlasts the time a press
    // stays pending.
    await page.waitForTimeout(PRESS_WAITS_MS);
    expect(pathOf(page)).toBe('/');
    // Shows that the live Home did draw the changed banner, so the press was dropped with the new
    // item in that place.
    await expect(page.getByTestId('banner-slide-0')).toHaveAttribute('data-record', `content:${after.id}`);
  });

  test('on one of two highlights with one title opens the item pressed, wherever it now stands', async ({
    page,
    request,
    server,
  }) => {
    const { data: highlights, next_page_url } = await ask<Page1>(
      request,
      server.base,
      '/api/contents/featured?page=1',
    );
    // Finds the earliest title that comes again later, and below it the place where it does: for
    // titles A, B, A, first is 0 and second is 2.
    const first = highlights.findIndex((item, at) =>
      highlights.some((other, place) => place > at && other.title_locale === item.title_locale),
    );
    const second = highlights.findIndex(
      (item, at) => at > first && item.title_locale === highlights[first]!.title_locale,
    );
    expect(first, 'the sample data repeats a title among the highlights').toBeGreaterThanOrEqual(0);
    const pressed = highlights[first]!;

    await page.setViewportSize({ width: 400, height: 2400 });
    await page.goto(webUrl());
    await expect(page.getByTestId(`highlight-${first}`)).toBeVisible();
    await keptWith(page, `highlight-${first}`);

    // The server has since put the other one in its place.
    const reordered = highlights.map((item, at) =>
      at === first ? highlights[second]! : at === second ? pressed : item,
    );
    await page.route('**/api/contents/featured?page=1', (route) =>
      route.fulfill({ json: { data: reordered, next_page_url } }),
    );
    await dropKeptReplies(page);
    const release = await holdScripts(page);
    await page.goto(webUrl(), { waitUntil: 'commit' });
    // The kept Home still shows the pressed item here, while the live one will have its namesake
    // in this place. Neither place nor title tells them apart: with 0 and 2 swapped, a press on 0
    // must open what now stands at 2.
    await frame(page).locator(`[data-frame-testid=highlight-${first}]`).click();

    await release();
    await expect(page).toHaveURL(new RegExp(`/contents/${pressed.id}$`));
  });
});

test.describe('the kept Home holds no member', () => {
  test('signed in, every tab visited, back on Home and signed out: no store holds the member', async ({
    page,
  }) => {
    await page.goto(`${webUrl()}/member`);
    await page.getByTestId('login-email').fill(sample.email);
    await page.getByTestId('login-password').fill(sample.password);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('profile-name')).toHaveText(sample.name);
    for (const tab of ['tab-notifications', 'tab-settings', 'tab-user', 'tab-home']) {
      await page.getByTestId(tab).click();
      // Waits until the tab is selected, so that each one has really been opened before the next
      // is pressed.
      await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true');
    }
    await expect(page.getByTestId('highlight-0')).toBeVisible();
    await homeKept(page);
    // Both keeps, the second once the pictures are in.
    await page.waitForTimeout(2_000);
    const kept = await keptText(page);
    // Checked first so that the absences below cannot be met by an empty text.
    expect(kept).toContain('home-feed');
    for (const other of [
      sample.name,
      'avatar-member',
      'profile-name',
      'notification-row-',
      'settings-language',
    ])
      expect(kept).not.toContain(other);

    await page.getByTestId('tab-user').click();
    await page.getByTestId('profile-sign-out').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    // Waits for the signed-out screen before leaving the tab, so Home is opened again without the
    // member.
    await expect(page.getByTestId('login-card-login')).toBeVisible();
    await page.getByTestId('tab-home').click();
    await page.waitForTimeout(2_000);

    // Home has been on screen for two seconds by now, yet neither the copy from before signing out
    // nor a new one may be in storage.
    expect(await keptText(page)).toBe('');
    expect(await storedTraces(page, [sample.name, sample.email, sample.tel, 'avatar-member'])).toEqual([]);
  });
});
