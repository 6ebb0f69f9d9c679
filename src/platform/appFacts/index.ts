import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { readBuildSettings } from './buildSettings';
import type { AppFacts } from './types';

export const appFacts: AppFacts = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  releaseChannel: Updates.channel ?? undefined,
  appVersion: Constants.expoConfig?.version ?? '',
  settings: readBuildSettings(Constants.expoConfig?.extra),
};
