import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';

import type { RootStackParamList } from '#/config/routes';
import type { ContentRecord } from '#/models/records';
import { makeStyles, sharedStyles, useSharedStyles } from '#/theme';
import { FadeIn } from './FadeIn';
import { metaLine } from './metaLine';
import { PlaceholderImage } from './PlaceholderImage';

export const isLeftColumn = (index: number) => index % 2 === 0;

type Props = { item: ContentRecord; index: number };

export const ContentGridCard = memo(function ContentGridCard({ item, index }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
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
            <Text numberOfLines={excerpt ? 2 : 3} style={shared.title}>
              {item.title_locale}
            </Text>
          </View>
          {excerpt ? (
            <View style={styles.excerpt}>
              <Text numberOfLines={1} style={shared.note}>
                {excerpt}
              </Text>
            </View>
          ) : null}
          <Text numberOfLines={1} style={[shared.noteSmall, styles.meta]}>
            {metaLine.grid(item)}
          </Text>
        </View>
      </Pressable>
    </FadeIn>
  );
});

const cardWidth = Dimensions.get('window').width / 2 - 22;

const useStyles = makeStyles((palette) => ({
  cell: { flex: 1 },
  left: { alignItems: 'flex-start', paddingLeft: 7 },
  right: { alignItems: 'flex-end', paddingRight: 7 },
  card: {
    ...sharedStyles(palette).card,
    width: cardWidth,
    marginBottom: 15,
  },
  picture: { width: '100%', height: 100, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  texts: { paddingHorizontal: 10, paddingTop: 8 },
  shortTitle: { height: 47 },
  longTitle: { height: 77 },
  excerpt: { height: 26 },
  meta: { marginBottom: 10 },
}));
