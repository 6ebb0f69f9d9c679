/*
 * Opens the event page on broken replies, then once more on a good one. The first opening must get
 * past its skeleton and keep the back button; the second must show the title, the map and the
 * registration part. Each round uses a fresh screen, so nothing carries over from the bad reply.
 */
import { cleanup, screen } from '@testing-library/react-native';

import { EventDetailScreen } from './EventDetailScreen';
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

/**
 * A complete event, used as the good reply. The coordinates follow GeoJSON, longitude first.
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

const good = { 'GET /api/events/7': { json: camp } };

const open = () =>
  renderScreen(EventDetailScreen, { route: 'EventDetails', params: { id: 7 }, language: 'en' });

beforeAll(() => setTestLanguage('en'));
beforeEach(() => {
  fakeTimersForHtml();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Event detail under hostile replies', () => {
  it(
    'ends its skeleton whatever the event brings, and opens the event again on a good reply',
    async () => {
      await surviveHostileReplies('Event detail', good, async (hostile) => {
        fakeServer.install(repliesOf(hostile));
        await open();
        await settle();
        // Queries may be set to skip elements hidden from accessibility, so hidden ones are
        // included; a skeleton that is still there cannot slip through.
        expect(screen.queryByTestId('skeleton', { includeHiddenElements: true })).toBeNull();
        expect(screen.getByTestId('header-back')).toBeOnTheScreen();

        // Unmounts the first screen, so the checks that follow can only find elements of the
        // second one.
        cleanup();
        fakeServer.install(good);
        await open();
        await settle();
        // The title may appear in more than one place, and a query for a single match would throw
        // then.
        expect(screen.getAllByText('Youth camp').length).toBeGreaterThan(0);
        expect(screen.getByTestId('event-map')).toBeOnTheScreen();
        expect(screen.getByTestId('event-register')).toBeOnTheScreen();
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
