import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { readBuildSettings } from './buildSettings';
import type { AppFacts } from './types';

const settings = readBuildSettings(Constants.expoConfig?.extra);

// The update channel decides; a build made without the update service (or with it switched off)
// reports none, and then the channel the build was made for decides, never a silent dev.
export const appFacts: AppFacts = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  releaseChannel: Updates.channel || settings.releaseChannel || undefined,
  appVersion: Constants.expoConfig?.version ?? '',
  settings,
};
