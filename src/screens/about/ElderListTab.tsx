/*
 * Fetches the elders and shows them as a scrolling list of picture, name and position. The fetch
 * hook's state picks one of three views: a failure panel with a retry, a spinner, or the list. The
 * list's header carries the notice about kept data and shares the same error and retry.
 */
import { memo } from 'react';
import type { ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, Image, Text, View } from 'react-native';

import { KeptNotice } from '#/components/KeptNotice';
import { FetchFailed } from '#/components/LoadFailed';
import { appSettings } from '#/config/appSettings';
import type { ElderRecord } from '#/models/records';
import { requests } from '#/services/requests';
import { useFetchedRecord } from '#/services/useFetchedRecord';
import { fontSizes, makeStyles } from '#/theme';

/**
 * With memo, a row draws again only when its elder object or the theme behind its styles changes.
 * An empty picture address gives no source, leaving the avatar's fill colour as a plain disc.
 */
const ElderRow = memo(function ElderRow({ elder }: { elder: ElderRecord }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Image
        source={elder.avatar_image ? { uri: elder.avatar_image } : undefined}
        style={styles.avatar}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={styles.texts}>
        <Text style={styles.name}>{elder.name_locale}</Text>
        <Text style={styles.position}>{elder.position_locale}</Text>
      </View>
    </View>
  );
});

const renderItem: ListRenderItem<ElderRecord> = ({ item }) => <ElderRow elder={item} />;
/**
 * Index keys are enough because nothing here sorts or filters the list.
 */
const keyExtractor = (_elder: ElderRecord, index: number) => String(index);

// The elders come in the server's order and are shown so.
export function ElderListTab() {
  const styles = useStyles();
  const { data, loading, kept, failed, error, retry } = useFetchedRecord(requests.elders());

  // Failure is tested before loading, so the panel wins over both other views.
  if (failed) return <FetchFailed error={error} onRetry={retry} />;
  // With data in hand the list stays up during a reload.
  if (loading && !data) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="elders-loading" size="large" />
      </View>
    );
  }
  return (
    <FlatList
      testID="elders"
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={<KeptNotice shown={kept} error={error} onRetry={retry} />}
    />
  );
}

/**
 * The radius 37.5 is half of 75, which makes the avatar round.
 */
const useStyles = makeStyles((palette) => ({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  avatar: { width: 75, height: 75, borderRadius: 37.5, backgroundColor: palette.fill },
  texts: { flex: 1, marginLeft: 15 },
  name: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.heading,
    color: palette.textStrong,
  },
  position: {
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.body,
    color: palette.textStrong,
  },
}));
