/*
 * Drives the search screen against a fake server and the app's storage, and checks what is shown,
 * which requests go out and what history is stored. `open` seeds the storage, installs the replies
 * and renders the screen; `submit` types a term and sends it. `stored` and `historyTexts` then
 * read the history back, one from storage with the oldest first, the other from the screen with
 * the newest first. The second group of tests mounts the screen in a real stack over another one,
 * to check the cross and cancel.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storage } from '#/platform/storage';
import { fakeServer } from '#/test/fakeServer';
import type { FakeReply } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { SearchScreen } from './SearchScreen';

const event = {
  id: 7,
  title_locale: 'Youth camp',
  featured_image_thumbnail: 'http://media.test/event-7-small.jpg',
  period: '12 May 2026',
  place: 'Bangkok church hall',
};
/**
 * `extra` is spread last, so it can add a field or replace one of the defaults.
 */
const sermon = (id: number, extra: object = {}) => ({
  id,
  title_locale: `Sermon ${id}`,
  featured_image_thumbnail: `http://media.test/${id}-small.jpg`,
  category: { name_locale: 'Sunday' },
  ...extra,
});

/**
 * One reply with both kinds of row: type 0 holds an event, type 2 holds contents. The first sermon
 * has an excerpt and the second has none.
 */
const groups = [
  { content_type_id: 0, content_type_alias: 'event', data: [event] },
  {
    content_type_id: 2,
    content_type_alias: 'sermon',
    data: [sermon(1, { excerpt_locale: 'On grace' }), sermon(2)],
  },
];

/**
 * Takes the term already percent-encoded, so that a test states the exact address it expects.
 * Tests that send several terms use the path alone as the key instead.
 */
const searchOf = (encoded: string) => `GET /api/search?q=${encoded}`;

/**
 * Leaving out `stored` removes the key, so a history left by an earlier test cannot show up in
 * this one.
 */
async function open(table: Record<string, FakeReply>, stored?: string[]) {
  if (stored) await storage.setItem('search_histories', JSON.stringify(stored));
  else await storage.removeItem('search_histories');
  // Storage and replies have to be in place before the render, since the screen reads its history
  // when it opens.
  fakeServer.install(table);
  return renderScreen(SearchScreen, { route: 'Search', language: 'en' });
}

/**
 * Looks the box up anew at each call, so its props are those of the latest render.
 */
const box = () => screen.getByTestId('search-input');
/**
 * The text change is rendered before the submit is fired, because the submit handler reads the
 * term from the last render. The async `act` then lets the history write and the search that
 * follows it move on.
 */
async function submit(text: string) {
  fireEvent.changeText(box(), text);
  await act(async () => {
    fireEvent(box(), 'submitEditing');
  });
}
/**
 * The 'null' fallback tells a history that was never written, null, from one that was emptied, [].
 */
const stored = async () => JSON.parse((await storage.getItem('search_histories')) ?? 'null') as unknown;
/**
 * The pattern ends in digits, so it matches the entries but not `search-history-clear` or
 * `search-history-remove-0`.
 */
const historyTexts = () =>
  screen.queryAllByTestId(/^search-history-\d+$/).map((entry) => entry.props.accessibilityLabel as string);

describe('Search', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Keeps the screen's log lines out of the test output and lets single tests check them.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Also puts back `storage.setItem` and `BackHandler.addEventListener` where a test has spied on
  // them.
  afterEach(() => jest.restoreAllMocks());

  it('opens with the stored history, newest first, and the focus in the box', async () => {
    await open({}, ['grace', 'hope']);
    // The history is read asynchronously, so the first render may not show it yet.
    await waitFor(() => expect(historyTexts()).toEqual(['hope', 'grace']));
    expect(screen.getByText('History')).toBeOnTheScreen();
    expect(box().props).toMatchObject({ autoFocus: true, returnKeyType: 'search', placeholder: 'Search' });
  });

  it('groups the results by type with event rows and content rows', async () => {
    await open({ [searchOf('grace')]: { json: groups } });
    await submit('grace');

    expect(await screen.findByText('Results')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Events' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sermons' })).toBeOnTheScreen();
    expect(screen.getByText('12 May 2026')).toBeOnTheScreen();
    expect(screen.getByText('Bangkok church hall')).toBeOnTheScreen();
    expect(screen.getByText('On grace')).toBeOnTheScreen();
    // Both sermons share a category, so the line made of the group's title and the category
    // appears twice.
    expect(screen.getAllByText('Sermons • Sunday')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeOnTheScreen();
  });

  it.each([
    ['Youth camp', 'EventDetails', 7],
    ['Sermon 2', 'ContentDetail', 2],
  ])('opens the row %j as %s', async (title, route, id) => {
    // The reply holds both kinds of row, so each case also shows that an event and a content item
    // are not sent to each other's page.
    const { navigated } = await open({ [searchOf('grace')]: { json: groups } });
    await submit('grace');
    fireEvent.press(await screen.findByRole('button', { name: title }));
    expect(navigated()).toEqual([{ name: route, params: { id } }]);
  });

  // Sent raw, 'faith & works' would end the value of q at the ampersand, and '#1 song?' would turn
  // into a fragment that never reaches the server. Each Thai letter becomes three bytes, hence
  // three escapes.
  it.each([
    ['พระคุณ', '%E0%B8%9E%E0%B8%A3%E0%B8%B0%E0%B8%84%E0%B8%B8%E0%B8%93'],
    ['faith & works', 'faith%20%26%20works'],
    ['#1 song?', '%231%20song%3F'],
  ])('sends %j whole as the value of q', async (term, encoded) => {
    await open({ [searchOf(encoded)]: { json: groups } });
    await submit(term);
    await screen.findByText('Results');
    expect(fakeServer.paths()).toEqual([`/api/search?q=${encoded}`]);
  });

  // Terms are compared by case: 'grace' is added after 'Grace', then 'hope' after both. The second
  // 'grace' is already there, so it keeps its place and is not added again, yet it is still
  // searched, which makes three requests.
  it('records each new term once, at the end, before searching it', async () => {
    await open({ 'GET /api/search': { json: groups } }, ['Grace']);
    await waitFor(() => expect(historyTexts()).toEqual(['Grace']));
    await submit('grace');
    await submit('hope');
    await submit('grace');
    expect(await stored()).toEqual(['Grace', 'grace', 'hope']);
    expect(fakeServer.paths()).toHaveLength(3);
    // The history is hidden while results are shown, so they are cleared before its rows are read.
    fireEvent.press(await screen.findByRole('button', { name: 'Clear' }));
    expect(historyTexts()).toEqual(['hope', 'grace', 'Grace']);
  });

  it('keeps the 20 newest terms, shown newest first, and stores them in the order first submitted', async () => {
    const twenty = Array.from({ length: 20 }, (_, n) => `term ${n + 1}`);
    // An empty reply leaves no results on the screen, so the history stays visible and can be read
    // without clearing first.
    await open({ 'GET /api/search': { json: [] } }, twenty);
    await waitFor(() => expect(historyTexts()).toHaveLength(20));
    await submit('term 21');
    await screen.findByLabelText('No results found');
    // With 20 terms stored, the 21st pushes out the oldest: 'term 1' goes and 'term 2' becomes the
    // first.
    expect(await stored()).toEqual([...twenty.slice(1), 'term 21']);
    expect(historyTexts()).toEqual(['term 21', ...twenty.slice(1).reverse()]);
  });

  it('stands the history aside while results are shown, and brings it back when they are cleared', async () => {
    await open({ [searchOf('grace')]: { json: groups } }, ['hope']);
    await waitFor(() => expect(historyTexts()).toEqual(['hope']));
    await submit('grace');
    expect(await screen.findByText('Youth camp')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(screen.queryByText('History')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // 'grace' comes first because submitting it also stored it after 'hope'.
    expect(historyTexts()).toEqual(['grace', 'hope']);
  });

  it.each([
    ['en', 'Clear all'],
    ['th', 'ล้างทั้งหมด'],
  ] as const)('clears the whole history at once (%s)', async (language, label) => {
    // Sets things up by hand because `open` renders in English, and this test needs each language
    // in turn.
    await storage.setItem('search_histories', JSON.stringify(['grace', 'hope']));
    fakeServer.install({});
    await renderScreen(SearchScreen, { route: 'Search', language });
    await waitFor(() => expect(historyTexts()).toHaveLength(2));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(screen.queryByTestId('search-history')).toBeNull();
    // Clearing writes an empty list; it does not remove the key, which would read back as null.
    expect(await stored()).toEqual([]);
  });

  // There is no wait for the stored rows before the submit. A write built from a list not yet
  // loaded would store ['grace'] and lose 'Grace'.
  it('adds to the stored history even when submitted before it has been read', async () => {
    await open({ 'GET /api/search': { json: groups } }, ['Grace']);
    await submit('grace');
    await waitFor(async () => expect(await stored()).toEqual(['Grace', 'grace']));
  });

  it.each([['   '], ['\u200b\u200b'], ['\u3000 ']])(
    'ignores a submit of a box of blanks alone, %j',
    async (blank) => {
      await open({ 'GET /api/search': { json: groups } });
      await submit(blank);
      expect(fakeServer.paths()).toEqual([]);
      // Null, not []: a blank submit must not write the history at all.
      expect(await stored()).toBeNull();
    },
  );

  it('does not search a history entry of spaces alone, kept from before', async () => {
    await open({ 'GET /api/search': { json: groups } }, ['   ']);
    await waitFor(() => expect(historyTexts()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('search-history-0'));
    // Gives a request time to start, so that the empty list below does not pass merely because it
    // was checked too early.
    await act(async () => undefined);
    expect(fakeServer.paths()).toEqual([]);
  });

  it('searches a history entry without rewriting the history', async () => {
    await open({ [searchOf('hope')]: { json: groups } }, ['grace', 'hope']);
    await waitFor(() => expect(historyTexts()).toHaveLength(2));
    // The spy is set after `open`, so the write that seeds the history is not counted.
    const setItem = jest.spyOn(storage, 'setItem');
    // Entry 1 is 'hope', the newer of the two and so the upper row.
    fireEvent.press(screen.getByTestId('search-history-1'));
    expect(box().props.value).toBe('hope');
    expect(await screen.findByText('Results')).toBeOnTheScreen();
    // Filters by key, so a write to storage under another key does not fail the test.
    expect(setItem.mock.calls.filter(([key]) => key === 'search_histories')).toEqual([]);
  });

  it('removes an entry at its place, and the heading with the last one', async () => {
    await open({}, ['grace', 'hope']);
    await waitFor(() => expect(historyTexts()).toHaveLength(2));
    // The number is the stored place, so this removes 'grace', the lower row. 'hope' then moves
    // from place 1 to 0, which is why the same id is pressed again below.
    await act(async () => fireEvent.press(screen.getByTestId('search-history-remove-0')));
    expect(historyTexts()).toEqual(['hope']);
    await act(async () => fireEvent.press(screen.getByTestId('search-history-remove-0')));
    expect(screen.queryByText('History')).toBeNull();
    expect(await stored()).toEqual([]);
  });

  it('shows the not-found picture for an empty reply, without a clear button, until the next search', async () => {
    await open({ [searchOf('nothing')]: { json: [] }, [searchOf('grace')]: { json: groups } });
    await submit('nothing');
    expect(await screen.findByLabelText('No results found')).toBeOnTheScreen();
    expect(screen.getByText('Results')).toBeOnTheScreen();
    // The heading stays for an empty reply, but there are no results to clear.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    await submit('grace');
    expect(await screen.findByText('Youth camp')).toBeOnTheScreen();
    expect(screen.queryByLabelText('No results found')).toBeNull();
  });

  it('hides the results on clear and leaves the history alone', async () => {
    await open({ [searchOf('grace')]: { json: groups } });
    await submit('grace');
    fireEvent.press(await screen.findByRole('button', { name: 'Clear' }));
    expect(screen.queryByText('Results')).toBeNull();
    // Emptying the results is not enough: the screen must also forget that a search was made, or
    // the empty list would bring up the not-found picture.
    expect(screen.queryByLabelText('No results found')).toBeNull();
    expect(historyTexts()).toEqual(['grace']);
  });

  // The results of an earlier term under "Results" would pass for this one's.
  it.each([
    [
      'no connection',
      { networkError: true as const },
      'The content could not be loaded. Check your internet connection.',
    ],
    [
      'a server error',
      { json: { message: 'Server error' }, status: 500 },
      'The server could not answer. Please try again later.',
    ],
  ])(
    'shows a failed search of another term as its own failure after %s, and Try again searches it',
    async (_case, reply, said) => {
      await open({ [searchOf('grace')]: { json: groups }, [searchOf('hope')]: reply });
      await submit('grace');
      await screen.findByText('Youth camp');
      await submit('hope');
      // Waits for the second search to end, so that the checks below look at its outcome and not
      // at the spinner.
      await waitFor(() => expect(screen.queryByTestId('search-spinner')).toBeNull());
      expect(screen.queryByText('Youth camp')).toBeNull();
      expect(screen.queryByText('Results')).toBeNull();
      expect(screen.getByTestId('fetch-failed')).toHaveTextContent(said, { exact: false });

      // The new reply holds the event group alone, enough to tell that the retry brought results.
      fakeServer.answer({ [searchOf('hope')]: { json: [groups[0]] } });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Youth camp')).toBeOnTheScreen();
      // The retry must ask for the failed term, 'hope', not for 'grace', the last one that
      // succeeded.
      expect(fakeServer.paths().at(-1)).toBe('/api/search?q=hope');
    },
  );

  // The server refuses these terms; asking again would only be refused again.
  it.each([
    [
      '300 letters',
      'ก'.repeat(300),
      'The search text is too long. Use at most 200 characters and search again.',
    ],
    [
      'a tab',
      'grace\thope',
      'The search text holds a character that cannot be searched, such as a tab. Remove it and search again.',
    ],
    [
      'a term the server refuses for its own reasons',
      'grace',
      'The server did not accept this search text. Change it and search again.',
    ],
  ])('says what is wrong with a refused search of %s', async (_case, term, said) => {
    // All three cases get the same refusal, so the differing texts must come from the term itself:
    // its length, its tab, or neither for 'grace'.
    const refusal = { status: 400, json: { message: 'The q field is not valid.', errors: {} } };
    // The key is encoded as the request is: the tab in 'grace\thope' becomes %09.
    await open({ [searchOf(encodeURIComponent(term))]: refusal });
    await submit(term);
    expect(await screen.findByTestId('fetch-refused')).toHaveTextContent(said, { exact: false });
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows the failure state for a failed first search, and searches the term again on Try again', async () => {
    await open({ [searchOf('hope')]: { networkError: true } });
    await submit('hope');
    expect(await screen.findByTestId('fetch-failed')).toBeOnTheScreen();
    fakeServer.answer({ [searchOf('hope')]: { json: groups } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Youth camp')).toBeOnTheScreen();
    // The same address twice: the first try and the retry.
    expect(fakeServer.paths()).toEqual(['/api/search?q=hope', '/api/search?q=hope']);
  });

  it('shows the results kept for a term under the kept-content line when its search fails', async () => {
    // The search for 'hope' in between takes the results of 'grace' off the screen. When they
    // return after the failure, they must have been kept for that term and not merely left
    // standing.
    await open({ [searchOf('grace')]: { json: groups }, [searchOf('hope')]: { json: [] } });
    await submit('grace');
    await screen.findByText('Youth camp');
    await submit('hope');
    await screen.findByLabelText('No results found');
    fakeServer.answer({ [searchOf('grace')]: { networkError: true } });
    await submit('grace');
    expect(await screen.findByText('Youth camp')).toBeOnTheScreen();
    expect(screen.getByTestId('kept-notice')).toBeOnTheScreen();
  });

  it('does not search a term whose history write failed, and logs the failure', async () => {
    await open({ 'GET /api/search': { json: groups } });
    const failure = new Error('disk full');
    // Rejects just the next write. The history is written before the search starts, so that is the
    // write to fail.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(failure);
    await submit('grace');
    expect(log).toHaveBeenCalledWith('err', failure);
    expect(fakeServer.paths()).toEqual([]);
  });

  it('keeps the history block as it was when a removal cannot be written', async () => {
    await open({}, ['grace', 'hope']);
    await waitFor(() => expect(historyTexts()).toHaveLength(2));
    // Set after `open`, whose own write has to succeed. The row must still be there once the
    // failed write has settled.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => fireEvent.press(screen.getByTestId('search-history-remove-0')));
    expect(historyTexts()).toEqual(['hope', 'grace']);
  });

  it('notes the back key in the log and leaves it to the navigation', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    await open({}, ['grace']);
    await waitFor(() => expect(historyTexts()).toEqual(['grace']));
    // Takes the handler from the first registration, which is why the spy is set before the screen
    // opens.
    const handler = add.mock.calls[0]?.[1] as () => boolean;
    // False tells the platform that the key was not handled here, so the navigation gets it.
    expect(handler()).toBe(false);
    expect(log).toHaveBeenCalledWith('hardware back from search');
  });
});

describe('Search, leaving', () => {
  const Stack = createNativeStackNavigator();

  function Before() {
    return <Text>Before search</Text>;
  }

  // Starts with two routes and the second one on top, so that going back has a screen to reveal.
  // Without animation the change needs no waiting for a transition.
  async function openOverAnotherScreen() {
    await setTestLanguage('en');
    fakeServer.install({});
    render(
      <SafeAreaProvider>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Before' }, { name: 'Search' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Before" component={Before} />
            <Stack.Screen name="Search" component={SearchScreen as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await screen.findByTestId('search-input');
  }

  // The cross has its own label, apart from the 'Clear' button of the results. It appears with the
  // first text and goes once the box is empty, while the search screen stays on top.
  it('shows the cross only while the box holds text, and the cross empties the box and stays', async () => {
    await openOverAnotherScreen();
    expect(screen.queryByRole('button', { name: 'Clear the search text' })).toBeNull();
    fireEvent.changeText(box(), 'grace');
    fireEvent.press(screen.getByRole('button', { name: 'Clear the search text' }));
    expect(box().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear the search text' })).toBeNull();
    expect(screen.getByTestId('search-input')).toBeOnTheScreen();
    expect(screen.queryByText('Before search')).toBeNull();
  });

  it('draws its placeholder lighter than typed text', async () => {
    await openOverAnotherScreen();
    expect(box().props.placeholderTextColor).toBe('#8e96a3');
    // The style is flattened first because it may be nested or an array.
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({ color: '#4a5467' });
  });

  // Finding the text of the screen below shows that cancel went back and did not merely empty the
  // box.
  it('leaves on cancel', async () => {
    await openOverAnotherScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByText('Before search')).toBeOnTheScreen();
  });
});
