/*
 * Places a header with a back button and a logo above the hub feed, on the app's background. It
 * keeps no state: colours and logo come from hooks, and the feed does its own loading and
 * navigation.
 */
import { Image, Platform, Pressable, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { useGroundPicture } from '#/config/images';
import type { StackScreenProps } from '#/config/routes';
import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { makeStyles, usePalette } from '#/theme';
import { QELHubFeed } from './QELHubFeed';

/**
 * The platform cannot change while the app runs, so one check at load serves both the icon size
 * and the header height.
 */
const ios = Platform.OS === 'ios';

export function QELScreen({ navigation }: StackScreenProps<'QEL'>) {
  const styles = useStyles();
  const palette = usePalette();
  const logo = useGroundPicture('qelLogo');
  return (
    <AppBackground>
      <View style={styles.header}>
        <View style={styles.side}>
          <Pressable
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel={t('common:back')}
            hitSlop={10}
            onPress={() => navigation.goBack()}
          >
            <Ionicons name="chevron-back" size={ios ? 28 : 24} color={palette.text} />
          </Pressable>
        </View>
        <Image
          testID="qel-logo"
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={t('qel:title')}
        />
        <View style={styles.side} />
      </View>
      <QELHubFeed />
    </AppBackground>
  );
}

/**
 * The empty side view matches the back button's 40, which keeps the logo centred. In a 360-wide
 * window the row is 330, leaving 330 - 150 = 180, or 90 on either side of the logo.
 */
const useStyles = makeStyles((palette) => ({
  header: {
    height: ios ? 54 : 74,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { width: 40 },
  logo: { width: 70, height: 24 },
}));
