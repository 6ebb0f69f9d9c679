/*
 * Checks the share button in the header of the content, event and church pages. The same three
 * tests run for each page from one table, with a fake server supplying the record and a spy in
 * place of the system share sheet. They cover the app's own link scheme, the https link used when
 * a link host is set, and the absence of the button without a record.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Share } from 'react-native';

import type { StackScreenProps } from '#/config/routes';
import { appFacts } from '#/platform/appFacts';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { ChurchDetailScreen } from './church/ChurchDetailScreen';
import { ContentDetailScreen } from './content/ContentDetailScreen';
import { EventDetailScreen } from './content/EventDetailScreen';

type SharedRoute = 'ContentDetail' | 'EventDetails' | 'ChurchDetailPage';

/**
 * Each row holds the route, its screen, the request it makes, the record returned, the title
 * expected on the page and the path expected in the link. The cast is needed because the three
 * screens take different props.
 */
const pages = [
  [
    'ContentDetail',
    ContentDetailScreen,
    'GET /api/contents/12',
    { id: 12, module_alias: 'sermon', title_locale: 'Grace for today' },
    'Grace for today',
    'contents/12',
  ],
  [
    'EventDetails',
    EventDetailScreen,
    'GET /api/events/12',
    { id: 12, title_locale: 'Youth camp', period: 'May', place: 'Hall' },
    'Youth camp',
    'events/12',
  ],
  [
    'ChurchDetailPage',
    ChurchDetailScreen,
    'GET /api/churches/12',
    { id: 12, name: 'TAVRO Siam Church', province: 'Bangkok' },
    'TAVRO Siam Church',
    'churches/12',
  ],
] as [SharedRoute, ComponentType<never>, string, object, string, string][];

/**
 * The id 12 has to match the one in the table's requests and link paths.
 */
const open = (route: SharedRoute, Screen: ComponentType<never>) =>
  renderScreen(Screen as ComponentType<StackScreenProps<SharedRoute>>, {
    route,
    params: { id: 12 },
    language: 'en',
  });

// iOS's sheet takes the link as an item of its own; Android's passes on the message only.
const sheetContent = (title: string, url: string) =>
  Platform.OS === 'ios' ? { message: title, url } : { title, message: `${title}\n${url}` };

/**
 * Uses a query rather than a get, so a missing button gives null and its absence can be asserted.
 */
const shareButton = () => screen.queryByRole('button', { name: 'Share' });

let shared: jest.SpyInstance;
// Resolves as if the user had shared, so no system sheet opens and the arguments can be inspected.
beforeEach(() => {
  shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => jest.restoreAllMocks());

describe.each(pages)('The page %s', (route, Screen, request, record, title, path) => {
  it('shares its title and its tavro link from the header', async () => {
    fakeServer.install({ [request]: { json: record } });
    await open(route, Screen);
    // Waits for the record to be shown before the button is looked up, and accepts several matches
    // because a page may show its title more than once.
    await screen.findAllByText(title);

    fireEvent.press(shareButton()!);

    // For the first row the link ends in `contents/12`. iOS gets it as `url`, while Android gets
    // it on a second line of the message, below the title.
    await waitFor(() => expect(shared).toHaveBeenCalledWith(sheetContent(title, `tavro://${path}`)));
  });

  it('shares the https link when the build names a link host', async () => {
    // Only the link host changes here, so the path must stay the same while the scheme and host in
    // front of it differ.
    jest.replaceProperty(appFacts.settings, 'linkHost', 'app.tavro.example');
    fakeServer.install({ [request]: { json: record } });
    await open(route, Screen);
    await screen.findAllByText(title);

    fireEvent.press(shareButton()!);

    await waitFor(() =>
      expect(shared).toHaveBeenCalledWith(sheetContent(title, `https://app.tavro.example/${path}`)),
    );
  });

  it('offers nothing to share while it loads or when its record did not come', async () => {
    // A 500 reply leaves the page without a record, so there is no title or link to share.
    fakeServer.install({ [request]: { status: 500, json: {} } });
    await open(route, Screen);
    // First check, made before the test has waited for the request to fail.
    expect(shareButton()).toBeNull();
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(1));
    // The skeleton's disappearance marks the end of loading. Hidden elements are included, since
    // the query could otherwise miss a skeleton that is hidden from accessibility and pass too
    // early.
    await waitFor(() => expect(screen.queryByTestId('skeleton', { includeHiddenElements: true })).toBeNull());
    expect(shareButton()).toBeNull();
  });
});
