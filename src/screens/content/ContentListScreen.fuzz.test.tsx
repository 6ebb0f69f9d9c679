/*
 * Runs the category content list against broken server replies and checks that it comes to rest
 * each time. Every round opens the screen on bad replies, refreshes it with good ones, lets the
 * next page go bad and then pages on with good replies again. The same screen stays mounted
 * through the round, so each step starts from the state the previous one left behind.
 */
import { screen } from '@testing-library/react-native';

import { ContentListScreen } from './ContentListScreen';
import { fakeServer } from '../../test/fakeServer';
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

const record = (id: number) => ({
  id,
  title_locale: `Sermon ${id}`,
  featured_image: `http://media.test/${id}.jpg`,
  category: { name_locale: 'Sunday' },
  created_at_readable: '2 days ago',
});
const page = (ids: number[]) => ({ json: { data: ids.map(record), next_page_url: null } });

const FIRST = 'GET /api/contents?type=2&category=31&page=1';
const SECOND = 'GET /api/contents?type=2&category=31&page=2';
// The list has no end: a failed page is asked for again, a page read is followed by the next.
const THIRD = 'GET /api/contents?type=2&category=31&page=3';

const good = { [FIRST]: page([1, 2]), [SECOND]: page([3]) };

/**
 * Cards beyond the listed ids do not matter here, but a listed title that appears twice does:
 * queryByText throws when more than one element matches.
 */
const shown = (...ids: number[]) => ids.every((id) => screen.queryByText(`Sermon ${id}`) !== null);

/**
 * At rest means no footer spinner, no refresh indicator and the title still in the header. The
 * title comes from the route, so it must survive whatever the server sends.
 */
function expectSettled() {
  expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  expect(isRefreshing('content-list-grid')).toBe(false);
  expect(screen.getByRole('header', { name: 'Sunday sermons' })).toBeOnTheScreen();
}

beforeAll(() => setTestLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Category content list under hostile replies', () => {
  it(
    'opens, keeps its first page and goes on paging, whatever a page brings',
    async () => {
      await surviveHostileReplies('Category content list', good, async (hostile) => {
        const bad = repliesOf(hostile);
        fakeServer.install(bad);
        await renderScreen(ContentListScreen, {
          route: 'ContentList',
          params: { id: 31, name: 'Sunday sermons', type: 2 },
          language: 'en',
        });
        await settle();
        expectSettled();

        fakeServer.answer(good);
        await pullToRefresh('content-list-grid');
        await settle();
        expectSettled();
        expect(shown(1, 2)).toBe(true);

        // Page 1 is good by now, so only the page after it meets the bad replies, and the cards
        // already shown must stay.
        fakeServer.answer(bad);
        await reachEnd('content-list-grid');
        await settle();
        expectSettled();
        expect(shown(1, 2)).toBe(true);

        // Which page is asked for next depends on how the bad page 2 was taken: again page 2 if it
        // failed, page 3 if it was read as a page. Both carry record 4, so the check holds either
        // way.
        fakeServer.answer({ [SECOND]: page([4]), [THIRD]: page([4]) });
        await reachEnd('content-list-grid');
        await settle();
        expectSettled();
        expect(shown(1, 2, 4)).toBe(true);
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
