/*
 * Opens screens with awkward route parameters and reads back which paths the fake server was asked
 * for. The detail screens share one set of tests, run once per route, covering encoding, ids that
 * must not be requested at all, the not-found state and the connection failure. The list screens
 * follow with values placed in a query. Most checks compare the complete list of paths, so a
 * request too many fails as surely as a wrong one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { StackScreenProps } from '#/config/routes';
import type { LanguageCode } from '#/services/localization';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { ChurchDetailScreen } from './church/ChurchDetailScreen';
import { ContentDetailScreen } from './content/ContentDetailScreen';
import { ContentListScreen } from './content/ContentListScreen';
import { ContentsScreen } from './content/ContentsScreen';
import { EventDetailScreen } from './content/EventDetailScreen';
import { QELContentsScreen } from './worship/QELContentsScreen';

// Route parameters come from server records and push payloads. Whatever they hold, they stay
// inside their own path segment or query value: a hostile one asks for nothing else.

type DetailRoute = 'ContentDetail' | 'EventDetails' | 'ChurchDetailPage';

/**
 * Each row holds the route, its screen and the path prefix the encoded id is appended to. The
 * screens take different props, so the cast to ComponentType<never> lets them share one table.
 */
const detailScreens = [
  ['ContentDetail', ContentDetailScreen, '/api/contents/'],
  ['EventDetails', EventDetailScreen, '/api/events/'],
  ['ChurchDetailPage', ChurchDetailScreen, '/api/churches/'],
] as [DetailRoute, ComponentType<never>, string][];

// The id is whatever a record or payload held, of any type.
const openDetail = (route: DetailRoute, Screen: ComponentType<never>, id: unknown) =>
  renderScreen(Screen as ComponentType<StackScreenProps<DetailRoute>>, { route, params: { id } as never });

/**
 * Counts both kinds of skeleton, so one helper serves all three detail screens; 0 means loading
 * has ended.
 */
const skeletons = () =>
  [
    ...screen.queryAllByTestId('skeleton', { includeHiddenElements: true }),
    ...screen.queryAllByTestId('church-skeleton', { includeHiddenElements: true }),
  ].length;

// Starts every test with no replies set up; tests that need one install it themselves before
// rendering.
beforeEach(() => fakeServer.install({}));

describe.each(detailScreens)('%s', (route, Screen, path) => {
  // Percent signs are encoded too: '%2e%2e' has to become '%252e%252e', because sent as it stands
  // it could be read as '..' and climb out of the prefix.
  it.each([
    ['../login', '..%2Flogin'],
    ['1?x=y', '1%3Fx%3Dy'],
    ['7#top', '7%23top'],
    ['%2e%2e', '%252e%252e'],
  ])('asks for the id %j as the one segment %j', async (id, segment) => {
    await openDetail(route, Screen, id);
    await waitFor(() => expect(skeletons()).toBe(0));
    expect(fakeServer.paths()).toEqual([`${path}${segment}`]);
  });

  // Encoding cannot help with these: dots pass through it unchanged and '..' or '.' is then
  // resolved away as a path step, while an empty id would leave just the prefix. Objects and null
  // name no record.
  it.each([['..'], ['.'], [''], [{ id: 7 }], [null]])(
    'asks for nothing with the id %p and ends its loading state',
    async (id) => {
      await openDetail(route, Screen, id);
      // The wait comes first because an empty list of paths would also be true before the screen
      // had done anything.
      await waitFor(() => expect(skeletons()).toBe(0));
      expect(fakeServer.paths()).toEqual([]);
    },
  );

  it.each<[string, unknown, LanguageCode, string]>([
    ['a record the server does not know', 99999, 'th', 'ไม่พบหน้าที่ต้องการ'],
    ['a record the server does not know', 99999, 'en', 'This page was not found.'],
    ['an id that names no record', null, 'en', 'This page was not found.'],
  ])('says %s (id %p) is not found in %s, with a way to Home', async (_case, id, language, text) => {
    // Only 99999 has a reply. The null id makes no request, so that row reaches the same message
    // without the server.
    fakeServer.install({ [`GET ${path}99999`]: { status: 404, json: { message: 'Not found.' } } });
    const { navigated } = await renderScreen(Screen as ComponentType<StackScreenProps<DetailRoute>>, {
      route,
      params: { id } as never,
      language,
    });
    // Anchored at the start only, so further text may follow the message in the same element.
    expect(await screen.findByText(new RegExp(`^${text}`))).toBeOnTheScreen();
    expect(screen.queryByTestId('fetch-failed')).toBeNull();
    fireEvent.press(screen.getByTestId('not-found-home'));
    expect(navigated()).toEqual([{ name: 'Home', params: { screen: 'Home' } }]);
  });

  it('blames the connection, not the address, when the request fails', async () => {
    // A failed connection and a 404 must lead to different states, so this test checks for one and
    // for the absence of the other.
    fakeServer.install({ [`GET ${path}7`]: { networkError: true } });
    await openDetail(route, Screen, 7);
    expect(await screen.findByTestId('fetch-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('not-found')).toBeNull();
  });
});

describe('list screens', () => {
  it('keep a hostile category and type inside their query values', async () => {
    await renderScreen(ContentListScreen, {
      route: 'ContentList',
      params: { id: '5&type=1', name: 'Sunday', type: '2&page=9' as never },
    });
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(1));
    // The '&' and '=' inside the values become %26 and %3D: '5&type=1' stays a single category,
    // '5%26type%3D1', and adds no second type.
    expect(fakeServer.paths()).toEqual(['/api/contents?type=2%26page%3D9&category=5%26type%3D1&page=1']);
  });

  it('keep a hostile section type inside its query values', async () => {
    await renderScreen(ContentsScreen, { route: 'Contents', params: { type: '2&parent=1' as never } });
    // Waits for all three requests before comparing. The list is sorted because their order is not
    // part of the check; 'categories' sorts ahead of '?type' since '/' comes before '?'.
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(3));
    expect([...fakeServer.paths()].sort()).toEqual([
      '/api/contents/categories?parent=null',
      '/api/contents/categories?type=2%26parent%3D1',
      '/api/contents?type=2%26parent%3D1&page=1',
    ]);
  });

  // An unencoded '#' would start a fragment and cut '&page=1' off the request, so it must arrive
  // as %23.
  it('keep a hostile ministry category inside its query value', async () => {
    await renderScreen(QELContentsScreen, {
      route: 'QELContents',
      params: { id: '12&qel=true#', name: 'Art' },
    });
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(1));
    expect(fakeServer.paths()).toEqual(['/api/contents?category=12%26qel%3Dtrue%23&page=1']);
  });
});
