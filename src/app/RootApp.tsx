/*
 * Starts the app: runs the start-up steps side by side, shows a loading screen meanwhile, and then
 * swaps in the navigator. The import on this line stands first because modules are evaluated in
 * order, so its loads begin before the rest of the app's code is evaluated. The store and the
 * member session are set up once at module level, before any render can start the steps that use
 * them.
 */
import './beginStartupLoads';

import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { appSettings } from '#/config/appSettings';
import { splash } from '#/platform/splash';
import { beginHomeRequests } from '#/screens/home/beginHomeRequests';
import { appearance } from '#/services/appearanceChoice';
import { badgeService } from '#/services/badgeService';
import { initLocaleAsync } from '#/services/localization';
import { memberService } from '#/services/memberService';
import { createAppStore } from '#/services/store';
import { makeStyles } from '#/theme';
import { AppearanceShell } from './AppearanceShell';
import { JourneyFault } from './JourneyFault';
import { AppNavigator } from './navigation/AppNavigator';
import { initPushNotification } from './push';
import { ScreenMapBoundary } from './ScreenMapBoundary';
import { cacheResourcesAsync, checkUserLoggedIn, loadFontsAsync } from './startup';

memberService.keepSessionIn(appSettings);

const store = createAppStore();

/**
 * Restoring the session and choosing the language are each started once and their promises shared:
 * verification waits for the first, and the Home requests wait for the second and go out only if
 * it gives a truthy result. The rest run without waiting for one another.
 */
function runStartup(setI18nInitialized: () => void): Promise<void> {
  const restored = checkUserLoggedIn();
  const language = initLocaleAsync(setI18nInitialized);
  const operations = [
    language.then((chosen) => chosen && beginHomeRequests()),
    restored,
    restored.then(() => memberService.verifyUserLoggedIn()),
    badgeService.initBadges(store),
    language,
    loadFontsAsync(),
    cacheResourcesAsync(),
    initPushNotification(store),
    appearance.load(),
  ];
  // A step that fails (a font, a picture, a storage read) must not keep the app on its loading screen.
  return Promise.allSettled(operations).then((results) => {
    // allSettled does not reject, so a failed step ends up as a warning here and the caller's then
    // still runs.
    for (const result of results) {
      if (result.status === 'rejected') console.warn('Start-up step failed', result.reason);
    }
  });
}

function LoadingScreen() {
  const styles = useStyles();
  return (
    <View style={styles.loading} testID="loading-screen" onLayout={splash.release}>
      <ActivityIndicator size="large" />
    </View>
  );
}

export function RootApp() {
  const [loading, setLoading] = useState(true);
  const [isI18nInitialized, setIsI18nInitialized] = useState(false);

  useEffect(() => {
    void runStartup(() => setIsI18nInitialized(true)).then(() => setLoading(false));
  }, []);

  // Settled steps alone do not prove the language is ready, because a failed step settles too, so
  // the language's own signal is needed as well.
  const ready = !loading && isI18nInitialized;
  // The appearance shell wraps both states, so the loading screen has the reader's scheme too. The
  // fault hook sits inside the boundary, where its error can be caught.
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <AppearanceShell>
          {ready ? (
            <ScreenMapBoundary>
              <JourneyFault />
              <AppNavigator />
            </ScreenMapBoundary>
          ) : (
            <LoadingScreen />
          )}
        </AppearanceShell>
      </SafeAreaProvider>
    </Provider>
  );
}

const useStyles = makeStyles(() => ({
  // No ground of its own: the page's or the phone's shows, already in the reader's appearance.
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
}));
