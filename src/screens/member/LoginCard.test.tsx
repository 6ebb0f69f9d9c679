/*
 * Drives the sign-in card through the whole member tab against a fake server: signing in, asking
 * for a reset, signing up and the spinner. Each test starts signed out, types and presses by test
 * ID, lets pending promises run, and then checks the posted bodies, the focused field, the error
 * lines or the mode shown. The mode is read from the card's own test ID, which carries its name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { localStore } from '#/services/localStore';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { UserScreen } from './UserScreen';

// Jest lifts these calls above the imports, so the screen already loads with the fake sign-in
// modules. The fakes are required inside the factories because a lifted factory cannot use a
// normal import.
jest.mock('#/platform/facebookSignIn', () => jest.requireActual('#/platform/facebookSignIn/fake'));
jest.mock('#/platform/googleSignIn', () => jest.requireActual('#/platform/googleSignIn/fake'));
jest.mock('#/platform/appleSignIn', () => jest.requireActual('#/platform/appleSignIn/fake'));

/**
 * Serves as the login answer and as the record expected in the store, so the two must match field
 * for field.
 */
const member = {
  id: 7,
  name: 'Somchai Jaidee',
  avatar: 'https://cdn.example/a.jpg',
  authorization_token: 'token-7',
};
const wrongPassword = {
  status: 401,
  json: {
    message: 'The e-mail address or password is wrong.',
    errors: { email: ['The e-mail address or password is wrong.'] },
  },
};

/**
 * Lets chains of up to twenty promise turns finish inside act, without depending on the clock,
 * real or faked.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

/**
 * Only reports new text; it neither focuses nor blurs the field. Tests about leaving a field
 * therefore fire the blur themselves.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Awaits the work a press sets off, so the caller can check requests and the new mode right after
 * it.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

// The test renderer's text fields share one focus mock; the last field it was called on has the focus.
const focusedField = () => {
  // Jest records the receiver of each call in contexts, and the last one is the field focused most
  // recently. With no call since the mocks were cleared the result is undefined, which some tests
  // expect.
  const focus = jest.mocked(TextInput.prototype.focus);
  const field = focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined;
  return field?.props.testID;
};

/**
 * Leaves out reads the tab may make on its own, so an empty list means that no form was sent.
 */
const posts = () => fakeServer.requests().filter((request) => request.method === 'POST');

async function openUserTab() {
  await renderScreen(UserScreen);
  await settle();
}

// Clearing the mocks first empties the focus history, or a field focused in the previous test
// would still be reported here. The stored record and the flag are reset together, so the tab
// opens on the card and not on a profile.
beforeEach(async () => {
  jest.clearAllMocks();
  // Keeps the output quiet and doubles as a spy: one test reads what the address check logs.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await localStore.remove('user');
  appSettings.logged_in = false;
  fakeServer.install({});
});

describe('signing in', () => {
  // The fields are taken in order: with both empty the focus goes to the e-mail, and once that is
  // filled it goes to the password.
  it.each([
    ['both fields empty', 'the e-mail field', '', 'login-email'],
    ['only the e-mail filled', 'the password field', 'somchai@example.com', 'login-password'],
  ])('with %s sends nothing and focuses %s', async (_case, _field, email, focused) => {
    await openUserTab();
    // The row with no address leaves the field untouched instead of firing a change event with
    // empty text.
    if (email) type('login-email', email);
    await press('login-submit');
    expect(posts()).toEqual([]);
    expect(focusedField()).toBe(focused);
  });

  // The reply is wrapped in data, while the store must end up with the member record alone.
  it('turns the tab into the profile page once the server accepts', async () => {
    fakeServer.answer({ 'POST /api/login': { json: { data: member } } });
    await openUserTab();
    type('login-email', 'somchai@example.com');
    type('login-password', 'secret-123');
    await press('login-submit');

    // Comparing the serialized body pins the order of its keys as well as their values.
    expect(posts().map((request) => [request.path, JSON.stringify(request.body)])).toEqual([
      ['/api/login', '{"email":"somchai@example.com","password":"secret-123"}'],
    ]);
    expect(await screen.findByTestId('profile-name')).toHaveTextContent('Somchai Jaidee');
    expect(JSON.parse((await localStore.read('user')) ?? 'null')).toEqual(member);
  });

  it('shows a refusal under the e-mail field, focuses it half a second later, and clears it on a valid entry', async () => {
    // Faked before the tab opens, so that the delay before the focus is counted on the test's
    // clock.
    jest.useFakeTimers();
    fakeServer.answer({ 'POST /api/login': wrongPassword });
    await openUserTab();
    type('login-email', 'somchai@example.com');
    type('login-password', 'wrong');
    await press('login-submit');

    expect(screen.getByTestId('email-error')).toHaveTextContent('The e-mail address or password is wrong.');
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('login-card-login')).toBeOnTheScreen();
    // At 499 ms nothing may have been focused; the one further millisecond completes the 500 and
    // moves the focus.
    await act(() => jest.advanceTimersByTime(499));
    expect(focusedField()).toBeUndefined();
    await act(() => jest.advanceTimersByTime(1));
    expect(focusedField()).toBe('login-email');

    // A valid address removes the server's line at once, without a blur or another send.
    type('login-email', 'somchai@example.co.th');
    expect(screen.queryByTestId('email-error')).toBeNull();
    jest.useRealTimers();
  });

  it("shows the check line in the reader's language once the field is left, and still sends the address", async () => {
    fakeServer.answer({ 'POST /api/login': wrongPassword });
    await openUserTab();
    // The doubled dot breaks the rule, yet while the field is being typed in there is only a log
    // entry; the visible line waits for the blur.
    type('login-email', 'somchai@example..com');
    expect(console.log).toHaveBeenLastCalledWith('Email is Not Correct');
    expect(screen.queryByTestId('email-error')).toBeNull();
    fireEvent(screen.getByTestId('login-email'), 'blur');
    expect(screen.getByTestId('email-error')).toHaveTextContent('กรุณาระบุอีเมลให้ถูกต้อง');
    type('login-password', 'tavro1234');
    await press('login-submit');
    // At sign-in the check is advice only: the address that failed it is posted exactly as typed,
    // and the server decides.
    expect(posts()[0]?.body).toEqual({ email: 'somchai@example..com', password: 'tavro1234' });
  });

  it('shows the check line after a send was tried, though the field was never left', async () => {
    await openUserTab();
    // No blur is fired here, so the line that appears must come from the attempt to send.
    type('login-email', 'somchai@');
    await press('login-submit');
    expect(screen.getByTestId('email-error')).toHaveTextContent('กรุณาระบุอีเมลให้ถูกต้อง');
  });

  // Guards against a rule that is too narrow: a dot and a plus in the local part, longer top-level
  // domains and a domain in Thai script must all pass.
  it.each(['member@tavro.test', 'first.last+tag@gmail.com', 'x@tavro.church', 'member@ทาวโร.ไทย'])(
    'shows no check line for %s',
    async (address) => {
      await openUserTab();
      type('login-email', address);
      fireEvent(screen.getByTestId('login-email'), 'blur');
      expect(screen.queryByTestId('email-error')).toBeNull();
    },
  );

  it('reads a refusal that is no text as one line: its message, else its first error text', async () => {
    // The only usable text sits under the password key. At sign-in it still appears in the line
    // under the e-mail field.
    fakeServer.answer({
      'POST /api/login': {
        status: 422,
        json: { message: '', errors: { password: ['The password field is required.'] } },
      },
    });
    await openUserTab();
    type('login-email', 'somchai@example.com');
    type('login-password', 'x');
    await press('login-submit');
    expect(screen.getByTestId('email-error')).toHaveTextContent('The password field is required.');
  });
});

describe('password reset', () => {
  it('carries the typed address over, asks for the reset and names the address in the confirmation', async () => {
    fakeServer.answer({ 'POST /api/login/password': { json: { message: 'Sent' } } });
    await openUserTab();
    type('login-email', 'somchai@example.com');
    await press('login-forgot');

    // The reset form is a newly mounted one, so the address shown must have come from the card's
    // state and not from the old field.
    expect(screen.getByTestId('forget-email')).toHaveDisplayValue('somchai@example.com');
    await press('forget-submit');
    expect(posts().map((request) => [request.path, JSON.stringify(request.body)])).toEqual([
      ['/api/login/password', '{"email":"somchai@example.com"}'],
    ]);
    // The confirmation names the address, which shows that it survives a second change of mode.
    expect(screen.getByTestId('reset-description')).toHaveTextContent(/somchai@example\.com/);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();

    await press('reset-back');
    expect(screen.getByTestId('login-card-login')).toBeOnTheScreen();
  });

  // The sign-in and reset forms are handed the same ref, so this also checks that it points at the
  // field now on screen.
  it('sends nothing for an empty address and focuses the field', async () => {
    await openUserTab();
    await press('login-forgot');
    await press('forget-submit');
    expect(posts()).toEqual([]);
    expect(focusedField()).toBe('forget-email');
  });

  // A refusal must not lead to the confirmation; the form stays, with the server's message under
  // its field.
  it('keeps the mode and shows the refusal when the server refuses', async () => {
    fakeServer.answer({
      'POST /api/login/password': { status: 429, json: { message: 'Too many requests', errors: {} } },
    });
    await openUserTab();
    await press('login-forgot');
    type('forget-email', 'somchai@example.com');
    await press('forget-submit');
    expect(screen.getByTestId('login-card-forget-password')).toBeOnTheScreen();
    expect(screen.getByTestId('email-error')).toHaveTextContent('Too many requests');
  });
});

describe('signing up', () => {
  // Fills in entries that pass the checks, with equal passwords, so that a refusal in the tests
  // using it can come only from the server.
  const fillSignUp = () => {
    type('signup-name', 'Somsri Jaidee');
    type('signup-email', 'somsri@example.com');
    type('signup-password', 'secret-123');
    type('signup-password-confirm', 'secret-123');
  };

  it('sends the name, e-mail and password in that order and signs nobody in', async () => {
    fakeServer.answer({
      'POST /api/signup': { status: 201, json: { message: 'Confirm your address', data: member } },
    });
    await openUserTab();
    await press('login-register');
    fillSignUp();
    await press('signup-submit');

    // The confirmation is compared on the device and does not appear in the body.
    expect(posts().map((request) => [request.path, JSON.stringify(request.body)])).toEqual([
      ['/api/signup', '{"name":"Somsri Jaidee","email":"somsri@example.com","password":"secret-123"}'],
    ]);
    expect(screen.getByTestId('login-card-sign-up-success')).toBeOnTheScreen();
    expect(appSettings.logged_in).toBe(false);
    expect(await localStore.read('user')).toBeNull();

    await press('signup-success-sign-in');
    expect(screen.getByTestId('login-card-login')).toBeOnTheScreen();
  });

  // The first row has a text from the server to show; the second has no reply at all, so the app's
  // own line in the reader's language takes its place.
  it.each([
    [
      'an address already registered',
      { status: 422, json: { message: '', errors: { email: ['The email has already been taken.'] } } },
      'The email has already been taken.',
    ],
    ['no network', { networkError: true } as const, 'ไม่สามารถติดต่อเซิร์ฟเวอร์ได้ กรุณาลองใหม่อีกครั้ง'],
  ])(
    'shows the refusal for %s in the error line and stays in the mode with its entries',
    async (_case, reply, line) => {
      fakeServer.answer({ 'POST /api/signup': reply });
      await openUserTab();
      await press('login-register');
      fillSignUp();
      await press('signup-submit');

      expect(screen.getByTestId('login-card-sign-up')).toBeOnTheScreen();
      expect(screen.getByTestId('email-error')).toHaveTextContent(line);
      expect(screen.queryByTestId('loading-spinner')).toBeNull();
      // The typed name is still there because the mode, and with it the mounted form, did not
      // change.
      expect(screen.getByTestId('signup-name')).toHaveDisplayValue('Somsri Jaidee');
    },
  );

  // A name of three spaces counts as none. The password with a space at each end has eight
  // characters, but only six once these are trimmed, so it falls short of eight just as the
  // seven-character one does.
  it.each([
    ['no name', { name: '   ' }, 'signup-name-error', 'กรุณาระบุชื่อ-นามสกุล'],
    [
      'a password of seven characters',
      { password: 'secret7' },
      'signup-password-error',
      'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร',
    ],
    [
      'a password of eight only with the spaces at its ends',
      { password: ' secret ' },
      'signup-password-error',
      'รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร',
    ],
  ])('sends nothing with %s and says so under that field', async (_case, entries, errorID, line) => {
    await openUserTab();
    await press('login-register');
    // Each row changes only one entry; the annotation lets both be read, and the missing one falls
    // back to a valid value.
    const { name, password }: { name?: string; password?: string } = entries;
    type('signup-name', name ?? 'Somsri Jaidee');
    type('signup-email', 'somsri@example.com');
    type('signup-password', password ?? 'secret-123');
    // The confirmation repeats the password under test, so a mismatch cannot be what stops the
    // send.
    type('signup-password-confirm', password ?? 'secret-123');
    await press('signup-submit');

    expect(posts()).toEqual([]);
    expect(screen.getByTestId(errorID)).toHaveTextContent(line);
    expect(screen.queryByTestId('email-error')).toBeNull();
  });

  // Also shows that the checks report together: a missing name and a password of five characters
  // each get their line from one press.
  it('says what is wrong in English in English mode', async () => {
    await renderScreen(UserScreen, { language: 'en' });
    await settle();
    await press('login-register');
    type('signup-password', 'short');
    await press('signup-submit');
    expect(screen.getByTestId('signup-name-error')).toHaveTextContent('Please enter your name.');
    expect(screen.getByTestId('signup-password-error')).toHaveTextContent(
      'The password must be at least 8 characters long.',
    );
  });

  // One press on the untouched form raises several lines. Typing a single letter clears only the
  // name's line, and the password's line has to stay.
  it("takes a field's line back once the field is typed into again", async () => {
    await openUserTab();
    await press('login-register');
    await press('signup-submit');
    expect(screen.getByTestId('signup-name-error')).toBeOnTheScreen();
    type('signup-name', 'S');
    expect(screen.queryByTestId('signup-name-error')).toBeNull();
    expect(screen.getByTestId('signup-password-error')).toBeOnTheScreen();
  });

  // A refusal that names a field goes under that field, and the general line under the e-mail must
  // stay empty so the text is not shown twice.
  it.each([
    [
      'the name',
      { name: ['The name field is required.'] },
      'signup-name-error',
      'The name field is required.',
    ],
    [
      'the password',
      { password: ['The password field must be at least 8 characters.'] },
      'signup-password-error',
      'The password field must be at least 8 characters.',
    ],
  ])("puts the server's refusal of %s under its field", async (_case, errors, errorID, line) => {
    // The reply repeats the row's first error text as its message, so the same words arrive in two
    // places and the test can tell which one was used.
    const message = Object.values(errors)[0]?.[0];
    fakeServer.answer({ 'POST /api/signup': { status: 400, json: { message, errors } } });
    await openUserTab();
    await press('login-register');
    fillSignUp();
    await press('signup-submit');

    expect(screen.getByTestId(errorID)).toHaveTextContent(line);
    expect(screen.queryByTestId('email-error')).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('login-card-sign-up')).toBeOnTheScreen();
  });

  // The confirmation one character short and the missing one are treated alike: both differ from
  // the password, so nothing is posted.
  it.each([
    ['a mistyped confirmation', 'secret-123', 'secret-12'],
    ['no confirmation', 'secret-123', ''],
  ])('sends nothing with %s and says the passwords differ', async (_case, password, confirmation) => {
    await openUserTab();
    await press('login-register');
    type('signup-email', 'somsri@example.com');
    type('signup-password', password);
    type('signup-password-confirm', confirmation);
    await press('signup-submit');

    expect(posts()).toEqual([]);
    expect(screen.getByTestId('login-card-sign-up')).toBeOnTheScreen();
    expect(screen.getByTestId('signup-password-confirm-error')).toHaveTextContent('รหัสผ่านทั้งสองช่องไม่ตรงกัน');
    expect(screen.queryByTestId('email-error')).toBeNull();
  });

  // Cancelling unmounts the fields, but a value kept in the card's state could outlive them. If it
  // did, the old confirmation would match the new password and the form would be sent without the
  // member seeing that field filled.
  it('does not count a confirmation typed on an earlier visit of the mode', async () => {
    await openUserTab();
    await press('login-register');
    type('signup-password-confirm', 'secret-123');
    await press('signup-cancel');
    await press('login-register');
    type('signup-name', 'Somsri Jaidee');
    type('signup-password', 'secret-123');
    await press('signup-submit');
    expect(posts()).toEqual([]);
  });

  // No address is typed into the sign-up form here, so the one in the body can come only from the
  // card's state.
  it('starts its fields empty although the card still holds the address typed at sign-in', async () => {
    fakeServer.answer({ 'POST /api/signup': { status: 201, json: {} } });
    await openUserTab();
    type('login-email', 'somchai@example.com');
    await press('login-register');
    expect(screen.getByTestId('signup-email')).toHaveDisplayValue('');
    type('signup-name', 'Somsri Jaidee');
    type('signup-password', 'secret-123');
    type('signup-password-confirm', 'secret-123');
    await press('signup-submit');
    expect(posts()[0]?.body).toMatchObject({ email: 'somchai@example.com' });
  });
});

// The reply never arrives, which holds the request open and the spinner in view for the check.
describe('the spinner', () => {
  it('covers the card while a request runs', async () => {
    jest.useFakeTimers();
    fakeServer.answer({ 'POST /api/login': { never: true } });
    await openUserTab();
    type('login-email', 'somchai@example.com');
    type('login-password', 'secret-123');
    await press('login-submit');
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    jest.useRealTimers();
  });
});
