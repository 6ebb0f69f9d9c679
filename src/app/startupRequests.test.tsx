/*
 * Renders the whole app against a fake server and checks when Home's two first requests are sent
 * and how often. The faked font loader keeps the loading screen up until a case calls finishFonts,
 * which separates what happens during loading from what happens once Home is drawn. Each case then
 * compares the recorded paths with the expected pair, sorted, since the order of sending is not
 * part of the rule.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { HOME_REPLIES_WAIT_MS } from '#/screens/home/beginHomeRequests';
import { expectOnlyWarnings, nestedHomeNote } from '#/test/expectedWarnings';
import { finishFonts } from '#/test/fakeFonts';
import { fakeServer } from '#/test/fakeServer';
import { RootApp } from './RootApp';

// The whole screen map is drawn: the phone's map and push service are faked as they are elsewhere.
jest.mock('#/platform/maps', () => jest.requireActual('#/platform/maps/fake'));
jest.mock('#/platform/push', () => jest.requireActual('#/platform/push/fake'));

jest.mock('expo-font', () => jest.requireActual('#/test/fakeFonts'));

/**
 * This list must stay in sorted order, because sorted request paths are compared with it directly.
 */
const homeRequests = ['/api/banners', '/api/contents/featured?page=1'];
const homeAsked = () => fakeServer.paths().filter((path) => homeRequests.includes(path));

beforeEach(() =>
  fakeServer.install({
    'GET /api/banners': {
      json: [{ featured_image: 'https://cdn.example.org/banners/1.jpg', content_id: 8, content_type_id: 0 }],
    },
    'GET /api/contents/featured?page=1': {
      json: { data: [{ id: 11, title_locale: 'เรื่องที่ 11', module_alias: 'sermon' }], next_page_url: null },
    },
    'POST /api/subscribe': { json: { message: 'Subscribed.' } },
  }),
);
expectOnlyWarnings(nestedHomeNote);
afterEach(() => jest.useRealTimers());

/**
 * Waits for one item from each reply, the featured title and the first banner, so both have been
 * drawn when it resolves.
 */
const homeDrawn = async () => {
  expect(await screen.findByRole('button', { name: 'เรื่องที่ 11' })).toBeOnTheScreen();
  await screen.findByTestId('banner-slide-0', { includeHiddenElements: true });
};

describe("Home's first requests", () => {
  it('go out while the fonts still load, and Home draws their replies without asking again', async () => {
    render(<RootApp />);
    await waitFor(() => expect([...homeAsked()].sort()).toEqual(homeRequests));
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(fakeServer.requests().filter((request) => homeRequests.includes(request.path))).toEqual(
      homeRequests.map(() => expect.objectContaining({ headers: { Locale: 'th', Authorization: '' } })),
    );

    await act(async () => finishFonts());
    await homeDrawn();
    // The list is still the same two paths; had Home asked again on mounting, it would hold four.
    expect([...homeAsked()].sort()).toEqual(homeRequests);
  });

  it('leave the loading screen without a first page that does not come', async () => {
    fakeServer.answer({ 'GET /api/contents/featured?page=1': { never: true } });
    render(<RootApp />);
    await act(async () => finishFonts());
    // The limit is ten times the app's own wait, which leaves room for a slow machine while still
    // failing if the loading screen never goes.
    expect(
      await screen.findByTestId('tab-home', {}, { timeout: 10 * HOME_REPLIES_WAIT_MS }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    // The tree is taken down before the open request is ended, so that its end reaches no mounted
    // screen.
    screen.unmount();
    fakeServer.hangUp();
  });

  it('are sent anew by a pull-to-refresh', async () => {
    render(<RootApp />);
    await act(async () => finishFonts());
    await homeDrawn();
    // The clock is faked only now, since the first drawing runs on real timers.
    jest.useFakeTimers();

    // The handler is taken from the list's refreshControl and called directly, as no pull gesture
    // is made here.
    const { refreshControl } = screen.getByTestId('home-feed').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    act(() => refreshControl.props.onRefresh());
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Each path is expected twice: once from start-up and once from the refresh.
    await waitFor(() => expect([...homeAsked()].sort()).toEqual([...homeRequests, ...homeRequests].sort()));
  });
});
