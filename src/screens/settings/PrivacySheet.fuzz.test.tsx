/*
 * Opens the privacy sheet on the settings screen against a series of bad server replies and checks
 * that it stays usable. For each reply the sheet must finish loading, close by its cross, and show
 * the proper page once the server answers well again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SettingsScreen } from './SettingsScreen';
import { fakeServer } from '../../test/fakeServer';
import {
  HOSTILE_TEST_TIMEOUT_MS,
  repliesOf,
  settle,
  surviveHostileReplies,
  fakeTimersForHtml,
} from '../../test/hostileRun';
import { setTestLanguage } from '../../test/localization';
import { renderScreen } from '../../test/render';

/**
 * Method and path together form the key under which the fake server looks up its reply.
 */
const PRIVACY = 'GET /api/about/privacy';
const good = { [PRIVACY]: { text: '<h2>Terms of use</h2><p>Be kind to one another.</p>' } };

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

/**
 * Settled means the sheet and its cross are present and neither loading indicator remains, whether
 * or not any page text came.
 */
function expectSettled() {
  expect(screen.getByTestId('privacy-sheet')).toBeOnTheScreen();
  expect(screen.queryByTestId('remote-page-loading')).toBeNull();
  expect(screen.queryByTestId('html-loading')).toBeNull();
  expect(screen.getByTestId('privacy-close')).toBeOnTheScreen();
}

beforeAll(() => setTestLanguage('th'));
beforeEach(() => {
  fakeTimersForHtml();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Privacy sheet under hostile replies', () => {
  it(
    'ends its loading and closes whatever the page brings, and shows the page when opened again',
    async () => {
      await surviveHostileReplies('Privacy sheet', good, async (hostile) => {
        fakeServer.install(repliesOf(hostile));
        await renderScreen(SettingsScreen);
        await press('settings-privacy');
        await settle();
        expectSettled();

        await press('privacy-close');
        expect(screen.queryByTestId('privacy-sheet')).toBeNull();

        // The same screen stays mounted while the reply changes, so this proves that a bad first
        // load leaves nothing behind that spoils the next opening.
        fakeServer.answer(good);
        await press('settings-privacy');
        await settle();
        expectSettled();
        expect(screen.getByText('Be kind to one another.')).toBeOnTheScreen();
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
