/*
 * Runs the category browser against broken server replies in two rounds. The first breaks the
 * opening requests and the second page of contents; the second opens the screen cleanly and breaks
 * only what choosing a category asks for. After each bad step the screen must come to rest, and a
 * refresh with good replies must bring the expected cards back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContentsScreen } from './ContentsScreen';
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

const content = (id: number) => ({
  id,
  title_locale: `Sermon ${id}`,
  featured_image: `http://media.test/${id}.jpg`,
  category: { name_locale: 'Sunday' },
  created_at_readable: '2 days ago',
});
const category = (id: number, name: string) => ({
  id,
  name_locale: name,
  featured_image: `http://media.test/category-${id}.jpg`,
  content_count: 4,
  content_type_id: 2,
});
const page = (ids: number[], next: string | null = null) => ({
  json: { data: ids.map(content), next_page_url: next },
});

const ROOTS = 'GET /api/contents/categories?type=2';
/**
 * The screen asks for parent=null while no category is chosen, so these sub categories belong to
 * the latest chip.
 */
const SUBS = 'GET /api/contents/categories?parent=null';
const SUNDAY_SUBS = 'GET /api/contents/categories?parent=5';
const LATEST = 'GET /api/contents?type=2&page=1';
const LATEST_TWO = 'GET /api/contents?type=2&page=2';
/**
 * The category follows the page number in the query. The order matters because requests are
 * matched as plain text.
 */
const SUNDAY = 'GET /api/contents?type=2&page=1&category=5';

const good = {
  [ROOTS]: { json: [category(5, 'Sunday'), category(6, 'Youth')] },
  [SUBS]: { json: [category(51, 'Morning service')] },
  [SUNDAY_SUBS]: { json: [category(52, 'Evening service')] },
  [LATEST]: page([1, 2], '/api/contents?type=2&page=2'),
  [LATEST_TWO]: page([3]),
  [SUNDAY]: page([10]),
};

const shown = (...ids: number[]) => ids.every((id) => screen.queryByText(`Sermon ${id}`) !== null);

/**
 * The latest chip is looked for as well, because it must be there even when the root categories
 * could not be read.
 */
function expectSettled() {
  expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  expect(isRefreshing('contents-grid')).toBe(false);
  expect(screen.getByTestId('category-chip-latest')).toBeOnTheScreen();
}

const open = () => renderScreen(ContentsScreen, { route: 'Contents', params: { type: 2 }, language: 'en' });

const choose = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

beforeAll(() => setTestLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
  // Keeps whatever is logged during the many bad replies out of the test output; restoreAllMocks
  // below puts console.log back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Content category browser under hostile replies', () => {
  // Only the requests this round sends are listed. No category is chosen in it, so Sunday's
  // replies are left out.
  const opening = {
    [ROOTS]: good[ROOTS],
    [SUBS]: good[SUBS],
    [LATEST]: good[LATEST],
    [LATEST_TWO]: good[LATEST_TWO],
  };
  it(
    'opens, keeps its first page and recovers, whatever the categories and contents bring',
    async () => {
      await surviveHostileReplies('Content category browser (opening, paging)', opening, async (hostile) => {
        const bad = repliesOf(hostile);
        fakeServer.install(bad);
        await open();
        await settle();
        expectSettled();

        // The bad replies may have left the grid empty, so a good page 1 is loaded first. It also
        // names a next page, without which reaching the end would ask for nothing.
        fakeServer.answer(good);
        await pullToRefresh('contents-grid');
        await settle();
        expectSettled();
        expect(shown(1, 2)).toBe(true);

        fakeServer.answer(bad);
        await reachEnd('contents-grid');
        await settle();
        expectSettled();
        expect(shown(1, 2)).toBe(true);
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );

  const choosing = { [SUNDAY_SUBS]: good[SUNDAY_SUBS], [SUNDAY]: good[SUNDAY] };
  it(
    'keeps its sub categories and recovers when a chosen category brings hostile replies',
    async () => {
      await surviveHostileReplies('Content category browser (choosing)', choosing, async (hostile) => {
        // Everything is good up to the tap, so Morning service is known to be on screen before the
        // bad replies arrive.
        fakeServer.install(good);
        await open();
        await settle();
        expect(screen.getByText('Morning service')).toBeOnTheScreen();

        fakeServer.answer(repliesOf(hostile));
        await choose('category-chip-5');
        await settle();
        expectSettled();
        // A reply that cannot be read must leave the previous sub categories standing. One that
        // can be read, however odd, may rightly replace them, so nothing is checked in that case.
        if (isUnreadable(hostile[SUNDAY_SUBS].kind)) {
          expect(screen.getByText('Morning service')).toBeOnTheScreen();
        }

        // The refresh asks for page 1 of the category still chosen, so record 10 must come and not
        // the latest contents.
        fakeServer.answer(good);
        await pullToRefresh('contents-grid');
        await settle();
        expectSettled();
        expect(shown(10)).toBe(true);
        // Going back to the latest chip shows that the bad choice did not leave the browser stuck
        // on Sunday.
        await choose('category-chip-latest');
        await settle();
        expect(shown(1, 2)).toBe(true);
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
