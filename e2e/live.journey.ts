/*
 * Follows streamed events through their life by moving the page's clock: before the start, on air
 * and after the end, on Home and on the event's own page. The events and their times come from the
 * server, and the tests place the clock relative to those times, so no fixed date is needed. The
 * clock has to be installed before the app loads; jumps forward then let its timers notice a start
 * or an end. A last pair of tests checks at two text sizes that the register button hides no text.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { apiPaths, ask, expect, test, webUrl } from './harness';
import { useTextSize } from './screenWalk';

type Streamed = {
  id: number;
  title_locale: string;
  starts_at: string;
  ends_at: string;
  live_embed?: string;
  register_url: string;
};

const MINUTE = 60_000;
/**
 * Player addresses are compared as whole strings, so the order of these parameters counts. The
 * English player adds "&hl=en" after them.
 */
const PLAYER_QUERY = '?rel=0&mute=0&autoplay=0&showinfo=0&controls=1&fullscreen=1&enablejsapi=1';

const allEvents = async (request: APIRequestContext, base: string) =>
  (await ask<{ data: Streamed[] }[]>(request, base, '/api/events?page=1')).flatMap((section) => section.data);

// The sample server streams one event on now and one a few hours later, placed around its start.
async function streams(request: APIRequestContext, base: string) {
  // Which event is on now follows from the order of the list alone: the first with an embed is
  // taken as the current one, the second as the later one.
  const [now, later] = (await allEvents(request, base)).filter((event) => event.live_embed);
  if (!now || !later) throw new Error('The server streams no event');
  return { now, later };
}

const startOf = (event: Streamed) => Date.parse(event.starts_at);
const endOf = (event: Streamed) => Date.parse(event.ends_at);

// The page's clock, set before the app loads; it runs on from there until moved on.
async function openAt(page: Page, time: number, path = '/') {
  await page.clock.install({ time });
  await page.goto(`${webUrl()}${path}`);
  // Asks only that the tab bar be in the document, since an event page opened by its path may
  // cover it.
  await expect(page.getByTestId('tab-home')).toBeAttached();
}

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

test('Home shows the stream on now, once it has drawn, which opens the event playing it; the strip goes at the end', async ({
  page,
  server,
  request,
}) => {
  const { now: live } = await streams(request, server.base);
  // The helper above has just asked for the same event list itself, so the log is cleared to count
  // only the page's own requests.
  await server.resetRequests();
  await openAt(page, startOf(live) + 10 * MINUTE);
  const strip = page.getByTestId('home-live');
  await expect(strip).toContainText('กำลังถ่ายทอดสด');
  await expect(strip).toContainText(live.title_locale);
  await expect(strip).toHaveAttribute('aria-label', `กำลังถ่ายทอดสด: ${live.title_locale}`);
  const asked = apiPaths(await server.requests());
  expect(asked.filter((path) => path === '/api/events?page=1')).toHaveLength(1);
  expect(asked.indexOf('/api/events?page=1')).toBeGreaterThan(asked.indexOf('/api/contents/featured?page=1'));

  // The next start shows the kept Home before the app has run, when the stream may be over.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('home_frame') ?? ''))
    .toContain('home-feed');
  // Read once the kept frame is known to hold the feed; on an empty frame the check would pass
  // without proving anything.
  expect(await page.evaluate(() => localStorage.getItem('home_frame'))).not.toContain('home-live');

  // At Home's foot, above the tab bar: it covers nothing of Home, whose content stands where it
  // stands without it.
  const boxOf = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
  const [stripBox, feedBox, tabBox] = [
    await boxOf('home-live'),
    await boxOf('home-feed'),
    await boxOf('tab-home'),
  ];
  expect(feedBox.y + feedBox.height).toBeLessThanOrEqual(stripBox.y + 1);
  expect(stripBox.y + stripBox.height).toBeLessThanOrEqual(tabBox.y + 1);
  const highlightTop = async () => (await page.getByTestId('highlight-0').boundingBox())!.y;
  // Measured with the strip in place and again after it has gone; equal values show that its
  // coming and going does not shift the content.
  const withStrip = await highlightTop();

  await strip.click();
  await expect(page).toHaveURL(new RegExp(`/events/${live.id}$`));
  await expect(shown(page, 'event-live-mark')).toHaveText('กำลังถ่ายทอดสด');
  await expect(shown(page, 'event-live-player').locator('iframe')).toHaveAttribute(
    'src',
    `${live.live_embed}${PLAYER_QUERY}`,
  );
  await expect(page.frameLocator('iframe').locator('#badge')).toHaveText('สด');

  await shown(page, 'header-back').click();
  await expect(strip).toBeVisible();
  // Past the end, the next minute's look at the clock takes the strip away.
  await page.clock.fastForward(endOf(live) - (startOf(live) + 10 * MINUTE) + MINUTE);
  await expect(strip).toHaveCount(0);
  expect(await highlightTop()).toBe(withStrip);
});

test('the event page of a later stream counts down, then plays it, then says it has ended', async ({
  page,
  server,
  request,
}) => {
  const { later } = await streams(request, server.base);
  // 210 minutes is three and a half hours, which the page has to give as 3 hours.
  await openAt(page, startOf(later) - 210 * MINUTE, `/events/${later.id}`);
  await expect(shown(page, 'event-countdown')).toHaveText('เริ่มในอีก 3 ชั่วโมง');
  await expect(shown(page, 'event-add-to-calendar')).toBeVisible();
  await expect(shown(page, 'placeholder-image-remote').first()).toBeAttached();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The browser offers no reminder; its calendar file carries one.
  await expect(page.getByTestId('event-remind-me')).toHaveCount(0);

  // 210 - 190 leaves 20 minutes to the start.
  await page.clock.fastForward(190 * MINUTE);
  await expect(shown(page, 'event-countdown')).toHaveText('เริ่มในอีก 20 นาที');

  // 21 minutes more reach one minute past the start. The later jump by the stream's whole length
  // therefore lands about one minute past its end.
  await page.clock.fastForward(21 * MINUTE);
  await expect(shown(page, 'event-live-mark')).toBeVisible();
  await expect(shown(page, 'event-countdown')).toHaveCount(0);
  await expect(shown(page, 'event-live-player').locator('iframe')).toHaveAttribute(
    'src',
    `${later.live_embed}${PLAYER_QUERY}`,
  );

  await page.clock.fastForward(endOf(later) - startOf(later));
  await expect(shown(page, 'event-ended')).toHaveText('จบแล้ว');
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('event-add-to-calendar')).toHaveCount(0);
});

test('in English a stream plays with its English caption, and a past event says it has ended, with no calendar', async ({
  page,
  server,
  request,
}) => {
  const { now: live } = await streams(request, server.base);
  // Uses the test process's real clock; the page's clock is set further down and does not affect
  // it.
  const past = (await allEvents(request, server.base)).find((event) => endOf(event) < Date.now());
  if (!past) throw new Error('The server has no past event');
  // The list above was asked for without a language, so the English title needs a request of its
  // own to compare with the player's caption.
  const english = await ask<Streamed>(request, server.base, `/api/events/${live.id}`, 'en');
  // Runs before the app's scripts on both page loads below, so the app finds the language at its
  // first start without an earlier visit.
  await page.addInitScript(() => localStorage.setItem('lang', 'en'));

  await openAt(page, startOf(live) + MINUTE, `/events/${live.id}`);
  await expect(shown(page, 'event-live-mark')).toHaveText('Live now');
  await expect(shown(page, 'event-live-player').locator('iframe')).toHaveAttribute(
    'src',
    `${live.live_embed}${PLAYER_QUERY}&hl=en`,
  );
  await expect(page.frameLocator('iframe').locator('#title')).toHaveText(english.title_locale);

  await page.goto(`${webUrl()}/events/${past.id}`);
  await expect(shown(page, 'event-ended')).toHaveText('Ended');
  await expect(page.getByTestId('event-add-to-calendar')).toHaveCount(0);
});

for (const textSize of [1, 2]) {
  test(`the register button leaves the end of the body clear, at text size ${textSize}`, async ({
    app,
    server,
    request,
  }) => {
    // An empty register_url is falsy, so events without a registration are passed over.
    const event = (await allEvents(request, server.base)).find((candidate) => candidate.register_url);
    if (!event) throw new Error('The server has no event with a registration');
    await useTextSize(app, textSize);
    await app.goto(`${webUrl()}/events/${event.id}`);
    const lastLine = shown(app, 'event-detail').getByTestId('p').last();
    await expect(lastLine).toBeAttached();
    // Scrolled to the end of the page, as far as a person can.
    const scrollToEnd = () =>
      lastLine.evaluate((element) => {
        // Climbs from the last paragraph to the nearest ancestor whose content overflows. Boxes
        // with visible overflow are skipped, as they can be taller inside without scrolling.
        for (let box = element.parentElement; box; box = box.parentElement) {
          if (box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible') {
            // More than the box can scroll; the browser limits it to the real end.
            box.scrollTop = box.scrollHeight;
            return;
          }
        }
      });
    await expect
      .poll(async () => {
        // Scrolls again at each look, because content that loads late can move the end further
        // down.
        await scrollToEnd();
        const line = (await lastLine.boundingBox())!;
        const button = (await shown(app, 'event-register').boundingBox())!;
        // The gap between the text's lower edge and the button's top. A button at 700 over a line
        // ending at 664 gives 36 and passes; a line ending at 704 gives -4 and keeps the poll
        // waiting.
        return button.y - (line.y + line.height);
      })
      .toBeGreaterThan(0);
  });
}
