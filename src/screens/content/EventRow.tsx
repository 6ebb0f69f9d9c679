/*
 * Draws one event as a pressable row with picture, period, title and place. The window width and
 * text scale decide whether the texts stand beside the picture or below it, by laying a second set
 * of styles over the first.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PlaceholderImage } from '#/components/PlaceholderImage';
import { appSettings } from '#/config/appSettings';
import type { Identifier } from '#/models/identifier';
import type { EventRecord } from '#/models/records';
import { Ionicons } from '#/platform/icons';
import {
  fontSizes,
  keepWordsWhole,
  makeStyles,
  textsBelowThumbnail,
  usePalette,
  useSharedStyles,
  useWindowLayout,
} from '#/theme';

type Props = {
  event: EventRecord;
  // The event list shows the full picture, search results the thumbnail.
  picture: string | undefined;
  /**
   * Chosen by the caller along with the picture; the event list passes 4.
   */
  pictureRadius: number;
  /**
   * Receives the id from the row, so one stable handler can serve a whole list without a closure
   * per row.
   */
  onPress: (id: Identifier) => void;
};

/**
 * Memoized with React's shallow comparison: a row is skipped when its props are the same
 * references, so callers should keep event and onPress stable between renders.
 */
export const EventRow = memo(function EventRow({ event, picture, pictureRadius, onPress }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const shared = useSharedStyles();
  const stacking = useStackingStyles();
  const { width, textScale } = useWindowLayout();
  // Depends on the text scale as well as the width, so enlarged text can also change the layout.
  const stacked = textsBelowThumbnail(width, textScale);
  // In a style array the later entry wins, so the stacking styles must come after the base ones.
  // The null entry is ignored when the texts stay beside the picture.
  return (
    <Pressable
      testID={`event-row-${event.id}`}
      accessibilityRole="button"
      accessibilityLabel={event.title_locale}
      onPress={() => onPress(event.id)}
      style={[styles.row, stacked ? stacking.row : null]}
    >
      <PlaceholderImage source={picture} style={[styles.thumbnail, { borderRadius: pictureRadius }]} />
      <View style={[styles.texts, stacked ? stacking.texts : null]}>
        <Text style={styles.period}>{event.period}</Text>
        <Text numberOfLines={2} style={shared.title}>
          {keepWordsWhole(event.title_locale)}
        </Text>
        <View style={styles.place}>
          <Ionicons name="location-sharp" size={14} color={palette.iconPlace} />
          <Text numberOfLines={1} style={[shared.note, styles.placeText]}>
            {keepWordsWhole(event.place)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Holds only what differs from the base styles. The left margin of 10 becomes 0 and a top margin
 * of 8 separates the texts from the picture, which keeps its size.
 */
const useStackingStyles = makeStyles(() => ({
  row: { flexDirection: 'column' },
  // Sized by their lines: `flex: 0` would leave them no height in a browser, over the next row.
  texts: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginLeft: 0, marginTop: 8 },
}));

/**
 * The row has no bottom padding; the margin of 10 under the place line supplies that space. In
 * placeText the zero bottom margin overrides any that shared.note brings.
 */
const useStyles = makeStyles((palette) => ({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 10 },
  thumbnail: { width: 120, height: 68 },
  texts: { flex: 1, marginLeft: 10 },
  period: {
    color: palette.eventPeriod,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.callout,
  },
  place: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  placeText: { flex: 1, color: palette.textDim, marginLeft: 3, marginBottom: 0 },
}));
