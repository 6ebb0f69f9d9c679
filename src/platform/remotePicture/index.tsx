import { Image } from 'expo-image';

import type { KeepPictures, RemotePictureComponent } from './types';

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

export const keepPictures: KeepPictures = async (uris) => {
  if (uris.length === 0) return;
  await Image.prefetch([...uris], 'disk').catch(() => false);
};
