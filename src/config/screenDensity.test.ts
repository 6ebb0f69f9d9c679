/*
 * Checks which file the web variant picks at a given pixel ratio. It imports the ".web" module by
 * name, because the plain one returns its argument unchanged.
 */
import { PixelRatio } from 'react-native';

import { atScreenDensity } from './screenDensity.web';

const exported = { uri: '/assets/assets/images/app-bg.95c57bf8.jpg', width: 432, height: 936 };

describe('the web picture for the screen density', () => {
  it.each([
    [1, '/assets/assets/images/app-bg.95c57bf8.jpg'],
    [1.5, '/assets/assets/images/app-bg.95c57bf8@2x.jpg'],
    [2, '/assets/assets/images/app-bg.95c57bf8@2x.jpg'],
    [2.625, '/assets/assets/images/app-bg.95c57bf8@3x.jpg'],
    [4, '/assets/assets/images/app-bg.95c57bf8@3x.jpg'],
  ])('at a pixel ratio of %d is %s, drawn at the 1× size', (ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(atScreenDensity(exported)).toEqual({ uri, width: 432, height: 936 });
  });

  it('keeps an address of another form and a bundled picture number as they are', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const served = { uri: '/assets/?unstable_path=.%2Fassets%2Fimages%2Fapp-bg.jpg&platform=web' };
    // The query string fails the file-name pattern, so even at ratio 3 the same object comes back.
    expect(atScreenDensity(served)).toBe(served);
    expect(atScreenDensity(7)).toBe(7);
  });
});
