/*
 * Renders the password-change screen with a member record in the local store and a fake server,
 * then checks what it offers, sends and says. The tests share one order: prepare the store, the
 * login flag and the server reply, open the screen, press the send button if there is one, then
 * read the screen, the request list and the navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appSettings } from '#/config/appSettings';
import { init } from '#/services/localization';
import type { LanguageCode } from '#/services/localization';
import { localStore } from '#/services/localStore';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const member = { id: 5, name: 'Somchai', email: 'somchai@tavro.example', authorization_token: 'token-5' };

/**
 * Twenty promise turns inside act let the store read, the request and the state updates they cause
 * run to their end. No timer is used, so it also works while the clock is faked.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

/**
 * Must run after the record, flag and reply are in place, since the screen reads the record as it
 * mounts. The settle lets that read finish before a test looks at the page.
 */
async function openScreen(language: LanguageCode = 'th') {
  const rendered = await renderScreen(ChangePasswordScreen, { route: 'ChangePassword', language });
  await settle();
  return rendered;
}

const sendLink = async () => {
  fireEvent.press(screen.getByTestId('change-password-send'));
  await settle();
};

/**
 * A missing record reads as JSON null, so a wiped store fails a comparison with the member instead
 * of throwing in the parser.
 */
const storedMember = async () => JSON.parse((await localStore.read('user')) ?? 'null') as unknown;

// Localization is started once, before the first beforeEach swaps in fake timers.
beforeAll(() => init());
// The default case is a signed-in member with a readable address and a server that accepts; a test
// that needs another case overwrites its part before opening the screen.
beforeEach(async () => {
  await localStore.write('user', JSON.stringify(member));
  appSettings.logged_in = true;
  fakeServer.install({ 'POST /api/login/password': { json: { success: true } } });
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('changing the password', () => {
  it.each([
    ['th', 'เราจะส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ไปที่อีเมลนี้', 'ส่งลิงก์ตั้งรหัสผ่าน'],
    ['en', 'We will e-mail a link to set a new password to this address.', 'Email me the link'],
  ] as const)(
    'offers in %s to mail a link to the member’s address, with no password field',
    async (language, note, button) => {
      await openScreen(language);
      expect(screen.getByTestId('change-password-email')).toHaveTextContent('somchai@tavro.example');
      expect(screen.getByText(note)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
      expect(screen.queryByTestId('new-password')).toBeNull();
      // Looks for masked inputs by prop as well, so a password field under some other test ID
      // would also fail the test.
      expect(screen.UNSAFE_queryAllByProps({ secureTextEntry: true })).toEqual([]);
    },
  );

  it('mails the link to the stored address and then says where it went, storing nothing', async () => {
    const { navigated } = await openScreen();
    // Opening the screen must send nothing by itself; the mail goes out only on the press that
    // follows.
    expect(fakeServer.requests()).toEqual([]);
    await sendLink();

    expect(fakeServer.requests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/login/password',
        body: { email: 'somchai@tavro.example' },
      }),
    ]);
    expect(screen.getByTestId('reset-description')).toHaveTextContent(
      /^กรุณาตรวจสอบอีเมล somchai@tavro\.example +เพื่อตั้งรหัสผ่านใหม่.*ภายใน 1 ชั่วโมง/,
    );
    expect(screen.queryByTestId('change-password-send')).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // Five seconds on the fake clock would bring out a delayed redirect; the confirmation has to
    // stay until the member leaves it.
    act(() => jest.advanceTimersByTime(5000));
    expect(navigated()).toEqual([]);
    expect(await storedMember()).toEqual(member);
  });

  // The first row carries the server's own message to the toast; the second has no reply to quote,
  // so the app's text is expected.
  it.each([
    ['refuses the request', { status: 429, json: { message: 'ลองหลายครั้งเกินไป' } }, 'ลองหลายครั้งเกินไป'],
    ['cannot be reached', { networkError: true as const }, 'ไม่สามารถติดต่อเซิร์ฟเวอร์ได้'],
  ])('shows the refusal and offers the link again when the server %s', async (_case, reply, said) => {
    fakeServer.install({ 'POST /api/login/password': reply });
    await openScreen();
    await sendLink();

    // The toast's title and message are read as one string with nothing between them, hence the
    // joined pattern.
    expect(screen.getByTestId('alert-toast')).toHaveTextContent(new RegExp(`ผิดพลาด${said}`));
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.queryByTestId('reset-description')).toBeNull();
    expect(screen.getByTestId('change-password-send')).toBeOnTheScreen();
  });

  // The record still has its id and token, so the member counts as signed in and only the address
  // is lacking.
  it('offers no link for a stored record without an address, and says why', async () => {
    await localStore.write('user', JSON.stringify({ id: 5, authorization_token: 'token-5' }));
    await openScreen();

    expect(screen.queryByTestId('change-password-send')).toBeNull();
    expect(screen.getByTestId('change-password-no-email')).toHaveTextContent(/^ข้อมูลส่วนตัวของคุณยังไม่มีอีเมล/);
    expect(fakeServer.requests()).toEqual([]);
  });

  // Both the record and the flag are cleared, and the visitor is sent to the User screen inside
  // Home.
  it('takes a visitor who is signed out to the member tab, asking nothing', async () => {
    await localStore.remove('user');
    appSettings.logged_in = false;
    const { navigated } = await openScreen();
    expect(navigated()).toEqual([{ name: 'Home', params: { screen: 'User' } }]);
    expect(fakeServer.requests()).toEqual([]);
  });
});
