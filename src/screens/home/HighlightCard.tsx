import { memo } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, Text, View } from 'react-native';

import { metaLine } from '#/components/metaLine';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import type { Identifier } from '#/models/identifier';
import type { ContentRecord } from '#/models/records';
import { fontSizes, makeStyles, sharedStyles, useSharedStyles } from '#/theme';

type Props = {
  item: ContentRecord;
  index: number;
  onSelect: (id: Identifier) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

export const HighlightCard = memo(function HighlightCard({ item, index, onSelect, onLayout }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <Pressable
      testID={`highlight-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.title_locale}
      onPress={() => onSelect(item.id)}
      onLayout={onLayout}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <PlaceholderImage source={item.featured_image} style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[shared.title, styles.title]}>
          {item.title_locale}
        </Text>
        {item.excerpt_locale ? (
          <Text numberOfLines={1} style={shared.note}>
            {item.excerpt_locale}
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
  picture: { width: '100%', height: 200, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  texts: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 15 },
  title: { fontSize: fontSizes.heading },
}));
