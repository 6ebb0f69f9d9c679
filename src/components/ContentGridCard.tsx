import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { RootStackParamList } from '#/config/routes';
import type { ContentRecord } from '#/models/records';
import {
  columnCount,
  keepWordsWhole,
  makeStyles,
  measureWidth,
  sharedStyles,
  useSharedStyles,
  useWindowLayout,
} from '#/theme';
import type { ColumnRule } from '#/theme';
import { FadeIn } from './FadeIn';
import { metaLine } from './metaLine';
import { PlaceholderImage } from './PlaceholderImage';

/**
 * Even positions go left: 0 left, 1 right, 2 left. The index must be the position in the list, not
 * the record's id.
 */
export const isLeftColumn = (index: number) => index % 2 === 0;

// Two to a row on a phone, three on a wide window, fewer where the reader's text is large.
const gridColumns: ColumnRule = { phone: 2, wide: 3, minWidth: 150 };
// The grid's own side padding; each card keeps 7 more from its cell's edge.
export const gridPadding = 8;

export function useGridLayout() {
  const { width, wide, textScale } = useWindowLayout();
  const inner = measureWidth('grid', width) - 2 * gridPadding;
  const columns = columnCount(gridColumns, inner, width, textScale);
  const cardWidth = inner / columns - 14;
  // A wide card's picture keeps the phone card's aspect rather than its height.
  return { columns, cardWidth, pictureHeight: wide ? Math.round(cardWidth * 0.58) : 100, textScale };
}

type Props = { item: ContentRecord; index: number };

export const ContentGridCard = memo(function ContentGridCard({ item, index }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { columns, cardWidth, pictureHeight, textScale } = useGridLayout();
  const column = index % columns;
  const place =
    columns === 1
      ? styles.middle
      : column === 0
        ? styles.left
        : column === columns - 1
          ? styles.right
          : styles.middle;
  const excerpt = item.excerpt_locale;
  // The title's box holds its lines at the reader's text size, so the cards of a row stay aligned.
  const titleHeight = (excerpt ? 47 : 77) * textScale;

  return (
    <FadeIn style={[styles.cell, place]}>
      <Pressable
        testID={`content-card-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={item.title_locale}
        onPress={() => navigation.navigate('ContentDetail', { id: item.id })}
        style={[styles.card, { width: cardWidth }]}
      >
        <PlaceholderImage source={item.featured_image} style={[styles.picture, { height: pictureHeight }]} />
        <View style={styles.texts}>
          <View style={{ height: titleHeight }}>
            <Text numberOfLines={excerpt ? 2 : 3} style={shared.title}>
              {keepWordsWhole(item.title_locale)}
            </Text>
          </View>
          {excerpt ? (
            <View style={{ height: 26 * textScale }}>
              <Text numberOfLines={1} style={shared.note}>
                {keepWordsWhole(excerpt)}
              </Text>
            </View>
          ) : null}
          <GridMetaLine item={item} style={styles.meta} />
        </View>
      </Pressable>
    </FadeIn>
  );
});

type MetaProps = { item: ContentRecord; style?: StyleProp<ViewStyle> };

// A half-width card is too narrow for a long category name and the date on one line: the date
// then moves under the name, whole, and only a name too long for its own line is cut.
export function GridMetaLine({ item, style }: MetaProps) {
  const meta = useMetaStyles();
  return (
    <View accessible accessibilityLabel={metaLine.grid(item)} style={[meta.line, style]}>
      {metaLine.gridPieces(item).map((piece, index) => (
        <Text key={index} numberOfLines={1} style={meta.piece}>
          {piece}
        </Text>
      ))}
    </View>
  );
}

const useMetaStyles = makeStyles((palette) => ({
  line: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
  piece: { ...sharedStyles(palette).noteSmall, flexShrink: 1, maxWidth: '100%' },
}));

const useStyles = makeStyles((palette) => ({
  cell: { flex: 1 },
  left: { alignItems: 'flex-start', paddingLeft: 7 },
  right: { alignItems: 'flex-end', paddingRight: 7 },
  middle: { alignItems: 'center' },
  card: {
    ...sharedStyles(palette).card,
    marginBottom: 15,
  },
  picture: { width: '100%', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  texts: { paddingHorizontal: 10, paddingTop: 8 },
  meta: { marginBottom: 10 },
}));
