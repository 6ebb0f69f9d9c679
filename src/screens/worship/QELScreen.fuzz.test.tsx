/*
 * Runs the hub against damaged replies for pages 1 and 3 of its feed and checks that the tiles
 * stay and paging continues. Each run installs the hostile replies together with the intact pages
 * 2 and 4, opens the screen and then alternates end reports with settling. Settling comes before
 * the checks because they look at the screen immediately.
 */
import { screen } from '@testing-library/react-native';

import { QELScreen } from './QELScreen';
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
  title_locale: `Song ${id}`,
  featured_image: `http://media.test/${id}.jpg`,
  content_type: 'Worship (Q.E.L.)',
  category: { name_locale: 'Live' },
  created_at_readable: '2 days ago',
});
const page = (...ids: number[]) => ({ json: { data: ids.map(record), next_page_url: null } });
/**
 * Builds the request key for a feed page; the same key serves to install a reply and to replace it
 * later.
 */
const feedPage = (n: number) => `GET /api/contents?page=${n}&type=featured&qel=true`;

// The feed has no end; a page that failed is asked for again at the next report.
const hostileOnes = { [feedPage(1)]: page(1, 2), [feedPage(3)]: page(5) };
/**
 * The hostile keys are 1 and 3 and these are 2 and 4, so spreading both sets into one table
 * overwrites nothing.
 */
const goodOnes = { [feedPage(2)]: page(3, 4), [feedPage(4)]: page(6) };

const shown = (...ids: number[]) => ids.every((id) => screen.queryByText(`Song ${id}`) !== null);

/**
 * The worship tile belongs to the list's header, so its presence shows that the hub still renders
 * even when the feed has no usable rows.
 */
function expectSettled() {
  expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
  expect(screen.getByTestId('qel-tile-worship')).toBeOnTheScreen();
}

beforeAll(() => setTestLanguage('th'));
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('QEL hub under hostile replies', () => {
  it(
    'keeps its tiles and the feed it showed, and goes on paging, whatever a page brings',
    async () => {
      await surviveHostileReplies('QEL hub', hostileOnes, async (hostile) => {
        fakeServer.install({ ...repliesOf(hostile), ...goodOnes });
        await renderScreen(QELScreen, { route: 'QEL' });
        await settle();
        expectSettled();

        // Page 2 must load whatever page 1 brought, so a bad first reply may not block the feed.
        await reachEnd('qel-feed');
        await settle();
        expectSettled();
        expect(shown(3, 4)).toBe(true);

        await reachEnd('qel-feed');
        await settle();
        expectSettled();
        expect(shown(3, 4)).toBe(true);

        // Page 3 is asked for again if it failed, and this time it comes.
        fakeServer.answer({ [feedPage(3)]: page(5) });
        // Two reports are needed when page 3 failed before: the first fetches page 3 again and the
        // second goes on to page 4, which brings Song 6.
        await reachEnd('qel-feed');
        await settle();
        await reachEnd('qel-feed');
        await settle();
        // Song 5 is not required here, only the songs from the two intact pages.
        expect(shown(3, 4, 6)).toBe(true);
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
