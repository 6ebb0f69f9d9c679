/*
 * Draws the list of saved items from useSavedList, which gives nothing at first, then either an
 * unreadable state or a ready list. A ready list goes to a FlatList whose rows take their texts
 * from the item's own summaries, so drawing them asks for no page from the server. Pressing a row
 * navigates by the item's kind and id, while its remove button goes to the savedItems service. The
 * screen keeps no copy of the list, so a removed row goes when the hook hands over the shorter
 * list.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { FlatList, Pressable, Text, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { LoadFailed } from '#/components/LoadFailed';
import { Measure } from '#/components/Measure';
import { PageHeader } from '#/components/PageHeader';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { SavedAudioLine } from '#/components/SavedAudioLine';
import { appSettings } from '#/config/appSettings';
import type { RootStackParamList } from '#/config/routes';
import type { SavedItem, SavedKind } from '#/models/saved';
import { Ionicons } from '#/platform/icons';
import { localization, t } from '#/services/localization';
import { savedAudio } from '#/services/savedAudio';
import type { SavedList } from '#/services/savedItems';
import { SAVED_ITEMS_CAP, savedItems, summaryIn, useSavedList } from '#/services/savedItems';
import { fontSizes, makeStyles, usePalette, useSharedStyles } from '#/theme';

/**
 * The satisfies clause makes a new SavedKind without a route here a compile error, as well as a
 * route name that the stack does not know. The as const keeps the names literal, which the typed
 * navigate call needs.
 */
const routeOf = {
  content: 'ContentDetail',
  event: 'EventDetails',
  church: 'ChurchDetailPage',
} as const satisfies Record<SavedKind, keyof RootStackParamList>;

/**
 * The kind is part of the key because contents, events and churches may share an id: content 3 and
 * event 3 become "content-3" and "event-3". The row's test IDs are built from the same text.
 */
const itemKey = (item: SavedItem) => `${item.kind}-${item.id}`;

/**
 * The two Pressables stand side by side rather than one inside the other, so a press on remove
 * does not open the item as well. The title is repeated in the remove button's label, as otherwise
 * a screen reader would read the same words on every row.
 */
function SavedRow({ item }: { item: SavedItem }) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { title, picture, line } = summaryIn(item, localization.locale());
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <Pressable
          testID={`saved-row-${itemKey(item)}`}
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${line}`}
          onPress={() => navigation.navigate(routeOf[item.kind], { id: item.id })}
          style={styles.open}
        >
          <PlaceholderImage source={picture} style={styles.picture} />
          <View style={styles.text}>
            <Text numberOfLines={2} style={shared.title}>
              {title}
            </Text>
            <Text numberOfLines={1} style={shared.noteSmall}>
              {line}
            </Text>
          </View>
        </Pressable>
        <Pressable
          testID={`saved-remove-${itemKey(item)}`}
          accessibilityRole="button"
          accessibilityLabel={`${t('setting:saved_remove')} ${title}`}
          hitSlop={8}
          onPress={() => {
            // Neither call is awaited, so the row stays until the list itself changes.
            void savedItems.remove(item.kind, item.id);
            // The kind has to be checked first, because the audio is dropped by id alone: removing
            // church 12 must not take away the audio of content 12.
            if (item.kind === 'content') void savedAudio.drop(item.id);
          }}
          style={styles.remove}
        >
          <Text style={styles.removeLabel}>{t('setting:saved_remove')}</Text>
        </Pressable>
      </View>
      {/* Apart from the row's press, which opens the item: the line may hold Try again. */}
      {item.kind === 'content' ? (
        <View style={styles.audio}>
          <SavedAudioLine id={item.id} testID={`saved-audio-${itemKey(item)}`} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Fills the list's free height and centres its text there, which works because the list's content
 * container has flexGrow 1.
 */
function EmptySaved() {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View testID="saved-empty" style={styles.empty}>
      <Ionicons name="bookmark-outline" size={40} color={palette.icon} />
      <Text style={styles.emptyText}>{t('setting:saved_empty')}</Text>
    </View>
  );
}

// Over the list once it holds all it can: why a save is refused.
function FullNote({ list }: { list: Extract<SavedList, { state: 'ready' }> }) {
  const styles = useStyles();
  // A list longer than the cap counts as full too. When both reasons hold, the cap's message wins:
  // the no-room text appears just when the list is below the cap and its full flag is set.
  const atCap = list.items.length >= SAVED_ITEMS_CAP;
  if (!atCap && !list.full) return null;
  return (
    <Text testID="saved-full" accessibilityRole="alert" style={styles.fullNote}>
      {t(atCap ? 'common:saved_full' : 'common:saved_no_room')}
    </Text>
  );
}

// The device's saved contents, events and churches, newest first; each opens its page, also
// without a network.
export function SavedScreen() {
  const styles = useStyles();
  const list = useSavedList();
  // An undefined list draws the header alone, so neither the empty text nor an error flashes up
  // before the list is known. Try again asks the service to read the list once more and ignores
  // both the result and a failure, as what is shown comes from the hook. The empty text belongs to
  // the ready state, so an unreadable list is not taken for an empty one.
  return (
    <AppBackground>
      <PageHeader title={t('setting:saved')} />
      {list === undefined ? null : list.state === 'unreadable' ? (
        <LoadFailed
          testID="saved-unreadable"
          message="setting:saved_unreadable"
          onRetry={() => void savedItems.list().catch(() => undefined)}
        />
      ) : (
        <Measure kind="text" style={styles.measure}>
          <FlatList
            testID="saved-list"
            data={list.items}
            keyExtractor={itemKey}
            renderItem={({ item }) => <SavedRow item={item} />}
            ListHeaderComponent={<FullNote list={list} />}
            ListEmptyComponent={EmptySaved}
            contentContainerStyle={styles.list}
            // Rows a screen or two beyond the window, not twenty: each row's picture is fetched as
            // soon as the row is drawn.
            initialNumToRender={12}
            windowSize={5}
          />
        </Measure>
      )}
    </AppBackground>
  );
}

/**
 * The audio line's left margin of 132 is the picture's width of 120 plus the text's margin of 12,
 * so the line starts under the title. A change to either of those has to be made here as well.
 */
const useStyles = makeStyles((palette) => ({
  measure: { flex: 1 },
  list: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 30 },
  item: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.separator },
  row: { flexDirection: 'row', alignItems: 'center' },
  audio: { marginLeft: 132 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fullNote: {
    marginTop: 15,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    lineHeight: 22,
    color: palette.textBody,
  },
  picture: { width: 120, height: 68, borderRadius: 6 },
  text: { flex: 1, marginLeft: 12 },
  remove: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.border,
  },
  removeLabel: {
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.primary,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    paddingVertical: 60,
  },
  emptyText: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.body,
    color: palette.textMuted,
  },
}));
