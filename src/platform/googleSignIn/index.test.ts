/*
 * Tests how the phone sign-in turns the kit's answers into the app's own results, with the kit
 * replaced by a mock. The interactive sign-in is reduced to success or cancel, while the silent
 * one builds the full person from the kit's user and a second call for the tokens. The module
 * configures the kit once and keeps it for the rest of the file, so the order of the tests
 * matters.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { googleSignIn } from './index';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    signInSilently: jest.fn(),
    getTokens: jest.fn(),
  },
}));

// Typed by hand: the kit declares other answers for its browser form, which the web type check reads.
const kit = GoogleSignin as unknown as Record<
  'configure' | 'hasPlayServices' | 'signIn' | 'signInSilently' | 'getTokens',
  jest.Mock
>;

// The kit's own answers, as its version 17 gives them.
const kitUser = {
  idToken: 'id-token',
  serverAuthCode: 'server-code',
  scopes: ['https://www.googleapis.com/auth/userinfo.email', 'openid'],
  user: {
    id: '1098',
    name: 'Somsri Jaidee',
    email: 'somsri@example.com',
    photo: 'https://lh3.example.com/p.jpg',
    familyName: 'Jaidee',
    givenName: 'Somsri',
  },
};

beforeEach(() => {
  jest.clearAllMocks();
  // Building the person asks for the tokens after the silent sign-in, so an answer is put in place
  // before each test.
  kit.getTokens.mockResolvedValue({ idToken: 'id-token', accessToken: 'access-token' });
});

describe('googleSignIn', () => {
  // Must stay the first test that uses the kit: configure runs on first use only, and its record
  // is cleared before each test, so further down the count would be 0.
  it('starts the kit once, with the profile and e-mail scopes, and lets it prompt for Play services', async () => {
    kit.signIn.mockResolvedValue({ type: 'success', data: kitUser });
    await googleSignIn.hasPlayServices();
    await googleSignIn.signIn();
    expect(kit.configure).toHaveBeenCalledTimes(1);
    expect(kit.configure.mock.calls[0]?.[0]).toMatchObject({ scopes: ['profile', 'email'] });
    expect(kit.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it.each([
    ['a success', { type: 'success', data: kitUser }, { type: 'success' }],
    ['a cancel', { type: 'cancelled', data: null }, { type: 'cancel' }],
  ])('answers %s of the interactive sign-in', async (_case, answer, result) => {
    kit.signIn.mockResolvedValue(answer);
    await expect(googleSignIn.signIn()).resolves.toEqual(result);
  });

  it('gives the signed-in person in the fields and order the server reads', async () => {
    kit.signInSilently.mockResolvedValue({ type: 'success', data: kitUser });
    const user = await googleSignIn.signInSilently();
    // Compared as text because toEqual ignores the order of keys, and that order is part of what
    // is checked.
    expect(JSON.stringify(user)).toBe(
      JSON.stringify({
        uid: '1098',
        email: 'somsri@example.com',
        displayName: 'Somsri Jaidee',
        photoURL: 'https://lh3.example.com/p.jpg',
        firstName: 'Somsri',
        lastName: 'Jaidee',
        auth: {
          clientId: '',
          accessToken: 'access-token',
          accessTokenExpirationDate: null,
          refreshToken: null,
          idToken: 'id-token',
          idTokenExpirationDate: null,
        },
        scopes: ['https://www.googleapis.com/auth/userinfo.email', 'openid'],
        hostedDomain: null,
        serverAuthCode: 'server-code',
      }),
    );
  });

  it('fails the silent sign-in when the kit has nobody signed in', async () => {
    // An answer other than success yields no person, so the failure comes before the tokens are
    // asked for.
    kit.signInSilently.mockResolvedValue({ type: 'noSavedCredentialFound', data: null });
    await expect(googleSignIn.signInSilently()).rejects.toThrow('Google gave no signed-in person');
  });
});
