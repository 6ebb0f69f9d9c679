import type { GoogleSignin as GoogleSigninKit } from '@react-native-google-signin/google-signin';

import { isRecord, optionalText } from '#/models/json';
import { appFacts } from '#/platform/appFacts';
import type { GoogleSignIn, GoogleUser } from './types';

const clientId = () =>
  appFacts.os === 'ios' ? appFacts.settings.googleIosClientId : appFacts.settings.googleWebClientId;

let kit: typeof GoogleSigninKit | undefined;

// The kit is loaded and started on first use: its module reaches for its native half as it loads,
// which start-up need not wait for, and a build without Google settings fails only when the
// button is pressed.
function GoogleSignin(): typeof GoogleSigninKit {
  if (kit) return kit;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded: typeof GoogleSigninKit = require('@react-native-google-signin/google-signin').GoogleSignin;
  const { googleWebClientId, googleIosClientId } = appFacts.settings;
  loaded.configure({
    scopes: ['profile', 'email'],
    webClientId: googleWebClientId || undefined,
    iosClientId: googleIosClientId || undefined,
  });
  kit = loaded;
  return loaded;
}

// The kit's answers are read by shape: its declared types differ between its phone and browser forms.
const successData = (response: unknown): unknown =>
  isRecord(response) && response.type === 'success' ? response.data : undefined;

const textOrNull = (value: unknown): string | null => optionalText(value) ?? null;

async function userOf(data: unknown): Promise<GoogleUser> {
  const person = isRecord(data) && isRecord(data.user) ? data.user : undefined;
  const uid = optionalText(person?.id);
  if (!isRecord(data) || !person || !uid) throw new Error('Google gave no signed-in person');
  const tokens: unknown = await GoogleSignin().getTokens();
  const token = isRecord(tokens) ? tokens : {};
  return {
    uid,
    email: textOrNull(person.email),
    displayName: textOrNull(person.name),
    photoURL: textOrNull(person.photo),
    firstName: textOrNull(person.givenName),
    lastName: textOrNull(person.familyName),
    auth: {
      clientId: clientId(),
      accessToken: textOrNull(token.accessToken),
      accessTokenExpirationDate: null,
      refreshToken: null,
      idToken: textOrNull(data.idToken) ?? textOrNull(token.idToken),
      idTokenExpirationDate: null,
    },
    scopes: Array.isArray(data.scopes) ? data.scopes.filter((scope) => typeof scope === 'string') : [],
    hostedDomain: null,
    serverAuthCode: textOrNull(data.serverAuthCode),
  };
}

export const googleSignIn = {
  available: true,

  hasPlayServices() {
    return GoogleSignin().hasPlayServices({ showPlayServicesUpdateDialog: true });
  },

  async signIn() {
    const response: unknown = await GoogleSignin().signIn();
    return successData(response) === undefined ? { type: 'cancel' } : { type: 'success' };
  },

  async signInSilently() {
    const response: unknown = await GoogleSignin().signInSilently();
    return userOf(successData(response));
  },
} satisfies GoogleSignIn;
