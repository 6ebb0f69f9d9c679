import { memo } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { PlaceholderImage } from '#/components/PlaceholderImage';
import { appSettings } from '#/config/appSettings';
import type { ChurchRecord } from '#/models/church';
import type { Identifier } from '#/models/identifier';
import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { fontSizes, keepWordsWhole, makeStyles, sharedStyles, useSharedStyles } from '#/theme';

/**
 * onPress receives the id, so a list can pass the same function to all its rows.
 */
type ChurchRowProps = { church: ChurchRecord; onPress(id: Identifier): void };

/**
 * memo compares the props by identity: a row is spared a redraw only while the caller passes the
 * same church object and a stable onPress, as a useCallback gives.
 */
export const ChurchRow = memo(function ChurchRow({ church, onPress }: ChurchRowProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
  // An empty thumbnail becomes undefined, so the image gets no source at all. The distance is
  // tested with a ternary ending in null, because a bare 0 or empty string outside a Text would
  // make React Native fail.
  return (
    <Pressable
      testID={`church-row-${church.id}`}
      accessibilityRole="button"
      accessibilityLabel={church.name_locale}
      onPress={() => onPress(church.id)}
      style={styles.row}
    >
      <PlaceholderImage source={church.featured_image_thumbnail || undefined} style={styles.thumbnail} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2}>
          {keepWordsWhole(church.name_locale)}
        </Text>
        <View style={styles.placeLine}>
          <Ionicons name="location-outline" size={14} color={shared.note.color} />
          <Text style={styles.province} numberOfLines={1}>
            {church.province_name}
          </Text>
          {church.distance ? (
            <Text style={styles.distance} testID={`church-distance-${church.id}`}>
              {`${church.distance} ${t('church:km')}`}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The bar follows the window width: at 375 it is 255 wide. Padding, picture and margin take 15 +
 * 64 + 15 = 94 before it, which leaves 26 at the right.
 */
export function ChurchRowPlaceholder() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID="church-row-placeholder">
      <View style={[styles.thumbnail, styles.placeholder]} />
      <View style={[styles.placeholderBar, { width: width - 120 }]} />
    </View>
  );
}

/**
 * A radius of 32 is half the 64 side and makes the picture round. The overrides must come after
 * the spread note style, or its own values would win. The province takes the free width, which
 * pushes the distance to the row's end.
 */
const useStyles = makeStyles((palette) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  thumbnail: { width: 64, height: 64, borderRadius: 32 },
  placeholder: { backgroundColor: palette.chip },
  placeholderBar: { height: 48, marginLeft: 15, borderRadius: 6, backgroundColor: palette.chip },
  rowText: { flex: 1, marginLeft: 15 },
  name: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.lead,
    color: palette.primary,
  },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  province: { ...sharedStyles(palette).note, flex: 1, marginBottom: 0, marginLeft: 4 },
  distance: { ...sharedStyles(palette).note, marginBottom: 0, marginLeft: 8 },
}));
