import { memo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../app/images';

type Props = {
  source?: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
};

// The placeholder lies beneath the remote picture, so it shows until that is drawn and stays
// where the picture cannot be loaded.
export const PlaceholderImage = memo(function PlaceholderImage({ source, style, accessibilityLabel }: Props) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View
      style={[styles.frame, flat]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={accessibilityLabel !== undefined ? 'yes' : 'no-hide-descendants'}
    >
      <Image
        testID="placeholder-image-ground"
        source={images.placeholder}
        style={[flat, styles.layer]}
        resizeMode="cover"
      />
      {source ? (
        <Image
          testID="placeholder-image-remote"
          source={{ uri: source }}
          style={[flat, styles.layer]}
          resizeMode="cover"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, margin: 0 },
});
