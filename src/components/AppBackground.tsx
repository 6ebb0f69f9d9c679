/*
 * Fills the screen with the app's background picture and lays the children over it, inside the
 * safe area.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appSettings } from '#/config/appSettings';

// The backdrop most screens lay under their content; decorative, so hidden from screen readers.
export function AppBackground({ children }: { children: ReactNode }) {
  // The picture lies outside the safe area, so it also covers the insets. The bottom edge is not
  // listed, so content may reach the foot of the screen.
  return (
    <View style={styles.screen}>
      <Image
        source={appSettings.background}
        resizeMode="cover"
        style={appSettings.styles.appBackgroundImage}
        accessible={false}
        importantForAccessibility="no"
      />
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
