/*
 * Fixes the props that the phone and web pictures share, so callers can use either.
 */
import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

type RemotePictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  fit: 'cover' | 'contain';
  testID?: string;
};

export type RemotePictureComponent = ComponentType<RemotePictureProps>;
