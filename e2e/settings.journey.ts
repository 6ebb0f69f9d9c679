/*
 * Drives the settings tab, its contact forms and the look of the app in a browser, then checks the
 * result on the page, in the requests the server recorded and in localStorage. The language
 * journeys wait for a quiet network and empty that record before they act, so what they read
 * afterwards belongs to the restart. The appearance journeys set an emulated system scheme and
 * poll computed colours until the repaint has happened. The tests on the bare page open webUrl()
 * themselves, because a pick must be stored, or scripts blocked, before the load they judge.
 */
import type { Page } from '@playwright/test';

import { drawn, expect, paths, sample, test, webUrl } from './harness';
import type { RecordedRequest } from './harness';

const openSettings = (page: Page) => page.getByTestId('tab-settings').click();

// The languages of the server requests received since the last reset (pictures carry none).
const localesOf = (requests: RecordedRequest[]) =>
  new Set(requests.filter((request) => request.url.startsWith('/api/')).map((request) => request.locale));

// The app restarts as a page reload; its tab bar is back once start-up has run again.
async function chooseLanguage(page: Page, code: 'th' | 'en') {
  await openSettings(page);
  // The wait for the load event is set up before the option is chosen; started afterwards, it
  // could miss a quick reload and hang until the timeout.
  await Promise.all([page.waitForEvent('load'), page.getByTestId('settings-language').selectOption(code)]);
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

test('switching to English restarts the app in English, and switching back restarts it in Thai', async ({
  app,
  server,
}) => {
  await expect(app.getByTestId('home-menu-sermon')).toContainText('เทศนา');
  // Start-up requests in Thai must have landed before the reset. One arriving after it would add
  // 'th' to the set of languages and fail the comparison with 'en' alone.
  await app.waitForLoadState('networkidle');
  await server.resetRequests();

  await chooseLanguage(app, 'en');
  // Started afresh at Home, as a phone restarts, not reloaded on the settings tab's address.
  expect(new URL(app.url()).pathname).toBe('/');
  expect(await app.evaluate(() => window.localStorage.getItem('lang'))).toBe('en');
  await expect(app.getByTestId('home-menu-sermon')).toContainText('Sermon');
  await expect(app.getByText('Highlight', { exact: true })).toBeVisible();
  // The featured request goes out some time after the page is drawn, so the record is polled; once
  // it is there, the languages have something to be read from.
  await expect.poll(async () => paths(await server.requests())).toContain('/api/contents/featured?page=1');
  expect(localesOf(await server.requests())).toEqual(new Set(['en']));

  await openSettings(app);
  await expect(app.getByTestId('settings-language')).toHaveValue('en');
  await expect(app.getByText('Help and Support')).toBeVisible();
  await expect(app.getByTestId('settings-version')).toHaveText(/^Version \d+\.\d+\.\d+$/);

  await app.waitForLoadState('networkidle');
  await server.resetRequests();
  await chooseLanguage(app, 'th');
  await expect(app.getByTestId('home-menu-sermon')).toContainText('เทศนา');
  await expect.poll(async () => paths(await server.requests())).toContain('/api/contents/featured?page=1');
  expect(localesOf(await server.requests())).toEqual(new Set(['th']));
  await openSettings(app);
  await expect(app.getByTestId('settings-version')).toHaveText(/^เวอร์ชัน \d+\.\d+\.\d+$/);
});

test('the privacy sheet loads its page each time it opens', async ({ app, server }) => {
  await openSettings(app);
  await server.resetRequests();

  // The record is not emptied between the rounds, so the count must be 1 after the first opening
  // and 2 after the second. A sheet that kept its page from the first time would stay at 1.
  for (const opening of [1, 2]) {
    await app.getByTestId('settings-privacy').click();
    await expect(app.getByTestId('remote-page')).toBeVisible();
    await expect
      .poll(async () => paths(await server.requests()).filter((path) => path === '/api/about/privacy'))
      .toHaveLength(opening);
    await app.getByTestId('privacy-close').click();
    // The sheet must be gone from the page, not just hidden, before the next round opens it again.
    await expect(app.getByTestId('privacy-sheet')).toHaveCount(0);
  }
});

test('the sample member sends a prayer request, sees the success panel and the form closes', async ({
  app,
  server,
}) => {
  await app.getByTestId('tab-user').click();
  await app.getByTestId('login-email').fill(sample.email);
  await app.getByTestId('login-password').fill(sample.password);
  await app.getByTestId('login-submit').click();
  await app.getByTestId('profile-pray').click();

  await expect(app.getByTestId('contact-name')).toHaveValue('สมาชิก ทาโวร');
  await expect(app.getByTestId('contact-phone')).toHaveValue('0812345678');
  await app.getByTestId('contact-detail').fill('ขอให้อธิษฐานเผื่อครอบครัวของฉัน');
  await server.resetRequests();
  await app.getByTestId('contact-submit').click();

  const toast = app.getByTestId('alert-toast');
  await expect(toast).toContainText('ดำเนินการส่งข้อความเรียบร้อยแล้ว');
  // The panel's text can be found while the panel is still above the window, so its top edge is
  // polled until it is at 0 or lower down. A panel without a box counts as -1, which keeps the
  // poll going.
  await expect.poll(async () => (await toast.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);
  await expect(app.getByTestId('contact-detail')).toHaveCount(0);
  await expect(app.getByTestId('profile-pray')).toBeVisible();

  const sent = (await server.requests()).filter((request) => request.url === '/api/contact');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.authorization).toBeTruthy();
  // The whole body is compared, so an extra or missing field fails too. The prayer form sends
  // message type 1, the feedback form below sends 4.
  expect(sent[0]?.body).toEqual({
    name: 'สมาชิก ทาโวร',
    tel: '0812345678',
    text: 'ขอให้อธิษฐานเผื่อครอบครัวของฉัน',
    message_type_id: 1,
    error: null,
  });
});

test('feedback cannot be sent empty: the send button waits for a message that holds more than spaces', async ({
  app,
  server,
}) => {
  await openSettings(app);
  await app.getByTestId('settings-feedback').click();
  const submit = app.getByTestId('contact-submit');
  await expect(submit).toBeDisabled();
  await app.getByTestId('contact-detail').fill('   \n  ');
  await expect(submit).toBeDisabled();
  // A plain click would wait for the disabled button to become enabled and time out; force skips
  // that wait and delivers the click anyway.
  await submit.click({ force: true });
  // Nothing was sent, so nothing is said: no panel at all, not even one waiting out of sight.
  await expect(app.getByTestId('alert-toast')).toHaveCount(0);
  expect((await server.requests()).filter((request) => request.url === '/api/contact')).toEqual([]);

  await app.getByTestId('contact-detail').fill('แผนที่โหลดช้า');
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(app.getByTestId('alert-toast')).toContainText('ดำเนินการส่งข้อความเรียบร้อยแล้ว');
  // The record was not emptied after the forced click, so finding exactly one message here also
  // shows that the click sent none.
  const sent = (await server.requests()).filter((request) => request.url === '/api/contact');
  expect(sent.map((request) => request.body)).toEqual([
    { name: '', tel: '', text: 'แผนที่โหลดช้า', message_type_id: 4, error: null },
  ]);
});

// The page's ground as the app paints it.
const lightGround = 'rgb(255, 255, 255)';
const darkGround = 'rgb(18, 20, 24)';
/**
 * Computed colours come back in rgb() form whatever notation the style used, so the grounds above
 * are written that way.
 */
const groundOf = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const chooseAppearance = (page: Page, name: string) => page.getByRole('radio', { name, exact: true }).click();

test('the appearance follows the system until the reader picks Light or Dark, and the pick is kept', async ({
  app,
}) => {
  await app.emulateMedia({ colorScheme: 'light' });
  await openSettings(app);
  await expect(app.getByRole('radio', { name: 'ตามระบบ', exact: true })).toBeChecked();
  await expect.poll(() => groundOf(app)).toBe(lightGround);

  await app.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => groundOf(app)).toBe(darkGround);

  // The system is still dark here, so a light ground can only come from the pick. Dark is likewise
  // picked below only after the system has turned light.
  await chooseAppearance(app, 'สว่าง');
  await expect.poll(() => groundOf(app)).toBe(lightGround);
  expect(await app.evaluate(() => window.localStorage.getItem('appearance'))).toBe('light');

  await app.emulateMedia({ colorScheme: 'light' });
  await chooseAppearance(app, 'มืด');
  await expect.poll(() => groundOf(app)).toBe(darkGround);

  await app.reload();
  await expect(app.getByTestId('tab-home')).toBeVisible();
  await expect.poll(() => groundOf(app)).toBe(darkGround);
  await openSettings(app);
  await expect(app.getByRole('radio', { name: 'มืด', exact: true })).toBeChecked();

  // The emulated system is still light after the reload, so giving up the Dark pick must bring the
  // light ground back.
  await chooseAppearance(app, 'ตามระบบ');
  await expect.poll(() => groundOf(app)).toBe(lightGround);
});

test('High contrast is picked like the other looks: its colours at once, and again at the next start', async ({
  app,
}) => {
  const heading = app.getByText(drawn('ลักษณะที่ปรากฏ'), { exact: true });
  // Dark and High contrast share one ground, so the ground cannot tell them apart; the heading's
  // text colour does, going from rgb(184, 195, 214) to white.
  const colourOf = () => heading.evaluate((element) => getComputedStyle(element).color);
  await app.emulateMedia({ colorScheme: 'light' });
  await openSettings(app);
  await chooseAppearance(app, 'มืด');
  await expect.poll(colourOf).toBe('rgb(184, 195, 214)');

  await chooseAppearance(app, drawn('คอนทราสต์สูง'));
  await expect.poll(colourOf).toBe('rgb(255, 255, 255)');
  await expect.poll(() => groundOf(app)).toBe(darkGround);
  expect(await app.evaluate(() => window.localStorage.getItem('appearance'))).toBe('contrast');

  await app.reload();
  await openSettings(app);
  await expect(app.getByRole('radio', { name: drawn('คอนทราสต์สูง'), exact: true })).toBeChecked();
  await expect.poll(colourOf).toBe('rgb(255, 255, 255)');
});

test('a start with Dark chosen on a light system never shows a light page', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(webUrl());
  // Storage belongs to the page's origin, so the page has to be opened once before the pick can be
  // written. The recorder is added after this visit and runs only from the next load on, which
  // keeps this light start out of the list.
  await page.evaluate(() => window.localStorage.setItem('appearance', 'dark'));
  // Every ground the page and its loading screen show from the first paint on, as they change.
  await page.addInitScript(() => {
    // The list hangs on window so that the test can read it back after the start; the reload gives
    // the page a new window and so an empty list.
    const seen: string[] = [];
    (window as unknown as { grounds: string[] }).grounds = seen;
    const note = () => {
      // The script runs before the document is parsed, so the first changes can arrive while there
      // is no body yet.
      if (document.body) seen.push(getComputedStyle(document.body).backgroundColor);
      const loading = document.querySelector('[data-testid="loading-screen"]');
      const own = loading && getComputedStyle(loading).backgroundColor;
      // A fully transparent loading screen shows the body behind it, whose colour is already
      // noted, so only a colour of its own counts.
      if (own && own !== 'rgba(0, 0, 0, 0)') seen.push(own);
    };
    // Watches the document itself, since it is the one node sure to exist this early. Attributes
    // are included because a change of class or style can repaint without adding a node.
    new MutationObserver(note).observe(document, { attributes: true, subtree: true, childList: true });
  });
  await page.reload();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  const grounds = await page.evaluate(() => (window as unknown as { grounds: string[] }).grounds);
  expect(grounds.length).toBeGreaterThan(0);
  // As a set, repeated notes of one colour count once, and a single light ground at any moment
  // adds a second member and fails.
  expect(new Set(grounds)).toEqual(new Set([darkGround]));
});

test.describe('the first paint, before the app has run', () => {
  // The worker would answer the script from its cache, past the block below.
  test.use({ serviceWorkers: 'block' });

  // With the app's scripts aborted, the colour can only come from the HTML page and what it
  // carries itself. The block must be in place before the page is opened.
  const firstPaint = async (page: Page) => {
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(webUrl());
    return groundOf(page);
  };

  // Each case gives the title, the system's scheme, the stored pick (null for none) and the
  // expected ground. 'dim' is no known look, so the system decides and the dark ground is
  // expected.
  const cases = [
    ['a light system', 'light', null, 'rgb(255, 255, 255)'],
    ['a dark system', 'dark', null, 'rgb(18, 20, 24)'],
    ['Dark chosen on a light system', 'light', 'dark', 'rgb(18, 20, 24)'],
    ['Light chosen on a dark system', 'dark', 'light', 'rgb(255, 255, 255)'],
    ['a damaged choice on a dark system', 'dark', 'dim', 'rgb(18, 20, 24)'],
  ] as const;
  for (const [title, system, stored, ground] of cases) {
    test(`has the ground of ${title}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: system });
      // This first visit runs with the scripts allowed and serves only to reach the origin's
      // storage; firstPaint then loads the page again with them blocked.
      if (stored) {
        await page.goto(webUrl());
        await page.evaluate((value) => window.localStorage.setItem('appearance', value), stored);
      }
      expect(await firstPaint(page)).toBe(ground);
    });
  }
});
