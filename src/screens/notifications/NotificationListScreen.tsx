import { StackActions, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Image, Platform, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { AppBackground } from '#/components/AppBackground';
import { KeptNotice } from '#/components/KeptNotice';
import { ListFooter } from '#/components/ListFooter';
import { FetchFailed } from '#/components/LoadFailed';
import { Measure } from '#/components/Measure';
import { NoContent } from '#/components/NoContent';
import { PageHeader } from '#/components/PageHeader';
import { appSettings } from '#/config/appSettings';
import { images } from '#/config/images';
import type { RootStackParamList } from '#/config/routes';
import type { NotificationRecord } from '#/models/notification';
import type { IconName } from '#/platform/icons';
import { Ionicons } from '#/platform/icons';
import { t, tServerKey } from '#/services/localization';
import { requests } from '#/services/requests';
import type { RootState } from '#/services/store';
import { usePagedList } from '#/services/usePagedList';
import { fontSizes, makeStyles, useSharedStyles } from '#/theme';
import { NotificationView } from './NotificationView';

export const REFRESH_INDICATOR_MS = 1000;

// Types 6 to 9 (the ministries) have no icon of their own.
const typeIcons: Partial<Record<number, IconName>> = {
  0: 'calendar-outline',
  1: 'people-outline',
  2: 'videocam-outline',
  3: 'document-text-outline',
  4: 'newspaper-outline',
  5: 'musical-note-outline',
};

type RowProps = { item: NotificationRecord; index: number; onSelect: (item: NotificationRecord) => void };

const NotificationRow = memo(function NotificationRow({ item, index, onSelect }: RowProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const type = item.content_type_id;
  const icon = type === undefined ? undefined : typeIcons[type];
  const typeName = type === undefined ? undefined : appSettings.getContentTypeName(type);
  return (
    <Pressable
      testID={`notification-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => onSelect(item)}
      style={styles.card}
    >
      <Image
        testID="notification-picture"
        source={item.featured_image ? { uri: item.featured_image } : images.appIcon}
        style={styles.picture}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {item.title}
        </Text>
        <Text numberOfLines={1} style={styles.body}>
          {item.body}
        </Text>
        <View style={styles.metaLine}>
          <Text numberOfLines={1} style={[shared.noteSmall, styles.date]}>
            {item.created_at_readable}
          </Text>
          {icon ? (
            <Ionicons
              testID={`notification-icon-${icon}`}
              name={icon}
              size={16}
              color={shared.noteSmall.color}
              accessibilityLabel={typeName ? tServerKey(typeName, 'title') : undefined}
            />
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

// Pages are never merged, so a notification pushed meanwhile can bring a row back on the next page.
const keyExtractor = (item: NotificationRecord, index: number) => `${item.id ?? 'row'}-${index}`;

export function NotificationListScreen() {
  const styles = useStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const store = useStore<RootState>();
  const { data, loading, error, kept, nextPageFailed, handleLoadMore, retry, reload, listProps } =
    usePagedList({
      request: requests.notificationsPage,
      endDetection: true,
      threshold: 0.5,
      refreshable: false,
    });
  const [refreshing, setRefreshing] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [shownItem, setShownItem] = useState<NotificationRecord>();

  // A pushed message, or the bell dot set or cleared, loads the list again. Only page 1 is asked
  // for, and it replaces the rows only when it arrives, so a failed request leaves the list as it
  // was and no notification is listed twice; further pages follow on scrolling. A push changes the
  // store twice in a row (the message, then the dot): the changes of one moment ask once.
  useEffect(() => {
    let previous = store.getState();
    let asked = false;
    let subscribed = true;
    const unsubscribe = store.subscribe(() => {
      const current = store.getState();
      if (current === previous) return;
      previous = current;
      if (asked) return;
      asked = true;
      queueMicrotask(() => {
        asked = false;
        if (subscribed) void reload({ keepShown: true });
      });
    });
    return () => {
      subscribed = false;
      unsubscribe();
    };
  }, [store, reload]);

  // The indicator keeps to its own time, whenever the answer comes.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
    void reload({ keepShown: true });
  }, [reload]);

  const setModalVisiblity = useCallback(() => setModalVisible((visible) => !visible), []);

  const handleSelectContent = useCallback(
    (item: NotificationRecord) => {
      const { content_type_id, content_id } = item;
      // Without an item to open, the row is shown as the plain message it then is.
      if (content_type_id === undefined || content_id === undefined) {
        setShownItem(item);
        setModalVisible(true);
        return;
      }
      // On top even over a page of the same kind, so Back returns to the page below.
      navigation.dispatch(
        StackActions.push(content_type_id === 0 ? 'EventDetails' : 'ContentDetail', { id: content_id }),
      );
    },
    [navigation],
  );

  const renderItem: ListRenderItem<NotificationRecord> = useCallback(
    ({ item, index }) => <NotificationRow item={item} index={index} onSelect={handleSelectContent} />,
    [handleSelectContent],
  );

  return (
    <AppBackground>
      <PageHeader title={t('notification:title')} hideBackButton />
      <Measure kind="text" style={styles.measure}>
        <FlatList
          testID="notification-list"
          data={data}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          initialNumToRender={10}
          contentContainerStyle={styles.list}
          ListHeaderComponent={<KeptNotice shown={kept} error={error} onRetry={retry} />}
          // No spinner of its own below the rows: only a next page that failed is shown there.
          ListFooterComponent={
            nextPageFailed ? (
              <ListFooter loading={false} failed error={error} onRetry={handleLoadMore} />
            ) : null
          }
          ListEmptyComponent={
            loading ? null : error === undefined ? (
              <NoContent height={300} />
            ) : (
              <FetchFailed error={error} onRetry={retry} />
            )
          }
          {...listProps}
          refreshing={refreshing}
          onRefresh={handleRefresh}
        />
      </Measure>
      <NotificationView modalVisible={modalVisible} item={shownItem} setModalVisiblity={setModalVisiblity} />
    </AppBackground>
  );
}

const ios = Platform.OS === 'ios';

const useStyles = makeStyles((palette) => ({
  measure: { flex: 1 },
  list: { flexGrow: 1, paddingHorizontal: 15, paddingVertical: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: palette.surface,
  },
  picture: { width: 75, height: 75, borderRadius: 12 },
  texts: { flex: 1, marginLeft: 12 },
  title: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: ios ? fontSizes.heading : fontSizes.body,
    color: palette.primary,
  },
  body: {
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: ios ? fontSizes.callout : fontSizes.small,
    color: palette.textBody,
  },
  metaLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  date: { flex: 1 },
}));
