/*
 * Drives the category browser against a fake server and checks both what shows and which requests
 * were sent, in what order. The builders at the top make records and replies, the address helpers
 * name the routes, and `standard` joins them into a table that `open` installs before rendering.
 * Titles carry the content's id, so the numbers in the grid tell which request filled it. Tests
 * that depend on the delay after a chip tap either run a fake clock or wait in real time for
 * longer than the delay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { storage } from '#/platform/storage';
import { fakeServer } from '#/test/fakeServer';
import type { FakeReply } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { letScreenSettle } from '#/test/settleScreen';
import { ContentsScreen } from './ContentsScreen';

/**
 * The id goes into the title, which lets `titles` tell the contents of one category or page from
 * those of another.
 */
const content = (id: number) => ({
  id,
  title_locale: `Sermon ${id}`,
  featured_image: `http://media.test/${id}.jpg`,
  category: { name_locale: 'Sunday' },
  created_at_readable: '2 days ago',
});

/**
 * The count is three times the id, so category 51 shows 153. `extra` is spread last and can
 * therefore override a default, as it does for the content type of category 52.
 */
const category = (id: number, name: string, extra: object = {}) => ({
  id,
  name_locale: name,
  featured_image: `http://media.test/category-${id}.jpg`,
  content_count: id * 3,
  content_type_id: 2,
  ...extra,
});

/**
 * Without `next` the reply names no following page, which is how the list learns that it has
 * reached its end.
 */
const page = (ids: number[], next: string | null = null): FakeReply => ({
  json: { data: ids.map(content), next_page_url: next },
});
const list = (...categories: object[]): FakeReply => ({ json: categories });

const ROOTS = 'GET /api/contents/categories?type=2';
const subsOf = (parent: number | 'null') => `GET /api/contents/categories?parent=${parent}`;
const latest = (n: number) => `GET /api/contents?type=2&page=${n}`;
const ofCategory = (id: number, n: number) => `GET /api/contents?type=2&page=${n}&category=${id}`;

/**
 * The latest contents span two pages, category 5 has two sub categories, and category 6 has none.
 * Each category's contents have ids of their own, so a mix-up between choices shows in the titles.
 */
const standard = {
  [ROOTS]: list(category(5, 'Sunday'), category(6, 'Youth')),
  [subsOf('null')]: list(),
  [subsOf(5)]: list(category(51, 'Morning service'), category(52, 'Evening service', { content_type_id: 3 })),
  [subsOf(6)]: list(),
  [latest(1)]: page([1, 2], '/api/contents?type=2&page=2'),
  [latest(2)]: page([3]),
  [ofCategory(5, 1)]: page([10, 11]),
  [ofCategory(6, 1)]: page([20]),
};

/**
 * The table is installed before rendering because the screen sends its first requests as soon as
 * it opens.
 */
async function open(table: Record<string, FakeReply> = standard) {
  fakeServer.install(table);
  return renderScreen(ContentsScreen, { route: 'Contents', params: { type: 2 }, language: 'en' });
}

const grid = () => screen.getByTestId('contents-grid');
/**
 * The pattern is anchored at both ends, so only whole content titles count, and they come back in
 * the order shown.
 */
const titles = () => screen.queryAllByText(/^Sermon \d+$/).map((title) => title.props.children as string);
const isSelected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected as boolean;
const emptyHeight = () =>
  StyleSheet.flatten(screen.getByTestId('empty-picture').props.style as object) as { height: number };

// The translation layer starts on the real clock; a test may then run the screen on a fake one.
beforeAll(() => setTestLanguage('en'));

describe('Content category browser', () => {
  // Puts the real clock back even when a test fails midway, so that the next one does not start on
  // a frozen clock.
  afterEach(() => jest.useRealTimers());

  it('clears the section’s unread mark and sends its three requests at once', async () => {
    // The screen opens with type 2, so of the stored 2 and 4 only 4 may remain.
    await storage.setItem('badges', JSON.stringify([2, 4]));
    // None of the three requests gets an answer here, so seeing all three paths proves that none
    // of them waits for another.
    await open({ [ROOTS]: { never: true }, [subsOf('null')]: { never: true }, [latest(1)]: { never: true } });

    await waitFor(() => expect(fakeServer.paths()).toHaveLength(3));
    // Sorted on a copy, since this test is about which requests go out and not about their order.
    expect([...fakeServer.paths()].sort()).toEqual([
      '/api/contents/categories?parent=null',
      '/api/contents/categories?type=2',
      '/api/contents?type=2&page=1',
    ]);
    expect(screen.getByRole('header', { name: 'Sermons' })).toBeOnTheScreen();
    await waitFor(async () => expect(JSON.parse((await storage.getItem('badges')) ?? '[]')).toEqual([4]));
  });

  it('heads the chips with the latest chip, selected, and fills the grid with the latest contents', async () => {
    await open();
    expect(await screen.findByText('Sermon 2')).toBeOnTheScreen();
    expect(await screen.findByText('Youth')).toBeOnTheScreen();
    expect(
      screen
        .getAllByRole('button', { name: /^(Latest|Sunday|Youth)$/ })
        .map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['Latest', 'Sunday', 'Youth']);
    expect(isSelected('category-chip-latest')).toBe(true);
    expect(isSelected('category-chip-5')).toBe(false);
    // The reply for the latest choice holds no sub categories, so the strip is left out
    // altogether.
    expect(screen.queryByTestId('sub-category-strip')).toBeNull();
    await letScreenSettle();
  });

  it('asks for the sub categories at once and the contents 300 ms after a chip is tapped', async () => {
    await open();
    await screen.findByText('Sunday');
    await screen.findByText('Sermon 2');
    // The screen loads on the real clock; only the tap and its delay run on the fake one, where
    // the milliseconds can be counted.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('category-chip-5'));
      // Advancing by 0 ms lets pending promises and effects run without using up any of the delay.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(titles()).toEqual([]);
      expect(isSelected('category-chip-5')).toBe(true);
      expect(fakeServer.paths().at(-1)).toBe('/api/contents/categories?parent=5');

      // 299 ms is one short of the delay and must send nothing; the next single millisecond makes
      // 300 and sends page 1.
      await act(() => jest.advanceTimersByTimeAsync(299));
      expect(fakeServer.paths()).not.toContain('/api/contents?type=2&page=1&category=5');
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(fakeServer.paths().at(-1)).toBe('/api/contents?type=2&page=1&category=5');
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByText('Sermon 11')).toBeOnTheScreen();
    expect(titles()).toEqual(['Sermon 10', 'Sermon 11']);
  });

  it('does nothing for the chosen chip again, and carries out the latest chip even when it is selected', async () => {
    await open();
    await screen.findByText('Sunday');
    fireEvent.press(screen.getByTestId('category-chip-5'));
    await screen.findByText('Sermon 11');
    // The count so far is the baseline; everything below is measured as requests added to it.
    const sent = fakeServer.paths().length;

    fireEvent.press(screen.getByTestId('category-chip-5'));
    // Waits 350 ms, past the 300 ms delay, so that a reload wrongly started by the second tap
    // would have been sent by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(fakeServer.paths()).toHaveLength(sent);

    fireEvent.press(screen.getByTestId('category-chip-latest'));
    await screen.findByText('Sermon 1');
    fireEvent.press(screen.getByTestId('category-chip-latest'));
    // Two taps on the latest chip send two requests each, one for the sub categories and one for
    // page 1, hence 4 more.
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(sent + 4));
    expect(fakeServer.paths().slice(sent)).toEqual([
      '/api/contents/categories?parent=null',
      '/api/contents?type=2&page=1',
      '/api/contents/categories?parent=null',
      '/api/contents?type=2&page=1',
    ]);
  });

  it('shows the sub categories of the chosen category and opens one', async () => {
    const { navigated } = await open();
    fireEvent.press(await screen.findByTestId('category-chip-5'));
    expect(await screen.findByText('Categories')).toBeOnTheScreen();
    // The counts of the two sub categories: 51 × 3 = 153 and 52 × 3 = 156.
    expect(screen.getByText('153')).toBeOnTheScreen();
    expect(screen.getByText('156')).toBeOnTheScreen();

    // Category 6 has no sub categories, so choosing it must take away the strip that category 5
    // brought.
    fireEvent.press(screen.getByTestId('category-chip-6'));
    await waitFor(() => expect(screen.queryByTestId('sub-category-strip')).toBeNull());

    fireEvent.press(screen.getByTestId('category-chip-5'));
    fireEvent.press(await screen.findByRole('button', { name: 'Evening service' }));
    // Type 3 comes from the sub category's own record, not from the type 2 this screen was opened
    // with.
    expect(navigated()).toEqual([
      { name: 'ContentList', params: { id: 52, name: 'Evening service', type: 3 } },
    ]);
  });

  it('stops at the last page and starts again from page 1 on a refresh', async () => {
    await open();
    await screen.findByText('Sermon 2');
    fireEvent(grid(), 'endReached');
    expect(await screen.findByText('Sermon 3')).toBeOnTheScreen();
    // Page 2 named no next page, so arriving at the end a second time must not ask for a page 3.
    fireEvent(grid(), 'endReached');
    await act(() => Promise.resolve());
    expect(fakeServer.paths().filter((path) => path.startsWith('/api/contents?'))).toEqual([
      '/api/contents?type=2&page=1',
      '/api/contents?type=2&page=2',
    ]);

    act(() => grid().props.onRefresh());
    expect(titles()).toEqual([]);
    await waitFor(() => expect(titles()).toEqual(['Sermon 1', 'Sermon 2']));
    // Still the two category requests from opening: a refresh asks again only for categories that
    // failed, and these had loaded.
    expect(fakeServer.paths().filter((path) => path.startsWith('/api/contents/categories'))).toHaveLength(2);
  });

  // The strip of sub categories takes room above the empty picture, so with it the picture is 200
  // lower: 500 off the window height rather than 300.
  it.each([
    ['without', 300, list()],
    ['with', 500, list(category(51, 'Morning service'))],
  ])('shows the empty picture %s sub categories at the window height less %d', async (_case, less, subs) => {
    await open({ [ROOTS]: list(), [subsOf('null')]: subs, [latest(1)]: page([]) });
    expect(await screen.findByLabelText('No content yet')).toBeOnTheScreen();
    expect(emptyHeight().height).toBe(Dimensions.get('window').height - less);
    await letScreenSettle();
  });

  it.each<[string, () => void]>([
    ['Try again', () => fireEvent.press(within(screen.getByTestId('fetch-failed')).getByRole('button'))],
    ['pull-to-refresh', () => act(() => grid().props.onRefresh())],
  ])('asks again at %s for the categories that failed with the contents', async (_case, askAgain) => {
    const down = { networkError: true as const };
    await open({ [ROOTS]: down, [subsOf('null')]: down, [latest(1)]: down });
    expect(await screen.findByTestId('fetch-failed')).toBeOnTheScreen();
    // From here the server answers, and with a sub category under the latest choice, so both
    // category requests can be seen to have been repeated.
    fakeServer.answer({ ...standard, [subsOf('null')]: list(category(51, 'Morning service')) });
    askAgain();
    expect(await screen.findByTestId('category-chip-5')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Morning service' })).toBeOnTheScreen();
    await waitFor(() => expect(titles()).toEqual(['Sermon 1', 'Sermon 2']));
    // Opening sent three requests that failed; skipping those leaves exactly one repeat of each.
    expect(fakeServer.paths().slice(3).sort()).toEqual([
      '/api/contents/categories?parent=null',
      '/api/contents/categories?type=2',
      '/api/contents?type=2&page=1',
    ]);
  });

  it('keeps a late reply to an earlier choice out of the grid', async () => {
    let releaseSunday: () => void = () => undefined;
    await open();
    await screen.findByText('Sunday');
    // Holds Sunday's first page back, and then answers it with contents that must not show.
    const answered = global.fetch;
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).endsWith('page=1&category=5')
        ? new Promise<Response>((resolve) => {
            // The held request is answered with category 6's page, so a late reply let through
            // would show as Sermon 20.
            releaseSunday = () => resolve(answered(String(input).replace('category=5', 'category=6'), init));
          })
        : answered(input, init),
    ) as typeof fetch;

    fireEvent.press(screen.getByTestId('category-chip-5'));
    await waitFor(() => expect(fakeServer.paths()).toContain('/api/contents/categories?parent=5'));
    // 350 ms takes the test past the 300 ms delay, so Sunday's request is already under way when
    // the latest chip is tapped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    fireEvent.press(screen.getByTestId('category-chip-latest'));
    expect(await screen.findByText('Sermon 1')).toBeOnTheScreen();

    await act(async () => releaseSunday());
    // Gives the released reply time to work its way through, since a check made at once could pass
    // before it arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(titles()).toEqual(['Sermon 1', 'Sermon 2']);
  });
});
