/*
 * Runs the notification list through hostile replies and checks after each step that it comes to
 * rest and can still load. One round opens the list on bad replies, pulls to refresh on good ones,
 * reaches the end on bad ones again and then sets the bell dot as a push would. The mounted screen
 * and its store last through the round, so each step starts from the rows the step before left.
 */
import { act, screen } from '@testing-library/react-native';

import { NotificationListScreen } from './NotificationListScreen';
import { setShowNotification } from '../../app/store';
import { fakeServer } from '../../test/fakeServer';
import {
  HOSTILE_TEST_TIMEOUT_MS,
  isRefreshing,
  pullToRefresh,
  reachEnd,
  repliesOf,
  settle,
  surviveHostileReplies,
} from '../../test/hostileRun';
import { setTestLanguage } from '../../test/localization';
import { renderScreen } from '../../test/render';

const row = (id: number, title: string, extra: object = {}) => ({
  id,
  title,
  body: `${title} body`,
  created_at_readable: '2 hours ago',
  ...extra,
});
const page = (rows: object[], next: string | null) => ({ json: { data: rows, next_page_url: next } });

const FIRST = 'GET /api/notifications?page=1';
const SECOND = 'GET /api/notifications?page=2';
const good = {
  [FIRST]: page(
    [row(1, 'Youth camp', { content_type_id: 0, content_id: 31 }), row(2, 'Office closed')],
    'http://server/api/notifications?page=2',
  ),
  [SECOND]: page([row(3, 'Older sermon', { content_type_id: 2, content_id: 8 })], null),
};
const afterPush = { [FIRST]: page([row(9, 'New article', { content_type_id: 3, content_id: 12 })], null) };

/**
 * queryByRole gives null for a missing row and throws when two buttons carry the same title, so
 * this also fails on a row listed twice.
 */
const shown = (...titles: string[]) => titles.every((title) => screen.queryByRole('button', { name: title }));

function expectSettled() {
  expect(isRefreshing('notification-list')).toBe(false);
  const rows = screen.queryAllByTestId(/^notification-row-/);
  // Nothing stands in for the list while it loads, so an empty list that shows its picture (or,
  // after a failure, the failure state) is done.
  if (rows.length === 0) {
    expect(screen.queryByLabelText('ยังไม่มีเนื้อหา') ?? screen.queryByTestId('fetch-failed')).toBeOnTheScreen();
  }
}

beforeAll(() => setTestLanguage('th'));
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Notification list under hostile replies', () => {
  it(
    'keeps its rows and loads again on a pull or a push, whatever a page brings',
    async () => {
      await surviveHostileReplies('Notification list', good, async (hostile) => {
        const bad = repliesOf(hostile);
        fakeServer.install(bad);
        const { store } = await renderScreen(NotificationListScreen);
        await settle();
        expectSettled();

        // The pull has to bring page 1 back in full after a bad opening: the next step needs its
        // next_page_url to have a page 2 to ask for.
        fakeServer.answer(good);
        await pullToRefresh('notification-list');
        await settle();
        expectSettled();
        expect(shown('Youth camp', 'Office closed')).toBe(true);

        // The bad replies are back before the end is reached, and the two rows of page 1 must
        // outlive whatever they bring.
        fakeServer.answer(bad);
        await reachEnd('notification-list');
        await settle();
        expectSettled();
        expect(shown('Youth camp', 'Office closed')).toBe(true);

        // Setting the dot changes the store, which makes the screen ask for page 1 again; that
        // page now holds just this one row.
        fakeServer.answer(afterPush);
        await act(() => store.dispatch(setShowNotification(true)));
        await settle();
        expectSettled();
        expect(shown('New article')).toBe(true);
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
