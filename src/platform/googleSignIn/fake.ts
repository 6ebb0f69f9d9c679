import type { GoogleSignInResult, GoogleSignIn, GoogleUser } from './types';

// Signs in a made-up person without Google, so the flow can run where no kit exists: in a browser
// build made for journeys and in tests
// (`jest.mock('<path>/platform/googleSignIn', () => jest.requireActual('<path>/platform/googleSignIn/fake'))`).
// A test steers it with `fakeGoogleSignIn.answer` and counts the app's calls in `fakeGoogleSignIn.asked`.
export const fakeGoogleUser: GoogleUser = {
  uid: '100000000000000000002',
  email: 'somsri.google@tavro.test',
  displayName: 'Somsri Google',
  photoURL: null,
  firstName: 'Somsri',
  lastName: 'Google',
  auth: {
    clientId: 'fake-client',
    accessToken: 'fake-access-token',
    accessTokenExpirationDate: null,
    refreshToken: null,
    idToken: 'fake-id-token',
    idTokenExpirationDate: null,
  },
  scopes: ['profile', 'email'],
  hostedDomain: null,
  serverAuthCode: null,
};

type Answers = {
  playServices: boolean | Error;
  signIn: GoogleSignInResult | Error;
  silent: GoogleUser | Error;
};

const initialAnswers: Answers = {
  playServices: true,
  signIn: { type: 'success' },
  silent: fakeGoogleUser,
};

let answers = { ...initialAnswers };
let asked = { playServices: 0, signIn: 0, silent: 0 };

const settle = <T>(answer: T | Error): Promise<T> =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

export const fakeGoogleSignIn = {
  reset(): void {
    answers = { ...initialAnswers };
    asked = { playServices: 0, signIn: 0, silent: 0 };
  },
  answer(changes: Partial<Answers>): void {
    answers = { ...answers, ...changes };
  },
  get asked() {
    return asked;
  },
};

export const googleSignIn = {
  available: true,
  hasPlayServices() {
    asked.playServices += 1;
    return settle(answers.playServices);
  },
  signIn() {
    asked.signIn += 1;
    return settle(answers.signIn);
  },
  signInSilently() {
    asked.silent += 1;
    return settle(answers.silent);
  },
} satisfies GoogleSignIn;
