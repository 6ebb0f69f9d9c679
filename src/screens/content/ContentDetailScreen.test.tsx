/*
 * Renders the content detail screen for record 12 and checks what each kind of server reply makes
 * of it: video or picture, text, audio, a kept copy, a failure or a missing page. Tests start from
 * the `sermon` record and override only the fields they are about. `open` sets the reply and
 * renders without waiting for the record, so each test first waits for something the loaded page
 * shows. The window size is global to the tests and is put back after each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeServer } from '#/test/fakeServer';
import { pictureUri } from '#/test/pictures';
import { renderScreen } from '#/test/render';
import { restoreTestWindow, setTestWindow } from '#/test/window';
import { keepWordsWhole } from '#/theme';
import { ContentDetailScreen } from './ContentDetailScreen';

// Some tests resize the window; without this the next test would be laid out in their size.
afterEach(restoreTestWindow);

/**
 * It carries both a video and a thumbnail, so the default page shows the player, and a test
 * reaches the picture by emptying `video_url`.
 */
const sermon = {
  id: 12,
  module_alias: 'sermon',
  title_locale: 'Grace for today',
  category: { name_locale: 'Sunday' },
  created_at_readable: '3 days ago',
  view_count: 41,
  featured_image_thumbnail: 'http://media.test/12-small.jpg',
  video_url: 'https://youtu.be/abc',
  video_embed: 'https://www.youtube.com/embed/abc',
  content_locale: '<p>The body text</p>',
};

/**
 * The type of `reply` is taken from the table that `install` accepts, so whatever the fake server
 * can answer can be passed here. It returns once the screen is rendered, which may be before the
 * record has arrived.
 */
async function open(reply: Parameters<typeof fakeServer.install>[0][string], language: 'th' | 'en' = 'en') {
  fakeServer.install({ 'GET /api/contents/12': reply });
  await renderScreen(ContentDetailScreen, { route: 'ContentDetail', params: { id: 12 }, language });
}

// Decorative pictures are hidden from screen readers, so their queries include hidden elements.
const remotePicture = () => screen.queryByTestId('placeholder-image-remote', { includeHiddenElements: true });

describe('Content detail', () => {
  it('shows the player page, the title, the meta line with the views and the body', async () => {
    await open({ json: sermon });
    // Checked without waiting, because the skeleton is there only until the record arrives.
    expect(screen.getByTestId('skeleton', { includeHiddenElements: true })).toBeOnTheScreen();

    expect(await screen.findByText('Grace for today')).toBeOnTheScreen();
    expect(fakeServer.paths()).toEqual(['/api/contents/12']);
    expect(screen.getByRole('header', { name: 'Sermons' })).toBeOnTheScreen();
    expect(screen.getByText('Sunday • 3 days ago • 41 Views')).toBeOnTheScreen();
    expect(screen.getByText('The body text')).toBeOnTheScreen();
    expect(screen.getByTestId('content-player-page').props).toMatchObject({
      source: {
        uri: 'https://www.youtube.com/embed/abc?rel=0&mute=0&autoplay=0&showinfo=0&controls=1&fullscreen=1&enablejsapi=1&hl=en',
      },
      userAgent:
        'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.90 Safari/537.36',
      javaScriptEnabled: true,
      scrollEnabled: false,
      allowsFullscreenVideo: true,
    });
    // The record does have a thumbnail; with a playable video it must not be drawn as well.
    expect(remotePicture()).toBeNull();
  });

  it('appends the player query unchanged to an embed address that has its own', async () => {
    await open({ json: { ...sermon, video_embed: 'https://www.youtube.com/embed/abc?start=30' } }, 'th');
    await screen.findByText('Grace for today');
    expect(screen.getByTestId('content-player-page').props.source).toEqual({
      uri: 'https://www.youtube.com/embed/abc?start=30?rel=0&mute=0&autoplay=0&showinfo=0&controls=1&fullscreen=1&enablejsapi=1',
    });
  });

  it('asks the player for English only in English, its caption being the video’s own text', async () => {
    await open({ json: sermon }, 'th');
    await screen.findByText('Grace for today');
    expect(screen.getByTestId('content-player-page').props.source).toEqual({
      uri: 'https://www.youtube.com/embed/abc?rel=0&mute=0&autoplay=0&showinfo=0&controls=1&fullscreen=1&enablejsapi=1',
    });
  });

  // The page's first video had its captions in English; one in the body stayed Thai.
  it.each([
    ['en', 'http://localhost:8088/player/3?t=1&hl=en#start'],
    ['th', 'http://localhost:8088/player/3?t=1#start'],
  ] as const)("asks a video in the body for the reader's language too, in %s", async (language, uri) => {
    // The address has a query and a fragment already, so the language has to join with `&` and
    // stand before `#start`; after the fragment it would never be sent to the server.
    const body = '<p>Watch</p><iframe src="http://localhost:8088/player/3?t=1#start"></iframe>';
    await open({ json: { ...sermon, content_locale: body } }, language);
    expect((await screen.findByTestId('rich-content-frame-page')).props.source).toEqual({ uri });
  });

  it('covers the player with the placeholder picture until its page has loaded', async () => {
    await open({ json: sermon });
    await screen.findByText('Grace for today');
    // A function and not a stored element, since the cover has to be looked up again after the
    // load event.
    const waiting = () => screen.queryByTestId('content-player-waiting', { includeHiddenElements: true });
    expect(waiting()).toBeOnTheScreen();
    // No web page really loads in the test, so the event that lifts the cover is fired by hand.
    fireEvent(screen.getByTestId('content-player-page'), 'load');
    expect(waiting()).toBeNull();
    expect(screen.getByTestId('content-player-page')).toBeOnTheScreen();
  });

  it('shows the placeholder and that the video needs a connection when the page is a kept copy', async () => {
    await open({ json: sermon }, 'th');
    await screen.findByText('Grace for today');
    // The first visit has to succeed before the network is cut, since it leaves the copy that the
    // second visit falls back on. Unmounting in between makes the second render a new visit with
    // its own request.
    fakeServer.install({ 'GET /api/contents/12': { networkError: true } });
    screen.unmount();
    await renderScreen(ContentDetailScreen, { route: 'ContentDetail', params: { id: 12 }, language: 'th' });
    expect(await screen.findByTestId('kept-notice')).toBeOnTheScreen();
    expect(screen.getByText(keepWordsWhole('ต้องเชื่อมต่ออินเทอร์เน็ตจึงจะดูวิดีโอได้'))).toBeOnTheScreen();
    expect(screen.queryByTestId('content-player-page')).toBeNull();
  });

  it.each([
    // A phone: the window's width, in the 1.78 aspect.
    [390, 844, 390, 390 / 1.78],
    [750, 1334, 720, 720 / 1.78],
    // 720 / 1.78 is taller than half of 800: 400 high, narrowed to keep the aspect.
    [1280, 800, 712, 400],
    [1024, 600, 534, 300],
  ])(
    'sizes the featured block in a %s × %s window to %s × %s',
    async (width, height, boxWidth, boxHeight) => {
      // The size is set before rendering, so the first layout already uses it. At 390 wide the
      // block is about 219 high, well under half of 844. At 750 the width stops at 720. In the
      // 1024 × 600 window 720 / 1.78 is about 404, above the limit of 300, so the height becomes
      // 300 and the width 300 × 1.78 = 534.
      setTestWindow(width, height);
      await open({ json: sermon });
      await screen.findByText('Grace for today');
      expect(StyleSheet.flatten(screen.getByTestId('content-player').props.style)).toMatchObject({
        width: boxWidth,
        height: boxHeight,
      });
    },
  );

  it.each([
    [390, 844, undefined],
    [1280, 800, 720],
  ])('holds the text of a %s wide window to a column %s wide at most', async (width, height, maxWidth) => {
    setTestWindow(width, height);
    await open({ json: sermon });
    await screen.findByText('Grace for today');
    // On the narrow window `maxWidth` is expected to be unset, not merely larger than the window.
    expect(StyleSheet.flatten(screen.getByTestId('content-measure').props.style).maxWidth).toBe(maxWidth);
  });

  it('shows the picture of an item without video, and no meta line or body card when it lacks them', async () => {
    // An empty `video_url` is enough to bring back the picture, although `video_embed` is still
    // filled. Leaving out the category drops the whole meta line, the date and the views included.
    await open({ json: { ...sermon, video_url: '', category: undefined, content_locale: '' } }, 'th');
    await screen.findByText('Grace for today');
    expect(screen.getByRole('header', { name: 'เทศนา' })).toBeOnTheScreen();
    expect(pictureUri(remotePicture()!)).toBe('http://media.test/12-small.jpg');
    expect(screen.queryByTestId('content-player')).toBeNull();
    expect(screen.queryByText(/3 days ago/)).toBeNull();
    expect(screen.queryByTestId('content-body')).toBeNull();
  });

  // Only a request that never had an answer is the reader's connection's fault.
  it.each([
    [
      'no answer',
      { networkError: true as const },
      'The content could not be loaded. Check your internet connection.',
    ],
    [
      'a server error',
      { status: 500, json: { message: 'Server Error' } },
      'The server could not answer. Please try again later.',
    ],
    [
      'a reply that is not JSON',
      { text: '<h1>Bad gateway</h1>' },
      'The server could not answer. Please try again later.',
    ],
  ])('says what failed after %s, with Try again', async (_case, reply, said) => {
    // All three replies leave the screen without a record, but only the first blames the
    // connection: a 500 and an unreadable body both prove that something answered.
    await open(reply);
    expect(await screen.findByTestId('fetch-failed')).toHaveTextContent(said, { exact: false });
    // The reply is swapped before the press, so the retry is the request that gets the record.
    fakeServer.answer({ 'GET /api/contents/12': { json: sermon } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Grace for today')).toBeOnTheScreen();
  });

  it.each([
    ['not found', 404],
    ['refused', 400],
    ['gone', 410],
  ])(
    'shows the not-found state with its way Home for a content the server answers %s',
    async (_case, status) => {
      // The three statuses count as a final answer about this content, so the page offers a way
      // Home and no retry, unlike the 500 above.
      await open({ status, json: { message: 'Not found.' } });
      expect(await screen.findByTestId('not-found')).toHaveTextContent(
        'This page was not found. It may have been taken down, or the address is wrong.',
        { exact: false },
      );
      expect(screen.getByRole('button', { name: 'Back to Home' })).toBeOnTheScreen();
      expect(screen.queryByTestId('fetch-failed')).toBeNull();
    },
  );

  it.each([
    ['a failed request', { networkError: true as const }],
    ['a reply that is no content record', { json: [{ id: 12 }] }],
    ['an error body', { status: 404, json: { message: 'Not found' } }],
  ])('after %s shows the header without a title and the placeholder alone', async (_case, reply) => {
    // What these replies share is that no record comes out of them, the array included, even
    // though its element has the right id. The 404 ends in the not-found state and the others in
    // the failure notice, so only what holds for both is checked.
    await open(reply);
    // There is no title to wait for here; the skeleton going away is the sign that the request has
    // ended.
    await waitFor(() => expect(screen.queryByTestId('skeleton', { includeHiddenElements: true })).toBeNull());
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    expect(remotePicture()).toBeNull();
    expect(screen.queryByTestId('content-player')).toBeNull();
    expect(screen.queryByText('Grace for today')).toBeNull();
  });

  describe('with audio', () => {
    it('offers Listen beside the title only when the record can be heard', async () => {
      // A full media address makes the record one that can be heard; the other fields stay as in
      // `sermon`, so the button depends on the audio alone.
      await open({
        json: { ...sermon, audio_url: 'https://media.example/sermon-1.mp3', audio_duration: 72 },
      });
      await screen.findByText('Grace for today');
      expect(screen.getByRole('button', { name: 'Listen' })).toBeOnTheScreen();
    });

    it.each([
      ['no audio', {}],
      ['an address outside the media', { audio_url: '/api/contents/12' }],
    ])('offers no Listen for a record with %s', async (_case, audio) => {
      // The title is awaited first: a missing button proves something only once the record is on
      // the page.
      await open({ json: { ...sermon, ...audio } });
      await screen.findByText('Grace for today');
      expect(screen.queryByTestId('content-listen')).toBeNull();
    });
  });
});
