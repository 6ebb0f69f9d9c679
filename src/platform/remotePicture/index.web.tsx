import { Image } from 'react-native';

import type { KeepPictures, RemotePictureComponent } from './types';

// The browser keeps pictures in its own cache, by the headers the server sends with them.
export const RemotePicture = (({ uri, style, fit, testID }) => (
  <Image testID={testID} source={{ uri }} style={style} resizeMode={fit} accessible={false} />
)) satisfies RemotePictureComponent;

// Fetched as the page's pictures are (no-cors), so the service worker's picture cache keeps them.
export const keepPictures: KeepPictures = async (uris) => {
  await Promise.all(uris.map((uri) => fetch(uri, { mode: 'no-cors' }).catch(() => undefined)));
};
