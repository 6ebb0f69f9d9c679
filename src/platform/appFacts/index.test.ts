/*
 * Checks which channel a phone build reports when the update service and the build settings agree,
 * differ or stay silent. The import is of types alone, so the layer does not load before its mocks
 * are set.
 */
import type * as AppFactsModule from './index';

// Each case loads the layer afresh with the build's manifest and the update service's channel.
function loadAppFacts(updateChannel: string | null, builtFor: string): typeof AppFactsModule.appFacts {
  let facts: typeof AppFactsModule.appFacts | undefined;
  // appFacts is worked out once, on import, so each case needs its own module registry.
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so it can use the function's arguments.
    jest.doMock('expo-updates', () => ({ channel: updateChannel }));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { version: '1.0.0', extra: { releaseChannel: builtFor } } },
    }));
    facts = jest.requireActual<typeof AppFactsModule>('./index').appFacts;
  });
  if (!facts) throw new Error('The app facts did not load');
  return facts;
}

describe('the release channel of a phone build', () => {
  it.each([
    ['the update channel, when the update service names one', 'staging', 'prod', 'staging'],
    ['the channel it was built for, when the update service names none', null, 'prod', 'prod'],
    ['the channel it was built for, when the update channel is empty', '', 'staging', 'staging'],
    ['none, when neither names one', null, '', undefined],
  ])('is %s', (_case, updateChannel, builtFor, expected) => {
    expect(loadAppFacts(updateChannel, builtFor).releaseChannel).toBe(expected);
  });
});
