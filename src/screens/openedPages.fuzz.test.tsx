/*
 * Runs a table of pages through hostile server replies and then through a good one. For each case
 * the runner supplies, a page is opened on the hostile replies, must end its loading, and is then
 * opened again on the good replies and must show their content. The table entries carry what
 * differs between pages: the replies, how to open, and what counts as settled or shown. The fake
 * server and the fake timers are shared state, so both are set before a page is rendered.
 */
import { cleanup, screen } from '@testing-library/react-native';

import { alerts } from '#/platform/alerts';
import { location } from '#/platform/location';
import { expectOnlyWarnings } from '#/test/expectedWarnings';
import { fakeServer } from '#/test/fakeServer';
import type { GoodReply } from '#/test/hostileReplies';
import {
  fakeTimersForHtml,
  hidden,
  HOSTILE_TEST_TIMEOUT_MS,
  press,
  repliesOf,
  settle,
  surviveHostileReplies,
} from '#/test/hostileRun';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { keepWordsWhole } from '#/theme';
import { AboutScreen } from './about/AboutScreen';
import { ChurchDetailScreen } from './church/ChurchDetailScreen';
import { ChurchListTab } from './church/ChurchListTab';
import { ContentDetailScreen } from './content/ContentDetailScreen';
import { EventDetailScreen } from './content/EventDetailScreen';
import { EventListScreen } from './content/EventListScreen';
import { SettingsScreen } from './settings/SettingsScreen';

// Pages that ask once as they open: whatever comes back, the page ends its loading and stays
// usable, and the page opened again on a good reply shows what it was sent.

jest.mock('#/services/rootNavigation', () => ({
  ...jest.requireActual('#/services/rootNavigation'),
  navigate: jest.fn(),
}));

/**
 * One row of the table. The test calls prepare once, then for every hostile case open,
 * expectSettled, the reopening and expectShown, in that order.
 */
type OpenedPage = {
  title: string;
  // How the runner names the page in its tally.
  page: string;
  // The pages that draw HTML need the clock the renderer reads left running.
  drawsHtml: boolean;
  /**
   * Keyed by method and path, as in 'GET /api/events/7'. A key may carry its query too, as 'GET
   * /api/events?page=1' does. The same record is handed to the runner and used to answer the
   * second opening.
   */
  good: Record<string, GoodReply>;
  /**
   * Runs after the fake timers go on and before the first render, so spies set here are in place
   * when the page mounts.
   */
  prepare?: () => void;
  /**
   * Has to bring the page to the point where it asks for its data; the privacy sheet needs a press
   * after its screen is rendered.
   */
  open: () => Promise<unknown>;
  expectSettled: () => void;
  // Most pages are closed and opened anew; a sheet is closed and opened again over its screen.
  openAgain?: (good: Record<string, GoodReply>) => Promise<void>;
  /**
   * Checked only after the good reply, so it can name exact texts from the fixtures below.
   */
  expectShown: () => void;
};

/**
 * The id matches the path and the route parameter of the event detail row. The point lists
 * longitude before latitude, as GeoJSON does: 100.5 east, 13.75 north.
 */
const camp = {
  id: 7,
  title_locale: 'Youth camp',
  featured_image: 'http://media.test/event-7.jpg',
  featured_image_thumbnail: 'http://media.test/event-7-small.jpg',
  period: '12 May 2026 • 09:00',
  place: 'Bangkok church hall',
  location: { type: 'Point', coordinates: [100.5, 13.75] },
  content: { th: '<p>รายละเอียดภาษาไทย</p>', en: '<p>English details</p>' },
  register_url: 'https://tavro.example/register/7',
};

/**
 * The id also goes into the picture's address, so listedEvent(2, 'Prayer night') points at
 * event-2.jpg and no two events share a picture.
 */
const listedEvent = (id: number, title: string) => ({
  id,
  title_locale: title,
  featured_image: `http://media.test/event-${id}.jpg`,
  period: '12 May 2026 • 09:00',
  place: 'Bangkok church hall',
});
/**
 * Two sections, so that the check can look for one event from each: 'Youth camp' from May and
 * 'Worship day' from July. A list that dropped its second section would fail.
 */
const eventSections = [
  { title: 'May 2026', data: [listedEvent(1, 'Youth camp'), listedEvent(2, 'Prayer night')] },
  { title: 'July 2026', data: [listedEvent(3, 'Worship day')] },
];

/**
 * The body is markup, while the check looks for the bare words 'The body text', which are found
 * only once the HTML has been rendered.
 */
const sermon = {
  id: 12,
  module_alias: 'sermon',
  title_locale: 'Grace for today',
  excerpt_locale: 'A short word',
  category: { name_locale: 'Sunday' },
  created_at_readable: '3 days ago',
  view_count: 41,
  featured_image_thumbnail: 'http://media.test/12-small.jpg',
  video_url: 'https://youtu.be/abc',
  video_embed: 'https://www.youtube.com/embed/abc',
  content_locale: '<p>The body text</p>',
};

/**
 * Unlike the event's point, the coordinates here are named fields, so their order does not matter.
 */
const siam = {
  id: 7,
  name: 'TAVRO Siam Church',
  province: 'Bangkok',
  featured_image: 'https://media.tavro.example/churches/siam.jpg',
  coordinates: { latitude: 13.746, longitude: 100.534 },
  pastor: {
    avatar: 'https://media.tavro.example/people/somchai.jpg',
    name: 'Somchai Dee',
    position: 'Senior pastor',
  },
  contact: {
    address: '123 Rama I Road, Pathum Wan',
    tel: '02-123 4567',
    facebook: 'https://www.facebook.com/tavro.siam',
    website: 'https://siam.tavro.example',
  },
  content: '<p>Sunday worship at 10:00</p>',
};

const regions = [
  { id: 1, name_locale: 'กรุงเทพฯ และปริมณฑล' },
  { id: 3, name_locale: 'ภาคตะวันออกเฉียงเหนือ' },
];
/**
 * The two rows differ in type on purpose of coverage: distance is the string '0.8' and then the
 * number 330.15, and region_id is the number 1 and then the string '3', while the region's own id
 * is the number 3.
 */
const churches = [
  { id: 11, name_locale: 'คริสตจักร TAVRO สยาม', province_name: 'กรุงเทพมหานคร', distance: '0.8', region_id: 1 },
  { id: 12, name_locale: 'คริสตจักร TAVRO ขอนแก่น', province_name: 'ขอนแก่น', distance: 330.15, region_id: '3' },
];

/**
 * Used both after the hostile replies and after the good ones, so it may only check what holds in
 * either case: no loading marks and all three tabs.
 */
function expectAboutSettled() {
  // Every tab is built at once, so the pages behind the one in view count too.
  expect(screen.queryByTestId('remote-page-loading', hidden)).toBeNull();
  expect(screen.queryByTestId('html-loading', hidden)).toBeNull();
  expect(screen.queryByTestId('elders-loading', hidden)).toBeNull();
  expect(screen.getAllByRole('tab')).toHaveLength(3);
}

/**
 * The near-me chip must be enabled again as well as the placeholders gone. toMatchObject compares
 * only the disabled flag and lets the chip's other accessibility state be anything.
 */
function expectChurchListSettled() {
  expect(screen.queryByTestId('church-row-placeholder')).toBeNull();
  expect(screen.queryByTestId('church-chip-placeholder')).toBeNull();
  expect(screen.getByTestId('church-chip-near-me').props.accessibilityState).toMatchObject({
    disabled: false,
  });
}

/**
 * The sheet itself must be up, otherwise the two missing loading marks would prove nothing. The
 * close button is checked because openAgain presses it next.
 */
function expectPrivacySettled() {
  expect(screen.getByTestId('privacy-sheet')).toBeOnTheScreen();
  expect(screen.queryByTestId('remote-page-loading')).toBeNull();
  expect(screen.queryByTestId('html-loading')).toBeNull();
  expect(screen.getByTestId('privacy-close')).toBeOnTheScreen();
}

const pages: OpenedPage[] = [
  {
    title:
      'Event detail ends its skeleton whatever the event brings, and opens the event again on a good reply',
    page: 'Event detail',
    drawsHtml: true,
    good: { 'GET /api/events/7': { json: camp } },
    open: () => renderScreen(EventDetailScreen, { route: 'EventDetails', params: { id: 7 }, language: 'en' }),
    // The back button is the one control required here, since a hostile reply may leave no event
    // to show.
    expectSettled() {
      expect(screen.queryByTestId('skeleton', hidden)).toBeNull();
      expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    },
    expectShown() {
      // The title may appear in more than one place on the page, and getByText would throw on a
      // second match.
      expect(screen.getAllByText('Youth camp').length).toBeGreaterThan(0);
      expect(screen.getByTestId('event-map')).toBeOnTheScreen();
      expect(screen.getByTestId('event-register')).toBeOnTheScreen();
    },
  },
  {
    title:
      'Event list ends its loading page whatever the sections bring, and lists the events again on a good reply',
    page: 'Event list',
    drawsHtml: false,
    good: { 'GET /api/events?page=1': { json: eventSections } },
    open: () => renderScreen(EventListScreen, { route: 'Event', language: 'en' }),
    expectSettled() {
      expect(screen.queryByTestId('loading-page')).toBeNull();
      expect(screen.getByTestId('event-list')).toBeOnTheScreen();
    },
    expectShown() {
      expect(screen.getByText('Youth camp')).toBeOnTheScreen();
      expect(screen.getByText('Worship day')).toBeOnTheScreen();
    },
  },
  {
    // The page asks once; a person who goes back and opens the item again gets it.
    title:
      'Content detail ends its skeleton whatever the item brings, and opens the item again on a good reply',
    page: 'Content detail',
    drawsHtml: true,
    good: { 'GET /api/contents/12': { json: sermon } },
    open: () =>
      renderScreen(ContentDetailScreen, { route: 'ContentDetail', params: { id: 12 }, language: 'en' }),
    expectSettled() {
      expect(screen.queryByTestId('skeleton', hidden)).toBeNull();
      expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    },
    expectShown() {
      expect(screen.getByText('Grace for today')).toBeOnTheScreen();
      expect(screen.getByText('The body text')).toBeOnTheScreen();
    },
  },
  {
    title:
      'Church detail ends its skeleton whatever the church brings, and opens the church again on a good reply',
    page: 'Church detail',
    drawsHtml: true,
    good: { 'GET /api/churches/7': { json: siam } },
    open: () =>
      renderScreen(ChurchDetailScreen, { route: 'ChurchDetailPage', params: { id: 7 }, language: 'en' }),
    expectSettled() {
      expect(screen.queryByTestId('church-skeleton')).toBeNull();
      expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    },
    expectShown() {
      expect(screen.getAllByText('TAVRO Siam Church').length).toBeGreaterThan(0);
      expect(screen.getByTestId('church-pastor')).toBeOnTheScreen();
      expect(screen.getByText('Sunday worship at 10:00')).toBeOnTheScreen();
    },
  },
  {
    // Each tab asks once; the screen opened again asks again.
    title:
      'About ends the loading of its pages and elders whatever they bring, and shows them when opened again',
    page: 'About (pages and elders)',
    drawsHtml: true,
    good: {
      'GET /api/about/about_us': { text: '<h1>About us</h1><p>Who we are</p>' },
      'GET /api/about/elders': {
        json: [
          {
            avatar_image: 'http://media.test/b.jpg',
            name_locale: 'Pastor Boonchai',
            position_locale: 'Chair of the elders',
          },
          { avatar_image: '', name_locale: 'Pastor Anan', position_locale: 'Elder' },
        ],
      },
      'GET /api/about/contact_us': { text: '<p>Write to us</p>' },
    },
    open: () => renderScreen(AboutScreen, { route: 'About', language: 'en' }),
    expectSettled: expectAboutSettled,
    // The settled checks are repeated because the screen was opened anew and has loaded again. The
    // texts are looked up with the hidden option, as two of the three tabs are out of view.
    expectShown() {
      expectAboutSettled();
      expect(screen.getByText('Who we are', hidden)).toBeOnTheScreen();
      expect(screen.getByText('Pastor Anan', hidden)).toBeOnTheScreen();
      expect(screen.getByText('Write to us', hidden)).toBeOnTheScreen();
    },
  },
  {
    // Both requests are answered alike whatever their query; the list asks once, and the tab
    // opened again asks again.
    title:
      'Church list ends its placeholders whatever the regions and churches bring, and lists them again on a good reply',
    page: 'Church list',
    drawsHtml: false,
    good: { 'GET /api/regions': { json: regions }, 'GET /api/churches': { json: churches } },
    // Stands in for the phone: alerts do nothing, the location permission is granted and the
    // position is a fixed point in Bangkok. The outcome then depends on the replies alone.
    prepare() {
      jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
      jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(true);
      jest.spyOn(location, 'getPosition').mockResolvedValue({ latitude: 13.7563309, longitude: 100.5017651 });
    },
    open: () => renderScreen(ChurchListTab),
    expectSettled() {
      expectChurchListSettled();
      // A list, empty or not, or the failure state where nothing could be read.
      expect(screen.queryByTestId('church-list') ?? screen.queryByTestId('fetch-failed')).toBeOnTheScreen();
    },
    expectShown() {
      expectChurchListSettled();
      // The expected name goes through keepWordsWhole because the list is matched against the text
      // in that form; the plain fixture string is not what is looked up.
      expect(screen.getByText(keepWordsWhole('คริสตจักร TAVRO สยาม'))).toBeOnTheScreen();
      expect(screen.getByText('ภาคตะวันออกเฉียงเหนือ')).toBeOnTheScreen();
    },
  },
  {
    title:
      'Privacy sheet ends its loading and closes whatever the page brings, and shows the page when opened again',
    page: 'Privacy sheet',
    drawsHtml: true,
    good: { 'GET /api/about/privacy': { text: '<h2>Terms of use</h2><p>Be kind to one another.</p>' } },
    // The settings screen is rendered first and the sheet opened by a press, so the request is
    // under way only after the second step.
    async open() {
      await renderScreen(SettingsScreen);
      await press('settings-privacy');
    },
    expectSettled: expectPrivacySettled,
    // The settings screen stays mounted, so the sheet must be seen to go before it is opened
    // again; otherwise the later checks could pass on the first sheet. The good replies are set
    // before the press that asks for the page.
    async openAgain(good) {
      await press('privacy-close');
      expect(screen.queryByTestId('privacy-sheet')).toBeNull();
      fakeServer.answer(good);
      await press('settings-privacy');
    },
    expectShown() {
      expectPrivacySettled();
      expect(screen.getByText('Be kind to one another.')).toBeOnTheScreen();
    },
  },
];

// Localization comes up on real timers; each page then turns on the fake ones it needs.
beforeAll(() => setTestLanguage('en'));
// Takes off the fake clock and the spies a row's prepare put on, so neither reaches the next row.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Pages under hostile replies', () => {
  // A gateway's or a Wi-Fi login's page in place of a page's markup is drawn as markup, and the
  // renderer notes the tags it leaves out: an old one, a form, and whatever tags a garbled body
  // seems to hold.
  expectOnlyWarnings(
    'There is no custom renderer registered for tag "',
    'The "form" tag is a valid HTML element but is not handled',
  );
  // Each row is an object, and Jest fills $title from its title field.
  it.each(pages)(
    '$title',
    async ({ page, drawsHtml, good, prepare, open, expectSettled, openAgain, expectShown }) => {
      // The clock is chosen before anything renders, so timers the page starts on mounting are
      // already the fake ones.
      if (drawsHtml) fakeTimersForHtml();
      else jest.useFakeTimers();
      prepare?.();
      // The callback is the whole story of one hostile case and ends with the good reply shown, so
      // each case also proves that the page recovers from it.
      await surviveHostileReplies(page, good, async (hostile) => {
        fakeServer.install(repliesOf(hostile));
        await open();
        await settle();
        expectSettled();

        if (openAgain) {
          await openAgain(good);
        } else {
          // Unmounts the first page. Without this its elements would still be on the screen, and
          // the page, which asks once as it opens, would have no reason to ask again.
          cleanup();
          // Has to come before open, since the request goes out as the page mounts.
          fakeServer.install(good);
          await open();
        }
        await settle();
        expectShown();
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
