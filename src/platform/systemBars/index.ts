import * as SystemUI from 'expo-system-ui';

import type { SystemBars } from './types';

// The web form of the module paints the page's body, so one file serves every platform.
export const systemBars = {
  paint(ground) {
    SystemUI.setBackgroundColorAsync(ground).catch((error: unknown) =>
      console.warn('The system bars could not be painted', error),
    );
  },
} satisfies SystemBars;
