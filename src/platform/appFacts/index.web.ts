import Constants from 'expo-constants';

import { readBuildSettings } from './buildSettings';
import type { AppFacts } from './types';

const settings = readBuildSettings(Constants.expoConfig?.extra);

// A web build has no update channel of its own, so the channel is a build setting there.
export const appFacts: AppFacts = {
  os: 'web',
  releaseChannel: settings.releaseChannel || undefined,
  appVersion: Constants.expoConfig?.version ?? '',
  settings,
};
