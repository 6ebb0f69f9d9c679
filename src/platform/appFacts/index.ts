import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import { readBuildSettings } from './buildSettings';
import type { AppFacts } from './types';

export const appFacts: AppFacts = {
  isDevice: Device.isDevice,
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  releaseChannel: Updates.channel ?? undefined,
  appVersion: Constants.expoConfig?.version ?? '',
  settings: readBuildSettings(Constants.expoConfig?.extra),
};
