import type { AppleSignIn } from './types';

// Signs in a made-up person without Apple, for tests
// (`jest.mock('<path>/platform/appleSignIn', () => jest.requireActual('<path>/platform/appleSignIn/standIn'))`).
// A test steers it with `appleStandIn.answer` and counts the sign-ins in `appleStandIn.asked`.
export const standInAppleCredential = {
  user: '000001.stand-in.0001',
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
  identityToken: 'stand-in-identity-token',
  authorizationCode: 'stand-in-code',
};

let answer: Record<string, unknown> | Error = standInAppleCredential;
let asked = 0;

export const appleStandIn = {
  reset(): void {
    answer = standInAppleCredential;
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
