/*
 * Puts Home through hostile banner and highlight replies and checks, after every step, that the
 * screen has come to rest and still shows what it should. A run opens on bad replies, refreshes on
 * good ones, pages and refreshes on bad ones again, and ends with a good refresh that brings new
 * content. The order matters: the checks made under bad replies rest on what the good refresh
 * before them put on the screen.
 */
import { screen } from '@testing-library/react-native';

import { HomeScreen } from './HomeScreen';
import { fakeServer } from '../../test/fakeServer';
import { isUnreadable } from '../../test/hostileReplies';
import {
  HOSTILE_TEST_TIMEOUT_MS,
  isRefreshing,
  pullToRefresh,
  reachEnd,
  repliesOf,
  settle,
  surviveHostileReplies,
} from '../../test/hostileRun';
import { setTestLanguage } from '../../test/localization';
import { renderScreen } from '../../test/render';

/**
 * Lets a query find elements hidden from accessibility too, so a check for absence cannot pass
 * just because a spinner or placeholder is hidden.
 */
const hidden = { includeHiddenElements: true };

const highlight = (id: number) => ({
  id,
  title_locale: `เรื่องที่ ${id}`,
  excerpt_locale: `ย่อความ ${id}`,
  featured_image: `https://cdn.example.org/contents/${id}.jpg`,
  category: { name_locale: 'นมัสการวันอาทิตย์' },
  created_at_readable: '3 มี.ค. 2569',
  module_alias: 'sermon',
});

const banners = {
  json: [
    { featured_image: 'https://cdn.example.org/banners/1.jpg', content_id: 8, content_type_id: 0 },
    { featured_image: 'https://cdn.example.org/banners/2.jpg', content_id: 9, content_type_id: 2 },
  ],
};
const pageOne = {
  json: {
    data: [highlight(11), highlight(12)],
    next_page_url: 'https://api.example.org/api/contents/featured?page=2',
  },
};
const pageTwo = { json: { data: [highlight(13)], next_page_url: null } };
/**
 * Highlight 21 is in no other reply, so seeing it proves that the last refresh was drawn.
 */
const laterPageOne = { json: { data: [highlight(21)], next_page_url: null } };

const good = {
  'GET /api/banners': banners,
  'GET /api/contents/featured?page=1': pageOne,
  'GET /api/contents/featured?page=2': pageTwo,
};

const highlightShown = (id: number) => screen.queryByRole('button', { name: `เรื่องที่ ${id}` }) !== null;

/**
 * The eight menu entries do not come from the two faked requests, so they are expected however
 * those turn out.
 */
function expectSettled() {
  expect(screen.queryByTestId('list-footer-spinner', hidden)).toBeNull();
  expect(screen.queryByTestId('banner-placeholder', hidden)).toBeNull();
  expect(isRefreshing('home-feed')).toBe(false);
  expect(screen.getAllByTestId(/^home-menu-[a-z]+$/)).toHaveLength(8);
}

beforeAll(() => setTestLanguage('th'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Home under hostile replies', () => {
  it(
    'opens, keeps what it showed and recovers, whatever the banners and highlights bring',
    async () => {
      await surviveHostileReplies('Home (banners and highlights)', good, async (hostile) => {
        // Built once for the run, so opening, paging and refreshing all meet the same hostile
        // replies.
        const bad = repliesOf(hostile);
        fakeServer.install(bad);
        await renderScreen(HomeScreen);
        await settle();
        expectSettled();

        fakeServer.answer(good);
        await pullToRefresh('home-feed');
        await settle();
        expectSettled();
        expect(highlightShown(11)).toBe(true);
        expect(screen.getByTestId('banner-slide-0', hidden)).toBeOnTheScreen();

        // A later page that fails leaves the first in place.
        fakeServer.answer(bad);
        await reachEnd('home-feed');
        await settle();
        expectSettled();
        // Nothing is asked of highlight 13: some hostile replies can still be read, so page 2 may
        // or may not have added cards.
        expect(highlightShown(11) && highlightShown(12)).toBe(true);

        // A refresh empties the highlights by design; banners that cannot be read leave the old ones.
        await pullToRefresh('home-feed');
        await settle();
        expectSettled();
        // A hostile reply that can be read may rightly replace the banners, so the old slide is
        // required only when it cannot.
        if (isUnreadable(hostile['GET /api/banners'].kind)) {
          expect(screen.getByTestId('banner-slide-0', hidden)).toBeOnTheScreen();
        }

        fakeServer.answer({ ...good, 'GET /api/contents/featured?page=1': laterPageOne });
        await pullToRefresh('home-feed');
        await settle();
        expectSettled();
        expect(highlightShown(21)).toBe(true);
        expect(screen.getByTestId('banner-slide-0', hidden)).toBeOnTheScreen();
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
