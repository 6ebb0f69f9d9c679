import { useCallback, useMemo, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, View } from 'react-native';

import { KeptNotice } from '#/components/KeptNotice';
import { FetchFailed } from '#/components/LoadFailed';
import type { ChurchRecord } from '#/models/church';
import { sameIdentifier } from '#/models/church';
import type { Identifier } from '#/models/identifier';
import { requests } from '#/services/requests';
import { navigate } from '#/services/rootNavigation';
import { useFetchedRecord } from '#/services/useFetchedRecord';
import { columnCount, makeStyles, measures, measureWidth, useWindowLayout } from '#/theme';
import type { ColumnRule } from '#/theme';
import { ChurchRow, ChurchRowPlaceholder } from './ChurchRow';
import { PositionNotice } from './PositionNotice';
import { RegionStrip } from './RegionStrip';
import { useDevicePosition } from './useDevicePosition';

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

  const renderChurchList = () =>
    churches.failed ? (
      <FetchFailed error={churches.error} onRetry={retry} />
    ) : loading ? (
      <View>
        {PLACEHOLDER_ROWS.map((key) => (
          <ChurchRowPlaceholder key={key} />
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
      <RegionStrip regions={groups} loading={groupLoading} selected={selected} onSelect={handleSelectGroup} />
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

const useWideStyles = makeStyles(() => ({
  list: { width: '100%', maxWidth: measures.grid, alignSelf: 'center' },
  cell: { flex: 1 },
}));

const useStyles = makeStyles(() => ({
  tab: { flex: 1 },
  listEnd: { height: 100 },
  positionNotice: { marginHorizontal: 15, marginBottom: 10, maxWidth: measures.text, alignSelf: 'center' },
}));
