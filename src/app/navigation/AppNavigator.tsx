import { NavigationContainer } from '@react-navigation/native';
import type { DocumentTitleOptions, NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenMarked } from '#/app/startup';
import { MiniPlayerSlot } from '#/components/player';
import type { RootStackParamList } from '#/config/routes';
import { t } from '#/services/localization';
import { openPendingRoute, rootNavigation } from '#/services/rootNavigation';
import { linking } from './linking';
import { MainTabs } from './MainTabs';
import { useNavigationTheme } from './navigationTheme';
import { prefetchOnDemand, stackRoutes, stackScreens } from './routeTable';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens draw their own header and hand its title to the navigator (PageHeader); a screen without
// one, Home among them, is the app's own name. Never a route name.
const documentTitle: DocumentTitleOptions = {
  formatter: (options) => options?.title || t('home:app_title'),
};

const stackEntries = Object.entries(stackScreens) as [keyof typeof stackScreens, ComponentType<object>][];

const focusedRoute = (state: NavigationState | undefined) => state?.routes[state.index]?.name;

export function AppNavigator() {
  // The mini player sits above the tab bar on the tabs, and at the foot of a page that covers them.
  const [onTabs, setOnTabs] = useState(true);
  const followFocus = useCallback((state: NavigationState | undefined) => {
    setOnTabs((focusedRoute(state) ?? 'Home') === 'Home');
  }, []);
  const handleReady = useCallback(() => {
    followFocus(rootNavigation.getRootState());
    openPendingRoute();
  }, [followFocus]);
  const theme = useNavigationTheme();

  // Once Home is drawn, the other routes' code is fetched in the background, so they open at
  // once and still open when the connection drops later.
  useEffect(() => whenMarked('home-interactive', () => void prefetchOnDemand()), []);

  return (
    <NavigationContainer
      ref={rootNavigation}
      linking={linking}
      documentTitle={documentTitle}
      theme={theme}
      onReady={handleReady}
      onStateChange={followFocus}
    >
      <View style={styles.pages}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={MainTabs} />
          {stackEntries.map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              options={stackRoutes[name].gestureEnabled ? { gestureEnabled: true } : undefined}
            />
          ))}
        </Stack.Navigator>
      </View>
      <MiniPlayerSlot shown={!onTabs} />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
