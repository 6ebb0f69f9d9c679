/*
 * Runs the content page against many damaged replies and checks that each one ends the loading
 * state and leaves a way back. After each, the page is opened afresh on a good reply, which shows
 * that the bad one left nothing behind to spoil it.
 */
import { cleanup, screen } from '@testing-library/react-native';

import { ContentDetailScreen } from './ContentDetailScreen';
import { fakeServer } from '../../test/fakeServer';
import {
  HOSTILE_TEST_TIMEOUT_MS,
  repliesOf,
  settle,
  surviveHostileReplies,
  fakeTimersForHtml,
} from '../../test/hostileRun';
import { setTestLanguage } from '../../test/localization';
import { renderScreen } from '../../test/render';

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
 * Serves twice: as the set of replies handed to the hostile run, and as the healthy server for the
 * second opening.
 */
const good = { 'GET /api/contents/12': { json: sermon } };

const open = () =>
  renderScreen(ContentDetailScreen, { route: 'ContentDetail', params: { id: 12 }, language: 'en' });

beforeAll(() => setTestLanguage('en'));
// The fake timers are set before each test and the real ones restored after it, so they do not
// leak into other tests.
beforeEach(() => {
  fakeTimersForHtml();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Content detail under hostile replies', () => {
  it(
    'ends its skeleton whatever the item brings, and opens the item again on a good reply',
    async () => {
      await surviveHostileReplies('Content detail', good, async (hostile) => {
        fakeServer.install(repliesOf(hostile));
        await open();
        await settle();
        // Hidden elements are included because a skeleton hidden from screen readers would
        // otherwise be missed and the check would pass while it still showed.
        expect(screen.queryByTestId('skeleton', { includeHiddenElements: true })).toBeNull();
        expect(screen.getByTestId('header-back')).toBeOnTheScreen();

        // The page asks once; a person who goes back and opens the item again gets it.
        cleanup();
        // The good replies must be in place before the page opens, or its request would meet the
        // hostile ones again.
        fakeServer.install(good);
        await open();
        await settle();
        expect(screen.getByText('Grace for today')).toBeOnTheScreen();
        expect(screen.getByText('The body text')).toBeOnTheScreen();
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
