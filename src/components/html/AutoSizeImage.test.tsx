/*
 * Tests how AutoSizeImage works out its height from the frame's width and the picture's natural
 * size. No real layout or download happens: layOut fires the layout event by hand, and each test
 * replaces Image.getSize with its own answer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AutoSizeImage } from './AutoSizeImage';

describe('AutoSizeImage', () => {
  const source = 'https://cdn.example.org/wide.jpg';
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('auto-size-frame'), 'layout', {
      nativeEvent: { layout: { width, height: 0 } },
    });

  it('takes its height from the picture proportions once it has a width, again at every new width', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(800, 600));
    render(<AutoSizeImage source={source} />);
    // Without a width there is nothing to scale to, so no picture is drawn yet.
    expect(screen.queryByTestId('auto-size-image')).toBeNull();

    // The natural size is 800 by 600, so a width of 300 gives 300 * 600 / 800 = 225, and 200 gives
    // 150.
    layOut(300);
    await waitFor(() =>
      expect(screen.getByTestId('auto-size-image')).toHaveStyle({ width: 300, height: 225 }),
    );
    layOut(200);
    await waitFor(() =>
      expect(screen.getByTestId('auto-size-image')).toHaveStyle({ width: 200, height: 150 }),
    );
  });

  it('never draws a new picture with the proportions of the one before', async () => {
    // The second address gets no answer at all, which holds the component in the moment where only
    // the old picture's size is known.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((uri, success) => (uri === source ? success(800, 600) : undefined));
    render(<AutoSizeImage source={source} />);
    layOut(300);
    await waitFor(() => expect(screen.getByTestId('auto-size-image')).toBeOnTheScreen());

    screen.rerender(<AutoSizeImage source="https://cdn.example.org/tall.jpg" />);
    expect(screen.queryByTestId('auto-size-image')).toBeNull();
  });

  it('stays 0 high when the picture size cannot be had', () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => failure?.(new Error('404')));
    render(<AutoSizeImage source={source} />);
    layOut(300);
    expect(screen.queryByTestId('auto-size-image')).toBeNull();
  });
});
