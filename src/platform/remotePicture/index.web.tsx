import { Image } from 'react-native';

import { isMemberUpload } from '#/models/memberPicture';
import { pinInRounds } from './pinInRounds';
import type { ForgetMemberPictures, PinPictures, RemotePictureComponent } from './types';

// The browser keeps pictures in its own cache, by the headers the server sends with them.
export const RemotePicture = (({ uri, style, fit, testID }) => (
  <Image testID={testID} source={{ uri }} style={style} resizeMode={fit} accessible={false} />
)) satisfies RemotePictureComponent;

// The service worker's picture cache lets its oldest go past its cap; it falls back to this one,
// which holds the saved items' pictures for as long as they are saved. The name is shared with
// the worker's script.
const PINNED_PICTURES = 'saved-pictures';

// Asked for with the server's leave to read them (it sends Access-Control-Allow-Origin): an opaque
// answer would count megabytes against the site's quota for each picture, and could be an error.
const pinMissing = pinInRounds({
  isHeld: async (uri) => (await (await caches.open(PINNED_PICTURES)).match(uri)) !== undefined,
  fetch: async (uri, stillWanted) => {
    const response = await fetch(uri, { mode: 'cors', credentials: 'omit' });
    if (response.status !== 200) return;
    const pinned = await caches.open(PINNED_PICTURES);
    await pinned.put(uri, response);
    // Let go of while it was on its way.
    if (!stillWanted()) await pinned.delete(uri);
  },
});

export const pinPictures: PinPictures = async (uris) => {
  if (typeof caches === 'undefined') return;
  const pinned = await caches.open(PINNED_PICTURES);
  const wanted = new Set(uris);
  for (const request of await pinned.keys()) {
    if (!wanted.has(request.url)) await pinned.delete(request);
  }
  pinMissing(uris);
};

// Every cache of the site: the worker's, the saved items' and any other.
export const forgetMemberPictures: ForgetMemberPictures = async (own) => {
  if (typeof caches === 'undefined') return;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      if (isMemberUpload(request.url) || request.url === own) await cache.delete(request);
    }
  }
};
