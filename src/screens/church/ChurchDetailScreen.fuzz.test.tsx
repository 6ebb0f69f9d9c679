/*
 * Runs the church detail screen against the replies that `surviveHostileReplies` hands over one at
 * a time, starting from one good church record. Every round opens the screen twice. On the hostile
 * reply it only has to leave its loading state and keep a way back; on the good one it has to show
 * the name, the pastor and the article. The second opening shows that a bad reply leaves nothing
 * behind that spoils the next visit.
 */
import { cleanup, screen } from '@testing-library/react-native';

import { ChurchDetailScreen } from './ChurchDetailScreen';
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

const good = { 'GET /api/churches/7': { json: siam } };

const open = () =>
  renderScreen(ChurchDetailScreen, { route: 'ChurchDetailPage', params: { id: 7 }, language: 'en' });

beforeAll(() => setTestLanguage('en'));
beforeEach(() => {
  fakeTimersForHtml();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Church detail under hostile replies', () => {
  it(
    'ends its skeleton whatever the church brings, and opens the church again on a good reply',
    async () => {
      await surviveHostileReplies('Church detail', good, async (hostile) => {
        fakeServer.install(repliesOf(hostile));
        await open();
        await settle();
        // A hostile reply may still give a church or none at all, so these two checks hold in
        // either case.
        expect(screen.queryByTestId('church-skeleton')).toBeNull();
        expect(screen.getByTestId('header-back')).toBeOnTheScreen();

        cleanup();
        fakeServer.install(good);
        await open();
        await settle();
        // The name goes to the page header and to the card, so more than one match is allowed.
        expect(screen.getAllByText('TAVRO Siam Church').length).toBeGreaterThan(0);
        expect(screen.getByTestId('church-pastor')).toBeOnTheScreen();
        expect(screen.getByText('Sunday worship at 10:00')).toBeOnTheScreen();
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
