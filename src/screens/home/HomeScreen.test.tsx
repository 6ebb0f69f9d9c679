/*
 * Runs the whole Home screen against a fake server and checks what it asks for, what it draws from
 * the replies, and what it tells the start-up mark and the page frame. A case usually opens Home
 * with its own routes, waits for it to settle, then acts, and may change the server's answers in
 * between. Request paths pile up over a case, so the expectations on them depend on the steps
 * before. Labels are looked up in Thai, the language set once for all the cases.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo, BackHandler, StyleSheet } from 'react-native';

import { metaLine } from '#/components/metaLine';
import { homeFrame } from '#/platform/homeFrame';
import { t } from '#/services/localization';
import type { FakeReply } from '#/test/fakeServer';
import { fakeServer } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { pictureUri } from '#/test/pictures';
import { renderScreen } from '#/test/render';
import { letScreenSettle } from '#/test/settleScreen';
import { phoneWindow, restoreTestWindow, setTestWindow } from '#/test/window';
import { keepWordsWhole } from '#/theme';
import { beginHomeRequests } from './beginHomeRequests';
import { HomeScreen } from './HomeScreen';

// Only the calls that report to the frame are replaced, so they can be counted. The cards spread
// what opens returns, and the list takes its home-feed test id from the protocol, so those two
// stay real. The real module is loaded inside the factory because Jest lifts this call above the
// imports.
jest.mock('#/platform/homeFrame', () => ({
  homeFrame: {
    homeShown: jest.fn(),
    release: jest.fn(),
    keep: jest.fn(),
    forget: jest.fn(),
    opens: jest.requireActual('#/platform/homeFrame').homeFrame.opens,
    passing: {},
  },
  homeFrameProtocol: jest.requireActual('#/platform/homeFrame').homeFrameProtocol,
}));

const hidden = { includeHiddenElements: true };

/**
 * The change is spread last, so a case can replace a single field, such as an empty excerpt, and
 * keep the rest.
 */
const highlight = (id: number, change: object = {}) => ({
  id,
  title_locale: `เรื่องที่ ${id}`,
  excerpt_locale: `ย่อความ ${id}`,
  featured_image: `https://cdn.example.org/contents/${id}.jpg`,
  category: { name_locale: 'นมัสการวันอาทิตย์' },
  created_at_readable: '3 มี.ค. 2569',
  module_alias: 'sermon',
  ...change,
});

/**
 * With two banners the track draws its slides a second time, but the copies carry no test id, so
 * banner-slide-0 still names a single element.
 */
const banners: FakeReply = {
  json: [
    { featured_image: 'https://cdn.example.org/banners/1.jpg', content_id: 8, content_type_id: 0 },
    { featured_image: 'https://cdn.example.org/banners/2.jpg', content_id: null, content_type_id: null },
  ],
};
/**
 * The second highlight has an empty excerpt for the case about the missing line, and the next
 * page's address is what lets the list ask for page 2; a null there ends the paging.
 */
const pageOne: FakeReply = {
  json: {
    data: [highlight(11), highlight(12, { excerpt_locale: '' })],
    next_page_url: 'https://api.example.org/api/contents/featured?page=2',
  },
};

/**
 * The case's routes are spread last and so replace a default with the same key. They must be
 * installed before the render, since the screen asks for its content as it mounts.
 */
function openHome(routes: Record<string, FakeReply> = {}) {
  fakeServer.install({
    'GET /api/banners': banners,
    'GET /api/contents/featured?page=1': pageOne,
    ...routes,
  });
  return renderScreen(HomeScreen);
}

/**
 * Waits until neither the footer's spinner nor the banner placeholder is drawn, then lets the rest
 * finish. The spinner belongs to later pages: during the first load the skeleton stands instead,
 * so the wait then rests on the placeholder and on letScreenSettle.
 */
const settled = async () => {
  await waitFor(() => {
    expect(screen.queryByTestId('list-footer-spinner', hidden)).toBeNull();
    expect(screen.queryByTestId('banner-placeholder', hidden)).toBeNull();
  });
  await letScreenSettle();
};

// What the list reports when a person scrolls near its end.
const scrollToEnd = () => fireEvent(screen.getByTestId('home-feed'), 'endReached', { distanceFromEnd: 0 });

/**
 * Gives null instead of throwing, so a case can also assert that the picture is absent.
 */
const noContent = () => screen.queryByRole('image', { name: 'ยังไม่มีเนื้อหา' });

beforeAll(() => setTestLanguage('th'));
// Some cases switch to fake timers or to another window; undoing both here keeps a failed case
// from passing them on to the next.
afterEach(() => {
  jest.useRealTimers();
  restoreTestWindow();
});

describe('HomeScreen', () => {
  it('opens on banners and the first highlights, asking for each once', async () => {
    await openHome();
    await settled();
    expect(screen.getByRole('header', { name: 'TAVRO Thailand' })).toBeOnTheScreen();
    expect(screen.getByText(t('home:app_sub_title'))).toBeOnTheScreen();
    expect(screen.getByTestId('banner-slide-0', hidden)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'สิ่งที่น่าสนใจ' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^home-menu-[a-z]+$/)).toHaveLength(8);
    expect(screen.getByRole('button', { name: 'เรื่องที่ 11' })).toBeOnTheScreen();
    // The events, for a stream on now, only once the highlights were drawn.
    await waitFor(() =>
      expect([...fakeServer.paths()].sort()).toEqual([
        '/api/banners',
        '/api/contents/featured?page=1',
        '/api/events?page=1',
      ]),
    );
  });

  it.each<[string, [number, number, number], number, boolean]>([
    ['a phone', [390, 844, 1], 1, false],
    ['a small phone', [320, 568, 1], 1, false],
    ['a wide window', [1280, 800, 1], 1, false],
    ['a phone with text at 200%', [390, 844, 2], 2, true],
    ['a phone zoomed to 200%', [195, 422, 1], 2, true],
  ])('on %s gives the titles %s line(s) each, below the logo: %s', async (_name, window, lines, below) => {
    setTestWindow(...window);
    await openHome();
    await settled();
    const title = screen.getByRole('header', { name: 'TAVRO Thailand' });
    expect(title.props.numberOfLines).toBe(lines);
    expect(screen.getByText(t('home:app_sub_title')).props.numberOfLines).toBe(lines);
    // The style in question sits two elements above the title's text, so a new wrapper around the
    // title would break this lookup.
    const titles = title.parent?.parent;
    // A basis of 100% takes the whole row, which pushes the titles onto a line under the logo.
    expect(StyleSheet.flatten(titles?.props.style).flexBasis).toBe(below ? '100%' : undefined);
  });

  it('draws a highlight with its picture, its title on 2 lines, its excerpt and the Home meta line', async () => {
    // The picture is 200 high only where the window is not wide, so the case sets a phone's window
    // itself.
    setTestWindow(...phoneWindow);
    await openHome();
    await settled();
    const card = screen.getByTestId('highlight-0');
    expect(pictureUri(within(card).getByTestId('placeholder-image-remote', hidden))).toBe(
      'https://cdn.example.org/contents/11.jpg',
    );
    expect(within(card).getByTestId('placeholder-image-remote', hidden)).toHaveStyle({ height: 200 });
    expect(within(card).getByText('เรื่องที่ 11').props.numberOfLines).toBe(2);
    expect(within(card).getByText('ย่อความ 11')).toBeOnTheScreen();
    // The first part is the Thai name for the record's module_alias, sermon; the category and the
    // date come from the record as they are.
    expect(within(card).getByText('เทศนา • นมัสการวันอาทิตย์ • 3 มี.ค. 2569')).toBeOnTheScreen();
  });

  it('shows no excerpt line for a highlight whose excerpt is empty', async () => {
    await openHome();
    await settled();
    const card = screen.getByTestId('highlight-1');
    expect(within(card).queryByText(/ย่อความ/)).toBeNull();
    // The title is checked as well, so that a card which failed to draw can't pass for one without
    // an excerpt.
    expect(within(card).getByText('เรื่องที่ 12').props.numberOfLines).toBe(2);
  });

  it.each([
    ['a highlight', 'เรื่องที่ 12', { name: 'ContentDetail', params: { id: 12 } }],
    ['the search', 'ค้นหา', { name: 'Search', params: undefined }],
  ])('opens %s', async (_case, label, route) => {
    const { navigated } = await openHome();
    await settled();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The whole list is compared, so one press must lead to exactly one navigation.
    expect(navigated()).toEqual([route]);
  });

  it('asks for the next page at the end of the list, and for none after the last', async () => {
    await openHome({
      'GET /api/contents/featured?page=2': { json: { data: [highlight(13)], next_page_url: null } },
    });
    await settled();
    scrollToEnd();
    expect(await screen.findByRole('button', { name: 'เรื่องที่ 13' })).toBeOnTheScreen();
    // Page 2 has to be finished before the second scroll, or a list that is merely busy could pass
    // for one that has reached its end.
    await settled();
    scrollToEnd();
    expect(fakeServer.paths().filter((path) => path.startsWith('/api/contents'))).toEqual([
      '/api/contents/featured?page=1',
      '/api/contents/featured?page=2',
    ]);
  });

  it('keeps the highlights shown when a later page fails', async () => {
    await openHome({ 'GET /api/contents/featured?page=2': { networkError: true } });
    await settled();
    scrollToEnd();
    await settled();
    expect(screen.getAllByTestId(/^highlight-/)).toHaveLength(2);
    expect(noContent()).toBeNull();
  });

  it('shows the head and the no-content picture, 300 high, after an empty first page', async () => {
    await openHome({ 'GET /api/contents/featured?page=1': { json: { data: [], next_page_url: null } } });
    await settled();
    expect(screen.getByTestId('banner-slide-0', hidden)).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^home-menu-[a-z]+$/)).toHaveLength(8);
    expect(noContent()).toBeOnTheScreen();
    expect(screen.getByTestId('empty-picture')).toHaveStyle({ height: 300 });
    expect(screen.queryByTestId('fetch-failed')).toBeNull();
  });

  // A failure is not an empty list: the person is told, and can ask again.
  // Only a request that never had an answer is put down to the reader's connection.
  it.each<[string, FakeReply, string]>([
    ['no connection', { networkError: true }, 'โหลดเนื้อหาไม่ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต'],
    [
      'a reply of the wrong shape',
      { json: { data: { items: [] } } },
      'เซิร์ฟเวอร์ไม่สามารถตอบกลับได้ในขณะนี้ กรุณาลองใหม่ภายหลัง',
    ],
    [
      'a body that is not JSON',
      { status: 500, text: '<h1>Server Error</h1>' },
      'เซิร์ฟเวอร์ไม่สามารถตอบกลับได้ในขณะนี้ กรุณาลองใหม่ภายหลัง',
    ],
  ])('shows the head and the failure state after %s, and loads on Try again', async (_case, reply, said) => {
    await openHome({ 'GET /api/contents/featured?page=1': reply });
    await settled();
    expect(screen.getByTestId('banner-slide-0', hidden)).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^home-menu-[a-z]+$/)).toHaveLength(8);
    expect(noContent()).toBeNull();
    // The screen passes this text through keepWordsWhole, so the expected words must go through it
    // too or the two strings may not match.
    expect(screen.getByText(keepWordsWhole(said))).toBeOnTheScreen();

    // The screen stays mounted while the answer changes, so the content that follows can only come
    // from pressing the button.
    fakeServer.answer({ 'GET /api/contents/featured?page=1': pageOne });
    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    expect(await screen.findByText('เรื่องที่ 11')).toBeOnTheScreen();
    expect(screen.queryByTestId('fetch-failed')).toBeNull();
  });

  it('draws the highlights and banners kept from an earlier visit, under the kept-content line, when the server cannot be reached', async () => {
    await openHome();
    await settled();
    // The first visit leaves its replies behind. Both requests fail from here on, so whatever the
    // second mount draws has to come from what was kept.
    screen.unmount();
    fakeServer.answer({
      'GET /api/banners': { networkError: true },
      'GET /api/contents/featured?page=1': { networkError: true },
    });
    await renderScreen(HomeScreen);
    expect(await screen.findByText('เรื่องที่ 12')).toBeOnTheScreen();
    expect(await screen.findByTestId('kept-notice', hidden)).toBeOnTheScreen();
    await settled();
    expect(screen.getByTestId('banner-slide-0', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('fetch-failed')).toBeNull();
  });

  it('holds the places of the highlights with their skeleton while the first page loads', async () => {
    jest.useFakeTimers();
    // The reply never comes, which holds the screen in its first load. The case then steps the
    // fake clock by 0 ms, enough to run what is already due and the promises behind it.
    await openHome({ 'GET /api/contents/featured?page=1': { never: true } });
    // The banners come while the highlights do not.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(noContent()).toBeNull();
    expect(screen.getByTestId('highlight-skeleton', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('list-footer-spinner', hidden)).toBeNull();
  });

  it('survives a whole server that is unreachable', async () => {
    await openHome({
      'GET /api/banners': { networkError: true },
      'GET /api/contents/featured?page=1': { networkError: true },
    });
    await settled();
    expect(screen.queryByTestId(/^banner-slide-/, hidden)).toBeNull();
    // The tiles are a fixed table and need no reply, so they stand even when every request fails.
    expect(screen.getAllByTestId(/^home-menu-[a-z]+$/)).toHaveLength(8);
    expect(screen.getByTestId('fetch-failed')).toBeOnTheScreen();
  });

  it.each<[string, Record<string, FakeReply>, string[]]>([
    [
      'the banners and the highlights',
      {
        'GET /api/banners': { networkError: true },
        'GET /api/contents/featured?page=1': { networkError: true },
      },
      ['/api/banners', '/api/contents/featured?page=1', '/api/events?page=1'],
    ],
    [
      'only the highlights, leaving the banners shown',
      { 'GET /api/contents/featured?page=1': { networkError: true } },
      ['/api/contents/featured?page=1', '/api/events?page=1'],
    ],
  ])('asks again at Try again for what failed: %s', async (_case, failures, askedAgain) => {
    await openHome(failures);
    await settled();
    // Remembers how many requests came before the press, so that the slice below holds only the
    // later ones. The events are among them in both cases, because they wait for highlights to be
    // drawn, which the failed first page had prevented.
    const asked = fakeServer.paths().length;
    fakeServer.answer({ 'GET /api/banners': banners, 'GET /api/contents/featured?page=1': pageOne });
    // One button serves both parts: the list's retry also calls the carousel's, and the second
    // case shows that banners already loaded are not asked for again.
    fireEvent.press(within(screen.getByTestId('fetch-failed')).getByRole('button', { name: 'ลองใหม่' }));
    expect(await screen.findByText('เรื่องที่ 11')).toBeOnTheScreen();
    await settled();
    expect(fakeServer.paths().slice(asked).sort()).toEqual(askedAgain);
    expect(screen.getByTestId('banner-slide-0', hidden)).toBeOnTheScreen();
  });

  it('ends the highlights in a failure line with Try again when the next page fails, and asks for it again', async () => {
    await openHome({ 'GET /api/contents/featured?page=2': { networkError: true } });
    await settled();
    scrollToEnd();
    const footer = await screen.findByTestId('list-footer-failed');
    expect(
      within(footer).getByText(keepWordsWhole('โหลดรายการถัดไปไม่ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต')),
    ).toBeOnTheScreen();
    fakeServer.answer({
      'GET /api/contents/featured?page=2': { json: { data: [highlight(13)], next_page_url: null } },
    });
    fireEvent.press(within(footer).getByRole('button', { name: 'ลองใหม่' }));
    expect(await screen.findByRole('button', { name: 'เรื่องที่ 13' })).toBeOnTheScreen();
    expect(screen.queryByTestId('list-footer-failed')).toBeNull();
    // One request is the scroll's, which failed, and the other is the retry's.
    expect(fakeServer.paths().filter((path) => path.endsWith('page=2'))).toHaveLength(2);
  });

  it('reloads the banners and restarts the highlights at page 1 on pull-to-refresh, after 500 ms', async () => {
    await openHome({
      'GET /api/contents/featured?page=2': { json: { data: [highlight(13)], next_page_url: null } },
    });
    await settled();
    scrollToEnd();
    await screen.findByRole('button', { name: 'เรื่องที่ 13' });
    fakeServer.answer({
      'GET /api/contents/featured?page=1': { json: { data: [highlight(21)], next_page_url: null } },
    });
    // The clock is faked only now, after the first two pages came in on real time, but before the
    // refresh, so that its 500 ms wait runs on the fake clock.
    jest.useFakeTimers();

    const { refreshControl } = screen.getByTestId('home-feed').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    // Calls the handler of the list's refresh control directly, in place of the pull gesture.
    act(() => refreshControl.props.onRefresh());
    // The pattern also matches highlight-skeleton, so this shows that neither cards nor skeleton
    // are drawn while the refresh waits.
    expect(screen.queryAllByTestId(/^highlight-/)).toEqual([]);
    act(() => jest.advanceTimersByTime(499));
    expect(noContent()).toBeNull();
    // The four so far are the banners, pages 1 and 2 of the highlights, and the events; at 499 ms
    // the refresh has added none.
    expect(fakeServer.paths()).toHaveLength(4);

    // This last millisecond completes the 500. The async form also runs the promises that the new
    // requests and their replies depend on.
    await act(() => jest.advanceTimersByTimeAsync(1));
    await settled();
    // The events with them, once the new highlights are drawn.
    await waitFor(() =>
      expect(fakeServer.paths().slice(4).sort()).toEqual([
        '/api/banners',
        '/api/contents/featured?page=1',
        '/api/events?page=1',
      ]),
    );
    expect(screen.getAllByTestId(/^highlight-/)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'เรื่องที่ 21' })).toBeOnTheScreen();
  });

  it('only notes the hardware back button and leaves the press to the platform', async () => {
    // The spy must be in place before Home opens, because the listener is added during the mount.
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openHome();
    await settled();
    // Takes the first listener added, so this relies on no other part of the tree listening for
    // the back button before Home does.
    const [event, handler] = listen.mock.calls[0]!;
    expect(event).toBe('hardwareBackPress');
    // Returning false tells React Native that the press was not handled, so the platform's own
    // back action follows.
    expect(handler({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(false);
    expect(log).toHaveBeenCalledWith('hardware back from home');
  });
});

describe('the Home start-up mark', () => {
  // The test renderer measures nothing and sends no layout events, so each part is reported as
  // drawn by hand. The sizes are arbitrary, as the mark doesn't look at them.
  const layOut = (testID: string) =>
    fireEvent(screen.getByTestId(testID, hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });

  // HomeFeed sets its mark only where performance.mark is a function, so a mock is put there to be
  // counted, and taken off again after each case.
  beforeEach(() => {
    (globalThis.performance as { mark?: unknown }).mark = jest.fn();
  });
  afterEach(() => {
    delete (globalThis.performance as { mark?: unknown }).mark;
  });

  it('is set once, when the banners, the menu and the first highlight have been drawn', async () => {
    await openHome();
    await settled();
    layOut('banner-carousel');
    layOut('home-menu');
    // Two of the three parts are drawn here, which is not yet enough for the mark.
    expect(performance.mark).not.toHaveBeenCalled();
    layOut('highlight-0');
    // The repeated layouts stand for later redraws. Each part counts once, and nothing is added
    // when the set of three is full, so the mark stays at one call.
    layOut('highlight-0');
    layOut('banner-carousel');
    expect(performance.mark).toHaveBeenCalledTimes(1);
    expect(performance.mark).toHaveBeenCalledWith('home-interactive');
  });

  it('is set when the highlights could not be had and their empty state is drawn', async () => {
    await openHome({ 'GET /api/contents/featured?page=1': { networkError: true } });
    await settled();
    layOut('banner-carousel');
    layOut('home-menu');
    // The empty state reports itself as the highlights part, so a failed first page still
    // completes the three.
    layOut('home-empty');
    expect(performance.mark).toHaveBeenCalledWith('home-interactive');
  });
});

describe("the page's picture of Home", () => {
  const layOut = (testID: string) =>
    fireEvent(screen.getByTestId(testID, hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
  // The last part is either the first card or the empty state, depending on how the highlights
  // ended.
  const layOutHome = (highlights: string) => ['banner-carousel', 'home-menu', highlights].forEach(layOut);

  // The mock lives for the whole file, so calls made by earlier cases have to be dropped before
  // counting.
  beforeEach(() => jest.mocked(homeFrame.release).mockClear());

  it('stands while the first page loads, and gives way in the commit that draws it, before any layout', async () => {
    await openHome({ 'GET /api/contents/featured?page=1': { never: true } });
    // There is no event to wait for when nothing should happen, so a real 50 ms gives a release
    // that comes too early the time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(homeFrame.release).not.toHaveBeenCalled();
    fakeServer.hangUp();

    await openHome();
    await screen.findByText('เรื่องที่ 11');
    // No layout event has been sent in this case, so the call must come from the effect that runs
    // as the data is committed, not from a part's onLayout.
    expect(homeFrame.release).toHaveBeenCalled();
    await letScreenSettle();
  });

  it.each<[string, Record<string, FakeReply>, string, number]>([
    ['drawn with its highlights', {}, 'highlight-0', 1],
    [
      'whose highlights failed',
      { 'GET /api/contents/featured?page=1': { networkError: true } },
      'home-empty',
      0,
    ],
  ])('keeps Home %s for the next start: %i times', async (_name, routes, highlights, kept) => {
    // Cleared here because the hook above resets release only, and the count below must start at
    // zero.
    jest.mocked(homeFrame.keep).mockClear();
    await openHome(routes);
    await settled();
    layOutHome(highlights);
    expect(homeFrame.keep).toHaveBeenCalledTimes(kept);
    if (kept)
      expect(homeFrame.keep).toHaveBeenCalledWith(expect.objectContaining({ lang: 'th', scheme: 'light' }));
  });
});

describe("Home's commits", () => {
  // Each card writes its meta line as it renders, so the calls count the cards drawn.
  let cardsDrawn: jest.SpyInstance;
  let commits: number;
  // The number of the first commit by which a card had been drawn; 1 means that the content was
  // there in the mount itself. It stays undefined while no card has been drawn.
  let firstContentCommit: number | undefined;
  // The Profiler calls this after a commit, when the cards of that commit have already written
  // their meta lines, so they count towards it.
  const countCommit = () => {
    commits += 1;
    if (firstContentCommit === undefined && cardsDrawn.mock.calls.length > 0) firstContentCommit = commits;
  };
  function ProfiledHome() {
    return (
      <Profiler id="home" onRender={countCommit}>
        <HomeScreen />
      </Profiler>
    );
  }
  beforeEach(() => {
    // The spy still calls the real function, so the cards keep their text. It is seen because the
    // card calls home through the metaLine object.
    cardsDrawn = jest.spyOn(metaLine, 'home');
    commits = 0;
    firstContentCommit = undefined;
  });
  afterEach(() => cardsDrawn.mockRestore());

  it('draws the banners and the first highlights in its first commit when start-up has their replies', async () => {
    // The routes are installed directly, not through openHome, which would render before the
    // start-up requests had been made.
    fakeServer.install({ 'GET /api/banners': banners, 'GET /api/contents/featured?page=1': pageOne });
    // The replies must be in before the mount, or the first commit would have nothing but the
    // skeleton to draw.
    await beginHomeRequests();
    // The carousel that mounts with the banners asks the phone about motion, and would hear back
    // between the mount and the test's next step, outside any act: it is not this test's business.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValueOnce(new Promise(() => undefined));
    await renderScreen(ProfiledHome);
    // The banners too are there as the mount is done, before any reply could be awaited.
    expect(screen.getByTestId('banner-slide-0', hidden)).toBeOnTheScreen();
    await settled();
    expect(screen.getByRole('button', { name: 'เรื่องที่ 11' })).toBeOnTheScreen();
    expect(firstContentCommit).toBe(1);
    // The same three paths, once each, show that the screen took over the start-up requests
    // instead of asking again.
    await waitFor(() =>
      expect([...fakeServer.paths()].sort()).toEqual([
        '/api/banners',
        '/api/contents/featured?page=1',
        '/api/events?page=1',
      ]),
    );
    await letScreenSettle();
  });

  it('draws no card again when the fresh reply equals the one kept from the last visit', async () => {
    await openHome();
    await settled();
    screen.unmount();
    fakeServer.answer({ 'GET /api/contents/featured?page=1': { networkError: true } });
    // The first visit drew cards too, so the count restarts here and covers the second visit
    // alone.
    cardsDrawn.mockClear();
    await renderScreen(HomeScreen);
    const notice = await screen.findByTestId('kept-notice', hidden);
    await settled();
    // Two cards, each drawn once from the kept reply.
    expect(cardsDrawn).toHaveBeenCalledTimes(2);

    fakeServer.answer({ 'GET /api/contents/featured?page=1': pageOne });
    fireEvent.press(within(notice).getByRole('button', { name: 'ลองใหม่' }));
    await waitFor(() => expect(screen.queryByTestId('kept-notice', hidden)).toBeNull());
    expect(screen.getByRole('button', { name: 'เรื่องที่ 12' })).toBeOnTheScreen();
    // The count has not moved, though a fresh reply came in. An equal reply must leave the cards'
    // props with the same references, or the memo on the card would let both draw again and the
    // count would reach 4.
    expect(cardsDrawn).toHaveBeenCalledTimes(2);
  });
});
