/*
 * Draws a horizontally scrolling row of chips and reports the one pressed. It holds no selection
 * itself: the parent passes `selected` in and hears of a press through `onSelect`, with
 * `undefined` standing for near me in both directions. While `loading` is true the regions passed
 * in are ignored, placeholders are drawn and the near me chip cannot be pressed.
 */
import { memo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { RegionRecord } from '#/models/church';
import { sameIdentifier } from '#/models/church';
import type { Identifier } from '#/models/identifier';
import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { makeStyles, sharedStyles, useSharedStyles } from '#/theme';

/**
 * The numbers serve only as keys; the length sets how many grey chips are drawn. At 90 wide with a
 * margin of 8, the five take 490.
 */
const PLACEHOLDER_CHIPS = [0, 1, 2, 3, 4];

type RegionStripProps = {
  regions: RegionRecord[];
  loading: boolean;
  selected: Identifier | undefined;
  onSelect(id: Identifier | undefined): void;
};

// The chips above the church list: near me first, then one per region, grey while they load.
export function RegionStrip({ regions, loading, selected, onSelect }: RegionStripProps) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      <NearMeChip selected={selected === undefined} disabled={loading} onPress={onSelect} />
      {loading
        ? PLACEHOLDER_CHIPS.map((key) => (
            <View key={key} testID="church-chip-placeholder" style={styles.chipPlaceholder} />
          ))
        : regions.map((region) => (
            <RegionChip
              key={String(region.id)}
              region={region}
              selected={sameIdentifier(selected, region.id)}
              onPress={onSelect}
            />
          ))}
      <View style={styles.stripEnd} />
    </ScrollView>
  );
}

type NearMeChipProps = { selected: boolean; disabled: boolean; onPress(id: undefined): void };

/**
 * The press handler is wrapped so that `undefined` goes out; handed over directly, `onPress` would
 * receive the press event as its id.
 */
function NearMeChip({ selected, disabled, onPress }: NearMeChipProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <Pressable
      testID="church-chip-near-me"
      accessibilityRole="button"
      accessibilityLabel={t('church:near_me')}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={() => onPress(undefined)}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={styles.chipText}>
        <Ionicons name="navigate" size={14} color={shared.link.color} /> {t('church:near_me')}
      </Text>
    </Pressable>
  );
}

type RegionChipProps = { region: RegionRecord; selected: boolean; onPress(id: Identifier): void };

/**
 * Memoised so that a change of selection redraws only the region chips whose `selected` flips.
 * That holds only while the parent passes the same `onSelect` function and the same region objects
 * from one render to the next.
 */
const RegionChip = memo(function RegionChip({ region, selected, onPress }: RegionChipProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`church-chip-${region.id}`}
      accessibilityRole="button"
      accessibilityLabel={region.name_locale}
      accessibilityState={{ selected }}
      onPress={() => onPress(region.id)}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={styles.chipText}>{region.name_locale}</Text>
    </Pressable>
  );
});

/**
 * `flexGrow: 0` keeps the scroll view from taking spare height in a column. The chips' minimum
 * height equals the placeholders' fixed 34, so the strip keeps its height when the regions arrive,
 * unless larger text makes a chip taller.
 */
const useStyles = makeStyles((palette) => ({
  strip: { flexGrow: 0, flexShrink: 0 },
  stripContent: { paddingHorizontal: 15, paddingVertical: 12, alignItems: 'center' },
  stripEnd: { width: 30 },
  chip: {
    minHeight: 34,
    paddingHorizontal: 14,
    marginRight: 8,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: palette.chip,
  },
  chipSelected: { backgroundColor: palette.surface },
  chipText: { ...sharedStyles(palette).titleSmall },
  chipPlaceholder: { width: 90, height: 34, marginRight: 8, borderRadius: 17, backgroundColor: palette.chip },
}));
