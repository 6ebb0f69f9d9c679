/*
 * Draws one highlight as a pressable card, and works out how many such cards go in a row and how
 * tall their pictures are. The layout hook turns the window's width and text scale into those two
 * numbers, and the caller passes the height down to each card, so the skeleton can use the same
 * measures. A press travels back up through the callback with the item's id.
 */
import { memo } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Pressable, Text, View } from 'react-native';

import { metaLine } from '#/components/metaLine';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import type { Identifier } from '#/models/identifier';
import type { ContentRecord } from '#/models/records';
import { homeFrame } from '#/platform/homeFrame';
import {
  columnCount,
  fontSizes,
  keepWordsWhole,
  makeStyles,
  measureWidth,
  sharedStyles,
  useSharedStyles,
  useWindowLayout,
} from '#/theme';
import type { ColumnRule } from '#/theme';

// One card to a row on a phone, as Home has always had; two or three on a wide window.
const highlightColumns: ColumnRule = { phone: 1, wide: 3, minWidth: 300 };

/**
 * On a wide window the picture's height follows from the card's width: an inner width of 960 in 3
 * columns gives 320 a cell, less 30 for the card's two side margins of 15, and 290 * 0.56 = 162.4
 * rounds to 162. On other windows it is a fixed 200.
 */
export function useHighlightLayout() {
  const { width, wide, textScale } = useWindowLayout();
  const inner = measureWidth('grid', width);
  const columns = columnCount(highlightColumns, inner, width, textScale);
  // Beside each other the cards keep the phone card's picture aspect, not its height.
  const pictureHeight = wide ? Math.round((inner / columns - 30) * 0.56) : 200;
  return { columns, pictureHeight };
}

type Props = {
  item: ContentRecord;
  index: number;
  onSelect: (id: Identifier) => void;
  pictureHeight: number;
  /**
   * Applied after the card's own style, so it can override it, but before the pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/**
 * The memo compares props by reference, so the caller has to pass a stable onSelect, style and
 * onLayout; a function made anew on each render would draw every card again.
 */
export const HighlightCard = memo(function HighlightCard({
  item,
  index,
  pictureHeight,
  style,
  onSelect,
  onLayout,
}: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <Pressable
      {...homeFrame.opens('content', item.id)}
      testID={`highlight-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.title_locale}
      onPress={() => onSelect(item.id)}
      onLayout={onLayout}
      style={({ pressed }) => [styles.card, style, pressed ? styles.pressed : null]}
    >
      <PlaceholderImage source={item.featured_image} style={[styles.picture, { height: pictureHeight }]} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[shared.title, styles.title]}>
          {keepWordsWhole(item.title_locale)}
        </Text>
        {item.excerpt_locale ? (
          <Text numberOfLines={1} style={shared.note}>
            {keepWordsWhole(item.excerpt_locale)}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={shared.noteSmall}>
          {metaLine.home(item)}
        </Text>
      </View>
    </Pressable>
  );
});

const useStyles = makeStyles((palette) => ({
  card: {
    ...sharedStyles(palette).card,
    marginHorizontal: 15,
    marginBottom: 20,
    shadowRadius: 6,
  },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  texts: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 15 },
  title: { fontSize: fontSizes.heading },
}));
