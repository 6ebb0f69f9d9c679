/*
 * Checks that several kinds of loading state show the slow-connection line after 8 seconds, in
 * Thai and in English. Each case holds one request open on the fake server, so its screen keeps
 * loading while fake timers move the clock. The last test ends the held request and expects the
 * line to go.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { StackRoute, StackScreenProps } from '#/config/routes';
import type { LanguageCode } from '#/services/localization';
import { fakeServer } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { keepWordsWhole } from '#/theme';
import { ChurchDetailScreen } from './church/ChurchDetailScreen';
import { ContentDetailScreen } from './content/ContentDetailScreen';
import { EventListScreen } from './content/EventListScreen';
import { HomeScreen } from './home/HomeScreen';

// A loading state that lasts says why, so a person on a slow connection knows to wait.

type Case = [string, StackRoute, ComponentType<never>, object | undefined, string];

/**
 * Each entry gives the name in the test title, the route, the screen, its params and the request
 * that is left unanswered. That request must be the one the loading state waits for, or the screen
 * would stop loading before the line is due.
 */
const loadingScreens: Case[] = [
  ['the content skeleton', 'ContentDetail', ContentDetailScreen, { id: 12 }, 'GET /api/contents/12'],
  ['the church skeleton', 'ChurchDetailPage', ChurchDetailScreen, { id: 4 }, 'GET /api/churches/4'],
  ['the loading page', 'Event', EventListScreen, undefined, 'GET /api/events?page=1'],
  ['the list footer', 'Home', HomeScreen, undefined, 'GET /api/contents/featured?page=1'],
];

const texts: Record<LanguageCode, string> = {
  th: 'ยังโหลดอยู่ การเชื่อมต่อช้า กรุณารอสักครู่',
  en: 'Still loading: the connection is slow.',
};

/**
 * Looks among elements hidden from screen readers too, so a null result means that the line is not
 * drawn at all.
 */
const slowLine = () => screen.queryByTestId('slow-connection', { includeHiddenElements: true });

/**
 * The language is set up while the timers are still real, and the held request is in place before
 * the screen is rendered and can ask for it.
 */
async function openLoading([, route, Screen, params, held]: Case, language: LanguageCode) {
  await setTestLanguage(language);
  jest.useFakeTimers();
  fakeServer.install({ [held]: { never: true } });
  await renderScreen(Screen as ComponentType<StackScreenProps<StackRoute>>, {
    route,
    params: params as never,
    language,
  });
}

// Ends requests that are still held, so none of them lasts into the next test, and then gives the
// real clock back.
afterEach(() => {
  fakeServer.hangUp();
  jest.useRealTimers();
});

describe.each(loadingScreens)('%s', (...screenCase) => {
  it.each<LanguageCode>(['th', 'en'])(
    'says in %s that the connection is slow after 8 s of loading',
    async (language) => {
      await openLoading(screenCase, language);
      // One millisecond short of the limit there must be no line; the single millisecond after it
      // makes 8,000 and brings it up. The pair catches a delay that is too short as well as one
      // that is too long.
      await act(() => jest.advanceTimersByTimeAsync(7_999));
      expect(slowLine()).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(slowLine()).toHaveTextContent(keepWordsWhole(texts[language]), { exact: true });
    },
  );
});

it('takes the line away with the loading state', async () => {
  await openLoading(loadingScreens[0]!, 'en');
  await act(() => jest.advanceTimersByTimeAsync(8_000));
  expect(slowLine()).toBeOnTheScreen();
  fakeServer.hangUp();
  // Moving the clock by nothing still lets pending promises settle inside act, so the ended
  // request reaches the screen before the check.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(slowLine()).toBeNull();
});
