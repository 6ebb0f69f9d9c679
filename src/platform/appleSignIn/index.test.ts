/*
 * Checks, with Expo's module mocked, that signIn passes on the scopes, the credential and a
 * failure unchanged.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { appleSignIn } from './index';

// Jest hoists this above the imports, so the layer under test already receives the mock. The scope
// numbers are what the call is later compared with.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  signInAsync: jest.fn(),
}));

const signInAsync = jest.mocked(AppleAuthentication.signInAsync);

describe('appleSignIn', () => {
  it('asks for full name and e-mail and gives back every field of the credential', async () => {
    const credential = {
      user: '001.abc',
      state: null,
      fullName: {
        givenName: 'Somying',
        familyName: 'Apple',
        middleName: null,
        namePrefix: null,
        nameSuffix: null,
        nickname: null,
      },
      email: 'somying@example.com',
      realUserStatus: 1,
      identityToken: 'id-token',
      authorizationCode: 'code',
    };
    signInAsync.mockResolvedValue(credential);
    await expect(appleSignIn.signIn()).resolves.toEqual(credential);
    // 0 and 1 are the mock's FULL_NAME and EMAIL, in the order they are requested.
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1] });
  });

  it('fails when the person cancels', async () => {
    // The rejection must reach the caller instead of becoming an empty credential.
    signInAsync.mockRejectedValue(
      Object.assign(new Error('The user canceled'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    await expect(appleSignIn.signIn()).rejects.toThrow('The user canceled');
  });
});
