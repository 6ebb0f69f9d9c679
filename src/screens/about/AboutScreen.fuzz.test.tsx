/*
 * Opens the About screen against hostile server replies and checks that no loading sign is left
 * behind, then opens it again with good replies and checks that the content appears. The same
 * steps run for each hostile set the helper hands over. Timers are faked before a test and made
 * real again after it.
 */
import { cleanup, screen } from '@testing-library/react-native';

import { AboutScreen } from './AboutScreen';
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
 * Pages behind the chosen tab are hidden from accessibility, and a query without this option can
 * pass over them. A check that a spinner is gone would then succeed while it was still turning.
 */
const hidden = { includeHiddenElements: true };

/**
 * The second elder has an empty avatar_image, so the good run also covers a row without a picture.
 */
const good = {
  'GET /api/about/about_us': { text: '<h1>About us</h1><p>Who we are</p>' },
  'GET /api/about/elders': {
    json: [
      {
        avatar_image: 'http://media.test/b.jpg',
        name_locale: 'Pastor Boonchai',
        position_locale: 'Chair of the elders',
      },
      { avatar_image: '', name_locale: 'Pastor Anan', position_locale: 'Elder' },
    ],
  },
  'GET /api/about/contact_us': { text: '<p>Write to us</p>' },
};

const open = () => renderScreen(AboutScreen, { route: 'About', language: 'en' });

// Every tab is built at once, so the pages behind the one in view count too.
function expectSettled() {
  expect(screen.queryByTestId('remote-page-loading', hidden)).toBeNull();
  expect(screen.queryByTestId('html-loading', hidden)).toBeNull();
  expect(screen.queryByTestId('elders-loading', hidden)).toBeNull();
  // The checks above would also pass on an empty tree; finding three tabs shows that the screen
  // itself is still standing.
  expect(screen.getAllByRole('tab')).toHaveLength(3);
}

beforeAll(() => setTestLanguage('en'));
beforeEach(() => {
  fakeTimersForHtml();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('About under hostile replies', () => {
  it(
    'ends the loading of its pages and elders whatever they bring, and shows them when opened again',
    async () => {
      await surviveHostileReplies('About (pages and elders)', good, async (hostile) => {
        fakeServer.install(repliesOf(hostile));
        await open();
        await settle();
        expectSettled();

        // Each tab asks once; the screen opened again asks again.
        cleanup();
        // The good replies go in after the old screen is unmounted and before the new one is
        // built, so the new requests meet them.
        fakeServer.install(good);
        await open();
        await settle();
        expectSettled();
        // One text from each tab, so a single tab that stayed broken would fail the run.
        expect(screen.getByText('Who we are', hidden)).toBeOnTheScreen();
        expect(screen.getByText('Pastor Anan', hidden)).toBeOnTheScreen();
        expect(screen.getByText('Write to us', hidden)).toBeOnTheScreen();
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
