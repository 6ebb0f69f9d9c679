/*
 * Runs the member flows against a fake server and checks that no console line holds the token, the
 * password or the Facebook token. Before each test every console level is replaced by a recorder
 * that turns its arguments into text; leaked then picks out the recorded lines that contain a
 * secret. The flows are led through refusals, lost connections and requests that never end, since
 * failures are where requests and errors tend to be logged. Timers are faked, so timeouts pass at
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { appFacts } from '#/platform/appFacts';
import { fakeImagePicker } from '#/platform/imagePicker/fake';
import { REQUEST_TIMEOUT_MS } from '#/platform/timedFetch';
import { ContactScreen } from '#/screens/settings/ContactScreen';
import { UPLOAD_TIMEOUT_MS } from '#/services/apiClient';
import { init } from '#/services/localization';
import { localStore } from '#/services/localStore';
import { memberService } from '#/services/memberService';
import { fakeServer } from '#/test/fakeServer';
import type { FakeReply } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { ProfileEditScreen } from './ProfileEditScreen';
import { UserScreen } from './UserScreen';

// The real Facebook layer runs, with its graph request, over a fake of the kit.
jest.mock('react-native-fbsdk-next', () => ({
  Settings: { setAppID: jest.fn(), initializeSDK: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));
/**
 * Gives back the very object the mock above built, so the Facebook test can set what its functions
 * resolve to.
 */
const facebookKit = jest.requireMock('react-native-fbsdk-next') as {
  LoginManager: { logInWithPermissions: jest.Mock };
  AccessToken: { getCurrentAccessToken: jest.Mock };
};
// These three modules are swapped for their fakes. Jest lifts the calls above the imports, so the
// screens get the fakes when they load.
jest.mock('#/platform/googleSignIn', () => jest.requireActual('#/platform/googleSignIn/fake'));
jest.mock('#/platform/appleSignIn', () => jest.requireActual('#/platform/appleSignIn/fake'));
jest.mock('#/platform/imagePicker', () => jest.requireActual('#/platform/imagePicker/fake'));

/**
 * Made-up values, each distinct enough that finding one in a line can't be chance. A flow that
 * handles another secret needs its value added to the list below, or it goes unnoticed.
 */
const TOKEN = 'tok-7f3a9c-member-secret';
const PASSWORD = 'pw-8841-member-secret';
const FACEBOOK_TOKEN = 'EAAB-facebook-secret';
const secrets = [TOKEN, PASSWORD, FACEBOOK_TOKEN];

const member = {
  id: 7,
  name: 'Somchai Jaidee',
  email: 'somchai@example.com',
  tel: '0812345678',
  avatar: 'https://cdn.example/a.jpg',
  authorization_token: TOKEN,
};

// Everything the app prints, written out whole: errors with their message, stack and fields, and
// objects down to their leaves, so a secret anywhere in an argument is found.
let printed: string[] = [];
/**
 * Strings pass through unquoted, so a secret in a plain message is matched as it stands.
 */
const written = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value instanceof Error) {
    // Name, message and stack are named one by one because JSON.stringify leaves out the last two,
    // which are not enumerable. The spread adds fields hung on the error, such as a request or its
    // body.
    return [value.name, value.message, value.stack, JSON.stringify({ ...value })].join(' ');
  }
  try {
    // JSON.stringify gives undefined for undefined or a function, and String turns that into text.
    // It throws on a circular object, which the catch handles.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};
/**
 * Returns the whole lines and not a yes or no, so a failed check shows what was printed.
 */
const leaked = () => printed.filter((line) => secrets.some((secret) => line.includes(secret)));

/**
 * Thirty turns of the microtask queue let chains of promises run out. This works under fake
 * timers, where waiting on a setTimeout would hang.
 */
const flush = async () => {
  for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
};
const settle = () => act(flush);
/**
 * Fires the timers due within ms, then lets the promises they settled run, all inside act so that
 * React applies the state changes before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

// Replies in turn, the last one for every request after.
const inTurn = (...replies: FakeReply[]) => {
  // Counts the requests for this route. With two replies, the first request gets index 0, the
  // second 1, and a third is held at 1 by Math.min.
  let next = 0;
  return () => replies[Math.min(next++, replies.length - 1)] as FakeReply;
};
/**
 * Has the shape of the server's error body, a message and a list of texts for a field.
 */
const refusal = (status: number) => ({
  status,
  json: { message: 'Refused', errors: { email: ['Refused'] } },
});

beforeAll(() => init());
// The stored member and the signed-in flag live outside the components, so both are reset or one
// test would start signed in from another. The timers are faked last, after the awaited storage
// call.
beforeEach(async () => {
  printed = [];
  // Covers every level the app might print to. The recorder also keeps the console quiet during
  // the run.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(written).join(' '));
    });
  }
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fakeImagePicker.reset();
  await localStore.remove('user');
  appSettings.logged_in = false;
  fakeServer.install({});
  jest.useFakeTimers();
});

// Restoring the mocks also puts back the real console, Alert and the replaced statisticsUrl.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('nothing the member flows print holds the token or a password', () => {
  it('signing in through a refusal, a lost connection and a silent server, then out again', async () => {
    // The profile draws its statistics row only when this address is set; without it the press
    // further down would find no row.
    jest.replaceProperty(appFacts.settings, 'statisticsUrl', 'https://stats.tavro.example/app');
    fakeServer.answer({
      'POST /api/login': inTurn(
        refusal(401),
        { networkError: true },
        { never: true },
        { json: { data: member } },
      ),
    });
    await renderScreen(UserScreen);
    await settle();
    type('login-email', member.email);
    type('login-password', PASSWORD);
    // Three attempts meet the 401, the lost connection and the request without an answer. Moving
    // the clock by the full timeout each time ends the third; the fourth press, after the loop,
    // gets the member.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await press('login-submit');
      await advance(REQUEST_TIMEOUT_MS);
    }
    await press('login-submit');
    await advance(1000);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(member.name);

    await press('profile-statistics');
    // Signs out twice, first cancelled and then confirmed, so that both branches of the handler
    // run.
    await press('profile-sign-out');
    await press('confirm-dialog-cancel');
    await press('profile-sign-out');
    await press('confirm-dialog-confirm');
    expect(screen.getByTestId('login-card-login')).toBeOnTheScreen();
    // Shows that the recorder was at work. Without such a check, an empty list from leaked could
    // just mean that nothing was recorded.
    expect(printed).toContain('Cancel Pressed');
    expect(leaked()).toEqual([]);
  });

  // Each request fails once and succeeds once. Since getByTestId throws when an element is
  // missing, every press also checks that the card has reached the expected mode.
  it('signing up and asking for a new password, refused and accepted', async () => {
    fakeServer.answer({
      'POST /api/signup': inTurn(refusal(422), { status: 201, json: { message: 'Sent' } }),
      'POST /api/login/password': inTurn({ networkError: true }, { json: { message: 'Sent' } }),
    });
    await renderScreen(UserScreen);
    await settle();
    await press('login-register');
    type('signup-name', member.name);
    type('signup-email', member.email);
    type('signup-password', PASSWORD);
    type('signup-password-confirm', PASSWORD);
    await press('signup-submit');
    await advance(3000);
    await press('signup-submit');
    await advance(3000);
    await press('signup-success-sign-in');
    type('login-email', member.email);
    await press('login-forgot');
    await press('forget-submit');
    await advance(3000);
    await press('forget-submit');
    await advance(3000);
    // Confirms that all four requests went out, so the flows were not stopped before they sent
    // anything.
    expect(fakeServer.paths()).toEqual([
      '/api/signup',
      '/api/signup',
      '/api/login/password',
      '/api/login/password',
    ]);
    expect(leaked()).toEqual([]);
  });

  it('saving the profile through a refusal, a lost connection and a timeout', async () => {
    fakeServer.answer({
      'POST /api/profile': inTurn(
        { status: 500, json: { message: 'Server error' } },
        { networkError: true },
        { never: true },
        { json: member },
      ),
    });
    // Storing the member and setting the flag opens the screen as signed in, without going through
    // the login.
    await localStore.write('user', JSON.stringify(member));
    appSettings.logged_in = true;
    await renderScreen(ProfileEditScreen, { route: 'ProfileEdit' });
    await settle();
    // One save for each reply. The wait is the upload timeout, since the third save gets no answer
    // and has to run into it.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      await press('profile-edit-save');
      await advance(UPLOAD_TIMEOUT_MS);
    }
    expect(fakeServer.paths()).toEqual(['/api/profile', '/api/profile', '/api/profile', '/api/profile']);
    expect(printed.length).toBeGreaterThan(0);
    expect(leaked()).toEqual([]);
  });

  it('sending a message as the member, lost and then delivered', async () => {
    fakeServer.answer({
      'POST /api/contact': inTurn(
        { networkError: true },
        { status: 201, json: { id: 3, tel: '0899999999' } },
      ),
    });
    // The record, token included, is in storage before the screen opens, so the message is sent
    // with a member at hand.
    await localStore.write('user', JSON.stringify(member));
    await renderScreen(ContactScreen, {
      route: 'Contact',
      params: { type: 1, alias: 'pray', showSender: true },
    });
    await settle();
    type('contact-detail', 'Please pray for my family');
    await press('contact-submit');
    await advance(3000);
    await press('contact-submit');
    await advance(3000);
    expect(printed.length).toBeGreaterThan(0);
    expect(leaked()).toEqual([]);
  });

  it('checking the token at start-up without a network and with a stale token', async () => {
    fakeServer.answer({ 'POST /api/login/verifyToken': inTurn({ networkError: true }, { json: {} }) });
    await localStore.write('user', JSON.stringify(member));
    appSettings.logged_in = true;
    // Not awaited, so settle lets the check run to its end before the next one starts. The first
    // meets a lost connection, the second an answer with no content, after which the flag has to
    // be false.
    memberService.verifyUserLoggedIn();
    await settle();
    memberService.verifyUserLoggedIn();
    await settle();
    expect(appSettings.logged_in).toBe(false);
    expect(leaked()).toEqual([]);
  });

  it('signing in with Facebook while its graph does not answer', async () => {
    facebookKit.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    facebookKit.AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: FACEBOOK_TOKEN });
    // The token is part of the address here, so an error or log line that quotes the request's
    // address would show it.
    fakeServer.answer({
      [`GET https://graph.facebook.com/me?access_token=${FACEBOOK_TOKEN}&fields=id,name,email,picture.height(500)`]:
        {
          never: true,
        },
    });
    await renderScreen(UserScreen);
    await settle();
    await press('login-facebook');
    // The graph request never answers; moving past the timeout makes it fail, which is the moment
    // something gets printed.
    await advance(REQUEST_TIMEOUT_MS);
    expect(printed.length).toBeGreaterThan(0);
    expect(leaked()).toEqual([]);
  });
});
