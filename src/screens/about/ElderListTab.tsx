import { memo } from 'react';
import type { ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '../../app/appSettings';
import { isRecord, textOr } from '../../models/json';
import { readList } from '../../models/records';
import { useFetchedRecord } from '../../models/useFetchedRecord';
import { apiUrl } from '../../services/environment';

export type ElderRecord = { avatar_image?: string; name_locale: string; position_locale: string };

export function readElderRecord(value: unknown): ElderRecord | undefined {
  if (!isRecord(value)) return undefined;
  const avatar = textOr(value.avatar_image);
  return {
    avatar_image: avatar === '' ? undefined : avatar,
    name_locale: textOr(value.name_locale),
    position_locale: textOr(value.position_locale),
  };
}

const ElderRow = memo(function ElderRow({ elder }: { elder: ElderRecord }) {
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

const readElders = (value: unknown) => readList(value, readElderRecord);

const renderItem: ListRenderItem<ElderRecord> = ({ item }) => <ElderRow elder={item} />;
const keyExtractor = (_elder: ElderRecord, index: number) => String(index);

// The elders come in the server's order and are shown so; a failed request leaves the tab empty.
export function ElderListTab() {
  const { data, loading } = useFetchedRecord(`${apiUrl}/api/about/elders`, readElders);

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="elders-loading" size="large" />
      </View>
    );
  }
  return <FlatList testID="elders" data={data} renderItem={renderItem} keyExtractor={keyExtractor} />;
}

const textColour = '#484d53';

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  avatar: { width: 75, height: 75, borderRadius: 37.5, backgroundColor: '#eee' },
  texts: { flex: 1, marginLeft: 15 },
  name: { fontFamily: appSettings.fonts.primary.bold, fontSize: 18, color: textColour },
  position: { fontFamily: appSettings.fonts.primary.normal, fontSize: 16, color: textColour },
});
