/*
 * Tests the phone form of the sign-in in two halves. Starting the kit and logging in run against a
 * mocked kit, while the profile request goes through the real graph and timeout code to a fake
 * server. The tests set the kit's answers or the server's replies first, then check the result
 * and, in several cases, what was asked.
 */
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { REQUEST_TIMEOUT_MS, RequestTimeoutError } from '#/platform/timedFetch';
import { fakeServer } from '#/test/fakeServer';
import { facebookSignIn } from './index';

// The factory names only what the sign-in touches; a further kit function used there has to be
// added here, or it is undefined in the tests.
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { setAppID: jest.fn(), initializeSDK: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));

const kit = {
  settings: jest.mocked(Settings),
  login: jest.mocked(LoginManager.logInWithPermissions),
  token: jest.mocked(AccessToken.getCurrentAccessToken),
};

const fields = 'id,name,email,picture.height(500)';
/**
 * Serves both as the key of the fake reply and as the expected address. The fields stand in it
 * unencoded, since only the token is encoded.
 */
const meAddress =
  'https://graph.facebook.com/me?access_token=EAAB-token&fields=id,name,email,picture.height(500)';

// Clears recorded calls, so that the check that no token was asked for does not see the call of an
// earlier test.
beforeEach(() => jest.clearAllMocks());

describe('facebookSignIn', () => {
  it('starts the kit with the application identifier it is given', () => {
    facebookSignIn.initialize('1234567890');
    expect(kit.settings.setAppID).toHaveBeenCalledWith('1234567890');
    expect(kit.settings.initializeSDK).toHaveBeenCalled();
  });

  it('answers the token of a completed sign-in', async () => {
    kit.login.mockResolvedValue({ isCancelled: false, grantedPermissions: ['public_profile', 'email'] });
    kit.token.mockResolvedValue({ accessToken: 'EAAB-token' } as Awaited<
      ReturnType<typeof AccessToken.getCurrentAccessToken>
    >);
    await expect(facebookSignIn.logInWithReadPermissions(['public_profile', 'email'])).resolves.toEqual({
      type: 'success',
      token: 'EAAB-token',
    });
    expect(kit.login).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('answers a cancel without asking for a token', async () => {
    kit.login.mockResolvedValue({ isCancelled: true });
    await expect(facebookSignIn.logInWithReadPermissions(['public_profile'])).resolves.toEqual({
      type: 'cancel',
    });
    expect(kit.token).not.toHaveBeenCalled();
  });

  it('asks the graph about the person with the token and the fields, without the app headers', async () => {
    const profile = {
      id: '42',
      name: 'Somchai',
      email: 'somchai@example.com',
      picture: { data: { url: 'https://x/p.jpg' } },
    };
    fakeServer.install({ [`GET ${meAddress}`]: { json: profile } });
    await expect(facebookSignIn.requestProfile('EAAB-token', fields)).resolves.toEqual(profile);
    const [request] = fakeServer.requests();
    expect(request?.path).toBe(meAddress);
    expect(request?.headers).toEqual({});
  });

  it.each([
    ['no connection', { networkError: true } as const],
    ['an answer that is not JSON', { text: '<html>down</html>' }],
  ])('fails on %s', async (_case, reply) => {
    fakeServer.install({ [`GET ${meAddress}`]: reply });
    await expect(facebookSignIn.requestProfile('EAAB-token', fields)).rejects.toBeDefined();
  });

  it('gives up on a graph that never answers, without the token in its failure', async () => {
    jest.useFakeTimers();
    fakeServer.install({ [`GET ${meAddress}`]: { never: true } });
    // The catch is attached before the clock moves, because the request fails while the timers
    // advance and would otherwise be a rejection that nobody handles.
    const outcome = facebookSignIn.requestProfile('EAAB-token', fields).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const failure = await outcome;
    jest.useRealTimers();
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    // The address carries the token in its query, so a failure text that quoted the address would
    // expose it.
    expect(String(failure)).not.toContain('EAAB-token');
  });
});
