import { appFacts } from '#/platform/appFacts';
import type { EnvironmentKey } from '#/platform/appFacts/types';
import { chooseEnvironment } from './environmentRules';

function selectEnvironment(channel: string | undefined): EnvironmentKey {
  const key = chooseEnvironment(channel);
  if (key) return key;
  console.warn(`Release channel "${channel}" names no environment; using prod`);
  return 'prod';
}

const key = selectEnvironment(appFacts.releaseChannel);

export const apiUrl = appFacts.settings.apiUrls[key];
