import type { FacebookLoginResult, FacebookSignIn } from './types';

// Signs in a made-up person without the social network, so the flow can run where no kit exists:
// in a browser build made for journeys and in tests
// (`jest.mock('<path>/platform/facebookSignIn', () => jest.requireActual('<path>/platform/facebookSignIn/fake'))`).
// A test steers it with `fakeFacebookSignIn.answer` and reads what the app asked in `fakeFacebookSignIn.asked`.
export const fakeFacebookProfile = {
  id: '1000000000000001',
  name: 'Somchai Facebook',
  email: 'somchai.facebook@tavro.test',
  picture: { data: { height: 500, width: 500, is_silhouette: true, url: '' } },
};

type Answers = {
  initialize: Error | undefined;
  login: FacebookLoginResult | Error;
  profile: unknown;
};

const initialAnswers: Answers = {
  initialize: undefined,
  login: { type: 'success', token: 'fake-facebook-token' },
  profile: fakeFacebookProfile,
};

let answers = { ...initialAnswers };
let asked = {
  appIds: [] as string[],
  permissions: [] as string[][],
  profiles: [] as { accessToken: string; fields: string }[],
};

const settle = <T>(answer: T | Error): Promise<T> =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

export const fakeFacebookSignIn = {
  reset(): void {
    answers = { ...initialAnswers };
    asked = { appIds: [], permissions: [], profiles: [] };
  },
  answer(changes: Partial<Answers>): void {
    answers = { ...answers, ...changes };
  },
  get asked() {
    return asked;
  },
};

export const facebookSignIn = {
  available: true,
  initialize(appId) {
    asked.appIds.push(appId);
    if (answers.initialize) throw answers.initialize;
  },
  logInWithReadPermissions(permissions) {
    asked.permissions.push([...permissions]);
    return settle(answers.login);
  },
  requestProfile(accessToken, fields) {
    asked.profiles.push({ accessToken, fields });
    return settle(answers.profile);
  },
} satisfies FacebookSignIn;
