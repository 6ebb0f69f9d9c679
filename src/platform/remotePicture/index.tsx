import { Image } from 'expo-image';

import type { PinPictures, RemotePictureComponent } from './types';

// Kept on the phone's disk, so a picture seen once shows again without a network.
export const RemotePicture = (({ uri, style, fit, testID }) => (
  <Image
    testID={testID}
    source={{ uri }}
    style={style}
    contentFit={fit}
    cachePolicy="disk"
    accessible={false}
  />
)) satisfies RemotePictureComponent;

// The disk cache has no pins: asking for every held picture again at each change and start fetches
// back any it let go, and costs nothing for those it still has.
export const pinPictures: PinPictures = async (uris) => {
  if (uris.length === 0) return;
  await Image.prefetch([...uris], 'disk').catch(() => false);
};
