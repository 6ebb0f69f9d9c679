import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { appFacts } from '#/platform/appFacts';
import { restart } from '#/platform/restart';
import type { LanguageCode } from '#/services/localization';
import { localStore } from '#/services/localStore';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { keepWordsWhole } from '#/theme';
import { SettingsScreen } from './SettingsScreen';

const openSettings = (language: LanguageCode = 'th') => renderScreen(SettingsScreen, { language });

/**
 * Holds what "lang" contained at the moment of each restart. A check made after the switch could
 * not tell whether the write came before the restart or after it.
 */
let storedAtRestart: (string | null)[];

// The store is set to Thai before the tests put their own spies on it, so each one begins from the
// language that openSettings uses by default.
beforeEach(async () => {
  await localStore.write('lang', 'th');
  storedAtRestart = [];
  jest.spyOn(restart, 'restartApp').mockImplementation(async () => {
    storedAtRestart.push(await localStore.read('lang'));
  });
  fakeServer.install({ 'GET /api/about/privacy': { text: '<p>Terms of use</p>' } });
});
// Undoes the spies on the restart, the store and the console, and also the replaced app version,
// so that a failing write in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

// iOS opens a page of the two languages; Android's drop-down picks in place.
const onIOS = Platform.OS === 'ios';

/**
 * On iOS the choice takes two presses, one to open the page and one on the radio button. On
 * Android a single valueChange event carries the code and its place in the list, where English is
 * 1.
 */
function chooseEnglish() {
  if (onIOS) {
    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  } else {
    fireEvent(screen.getByTestId('settings-language'), 'valueChange', 'en', 1);
  }
}

// The Android drop-down shows the entry at its `selected` place.
const shownLanguage = () => {
  // The native drop-down has no text to query here, so the label is looked up from its props: with
  // selected at 1, it is the second item's label. A place outside the list gives undefined.
  const { items, selected } = screen.getByTestId('settings-language').props as {
    items: { label: string }[];
    selected: number;
  };
  return items[selected]?.label;
};

describe('language switch', () => {
  it('stores "en" under "lang" before it restarts the app, and shows English', async () => {
    await openSettings();
    chooseEnglish();
    await waitFor(() => expect(storedAtRestart).toEqual(['en']));
    if (onIOS) {
      expect(screen.getByTestId('settings-language')).toHaveAccessibilityValue({ text: 'English' });
    } else {
      expect(shownLanguage()).toBe('English');
    }
  });

  it('neither restarts nor keeps the choice when "lang" cannot be written', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set after beforeEach has stored "th", so that write went through and the last check can
    // still read it back.
    jest.spyOn(localStore, 'write').mockRejectedValue(new Error('disk full'));
    await openSettings();

    chooseEnglish();

    // Waiting for the log line first gives the next check its meaning: by then the failed write
    // has been dealt with, so a restart that was going to follow from it would have been called.
    await waitFor(() => expect(log).toHaveBeenCalledWith('err', new Error('disk full')));
    expect(restart.restartApp).not.toHaveBeenCalled();
    expect(await localStore.read('lang')).toBe('th');
  });

  // The test is skipped, not left out, on the other platform, so it still shows up in the report
  // there.
  (onIOS ? it : it.skip)('on iOS opens a page of the languages under its header', async () => {
    await openSettings();
    expect(screen.getByTestId('settings-language')).toHaveAccessibilityValue({ text: 'ภาษาไทย' });
    fireEvent.press(screen.getByTestId('settings-language'));
    expect(screen.getByRole('header', { name: 'เลือกภาษา' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'ภาษาไทย', checked: true })).toBeOnTheScreen();
  });

  (onIOS ? it : it.skip)('on iOS closes the page without a change on cancel', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(screen.queryByTestId('language-page')).toBeNull();
    expect(restart.restartApp).not.toHaveBeenCalled();
  });

  (onIOS ? it.skip : it)(
    'on Android offers both languages in the drop-down, the current one chosen',
    async () => {
      await openSettings();
      const { items } = screen.getByTestId('settings-language').props as { items: { label: string }[] };
      expect(items.map((item) => item.label)).toEqual(['ภาษาไทย', 'English']);
      expect(shownLanguage()).toBe('ภาษาไทย');
    },
  );
});

it("opens the device's saved items, as the profile page does", async () => {
  const { navigated } = await openSettings();
  expect(screen.getByTestId('settings-saved')).toHaveProp('accessibilityLabel', 'รายการที่บันทึกไว้');
  fireEvent.press(screen.getByTestId('settings-saved'));
  expect(navigated()).toEqual([{ name: 'Saved', params: undefined }]);
});

describe('help and support', () => {
  // The type numbers are the ones that appSettings.messageType holds under each alias, so a change
  // in that table shows up here.
  it.each([
    ['settings-feedback', { type: 4, showSender: false, alias: 'feedback' }],
    ['settings-problem-report', { type: 5, showSender: false, alias: 'problem_report' }],
  ])('%s opens the contact form without the sender fields', async (testID, params) => {
    const { navigated } = await openSettings();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigated()).toEqual([{ name: 'Contact', params }]);
  });

  it('loads the privacy page each time the sheet opens, and only the cross closes it', async () => {
    await openSettings();
    // Opening the settings must not fetch the privacy text; the request belongs to opening the
    // sheet.
    expect(fakeServer.paths()).toEqual([]);

    // The expected name goes through keepWordsWhole too, because a name given as a string has to
    // match the whole label exactly.
    fireEvent.press(screen.getByRole('button', { name: keepWordsWhole('ข้อตกลงและเงื่อนไขการใช้งาน') }));
    expect(await screen.findByText('Terms of use')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: keepWordsWhole('ข้อตกลงและเงื่อนไขการใช้งาน') })).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();

    // More than one Modal may be mounted at a time, so the visible one is taken as the sheet.
    // Calling onRequestClose does what Android's back button does, and the sheet has to stay open
    // after it.
    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    act(() => sheet.props.onRequestClose());
    expect(screen.getByTestId('privacy-sheet')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('privacy-close'));
    expect(screen.queryByTestId('privacy-sheet')).toBeNull();

    // The second opening has to send its own request, which is why the same path is expected
    // twice.
    fireEvent.press(screen.getByTestId('settings-privacy'));
    expect(await screen.findByText('Terms of use')).toBeOnTheScreen();
    expect(fakeServer.paths()).toEqual(['/api/about/privacy', '/api/about/privacy']);
  });
});

describe('version', () => {
  it.each<[LanguageCode, string]>([
    ['th', 'เวอร์ชัน 2.4.1'],
    ['en', 'Version 2.4.1'],
  ])('shows the build version in %s as %j', async (language, shown) => {
    // Replaced before the screen is rendered, because the version is read while drawing.
    jest.replaceProperty(appFacts, 'appVersion', '2.4.1');
    await openSettings(language);
    expect(screen.getByTestId('settings-version')).toHaveTextContent(shown, { exact: true });
  });
});
