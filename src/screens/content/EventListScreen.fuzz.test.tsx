/*
 * Feeds the event list screen a series of damaged replies derived from a good one, and checks that
 * it always gets past its loading page. After each damaged reply the screen is unmounted and
 * opened again with the good one, to show that nothing harmful was left behind. Fake timers run in
 * each test, and settle() is awaited after each opening before anything is checked.
 */
import { cleanup, screen } from '@testing-library/react-native';

import { EventListScreen } from './EventListScreen';
import { fakeServer } from '../../test/fakeServer';
import { HOSTILE_TEST_TIMEOUT_MS, repliesOf, settle, surviveHostileReplies } from '../../test/hostileRun';
import { setTestLanguage } from '../../test/localization';
import { renderScreen } from '../../test/render';

const event = (id: number, title: string) => ({
  id,
  title_locale: title,
  featured_image: `http://media.test/event-${id}.jpg`,
  period: '12 May 2026 • 09:00',
  place: 'Bangkok church hall',
});

/**
 * Two sections, so the check after recovery can look for one event from each.
 */
const sections = [
  { title: 'May 2026', data: [event(1, 'Youth camp'), event(2, 'Prayer night')] },
  { title: 'July 2026', data: [event(3, 'Worship day')] },
];

/**
 * Serves both as the model for the damaged replies and as the good reply that follows them.
 */
const good = { 'GET /api/events?page=1': { json: sections } };

const open = () => renderScreen(EventListScreen, { route: 'Event', language: 'en' });

// Runs before the first beforeEach, so the language is set while the real clock is still in use.
beforeAll(() => setTestLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
});
// Real timers come back even when a test fails, so the fake clock does not leak into later work.
afterEach(() => {
  jest.useRealTimers();
});

describe('Event list under hostile replies', () => {
  it(
    'ends its loading page whatever the sections bring, and lists the events again on a good reply',
    async () => {
      // The callback runs once for each damaged set of replies, so it must start from a fresh
      // server and a fresh render.
      await surviveHostileReplies('Event list', good, async (hostile) => {
        fakeServer.install(repliesOf(hostile));
        await open();
        await settle();
        expect(screen.queryByTestId('loading-page')).toBeNull();
        // The list itself must be there, even if the damaged sections left nothing to put in it.
        expect(screen.getByTestId('event-list')).toBeOnTheScreen();

        // Unmounts the damaged screen first; otherwise the queries below could match elements of
        // the earlier render.
        cleanup();
        fakeServer.install(good);
        await open();
        await settle();
        expect(screen.getByText('Youth camp')).toBeOnTheScreen();
        expect(screen.getByText('Worship day')).toBeOnTheScreen();
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
