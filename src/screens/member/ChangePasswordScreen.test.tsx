/*
 * Drives the change-password form through its test IDs against a fake server and a stored member
 * record. Each case opens the form, types two entries, presses save, and then checks the toast,
 * the requests sent and whether the form asked to close. Fake timers stand in for the clock, so
 * the delay before closing is stepped through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StackScreenProps } from '#/config/routes';
import { init } from '#/services/localization';
import { localStore } from '#/services/localStore';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const member = { id: 5, name: 'Somchai', email: 'somchai@tavro.example', authorization_token: 'token-5' };

/**
 * Lets pending promise chains run by yielding twenty microtask turns inside act. It waits on no
 * timer, so it finishes while the clock is faked and does not move that clock forward.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

/**
 * Returns the goBack mock that the form receives in place of the real one. The rest of the
 * navigation object is passed through unchanged.
 */
async function openForm() {
  const goBack = jest.fn();
  // The form is the first screen of the test's stack, so its closing is watched here.
  function Form(props: StackScreenProps<'ChangePassword'>) {
    return <ChangePasswordScreen {...props} navigation={{ ...props.navigation, goBack }} />;
  }
  await renderScreen(Form, { route: 'ChangePassword' });
  await settle();
  return goBack;
}

async function save(entry: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('new-password'), entry);
  fireEvent.changeText(screen.getByTestId('new-password-confirm'), confirmation);
  fireEvent.press(screen.getByTestId('change-password-save'));
  await settle();
}

/**
 * Parses what is in the store at the time of the call, giving null when there is no record.
 */
const storedMember = async () => JSON.parse((await localStore.read('user')) ?? 'null') as unknown;

beforeAll(() => init());
// Every test starts with a signed-in member and a server that accepts the reset. A test that needs
// another record or reply replaces it before opening the form.
beforeEach(async () => {
  await localStore.write('user', JSON.stringify(member));
  fakeServer.install({ 'POST /api/login/password': { json: { success: true } } });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('changing the password', () => {
  it.each([
    ['both fields empty', '', '', 'กรุณากรอกรหัสผ่านใหม่ทั้งสองช่อง'],
    ['the confirmation empty', 'first-secret', '', 'กรุณากรอกรหัสผ่านใหม่ทั้งสองช่อง'],
    ['two different entries', 'first-secret', 'other-secret', 'รหัสผ่านทั้งสองช่องไม่ตรงกัน'],
  ])('with %s says so, sends nothing and stays open', async (_case, entry, confirmation, said) => {
    const goBack = await openForm();
    await save(entry, confirmation);

    // The toast's title and message are read as one string, which is why the title runs straight
    // into the expected message.
    expect(screen.getByTestId('alert-toast')).toHaveTextContent(`ผิดพลาด${said}`);
    // 5000 ms is well beyond the 2000 ms after which the successful case closes, so a delayed
    // goBack would be caught here too.
    act(() => jest.advanceTimersByTime(5000));
    expect(goBack).not.toHaveBeenCalled();
    expect(fakeServer.requests()).toEqual([]);
  });

  it('with two equal entries mails the member a reset link, says so and closes, storing nothing', async () => {
    const goBack = await openForm();
    await save('new-secret', 'new-secret');

    // The body is compared as a whole, so a typed password sent along with the address would fail
    // the test.
    expect(fakeServer.requests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/login/password',
        body: { email: 'somchai@tavro.example' },
      }),
    ]);
    expect(screen.getByTestId('alert-toast')).toHaveTextContent(/ตั้งรหัสผ่านใหม่.*somchai@tavro\.example/);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // The message has to be on screen before the form closes: goBack is still uncalled here and
    // runs once after the clock moves 2000 ms.
    expect(goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(await storedMember()).toEqual(member);
  });

  it.each([
    ['refuses the request', { status: 422, json: { message: 'ไม่พบอีเมลนี้ในระบบ' } }, 'ไม่พบอีเมลนี้ในระบบ'],
    ['cannot be reached', { networkError: true as const }, 'ไม่สามารถติดต่อเซิร์ฟเวอร์ได้'],
  ])('shows the refusal and stays open when the server %s', async (_case, reply, said) => {
    // Takes the place of the accepting reply from beforeEach, and must be set before save sends
    // the request.
    fakeServer.install({ 'POST /api/login/password': reply });
    const goBack = await openForm();
    await save('new-secret', 'new-secret');

    expect(screen.getByTestId('alert-toast')).toHaveTextContent(new RegExp(`ผิดพลาด${said}`));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(goBack).not.toHaveBeenCalled();
  });

  it('sends nothing for a stored record without an address', async () => {
    // The record still has an id and a token, so the only thing that stops the request is the
    // absent email.
    await localStore.write('user', JSON.stringify({ id: 5, authorization_token: 'token-5' }));
    await openForm();
    await save('new-secret', 'new-secret');

    expect(fakeServer.requests()).toEqual([]);
    expect(screen.getByTestId('alert-toast')).toHaveTextContent(/ผิดพลาด/);
  });

  it('hides both entries', async () => {
    await openForm();
    expect(screen.getByTestId('new-password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('new-password-confirm')).toHaveProp('secureTextEntry', true);
  });
});
