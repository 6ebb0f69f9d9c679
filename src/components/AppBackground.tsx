import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appSettings } from '#/config/appSettings';
import { makeStyles, useSchemeKind, useSharedStyles } from '#/theme';

// The backdrop most screens lay under their content; decorative, so hidden from screen readers.
// The picture is a light ground, so a dark screen lays its plain dark ground instead.
export function AppBackground({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const light = useSchemeKind() === 'light';
  return (
    <View style={[styles.screen, light ? null : styles.ground]}>
      {light ? (
        <Image
          source={appSettings.background}
          resizeMode="cover"
          style={shared.appBackgroundImage}
          accessible={false}
          importantForAccessibility="no"
        />
      ) : null}
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  screen: { flex: 1 },
  ground: { backgroundColor: palette.ground },
}));
