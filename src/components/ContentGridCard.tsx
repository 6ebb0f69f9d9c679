import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { appSettings } from '#/config/appSettings';
import type { RootStackParamList } from '#/config/routes';
import type { ContentRecord } from '#/models/records';
import { makeStyles } from '#/theme';
import { FadeIn } from './FadeIn';
import { metaLine } from './metaLine';
import { PlaceholderImage } from './PlaceholderImage';

export const isLeftColumn = (index: number) => index % 2 === 0;

type Props = { item: ContentRecord; index: number };

export const ContentGridCard = memo(function ContentGridCard({ item, index }: Props) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const left = isLeftColumn(index);
  const excerpt = item.excerpt_locale;

  return (
    <FadeIn style={[styles.cell, left ? styles.left : styles.right]}>
      <Pressable
        testID={`content-card-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={item.title_locale}
        onPress={() => navigation.navigate('ContentDetail', { id: item.id })}
        style={styles.card}
      >
        <PlaceholderImage source={item.featured_image} style={styles.picture} />
        <View style={styles.texts}>
          <View style={excerpt ? styles.shortTitle : styles.longTitle}>
            <Text numberOfLines={excerpt ? 2 : 3} style={appSettings.styles.title}>
              {item.title_locale}
            </Text>
          </View>
          {excerpt ? (
            <View style={styles.excerpt}>
              <Text numberOfLines={1} style={appSettings.styles.note}>
                {excerpt}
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

const useMetaStyles = makeStyles(() => ({
  line: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
  piece: { ...appSettings.styles.noteSmall, flexShrink: 1, maxWidth: '100%' },
}));

const cardWidth = Dimensions.get('window').width / 2 - 22;

const styles = StyleSheet.create({
  cell: { flex: 1 },
  left: { alignItems: 'flex-start', paddingLeft: 7 },
  right: { alignItems: 'flex-end', paddingRight: 7 },
  card: {
    ...appSettings.styles.card,
    width: cardWidth,
    marginBottom: 15,
  },
  picture: { width: '100%', height: 100, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  texts: { paddingHorizontal: 10, paddingTop: 8 },
  shortTitle: { height: 47 },
  longTitle: { height: 77 },
  excerpt: { height: 26 },
  meta: { marginBottom: 10 },
});
