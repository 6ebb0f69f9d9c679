/*
 * Draws one church as a pressable card that fades and grows in when it mounts. One animated value
 * drives both opacity and scale, and a press hands the whole church record back to the parent.
 * Width and name height follow the reader's text scale.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';

import { PlaceholderImage } from '#/components/PlaceholderImage';
import type { ChurchRecord } from '#/models/church';
import { grownForText, keepWordsWhole, makeStyles, useSharedStyles, useWindowLayout } from '#/theme';
import { ProvinceLine } from './ProvinceLine';

type SuggestionCardProps = { church: ChurchRecord; onPress(church: ChurchRecord): void };

export const SuggestionCard = memo(function SuggestionCard({ church, onPress }: SuggestionCardProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const { textScale } = useWindowLayout();
  // The initialiser function makes the animated value once per mounted card. A new value on each
  // render would restart the effect below, which depends on it.
  const [grow] = useState(() => new Animated.Value(0));
  // Scaling leaves the layout alone, so the card takes its full width from the start and its
  // neighbours stay put while it grows.
  useEffect(() => {
    Animated.timing(grow, { toValue: 1, duration: 250, easing: Easing.ease, useNativeDriver: false }).start();
  }, [grow]);
  return (
    <Animated.View
      style={[
        styles.card,
        { width: grownForText(CARD_WIDTH, textScale), opacity: grow, transform: [{ scale: grow }] },
      ]}
    >
      <Pressable
        testID={`church-suggestion-${church.id}`}
        accessibilityRole="button"
        accessibilityLabel={church.name}
        onPress={() => onPress(church)}
      >
        <PlaceholderImage source={church.featured_image || undefined} style={styles.cardPicture} />
        <View style={[styles.cardName, { height: grownForText(NAME_HEIGHT, textScale) }]}>
          <Text style={shared.titleSmall} numberOfLines={2}>
            {keepWordsWhole(church.name)}
          </Text>
        </View>
        <ProvinceLine province={church.province} />
      </Pressable>
    </Animated.View>
  );
});

// The card and its name's two lines at the design's text size; both grow with the reader's text.
const CARD_WIDTH = 140;
/**
 * Used as a fixed height, not a minimum, so the place line sits equally low under a one-line name
 * and a two-line one.
 */
const NAME_HEIGHT = 54;

const useStyles = makeStyles((palette) => ({
  card: {
    marginRight: 10,
    paddingBottom: 8,
    borderRadius: 10,
    backgroundColor: palette.surface,
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardPicture: { width: '100%', height: 75, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  cardName: { paddingHorizontal: 8, paddingTop: 6, overflow: 'hidden' },
}));
