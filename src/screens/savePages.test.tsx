/*
 * Checks saving on the three detail pages, each run through the same two tests. The first saves
 * and removes an item through the header button and compares the stored list after each step. The
 * second saves an item, moves the clock far ahead, cuts the network and expects the page to open
 * all the same. Saved items live both in memory and in storage, so the two are cleared together
 * before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { StackScreenProps } from '#/config/routes';
import { storage } from '#/platform/storage';
import { REPLY_MAX_AGE_MS } from '#/services/replyCache';
import { savedItems } from '#/services/savedItems';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { ChurchDetailScreen } from './church/ChurchDetailScreen';
import { ContentDetailScreen } from './content/ContentDetailScreen';
import { EventDetailScreen } from './content/EventDetailScreen';

type SavedRoute = 'ContentDetail' | 'EventDetails' | 'ChurchDetailPage';

const picture = 'https://pictures.example/cover.jpg';

/**
 * Each row gives the route, screen, request, record, expected title and expected list entry. The
 * line is built differently per kind: the sermon's from its module and category, 'Sermons • Sunday
 * sermons', the event's from its period and not its place, and the church's from its province.
 */
const pages = [
  [
    'ContentDetail',
    ContentDetailScreen,
    'GET /api/contents/12',
    {
      id: 12,
      module_alias: 'sermon',
      title_locale: 'Grace for today',
      category: { name_locale: 'Sunday sermons' },
      featured_image_thumbnail: picture,
      content_locale: '<p>Grace</p>',
    },
    'Grace for today',
    { kind: 'content', line: 'Sermons • Sunday sermons' },
  ],
  [
    'EventDetails',
    EventDetailScreen,
    'GET /api/events/12',
    {
      id: 12,
      title_locale: 'Youth camp',
      period: '14 Feb 2027 09:00 - 12:00',
      place: 'Hall',
      featured_image: picture,
    },
    'Youth camp',
    { kind: 'event', line: '14 Feb 2027 09:00 - 12:00' },
  ],
  [
    'ChurchDetailPage',
    ChurchDetailScreen,
    'GET /api/churches/12',
    { id: 12, name: 'TAVRO Siam Church', province: 'Bangkok', featured_image: picture },
    'TAVRO Siam Church',
    { kind: 'church', line: 'Bangkok' },
  ],
] as [SavedRoute, ComponentType<never>, string, object, string, { kind: string; line: string }][];

/**
 * Always opens id 12 in English, which matches the requests in the table and is why the summaries
 * are expected under 'en'.
 */
const open = (route: SavedRoute, Screen: ComponentType<never>) =>
  renderScreen(Screen as ComponentType<StackScreenProps<SavedRoute>>, {
    route,
    params: { id: 12 },
    language: 'en',
  });

beforeEach(async () => {
  // Clearing memory alone is not enough: the second test calls forget and still finds its item, so
  // the stored copy has to be removed as well.
  savedItems.forget();
  await storage.removeItem('saved_items');
});
// Puts the real Date.now back after the test that fixes it.
afterEach(() => jest.restoreAllMocks());

describe.each(pages)('The page %s', (route, Screen, request, record, title, listed) => {
  it('saves its item from the header and takes it off again', async () => {
    fakeServer.install({ [request]: { json: record } });
    const { unmount } = await open(route, Screen);
    await screen.findAllByText(title);

    // Found by role and name, so the button's label is tested along with it: 'Save' turns into
    // 'Remove from saved' once the item is kept.
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'Remove from saved' })).toBeSelected();
    expect(screen.getByText('Saved')).toBeTruthy();
    // The whole list is compared, so a duplicate entry would fail. saved_at comes from the running
    // clock, so only its type is checked.
    expect(await savedItems.list()).toEqual([
      {
        kind: listed.kind,
        id: 12,
        saved_at: expect.any(Number),
        summaries: { en: { title, picture, line: listed.line } },
      },
    ]);

    // Opened again, the page knows it is saved.
    unmount();
    await open(route, Screen);
    await screen.findAllByText(title);
    fireEvent.press(await screen.findByRole('button', { name: 'Remove from saved' }));
    expect(await screen.findByText('Removed')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Save' })).not.toBeSelected();
    expect(await savedItems.list()).toEqual([]);
  });

  it('opens its saved item without a network long after the kept replies would have gone', async () => {
    // Fixes the time of saving at 1,000,000 ms, so that the jump below is measured from a known
    // point.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    fakeServer.install({ [request]: { json: record } });
    const { unmount } = await open(route, Screen);
    await screen.findAllByText(title);
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    // Waits until the button shows the item as saved; unmounting straight after the press could
    // end the page before the save is done.
    await screen.findByRole('button', { name: 'Remove from saved' });
    unmount();

    // Three times the age limit past the saving, so an ordinary kept reply would be out of date
    // and cannot be what fills the page.
    now.mockReturnValue(1_000_000 + REPLY_MAX_AGE_MS * 3);
    // Drops the copy in memory, so the reopened page has to rely on what was written to storage.
    savedItems.forget();
    fakeServer.install({ [request]: { networkError: true } });
    await open(route, Screen);
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
    // The page must also show its notice for kept content, not just the title.
    expect(await screen.findByTestId('kept-notice')).toBeTruthy();
  });
});
