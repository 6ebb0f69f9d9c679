import { appFacts } from '../platform/appFacts';
import type { EnvironmentKey } from '../platform/appFacts/types';

// Substring tests in this order, so "dev-prod" is dev and "staging-prod" is staging.
export function chooseEnvironment(channel: string | undefined): EnvironmentKey | undefined {
  if (!channel) return 'dev';
  if (channel.includes('dev')) return 'dev';
  if (channel.includes('staging')) return 'staging';
  if (channel.includes('prod')) return 'prod';
  return undefined;
}

function selectEnvironment(channel: string | undefined): EnvironmentKey {
  const key = chooseEnvironment(channel);
  if (key) return key;
  console.warn(`Release channel "${channel}" names no environment; using prod`);
  return 'prod';
}

const key = selectEnvironment(appFacts.releaseChannel);

export const environment = {
  key,
  apiUrl: appFacts.settings.apiUrls[key],
};

export const { apiUrl } = environment;
