import { memo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { useGroundPicture } from '#/config/images';
import { RemotePicture } from '#/platform/remotePicture';
import { makeStyles } from '#/theme';

type Props = {
  source?: string;
  style?: StyleProp<ImageStyle>;
};

// The placeholder lies beneath the remote picture, so it shows until that is drawn and stays
// where the picture cannot be loaded. Decoration: the card or row around it carries the name.
export const PlaceholderImage = memo(function PlaceholderImage({ source, style }: Props) {
  const styles = useStyles();
  const ground = useGroundPicture('placeholder');
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[styles.frame, flat]} accessible={false} importantForAccessibility="no-hide-descendants">
      <Image
        testID="placeholder-image-ground"
        source={ground}
        style={[flat, styles.layer]}
        resizeMode="cover"
      />
      {source ? (
        <RemotePicture
          testID="placeholder-image-remote"
          uri={source}
          style={[flat, styles.layer]}
          fit="cover"
        />
      ) : null}
    </View>
  );
});

const useStyles = makeStyles((palette) => ({
  frame: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, margin: 0 },
}));
