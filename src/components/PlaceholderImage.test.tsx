/*
 * Renders the component with and without an address and in both colour schemes, then looks up its
 * two layers by test ID. The checks cover which picture each layer gets, how the layers are sized
 * and placed, and what remains when the remote picture fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pictureUri } from '#/test/pictures';
import { SchemeProvider } from '#/theme';
import { PlaceholderImage } from './PlaceholderImage';

// Pictures without a label are decorative and hidden from screen readers.
const hidden = { includeHiddenElements: true };

describe('PlaceholderImage', () => {
  // One frame shared by the tests, so the sizes expected of the layers are the very ones passed
  // in.
  const frame = { width: 311, height: 175, borderRadius: 8 };

  it('lays the remote picture over the placeholder, both filling the frame', () => {
    render(<PlaceholderImage source="https://cdn.example.org/b.jpg" style={frame} />);
    const ground = screen.getByTestId('placeholder-image-ground', hidden);
    const remote = screen.getByTestId('placeholder-image-remote', hidden);
    expect(pictureUri(remote)).toBe('https://cdn.example.org/b.jpg');
    // On a phone the picture is kept on disk, so it shows again without a network.
    expect(remote.props.cachePolicy).toBe('disk');
    // Both layers need the same absolute position and size, or the placeholder would show around
    // the edges of the loaded picture.
    for (const layer of [ground, remote]) {
      expect(layer).toHaveStyle({ ...frame, position: 'absolute', top: 0, left: 0 });
    }
  });

  it.each([
    ['light', require('../../assets/images/tavro-placeholder.gif')],
    ['dark', require('../../assets/images/tavro-placeholder-dark.gif')],
  ] as const)('on a %s screen lays the placeholder drawn for its ground', (scheme, picture) => {
    // The scheme is forced through the provider, so the result does not depend on the device's
    // setting.
    render(
      <SchemeProvider value={scheme}>
        <PlaceholderImage style={frame} />
      </SchemeProvider>,
    );
    expect(screen.getByTestId('placeholder-image-ground', hidden).props.source).toBe(picture);
  });

  it('keeps showing the placeholder at the frame size when the remote picture cannot be loaded', () => {
    render(<PlaceholderImage source="https://cdn.example.org/missing.jpg" style={frame} />);
    // The failure is simulated by firing the error event, so no network is involved.
    fireEvent(screen.getByTestId('placeholder-image-remote', hidden), 'error', {
      nativeEvent: { error: '404' },
    });
    expect(screen.getByTestId('placeholder-image-ground', hidden)).toHaveStyle(frame);
  });

  it('shows the placeholder alone without an address', () => {
    render(<PlaceholderImage style={frame} />);
    expect(screen.getByTestId('placeholder-image-ground', hidden)).toBeOnTheScreen();
    // The query form returns null for an absent element, where the get form would throw before the
    // expectation ran.
    expect(screen.queryByTestId('placeholder-image-remote', hidden)).toBeNull();
  });
});
