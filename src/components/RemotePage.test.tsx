/*
 * Tests RemotePage against a fake server: the spinner, the drawn page, failures, the picture
 * viewer, links and the single fetch. Tests that need one finished page go through showPage, which
 * installs the reply, renders and waits for the spinner to go. The others install their replies
 * and render by themselves, because they look at the loading state or at two pages side by side.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { RemotePage } from './RemotePage';
import { REQUEST_TIMEOUT_MS } from '../services/apiClient';
import { apiUrl } from '../services/environment';
import { fakeServer } from '../test/fakeServer';
import { setTestLanguage } from '../test/localization';

/**
 * Two pictures, so the viewer test can tell the tapped one from the other, and two links, one that
 * leaves the page and one that stays in it.
 */
const page = [
  '<h1>Our story</h1>',
  '<h2>Founded</h2>',
  '<p>We gather every <strong>Sunday</strong>.</p>',
  '<span class="fr-img-wrap"><img src="https://cdn.tavro.example/first.jpg"></span>',
  '<ul><li>Bangkok</li></ul>',
  '<span class="fr-img-wrap"><img src="https://cdn.tavro.example/second.jpg"></span>',
  '<p>Write to <a href="mailto:office@tavro.example">the office</a> or go <a href="#top">up</a>.</p>',
].join('');

const aboutUs = `${apiUrl}/api/about/about_us`;

/**
 * The renderer may hand over nested style arrays; flattening gives one object in which later
 * entries have already won.
 */
const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;

/**
 * Loading starts as true and is cleared on success and failure alike, so waiting for the spinner
 * to go works for any reply that arrives, a network error included.
 */
async function showPage(reply: Parameters<typeof fakeServer.answer>[0][string]) {
  fakeServer.install({ 'GET /api/about/about_us': reply });
  render(<RemotePage url={aboutUs} />);
  await waitFor(() => expect(screen.queryByTestId('remote-page-loading')).toBeNull());
}

// Thai is what the expected Locale header and the Thai button name below rely on.
beforeEach(() => setTestLanguage('th'));
// The spinner test switches to fake timers and the link test replaces Linking.openURL and
// console.log; both are undone here so that later tests run on the real ones.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RemotePage', () => {
  it('shows a spinner and nothing else while the page is on its way, and an empty page once it gives up', async () => {
    // Fake timers have to be in place before the render, or the request's timeout would be set on
    // the real clock and could not be advanced.
    jest.useFakeTimers();
    fakeServer.install({ 'GET /api/about/about_us': { never: true } });
    render(<RemotePage url={aboutUs} />);
    expect(screen.getByTestId('remote-page-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('remote-page')).toBeNull();

    await act(async () => {
      // The request is sent once the stored headers have been read.
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
      // The timeout must already be running when the clock moves, which is why the promise turns
      // come first. Its failure ends the loading and leaves the page without content.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    });
    expect(screen.getByTestId('remote-page')).toBeOnTheScreen();
  });

  it('fetches its address as text, with the language and member headers, and draws it in its styles', async () => {
    await showPage({ text: page });
    expect(fakeServer.requests()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/about/about_us',
        headers: { Locale: 'th', Authorization: '' },
      }),
    ]);
    expect(styleOf('Our story')).toMatchObject({
      fontFamily: 'SukhumvitBold',
      fontSize: 22,
      color: '#4a5467',
    });
    // The app's Thai-capable face, not the phone's default, which may lack Thai letters.
    expect(styleOf('Founded')).toMatchObject({
      fontFamily: 'SukhumvitMedium',
      fontSize: 20,
      color: '#4a5467',
    });
    expect(styleOf('Bangkok')).toMatchObject({
      fontFamily: 'SukhumvitMedium',
      fontSize: 16,
      color: '#707070',
    });
    // The link sits in a paragraph of size 16 yet shows at 15, so this also proves that the link's
    // own style wins over the inherited one.
    expect(styleOf('the office')).toMatchObject({ fontSize: 15, color: '#2d6be0' });
    expect(StyleSheet.flatten(screen.getAllByTestId('p')[0]!.props.style)).toMatchObject({
      marginBottom: 15,
    });
  });

  // The first column only fills the test name. An error status does not make the fetch fail here,
  // so its body is drawn like any other.
  it.each([
    ['a text without tags', { text: 'Closed for the holidays' }, 'Closed for the holidays'],
    [
      'an error answer, drawn as if it were the page',
      { status: 500, text: '<p>Server busy</p>' },
      'Server busy',
    ],
  ])('shows %s', async (_what, reply, shown) => {
    await showPage(reply);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('leaves an empty page and no message when the request fails', async () => {
    await showPage({ networkError: true });
    expect(screen.getByTestId('remote-page')).toBeOnTheScreen();
    // The pattern matches any text of at least one character, so a stray message would fail the
    // test.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('opens the viewer on the tapped picture alone and closes it again', async () => {
    await showPage({ text: page });
    expect(screen.queryByTestId('picture-viewer')).toBeNull();

    // Index 1 is the second picture; a viewer that opened on the first, or on both, would fail the
    // comparison below.
    fireEvent.press(screen.getAllByRole('button', { name: 'เปิดดูรูปภาพเต็มจอ' })[1]!);
    const shown = within(screen.getByTestId('picture-viewer')).getAllByTestId('picture-viewer-image');
    expect(shown.map((picture) => picture.props.source)).toEqual([
      { uri: 'https://cdn.tavro.example/second.jpg' },
    ]);

    fireEvent.press(screen.getByTestId('picture-viewer-close'));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  it('hands a link to the phone and keeps an anchor in the page', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await showPage({ text: page });

    // The anchor is pressed first, so if it reached the phone it would show up as an extra call
    // ahead of the mail link.
    fireEvent.press(screen.getByText('up'));
    fireEvent.press(screen.getByText('the office'));
    await act(() => Promise.resolve());
    expect(openURL.mock.calls).toEqual([['mailto:office@tavro.example']]);
  });

  it('fetches once for each place it stands in, and not again when its address changes', async () => {
    fakeServer.install({
      'GET /api/about/about_us': { text: '<p>About</p>' },
      'GET /api/about/contact_us': { text: '<p>Contact</p>' },
    });
    const { rerender } = render(
      <>
        <RemotePage url={aboutUs} />
        <RemotePage url={`${apiUrl}/api/about/contact_us`} />
      </>,
    );
    expect(await screen.findByText('About')).toBeOnTheScreen();
    expect(await screen.findByText('Contact')).toBeOnTheScreen();

    // The first page gets a new address while keeping its place in the tree, so its state
    // survives. RemotePage holds the address it was mounted with, and its effect does not run
    // again.
    rerender(
      <>
        <RemotePage url={`${apiUrl}/api/about/privacy`} />
        <RemotePage url={`${apiUrl}/api/about/contact_us`} />
      </>,
    );
    await act(() => Promise.resolve());
    expect(fakeServer.paths()).toEqual(['/api/about/about_us', '/api/about/contact_us']);
  });
});
