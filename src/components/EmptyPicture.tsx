/*
 * Picks the picture for the current locale at each render and centres it in a block. Any locale
 * other than 'en' gets the Thai picture. The given height is a starting size: flexGrow lets the
 * block fill a taller parent.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { localization } from '#/services/localization';

/**
 * The height belongs to a drawn width of 200, so each language's picture can keep its own
 * proportions.
 */
type Picture = { source: ImageSourcePropType; height: number };
export type EmptyPictures = { en: Picture; th: Picture };

// The empty-state pictures carry their message in the picture itself, in the app's language.
export function EmptyPicture({
  pictures,
  height,
  label,
}: {
  pictures: EmptyPictures;
  height: number;
  /**
   * Gives screen readers the message that is otherwise only drawn.
   */
  label: string;
}) {
  const picture = localization.locale() === 'en' ? pictures.en : pictures.th;
  return (
    <View testID="empty-picture" style={[styles.block, { height }]}>
      <Image
        source={picture.source}
        style={{ width: 200, height: picture.height }}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
