import { memo, useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { KeptNotice } from '#/components/KeptNotice';
import { FetchFailed } from '#/components/LoadFailed';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { appSettings } from '#/config/appSettings';
import type { ChurchRecord, RegionRecord } from '#/models/church';
import { sameIdentifier } from '#/models/church';
import type { Identifier } from '#/models/identifier';
import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { requests } from '#/services/requests';
import { navigate } from '#/services/rootNavigation';
import { useFetchedRecord } from '#/services/useFetchedRecord';
import {
  columnCount,
  fontSizes,
  keepWordsWhole,
  makeStyles,
  measures,
  measureWidth,
  sharedStyles,
  useSharedStyles,
  useWindowLayout,
} from '#/theme';
import type { ColumnRule } from '#/theme';
import { PositionNotice } from './PositionNotice';
import { useDevicePosition } from './useDevicePosition';

const PLACEHOLDER_CHIPS = [0, 1, 2, 3, 4];
const PLACEHOLDER_ROWS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

const keyOf = (church: ChurchRecord) => String(church.id);

// One church to a row on a phone; side by side where a wide window holds rows of a readable width.
const churchColumns: ColumnRule = { phone: 1, wide: 3, minWidth: 320 };

export function ChurchListTab() {
  const styles = useStyles();
  const position = useDevicePosition();
  const [selected, setSelected] = useState<Identifier | undefined>(undefined);
  const { location } = position;
  const wideStyles = useWideStyles();
  const { width, textScale } = useWindowLayout();
  const columns = columnCount(churchColumns, measureWidth('grid', width), width, textScale);

  // Both start as loading and each is asked once, when the position step is over.
  const regions = useFetchedRecord(requests.regions(), position.settled);
  const churches = useFetchedRecord(requests.churchesNear(location), position.settled);
  const groups = useMemo(() => regions.data ?? [], [regions.data]);
  const originData = useMemo(() => churches.data ?? [], [churches.data]);
  const groupLoading = regions.loading && regions.data === undefined;
  // Try again asks for the region chips too when they failed.
  const retry = () => {
    if (regions.error !== undefined) regions.retry();
    churches.retry();
  };
  const loading = churches.loading && churches.data === undefined;

  // The filter is applied to whatever has arrived, so a region chosen before the churches came
  // is applied to them too.
  const data = useMemo(
    () =>
      selected === undefined
        ? originData
        : originData.filter((church) => sameIdentifier(church.region_id, selected)),
    [originData, selected],
  );

  const handleSelectGroup = useCallback((id: Identifier | undefined) => setSelected(id), []);

  const handlePressItem = useCallback((id: Identifier) => navigate('ChurchDetailPage', { id }), []);

  const renderItem = useCallback<ListRenderItem<ChurchRecord>>(
    ({ item }) => (
      <View style={wideStyles.cell}>
        <ChurchRow church={item} onPress={handlePressItem} />
      </View>
    ),
    [wideStyles, handlePressItem],
  );

  const renderGroup = () => (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      <NearMeChip selected={selected === undefined} disabled={groupLoading} onPress={handleSelectGroup} />
      {groupLoading
        ? PLACEHOLDER_CHIPS.map((key) => (
            <View key={key} testID="church-chip-placeholder" style={styles.chipPlaceholder} />
          ))
        : groups.map((group) => (
            <RegionChip
              key={String(group.id)}
              region={group}
              selected={sameIdentifier(selected, group.id)}
              onPress={handleSelectGroup}
            />
          ))}
      <View style={styles.stripEnd} />
    </ScrollView>
  );

  const renderChurchList = () =>
    churches.failed ? (
      <FetchFailed error={churches.error} onRetry={retry} />
    ) : loading ? (
      <View>
        {PLACEHOLDER_ROWS.map((key) => (
          <PlaceholderRow key={key} />
        ))}
      </View>
    ) : (
      <FlatList
        // A list cannot change its number of columns in place; a resize across a step draws it anew.
        key={columns}
        numColumns={columns}
        contentContainerStyle={wideStyles.list}
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<KeptNotice shown={churches.kept} error={churches.error} onRetry={retry} />}
        ListFooterComponent={<View style={styles.listEnd} />}
        testID="church-list"
      />
    );

  // The near-me view without a position lists the churches with no distance: it says why.
  const positionNeeded = selected === undefined && position.settled && location === undefined;

  return (
    <View style={styles.tab}>
      {renderGroup()}
      {positionNeeded ? (
        <PositionNotice
          tab="list"
          message="church:position_needed"
          asking={position.asking}
          onAsk={position.askAgain}
          style={styles.positionNotice}
        />
      ) : null}
      {renderChurchList()}
    </View>
  );
}

type NearMeChipProps = { selected: boolean; disabled: boolean; onPress(id: undefined): void };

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

type ChurchRowProps = { church: ChurchRecord; onPress(id: Identifier): void };

const ChurchRow = memo(function ChurchRow({ church, onPress }: ChurchRowProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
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

function PlaceholderRow() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID="church-row-placeholder">
      <View style={[styles.thumbnail, styles.placeholder]} />
      <View style={[styles.placeholderBar, { width: width - 120 }]} />
    </View>
  );
}

const useWideStyles = makeStyles(() => ({
  list: { width: '100%', maxWidth: measures.grid, alignSelf: 'center' },
  cell: { flex: 1 },
}));

const useStyles = makeStyles((palette) => ({
  tab: { flex: 1 },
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
  listEnd: { height: 100 },
  positionNotice: { marginHorizontal: 15, marginBottom: 10, maxWidth: measures.text, alignSelf: 'center' },
}));
