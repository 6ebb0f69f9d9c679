import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

type RemotePictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  fit: 'cover' | 'contain';
  testID?: string;
};

export type RemotePictureComponent = ComponentType<RemotePictureProps>;

// Fetches pictures ahead into the cache the pictures are drawn from, so they show without a
// network later; a picture that cannot be fetched is left for its next showing.
export type KeepPictures = (uris: readonly string[]) => Promise<void>;
