/*
 * Runs the category grid against a set of damaged server replies and checks that it keeps working.
 * Pages 1 and 3 are handed to surviveHostileReplies, which calls the scenario with the replies to
 * install, while pages 2 and 4 always answer normally. The scenario opens the screen, reports the
 * end of the list several times and lets things settle after each report, because the checks read
 * the screen at once and do not wait.
 */
import { screen } from '@testing-library/react-native';

import { QELContentsScreen } from './QELContentsScreen';
import { fakeServer } from '../../test/fakeServer';
import {
  HOSTILE_TEST_TIMEOUT_MS,
  reachEnd,
  repliesOf,
  settle,
  surviveHostileReplies,
} from '../../test/hostileRun';
import { setTestLanguage } from '../../test/localization';
import { renderScreen } from '../../test/render';

const record = (id: number) => ({
  id,
  title_locale: `Painting ${id}`,
  featured_image: `http://media.test/${id}.jpg`,
  category: { name_locale: 'Gallery' },
  created_at_readable: '1 May 2026',
});
const page = (...ids: number[]) => ({ json: { data: ids.map(record), next_page_url: null } });
const gridPage = (n: number) => `GET /api/contents?category=12&page=${n}`;

// The grid has no end; a page that failed is asked for again at the next report.
const hostileOnes = { [gridPage(1)]: page(1, 2), [gridPage(3)]: page(5) };
/**
 * These pages stay intact, so a missing Painting 3, 4 or 6 points to how the list dealt with page
 * 1 or 3.
 */
const goodOnes = { [gridPage(2)]: page(3, 4), [gridPage(4)]: page(6) };

/**
 * True when all the given titles are on screen; a single missing one makes it false.
 */
const shown = (...ids: number[]) => ids.every((id) => screen.queryByText(`Painting ${id}`) !== null);

/**
 * Whatever the reply was, loading must have ended and the page title must still stand.
 */
function expectSettled() {
  expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  expect(screen.getByRole('header', { name: 'Gallery' })).toBeOnTheScreen();
}

beforeAll(() => setTestLanguage('th'));
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('QEL content list under hostile replies', () => {
  it(
    'keeps the cards it showed and goes on paging, whatever a page brings',
    async () => {
      await surviveHostileReplies('QEL content list', hostileOnes, async (hostile) => {
        fakeServer.install({ ...repliesOf(hostile), ...goodOnes });
        await renderScreen(QELContentsScreen, { route: 'QELContents', params: { id: 12, name: 'Gallery' } });
        await settle();
        expectSettled();

        await reachEnd('qel-contents-grid');
        await settle();
        expectSettled();
        expect(shown(3, 4)).toBe(true);

        // This report reaches the hostile page 3, so the check is that cards 3 and 4 from page 2
        // survive it.
        await reachEnd('qel-contents-grid');
        await settle();
        expectSettled();
        expect(shown(3, 4)).toBe(true);

        // Page 3 is asked for again if it failed, and this time it comes.
        fakeServer.answer({ [gridPage(3)]: page(5) });
        await reachEnd('qel-contents-grid');
        await settle();
        await reachEnd('qel-contents-grid');
        await settle();
        // Painting 5 is left out of the check; Painting 6 comes from page 4, so seeing it proves
        // that paging got past page 3.
        expect(shown(3, 4, 6)).toBe(true);
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
