/*
 * Drives the audio player through the app and checks it against the page's one audio element,
 * whose time, pause state, speed and source are read in the browser. The helpers open a content,
 * start it and wait until sound has really advanced; the tests go on from there to the tabs, the
 * full player, a restart, saved audio and a video beside it. Playback moves on while the test
 * runs, so most readings are polled and compared with margins instead of exact times. Lengths
 * matter: the jumps forward and back are chosen to fit files of 72 and 54 seconds.
 */
import type { Page } from '@playwright/test';

import { ask, expect, test, webUrl } from './harness';

// The sample data's sermons with audio: 9 and 11 play the same 72-second file, 10 one of 54 seconds.
const SERMON = 9;
/**
 * The shorter file, 54 seconds, lets two jumps of 30 seconds run past its end, which the test of a
 * restart relies on.
 */
const OTHER_SERMON = 10;
const SAVED_SERMON = 11;

/**
 * Hides TypeScript's built-in Record utility type within this module, so a mapped type such as
 * Record<string, number> cannot be written here.
 */
type Record = { title_locale: string; audio_url: string };

// The page's one audio element, which the player keeps in the document without controls.
const audio = (page: Page) => page.locator('audio[data-testid="audio-player"]');
/**
 * Reads the four values in one call into the page, so they belong to the same moment. The source
 * is currentSrc, the absolute address the element chose, which can be compared with a record's
 * audio_url.
 */
const audioState = (page: Page) =>
  audio(page).evaluate((element: HTMLAudioElement) => ({
    time: element.currentTime,
    paused: element.paused,
    rate: element.playbackRate,
    src: element.currentSrc,
  }));
const audioTime = async (page: Page) => (await audioState(page)).time;

async function openContent(page: Page, id: number) {
  await page.goto(`${webUrl()}/contents/${id}`);
  await expect(page.getByTestId('content-listen')).toBeVisible();
}

async function listenTo(page: Page, id: number) {
  await openContent(page, id);
  await page.getByTestId('content-listen').click();
  await expect(page.getByTestId('mini-player')).toBeVisible();
  // Past the first second, which is no place to go on from.
  await expect.poll(() => audioTime(page)).toBeGreaterThan(1.5);
}

/**
 * The button is a toggle, so call this only while audio plays; on paused audio it would start
 * playback and the wait for a pause would time out.
 */
async function pause(page: Page) {
  await page.getByTestId('mini-player-play').click();
  await expect.poll(async () => (await audioState(page)).paused).toBe(true);
}

/**
 * Takes the first visible match, as copies on hidden screens have no useful position. A null box
 * becomes an error that names the test id.
 */
const box = async (page: Page, testId: string) => {
  const found = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  if (!found) throw new Error(`${testId} is not drawn`);
  return found;
};

test('plays a sermon that goes on across the tabs, at the speed chosen, with its title in the media session', async ({
  app,
  request,
  server,
}) => {
  const sermon = await ask<Record>(request, server.base, `/api/contents/${SERMON}`);
  await listenTo(app, SERMON);
  await expect(app.getByTestId('mini-player-title')).toHaveText(sermon.title_locale);
  await expect(app.getByTestId('mini-player-play')).toHaveAccessibleName('หยุดชั่วคราว');
  await expect(app.getByTestId('mini-player-close')).toHaveAccessibleName('ปิดเครื่องเล่น');

  const session = await app.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    state: navigator.mediaSession.playbackState,
  }));
  expect(session).toEqual({ title: sermon.title_locale, state: 'playing' });

  // At the foot of the page that covers the tabs, and above the tab bar on each tab.
  await app.getByTestId('header-back').last().click();
  // Home comes first and last, so returning to a tab already visited is covered too. The count of
  // one guards against a second player being drawn beside the first.
  for (const tab of ['tab-home', 'tab-notifications', 'tab-settings', 'tab-home']) {
    await app.getByTestId(tab).click();
    await expect(app.getByTestId('mini-player')).toHaveCount(1);
    const player = await box(app, 'mini-player');
    const bar = await box(app, tab);
    // The player's lower edge may pass the tab's upper edge by one pixel, which leaves room for
    // fractional layout.
    expect(player.y + player.height).toBeLessThanOrEqual(bar.y + 1);
  }
  // A time that still grows after the tab changes shows that the audio itself went on, not just
  // its bar.
  const before = await audioTime(app);
  await expect.poll(() => audioTime(app)).toBeGreaterThan(before + 0.5);

  await app.getByTestId('mini-player-open').click();
  await expect(app.getByTestId('full-player-title')).toHaveText(sermon.title_locale);
  await expect(app.getByRole('radiogroup', { name: 'ความเร็วในการเล่น' })).toBeVisible();
  await expect(app.getByTestId('player-back')).toHaveAccessibleName('ย้อนกลับ 15 วินาที');
  await expect(app.getByTestId('player-forward')).toHaveAccessibleName('ข้ามไป 30 วินาที');
  // The last speed is 2, so from here the audio advances two seconds for each real one, and the
  // checks that follow need wide margins.
  for (const rate of [1.5, 0.75, 2]) {
    await app.getByTestId(`player-speed-${rate}`).click();
    await expect.poll(async () => (await audioState(app)).rate).toBe(rate);
    await expect(app.getByTestId(`player-speed-${rate}`)).toHaveAttribute('aria-checked', 'true');
  }

  // From 10 seconds, the forward jump lands near 40, above the bound of 35. Back from 40 lands
  // near 25, below the bound of 30; at double speed it takes about 2.5 seconds to climb past that
  // bound again, so the poll must look soon.
  const at = await audioTime(app);
  await app.getByTestId('player-forward').click();
  await expect.poll(() => audioTime(app)).toBeGreaterThan(at + 25);
  const ahead = await audioTime(app);
  await app.getByTestId('player-back').click();
  await expect.poll(() => audioTime(app)).toBeLessThan(ahead - 10);
  await expect(app.getByTestId('player-remaining')).toHaveText(/^-\d+:\d\d$/);

  await app.getByTestId('full-player-play').click();
  await expect.poll(async () => (await audioState(app)).paused).toBe(true);
  await expect(app.getByTestId('full-player-play')).toHaveAccessibleName('เล่น');
  expect(await app.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

  await app.getByTestId('full-player-minimise').click();
  await app.getByTestId('mini-player-close').click();
  await expect(app.getByTestId('mini-player')).toHaveCount(0);
  expect(await app.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
});

test('a restart goes on where listening stopped, from Continue listening above the highlights, and an item heard to its end leaves it', async ({
  app,
}) => {
  await listenTo(app, OTHER_SERMON);
  await app.getByTestId('mini-player-open').click();
  await app.getByTestId('player-forward').click();
  await expect.poll(() => audioTime(app)).toBeGreaterThan(30);
  await app.getByTestId('full-player-play').click();
  await expect.poll(async () => (await audioState(app)).paused).toBe(true);
  // Read after the pause has taken hold, so the time stands still and can be compared after the
  // restart.
  const kept = await audioTime(app);

  await app.goto(webUrl());
  const row = app.getByTestId('continue-listening');
  await expect(row).toBeVisible();
  await expect(row.getByRole('heading', { name: 'ฟังต่อ' })).toBeVisible();
  const heading = app.getByRole('heading', { name: 'สิ่งที่น่าสนใจ' });
  // A smaller y is higher on the page, so the row stands above the highlights.
  expect((await row.boundingBox())?.y ?? 0).toBeLessThan((await heading.boundingBox())?.y ?? 0);
  await expect(app.getByTestId('mini-player')).toHaveCount(0);

  await app.getByTestId(`continue-${OTHER_SERMON}`).click();
  await expect(app.getByTestId('mini-player')).toBeVisible();
  // The lower bound waits for the seek to the kept place; the upper one then shows it did not jump
  // beyond. With 32 kept, the time must lie between 31 and 37.
  await expect.poll(() => audioTime(app)).toBeGreaterThan(kept - 1);
  expect(await audioTime(app)).toBeLessThan(kept + 5);

  // Past 95% of its length the item counts as finished.
  await app.getByTestId('mini-player-open').click();
  // From about 32 seconds, 30 more would be 62, past the 54-second length, so playback ends and
  // the element pauses itself.
  await app.getByTestId('player-forward').click();
  await expect.poll(async () => (await audioState(app)).paused).toBe(true);
  await app.goto(webUrl());
  // Waits for Home's content first, as the missing row would also be missing from a page still
  // loading.
  await expect(app.getByTestId('highlight-0')).toBeVisible();
  await expect(app.getByTestId(`continue-${OTHER_SERMON}`)).toHaveCount(0);
});

test('a saved sermon keeps its audio, which plays and seeks with the network cut, and goes with the item', async ({
  app,
  request,
  server,
}) => {
  const sermon = await ask<Record>(request, server.base, `/api/contents/${SAVED_SERMON}`);
  await openContent(app, SAVED_SERMON);
  // The service worker answers the kept audio once it runs the page.
  await app.evaluate(() => navigator.serviceWorker.ready);
  await app.getByTestId('header-save').click();
  await expect(app.getByTestId('content-audio-saved')).toContainText(/เก็บเสียงไว้ในเครื่องแล้ว \d+ KB/);

  await app.goto(`${webUrl()}/saved`);
  await expect(app.getByTestId(`saved-audio-content-${SAVED_SERMON}`)).toContainText(/\d+ KB/);

  // Requests to other origins are aborted while the app's own origin stays reachable, so the
  // screens can load but the audio has to come from what was kept.
  const appOrigin = new URL(app.url()).origin;
  await app.context().route(
    (url) => url.origin !== appOrigin,
    (route) => route.abort('internetdisconnected'),
  );
  await app.getByTestId(`saved-row-content-${SAVED_SERMON}`).click();
  await expect(app.getByTestId('content-listen')).toBeVisible();
  await app.getByTestId('content-listen').click();
  await expect.poll(() => audioTime(app)).toBeGreaterThan(0.5);
  // The element keeps the record's original address, so the kept copy must be served under that
  // same address.
  expect((await audioState(app)).src).toBe(sermon.audio_url);
  await app.getByTestId('mini-player-open').click();
  await app.getByTestId('player-forward').click();
  await expect.poll(() => audioTime(app)).toBeGreaterThan(30);
  // A second reading after the jump shows that sound plays on from the new place, and that the
  // position was not merely set.
  const at = await audioTime(app);
  await expect.poll(() => audioTime(app)).toBeGreaterThan(at + 0.5);
  await app.getByTestId('full-player-minimise').click();
  await app.getByTestId('mini-player-close').click();

  await app.context().unrouteAll();
  // The same button that saved the item now removes it, and its audio must go too.
  await app.getByTestId('header-save').click();
  await expect(app.getByTestId('content-audio-saved')).toHaveCount(0);
  // A cached response cannot be passed out of the page, so only whether one exists is returned.
  // The caller polls, because the label may vanish before the cache entry does.
  const kept = (address: string) =>
    app.evaluate(async (url) => (await (await caches.open('saved-audio')).match(url)) !== undefined, address);
  await expect.poll(() => kept(sermon.audio_url)).toBe(false);
});

test('a video that starts pauses the audio, and the audio that starts pauses the video', async ({ app }) => {
  await listenTo(app, SERMON);
  // The button's label names what a press would do next, so "Pause" means the video is playing.
  const video = app.frameLocator('[data-testid="content-player"] iframe').locator('#toggle');
  await video.click();
  await expect(video).toHaveAttribute('aria-label', 'Pause');
  await expect.poll(async () => (await audioState(app)).paused).toBe(true);
  await expect(app.getByTestId('mini-player-play')).toHaveAccessibleName('เล่น');

  await app.getByTestId('mini-player-play').click();
  await expect.poll(async () => (await audioState(app)).paused).toBe(false);
  await expect(video).toHaveAttribute('aria-label', 'Play');
});

// Prints the JS heap after switching between two items 5 and 50 times (after a garbage collection
// each time); the figure is read, not asserted.
test('memory: the heap after 50 switches between two items against after 5', async ({ app }) => {
  // Both sermons are played past their first second so that each has a row in Continue listening,
  // which the switching below clicks.
  await listenTo(app, SERMON);
  await listenTo(app, OTHER_SERMON);
  await pause(app);
  await app.goto(webUrl());
  await expect(app.getByTestId(`continue-${SERMON}`)).toBeVisible();
  // A DevTools session works only in Chromium-based browsers.
  const cdp = await app.context().newCDPSession(app);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // Even turns take sermon 9 and odd ones 10, so five turns go 9, 10, 9, 10, 9. Waiting for the
  // source to change keeps a click from overtaking the switch before it.
  const switchTimes = async (count: number) => {
    for (let turn = 0; turn < count; turn += 1) {
      const id = turn % 2 === 0 ? SERMON : OTHER_SERMON;
      await app.getByTestId(`continue-${id}`).click();
      await expect
        .poll(async () => (await audioState(app)).src)
        .toContain(id === SERMON ? 'sermon-1' : 'sermon-2');
    }
  };
  // The first five switches let one-time loading settle before the baseline; 45 more make 50.
  await switchTimes(5);
  const afterFive = await heap();
  await switchTimes(45);
  const afterFifty = await heap();
  const change = ((afterFifty - afterFive) / afterFive) * 100;
  // A fall already carries its minus sign, so only a rise gets a sign added: from 10 MB to 10.5 MB
  // prints +5.0%.
  console.log(
    `JS heap after 5 switches: ${(afterFive / 1048576).toFixed(2)} MB; after 50: ${(afterFifty / 1048576).toFixed(2)} MB (${change >= 0 ? '+' : ''}${change.toFixed(1)}%)`,
  );
});
