import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

// The web form of the module does nothing, so one file serves every platform.
export const splash = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      console.warn('The splash could not be held', error),
    );
  },
  release() {
    SplashScreen.hide();
  },
} satisfies Splash;
