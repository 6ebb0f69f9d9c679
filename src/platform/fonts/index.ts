/*
 * Loads font families through expo-font; a failed load rejects the returned promise.
 */
import * as Font from 'expo-font';

import type { Fonts } from './types';

export const fonts: Fonts = {
  load: (files) => Font.loadAsync(files),
};
