import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { SettingsScreen } from './SettingsScreen';
import { appFacts } from '../../platform/appFacts';
import { restart } from '../../platform/restart';
import type { LanguageCode } from '../../services/localization';
import { localStore } from '../../services/localStore';
import { fakeServer } from '../../test/fakeServer';
import { renderScreen } from '../../test/render';

const openSettings = (language: LanguageCode = 'th') => renderScreen(SettingsScreen, { language });

let storedAtRestart: (string | null)[];

beforeEach(async () => {
  await localStore.write('lang', 'th');
  storedAtRestart = [];
  jest.spyOn(restart, 'restartApp').mockImplementation(async () => {
    storedAtRestart.push(await localStore.read('lang'));
  });
  fakeServer.install({ 'GET /api/about/privacy': { text: '<p>Terms of use</p>' } });
});
afterEach(() => jest.restoreAllMocks());

describe('language switch', () => {
  it('stores "en" under "lang" before it restarts the app, and shows English', async () => {
    await openSettings();
    expect(screen.getByTestId('settings-language')).toHaveAccessibilityValue({ text: 'ภาษาไทย' });

    fireEvent.press(screen.getByTestId('settings-language'));
    expect(screen.getByRole('header', { name: 'เลือกภาษา' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ยกเลิก' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));

    await waitFor(() => expect(storedAtRestart).toEqual(['en']));
    expect(screen.getByTestId('settings-language')).toHaveAccessibilityValue({ text: 'English' });
  });

  it('neither restarts nor keeps the choice when "lang" cannot be written', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(localStore, 'write').mockRejectedValue(new Error('disk full'));
    await openSettings();

    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));

    await waitFor(() => expect(log).toHaveBeenCalledWith('err', new Error('disk full')));
    expect(restart.restartApp).not.toHaveBeenCalled();
    expect(await localStore.read('lang')).toBe('th');
  });

  it('closes the page without a change on cancel', async () => {
    await openSettings();
    fireEvent.press(screen.getByTestId('settings-language'));
    fireEvent.press(screen.getByRole('button', { name: 'ยกเลิก' }));
    expect(screen.queryByTestId('language-page')).toBeNull();
    expect(restart.restartApp).not.toHaveBeenCalled();
  });
});

describe('help and support', () => {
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
    expect(fakeServer.paths()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'ข้อตกลงและเงื่อนไขการใช้งาน' }));
    expect(await screen.findByText('Terms of use')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'ข้อตกลงและเงื่อนไขการใช้งาน' })).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();

    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    act(() => sheet.props.onRequestClose());
    expect(screen.getByTestId('privacy-sheet')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('privacy-close'));
    expect(screen.queryByTestId('privacy-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('settings-privacy'));
    expect(await screen.findByText('Terms of use')).toBeOnTheScreen();
    expect(fakeServer.paths()).toEqual(['/api/about/privacy', '/api/about/privacy']);
  });
});

describe('version', () => {
  it.each<LanguageCode>(['th', 'en'])('shows "Version " and the build version in %s', async (language) => {
    jest.replaceProperty(appFacts, 'appVersion', '2.4.1');
    await openSettings(language);
    expect(screen.getByTestId('settings-version')).toHaveTextContent('Version 2.4.1');
  });
});
