/*
 * Draws the appearance shell around a small probe and checks which scheme and colours reach its
 * children for each mix of stored choice and system appearance. The system's side is a mocked
 * hook, while the reader's choice goes through the real appearance service and its storage. That
 * service keeps its state between tests, so the first test must run before anything has loaded or
 * set a choice, and the later ones choose explicitly before they draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, useColorScheme } from 'react-native';

import { storage } from '#/platform/storage';
import { systemBars } from '#/platform/systemBars';
import { AppearancePicker } from '#/screens/settings/AppearancePicker';
import type { AppearanceChoice } from '#/services/appearanceChoice';
import { appearance } from '#/services/appearanceChoice';
import { localStore } from '#/services/localStore';
import { setTestLanguage } from '#/test/localization';
import { usePalette, useScheme } from '#/theme';
import { AppearanceShell } from './AppearanceShell';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));
// The system's appearance, as the phone reports it.
const systemScheme = jest.mocked(useColorScheme);

/**
 * Puts the scheme and a palette colour into one string, so a single comparison such as "dark
 * #1e2228" catches a palette that does not match its scheme.
 */
function Probe() {
  const palette = usePalette();
  return <Text testID="probe">{`${useScheme()} ${palette.surface}`}</Text>;
}

const drawn = () => screen.getByTestId('probe').props.children as string;

beforeEach(() => setTestLanguage('th'));

describe('the scheme the shell provides', () => {
  // First in this file, while the stored choice is still unread.
  it('paints the system bars only once the stored choice is read, in its ground', async () => {
    // Replaced by a recorder, so the test can see when the bars are painted and with which colour.
    const paint = jest.spyOn(systemBars, 'paint').mockImplementation(() => undefined);
    systemScheme.mockReturnValue('light');
    // Written to storage directly, past the service, so the choice exists but has not been read
    // when the shell first draws.
    await storage.setItem('appearance', 'dark');
    render(
      <AppearanceShell>
        <Probe />
      </AppearanceShell>,
    );
    expect(paint).not.toHaveBeenCalled();

    await act(() => appearance.load());
    // One call in all, with the dark ground although the system is light: no light paint came
    // before it. The probe shows another colour because it reads the surface, not the ground.
    expect(paint.mock.calls).toEqual([['#121418']]);
    expect(drawn()).toBe('dark #1e2228');
    paint.mockRestore();
  });

  it.each<[AppearanceChoice, 'light' | 'dark' | 'unspecified', string]>([
    ['system', 'light', 'light #fff'],
    ['system', 'dark', 'dark #1e2228'],
    ['system', 'unspecified', 'light #fff'],
    ['light', 'dark', 'light #fff'],
    ['dark', 'light', 'dark #1e2228'],
  ])('with %s chosen and a %s system draws %s', async (choice, system, expected) => {
    await appearance.choose(choice);
    systemScheme.mockReturnValue(system);
    render(
      <AppearanceShell>
        <Probe />
      </AppearanceShell>,
    );
    // An explicit choice wins over the system; with "system" chosen, anything but dark,
    // "unspecified" included, draws light.
    expect(drawn()).toBe(expected);
  });

  it('follows the system when it turns dark', async () => {
    await appearance.choose('system');
    systemScheme.mockReturnValue('light');
    // Builds a new element each time, because React may skip drawing again when handed the very
    // same one, and the mocked hook announces no change by itself.
    const shell = () => (
      <AppearanceShell>
        <Probe />
      </AppearanceShell>
    );
    const { rerender } = render(shell());
    systemScheme.mockReturnValue('dark');
    rerender(shell());
    expect(drawn()).toBe('dark #1e2228');
  });

  it('redraws at once when the reader picks an appearance in Settings, and keeps it', async () => {
    await appearance.choose('system');
    systemScheme.mockReturnValue('light');
    render(
      <AppearanceShell>
        <AppearancePicker />
        <Probe />
      </AppearanceShell>,
    );
    expect(screen.getByRole('radio', { name: 'ตามระบบ', checked: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'มืด' }));
    expect(drawn()).toBe('dark #1e2228');
    expect(screen.getByRole('radio', { name: 'มืด', checked: true })).toBeOnTheScreen();
    // Reads the choice back from the store, since the redraw alone would not show that it was
    // kept.
    expect(await localStore.read('appearance')).toBe('dark');

    fireEvent.press(screen.getByRole('radio', { name: 'สว่าง' }));
    expect(drawn()).toBe('light #fff');
  });
});
