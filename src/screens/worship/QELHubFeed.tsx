/*
 * Draws one scrolling list: three category tiles, a heading and a notice form its header, and
 * cards of highlighted content are its rows. The paging hook supplies the records together with
 * the loading and error state that the header, the empty view and the footer share. Pressing a
 * tile or a card passes a type number or a record id to a memoized handler, which navigates.
 * Window width and text scale decide whether the two smaller tiles stand beside each other or
 * stacked.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import type {
  ImageSourcePropType,
  ListRenderItem,
  PressableStateCallbackType,
  ViewStyle,
} from 'react-native';
import { Dimensions, FlatList, ImageBackground, Pressable, Text, View } from 'react-native';

import { KeptNotice } from '#/components/KeptNotice';
import { ListFooter } from '#/components/ListFooter';
import { FetchFailed } from '#/components/LoadFailed';
import { metaLine } from '#/components/metaLine';
import { NoContent } from '#/components/NoContent';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { appSettings } from '#/config/appSettings';
import { images } from '#/config/images';
import type { RootStackParamList } from '#/config/routes';
import type { Identifier } from '#/models/identifier';
import type { ContentRecord } from '#/models/records';
import { localization, t } from '#/services/localization';
import type { TranslationKey } from '#/services/localization';
import { requests } from '#/services/requests';
import { usePagedList } from '#/services/usePagedList';
import {
  grownForText,
  keepWordsWhole,
  makeStyles,
  measures,
  measureWidth,
  sharedStyles,
  useSharedStyles,
  useWindowLayout,
} from '#/theme';

/**
 * Measured once when the module loads, so a later rotation or resize does not change it. A window
 * 844 high gives 344 for the empty view.
 */
const emptyFeedHeight = Dimensions.get('window').height - 500;

// Each of the two half tiles wants room for its word at the design's text size; where two do not
// fit side by side, the second goes under the first.
const halfTileWidth = 110;

/**
 * Builds the function form of Pressable's style, which is called with the pressed state. The
 * dimmed style comes last in the array so that its values win over the base; null adds nothing
 * after release.
 */
const dimWhilePressed =
  (base: ViewStyle, dimmed: ViewStyle) =>
  ({ pressed }: PressableStateCallbackType) => [base, pressed ? dimmed : null];

type TileProps = {
  label: string;
  /**
   * Separate from the label because the caption may be fixed English, while this one is translated
   * for screen readers.
   */
  accessibilityLabel: string;
  picture: ImageSourcePropType;
  // The design's height; a label that takes more lines at a large text makes the tile taller.
  height: number;
  /**
   * Goes on the outer Pressable, so it carries margins and flex; the picture's own size is set
   * inside the tile.
   */
  style: ViewStyle;
  testID: string;
  onPress: () => void;
};

/**
 * The height becomes the picture box's minHeight, and the label sits in that box's flow, so
 * wrapped text can push the box past it. The corners are rounded on the box and again on the image
 * through imageStyle.
 */
function CategoryTile({ label, accessibilityLabel, picture, height, style, testID, onPress }: TileProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={dimWhilePressed(style, styles.pressed)}
    >
      <ImageBackground
        source={picture}
        style={[styles.tilePicture, { minHeight: height }]}
        imageStyle={styles.tileCorners}
      >
        <Text style={[shared.titleLarge, styles.tileLabel]}>{label}</Text>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * onSelect receives the id instead of closing over it, so one function can serve all the cards.
 */
type CardProps = { item: ContentRecord; onSelect: (id: Identifier) => void };

/**
 * memo skips a card while its item and onSelect keep their identity, so loading another page need
 * not redraw the cards already shown. The per-card press closure is made in here for that reason.
 */
const FeedCard = memo(function FeedCard({ item, onSelect }: CardProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
  // An absent or empty excerpt is falsy: the title may then take three lines and no excerpt row is
  // drawn. With an excerpt the title gets two lines and the excerpt one, so the limit is three
  // either way.
  const excerpt = item.excerpt_locale;
  return (
    <Pressable
      testID={`qel-feed-card-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={item.title_locale}
      onPress={() => onSelect(item.id)}
      style={dimWhilePressed(styles.card, styles.pressed)}
    >
      <PlaceholderImage source={item.featured_image} style={styles.cardPicture} />
      <View style={styles.cardTexts}>
        <Text numberOfLines={excerpt ? 2 : 3} style={shared.title}>
          {keepWordsWhole(item.title_locale)}
        </Text>
        {excerpt ? (
          <Text numberOfLines={1} style={shared.note}>
            {excerpt}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={shared.noteSmall}>
          {metaLine.ministry(item)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The index keeps keys distinct when a record arrives on two pages: id 7 at rows 0 and 12 gives
 * "7-0" and "7-12".
 */
const keyExtractor = (item: ContentRecord, index: number) => `${item.id}-${index}`;

// The ministry's own English names stand on the tiles; a Thai reader gets the catalogue's Thai ones.
const tileCaption = (english: string, key: TranslationKey) =>
  localization.locale() === 'th' ? t(key) : english;

// The feed has no end: every near-end report asks for the next page, even after an empty one.
export function QELHubFeed() {
  const styles = useStyles();
  const shared = useSharedStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width, textScale } = useWindowLayout();
  // The 40 is tileRow's two side margins of 15 plus its gap of 10, so the left side is the width
  // of one half tile. A measure of 360 gives (360 - 40) / 2 = 160, compared with 110 as raised for
  // the text scale. Change it together with tileRow.
  const sideBySide = (measureWidth('text', width) - 40) / 2 >= grownForText(halfTileWidth, textScale);
  const { data, loading, error, kept, nextPageFailed, handleLoadMore, retry, listProps } = usePagedList({
    request: requests.ministryHighlights,
    endDetection: false,
    threshold: 1,
    refreshable: false,
  });

  const handleSelectCategory = useCallback(
    (type: number) => navigation.navigate('Contents', { type }),
    [navigation],
  );
  // Must stay the same function between renders: it reaches FeedCard through renderItem, and a new
  // one would defeat memo there.
  const handleSelectContent = useCallback(
    (id: Identifier) => navigation.navigate('ContentDetail', { id }),
    [navigation],
  );

  const renderItem: ListRenderItem<ContentRecord> = useCallback(
    ({ item }) => <FeedCard item={item} onSelect={handleSelectContent} />,
    [handleSelectContent],
  );

  const { qel_worship, qel_art, qel_media } = appSettings.content_type;
  // This is an element, not a component. A component function defined here would be a new type on
  // each render and would remount the tiles.
  const renderHeader = (
    <View>
      <CategoryTile
        testID="qel-tile-worship"
        label={tileCaption('WORSHIP', 'qel_worship:title')}
        accessibilityLabel={t('qel_worship:title')}
        picture={images.qelWorshipBg}
        height={130}
        style={styles.wideTile}
        onPress={() => handleSelectCategory(qel_worship)}
      />
      <View style={[styles.tileRow, sideBySide ? null : styles.tileColumn]}>
        <CategoryTile
          testID="qel-tile-art"
          label={tileCaption('ART', 'qel_art:title')}
          accessibilityLabel={t('qel_art:title')}
          picture={images.qelArtBg}
          height={100}
          style={sideBySide ? styles.halfTile : styles.stackedTile}
          onPress={() => handleSelectCategory(qel_art)}
        />
        <CategoryTile
          testID="qel-tile-media"
          label={tileCaption('MEDIA', 'qel_media:title')}
          accessibilityLabel={t('qel_media:title')}
          picture={images.qelMediaBg}
          height={100}
          style={sideBySide ? styles.halfTile : styles.stackedTile}
          onPress={() => handleSelectCategory(qel_media)}
        />
      </View>
      <Text accessibilityRole="header" style={[shared.title, styles.heading]}>
        {t('home:highlight')}
      </Text>
      <KeptNotice shown={kept} error={error} onRetry={retry} />
    </View>
  );

  // The empty view has three cases: nothing while loading, NoContent when there is no error, and
  // FetchFailed otherwise. The check is against undefined, so null would count as a failure.
  // listProps is spread last, so a prop it shares with those above wins.
  return (
    <FlatList
      testID="qel-feed"
      contentContainerStyle={styles.measure}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={renderHeader}
      ListEmptyComponent={
        loading ? null : error === undefined ? (
          <NoContent height={emptyFeedHeight} />
        ) : (
          <FetchFailed error={error} onRetry={retry} />
        )
      }
      ListFooterComponent={
        <ListFooter loading={loading} failed={nextPageFailed} error={error} onRetry={handleLoadMore} />
      }
      {...listProps}
    />
  );
}

/**
 * tileColumn is laid over tileRow and changes the direction alone, so margins and gap hold in both
 * layouts. halfTile's flex shares the row's width; stackedTile leaves it out, so stacked tiles
 * take their height from their content.
 */
const useStyles = makeStyles((palette) => ({
  pressed: { opacity: 0.8 },
  // The tiles and the cards keep to the text's measure on a wide window.
  measure: { width: '100%', maxWidth: measures.text, alignSelf: 'center' },
  wideTile: { marginHorizontal: 15, marginTop: 15 },
  tileRow: { flexDirection: 'row', marginHorizontal: 15, marginTop: 10, gap: 10 },
  tileColumn: { flexDirection: 'column' },
  halfTile: { flex: 1 },
  stackedTile: {},
  // Grows with its label; the picture inside takes the size of this box.
  tilePicture: {
    width: '100%',
    flexGrow: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  tileCorners: { borderRadius: 10 },
  tileLabel: { color: palette.inverse, marginBottom: 0, textAlign: 'center' },
  heading: { marginHorizontal: 15, marginTop: 20, marginBottom: 10 },
  card: {
    ...sharedStyles(palette).card,
    marginHorizontal: 15,
    marginBottom: 15,
  },
  cardPicture: { width: '100%', height: 200, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  cardTexts: { padding: 15 },
}));
