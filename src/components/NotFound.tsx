/*
 * Fills its parent with an icon, a short message and one link that leads out of the page. It asks
 * nothing of its caller: the navigation object comes from the surrounding navigator, so it must be
 * rendered inside one.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { makeStyles, usePalette, useSharedStyles } from '#/theme';

// Where a page's record does not exist: nothing to try again, so the way out is Home.
export function NotFound() {
  const navigation = useNavigation();
  const styles = useStyles();
  const shared = useSharedStyles();
  const palette = usePalette();
  // The order matters: the pages stacked above the first are dropped before Home is opened, so
  // going back from Home does not return to the missing record. With nothing to go back to, the
  // pop is skipped and only the navigation is sent. The inner screen is named as well, so Home
  // opens on that screen and not on another one last shown there.
  const goHome = () => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    // Merged, so the tabs keep the parameters the shell gave them.
    navigation.dispatch(CommonActions.navigate('Home', { screen: 'Home' }, { merge: true }));
  };
  return (
    <View style={styles.centre} testID="not-found">
      <Ionicons
        name="document-text-outline"
        size={64}
        color={palette.primary}
        accessible={false}
        importantForAccessibility="no"
      />
      <Text style={[shared.note, styles.message]}>{t('common:not_found')}</Text>
      <Pressable
        testID="not-found-home"
        accessibilityRole="button"
        accessibilityLabel={t('common:go_home')}
        hitSlop={10}
        onPress={goHome}
      >
        <Text style={shared.link}>{t('common:go_home')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 30 },
  message: { textAlign: 'center', marginTop: 10, marginBottom: 15 },
}));
