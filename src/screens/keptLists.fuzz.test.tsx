/*
 * A table of screens, each with its good replies, its opening and a chain of steps, drives one
 * shared test body. That body turns a table entry's good replies into hostile ones, opens the
 * screen on its opening answers, then for each step sets the server's answers, does what a person
 * would do, waits until everything has settled and checks the screen. The steps of an entry share
 * one open screen and one fake server, so each builds on what the earlier ones left and their
 * order matters. A hostile reply may still be readable, so checks that something was kept or
 * refused are often made only when the reply's kind is unreadable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '#/platform/alerts';
import { location } from '#/platform/location';
import { fakeMap } from '#/platform/maps/fake';
import { storage } from '#/platform/storage';
import { setShowNotification } from '#/services/store';
import type { FakeReply } from '#/test/fakeServer';
import { fakeServer } from '#/test/fakeServer';
import type { GoodReply } from '#/test/hostileReplies';
import { isUnreadable } from '#/test/hostileReplies';
import type { HostileCase } from '#/test/hostileRun';
import {
  hidden,
  HOSTILE_TEST_TIMEOUT_MS,
  isRefreshing,
  press,
  pullToRefresh,
  reachEnd,
  repliesOf,
  settle,
  surviveHostileReplies,
} from '#/test/hostileRun';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { ChurchMapTab } from './church/ChurchMapTab';
import { ContentListScreen } from './content/ContentListScreen';
import { ContentsScreen } from './content/ContentsScreen';
import { SearchScreen } from './content/SearchScreen';
import { HomeScreen } from './home/HomeScreen';
import { NotificationListScreen } from './notifications/NotificationListScreen';
import { QELContentsScreen } from './worship/QELContentsScreen';
import { QELScreen } from './worship/QELScreen';

// Lists and screens that ask again as a person pulls, pages, searches or moves: a request that
// brings a hostile reply leaves what the screen showed, and the next good one is taken up.

jest.mock('#/platform/maps', () => jest.requireActual('#/platform/maps/fake'));
// Only navigate is replaced; the module's other exports stay real, so code under the screens that
// imports them goes on working.
jest.mock('#/services/rootNavigation', () => ({
  ...jest.requireActual('#/services/rootNavigation'),
  navigate: jest.fn(),
}));

/**
 * Keyed by method, path and query as one string, such as 'GET /api/banners'; a hostile set uses
 * the same keys as the good one it was built from.
 */
type Replies = Record<string, FakeReply>;
/**
 * What opening a screen resolves to. The notification steps need the store out of it, to act as a
 * push would.
 */
type Opened = Awaited<ReturnType<typeof renderScreen>>;
/**
 * The hostile case of each route, under the same keys as the entry's good replies; its kind tells
 * whether the reply could be read at all.
 */
type Hostile = HostileCase<string>;

// One thing a person does, with what the server answers from then on (given the hostile replies
// of the run), and what the screen must show once every reply is in.
type Step = {
  /**
   * Left out, the server goes on with the answers already set. A step may also name only some
   * routes and count on the rest: the QEL steps name page 1 alone and still expect page 2's songs.
   */
  answer?: (bad: Replies) => Replies;
  /**
   * The result is awaited whatever it is, so both plain calls and promises will do.
   */
  take: (opened: Opened) => unknown;
  /**
   * Runs after everything has settled. It gets the hostile cases because some outcomes depend on
   * whether a route's reply could be read.
   */
  expect: (hostile: Hostile) => void;
};

/**
 * One entry of the table, which becomes one test. The keys of `good` decide which routes turn
 * hostile; a route that must stay good is given in `opening` instead.
 */
type KeptList = {
  title: string;
  // How the runner names the screen in its tally.
  list: string;
  // The requests that get hostile replies, with the good reply each is built from.
  good: Record<string, GoodReply>;
  /**
   * Runs once for the whole test, before the first screen opens, and not again for each set of
   * hostile replies; the spies set here last until the test ends.
   */
  prepare?: () => void;
  // What the server answers as the screen opens.
  opening: (bad: Replies) => Replies;
  /**
   * Called anew for every set of hostile replies, so it must also clear whatever an earlier
   * opening could have left behind.
   */
  open: () => Promise<Opened>;
  /**
   * Left out for search, where the first step's check is the first one made.
   */
  expectOpened?: () => void;
  /**
   * Done in order on the same open screen; moving one changes what the later ones start from.
   */
  steps: Step[];
};

/**
 * The route must be one of the entry's `good` keys. For any other there is no case, and reading
 * its kind throws.
 */
const unreadable = (hostile: Hostile, route: string) => isUnreadable(hostile[route]!.kind);
/**
 * Makes a check that all the given ids are on screen. The text must match in full, so 'Sermon 1'
 * is not found in 'Sermon 10', and queryByText throws on two matches, so a card drawn twice fails
 * the test as well.
 */
const titled =
  (format: (id: number) => string) =>
  (...ids: number[]) =>
    ids.every((id) => screen.queryByText(format(id)) !== null);
/**
 * Answers every route of the entry's `good` with its hostile reply.
 */
const asBad = (bad: Replies) => bad;

/**
 * The id is written into the title, so the title on screen tells which reply the card came from.
 */
const card = (id: number) => ({
  id,
  title_locale: `Sermon ${id}`,
  featured_image: `http://media.test/${id}.jpg`,
  category: { name_locale: 'Sunday' },
  created_at_readable: '2 days ago',
});
/**
 * Without a second argument the page names no next one. The category content list pages on
 * regardless, while the browser's first page is given a link to its second.
 */
const cardPage = (ids: number[], next: string | null = null) => ({
  json: { data: ids.map(card), next_page_url: next },
});
const sermonsShown = titled((id) => `Sermon ${id}`);

// Category content list: the list has no end; a failed page is asked for again, a page read is
// followed by the next.
const categoryPage = (n: number) => `GET /api/contents?type=2&category=31&page=${n}`;
/**
 * Both pages turn hostile: the first as the screen opens, the second when the end of the list is
 * reached.
 */
const categoryGood = { [categoryPage(1)]: cardPage([1, 2]), [categoryPage(2)]: cardPage([3]) };
// A category the server says it does not know keeps no title.
const expectTitle = (name: string) =>
  screen.queryByTestId('not-found')
    ? expect(screen.queryByRole('header', { name })).toBeNull()
    : expect(screen.getByRole('header', { name })).toBeOnTheScreen();

/**
 * Holds after a failure as much as after a good reply: neither the footer nor the pull may be left
 * spinning.
 */
function expectCategoryListSettled() {
  expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  expect(isRefreshing('content-list-grid')).toBe(false);
  expectTitle('Sunday sermons');
}

// Content category browser.
const category = (id: number, name: string) => ({
  id,
  name_locale: name,
  featured_image: `http://media.test/category-${id}.jpg`,
  content_count: 4,
  content_type_id: 2,
});
const ROOTS = 'GET /api/contents/categories?type=2';
/**
 * Asked for while no category is chosen, with the word null in the query; choosing category 5 asks
 * for parent=5 instead.
 */
const SUBS = 'GET /api/contents/categories?parent=null';
const SUNDAY_SUBS = 'GET /api/contents/categories?parent=5';
const LATEST = 'GET /api/contents?type=2&page=1';
const LATEST_TWO = 'GET /api/contents?type=2&page=2';
const SUNDAY = 'GET /api/contents?type=2&page=1&category=5';
/**
 * The ids do not overlap, so what is shown tells which request was taken up: sermons 1 and 2 are
 * the latest, 3 their second page and 10 the Sunday category.
 */
const browserGood = {
  [ROOTS]: { json: [category(5, 'Sunday'), category(6, 'Youth')] },
  [SUBS]: { json: [category(51, 'Morning service')] },
  [SUNDAY_SUBS]: { json: [category(52, 'Evening service')] },
  [LATEST]: cardPage([1, 2], '/api/contents?type=2&page=2'),
  [LATEST_TWO]: cardPage([3]),
  [SUNDAY]: cardPage([10]),
};
/**
 * The chip for the latest contents must stand even when the categories themselves could not be
 * read, as it is the way back from a chosen category.
 */
function expectBrowserSettled() {
  expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  expect(isRefreshing('contents-grid')).toBe(false);
  expect(screen.getByTestId('category-chip-latest')).toBeOnTheScreen();
}
const openBrowser = () =>
  renderScreen(ContentsScreen, { route: 'Contents', params: { type: 2 }, language: 'en' });

// Notification list.
const row = (id: number, title: string, extra: object = {}) => ({
  id,
  title,
  body: `${title} body`,
  created_at_readable: '2 hours ago',
  ...extra,
});
const rowPage = (rows: object[], next: string | null) => ({ json: { data: rows, next_page_url: next } });
const NOTIFICATIONS = 'GET /api/notifications?page=1';
/**
 * The second page is listed too, so it turns hostile along with the first and reaching the end
 * meets a hostile reply.
 */
const notificationsGood = {
  [NOTIFICATIONS]: rowPage(
    [row(1, 'Youth camp', { content_type_id: 0, content_id: 31 }), row(2, 'Office closed')],
    'http://server/api/notifications?page=2',
  ),
  'GET /api/notifications?page=2': rowPage(
    [row(3, 'Older sermon', { content_type_id: 2, content_id: 8 })],
    null,
  ),
};
const rowsShown = (...titles: string[]) =>
  titles.every((title) => screen.queryByRole('button', { name: title }));
/**
 * An empty list is accepted here, since a hostile first page may leave no rows; steps that expect
 * rows check them on their own.
 */
function expectNotificationsSettled() {
  expect(isRefreshing('notification-list')).toBe(false);
  const rows = screen.queryAllByTestId(/^notification-row-/);
  // Nothing stands in for the list while it loads, so an empty list that shows its picture (or,
  // after a failure, the failure state) is done.
  if (rows.length === 0) {
    // If neither is there the value is null and the check fails, so a blank screen does not pass.
    // The label is Thai because this screen is opened without asking for a language.
    expect(screen.queryByLabelText('ยังไม่มีเนื้อหา') ?? screen.queryByTestId('fetch-failed')).toBeOnTheScreen();
  }
}

// Home.
const highlight = (id: number) => ({
  id,
  title_locale: `เรื่องที่ ${id}`,
  excerpt_locale: `ย่อความ ${id}`,
  featured_image: `https://cdn.example.org/contents/${id}.jpg`,
  category: { name_locale: 'นมัสการวันอาทิตย์' },
  created_at_readable: '3 มี.ค. 2569',
  module_alias: 'sermon',
});
const BANNERS = 'GET /api/banners';
const HIGHLIGHTS = 'GET /api/contents/featured?page=1';
/**
 * Banners and both highlight pages turn hostile together, so a refresh can lose one and keep the
 * other.
 */
const homeGood = {
  [BANNERS]: {
    json: [
      { featured_image: 'https://cdn.example.org/banners/1.jpg', content_id: 8, content_type_id: 0 },
      { featured_image: 'https://cdn.example.org/banners/2.jpg', content_id: 9, content_type_id: 2 },
    ],
  },
  [HIGHLIGHTS]: {
    json: {
      data: [highlight(11), highlight(12)],
      next_page_url: 'https://api.example.org/api/contents/featured?page=2',
    },
  },
  'GET /api/contents/featured?page=2': { json: { data: [highlight(13)], next_page_url: null } },
};
const highlightShown = (id: number) => screen.queryByRole('button', { name: `เรื่องที่ ${id}` }) !== null;
/**
 * The eight menu entries must stand whichever replies failed, and neither the banner placeholder
 * nor a spinner may outlast its request.
 */
function expectHomeSettled() {
  expect(screen.queryByTestId('list-footer-spinner', hidden)).toBeNull();
  expect(screen.queryByTestId('banner-placeholder', hidden)).toBeNull();
  expect(isRefreshing('home-feed')).toBe(false);
  expect(screen.getAllByTestId(/^home-menu-[a-z]+$/)).toHaveLength(8);
}

// The two QEL lists have no end; a page that failed, the first among them, is asked for again at
// the next report, and the pages between the hostile ones come good.
const songPage = (...ids: number[]) => ({
  json: {
    data: ids.map((id) => ({
      id,
      title_locale: `Song ${id}`,
      featured_image: `http://media.test/${id}.jpg`,
      content_type: 'Worship (Q.E.L.)',
      category: { name_locale: 'Live' },
      created_at_readable: '2 days ago',
    })),
    next_page_url: null,
  },
});
const feedPage = (n: number) => `GET /api/contents?page=${n}&type=featured&qel=true`;
const songsShown = titled((id) => `Song ${id}`);
/**
 * The tiles have to stay whatever became of the feed below them.
 */
function expectQelSettled() {
  expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  expect(screen.getByTestId('qel-tile-worship')).toBeOnTheScreen();
}

const paintingPage = (...ids: number[]) => ({
  json: {
    data: ids.map((id) => ({
      id,
      title_locale: `Painting ${id}`,
      featured_image: `http://media.test/${id}.jpg`,
      category: { name_locale: 'Gallery' },
      created_at_readable: '1 May 2026',
    })),
    next_page_url: null,
  },
});
const gridPage = (n: number) => `GET /api/contents?category=12&page=${n}`;
const paintingsShown = titled((id) => `Painting ${id}`);
/**
 * The title is expected only while the screen does not show its not-found state.
 */
function expectGallerySettled() {
  expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  expectTitle('Gallery');
}

// Search: every term is answered alike.
const SEARCH = 'GET /api/search';
/**
 * One result in each of two groups, so a reader that drops a whole group is noticed by the check
 * for both titles.
 */
const searchGood = {
  [SEARCH]: {
    json: [
      {
        content_type_id: 0,
        content_type_alias: 'event',
        data: [{ id: 7, title_locale: 'Youth camp', period: '12 May 2026', place: 'Bangkok church hall' }],
      },
      {
        content_type_id: 2,
        content_type_alias: 'sermon',
        data: [
          {
            id: 1,
            title_locale: 'Sermon 1',
            excerpt_locale: 'On grace',
            category: { name_locale: 'Sunday' },
          },
        ],
      },
    ],
  },
};
const searchBox = () => screen.getByTestId('search-input');
/**
 * The text goes in before the submit, which has to find the new term in place. The awaited act
 * lets work begun by the submit run inside it.
 */
async function search(text: string) {
  fireEvent.changeText(searchBox(), text);
  await act(() => fireEvent(searchBox(), 'submitEditing'));
}
const resultsShown = () =>
  screen.queryByText('Youth camp') !== null && screen.queryByText('Sermon 1') !== null;
/**
 * The box must keep what was typed or chosen, even when the search for it failed.
 */
function expectSearchSettled(term: string) {
  expect(screen.queryByTestId('search-spinner')).toBeNull();
  expect(searchBox().props.value).toBe(term);
}

// Church map.
const church = (id: number, name: string, latitude: number, longitude: number) => ({
  id,
  name,
  province: 'กรุงเทพมหานคร',
  featured_image: `https://media.tavro.example/churches/${id}.jpg`,
  coordinates: { latitude, longitude },
});
const siam = church(1, 'คริสตจักร TAVRO สยาม', 13.746, 100.534);
const thonburi = church(5, 'คริสตจักร TAVRO ธนบุรี', 13.724, 100.476);
/**
 * Has an id found in no other map reply, so its marker can only come from the last step's answers.
 */
const nonthaburi = church(6, 'คริสตจักร TAVRO นนทบุรี', 13.8621, 100.5144);
const MARKERS = 'GET /api/churches/markers';
const SUGGESTS = 'GET /api/churches/suggests';
const mapGood = { [MARKERS]: { json: [siam, thonburi] }, [SUGGESTS]: { json: [thonburi] } };
/**
 * Only the latitude differs between moves, and each step uses another one, so every pan is a real
 * change of region. The async callback makes act wait for what the move sets going.
 */
const pan = (latitude: number) =>
  act(async () => fakeMap.pan({ latitude, longitude: 100.5, latitudeDelta: 0.51, longitudeDelta: 0.29 }));
const markerShown = (id: number) => screen.queryByTestId(`church-marker-${id}`) !== null;
const suggestionShown = (id: number) => screen.queryByTestId(`church-suggestion-${id}`) !== null;
/**
 * The map and its near-me button do not depend on any reply, so they must be there after every
 * move.
 */
function expectMapStanding() {
  expect(screen.getByTestId('church-map')).toBeOnTheScreen();
  expect(screen.getByTestId('church-map-near-me')).toBeOnTheScreen();
}

const lists: KeptList[] = [
  {
    title: 'Category content list opens, keeps its first page and goes on paging, whatever a page brings',
    list: 'Category content list',
    good: categoryGood,
    opening: asBad,
    open: () =>
      renderScreen(ContentListScreen, {
        route: 'ContentList',
        params: { id: 31, name: 'Sunday sermons', type: 2 },
        language: 'en',
      }),
    expectOpened: expectCategoryListSettled,
    steps: [
      {
        // The opening may have left nothing, so a good pull first sets a known start, sermons 1
        // and 2, for the paging steps to keep.
        answer: () => categoryGood,
        take: () => pullToRefresh('content-list-grid'),
        expect() {
          expectCategoryListSettled();
          expect(sermonsShown(1, 2)).toBe(true);
        },
      },
      {
        answer: asBad,
        take: () => reachEnd('content-list-grid'),
        // Nothing is said of sermon 3: whether it shows depends on how much of the hostile page
        // could be read.
        expect() {
          expectCategoryListSettled();
          expect(sermonsShown(1, 2)).toBe(true);
        },
      },
      {
        // Page 2 is asked for again if it failed, and page 3 if it was read. Both bring sermon 4,
        // so the check holds either way.
        answer: () => ({ [categoryPage(2)]: cardPage([4]), [categoryPage(3)]: cardPage([4]) }),
        take: () => reachEnd('content-list-grid'),
        expect() {
          expectCategoryListSettled();
          expect(sermonsShown(1, 2, 4)).toBe(true);
        },
      },
    ],
  },
  {
    title:
      'Content category browser opens, keeps its first page and recovers, whatever the categories and contents bring',
    list: 'Content category browser (opening, paging)',
    good: {
      [ROOTS]: browserGood[ROOTS],
      [SUBS]: browserGood[SUBS],
      [LATEST]: browserGood[LATEST],
      [LATEST_TWO]: browserGood[LATEST_TWO],
    },
    // Keeps the console quiet for the whole test; restoring the mocks afterwards brings the real
    // log back.
    prepare: () => jest.spyOn(console, 'log').mockImplementation(() => undefined),
    opening: asBad,
    open: openBrowser,
    expectOpened: expectBrowserSettled,
    steps: [
      {
        answer: () => browserGood,
        take: () => pullToRefresh('contents-grid'),
        expect() {
          expectBrowserSettled();
          expect(sermonsShown(1, 2)).toBe(true);
        },
      },
      {
        answer: asBad,
        take: () => reachEnd('contents-grid'),
        expect() {
          expectBrowserSettled();
          expect(sermonsShown(1, 2)).toBe(true);
        },
      },
    ],
  },
  {
    title:
      'Content category browser keeps its sub categories and recovers when a chosen category brings hostile replies',
    list: 'Content category browser (choosing)',
    good: { [SUNDAY_SUBS]: browserGood[SUNDAY_SUBS], [SUNDAY]: browserGood[SUNDAY] },
    prepare: () => jest.spyOn(console, 'log').mockImplementation(() => undefined),
    // Opens on good replies, so that 'Morning service' is in place before the choice that brings
    // hostile ones.
    opening: () => browserGood,
    open: openBrowser,
    expectOpened: () => expect(screen.getByText('Morning service')).toBeOnTheScreen(),
    steps: [
      {
        answer: asBad,
        take: () => press('category-chip-5'),
        expect(hostile) {
          expectBrowserSettled();
          // Only an unreadable reply must leave the old sub categories; one that can be read may
          // rightly replace them.
          if (unreadable(hostile, SUNDAY_SUBS)) expect(screen.getByText('Morning service')).toBeOnTheScreen();
        },
      },
      {
        answer: () => browserGood,
        // Category 5 is still chosen here, so sermon 10 instead of 1 and 2 shows that the failed
        // replies did not undo the choice.
        take: () => pullToRefresh('contents-grid'),
        expect() {
          expectBrowserSettled();
          expect(sermonsShown(10)).toBe(true);
        },
      },
      {
        // No new answers are needed: the good ones of the step before still stand, the latest
        // contents among them.
        take: () => press('category-chip-latest'),
        expect: () => expect(sermonsShown(1, 2)).toBe(true),
      },
    ],
  },
  {
    title: 'Notification list keeps its rows and loads again on a pull or a push, whatever a page brings',
    list: 'Notification list',
    good: notificationsGood,
    opening: asBad,
    open: () => renderScreen(NotificationListScreen),
    expectOpened: expectNotificationsSettled,
    steps: [
      {
        answer: () => notificationsGood,
        take: () => pullToRefresh('notification-list'),
        expect() {
          expectNotificationsSettled();
          expect(rowsShown('Youth camp', 'Office closed')).toBe(true);
        },
      },
      {
        answer: asBad,
        take: () => reachEnd('notification-list'),
        expect() {
          expectNotificationsSettled();
          expect(rowsShown('Youth camp', 'Office closed')).toBe(true);
        },
      },
      {
        answer: () => ({
          [NOTIFICATIONS]: rowPage([row(9, 'New article', { content_type_id: 3, content_id: 12 })], null),
        }),
        // Raises the flag in the store rather than touching the list, so the reload has to come
        // from the screen watching it. Row 9 is in no earlier reply and proves that page 1 was
        // asked for again.
        take: ({ store }) => act(() => store.dispatch(setShowNotification(true))),
        expect() {
          expectNotificationsSettled();
          expect(rowsShown('New article')).toBe(true);
        },
      },
    ],
  },
  {
    title: 'Home opens, keeps what it showed and recovers, whatever the banners and highlights bring',
    list: 'Home (banners and highlights)',
    good: homeGood,
    prepare: () => jest.spyOn(console, 'log').mockImplementation(() => undefined),
    opening: asBad,
    open: () => renderScreen(HomeScreen),
    expectOpened: expectHomeSettled,
    steps: [
      {
        answer: () => homeGood,
        take: () => pullToRefresh('home-feed'),
        // Sets the known start for the steps below: highlight 11 and the first banner, whatever
        // the opening brought.
        expect() {
          expectHomeSettled();
          expect(highlightShown(11)).toBe(true);
          expect(screen.getByTestId('banner-slide-0', hidden)).toBeOnTheScreen();
        },
      },
      {
        // A later page that fails leaves the first in place.
        answer: asBad,
        take: () => reachEnd('home-feed'),
        expect() {
          expectHomeSettled();
          expect(highlightShown(11) && highlightShown(12)).toBe(true);
        },
      },
      {
        // A refresh empties the highlights by design; banners that cannot be read leave the old ones.
        take: () => pullToRefresh('home-feed'),
        // The hostile answers of the step before are still in force, so this refresh meets them
        // for the banners and the highlights alike.
        expect(hostile) {
          expectHomeSettled();
          if (unreadable(hostile, BANNERS)) {
            expect(screen.getByTestId('banner-slide-0', hidden)).toBeOnTheScreen();
          }
        },
      },
      {
        // Highlight 21 is in no earlier reply, so seeing it shows that the refresh was taken up
        // after the failed one, not that old cards stayed.
        answer: () => ({
          ...homeGood,
          [HIGHLIGHTS]: { json: { data: [highlight(21)], next_page_url: null } },
        }),
        take: () => pullToRefresh('home-feed'),
        expect() {
          expectHomeSettled();
          expect(highlightShown(21)).toBe(true);
          expect(screen.getByTestId('banner-slide-0', hidden)).toBeOnTheScreen();
        },
      },
    ],
  },
  {
    title: 'QEL hub keeps its tiles and the feed it showed, and goes on paging, whatever a page brings',
    list: 'QEL hub',
    good: { [feedPage(1)]: songPage(1, 2), [feedPage(3)]: songPage(5) },
    // Pages 1 and 3 are hostile, 2 and 4 good, so the feed meets a bad page both at its start and
    // between good ones.
    opening: (bad) => ({ ...bad, [feedPage(2)]: songPage(3, 4), [feedPage(4)]: songPage(6) }),
    open: () => renderScreen(QELScreen, { route: 'QEL' }),
    expectOpened: expectQelSettled,
    steps: [
      {
        // Page 1 is asked for again if it failed, and this time it comes; else page 2 comes.
        answer: () => ({ [feedPage(1)]: songPage(1, 2) }),
        take: () => reachEnd('qel-feed'),
        expect(hostile) {
          expectQelSettled();
          // The server lists paths without their method, so 'GET ' is cut from the key before
          // comparing. The last path tells which page this report asked for: page 1 once more, or
          // page 2.
          const askedAgain = fakeServer.paths().at(-1) === feedPage(1).slice('GET '.length);
          // A page 1 that no reader takes has failed for sure: page 2 asked instead would skip it.
          if (unreadable(hostile, feedPage(1))) expect(askedAgain).toBe(true);
          // Either songs 1 and 2 from the repeated page 1, or 3 and 4 from page 2, according to
          // the request just seen.
          expect(askedAgain ? songsShown(1, 2) : songsShown(3, 4)).toBe(true);
        },
      },
      {
        // If page 1 had to be repeated, page 2 comes now; if not, page 3 is asked for and may
        // fail, and songs 3 and 4 must stay.
        take: () => reachEnd('qel-feed'),
        expect() {
          expectQelSettled();
          expect(songsShown(3, 4)).toBe(true);
        },
      },
      {
        // By this report the hostile page 3 has been asked for on either path, so this checks that
        // it took nothing away.
        take: () => reachEnd('qel-feed'),
        expect() {
          expectQelSettled();
          expect(songsShown(3, 4)).toBe(true);
        },
      },
      {
        // Page 3 is asked for again if it failed, and this time it comes.
        answer: () => ({ [feedPage(3)]: songPage(5) }),
        // Two reports are needed when page 3 failed: the first brings it, the second brings page 4
        // with song 6. The settling between them lets the first page land before the end is
        // reported again.
        async take() {
          await reachEnd('qel-feed');
          await settle();
          await reachEnd('qel-feed');
        },
        // Song 5 is not asked for: if the hostile page 3 could be read, the feed has moved past it
        // and the good one is not fetched.
        expect: () => expect(songsShown(3, 4, 6)).toBe(true),
      },
    ],
  },
  {
    title: 'QEL content list keeps the cards it showed and goes on paging, whatever a page brings',
    list: 'QEL content list',
    good: { [gridPage(1)]: paintingPage(1, 2), [gridPage(3)]: paintingPage(5) },
    // The same walk as in the QEL hub: pages 1 and 3 hostile, 2 and 4 good.
    opening: (bad) => ({ ...bad, [gridPage(2)]: paintingPage(3, 4), [gridPage(4)]: paintingPage(6) }),
    open: () =>
      renderScreen(QELContentsScreen, { route: 'QELContents', params: { id: 12, name: 'Gallery' } }),
    expectOpened: expectGallerySettled,
    steps: [
      {
        // Page 1 is asked for again if it failed, and this time it comes; else page 2 comes.
        answer: () => ({ [gridPage(1)]: paintingPage(1, 2) }),
        take: () => reachEnd('qel-contents-grid'),
        expect(hostile) {
          expectGallerySettled();
          // True when the last request was for page 1 once more, which decides below whether
          // paintings 1 and 2 or 3 and 4 are due.
          const askedAgain = fakeServer.paths().at(-1) === gridPage(1).slice('GET '.length);
          // A page 1 that no reader takes has failed for sure: page 2 asked instead would skip it.
          if (unreadable(hostile, gridPage(1))) expect(askedAgain).toBe(true);
          expect(askedAgain ? paintingsShown(1, 2) : paintingsShown(3, 4)).toBe(true);
        },
      },
      {
        take: () => reachEnd('qel-contents-grid'),
        expect() {
          expectGallerySettled();
          expect(paintingsShown(3, 4)).toBe(true);
        },
      },
      {
        take: () => reachEnd('qel-contents-grid'),
        expect() {
          expectGallerySettled();
          expect(paintingsShown(3, 4)).toBe(true);
        },
      },
      {
        // Page 3 is asked for again if it failed, and this time it comes.
        answer: () => ({ [gridPage(3)]: paintingPage(5) }),
        // As in the hub, a failed page 3 takes the first report and page 4 the second; without
        // settling in between, the second could come while page 3 is still on its way.
        async take() {
          await reachEnd('qel-contents-grid');
          await settle();
          await reachEnd('qel-contents-grid');
        },
        // Painting 5 is left out because a hostile page 3 that was read is not asked for again.
        expect: () => expect(paintingsShown(3, 4, 6)).toBe(true),
      },
    ],
  },
  {
    title: 'Search keeps the term and the results it showed, and searches again, whatever a search brings',
    list: 'Search',
    good: searchGood,
    prepare: () => jest.spyOn(console, 'log').mockImplementation(() => undefined),
    opening: asBad,
    async open() {
      // The last step presses the first history entry and expects 'grace', so a term left by an
      // earlier opening must not be in the list.
      await storage.removeItem('search_histories');
      return renderScreen(SearchScreen, { route: 'Search', language: 'en' });
    },
    steps: [
      { take: () => search('grace'), expect: () => expectSearchSettled('grace') },
      {
        answer: () => searchGood,
        take: () => search('grace'),
        expect() {
          expectSearchSettled('grace');
          expect(resultsShown()).toBe(true);
        },
      },
      {
        // A later search that fails shows its own failure, never the results of the one before.
        answer: asBad,
        // A new term, so results still on screen would belong to 'grace' and be shown under the
        // wrong word.
        take: () => search('hope'),
        expect(hostile) {
          expectSearchSettled('hope');
          if (unreadable(hostile, SEARCH)) {
            expect(resultsShown()).toBe(false);
            expect(screen.getByTestId(/^fetch-(failed|refused)$/)).toBeOnTheScreen();
          }
        },
      },
      {
        // The history stands aside while results are shown: they are cleared to reach it.
        answer: () => searchGood,
        async take() {
          // The button is there only if the search for 'hope' left results to clear; after a
          // failure it may be missing, and pressing it unasked would fail.
          if (screen.queryByTestId('search-clear-results')) await press('search-clear-results');
          await press('search-history-0');
        },
        // Entry 0 has to be 'grace' even though 'hope' was searched after it, and choosing it must
        // both fill the box and search.
        expect() {
          expectSearchSettled('grace');
          expect(resultsShown()).toBe(true);
        },
      },
    ],
  },
  {
    title: 'Church map keeps its markers and suggestions and follows the next move, whatever a move brings',
    list: 'Church map',
    good: mapGood,
    // With permission granted and one fixed position, the map's requests do not hang on the
    // device, and alerts raised by failures are swallowed.
    prepare() {
      fakeMap.reset();
      jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
      jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(true);
      jest.spyOn(location, 'getPosition').mockResolvedValue({ latitude: 13.75, longitude: 100.5 });
    },
    opening: asBad,
    open: () => renderScreen(ChurchMapTab),
    expectOpened: expectMapStanding,
    steps: [
      {
        answer: () => mapGood,
        take: () => pan(13.76),
        // Church 5 is in both replies and church 1 in the markers only, so the check covers
        // markers and suggestions separately.
        expect: () => expect(markerShown(1) && markerShown(5) && suggestionShown(5)).toBe(true),
      },
      {
        // A move whose replies cannot be read leaves what the map showed.
        answer: asBad,
        take: () => pan(13.77),
        expect(hostile) {
          expectMapStanding();
          // Markers and suggestions are judged apart, as one reply may be unreadable while the
          // other is taken up.
          if (unreadable(hostile, MARKERS)) expect(screen.getByTestId('church-marker-1')).toBeOnTheScreen();
          if (unreadable(hostile, SUGGESTS)) {
            expect(screen.getByTestId('church-suggestion-5')).toBeOnTheScreen();
          }
        },
      },
      {
        answer: () => ({ [MARKERS]: { json: [nonthaburi] }, [SUGGESTS]: { json: [nonthaburi] } }),
        take: () => pan(13.86),
        expect() {
          expect(markerShown(6) && suggestionShown(6)).toBe(true);
          // The window now runs from 13.86 - 0.255 = 13.605 to 14.115 and still holds church 1 at
          // 13.746. Its marker must go because the new reply replaces the old markers, not because
          // it is out of view.
          expect(markerShown(1)).toBe(false);
        },
      },
    ],
  },
];

// Localization comes up on real timers, before the fake ones go on.
beforeAll(() => setTestLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
});
// Also undoes the spies set in an entry's `prepare`, so they do not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Lists under hostile replies', () => {
  it.each(lists)(
    '$title',
    async ({ list, good, prepare, opening, open, expectOpened, steps }) => {
      prepare?.();
      // The callback installs the server and opens the screen each time it runs, so no set of
      // hostile replies starts from the screen of another.
      await surviveHostileReplies(list, good, async (hostile) => {
        const bad = repliesOf(hostile);
        fakeServer.install(opening(bad));
        const opened = await open();
        await settle();
        expectOpened?.();

        for (const step of steps) {
          // The answers are set before the action, since the action sends the requests; the other
          // way round they could be met by the previous step's replies.
          if (step.answer) fakeServer.answer(step.answer(bad));
          await step.take(opened);
          // Checks made before every reply is in could pass on the old screen or fail on a spinner
          // that is about to go.
          await settle();
          step.expect(hostile);
        }
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
