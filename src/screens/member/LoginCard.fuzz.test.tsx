/*
 * Runs the sign-in card against many malformed variants of a good login reply. For each one it
 * signs in through the real UserScreen and accepts just two outcomes: a complete session, or a
 * refusal that keeps the card usable. After a refusal it answers properly and signs in again, to
 * show that the bad reply left nothing broken behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserScreen } from './UserScreen';
import { appSettings } from '../../app/appSettings';
import { isRecord, parseJsonRecord } from '../../models/json';
import { localStore } from '../../services/localStore';
import { fakeServer } from '../../test/fakeServer';
import { HOSTILE_TEST_TIMEOUT_MS, repliesOf, settle, surviveHostileReplies } from '../../test/hostileRun';
import { setTestLanguage } from '../../test/localization';
import { renderScreen } from '../../test/render';

// Jest hoists these calls above the imports, so UserScreen already gets the fakes when it loads.
jest.mock('../../platform/facebookSignIn', () => jest.requireActual('../../platform/facebookSignIn/fake'));
jest.mock('../../platform/googleSignIn', () => jest.requireActual('../../platform/googleSignIn/fake'));
jest.mock('../../platform/appleSignIn', () => jest.requireActual('../../platform/appleSignIn/fake'));

const member = {
  id: 7,
  name: 'Somchai Jaidee',
  avatar: 'https://cdn.example/a.jpg',
  authorization_token: 'token-7',
};
const LOGIN = 'POST /api/login';
/**
 * Serves twice: as the reply from which the hostile ones are derived, and as the proper answer for
 * the second try.
 */
const good = { [LOGIN]: { json: { data: member } } };
const entries = { email: 'somchai@example.com', password: 'secret-123' };

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const signIn = () => act(() => fireEvent.press(screen.getByTestId('login-submit')));
/**
 * A body that is not a record stays in the list as undefined instead of being dropped, so an
 * unexpected request still breaks the comparison.
 */
const sentEntries = () =>
  fakeServer
    .requests()
    .filter((request) => request.method === 'POST')
    .map((request) => (isRecord(request.body) ? request.body : undefined));

beforeAll(() => setTestLanguage('th'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Sign-in under hostile replies', () => {
  it(
    'signs in only with a member who has a token; otherwise keeps the entries for the next try',
    async () => {
      await surviveHostileReplies('Login card (sign in)', good, async (hostile) => {
        // This callback runs once per reply within a single test, where beforeEach does not run
        // again. The stored user and the flag are therefore reset here, or one reply's session
        // would leak into the next.
        await localStore.remove('user');
        appSettings.logged_in = false;
        fakeServer.install(repliesOf(hostile));
        await renderScreen(UserScreen);
        await settle();
        type('login-email', entries.email);
        type('login-password', entries.password);

        await signIn();
        await settle();
        expect(screen.queryByTestId('loading-spinner')).toBeNull();
        const stored = await localStore.read('user');
        // Which branch applies depends on the reply. A member with an id and name but no
        // authorization_token, for example, must end up in the refused one.
        if (appSettings.logged_in) {
          // A session is a member record with the token every later request sends.
          expect(parseJsonRecord(stored ?? '')?.authorization_token).toEqual(expect.any(String));
          expect(screen.getByTestId('profile-name')).toBeOnTheScreen();
          return;
        }
        // A refusal must not leave a partial record behind, since the store was emptied before
        // this sign-in.
        expect(stored).toBeNull();
        expect(screen.getByTestId('login-card-login')).toBeOnTheScreen();
        expect(screen.getByTestId('email-error')).toBeOnTheScreen();

        // Sent again untouched: the fields still hold what was typed.
        fakeServer.answer(good);
        await signIn();
        await settle();
        // Two identical bodies prove that the second press sent the typed values again, although
        // nothing was retyped.
        expect(sentEntries()).toEqual([entries, entries]);
        expect(screen.getByTestId('profile-name')).toHaveTextContent('Somchai Jaidee');
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
