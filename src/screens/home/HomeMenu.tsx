/*
 * Draws Home's grid of tiles, each opening a route and some carrying an unread dot. The tiles are
 * a fixed table, cut into rows whose length follows from the window's width and text scale. The
 * dots come from a copy of appSettings.badges held in state; code outside renews that copy through
 * the handle the menu keeps in appSettings.homeMenu while it is mounted. A press goes from the
 * tile to navigation, with a parameter for the Contents route alone.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';

import { BadgeDot } from '#/components/BadgeDot';
import { appSettings, content_type } from '#/config/appSettings';
import type { HomeMenuHandle } from '#/config/appSettings';
import { images, useGroundPicture } from '#/config/images';
import type { RootStackParamList } from '#/config/routes';
import type { IconName } from '#/platform/icons';
import { Ionicons } from '#/platform/icons';
import type { TranslationKey } from '#/services/localization';
import { t } from '#/services/localization';
import {
  columnCount,
  fontSizes,
  inRows,
  makeStyles,
  measures,
  measureWidth,
  usePalette,
  useWindowLayout,
} from '#/theme';
import type { ColumnRule } from '#/theme';

/**
 * The union ties the type to the route: a Contents tile must name one and the other tiles can't.
 * That lets GoToScreen tell them apart by route and pass the parameters each route expects.
 */
type Tile = {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique; the tests find
   * tiles by a pattern that allows lowercase letters only.
   */
  name: string;
  label: TranslationKey;
  // The content type whose unread dot the tile carries.
  dot?: number;
  /**
   * A tile without an icon shows the metallic logo instead, as the last one does.
   */
  icon?: IconName;
} & (
  | { route: 'Contents'; type: number }
  | { route: 'Event' | 'QELLanding' | 'Church' | 'About'; type?: undefined }
);

/**
 * The order here is the order on screen, filled row by row: with four columns, event to article
 * make the first row and news to about the second.
 */
const tiles: Tile[] = [
  { name: 'event', label: 'home:event', route: 'Event', dot: content_type.event, icon: 'calendar-outline' },
  {
    name: 'testimony',
    label: 'home:testimony',
    route: 'Contents',
    type: content_type.testimony,
    dot: content_type.testimony,
    icon: 'people-outline',
  },
  {
    name: 'sermon',
    label: 'home:sermon',
    route: 'Contents',
    type: content_type.sermon,
    dot: content_type.sermon,
    icon: 'play-circle-outline',
  },
  {
    name: 'article',
    label: 'home:article',
    route: 'Contents',
    type: content_type.article,
    dot: content_type.article,
    icon: 'document-text-outline',
  },
  {
    name: 'news',
    label: 'home:news',
    route: 'Contents',
    type: content_type.news,
    dot: content_type.news,
    icon: 'newspaper-outline',
  },
  {
    name: 'worship',
    label: 'home:worship',
    route: 'QELLanding',
    dot: content_type.worship,
    icon: 'musical-note-outline',
  },
  { name: 'church', label: 'home:church', route: 'Church', icon: 'location-outline' },
  { name: 'about', label: 'home:about_us', route: 'About' },
];

// Four to a row, as on a phone, across the text's measure on a wide window (narrower columns would
// break the longer Thai labels mid-word); fewer as the reader's text grows, so that no label runs
// into the next.
const menuColumns: ColumnRule = { phone: 4, wide: 4, minWidth: 72 };

/**
 * Gives a new array each time, because React skips the redraw when state is set to the same
 * reference, and a list changed in place would then show old dots. Anything that is not an array
 * counts as no badges.
 */
const readBadges = () => (Array.isArray(appSettings.badges) ? [...appSettings.badges] : []);

export const HomeMenu = memo(function HomeMenu({
  onLayout,
}: {
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  const tileGround = useGroundPicture('widgetBg');
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Passing the function itself, not its result, makes React call it for the first render only.
  const [badges, setBadges] = useState(readBadges);
  const { width, textScale } = useWindowLayout();
  // The 20 taken off is the menu's own side padding of 10, twice, so the columns are counted from
  // the width the tiles really get. A change to that padding has to be made here too.
  const columns = columnCount(menuColumns, measureWidth('text', width) - 20, width, textScale);
  const rows = useMemo(() => inRows(tiles, columns), [columns]);

  // BadgeService redraws the dots through this handle after every change of the list.
  useEffect(() => {
    const handle: HomeMenuHandle = { refresh: () => setBadges(readBadges()) };
    appSettings.homeMenu = handle;
    // Clears the place only while it still holds this menu's handle. If a newer menu has
    // registered since, the unmount of the older one must not cut the newer one off from its
    // redraws.
    return () => {
      if (appSettings.homeMenu === handle) appSettings.homeMenu = undefined;
    };
  }, []);

  const GoToScreen = (tile: Tile) => {
    if (tile.route === 'Contents') navigation.navigate(tile.route, { type: tile.type });
    else navigation.navigate(tile.route);
  };

  // The test is against undefined and not for truthiness, because 0 is a real type with a dot of
  // its own. With badges of 0, 3 and 7, the tiles for 0 and 3 get dots, and 7 shows nowhere as no
  // tile carries it.
  const renderBadge = (type: number | undefined) =>
    type !== undefined && badges.includes(type) ? (
      <BadgeDot
        testID={`home-menu-dot-${type}`}
        size={12}
        radius={10}
        color={palette.badge}
        style={styles.dot}
      />
    ) : null;

  // Blank tiles fill up a short last row, so its tiles keep the width of those above: in three
  // columns the eight tiles make rows of 3, 3 and 2, and the last gets one blank.
  return (
    <View testID="home-menu" style={styles.menu} onLayout={onLayout}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row} testID="home-tile-row">
          {row.map((tile) => (
            <Pressable
              key={tile.name}
              testID={`home-menu-${tile.name}`}
              accessibilityRole="button"
              accessibilityLabel={t(tile.label)}
              onPress={() => GoToScreen(tile)}
              style={styles.tile}
            >
              <View>
                <ImageBackground
                  source={tileGround}
                  resizeMode="cover"
                  style={styles.picture}
                  accessible={false}
                  importantForAccessibility="no-hide-descendants"
                >
                  {tile.icon ? (
                    <Ionicons name={tile.icon} size={24} color={palette.icon} />
                  ) : (
                    <Image source={images.logoMetallic} style={styles.logo} accessible={false} />
                  )}
                </ImageBackground>
                {renderBadge(tile.dot)}
              </View>
              <Text style={styles.label}>{t(tile.label)}</Text>
            </Pressable>
          ))}
          {Array.from({ length: columns - row.length }, (_, gap) => (
            <View key={`gap-${gap}`} style={styles.tile} />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The equal flex of the tiles, blanks included, is what lines the columns up from row to row. The
 * picture is a fixed 60 wide and has to stay under the minimum width in menuColumns.
 */
const useStyles = makeStyles((palette) => ({
  menu: {
    width: '100%',
    maxWidth: measures.text,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 5,
  },
  row: { flexDirection: 'row', marginBottom: 15 },
  tile: { flex: 1, alignItems: 'center' },
  picture: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 42, height: 42 },
  dot: { top: 2, right: 2 },
  label: {
    marginTop: 6,
    textAlign: 'center',
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.primary,
  },
}));
