/*
 * Renders the About screen against a fake server and checks its three tabs: what they ask for,
 * what they show for good, empty and failed replies, and how taps and swipes choose between them.
 * Each test sets the server's replies first, then opens the screen, because the requests go out as
 * it opens. Most tests open it in Thai, so tabs are found by their Thai names, while the page
 * texts are the fixed English ones served here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { LanguageCode } from '#/services/localization';
import { localStore } from '#/services/localStore';
import type { FakeReply } from '#/test/fakeServer';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { restoreTestWindow, setTestWindow } from '#/test/window';
import { AboutScreen } from './AboutScreen';

/**
 * Boonchai comes before Anan, and b.jpg before a.jpg, so a screen that sorted the list by name or
 * picture would fail the order test.
 */
const elders = [
  {
    avatar_image: 'http://media.test/b.jpg',
    name_locale: 'Pastor Boonchai',
    position_locale: 'Chair of the elders',
  },
  { avatar_image: 'http://media.test/a.jpg', name_locale: 'Pastor Anan', position_locale: 'Elder' },
];

function serve(eldersReply: FakeReply = { json: elders }) {
  fakeServer.install({
    'GET /api/about/about_us': { text: '<p>Who we are</p>' },
    'GET /api/about/elders': eldersReply,
    'GET /api/about/contact_us': { text: '<p>Write to us</p>' },
  });
}

/**
 * The language is stored before the render as well as passed to it, so both sources agree when the
 * screen sends its first requests.
 */
async function openAbout(language: LanguageCode = 'th') {
  await localStore.write('lang', language);
  const rendered = await renderScreen(AboutScreen, { route: 'About', language });
  return rendered;
}

/**
 * Finds the tab by its Thai name, so it works only after openAbout in Thai. The wait ends once
 * loading is over, whether a list, an empty list or a failure follows.
 */
async function showElders() {
  fireEvent.press(screen.getByRole('tab', { name: 'คณะผู้ปกครอง' }));
  await waitFor(() => expect(screen.queryByTestId('elders-loading')).toBeNull());
}

/**
 * Gives a list rather than one name, so that no chosen tab, or two at once, fails the comparison
 * as well as a wrong one.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

describe('About', () => {
  // One test changes the window's size and text scale, and the swipe test reads the window's
  // width, so the window is put back after each.
  afterEach(restoreTestWindow);

  // Cut to one line ("…") at twice the text, a tab's name wraps to a second line instead.
  it.each([
    [1, 1],
    [2, 2],
  ])('at text scale %s gives the tab names %s line(s)', async (fontScale, lines) => {
    setTestWindow(390, 844, fontScale);
    serve();
    await openAbout('en');
    const name = await screen.findByText('About us');
    expect(name.props.numberOfLines).toBe(lines);
  });

  it.each<LanguageCode>(['th', 'en'])(
    'asks for its three pages in the language of the app (%s)',
    async (language) => {
      serve();
      await openAbout(language);
      // All three pages are asked for on opening, without a tab being pressed.
      await waitFor(() => expect(fakeServer.requests()).toHaveLength(3));
      const asked = fakeServer.requests().map((request) => [request.path, request.headers.Locale]);
      // The requests may arrive in any order, so they are sorted; each pair sorts by its path
      // first.
      expect(asked.sort()).toEqual([
        ['/api/about/about_us', language],
        ['/api/about/contact_us', language],
        ['/api/about/elders', language],
      ]);
      expect(await screen.findByText('Who we are')).toBeOnTheScreen();
    },
  );

  it('lists the elders in the server’s order', async () => {
    serve();
    await openAbout();
    await showElders();
    // The pattern takes in the names but not the positions, so the array holds just the elders in
    // the order drawn.
    const names = screen.getAllByText(/^Pastor /).map((name) => name.props.children);
    expect(names).toEqual(['Pastor Boonchai', 'Pastor Anan']);
    expect(screen.getByText('Chair of the elders')).toBeOnTheScreen();
  });

  it('leaves the elders tab empty, with no placeholder, for an empty list', async () => {
    serve({ json: [] });
    await openAbout();
    await showElders();
    // An empty list is a good answer: the list's own view is there and the failure state is not.
    // In the failed cases below it is the other way round.
    expect(screen.getByTestId('elders')).toBeOnTheScreen();
    expect(screen.queryByText(/^Pastor /)).toBeNull();
    expect(screen.queryByLabelText('ยังไม่มีเนื้อหา')).toBeNull();
    expect(screen.queryByTestId('fetch-failed')).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['a failed request', { networkError: true }],
    ['a server error', { status: 500, json: { message: 'Server Error' } }],
    ['a reply that is no list', { json: { message: 'Server error' } }],
  ])('shows the failure state with Try again in the elders tab for %s', async (_what, reply) => {
    serve(reply);
    await openAbout();
    await showElders();
    expect(screen.queryByTestId('elders')).toBeNull();
    // Covers both spellings served, "Server Error" and "Server error", so no message of the
    // server's reaches the person. The network failure brings no text at all.
    expect(screen.queryByText(/Server/)).toBeNull();
    expect(screen.getByTestId('fetch-failed')).toBeOnTheScreen();
  });

  it.each<[string, FakeReply]>([
    ['a server error', { status: 500, json: { message: 'Server Error' } }],
    ['a page that is not found', { status: 404, text: 'Not Found' }],
  ])('shows the failure state, not the error, when the page answers with %s', async (_what, reply) => {
    serve();
    // Replaces the reply of this one page and leaves the other two good, so the single failure
    // state found below belongs to the first tab.
    fakeServer.answer({ 'GET /api/about/about_us': reply });
    await openAbout();
    expect(await screen.findByTestId('fetch-failed')).toBeOnTheScreen();
    expect(screen.queryByText(/Server Error|Not Found/)).toBeNull();
    // The good reply is set before the press, so the text can appear only if Try again sends a new
    // request.
    fakeServer.answer({ 'GET /api/about/about_us': { text: '<p>Who we are</p>' } });
    fireEvent.press(screen.getByTestId('fetch-failed-retry'));
    expect(await screen.findByText('Who we are')).toBeOnTheScreen();
  });

  it('opens on the first tab and changes tab by a tap on a heading or a sideways swipe', async () => {
    serve();
    await openAbout();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'เกี่ยวกับเรา',
      'คณะผู้ปกครอง',
      'ติดต่อเรา',
    ]);
    expect(selectedTab()).toEqual(['เกี่ยวกับเรา']);

    fireEvent.press(screen.getByRole('tab', { name: 'ติดต่อเรา' }));
    expect(selectedTab()).toEqual(['ติดต่อเรา']);
    expect(await screen.findByText('Write to us')).toBeOnTheScreen();

    const { width } = Dimensions.get('window');
    // Each page is as wide as the window: at a width of 400, offset 0 is the first page, 400 the
    // second and 800 the third.
    const pages = screen.getByTestId('about-pages');
    // On its way from the first page to the third the pager passes the second, which stays unchosen.
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(selectedTab()).toEqual(['ติดต่อเรา']);
    // The pager comes to rest on the third page, as the tap asked, before the swipe starts from
    // there.
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });

    // The drag is what marks the scroll as the person's own. The same offset of one width, ignored
    // after the tap, now chooses the second tab.
    fireEvent(pages, 'scrollBeginDrag');
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(selectedTab()).toEqual(['คณะผู้ปกครอง']);
    expect(await screen.findByText('Pastor Anan')).toBeOnTheScreen();
    // Moving between tabs fetches nothing.
    expect(fakeServer.requests()).toHaveLength(3);
  });
});
