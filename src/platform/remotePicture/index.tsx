import { Image } from 'expo-image';

import { pinInRounds } from './pinInRounds';
import type { ForgetMemberPictures, PinPictures, RemotePictureComponent } from './types';

// Kept on the phone's disk, so a picture seen once shows again without a network; a member's own
// only in memory, which sign-out empties.
export const RemotePicture = (({ uri, style, fit, testID, personal = false }) => (
  <Image
    testID={testID}
    source={{ uri }}
    style={style}
    contentFit={fit}
    cachePolicy={personal ? 'memory' : 'disk'}
    accessible={false}
  />
)) satisfies RemotePictureComponent;

// The disk cache has no pins: asking for every held picture again at each change and start fetches
// back any it let go, and costs nothing for those it still has.
const pinMissing = pinInRounds({
  isHeld: async (uri) => (await Image.getCachePathAsync(uri)) !== null,
  fetch: async (uri) => {
    await Image.prefetch(uri, 'disk');
  },
});

export const pinPictures: PinPictures = async (uris) => {
  pinMissing(uris);
};

export const forgetMemberPictures: ForgetMemberPictures = async () => {
  await Image.clearMemoryCache();
};
