import type { AppleSignIn } from './types';

// Signs in a made-up person without Apple, for tests
// (`jest.mock('<path>/platform/appleSignIn', () => jest.requireActual('<path>/platform/appleSignIn/fake'))`).
// A test steers it with `fakeAppleSignIn.answer` and counts the sign-ins in `fakeAppleSignIn.asked`.
export const fakeAppleCredential = {
  user: '000001.fake.0001',
  state: null,
  fullName: {
    namePrefix: null,
    givenName: 'Somying',
    middleName: null,
    familyName: 'Apple',
    nameSuffix: null,
    nickname: null,
  },
  email: 'somying.apple@tavro.test',
  realUserStatus: 1,
  identityToken: 'fake-identity-token',
  authorizationCode: 'fake-code',
};

let answer: Record<string, unknown> | Error = fakeAppleCredential;
let asked = 0;

export const fakeAppleSignIn = {
  reset(): void {
    answer = fakeAppleCredential;
    asked = 0;
  },
  answer(next: Record<string, unknown> | Error): void {
    answer = next;
  },
  get asked() {
    return asked;
  },
};

export const appleSignIn = {
  signIn() {
    asked += 1;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  },
} satisfies AppleSignIn;
