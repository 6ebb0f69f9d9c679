/*
 * Renders the browser's version of the frame and checks the attributes its iframe is given:
 * sandbox, source, title and permissions. window.location is replaced for the whole run, because
 * the sandbox depends on whether a page shares the app's origin.
 */
import { render, screen } from '@testing-library/react-native';

import { WebFrame as BrowserFrame } from './index.web';

const player = 'https://www.youtube.com/embed/abc?rel=0';

describe('WebFrame in the browser', () => {
  const appOrigin = 'http://localhost:8081';

  // The property has to be configurable, or the deletion in afterAll would fail.
  beforeAll(() => {
    Object.defineProperty(window, 'location', { value: { origin: appOrigin }, configurable: true });
  });

  afterAll(() => {
    Reflect.deleteProperty(window, 'location');
  });

  // The iframe carries no testID, so it is found by its tag name; the cast is there because the
  // query's type expects a component.
  function frame() {
    return screen.UNSAFE_getByType('iframe' as never).props as Record<string, unknown>;
  }

  // The third page shares the app's origin and the fourth is html written by the app, so neither
  // gets allow-same-origin even with scripts on.
  it.each([
    [{ uri: player }, true, 'allow-scripts allow-same-origin allow-presentation'],
    [{ uri: player }, false, ''],
    [{ uri: 'http://localhost:8081/page' }, true, 'allow-scripts'],
    [{ html: '<div></div>' }, true, 'allow-scripts'],
  ])('sandboxes %j with scripts %j as %j', (source, javaScriptEnabled, sandbox) => {
    render(<BrowserFrame source={source} javaScriptEnabled={javaScriptEnabled} />);
    expect(frame().sandbox).toBe(sandbox);
  });

  it('shows a player page in a frame that may go full screen', () => {
    render(<BrowserFrame source={{ uri: player }} allowsFullscreenVideo accessibilityLabel="Video" />);
    expect(frame()).toMatchObject({
      src: player,
      allow: 'fullscreen; encrypted-media; picture-in-picture',
      title: 'Video',
    });
  });

  it('writes html into the frame', () => {
    render(<BrowserFrame source={{ html: '<div id="x"></div>' }} />);
    expect(frame()).toMatchObject({ srcDoc: '<div id="x"></div>', src: undefined });
  });
});
