/*
 * Pins down which addresses leave the app, how a web origin is read, and which source files may
 * call the phone's opener. The openLink cases put a spy in place of Linking.openURL, so the exact
 * text handed over can be compared. The webOriginOf cases run once per URL class, by swapping the
 * global that the function looks up at each call. The last group lints a small piece of source
 * text under different file paths.
 */
import { Linking } from 'react-native';

import { lintRefusals } from '#/test/lint';
import { openLink, webOriginOf } from './index';

describe('openLink', () => {
  let openURL: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Silenced and watched, so that a case can also prove that nothing was logged.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it.each([
    ['https://tavro.example/about?tab=1#top', 'https://tavro.example/about?tab=1#top'],
    ['http://tavro.example', 'http://tavro.example'],
    ['HTTPS://Tavro.Example/Page', 'HTTPS://Tavro.Example/Page'],
    ['  https://tavro.example/x \n', 'https://tavro.example/x'],
    ['tel:+66 2 123-4567', 'tel:+66 2 123-4567'],
    ['mailto:office@tavro.example?subject=Hello world', 'mailto:office@tavro.example?subject=Hello world'],
  ])('hands %j to the phone as %j', async (url, opened) => {
    await expect(openLink(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(opened);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ' javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'https://tavro.example/\nx',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'file:///etc/passwd',
    'content://com.android.contacts/contacts',
    'sms:+6621234567',
    'fb://profile/1',
    '//evil.example/page',
    '/api/about',
    'http:/evil.example',
    'https://',
    'https:///path',
    'tel:',
    '',
  ])('keeps %j inside the app', async (url) => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  // An anchor is turned away before any parsing.
  it.each(['#', '#section-2'])('ignores the anchor %j', async (url) => {
    await expect(openLink(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('drops an address the phone cannot open without throwing', async () => {
    openURL.mockRejectedValue(new Error('No app can handle this address'));
    await expect(openLink('https://tavro.example')).resolves.toBe(false);
  });
});

// Browsers have their own URL class; on phones Expo installs whatwg-url-minimum as the global one.
const phoneUrl = (jest.requireActual('whatwg-url-minimum') as { URL: typeof URL }).URL;

// An undefined class means that the runtime's own one stays in place.
describe.each([
  ['the standard URL class', undefined],
  ['the URL class phones run', phoneUrl],
])('webOriginOf with %s', (_parser, urlClass) => {
  // Read while the tests are being collected, before any beforeEach has swapped the global, so
  // both runs keep the true original.
  const standard = globalThis.URL;
  beforeEach(() => {
    globalThis.URL = urlClass ?? standard;
  });
  afterAll(() => {
    globalThis.URL = standard;
  });

  // The origin drops the path, the user name and password, and a port that is the scheme's
  // default: 443 goes for https and 80 for http, while 8088 stays.
  it.each([
    ['https://www.youtube.com/embed/abc?rel=0', 'https://www.youtube.com'],
    ['HTTPS://WWW.YouTube.com:443/embed/abc', 'https://www.youtube.com'],
    ['http://localhost:8088/api/x', 'http://localhost:8088'],
    ['http://user:pw@tavro.example:80/', 'http://tavro.example'],
    ['https://evil.example@www.youtube.com/', 'https://www.youtube.com'],
    // A backslash ends the host of a web address, as a slash does.
    ['https://evil.example\\@www.youtube.com/', 'https://evil.example'],
    ['https://evil.example\\.www.youtube.com/', 'https://evil.example'],
    ['https://www.youtube.com\\embed', 'https://www.youtube.com'],
  ])('reads %j as %j', (url, origin) => {
    expect(webOriginOf(url)).toBe(origin);
  });

  // The first five are refused by their scheme or the lack of one. The last three have a web
  // scheme and some text where the host belongs, so refusing them is left to the URL class.
  it.each([
    'about:blank',
    'javascript:alert(1)',
    'tel:123',
    'file:///sdcard/x',
    '//www.youtube.com',
    'https://www.you tube.com/',
    'https://[::1/',
    'http://exa%mple.com/',
  ])('has no web origin for %j', (url) => {
    expect(webOriginOf(url)).toBeUndefined();
  });
});

describe('the lint rule on openers', () => {
  // Kept as text and only linted, never run.
  const opener = [
    "import { Linking } from 'react-native';",
    '',
    "export const open = () => Linking.openURL('javascript:alert(1)');",
    '',
  ].join('\n');
  const refusals = (filePath: string) => lintRefusals(opener, filePath);

  it.each([
    'src/screens/church/ChurchDetailScreen.tsx',
    'src/components/html/RichContent.tsx',
    'src/platform/webview/index.tsx',
  ])('refuses the phone opener in %s', async (filePath) => {
    // One call breaks two rules, and the comparison expects both, in this order.
    expect(await refusals(filePath)).toEqual(['no-restricted-syntax', 'no-restricted-properties']);
  });

  // The same text passes under this path, so the refusals above depend on where the call stands.
  it('allows it in the link rule itself', async () => {
    expect(await refusals('src/platform/links/index.ts')).toEqual([]);
  });
});
