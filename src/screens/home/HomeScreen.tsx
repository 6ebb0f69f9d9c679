/*
 * Draws Home: a bar with the logo, the app's titles and a search button, with the feed below it.
 * The window's width and the reader's text scale decide whether the titles sit between logo and
 * button or on a row of their own. The same titles element is used in either place, so just the
 * position and a few style overrides differ.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, Image, Pressable, Text, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { appSettings } from '#/config/appSettings';
import { useGroundPicture } from '#/config/images';
import type { RootStackParamList } from '#/config/routes';
import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { fontSizes, makeStyles, titleLines, usePalette, useWindowLayout } from '#/theme';
import { HomeFeed } from './HomeFeed';

// The bar's padding, the logo and its margin, and the search button.
const besideTitles = 15 + 50 + 10 + 24 + 15;

export function HomeScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const logo = useGroundPicture('logo');
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width, textScale } = useWindowLayout();
  // The same line limit holds for both titles, and follows the width and text scale rather than
  // the stacked choice.
  const lines = titleLines(width, textScale);
  // Beside the logo the titles want room for the app's name; where the window or the reader's text
  // leaves them less, they go below the logo and the search button, across the bar.
  const stacked = width - besideTitles < 200 * Math.max(textScale, 1);
  // At text scale 1, a 320 wide window leaves 320 - 114 = 206, enough for 200, so the titles stay
  // beside the logo. At scale 1.3, a 360 wide one leaves 246 against 260 and stacks them. A scale
  // below 1 never lowers the 200.
  const stacking = useStackingStyles();

  useEffect(() => {
    // Only noted: the press goes on to the platform's own handling.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      console.log('hardware back from home');
      // Returning true would swallow the press, and neither earlier listeners nor the default back
      // action would run.
      return false;
    });
    // Without this the listener would outlive the screen, and each new mount would add another.
    return () => subscription.remove();
  }, []);

  const handleSearch = useCallback(() => navigation.navigate('Search'), [navigation]);

  const titles = (
    <View style={[styles.titles, stacked ? stacking.titles : null]}>
      <Text accessibilityRole="header" numberOfLines={lines} style={styles.title}>
        {t('home:app_title')}
      </Text>
      <Text numberOfLines={lines} style={styles.subTitle}>
        {t('home:app_sub_title')}
      </Text>
    </View>
  );

  return (
    <AppBackground>
      <View style={[styles.bar, stacked ? stacking.bar : null]}>
        <Image
          testID="home-logo"
          source={logo}
          style={styles.logo}
          accessible={false}
          importantForAccessibility="no"
        />
        {stacked ? <View style={stacking.gap} /> : titles}
        <Pressable
          testID="home-search"
          accessibilityRole="button"
          accessibilityLabel={t('common:search')}
          hitSlop={10}
          onPress={handleSearch}
        >
          <Ionicons name="search" size={24} color={palette.primary} />
        </Pressable>
        {stacked ? titles : null}
      </View>
      <HomeFeed />
    </AppBackground>
  );
}

/**
 * Wrapping together with a full-width basis pushes the titles onto a second row. The growing gap
 * takes their place in the first row, keeping the search button at the far edge.
 */
const useStackingStyles = makeStyles(() => ({
  bar: { flexWrap: 'wrap' },
  gap: { flex: 1 },
  titles: { flexBasis: '100%', marginLeft: 0, marginTop: 6 },
}));

const useStyles = makeStyles((palette) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: 'transparent',
  },
  logo: { width: 50, height: 50 },
  titles: { flex: 1, marginLeft: 10 },
  title: { fontFamily: appSettings.fonts.primary.bold, fontSize: fontSizes.display, color: palette.text },
  subTitle: {
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.callout,
    color: palette.textMuted,
  },
}));
