/*
 * Exercises RichContent on HTML strings handed in directly, without a server. Most tests render
 * one shared body and look up its parts by their words or test IDs, checking styles in both
 * palettes, video box sizes, links, pictures and word joining. The window size is global state
 * that outlives a test, so it is put back before each one along with the Thai language, on which
 * the button names depend. Spies are restored after each test, so a replaced function stays within
 * the test that replaced it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { Dimensions, Linking, Modal, StyleSheet } from 'react-native';

import { setTestLanguage } from '#/test/localization';
import { keepWordsWhole, SchemeProvider } from '#/theme';
import { RichContent } from './RichContent';

/**
 * One body serves most tests, so its words must stay unique: a lookup by text fails when two
 * elements match. The strings are joined without a separator, which makes the last two a single
 * paragraph holding four links: a web address, an anchor, a phone number and a script.
 */
const body = [
  '<h1>Heading one</h1>',
  '<p>Plain <strong>bold words</strong> and <em>soft words</em></p>',
  '<span class="fr-img-wrap"><img src="https://cdn.tavro.example/first.jpg"></span>',
  '<h2>Heading two</h2>',
  '<ul><li>List entry</li></ul>',
  '<h3>Heading three</h3>',
  '<span class="fr-img-wrap"><img src="https://cdn.tavro.example/second.jpg"></span>',
  '<span class="fr-video"><iframe src="https://www.youtube.com/embed/abc" allowfullscreen></iframe></span>',
  '<p>See <a href="https://tavro.example/read/1">our website</a>, <a href="#top">the top</a>, ',
  '<a href="tel:+6621234567">our phone</a> or <a href="javascript:alert(1)">this</a></p>',
].join('');

/**
 * Merges the style array of the drawn text into one object, with later entries winning, so a test
 * sees the values that take effect.
 */
const styleOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;

/**
 * Setting the dimensions notifies components that listen for the window's size, and their state
 * updates must run inside act. Window and screen get the same size, with a font scale of 1 so that
 * text sizes are not enlarged.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

/**
 * Read while the module loads, before any test has changed the size, so it can serve as the value
 * to return to.
 */
const initialWindow = Dimensions.get('window');

beforeEach(async () => {
  setWindow(initialWindow.width, initialWindow.height);
  await setTestLanguage('th');
});

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('RichContent styles', () => {
  // Only the listed properties are compared. The bold words show inheritance: the size of 17 and
  // line height of 30 are the paragraph's, and the tag adds just the weight. The link sits in a
  // paragraph too, but its own size of 15 replaces the inherited one.
  it.each([
    ['Heading one', { fontFamily: 'SukhumvitBold', fontSize: 22, color: '#4a5467' }],
    ['Heading two', { fontSize: 20, lineHeight: 26, color: '#4a5467' }],
    ['Heading three', { fontSize: 16, lineHeight: 24, color: '#4a5467' }],
    ['List entry', { fontSize: 16, lineHeight: 24, color: '#707070' }],
    ['our website', { color: '#2d6be0', fontSize: 15, lineHeight: 24, textDecorationLine: 'none' }],
    ['soft words', { fontFamily: 'SukhumvitMedium', fontStyle: 'italic', color: '#707070' }],
    ['bold words', { fontWeight: 'bold', fontSize: 17, lineHeight: 30, color: '#707070' }],
  ])('draws %j in its own style', (text, style) => {
    render(<RichContent content={body} />);
    expect(styleOf(text)).toMatchObject(style);
  });

  it.each(['Plain', 'Heading two', 'Heading three', 'List entry', 'bold words'])(
    "draws %j in the app's Thai-capable face, not the phone's default",
    (text) => {
      render(<RichContent content={body} />);
      expect(styleOf(text)).toMatchObject({ fontFamily: 'SukhumvitMedium' });
    },
  );

  it('draws Latin letters and digits beside Thai in the Thai face, on the web too', () => {
    render(<RichContent content="<p>งานนมัสการ TAVRO 2026 เวลา 10:00 น.</p>" />);
    expect(styleOf('งานนมัสการ TAVRO 2026 เวลา 10:00 น.')).toMatchObject({ fontFamily: 'SukhumvitMedium' });
    // The face the browser is given: a list that starts with the system's faces would draw the
    // Latin letters and digits in one of those.
    jest.isolateModules(() => {
      // This Platform belongs to the isolated module registry. A spy on the copy used by the rest
      // of the tests would not reach the theme loaded below.
      const { Platform } = jest.requireActual<{ Platform: typeof ReactNative.Platform }>('react-native');
      // Imitates the web's choice: the web entry when there is one, otherwise the default.
      jest
        .spyOn(Platform, 'select')
        .mockImplementation((choices: Record<string, unknown>) =>
          'web' in choices ? choices.web : choices.default,
        );
      // Loaded after the spy is in place, so a face chosen while the theme module is being
      // evaluated already goes through the web branch.
      const { fonts } = jest.requireActual<{ fonts: { html: string } }>('#/theme');
      expect(fonts.html).toBe('SukhumvitMedium');
    });
  });

  it('gives paragraphs their size and space', () => {
    render(<RichContent content="<p>Only a paragraph</p>" />);
    // Size and colour sit on the text, while the margin checked next sits on the paragraph's box.
    expect(styleOf('Only a paragraph')).toMatchObject({ fontSize: 17, lineHeight: 30, color: '#707070' });
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toMatchObject({ marginBottom: 15 });
  });

  it('draws text without tags in the base style', () => {
    render(<RichContent content="Just words" />);
    // Without a paragraph tag the base size of 18 on 28 applies, not the paragraph's 17 on 30.
    expect(styleOf('Just words')).toMatchObject({ fontSize: 18, lineHeight: 28, color: '#707070' });
  });

  it.each([
    ['Heading one', '#b8c3d6'],
    ['Heading two', '#b8c3d6'],
    ['List entry', '#adb4be'],
    ['our website', '#82b1ff'],
    ['bold words', '#adb4be'],
  ])('draws %j in the dark palette on a dark screen', (text, color) => {
    render(
      <SchemeProvider value="dark">
        <RichContent content={body} />
      </SchemeProvider>,
    );
    expect(styleOf(text)).toMatchObject({ color });
  });

  // The inline colour is kept on a light screen, where the paragraph's own would be #707070, and
  // dropped on a dark one, where black would vanish into the ground and the palette's #adb4be is
  // drawn. The const assertion keeps the scheme names as literal types, which the provider's value
  // needs.
  it.each([
    ['light', '#000000'],
    ['dark', '#adb4be'],
  ] as const)('on a %s screen draws an inline black paragraph in %s', (scheme, color) => {
    render(
      <SchemeProvider value={scheme}>
        <RichContent content={'<p style="color: #000000; background-color: #ffffff">Ink</p>'} />
      </SchemeProvider>,
    );
    expect(styleOf('Ink')).toMatchObject({ color });
  });

  it.each([
    ['light', '#ccc', '#707070'],
    ['dark', '#434a54', '#adb4be'],
  ] as const)('on a %s screen draws quotes and table cells in the palette', (scheme, border, text) => {
    render(
      <SchemeProvider value={scheme}>
        <RichContent content={'<blockquote>Quoted</blockquote><table><tr><td>Cell</td></tr></table>'} />
      </SchemeProvider>,
    );
    expect(styleOf('Quoted')).toMatchObject({ color: text });
    expect(styleOf('Cell')).toMatchObject({ color: text });
    // The line beside a quote belongs to its box, so it is read from the element of the tag, not
    // from the words.
    const quote = StyleSheet.flatten(screen.getByTestId('blockquote').props.style);
    expect(quote).toMatchObject({ borderLeftColor: border });
  });

  it('draws nothing for an empty body', () => {
    render(<RichContent content="" />);
    // Expects no output at all, not an empty view, so an empty body adds no element to the layout
    // around it.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('RichContent video boxes', () => {
  // A window no wider than tall gets a box in the window's own proportions: 360 by 640 gives 360 ×
  // 360 / 640 = 202.5, and the square window falls on this side with 600. A wider one gets 16:9
  // across the column: 1280 and 812 are both capped at 720, so 720 × 9 / 16 = 405, while 700 stays
  // under the cap and gives 393.75.
  it.each([
    [360, 640, 202.5],
    [375, 812, (375 * 375) / 812],
    [600, 600, 600],
    // Wider than tall (a tablet on its side, a computer): the video's own 16:9 across the text's
    // column, at most 720 wide.
    [1280, 720, 405],
    [812, 375, 405],
    [700, 500, 393.75],
  ])('on a window %d by %d makes the box and its frame %d high', (width, height, boxHeight) => {
    // The size is set before rendering, so the first layout is already computed from it.
    setWindow(width, height);
    render(<RichContent content={body} />);
    const frame = screen.getByTestId('rich-content-frame');
    expect(StyleSheet.flatten(frame.parent?.props.style)).toMatchObject({ width: '100%', height: boxHeight });
    // Box and frame are checked separately, as a frame of another height would be cut off or leave
    // a gap in its box.
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ width: '100%', height: boxHeight });
  });

  it('plays the frame inside its box, kept to the player host', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<RichContent content={body} />);
    const page = screen.getByTestId('rich-content-frame-page');
    expect(page.props).toMatchObject({
      source: { uri: 'https://www.youtube.com/embed/abc' },
      javaScriptEnabled: true,
      allowsFullscreenVideo: true,
      scrollEnabled: false,
    });
    // No real web view runs here, so the test calls the handler itself as the view would before a
    // load. Its answer decides: true lets the address load in the frame, false stops it. Another
    // path on the player's host passes, another host does not.
    const loadsInside = (url: string) => page.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect(loadsInside('https://www.youtube.com/embed/next')).toBe(true);
    expect(loadsInside('https://ads.example/landing')).toBe(false);
  });
});

describe('RichContent links', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // The spy resolves as a successful opening would, without handing anything to the system. It
    // is made anew for each test because the shared cleanup restores the original.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  it.each([
    ['our website', 'https://tavro.example/read/1'],
    ['our phone', 'tel:+6621234567'],
  ])('opens %j outside the app', async (text, address) => {
    render(<RichContent content={body} />);
    fireEvent.press(screen.getByText(text));
    await act(() => Promise.resolve());
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('ignores an anchor inside the page', async () => {
    render(<RichContent content={body} />);
    fireEvent.press(screen.getByText('the top'));
    // Pending promises run before the check, so an opening that waits on one is not missed by the
    // assertion that nothing was opened.
    await act(() => Promise.resolve());
    expect(openURL).not.toHaveBeenCalled();
  });

  it('keeps a script address inside the app', async () => {
    render(<RichContent content={body} />);
    fireEvent.press(screen.getByText('this'));
    await act(() => Promise.resolve());
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('RichContent pictures', () => {
  it('opens the viewer on the tapped picture alone and closes it again', () => {
    render(<RichContent content={body} />);
    expect(screen.queryByTestId('picture-viewer')).toBeNull();

    fireEvent.press(screen.getAllByTestId('rich-content-picture')[1]!);
    const viewer = screen.getByTestId('picture-viewer');
    const shown = within(viewer).getAllByTestId('picture-viewer-image');
    expect(shown.map((picture) => picture.props.source)).toEqual([
      { uri: 'https://cdn.tavro.example/second.jpg' },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'ปิด' }));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    // The body is still drawn once the viewer has gone: closing removes only the layer above it.
    expect(screen.getByText('Heading one')).toBeTruthy();
  });

  it('closes the viewer on the back action of the phone', () => {
    render(<RichContent content={body} />);
    fireEvent.press(screen.getAllByRole('button', { name: 'เปิดดูรูปภาพเต็มจอ' })[0]!);
    expect(screen.getByTestId('picture-viewer-image').props.source).toEqual({
      uri: 'https://cdn.tavro.example/first.jpg',
    });
    // The event is sent to the Modal itself, since that is the component holding the close request
    // handler; React Native calls it for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });
});

// The line breakers' dictionaries part "คริสตจักร" between its syllables; the body keeps it whole,
// as the app's own texts do.
describe('RichContent words', () => {
  it('draws the words the line breakers part with their letters joined, and changes no other', () => {
    render(<RichContent content="<p>งานประชุมของคริสตจักรทาวโร</p>" />);
    expect(screen.getByText(keepWordsWhole('งานประชุมของคริสตจักรทาวโร'))).toBeOnTheScreen();
    // Guards the check above: if the joining left this text unchanged, comparing with its result
    // would pass for a body drawn without any joining.
    expect(keepWordsWhole('งานประชุมของคริสตจักรทาวโร')).not.toBe('งานประชุมของคริสตจักรทาวโร');
  });
});
