/*
 * Presses the Facebook, Google and Apple buttons on the member screen and checks what reaches the
 * server, which alerts appear and which card is left on screen. The provider modules are swapped
 * for fakes whose answers a test sets before it opens the tab, and the fake server accepts all
 * three sign-ins unless a test installs other replies. The cases cover acceptance, a cancel, a
 * failing provider, a refusal by the server and the buttons on each platform. The fakes, the
 * stored member and the logged_in flag are shared state, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { appFacts } from '#/platform/appFacts';
import { fakeAppleSignIn, fakeAppleCredential } from '#/platform/appleSignIn/fake';
import { fakeFacebookSignIn, fakeFacebookProfile } from '#/platform/facebookSignIn/fake';
import { fakeGoogleSignIn, fakeGoogleUser } from '#/platform/googleSignIn/fake';
import { localStore } from '#/services/localStore';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { UserScreen } from './UserScreen';

// Replaces the whole platform module, so these tests cover the hook and the screen but not the
// code that talks to the real kits.
jest.mock('#/platform/facebookSignIn', () => jest.requireActual('#/platform/facebookSignIn/fake'));
jest.mock('#/platform/googleSignIn', () => jest.requireActual('#/platform/googleSignIn/fake'));
jest.mock('#/platform/appleSignIn', () => jest.requireActual('#/platform/appleSignIn/fake'));

const member = { id: 9, name: 'Somchai Jaidee', avatar: '', authorization_token: 'token-9' };

/**
 * Gives pending promise chains 20 turns to finish inside act, so that the screen has been redrawn
 * before it is checked.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * The sign-in routes are all POST, so other requests the screens make do not disturb the
 * comparisons.
 */
const posts = () => fakeServer.requests().filter((request) => request.method === 'POST');

/**
 * Joins title and message with a bar. The sign-in alerts have an empty title, so their expected
 * texts start with the bar, as in "|Error:No account".
 */
const alertTexts = () => jest.mocked(Alert.alert).mock.calls.map(([title, message]) => `${title}|${message}`);

// Apple's button is there on iOS only; its cases run as an iOS build on either preset.
async function openUserTab(forButton?: string) {
  // Set before the render, because the screen decides while drawing whether Apple's button is
  // there.
  if (forButton === 'login-apple') jest.replaceProperty(appFacts, 'os', 'ios');
  await renderScreen(UserScreen);
  await settle();
}

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Keeps the output quiet and lets a test check that something was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeFacebookSignIn.reset();
  fakeGoogleSignIn.reset();
  fakeAppleSignIn.reset();
  await localStore.remove('user');
  appSettings.logged_in = false;
  // The default replies accept every provider. A test for a refusal installs its own replies over
  // these.
  fakeServer.install({
    'POST /api/login/facebook': { json: { data: member } },
    'POST /api/login/google': { json: { data: member } },
    'POST /api/login/apple': { json: { data: member } },
  });
});

// Also puts back the platform that a test replaced, so an iOS case does not affect the next one.
afterEach(() => jest.restoreAllMocks());

describe('a sign-in that the server accepts', () => {
  // The bodies are compared as JSON text, so the order of the keys counts as well as the values.
  // For Facebook the access token must come after the profile's fields.
  it.each([
    [
      'Facebook',
      'login-facebook',
      '/api/login/facebook',
      JSON.stringify({ ...fakeFacebookProfile, access_token: 'fake-facebook-token' }),
    ],
    ['Google', 'login-google', '/api/login/google', JSON.stringify(fakeGoogleUser)],
    ['Apple', 'login-apple', '/api/login/apple', JSON.stringify(fakeAppleCredential)],
  ])(
    'through %s sends what the provider gave and opens the profile page',
    async (_provider, button, path, body) => {
      await openUserTab(button);
      await press(button);
      // The list must hold exactly one pair, which also rules out a second POST for the same
      // press.
      expect(posts().map((request) => [request.path, JSON.stringify(request.body)])).toEqual([[path, body]]);
      expect(await screen.findByTestId('profile-name')).toHaveTextContent('Somchai Jaidee');
      expect(alertTexts()).toEqual([]);
    },
  );

  it('asks Facebook for the read permissions and the graph for exactly the four fields', async () => {
    await openUserTab();
    await press('login-facebook');
    expect(fakeFacebookSignIn.asked.appIds).toEqual([appFacts.settings.facebookAppId]);
    expect(fakeFacebookSignIn.asked.permissions).toEqual([['public_profile', 'email']]);
    // The token from the login step must be the one handed to the profile request, along with the
    // exact field list.
    expect(fakeFacebookSignIn.asked.profiles).toEqual([
      { accessToken: 'fake-facebook-token', fields: 'id,name,email,picture.height(500)' },
    ]);
  });

  it('checks Play services before the interactive and the silent Google sign-in', async () => {
    await openUserTab();
    await press('login-google');
    // A successful sign-in goes through each of the three steps once.
    expect(fakeGoogleSignIn.asked).toEqual({ playServices: 1, signIn: 1, silent: 1 });
  });
});

describe('a cancel', () => {
  // The third entry is a function because the fakes are reset before each test. An answer set
  // while the table is built would be gone by the time its case runs.
  it.each([
    ['Facebook', 'login-facebook', () => fakeFacebookSignIn.answer({ login: { type: 'cancel' } })],
    ['Google', 'login-google', () => fakeGoogleSignIn.answer({ signIn: { type: 'cancel' } })],
    [
      'Apple',
      'login-apple',
      () => fakeAppleSignIn.answer(Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' })),
    ],
  ])('in %s leaves the login mode as it was', async (_provider, button, cancel) => {
    // Apple reports a cancel as a rejected call with a code, while the other two resolve with the
    // type cancel. The outcome must be the same for all three.
    cancel();
    await openUserTab(button);
    await press(button);
    // Nothing is sent because the handlers leave before they reach memberService.
    expect(posts()).toEqual([]);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(alertTexts()).toEqual([]);
    expect(screen.getByTestId('login-card-login')).toBeOnTheScreen();
  });

  it('in Google stops before the silent sign-in', async () => {
    fakeGoogleSignIn.answer({ signIn: { type: 'cancel' } });
    await openUserTab();
    await press('login-google');
    // The handler returns on any result other than success, so the silent step is never asked.
    expect(fakeGoogleSignIn.asked.silent).toBe(0);
  });
});

describe('a failing kit', () => {
  // The last entry lists the alerts expected. It is empty for Apple, whose handler ends every
  // failure without a message.
  it.each([
    [
      'Facebook fails to start',
      'login-facebook',
      () => fakeFacebookSignIn.answer({ initialize: new Error('No app id') }),
      ['|Facebook Login Error: No app id'],
    ],
    [
      'Facebook fails to sign in',
      'login-facebook',
      () => fakeFacebookSignIn.answer({ login: new Error('Blocked') }),
      ['|Facebook Login Error: Blocked'],
    ],
    [
      'Google has no Play services',
      'login-google',
      () => fakeGoogleSignIn.answer({ playServices: new Error('PLAY_SERVICES_NOT_AVAILABLE') }),
      ['|Error:PLAY_SERVICES_NOT_AVAILABLE'],
    ],
    [
      'the silent Google sign-in fails',
      'login-google',
      () => fakeGoogleSignIn.answer({ silent: new Error('No account') }),
      ['|Error:No account'],
    ],
    [
      'Apple fails',
      'login-apple',
      () => fakeAppleSignIn.answer(new Error('The authorization attempt failed')),
      [],
    ],
  ])('when %s shows its alert and no spinner', async (_case, button, fail, alerts) => {
    // Set before the tab opens, so the fake already holds the failure when the button is pressed.
    fail();
    await openUserTab(button);
    await press(button);
    expect(alertTexts()).toEqual(alerts);
    expect(posts()).toEqual([]);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  // The two answers fail in different ways but end in the same catch: an error in place of the
  // profile, and an array that the record check turns down.
  it.each([
    ['no answer', new TypeError('Network request failed')],
    ['an answer that is no record', ['not', 'a', 'person']],
  ])('logs a graph request with %s and sends nothing', async (_case, answer) => {
    fakeFacebookSignIn.answer({ profile: answer });
    await openUserTab();
    await press('login-facebook');
    expect(posts()).toEqual([]);
    expect(alertTexts()).toEqual([]);
    // The log line is the only trace of this failure, since no alert is shown.
    expect(console.log).toHaveBeenCalled();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });
});

describe('a refusal by the server', () => {
  it.each(['login-facebook', 'login-google', 'login-apple'])(
    'after %s hides the spinner and keeps the login mode',
    async (button) => {
      // Replaces the accepting replies from beforeEach, and has to come before the button is
      // pressed.
      fakeServer.install({
        'POST /api/login/facebook': { status: 403, json: { message: 'No', errors: {} } },
        'POST /api/login/google': { status: 403, json: { message: 'No', errors: {} } },
        'POST /api/login/apple': { status: 403, json: { message: 'No', errors: {} } },
      });
      await openUserTab(button);
      await press(button);
      // Proves the request went out, so the unchanged card is the result of the refusal and not of
      // an early return.
      expect(posts()).toHaveLength(1);
      expect(screen.queryByTestId('loading-spinner')).toBeNull();
      expect(screen.getByTestId('login-card-login')).toBeOnTheScreen();
      expect(appSettings.logged_in).toBe(false);
    },
  );
});

describe('the buttons', () => {
  // Collects the buttons in the order they are drawn, so the comparisons check the order as well
  // as the presence. The filter drops the other buttons on the screen.
  const socialButtons = () =>
    screen
      .getAllByRole('button')
      .map((button) => button.props.testID as string)
      .filter((testID) => ['login-facebook', 'login-google', 'login-apple'].includes(testID));

  it('offer Facebook, Google and Apple on iOS', async () => {
    // Set outright, so the result does not depend on which platform preset runs the tests.
    jest.replaceProperty(appFacts, 'os', 'ios');
    await openUserTab();
    expect(socialButtons()).toEqual(['login-facebook', 'login-google', 'login-apple']);
  });

  it('leave Apple out on Android, so Google is the last', async () => {
    jest.replaceProperty(appFacts, 'os', 'android');
    await openUserTab();
    expect(socialButtons()).toEqual(['login-facebook', 'login-google']);
  });
});
