/*
 * Shows one of two pictures, chosen by the app's language, centred in a block, with `label` giving
 * screen readers the message that is otherwise only drawn.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, View } from 'react-native';

import { localization } from '#/services/localization';
import { makeStyles } from '#/theme';

/**
 * `height` goes with the fixed drawn width of 200: a 400 by 300 picture needs 150 to keep its
 * shape.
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
  label: string;
}) {
  const styles = useStyles();
  // Any locale other than 'en' gets the `th` picture.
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

const useStyles = makeStyles((palette) => ({
  block: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
}));
