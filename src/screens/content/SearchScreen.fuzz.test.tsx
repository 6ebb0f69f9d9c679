/*
 * Runs the search page through one fixed scenario under replies that may fail or make no sense: a
 * search with the bad reply, the same search with a good one, a second term with the bad reply,
 * then a tap on the first history entry. After each step the spinner must be gone and the box must
 * hold the term searched. The fake server's answers are swapped between steps while the page stays
 * mounted, so state left by a bad reply is carried into the next search.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SearchScreen } from './SearchScreen';
import { localStore } from '../../services/localStore';
import { fakeServer } from '../../test/fakeServer';
import { isUnreadable } from '../../test/hostileReplies';
import { HOSTILE_TEST_TIMEOUT_MS, repliesOf, settle, surviveHostileReplies } from '../../test/hostileRun';
import { setTestLanguage } from '../../test/localization';
import { renderScreen } from '../../test/render';

const groups = [
  {
    content_type_id: 0,
    content_type_alias: 'event',
    data: [{ id: 7, title_locale: 'Youth camp', period: '12 May 2026', place: 'Bangkok church hall' }],
  },
  {
    content_type_id: 2,
    content_type_alias: 'sermon',
    data: [
      { id: 1, title_locale: 'Sermon 1', excerpt_locale: 'On grace', category: { name_locale: 'Sunday' } },
    ],
  },
];

// Every term is answered alike.
const SEARCH = 'GET /api/search';
const good = { [SEARCH]: { json: groups } };

const box = () => screen.getByTestId('search-input');
async function submit(text: string) {
  fireEvent.changeText(box(), text);
  await act(() => fireEvent(box(), 'submitEditing'));
}

/**
 * One title comes from each group, so a half-drawn result list does not count as shown.
 */
const resultsShown = () =>
  screen.queryByText('Youth camp') !== null && screen.queryByText('Sermon 1') !== null;

function expectSettled(term: string) {
  expect(screen.queryByTestId('search-spinner')).toBeNull();
  expect(box().props.value).toBe(term);
}

beforeAll(() => setTestLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Search under hostile replies', () => {
  it(
    'keeps the term and the results it showed, and searches again, whatever a search brings',
    async () => {
      await surviveHostileReplies('Search', good, async (hostile) => {
        // An empty history at the start makes 'grace' entry 0 and 'hope' entry 1, which the press
        // on search-history-0 below relies on.
        await localStore.remove('search_histories');
        const bad = repliesOf(hostile);
        fakeServer.install(bad);
        await renderScreen(SearchScreen, { route: 'Search', language: 'en' });
        await settle();

        await submit('grace');
        await settle();
        expectSettled('grace');

        fakeServer.answer(good);
        await submit('grace');
        await settle();
        expectSettled('grace');
        expect(resultsShown()).toBe(true);

        // A later search that fails leaves the results of the one before.
        fakeServer.answer(bad);
        await submit('hope');
        await settle();
        expectSettled('hope');
        // A bad reply that can still be read may rightly replace the results, so they are checked
        // only for the unreadable kinds.
        if (isUnreadable(hostile[SEARCH].kind)) expect(resultsShown()).toBe(true);

        fakeServer.answer(good);
        // The box holds 'hope' here, so finding 'grace' in it afterwards shows that the tap
        // changed the term too.
        await act(() => fireEvent.press(screen.getByTestId('search-history-0')));
        await settle();
        expectSettled('grace');
        expect(resultsShown()).toBe(true);
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
