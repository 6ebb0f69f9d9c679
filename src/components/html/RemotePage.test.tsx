/*
 * Exercises RemotePage against a fake server: loading, drawing, failing, falling back to a kept
 * page, opening pictures and following links. Most tests go through one helper that sets the
 * server's reply, renders the page and waits for the spinner to go, whether the reply was a page
 * or a failure. The language is set to Thai before each test, so button names and messages are
 * looked up in Thai. Spies and fake timers are undone after each test, as they would otherwise
 * reach into the next one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { REQUEST_TIMEOUT_MS } from '#/platform/timedFetch';
import { fakeServer } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { keepWordsWhole, SchemeProvider } from '#/theme';
import { RemotePage } from './RemotePage';

/**
 * Holds two pictures, so a test can tell the tapped one from the first, and two kinds of link: one
 * that leaves the app and one that points inside the page.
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

/**
 * Flattens the style because a drawn text may carry an array of styles, where later entries win.
 * The lookup throws when the words are absent or stand twice, so words passed in must be unique on
 * the page.
 */
const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;

/**
 * The reply has the type of one entry in the fake server's table, so a test can pass a page, an
 * error status or a network error. Returning means only that loading has ended; the test itself
 * checks which state followed.
 */
async function showPage(reply: Parameters<typeof fakeServer.answer>[0][string]) {
  fakeServer.install({ 'GET /api/about/about_us': reply });
  render(<RemotePage page="about_us" />);
  await waitFor(() => expect(screen.queryByTestId('remote-page-loading')).toBeNull());
}

beforeEach(() => setTestLanguage('th'));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RemotePage', () => {
  it('shows a spinner and nothing else while the page is on its way, and the failure state once it gives up', async () => {
    // The clock is replaced before the page is rendered, so that a timeout started by the request
    // runs on the fake clock and the test need not wait for it in real time.
    jest.useFakeTimers();
    fakeServer.install({ 'GET /api/about/about_us': { never: true } });
    render(<RemotePage page="about_us" />);
    expect(screen.getByTestId('remote-page-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('remote-page')).toBeNull();

    // The order matters: the pending promises are let through first, because moving the clock
    // before the request is sent would pass the moment by, and the timeout would start only
    // afterwards.
    await act(async () => {
      // The request is sent once the stored headers have been read.
      for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    });
    expect(screen.getByTestId('fetch-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('remote-page')).toBeNull();
  });

  it('fetches its address as text, with the language and member headers, and draws it in its styles', async () => {
    await showPage({ text: page });
    // Comparing the whole list also proves that exactly one request was sent. The locale is the
    // language set before each test.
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
    expect(styleOf('the office')).toMatchObject({ fontSize: 15, color: '#2d6be0' });
    // The space under a paragraph belongs to its box, not to the text inside it, so it is read
    // from the element named after the tag.
    expect(StyleSheet.flatten(screen.getAllByTestId('p')[0]!.props.style)).toMatchObject({
      marginBottom: 15,
    });
  });

  it('draws in the dark palette on a dark screen, list markers too', async () => {
    // The ordered list is added because its marker is text that can be looked up, as "1." is
    // below. This test renders by itself, since the helper puts no colour scheme around the page.
    fakeServer.install({ 'GET /api/about/about_us': { text: `${page}<ol><li>First</li></ol>` } });
    render(
      <SchemeProvider value="dark">
        <RemotePage page="about_us" />
      </SchemeProvider>,
    );
    await waitFor(() => expect(screen.queryByTestId('remote-page-loading')).toBeNull());
    expect(styleOf('Our story')).toMatchObject({ color: '#b8c3d6' });
    expect(styleOf('Bangkok')).toMatchObject({ color: '#adb4be' });
    expect(styleOf('the office')).toMatchObject({ color: '#82b1ff' });
    // The marker takes the base style's colour, while the words beside it take the dimmer colour
    // of the list item, so the two differ: #f2f4f7 against #adb4be.
    expect(styleOf('1.')).toMatchObject({ color: '#f2f4f7' });
  });

  it('shows a text without tags', async () => {
    await showPage({ text: 'Closed for the holidays' });
    expect(screen.getByText('Closed for the holidays')).toBeOnTheScreen();
  });

  // An error reply is no page: drawn, it would show "Server Error" or "Not Found" as the text.
  // Only a request that had no answer is the connection's fault; an answer of failure is the server's.
  const connection = 'โหลดเนื้อหาไม่ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต';
  const server = 'เซิร์ฟเวอร์ไม่สามารถตอบกลับได้ในขณะนี้ กรุณาลองใหม่ภายหลัง';
  // Each row gives a name, the server's reply and the message expected for it. A 500, a 404 and a
  // 503 share the server message even though their bodies are JSON, plain text and markup: the
  // status decides, not the body.
  it.each<[string, Parameters<typeof showPage>[0], string]>([
    ['no network', { networkError: true }, connection],
    ['a server error in JSON', { status: 500, json: { message: 'Server Error' } }, server],
    ['a page that is not found', { status: 404, text: 'Not Found' }, server],
    ['an error page of markup', { status: 503, text: '<p>Server busy</p>' }, server],
  ])(
    'shows the failure state with Try again after %s, and loads on Try again',
    async (_what, reply, said) => {
      await showPage(reply);
      expect(screen.queryByTestId('remote-page')).toBeNull();
      expect(screen.queryByText(/Server Error|Not Found|Server busy/)).toBeNull();
      // The expected message goes through the same word joining as the drawn text; the plain
      // string could differ from it in characters that cannot be seen.
      expect(screen.getByText(keepWordsWhole(said))).toBeOnTheScreen();

      // The reply is changed while the failed page is still mounted, so the content that appears
      // can come only from the press on the button.
      fakeServer.answer({ 'GET /api/about/about_us': { text: '<p>Back again</p>' } });
      fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
      expect(await screen.findByText('Back again')).toBeOnTheScreen();
      expect(screen.queryByTestId('fetch-failed')).toBeNull();
    },
  );

  it('draws the page kept from an earlier visit under the kept-content line when the server cannot be reached', async () => {
    // The first visit succeeds and thereby stores the page. Unmounting ends that visit, so the
    // second render has to find the content in what was kept, not in component state.
    await showPage({ text: '<p>Our story</p>' });
    screen.unmount();
    fakeServer.answer({ 'GET /api/about/about_us': { networkError: true } });
    render(<RemotePage page="about_us" />);
    expect(await screen.findByText('Our story')).toBeOnTheScreen();
    // The match is loose because the notice holds its own button beside the sentence.
    expect(await screen.findByTestId('kept-notice')).toHaveTextContent(
      keepWordsWhole('เนื้อหาที่โหลดไว้ครั้งก่อน เชื่อมต่อไม่ได้จึงยังไม่ได้อัปเดต'),
      { exact: false },
    );

    // Its Try again asks once more; the fresh page replaces the kept one, and the line goes.
    fakeServer.answer({ 'GET /api/about/about_us': { text: '<p>Our new story</p>' } });
    fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' }));
    expect(await screen.findByText('Our new story')).toBeOnTheScreen();
    expect(screen.queryByTestId('kept-notice')).toBeNull();
  });

  it('opens the viewer on the tapped picture alone and closes it again', async () => {
    await showPage({ text: page });
    expect(screen.queryByTestId('picture-viewer')).toBeNull();

    fireEvent.press(screen.getAllByRole('button', { name: 'เปิดดูรูปภาพเต็มจอ' })[1]!);
    // All the viewer's pictures are collected, so the comparison with a list of one also fails if
    // the viewer were given every picture of the page.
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

    // The anchor is pressed first and the mail link second; the list of calls then holds the mail
    // address alone, which shows that the first press opened nothing.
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
    // The two pages stand side by side in a fragment, and the rerender keeps their positions, so
    // React updates the same instances instead of mounting new ones.
    const { rerender } = render(
      <>
        <RemotePage page="about_us" />
        <RemotePage page="contact_us" />
      </>,
    );
    expect(await screen.findByText('About')).toBeOnTheScreen();
    expect(await screen.findByText('Contact')).toBeOnTheScreen();

    rerender(
      <>
        <RemotePage page="privacy" />
        <RemotePage page="contact_us" />
      </>,
    );
    await act(() => Promise.resolve());
    // The request is created in a state initialiser, which runs once per mounted instance. The
    // change to the privacy page therefore adds no third path; a caller that wants another page
    // fetched must mount a new instance, for example with a different key.
    expect(fakeServer.paths()).toEqual(['/api/about/about_us', '/api/about/contact_us']);
  });
});
