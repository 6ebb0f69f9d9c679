import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { Restart } from './types';

export const restart = {
  async restartApp() {
    // reloadAsync is unavailable in development builds; the dev menu's reload does the same there.
    if (__DEV__) {
      DevSettings.reload();
      return;
    }
    await Updates.reloadAsync();
  },
} satisfies Restart;
