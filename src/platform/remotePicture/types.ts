import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

type RemotePictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  fit: 'cover' | 'contain';
  testID?: string;
  // A member's own picture: a phone keeps it in memory only, never on its disk.
  personal?: boolean;
};

export type RemotePictureComponent = ComponentType<RemotePictureProps>;

// Holds exactly these pictures (the saved items') where the pictures are drawn from, past that
// cache's cap and age, so they show without a network. Returns once those no longer named are let
// go; the missing ones are fetched after, a few at a time, and one that cannot be fetched now is
// fetched at the next call.
export type PinPictures = (uris: readonly string[]) => Promise<void>;

// Lets go of every member's picture the device holds, at sign-out: every upload, and the picture
// of the member signing out wherever it is served from.
export type ForgetMemberPictures = (own: string | undefined) => Promise<void>;
