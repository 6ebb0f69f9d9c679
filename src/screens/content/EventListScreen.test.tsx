/*
 * Renders the event list screen against a fake server and checks what each kind of reply leaves on
 * the page. The open helper installs one reply for the first page of events and then renders, so
 * each test differs mainly in the reply it passes. Stored badges are reset before each test,
 * because mounting the screen changes them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { storage } from '#/platform/storage';
import { fakeServer } from '#/test/fakeServer';
import type { FakeReply } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { EventListScreen } from './EventListScreen';

/**
 * The events share one period on purpose of counting: three rows must give three equal period
 * texts.
 */
const event = (id: number, title: string) => ({
  id,
  title_locale: title,
  featured_image: `http://media.test/event-${id}.jpg`,
  period: '12 May 2026 • 09:00',
  place: 'Bangkok church hall',
});

/**
 * June has no events, which checks that a heading appears even over an empty section.
 */
const sections = [
  { title: 'May 2026', data: [event(1, 'Youth camp'), event(2, 'Prayer night')] },
  { title: 'June 2026', data: [] },
  { title: 'July 2026', data: [event(3, 'Worship day')] },
];

/**
 * The reply has to be installed before rendering, since the screen sends its request as it mounts.
 */
async function open(reply: FakeReply) {
  fakeServer.install({ 'GET /api/events?page=1': reply });
  return renderScreen(EventListScreen, { route: 'Event', language: 'en' });
}

/**
 * When nothing is stored the fallback '[]' parses to an empty list, so JSON.parse never receives
 * null.
 */
const storedBadges = async () => JSON.parse((await storage.getItem('badges')) ?? '[]') as unknown;

// The translation layer starts on the real clock; a test may then run the screen on a fake one.
beforeAll(() => setTestLanguage('en'));

describe('Event list', () => {
  // Two marks are stored so that the last test can tell removing the events mark, 0, from wiping
  // the whole list.
  beforeEach(async () => {
    await storage.setItem('badges', JSON.stringify([0, 2]));
  });
  afterEach(() => jest.useRealTimers());

  it('lists the events under their section headings, in reply order, and opens one', async () => {
    const { navigated } = await open({ json: sections });
    expect(await screen.findByText('Youth camp')).toBeOnTheScreen();
    expect(fakeServer.paths()).toEqual(['/api/events?page=1']);
    expect(screen.getByRole('header', { name: 'Events' })).toBeOnTheScreen();
    expect(screen.getByTestId('header-search')).toBeOnTheScreen();

    const list = screen.getByTestId('event-list');
    // Collects headings and titles in one pass, so the comparison covers their order across
    // sections. The periods stay out because they end in a time, not in 2026.
    expect(
      within(list)
        .getAllByText(/2026$|^(Youth camp|Prayer night|Worship day)$/)
        .map((text) => text.props.children),
    ).toEqual(['May 2026', 'Youth camp', 'Prayer night', 'June 2026', 'July 2026', 'Worship day']);
    expect(screen.getAllByText('12 May 2026 • 09:00')).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Prayer night' }));
    expect(navigated()).toEqual([{ name: 'EventDetails', params: { id: 2 } }]);
  });

  it('shows the loading page with the title while the events are on their way', async () => {
    // With a reply that never arrives the screen stays in its loading state, so the assertions
    // need no waiting.
    await open({ never: true });
    expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Events' })).toBeOnTheScreen();
    expect(screen.queryByTestId('header-search')).toBeNull();
  });

  // Three different replies have to end in the same page: header and list mounted, no rows.
  it.each([
    ['an empty reply', { json: [] }],
    ['a failed request', { networkError: true as const }],
    ['a reply that is not a list of sections', { json: { data: sections } }],
  ])('after %s shows the header over an empty list without the empty picture', async (_case, reply) => {
    await open(reply);
    // Waiting for the list first gives the absence checks below their meaning; during loading they
    // would pass as well.
    expect(await screen.findByTestId('event-list')).toBeOnTheScreen();
    expect(screen.getByTestId('header-search')).toBeOnTheScreen();
    expect(screen.queryByText('Youth camp')).toBeNull();
    expect(screen.queryByLabelText('No content yet')).toBeNull();
  });

  it('clears the unread mark of events even when the request fails', async () => {
    await open({ networkError: true });
    // The screen starts the removal without awaiting it, so the stored value is polled until 0 is
    // gone.
    await waitFor(async () => expect(await storedBadges()).toEqual([2]));
  });
});
