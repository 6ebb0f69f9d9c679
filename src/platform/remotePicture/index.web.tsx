import { Image } from 'react-native';

import type { PinPictures, RemotePictureComponent } from './types';

// The browser keeps pictures in its own cache, by the headers the server sends with them.
export const RemotePicture = (({ uri, style, fit, testID }) => (
  <Image testID={testID} source={{ uri }} style={style} resizeMode={fit} accessible={false} />
)) satisfies RemotePictureComponent;

// The service worker's picture cache lets its oldest go past its cap; it falls back to this one,
// which holds the saved items' pictures for as long as they are saved. The name is shared with
// the worker's script.
const PINNED_PICTURES = 'saved-pictures';

export const pinPictures: PinPictures = async (uris) => {
  if (typeof caches === 'undefined') return;
  const pinned = await caches.open(PINNED_PICTURES);
  const wanted = new Set(uris);
  const held = new Set<string>();
  for (const request of await pinned.keys()) {
    if (wanted.has(request.url)) held.add(request.url);
    else await pinned.delete(request);
  }
  await Promise.all(
    [...wanted]
      .filter((uri) => !held.has(uri))
      .map(async (uri) => {
        const response = await fetch(uri, { mode: 'no-cors' }).catch(() => undefined);
        // A picture drawn from another origin comes back opaque (status 0); it draws all the same.
        if (response && (response.ok || response.type === 'opaque')) await pinned.put(uri, response);
      }),
  );
};
