import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

type RemotePictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  fit: 'cover' | 'contain';
  testID?: string;
};

export type RemotePictureComponent = ComponentType<RemotePictureProps>;

// Holds exactly these pictures (the saved items') where the pictures are drawn from, past that
// cache's cap and age, so they show without a network; a picture that cannot be fetched now is
// fetched at the next call, and one held before that is no longer named is let go.
export type PinPictures = (uris: readonly string[]) => Promise<void>;
