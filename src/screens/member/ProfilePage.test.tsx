import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';
import { Alert, Linking } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { alerts } from '#/platform/alerts';
import { alerts as webAlerts } from '#/platform/alerts/index.web';
import type { Alerts } from '#/platform/alerts/types';
import { appFacts } from '#/platform/appFacts';
import { localStore } from '#/services/localStore';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { UserScreen } from './UserScreen';

const member = {
  id: 3,
  name: 'Somchai Jaidee',
  avatar: 'https://cdn.example/somchai.jpg',
  email: 'somchai@example.com',
  authorization_token: 'token-3',
};

const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

async function openProfile(record: object = member) {
  await localStore.write('user', JSON.stringify(record));
  appSettings.logged_in = true;
  const rendered = await renderScreen(UserScreen);
  await settle();
  return rendered;
}

// The confirmation is the phone's dialog; the test answers it by pressing one of its buttons.
const answerSignOut = async (label: string) => {
  const [, , buttons] = jest.mocked(Alert.alert).mock.calls.at(-1) ?? [];
  await act(async () => (buttons as AlertButton[]).find((button) => button.text === label)?.onPress?.());
  await settle();
};

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await localStore.remove('user');
  fakeServer.install({});
});

afterEach(() => jest.restoreAllMocks());

describe('the profile page', () => {
  it('greets the member with picture and name from the stored record, sending nothing', async () => {
    await openProfile();
    expect(screen.getByText('ยินดีต้อนรับ')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Somchai Jaidee');
    expect(screen.getByLabelText('รูปโปรไฟล์')).toHaveProp('source', {
      uri: 'https://cdn.example/somchai.jpg',
    });
    expect(fakeServer.requests()).toEqual([]);
  });

  it.each([
    ['cannot be read', () => localStore.write('user', '{"name": "Somchai"')],
    ['is gone', () => localStore.remove('user')],
  ])('draws its rows and Sign Out, without a name, when the stored record %s', async (_case, spoil) => {
    await spoil();
    appSettings.logged_in = true;
    await renderScreen(UserScreen);
    await settle();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
    await press('profile-sign-out');
    await answerSignOut('ใช่');
    expect(appSettings.logged_in).toBe(false);
    expect(screen.getByTestId('login-card-login')).toBeOnTheScreen();
  });

  it('draws an empty frame for a record without a picture', async () => {
    await openProfile({ name: 'No Picture', authorization_token: 't' });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('No Picture');
    expect(screen.queryByLabelText('รูปโปรไฟล์')).toBeNull();
  });

  it.each([
    ['profile-pray', { type: 1, alias: 'pray', showSender: true }],
    ['profile-offering', { type: 2, alias: 'offering', showSender: true }],
    ['profile-testimony', { type: 3, alias: 'testimony', showSender: true }],
  ])('opens the contact form from %s with %j', async (row, params) => {
    const { navigated } = await openProfile();
    await press(row);
    expect(navigated()).toEqual([{ name: 'Contact', params }]);
  });

  it("opens the device's saved items", async () => {
    const { navigated } = await openProfile();
    await press('profile-saved');
    expect(navigated()).toEqual([{ name: 'Saved', params: undefined }]);
  });

  it('opens profile editing with a refresh that shows the record stored since', async () => {
    const { navigated } = await openProfile();
    await press('profile-edit');
    const [opened] = navigated();
    expect(opened?.name).toBe('ProfileEdit');

    await localStore.write('user', JSON.stringify({ ...member, name: 'Somchai Updated' }));
    await act(async () => (opened?.params as { refresh: () => void }).refresh());
    await settle();
    // The page lies under the opened route, so it is hidden from the accessibility tree meanwhile.
    expect(screen.getByTestId('profile-name', { includeHiddenElements: true })).toHaveTextContent(
      'Somchai Updated',
    );
  });

  it('opens the Statistics site in the browser', async () => {
    jest.replaceProperty(appFacts.settings, 'statisticsUrl', 'https://stats.tavro.example/app');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openProfile();
    await press('profile-statistics');
    expect(openURL).toHaveBeenCalledWith('https://stats.tavro.example/app');
  });

  it('leaves the Statistics row and its heading out when the build has no Statistics address', async () => {
    jest.replaceProperty(appFacts.settings, 'statisticsUrl', '');
    await openProfile();
    expect(screen.getByTestId('profile-testimony')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-statistics')).toBeNull();
    expect(screen.queryByRole('header', { name: 'แอพพลิเคชั่นภายนอก' })).toBeNull();
  });
});

describe('signing out', () => {
  it('asks first, with cancel before yes', async () => {
    await openProfile();
    await press('profile-sign-out');
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0] ?? [];
    expect([title, message]).toEqual(['ยืนยัน', 'ยืนยันออกจากระบบ']);
    expect((buttons as AlertButton[]).map((button) => [button.text, button.style])).toEqual([
      ['ยกเลิก', 'cancel'],
      ['ใช่', undefined],
    ]);
  });

  it('leaves the member signed in on cancel', async () => {
    await openProfile();
    await press('profile-sign-out');
    await answerSignOut('ยกเลิก');
    expect(console.log).toHaveBeenCalledWith('Cancel Pressed');
    expect(screen.getByTestId('profile-name')).toBeOnTheScreen();
    expect(await localStore.read('user')).not.toBeNull();
    expect(appSettings.logged_in).toBe(true);
  });

  it('removes the stored member and shows the login card on yes', async () => {
    await openProfile();
    await press('profile-sign-out');
    await answerSignOut('ใช่');
    expect(await localStore.read('user')).toBeNull();
    expect(appSettings.logged_in).toBe(false);
    expect(screen.getByTestId('login-card-login')).toBeOnTheScreen();
  });
});

describe('signing out in the browser', () => {
  const phoneConfirm = alerts.confirm;
  beforeEach(() => {
    (alerts as Alerts).confirm = webAlerts.confirm;
  });
  afterEach(() => {
    alerts.confirm = phoneConfirm;
  });

  it("asks in the app's own dialog, with cancel before yes", async () => {
    await openProfile();
    await press('profile-sign-out');
    expect(Alert.alert).not.toHaveBeenCalled();
    const dialog = screen.getByTestId('confirm-dialog');
    expect(dialog).toHaveTextContent('ยืนยันยืนยันออกจากระบบยกเลิกใช่');
    expect(screen.getByRole('button', { name: 'ยกเลิก' })).toBeOnTheScreen();
  });

  it.each([
    ['cancel', 'confirm-dialog-cancel', true],
    ['yes', 'confirm-dialog-confirm', false],
  ])('on %s closes the dialog and signs out only on yes', async (_answer, button, stillSignedIn) => {
    await openProfile();
    await press('profile-sign-out');
    await press(button);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(appSettings.logged_in).toBe(stillSignedIn);
    expect(await localStore.read('user')).toEqual(stillSignedIn ? JSON.stringify(member) : null);
    expect(screen.getByTestId(stillSignedIn ? 'profile-name' : 'login-card-login')).toBeOnTheScreen();
  });
});
