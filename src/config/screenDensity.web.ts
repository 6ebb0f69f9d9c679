import { PixelRatio } from 'react-native';

// The web export names a picture by its 1× file only, and writes the denser files beside it as
// name@2x.ext and name@3x.ext. This picks the file a screen of this density needs, as the phones'
// rule does: the smallest density at least the screen's. An address of another form (the
// development server's) keeps the 1× file.
export function atScreenDensity<T>(picture: T): T {
  if (typeof picture !== 'object' || picture === null || !('uri' in picture)) return picture;
  const { uri } = picture;
  const ratio = PixelRatio.get();
  const density = ratio <= 1 ? 1 : ratio <= 2 ? 2 : 3;
  if (typeof uri !== 'string' || density === 1 || !/\/[^/?#]+\.[a-z]+$/.test(uri)) return picture;
  return { ...picture, uri: uri.replace(/(\.[a-z]+)$/, `@${density}x$1`) };
}
