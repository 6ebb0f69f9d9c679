/*
 * Renders the whole UserScreen against a stored member record and checks what the profile page
 * shows, where its rows lead and what signing out changes. A test usually seeds the record and the
 * signed-in flag, renders, presses rows by testID and then reads the screen, the recorded
 * navigation, the stores or the fake server. Storage and appSettings outlive a single test, so
 * each one depends on the setup here to put them in a known state before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { appFacts } from '#/platform/appFacts';
import { storage } from '#/platform/storage';
import { localStore } from '#/services/localStore';
import { profileSaved } from '#/services/store';
import { fakeServer } from '#/test/fakeServer';
import { pictureUri } from '#/test/pictures';
import { renderScreen } from '#/test/render';
import { keepWordsWhole } from '#/theme/wholeWords';
import { UserScreen } from './UserScreen';

/**
 * The default record for openProfile. The cancel test compares the stored string with this
 * object's JSON, so the two must stay the same shape and order.
 */
const member = {
  id: 3,
  name: 'Somchai Jaidee',
  avatar: 'https://cdn.example/somchai.jpg',
  email: 'somchai@example.com',
  authorization_token: 'token-3',
};

/**
 * Lets pending promise work finish inside act, so that the state updates it causes are drawn
 * before the next expectation.
 */
const settle = () =>
  act(async () => {
    // Each await gives way for one microtask turn, so a chain of up to about twenty promise steps
    // can complete. Work that needs longer would still be pending when the expectations run.
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
  });

/**
 * getByTestId throws when the element is absent, so a press also proves that the row or button is
 * there.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * The record and the flag are set before rendering, since the screen is drawn from them. The
 * render result is returned for tests that need navigated or store.
 */
async function openProfile(record: object = member) {
  await localStore.write('user', JSON.stringify(record));
  // Signing out turns this shared flag false, so it is set again for each opening and not
  // inherited from the test before.
  appSettings.logged_in = true;
  const rendered = await renderScreen(UserScreen);
  await settle();
  return rendered;
}

// The spies keep alerts and logging quiet and also record calls, which the sign-out tests examine.
// Removing the user keeps one test's record out of the next, and logout is the one route given an
// answer.
beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await localStore.remove('user');
  fakeServer.install({ 'POST /api/logout': { json: { message: 'ok' } } });
});

// Also puts back the settings changed with jest.replaceProperty, so a replaced Statistics address
// does not reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('the profile page', () => {
  it('greets the member with picture and name from the stored record, sending nothing', async () => {
    await openProfile();
    expect(screen.getByText('ยินดีต้อนรับ')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Somchai Jaidee');
    expect(screen.getByRole('image', { name: 'รูปโปรไฟล์' })).toBeOnTheScreen();
    // The member's own picture is kept in memory only, never on the phone's disk.
    const picture = screen.getByTestId('profile-avatar', { includeHiddenElements: true });
    expect(pictureUri(picture)).toBe('https://cdn.example/somchai.jpg');
    expect(picture.props.cachePolicy).toBe('memory');
    expect(fakeServer.requests()).toEqual([]);
  });

  // These cases skip openProfile, which would write a readable record. The first string lacks its
  // closing brace, so parsing it fails. Signing out has to work even so, or the member would be
  // stuck with the flag still true.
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
    await press('confirm-dialog-confirm');
    expect(appSettings.logged_in).toBe(false);
    expect(screen.getByTestId('login-card-login')).toBeOnTheScreen();
  });

  // The name is checked first to show that the record was read; only then does the missing picture
  // label mean that the record has no picture.
  it('draws an empty frame for a record without a picture', async () => {
    await openProfile({ name: 'No Picture', authorization_token: 't' });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('No Picture');
    expect(screen.queryByLabelText('รูปโปรไฟล์')).toBeNull();
  });

  // Comparing the whole navigation list also proves that one press opens exactly one route, with
  // no parameters beyond those in the table.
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

  // An operation among the parameters could be kept with no navigation state and sent in no address.
  it('opens profile editing with nothing but its name, and shows the record stored by its save', async () => {
    const { navigated, store } = await openProfile();
    await press('profile-edit');
    expect(navigated()).toEqual([{ name: 'ProfileEdit', params: undefined }]);

    // The record is written before the signal, because profileSaved is called with no data and the
    // page has to find the new name in the store.
    await localStore.write('user', JSON.stringify({ ...member, name: 'Somchai Updated' }));
    act(() => void store.dispatch(profileSaved()));
    await settle();
    // The page lies under the opened route, so it is hidden from the accessibility tree meanwhile.
    expect(screen.getByTestId('profile-name', { includeHiddenElements: true })).toHaveTextContent(
      'Somchai Updated',
    );
  });

  // openURL is replaced by a resolved promise, so nothing is really opened and the address can be
  // read from the call.
  it('opens the Statistics site in the browser', async () => {
    jest.replaceProperty(appFacts.settings, 'statisticsUrl', 'https://stats.tavro.example/app');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openProfile();
    await press('profile-statistics');
    expect(openURL).toHaveBeenCalledWith('https://stats.tavro.example/app');
  });

  // Finding the testimony row first shows that the page was drawn, so the two absences below are
  // not those of an empty screen.
  it('leaves the Statistics row and its heading out when the build has no Statistics address', async () => {
    jest.replaceProperty(appFacts.settings, 'statisticsUrl', '');
    await openProfile();
    expect(screen.getByTestId('profile-testimony')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-statistics')).toBeNull();
    // The name goes through keepWordsWhole to match the heading as drawn; a query for differently
    // joined text would find nothing and pass for the wrong reason.
    expect(screen.queryByRole('header', { name: keepWordsWhole('แอพพลิเคชั่นภายนอก') })).toBeNull();
  });
});

describe('signing out', () => {
  const history = () => storage.getItem('search_histories');

  // Runs after the outer setup and returns its promise, so the history is in place before each
  // sign-out test starts.
  beforeEach(() => storage.setItem('search_histories', JSON.stringify(['พระคุณ'])));

  // The page's own rows may count as buttons too, so only the last two labels are compared:
  // cancel, then yes.
  it("asks in the app's own dialog, with the history's clear-all unticked and cancel before yes", async () => {
    await openProfile();
    await press('profile-sign-out');
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'ยืนยัน' })).toBeOnTheScreen();
    expect(screen.getByText('ยืนยันออกจากระบบ')).toBeOnTheScreen();
    const choice = screen.getByRole('checkbox', { name: 'ล้างประวัติการค้นหาด้วย' });
    expect(choice).not.toBeChecked();
    await press('confirm-dialog-choice');
    expect(choice).toBeChecked();
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel)
        .slice(-2),
    ).toEqual(['ยกเลิก', 'ใช่']);
  });

  // The box is ticked before cancelling to show that a tick alone clears nothing: the history is
  // dropped only once yes is pressed.
  it('leaves the member signed in on cancel, ticked or not', async () => {
    await openProfile();
    await press('profile-sign-out');
    await press('confirm-dialog-choice');
    await press('confirm-dialog-cancel');
    expect(console.log).toHaveBeenCalledWith('Cancel Pressed');
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.getByTestId('profile-name')).toBeOnTheScreen();
    expect(await localStore.read('user')).toEqual(JSON.stringify(member));
    expect(appSettings.logged_in).toBe(true);
    expect(await history()).toBe('["พระคุณ"]');
  });

  // Each row gives the rest of the title, whether to tick the box, and the raw history expected
  // afterwards; null means that the key is gone, not that an empty list remains.
  it.each([
    ['unticked, keeps the search history', false, '["พระคุณ"]'],
    ['ticked, clears the search history too', true, null],
  ])('on yes removes the member and shows the login card; %s', async (_case, tick, left) => {
    await openProfile();
    await press('profile-sign-out');
    if (tick) await press('confirm-dialog-choice');
    await press('confirm-dialog-confirm');
    expect(await localStore.read('user')).toBeNull();
    expect(appSettings.logged_in).toBe(false);
    expect(screen.getByTestId('login-card-login')).toBeOnTheScreen();
    expect(await history()).toBe(left);
    expect(fakeServer.paths()).toContain('/api/logout');
  });
});
