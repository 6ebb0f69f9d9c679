/*
 * Renders the notification list screen against a fake server and checks what it draws, where a
 * press leads and which pages it asks for. A test starts by installing replies keyed by method and
 * path, rendering the screen and waiting for its first request; it then acts through row presses,
 * list events or store dispatches. Swapping a reply in the middle of a test decides what the next
 * request for that path gets. The log of requested paths grows through a test, so its order and
 * repeats show whether paging went on, started over or stayed still.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { images } from '#/config/images';
import { getMessages, setShowNotification } from '#/services/store';
import { fakeServer } from '#/test/fakeServer';
import type { FakeReply } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { NotificationListScreen, REFRESH_INDICATOR_MS } from './NotificationListScreen';

/**
 * Without extra fields this is a plain message: it has neither a content type nor a content id, so
 * pressing it opens no page. The extras are spread last and can also replace a default.
 */
const row = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  body: `${title} body`,
  created_at_readable: '2 hours ago',
  ...extra,
});

/**
 * Type 0 is falsy, so the screen has to compare the type with undefined; a truthiness test would
 * show this event as a plain message. The content id 31 differs from the row id 1, which tells the
 * two apart when the opened page is checked.
 */
const eventRow = row(1, 'Youth camp', {
  content_type_id: 0,
  content_id: 31,
  featured_image: 'https://cdn.test/camp.jpg',
});
const articleRow = row(2, 'New article', { content_type_id: 3, content_id: 12 });
/**
 * Type 7 has no entry in the screen's icon table, so this row draws no icon, yet it still opens
 * its item.
 */
const artRow = row(3, 'QEL art', { content_type_id: 7, content_id: 70 });
const plainRow = row(4, 'Office closed', { featured_image: 'https://cdn.test/office.jpg' });
const laterRow = row(5, 'Older sermon', { content_type_id: 2, content_id: 8 });

/**
 * A null next address marks the last page; after it, reaching the end must send nothing more.
 */
const page = (data: unknown[], next: string | null): FakeReply => ({ json: { data, next_page_url: next } });
const firstPage = page([eventRow, articleRow, artRow, plainRow], 'http://server/api/notifications?page=2');
const secondPage = page([laterRow], null);

// The list lays out its rows on timers; fake ones keep those updates inside each test's own steps.
beforeAll(() => setTestLanguage('th'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Keeps order and repeats, so a test can compare the exact sequence of pages asked for; requests
 * to other paths do not count.
 */
const pageRequests = () => fakeServer.paths().filter((path) => path.startsWith('/api/notifications'));

/**
 * The given replies are spread over the defaults, so a test can change one page and keep the
 * other. It returns once page 1 has been asked for, not once it is drawn, so callers still wait
 * for a row before they act.
 */
async function showList(replies: Record<string, FakeReply> = {}) {
  fakeServer.install({
    'GET /api/notifications?page=1': firstPage,
    'GET /api/notifications?page=2': secondPage,
    ...replies,
  });
  const rendered = await renderScreen(NotificationListScreen);
  await waitFor(() => expect(pageRequests()).toHaveLength(1));
  return rendered;
}

/**
 * Fires the list's end event by hand, so no layout or scrolling is needed.
 */
const reachEnd = () => act(() => fireEvent(screen.getByTestId('notification-list'), 'endReached'));
/**
 * Reads the titles from the rows' accessibility labels, in drawn order. The query gives an empty
 * array when there are no rows, so an empty list can be asserted too.
 */
const titles = () =>
  screen.queryAllByTestId(/^notification-row-/).map((element) => element.props.accessibilityLabel);

describe('rows', () => {
  // The number is the row's position in the first page, and an undefined icon means that none may
  // be drawn.
  it.each([
    ['an event', 0, 'notification-icon-calendar-outline', { name: 'EventDetails', params: { id: 31 } }],
    [
      'an article',
      1,
      'notification-icon-document-text-outline',
      { name: 'ContentDetail', params: { id: 12 } },
    ],
    ['a ministry item', 2, undefined, { name: 'ContentDetail', params: { id: 70 } }],
  ])('of %s show their type icon and open the item by content_id', async (_kind, index, icon, opened) => {
    const { navigated } = await showList();
    const item = await screen.findByTestId(`notification-row-${index}`);

    // The icon's name is part of its test ID, so this checks both which icon is drawn and that
    // there is just one, or none.
    expect(
      within(item)
        .queryAllByTestId(/^notification-icon-/)
        .map((element) => element.props.testID),
    ).toEqual(icon ? [icon] : []);
    fireEvent.press(item);
    expect(navigated()).toEqual([opened]);
  });

  it('open their item on top even over a page of the same kind', async () => {
    const { navigated, stackDepth } = await showList();
    fireEvent.press(await screen.findByTestId('notification-row-1'));
    // The list stays drawn under the page it opened.
    fireEvent.press(screen.getByTestId('notification-row-2', { includeHiddenElements: true }));

    expect(navigated()).toEqual([
      { name: 'ContentDetail', params: { id: 12 } },
      { name: 'ContentDetail', params: { id: 70 } },
    ]);
    // The list plus two pushed pages make three. Reusing the ContentDetail page already on top
    // would leave the depth at two.
    expect(stackDepth()).toBe(3);
  });

  it('of a plain message open the NotificationView, whose close button hides it', async () => {
    const { navigated } = await showList();
    const item = await screen.findByTestId('notification-row-3');
    expect(within(item).queryAllByTestId(/^notification-icon-/)).toEqual([]);

    fireEvent.press(item);

    const view = screen.getByTestId('notification-view');
    expect(within(view).getByText('Office closed')).toBeOnTheScreen();
    expect(within(view).getByText('Office closed body')).toBeOnTheScreen();
    expect(navigated()).toEqual([]);
    fireEvent.press(screen.getByLabelText('ปิด'));
    expect(screen.queryByTestId('notification-view')).toBeNull();
  });

  it('show the record picture, or the app icon when there is none', async () => {
    await showList();
    await screen.findByTestId('notification-row-0');
    // Pictures come in row order: the first and last rows carry their own address, while the two
    // between have none and fall back to the app icon.
    const pictures = screen.getAllByTestId('notification-picture').map((element) => element.props.source);
    expect(pictures).toEqual([
      { uri: 'https://cdn.test/camp.jpg' },
      images.appIcon,
      images.appIcon,
      { uri: 'https://cdn.test/office.jpg' },
    ]);
  });

  it('show title, text and sending time under a header without a back button', async () => {
    await showList();
    const item = await screen.findByTestId('notification-row-1');
    expect(within(item).getByText('New article')).toBeOnTheScreen();
    expect(within(item).getByText('New article body')).toBeOnTheScreen();
    expect(within(item).getByText('2 hours ago')).toBeOnTheScreen();
    expect(screen.getByText('การแจ้งเตือน')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});

describe('paging', () => {
  it('appends page 2 at the end of page 1 and asks for nothing after the last page', async () => {
    await showList();
    await screen.findByTestId('notification-row-3');

    reachEnd();
    await screen.findByTestId('notification-row-4');
    // Page 2 came with a null next address, so neither of these two calls may add a request.
    reachEnd();
    reachEnd();

    expect(titles()).toEqual(['Youth camp', 'New article', 'QEL art', 'Office closed', 'Older sermon']);
    expect(pageRequests()).toEqual(['/api/notifications?page=1', '/api/notifications?page=2']);
  });

  it('asks for no page 2 when page 1 is the last', async () => {
    await showList({ 'GET /api/notifications?page=1': page([articleRow], null) });
    await screen.findByTestId('notification-row-0');

    reachEnd();

    expect(pageRequests()).toEqual(['/api/notifications?page=1']);
  });

  it('shows NoContent after an empty first page', async () => {
    await showList({ 'GET /api/notifications?page=1': page([], null) });
    expect(await screen.findByLabelText('ยังไม่มีเนื้อหา')).toBeOnTheScreen();
    // An empty answer and a failed one both leave no rows; only the error decides which of the two
    // states is drawn.
    expect(screen.queryByTestId('fetch-failed')).toBeNull();
    expect(titles()).toEqual([]);
  });

  it.each([
    ['a reply without a data list', { json: { message: 'Server error' }, status: 500 }],
    ['no connection', { networkError: true as const }],
  ])('shows the failure state after %s, and loads on Try again', async (_case, reply) => {
    await showList({ 'GET /api/notifications?page=1': reply });
    expect(await screen.findByTestId('fetch-failed')).toBeOnTheScreen();
    expect(screen.queryByLabelText('ยังไม่มีเนื้อหา')).toBeNull();
    // The new reply has to be in place before the press, because the retry asks for the same path
    // again.
    fakeServer.answer({ 'GET /api/notifications?page=1': page([articleRow], null) });
    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    await screen.findByTestId('notification-row-0');
    expect(screen.queryByTestId('fetch-failed')).toBeNull();
  });

  it('keeps the rows shown when a further page fails', async () => {
    await showList({ 'GET /api/notifications?page=2': { networkError: true } });
    await screen.findByTestId('notification-row-3');

    reachEnd();
    await waitFor(() => expect(pageRequests()).toHaveLength(2));

    expect(titles()).toEqual(['Youth camp', 'New article', 'QEL art', 'Office closed']);
  });

  it('ends the rows in a failure line whose Try again asks for the failed page', async () => {
    await showList({ 'GET /api/notifications?page=2': { networkError: true } });
    await screen.findByTestId('notification-row-3');
    expect(screen.queryByTestId('list-footer-failed')).toBeNull();

    reachEnd();
    const footer = await screen.findByTestId('list-footer-failed');
    fakeServer.answer({ 'GET /api/notifications?page=2': secondPage });
    fireEvent.press(within(footer).getByRole('button'));
    await waitFor(() => expect(screen.queryByTestId('list-footer-failed')).toBeNull());
    // Page 2 stands twice: the retry repeats the page that failed, without starting over at page 1
    // or skipping ahead.
    expect(pageRequests()).toEqual([
      '/api/notifications?page=1',
      '/api/notifications?page=2',
      '/api/notifications?page=2',
    ]);
  });
});

describe('loading again', () => {
  it.each([
    [
      'a pushed message',
      getMessages({ title: 'New sermon', body: 'Grace', data: { content_type_id: 2, id: 8 } }),
    ],
    ['the bell dot set', setShowNotification(true)],
  ])('follows %s with page 1, listing each notification once', async (_case, action) => {
    const { store } = await showList();
    await screen.findByTestId('notification-row-3');
    reachEnd();
    await screen.findByTestId('notification-row-4');
    // The new page 1 repeats two rows that are already shown. Merging it into the old five would
    // list them twice; replacing the rows leaves exactly these two.
    fakeServer.answer({
      'GET /api/notifications?page=1': page([laterRow, eventRow], 'http://server/api/notifications?page=2'),
    });

    act(() => {
      store.dispatch(action);
    });

    await waitFor(() => expect(titles()).toEqual(['Older sermon', 'Youth camp']));
    expect(pageRequests()).toEqual([
      '/api/notifications?page=1',
      '/api/notifications?page=2',
      '/api/notifications?page=1',
    ]);
    // The reload also sets paging back, so the fourth request is for page 2 again.
    reachEnd();
    await waitFor(() => expect(pageRequests()).toHaveLength(4));
    expect(pageRequests()[3]).toBe('/api/notifications?page=2');
  });

  it('asks once for the two store changes a push makes, the message and then the dot', async () => {
    const { store } = await showList();
    await screen.findByTestId('notification-row-3');

    // Both changes happen in the same moment. The first queues the reload as a microtask, and the
    // second finds it already queued.
    act(() => {
      store.dispatch(getMessages({ title: 'New sermon', body: 'Grace' }));
      store.dispatch(setShowNotification(true));
    });

    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    // Gives a wrongly queued second reload time to run, so that the count below would show it.
    await act(() => Promise.resolve());
    expect(pageRequests()).toEqual(['/api/notifications?page=1', '/api/notifications?page=1']);
  });

  it('ignores an action that changes nothing in the store', async () => {
    const { store } = await showList();
    await screen.findByTestId('notification-row-3');

    // The dot is already off, so the state object stays the same and the screen's subscriber
    // returns early.
    act(() => {
      store.dispatch(setShowNotification(false));
    });

    expect(pageRequests()).toEqual(['/api/notifications?page=1']);
  });
});

describe('pull to refresh', () => {
  it(`shows the indicator for ${REFRESH_INDICATOR_MS} ms from the pull and replaces the list with page 1`, async () => {
    await showList();
    await screen.findByTestId('notification-row-3');
    reachEnd();
    await screen.findByTestId('notification-row-4');
    const list = screen.getByTestId('notification-list');

    act(() => fireEvent(list, 'refresh'));

    expect(screen.getByTestId('notification-list').props.refreshing).toBe(true);
    await waitFor(() => expect(titles()).toEqual(['Youth camp', 'New article', 'QEL art', 'Office closed']));
    // The new rows have arrived by now, yet the indicator still shows: it follows its own timer,
    // not the answer.
    expect(screen.getByTestId('notification-list').props.refreshing).toBe(true);
    // Waiting above may already have moved the fake clock on, so advancing by the full time is
    // sure to pass the end.
    act(() => jest.advanceTimersByTime(REFRESH_INDICATOR_MS));
    expect(screen.getByTestId('notification-list').props.refreshing).toBe(false);

    reachEnd();
    await screen.findByTestId('notification-row-4');
    expect(pageRequests()).toEqual([
      '/api/notifications?page=1',
      '/api/notifications?page=2',
      '/api/notifications?page=1',
      '/api/notifications?page=2',
    ]);
  });
});

describe('a failed reload', () => {
  // Each reload is a function because the table is built before anything is rendered; the list can
  // only be looked up once the test runs.
  it.each([
    ['a pull to refresh', () => fireEvent(screen.getByTestId('notification-list'), 'refresh')],
    [
      'a store change',
      (store: { dispatch(action: unknown): unknown }) => store.dispatch(setShowNotification(true)),
    ],
  ])('after %s keeps the rows shown, while it is asked and once it has failed', async (_case, reload) => {
    const { store } = await showList();
    await screen.findByTestId('notification-row-3');
    // Set only after the first page is drawn, so that just the reload fails.
    fakeServer.answer({ 'GET /api/notifications?page=1': { networkError: true } });

    act(() => {
      reload(store);
    });

    // Checked before the answer is in: a reload must not empty the list while it waits.
    expect(titles()).toEqual(['Youth camp', 'New article', 'QEL art', 'Office closed']);
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    // The request is counted when it is sent, so this lets its failure arrive before the rows are
    // checked again.
    await act(() => Promise.resolve());
    expect(titles()).toEqual(['Youth camp', 'New article', 'QEL art', 'Office closed']);
  });
});
