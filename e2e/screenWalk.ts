import type { APIRequestContext, Page } from '@playwright/test';

import { expect, onePixel, sample, test, webUrl } from './harness';
import { routeAddress, tableRoutes } from './routeAddresses';

// The walk through every screen of the app that the journeys which judge each screen (its
// accessibility, its look) share. Each walk starts on Home; `visit` is called once a screen is up.

export type Language = 'th' | 'en';

type WalkContext = { server: { base: string }; request: APIRequestContext };
type Visit = (view: string) => Promise<void>;

export type Walk = {
  title: string;
  walk(page: Page, visit: Visit, context: WalkContext): Promise<void>;
};

// Siam Square, Bangkok: the church finder lists and maps the churches around it.
export const bangkok = { latitude: 13.7563, longitude: 100.5018 };

// The web map draws its own zoom buttons; their names follow the app's language.
export const zoomButtons = { th: ['ซูมเข้า', 'ซูมออก'], en: ['Zoom in', 'Zoom out'] };

// The maps service and the map tiles are outside: answered here with a picture, so no journey
// waits on the network beyond the local servers.
export async function answerOutsidePictures(page: Page) {
  await page
    .context()
    .route(/^https:\/\/(maps\.googleapis\.com|[a-z.]*tile[a-z.]*)\//, (route) =>
      route.fulfill({ contentType: 'image/png', body: onePixel }),
    );
}

// Stacked screens stay in the page, hidden, so only the one in view is asked for.
export const shown = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true }).first();
export const firstShown = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true }).first();

// Fades and slides (ours run on the JavaScript driver, the web modal's in CSS) are let finish, so
// a screen is judged in its final colours and a dialog once it is up or gone.
export async function waitForStillness(page: Page) {
  // React Native Web names a modal a dialog only once its opening animation has ended.
  await expect.poll(() => page.locator('[aria-modal]:not([role])').count()).toBe(0);
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() =>
          JSON.stringify([
            document.getAnimations().filter((animation) => animation.playState === 'running').length,
            document.querySelectorAll('[aria-modal]:not([role])').length,
            [...document.querySelectorAll('[style*="opacity"]')].map(
              (element) => getComputedStyle(element).opacity,
            ),
          ]),
        );
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

// A new language restarts the app as a page reload; the tab bar is back once start-up has run.
export async function useLanguage(page: Page, code: Language) {
  if (code === 'en') {
    await page.getByTestId('tab-settings').click();
    await Promise.all([page.waitForEvent('load'), page.getByTestId('settings-language').selectOption(code)]);
    await expect(page.getByTestId('tab-home')).toBeVisible();
  }
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
}

// A fresh start at Home: a reload would keep the screen in the address bar.
async function restart(page: Page) {
  await page.goto(new URL('/', page.url()).href);
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

// A reload or a link lands on any screen: each of the route table's is started at its own address,
// so a route added there is walked without a word here; the member's own (the member tab's address
// and those under it) once more signed in.
const ownAddressWalk: Walk = {
  title: 'every screen of the route table, started at its own address',
  async walk(app, visit, { server, request }) {
    // Two dozen screens, each let settle and judged.
    test.setTimeout(240_000);
    const routes = tableRoutes();
    const memberPath = routes.find((route) => route.name === 'User')?.path ?? 'member';
    const membersOwn = routes.filter(
      (route) => route.path === memberPath || route.path.startsWith(`${memberPath}/`),
    );
    const open = async (view: string, route: (typeof routes)[number]) => {
      await app.goto(`${webUrl()}${await routeAddress(route, request, server.base)}`, {
        waitUntil: 'networkidle',
      });
      await visit(view);
    };
    for (const route of routes) await open(route.name, route);
    const reply = await request.post(`${server.base}/api/login`, {
      data: { email: sample.email, password: sample.password },
    });
    const { data } = (await reply.json()) as { data: object };
    await app.evaluate((member) => localStorage.setItem('user', JSON.stringify(member)), data);
    for (const route of membersOwn) await open(`${route.name} signed in`, route);
  },
};

export const walks = (language: Language): Walk[] => [
  {
    title: 'Home, Search with results, a section, a category list and a content page',
    async walk(app, visit) {
      await expect(shown(app, 'highlight-0')).toBeVisible();
      await visit('Home');

      await app.getByTestId('home-search').click();
      await expect(shown(app, 'search-input')).toBeVisible();
      await visit('Search');
      await shown(app, 'search-input').fill('ความรัก');
      await shown(app, 'search-input').press('Enter');
      await expect(firstShown(app, 'search-content-')).toBeVisible();
      await visit('Search with results');

      await restart(app);
      await app.getByTestId('home-menu-sermon').click();
      await expect(firstShown(app, 'content-card-')).toBeVisible();
      await visit('the sermon section');

      await app
        .locator('[data-testid^="category-chip-"]:not([data-testid="category-chip-latest"])')
        .first()
        .click();
      const subCategory = app
        .locator('[data-testid^="sub-category-"]:not([data-testid="sub-category-strip"])')
        .filter({ visible: true })
        .first();
      await subCategory.click();
      await expect(shown(app, 'content-list-grid')).toBeVisible();
      await expect(firstShown(app, 'content-card-')).toBeVisible();
      await visit('a category list');

      await firstShown(app, 'content-card-').click();
      await expect(shown(app, 'content-body').getByTestId('p').first()).toBeVisible();
      await visit('a content page');
    },
  },
  {
    title: 'the events and the worship ministry',
    async walk(app, visit) {
      await app.getByTestId('home-menu-event').click();
      await expect(firstShown(app, 'event-row-')).toBeVisible();
      await visit('the event list');

      await firstShown(app, 'event-row-').click();
      await expect(shown(app, 'event-detail').getByTestId('p').first()).toBeVisible();
      await visit('an event');

      await restart(app);
      await app.getByTestId('home-menu-worship').click();
      await expect(shown(app, 'worship-card-qel')).toBeVisible();
      await visit('the worship landing');

      await shown(app, 'worship-card-qel').click();
      await expect(firstShown(app, 'qel-feed-card-')).toBeVisible();
      await visit('the QEL hub');

      await shown(app, 'qel-tile-worship').click();
      await expect(shown(app, 'category-chip-latest')).toBeVisible();
      await expect(firstShown(app, 'content-card-')).toBeVisible();
      await visit('the QEL worship list');
    },
  },
  {
    title: 'a stream on now from Home, and events live, to come and over, each at its own address',
    async walk(app, visit, { server, request }) {
      // The sample server streams one event on now and one a few hours later; another ended.
      const events = (
        (await (await request.get(`${server.base}/api/events?page=1`)).json()) as {
          data: { id: number; ends_at: string; live_embed?: string }[];
        }[]
      ).flatMap((section) => section.data);
      const [, later] = events.filter((event) => event.live_embed);
      const past = events.find((event) => Date.parse(event.ends_at) < Date.now());
      if (!later || !past) throw new Error('The server has no later stream or no past event');

      await expect(shown(app, 'home-live')).toBeVisible();
      await visit('Home with a stream on now');
      await shown(app, 'home-live').click();
      await expect(shown(app, 'event-live-mark')).toBeVisible();
      await visit('an event streamed live');

      for (const [event, state, view] of [
        [later, 'event-countdown', 'an event to come'],
        [past, 'event-ended', 'an event that has ended'],
      ] as const) {
        await app.goto(new URL(`/events/${event.id}`, app.url()).href);
        await expect(shown(app, state)).toBeVisible();
        await expect(shown(app, 'event-detail').getByTestId('p').first()).toBeVisible();
        await visit(view);
      }
    },
  },
  {
    title: 'the church finder: list, map with a callout, a church, and the church saved',
    async walk(app, visit) {
      await app.getByTestId('home-menu-church').click();
      await expect(firstShown(app, 'church-row-')).toBeVisible();
      await visit('the church list');

      await app.getByTestId('church-tab-map').click();
      await expect(firstShown(app, 'church-suggestion-')).toBeVisible();
      for (const name of zoomButtons[language]) {
        await expect(app.getByRole('button', { name, exact: true })).toBeVisible();
      }
      await visit('the church map');

      await firstShown(app, 'church-suggestion-').click();
      await expect(app.locator('[data-testid$="-callout"]').first()).toBeVisible();
      await visit('the church map with a callout');

      await app.getByTestId('church-tab-list').click();
      await firstShown(app, 'church-row-').click();
      await expect(shown(app, 'church-contact-address')).toBeVisible();
      await visit('a church');

      await shown(app, 'header-save').click();
      await expect(shown(app, 'header-save')).toHaveAttribute('aria-pressed', 'true');
      await restart(app);
      await app.getByTestId('tab-settings').click();
      await shown(app, 'settings-saved').click();
      await expect(firstShown(app, 'saved-row-church-')).toBeVisible();
      await visit('the Saved list');
    },
  },
  {
    title: 'About, the notifications with a message, Settings with its privacy sheet, and the contact form',
    async walk(app, visit, { server, request }) {
      await app.getByTestId('home-menu-about').click();
      await expect(shown(app, 'about-page-about-us').getByTestId('remote-page')).toBeVisible();
      await visit('About');

      await restart(app);
      await app.getByTestId('tab-notifications').click();
      await expect(shown(app, 'notification-row-0')).toBeVisible();
      await visit('the notification list');

      const { data: firstPage } = (await (
        await request.get(`${server.base}/api/notifications?page=1`)
      ).json()) as { data: { content_type_id?: number }[] };
      const message = firstPage.findIndex((notification) => notification.content_type_id === undefined);
      await shown(app, `notification-row-${message}`).click();
      await expect(app.getByTestId('notification-view')).toBeVisible();
      await visit('the notification view');
      await app.getByTestId('notification-view-close').click();
      // Settings is judged once the message has gone, not through its fading card.
      await expect(app.getByTestId('notification-view')).toBeHidden();

      await app.getByTestId('tab-settings').click();
      await expect(shown(app, 'settings-privacy')).toBeVisible();
      await visit('Settings');

      await shown(app, 'settings-privacy').click();
      await expect(shown(app, 'remote-page')).toBeVisible();
      await visit('the privacy sheet');
      await app.getByTestId('privacy-close').click();

      await shown(app, 'settings-feedback').click();
      await expect(shown(app, 'contact-detail')).toBeVisible();
      await visit('the contact form');
    },
  },
  {
    title: 'the member area: sign-in, sign-up, the profile, profile editing and the password form',
    async walk(app, visit) {
      await app.getByTestId('tab-user').click();
      await expect(shown(app, 'login-submit')).toBeVisible();
      await visit('the sign-in card');

      await shown(app, 'login-forgot').click();
      await expect(shown(app, 'forget-submit')).toBeVisible();
      await visit('the password reset card');
      await shown(app, 'forget-cancel').click();

      await shown(app, 'login-register').click();
      await expect(shown(app, 'signup-submit')).toBeVisible();
      await visit('the sign-up card');
      // Sent empty, the card says under each field what is missing, and sends nothing.
      await shown(app, 'signup-submit').click();
      await expect(shown(app, 'signup-name-error')).toBeVisible();
      await visit('the sign-up card with its checks');
      await shown(app, 'signup-cancel').click();

      await shown(app, 'login-email').fill(sample.email);
      await shown(app, 'login-password').fill(sample.password);
      await shown(app, 'login-submit').click();
      await expect(shown(app, 'profile-name')).toBeVisible();
      await visit('the profile page');
      await shown(app, 'profile-sign-out').click();
      await expect(shown(app, 'confirm-dialog')).toBeVisible();
      await visit('the sign-out question');
      await shown(app, 'confirm-dialog-cancel').click();

      await shown(app, 'profile-edit').click();
      await expect(shown(app, 'profile-edit-save')).toBeVisible();
      await visit('profile editing');
      await shown(app, 'profile-edit-occupation').fill('ศิษยาภิบาล');
      await shown(app, 'header-back').click();
      await expect(shown(app, 'confirm-dialog')).toBeVisible();
      await visit('leaving profile editing unsaved');
      await shown(app, 'confirm-dialog-cancel').click();

      await shown(app, 'profile-edit-change-password').click();
      await expect(shown(app, 'change-password-send')).toBeVisible();
      await visit('the password form');
    },
  },
  {
    title: 'listening: the mini player on a content page and on Home, and the full player',
    async walk(app, visit) {
      // A sermon with audio, played a little and paused, so every look shows the same place.
      await app.goto(new URL('/contents/9', app.url()).href);
      await shown(app, 'content-listen').click();
      await expect(shown(app, 'mini-player')).toBeVisible();
      const time = () =>
        app
          .locator('audio[data-testid="audio-player"]')
          .evaluate((audio: HTMLAudioElement) => audio.currentTime);
      await expect.poll(time).toBeGreaterThan(1.5);
      await shown(app, 'mini-player-play').click();
      await expect(shown(app, 'mini-player-play')).toHaveAccessibleName(language === 'th' ? 'เล่น' : 'Play');
      await app.locator('audio[data-testid="audio-player"]').evaluate((audio: HTMLAudioElement) => {
        audio.currentTime = 20;
      });
      await visit('a content page with the mini player');

      await shown(app, 'header-back').click();
      await expect(shown(app, 'highlight-0')).toBeVisible();
      await visit('Home with the mini player');

      await shown(app, 'mini-player-open').click();
      await expect(app.getByTestId('full-player')).toBeVisible();
      await visit('the full player');
      await app.getByTestId('full-player-minimise').click();

      // Heard and left: Home offers to go on.
      await app.goto(new URL('/', app.url()).href);
      await expect(shown(app, 'continue-listening')).toBeVisible();
      await visit('Home with Continue listening');
    },
  },
  ownAddressWalk,
];

// The browser's own text size setting (Chromium's "font size"), as a reader with weak sight sets
// it: 2 is twice the default 16. The app reads it as it loads, so the page is loaded again.
export async function useTextSize(page: Page, scale: number) {
  if (scale === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale, fixed: 13 * scale } });
  await page.reload();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
    `${16 * scale}px`,
  );
}

type Box = { text: string; left: number; top: number; right: number; bottom: number };

// What shows of an element: its box cut to each scrolling or clipping frame around it, and the
// window. Given to the page once, for the measures below that run there.
function shownPart(element: Element) {
  const rect = element.getBoundingClientRect();
  let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
  for (let frame = element.parentElement; frame; frame = frame.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(frame);
    if (overflowX === 'visible' && overflowY === 'visible') continue;
    const clip = frame.getBoundingClientRect();
    [left, top, right, bottom] = [
      Math.max(left, clip.left),
      Math.max(top, clip.top),
      Math.min(right, clip.right),
      Math.min(bottom, clip.bottom),
    ];
  }
  return {
    left: Math.max(left, 0),
    top: Math.max(top, 0),
    right: Math.min(right, innerWidth),
    bottom: Math.min(bottom, innerHeight),
  };
}
type InPage = { shownPart: typeof shownPart };
const giveShownPart = (page: Page) => page.evaluate(`window.shownPart ??= ${shownPart.toString()}`);

// The texts in view that overlap another, measured from the layout: each outermost text element
// in view (a nested one is part of its parent's lines) against every other, leaving out the screens
// drawn beneath the one in view. Slides of the banner carousel hold no text, and a text laid over a
// picture is no overlap of texts.
export async function overlappingTexts(page: Page): Promise<string[]> {
  await giveShownPart(page);
  const boxes = await page.evaluate(() => {
    const { shownPart } = window as unknown as InPage;
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        element.tagName !== 'INPUT' &&
        element.tagName !== 'TEXTAREA' &&
        !element.parentElement?.closest('[dir="auto"]') &&
        // A tab that is not chosen stays drawn beneath the chosen one, hidden from readers.
        !element.closest('[aria-hidden="true"]') &&
        // An icon is a letter of the icon font, drawn on its tile or button, not a text.
        !/ionicons/i.test(getComputedStyle(element).fontFamily) &&
        (element.textContent ?? '').trim() !== '',
    );
    return texts.flatMap((element) => {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') return [];
      const rect = shownPart(element);
      if (rect.right <= rect.left || rect.bottom <= rect.top) return [];
      // A screen stacked beneath the one in view is hidden by an ancestor.
      if ((element as HTMLElement).offsetParent === null && style.position !== 'fixed') return [];
      return [
        {
          text: (element.textContent ?? '').trim().slice(0, 40),
          left: rect.left,
          top: rect.top,
          right: rect.right,
          bottom: rect.bottom,
        },
      ];
    });
  });
  // Glyphs may reach a pixel into the next line's box without touching its letters.
  const slack = 1;
  const overlap = (a: Box, b: Box) =>
    a.left < b.right - slack &&
    b.left < a.right - slack &&
    a.top < b.bottom - slack &&
    b.top < a.bottom - slack;
  const found: string[] = [];
  boxes.forEach((box, index) => {
    for (const other of boxes.slice(index + 1)) {
      if (overlap(box, other)) found.push(`"${box.text}" overlaps "${other.text}"`);
    }
  });
  return found;
}

// The controls in view that something else lies over, so that a press meant for them lands on it,
// and the texts something lies over, so that they cannot be read: at three points across the
// middle of each control's shown part, and at the middle of each text's, the topmost element must
// be the control or the text, or inside it. The map's own markers lie under its callouts by design
// and are left out.
export async function coveredControls(page: Page): Promise<string[]> {
  await giveShownPart(page);
  return page.evaluate(() => {
    const { shownPart } = window as unknown as InPage;
    const hidden = '.leaflet-marker-pane, [aria-hidden="true"]';
    const controls = [
      ...document.querySelectorAll(
        '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"], a[href], button, input:not([aria-hidden="true"]), select, textarea',
      ),
    ].filter((element) => !element.closest(hidden));
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        !element.closest(hidden) &&
        !element.parentElement?.closest('[dir="auto"]') &&
        !/ionicons/i.test(getComputedStyle(element).fontFamily) &&
        (element.textContent ?? '').trim() !== '',
    );
    const name = (element: Element) =>
      (
        element.getAttribute('aria-label') ||
        element.textContent?.trim() ||
        element.closest('[data-testid]')?.getAttribute('data-testid') ||
        `${element.tagName} ${element.className}`
      ).slice(0, 40);
    const found: string[] = [];
    const judge = (element: Element, shares: number[]) => {
      if ((element as HTMLElement).offsetParent === null) return;
      const { left, top, right, bottom } = shownPart(element);
      if (right - left < 2 || bottom - top < 2) return;
      const middle = (top + bottom) / 2;
      for (const share of shares) {
        const over = document.elementFromPoint(left + (right - left) * share, middle);
        // What lets touches through to its container is found as that container.
        if (over && !element.contains(over) && !over.contains(element)) {
          found.push(`"${name(element)}" lies under "${name(over)}"`);
          return;
        }
      }
    };
    controls.forEach((control) => judge(control, [0.25, 0.5, 0.75]));
    texts.forEach((text) => judge(text, [0.5]));
    return found;
  });
}

// The texts in view that their box squeezes to less than one line, so that they do not show at all
// (a text cut to its lines shows those lines whole).
export const squashedTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('[dir="auto"]')]
      .filter(
        (element) =>
          !element.closest('[aria-hidden="true"]') &&
          !element.parentElement?.closest('[dir="auto"]') &&
          (element as HTMLElement).offsetParent !== null &&
          (element.textContent ?? '').trim() !== '' &&
          element.getBoundingClientRect().width > 0 &&
          element.getBoundingClientRect().height < parseFloat(getComputedStyle(element).fontSize),
      )
      .map((element) => (element.textContent ?? '').trim().slice(0, 40)),
  );

// The controls something lies over at any place the list or page scrolls to: it is scrolled from
// its top to its end by half its height at a time, and judged at each place.
export async function coveredControlsWhileScrolling(page: Page, testID: string): Promise<string[]> {
  const scroller = page.getByTestId(testID).filter({ visible: true }).first();
  const found = new Set<string>();
  const [end, step] = await scroller.evaluate((element) => [
    element.scrollHeight - element.clientHeight,
    Math.max(1, Math.floor(element.clientHeight / 2)),
  ]);
  for (let at = 0; ; at = Math.min(at + step, end)) {
    await scroller.evaluate((element, to) => element.scrollTo(0, to), at);
    for (const covered of await coveredControls(page)) found.add(covered);
    if (at >= end) break;
  }
  return [...found];
}

// The words, of those given, whose letters a line break parts somewhere in view: each shown text
// holding one is measured letter by letter, and its letters must sit on one line.
export async function brokenWords(page: Page, words: string[]): Promise<string[]> {
  return page.evaluate((wanted) => {
    // A word joiner keeps a word whole where it is drawn, and the word is still that word.
    const plain = (text: string) => text.replaceAll('\u2060', '');
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.data;
      if ((node.parentElement as HTMLElement | null)?.offsetParent === null) continue;
      for (const word of wanted) {
        const spelled = [...word];
        for (let start = 0; start < text.length; start += 1) {
          // The word's letters from here, with any joiners between them.
          let at = start;
          let matched = 0;
          while (at < text.length && matched < spelled.length) {
            if (text[at] === '\u2060' && matched > 0) at += 1;
            else if (text[at] === spelled[matched]) {
              at += 1;
              matched += 1;
            } else break;
          }
          if (matched < spelled.length) continue;
          const range = new Range();
          range.setStart(node, start);
          range.setEnd(node, at);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
          if (rects.length === 0) continue;
          const lines = new Set(rects.map((rect) => Math.round(rect.top)));
          if (lines.size > 1) found.push(`"${word}" in "${plain(text).slice(0, 40)}"`);
          start = at - 1;
        }
      }
    }
    return found;
  }, words);
}

// Whether the page has been pushed sideways: something wider than the window scrolls it.
export const shiftedSideways = (page: Page) =>
  page.evaluate(
    () => document.scrollingElement!.scrollLeft !== 0 || document.scrollingElement!.scrollWidth > innerWidth,
  );
