/*
 * Runs the list screen of category 31 against a table of replies keyed by the full request path,
 * and checks its title, paging, refresh and empty states. The helpers build records and pages and
 * read the card titles back from the screen in order. Most tests open the list with a name, as
 * when coming from another screen; those under the address heading pass an empty one, so the title
 * has to come from fetched data. The paths the fake server recorded show which pages were asked
 * for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeServer } from '#/test/fakeServer';
import type { FakeReply } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { letScreenSettle } from '#/test/settleScreen';
import { ContentListScreen } from './ContentListScreen';

/**
 * The id is repeated in the title, which lets `titles` tell which records are shown and in what
 * order.
 */
const record = (id: number) => ({
  id,
  title_locale: `Sermon ${id}`,
  featured_image: `http://media.test/${id}.jpg`,
  category: { name_locale: 'Sunday' },
  created_at_readable: '2 days ago',
});

/**
 * `next` is null unless given, so each page built here without it claims to be the last one.
 */
const page = (ids: number[], next: string | null = null): FakeReply => ({
  json: { data: ids.map(record), next_page_url: next },
});

/**
 * The whole query is part of the key, so a request with another type, category or page number
 * would not match this reply.
 */
const pagePath = (n: number) => `GET /api/contents?type=2&category=31&page=${n}`;

// `name` is empty for a list opened from an address, which carries none.
async function open(table: Record<string, FakeReply>, name = 'Sunday sermons') {
  fakeServer.install(table);
  return renderScreen(ContentListScreen, {
    route: 'ContentList',
    params: { id: 31, name, type: 2 },
    language: 'en',
  });
}

const grid = () => screen.getByTestId('content-list-grid');
/**
 * The pattern is anchored at both ends, so only card titles match. With no cards the result is an
 * empty array, which the refresh test relies on.
 */
const titles = () => screen.queryAllByText(/^Sermon \d+$/).map((title) => title.props.children as string);
/**
 * Waits for the footer spinner to go, for the cases where a finished request adds no text to wait
 * for.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('list-footer-spinner')).toBeNull());

// The translation layer starts on the real clock; a test may then run the screen on a fake one.
beforeAll(() => setTestLanguage('en'));

describe('Category content list', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('shows the category under its name and opens a content', async () => {
    const { navigated } = await open({ [pagePath(1)]: page([1, 2, 3]) });
    expect(await screen.findByText('Sermon 3')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sunday sermons' })).toBeOnTheScreen();
    expect(screen.getByTestId('header-search')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Sunday • 2 days ago')).toHaveLength(3);
    await letScreenSettle();

    fireEvent.press(screen.getByRole('button', { name: 'Sermon 2' }));
    expect(navigated()).toEqual([{ name: 'ContentDetail', params: { id: 2 } }]);
  });

  describe('opened from an address', () => {
    // Adds the category id to the record, since the plain `record` has only the name, and the
    // screen can use that name only if the id is the one it was opened with.
    const inCategory = (id: number, category: number, name: string) => ({
      ...record(id),
      category: { id: category, name_locale: name },
    });

    it("takes its title from the contents of the category, in the reader's language", async () => {
      await open(
        { [pagePath(1)]: { json: { data: [inCategory(1, 31, 'Gospel series')], next_page_url: null } } },
        '',
      );
      expect(await screen.findByRole('header', { name: 'Gospel series' })).toBeOnTheScreen();
      // The content's category is 31, the one opened, so its name is the title and no second
      // request for the categories is made.
      expect(fakeServer.paths()).toEqual(['/api/contents?type=2&category=31&page=1']);
      await letScreenSettle();
    });

    it('takes the title of a category that holds only sub categories from the root categories', async () => {
      await open(
        {
          [pagePath(1)]: { json: { data: [inCategory(1, 32, 'Gospel series')], next_page_url: null } },
          'GET /api/contents/categories?type=2': {
            json: [{ id: 31, name_locale: 'Sunday sermons', content_type_id: 2, content_count: 4 }],
          },
        },
        '',
      );
      expect(await screen.findByRole('header', { name: 'Sunday sermons' })).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'Gospel series' })).toBeNull();
      await letScreenSettle();
    });

    it('shows the not-found state and no title for a category the server does not know', async () => {
      await open({ [pagePath(1)]: { status: 404, json: { message: 'Not found.' } } }, '');
      expect(await screen.findByTestId('not-found')).toBeOnTheScreen();
      expect(screen.queryByRole('header')).toBeNull();
      expect(screen.queryByTestId('fetch-failed')).toBeNull();
      await letScreenSettle();
    });
  });

  it('drops the name it was opened with when the server no longer knows the category', async () => {
    // The list is opened with its name here, so a header would be there if the screen simply
    // trusted the parameter.
    await open({ [pagePath(1)]: { status: 404, json: { message: 'Not found.' } } });
    expect(await screen.findByTestId('not-found')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Sunday sermons' })).toBeNull();
    await letScreenSettle();
  });

  it('asks for the next page at each end of the grid, past a last page and an empty one', async () => {
    // All three pages have a null `next_page_url` and the second is empty, yet page 3 must still
    // be asked for: neither of the two ends the paging.
    await open({ [pagePath(1)]: page([1, 2]), [pagePath(2)]: page([]), [pagePath(3)]: page([3]) });
    await screen.findByText('Sermon 2');

    fireEvent(grid(), 'endReached');
    // Page 2 adds no cards, so the number of requests is the only sign that it was asked for;
    // `settle` then waits for its answer before the next end is reached.
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(2));
    await settle();
    expect(titles()).toEqual(['Sermon 1', 'Sermon 2']);

    fireEvent(grid(), 'endReached');
    expect(await screen.findByText('Sermon 3')).toBeOnTheScreen();
    expect(fakeServer.paths()).toEqual([
      '/api/contents?type=2&category=31&page=1',
      '/api/contents?type=2&category=31&page=2',
      '/api/contents?type=2&category=31&page=3',
    ]);
    expect(titles()).toEqual(['Sermon 1', 'Sermon 2', 'Sermon 3']);
  });

  it('empties the grid on a refresh and shows page 1 again once it is back', async () => {
    await open({ [pagePath(1)]: page([1, 2]), [pagePath(2)]: page([3]) });
    await screen.findByText('Sermon 2');
    fireEvent(grid(), 'endReached');
    await screen.findByText('Sermon 3');

    // Page 1 now answers with another record, so the old cards cannot be mistaken for the
    // refreshed ones.
    fakeServer.answer({ [pagePath(1)]: page([4]) });
    // Called inside `act` so that the state change is drawn before the next line, which expects
    // the grid to be empty while the reply is still on its way.
    act(() => grid().props.onRefresh());
    expect(titles()).toEqual([]);
    // Having no cards during a refresh is not the same as having no contents, so the empty picture
    // must stay away until the answer is in.
    expect(screen.queryByLabelText('No content yet')).toBeNull();

    expect(await screen.findByText('Sermon 4')).toBeOnTheScreen();
    expect(titles()).toEqual(['Sermon 4']);
    expect(fakeServer.paths().at(-1)).toBe('/api/contents?type=2&category=31&page=1');
  });

  it('shows nothing in the empty grid while the first page is on its way', async () => {
    // The reply never comes, which holds the screen in its first load for as long as the check
    // needs.
    await open({ [pagePath(1)]: { never: true } });
    expect(screen.queryByLabelText('No content yet')).toBeNull();
  });

  it('shows the empty picture for a category without contents', async () => {
    await open({ [pagePath(1)]: page([]) });
    expect(await screen.findByLabelText('No content yet')).toBeOnTheScreen();
    await letScreenSettle();
  });

  it('keeps the cards shown when a later page fails', async () => {
    await open({ [pagePath(1)]: page([1]), [pagePath(2)]: { networkError: true } });
    await screen.findByText('Sermon 1');
    fireEvent(grid(), 'endReached');
    // The failed page leaves no new card to wait for, so the test waits for the second request and
    // then for the spinner to go before it counts the cards.
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(2));
    await settle();
    expect(titles()).toEqual(['Sermon 1']);
  });
});
