/*
 * Draws two horizontal strips for choosing a category: a row of chips for the root categories and
 * a band of picture cards for the sub categories. Neither strip keeps a selection of its own; a
 * press goes up through `onSelect`, and the root strip is drawn again from the `selected` it is
 * given. In the root strip `undefined` stands for the latest contents, both as a selection and as
 * a choice. Both strips take their styles from one sheet at the end.
 */
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FadeIn } from '#/components/FadeIn';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { appSettings } from '#/config/appSettings';
import { images } from '#/config/images';
import type { CategoryRecord } from '#/models/records';
import { t } from '#/services/localization';
import type { Palette } from '#/theme';
import { fontSizes, keepWordsWhole, makeStyles, useSharedStyles } from '#/theme';

/**
 * The chip is told whether it is selected and holds no state, so a press changes its look only
 * when the parent passes a new `selected`.
 */
type ChipProps = { label: string; selected: boolean; testID: string; onPress: () => void };

/**
 * The selection is conveyed twice, by the background colour and by `accessibilityState`, so that a
 * screen reader announces it as well. Keep the two in step.
 */
function Chip({ label, selected, testID, onPress }: ChipProps) {
  const styles = useStyles();
  return (
    <FadeIn>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={onPress}
        style={[styles.chip, selected ? styles.chipSelected : null]}
      >
        <Text style={styles.chipLabel}>{label}</Text>
      </Pressable>
    </FadeIn>
  );
}

/**
 * `selected` and the argument of `onSelect` share one convention: `undefined` means the first
 * chip, the latest contents, and not a missing choice.
 */
type RootStripProps = {
  categories: CategoryRecord[];
  selected: CategoryRecord | undefined;
  onSelect: (category: CategoryRecord | undefined) => void;
};

/**
 * Categories are compared by id and not by object, so the right chip stays marked after the list
 * is fetched again with new objects. If `selected` has an id that is not in `categories`, no chip
 * is marked, since the first one needs `undefined`.
 */
export function RootCategoryStrip({ categories, selected, onSelect }: RootStripProps) {
  const styles = useStyles();
  return (
    <View style={styles.rootStrip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rootRow}>
        <Chip
          testID="category-chip-latest"
          label={t('content:latest')}
          selected={selected === undefined}
          onPress={() => onSelect(undefined)}
        />
        {categories.map((category) => (
          <Chip
            key={String(category.id)}
            testID={`category-chip-${category.id}`}
            label={category.name_locale}
            selected={selected?.id === category.id}
            onPress={() => onSelect(category)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type SubCardProps = { category: CategoryRecord; onSelect: (category: CategoryRecord) => void };

/**
 * `memo` compares props shallowly, so a card skips a redraw only while both `category` and
 * `onSelect` keep their identity. That is why the card takes the handler as it is and binds its
 * category inside; an inline arrow passed by the strip would redraw every card each time.
 */
const SubCategoryCard = memo(function SubCategoryCard({ category, onSelect }: SubCardProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <FadeIn style={styles.subCardSpace}>
      <Pressable
        testID={`sub-category-${category.id}`}
        accessibilityRole="button"
        accessibilityLabel={category.name_locale}
        onPress={() => onSelect(category)}
        style={styles.subCard}
      >
        <View>
          <PlaceholderImage source={category.featured_image} style={styles.subPicture} />
          <View style={styles.countBand}>
            <Text style={styles.count}>{category.content_count}</Text>
            <Image source={images.iconSubContents} style={styles.countIcon} accessible={false} />
          </View>
        </View>
        <View style={styles.subName}>
          <Text numberOfLines={2} style={shared.titleSmall}>
            {keepWordsWhole(category.name_locale)}
          </Text>
        </View>
      </Pressable>
    </FadeIn>
  );
});

type SubStripProps = { categories: CategoryRecord[]; onSelect: (category: CategoryRecord) => void };

/**
 * `onSelect` is passed to the cards untouched; a parent that wants them to skip redraws has to
 * hand in a stable function. With no categories the band and its heading are still drawn, so
 * leaving the strip out is up to the caller.
 */
export function SubCategoryStrip({ categories, onSelect }: SubStripProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <View style={styles.subBand} testID="sub-category-strip">
      <Text style={[shared.title, styles.subHeading]}>{t('content:sub_category')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.subRow}>
        {categories.map((category) => (
          <SubCategoryCard key={String(category.id)} category={category} onSelect={onSelect} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The `shadow…` properties draw the shadow on iOS, while Android takes its depth from `elevation`.
 */
const softShadow = (palette: Palette) =>
  ({
    shadowColor: palette.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  }) as const;

/**
 * Some sizes here depend on each other: `countBand` is 75 high like `subPicture`, which it
 * overlays at the right edge, and both round their top corner by the 10 of `subCard`. Change them
 * together, or the band will no longer cover the picture's full height or follow its corner.
 */
const useStyles = makeStyles((palette) => ({
  rootStrip: { minHeight: 70 },
  rootRow: { paddingRight: 15, alignItems: 'flex-start' },
  chip: {
    marginLeft: 15,
    marginVertical: 15,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: palette.chip,
    ...softShadow(palette),
  },
  chipSelected: { backgroundColor: palette.surface },
  chipLabel: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.small,
    color: palette.primary,
  },
  subBand: {
    minHeight: 220,
    marginHorizontal: -8,
    marginBottom: 15,
    backgroundColor: palette.veil55,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  subHeading: { marginLeft: 15, marginTop: 15 },
  subRow: { paddingRight: 15 },
  subCardSpace: { marginLeft: 15, marginTop: 10 },
  subCard: { width: 150, borderRadius: 10, backgroundColor: palette.surface, ...softShadow(palette) },
  subPicture: { width: 150, height: 75, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  countBand: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 50,
    height: 75,
    borderTopRightRadius: 10,
    backgroundColor: palette.overlay70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: palette.inverse, fontWeight: 'bold' },
  countIcon: { width: 28, height: 20 },
  subName: { minHeight: 55, paddingHorizontal: 8, paddingTop: 5 },
}));
