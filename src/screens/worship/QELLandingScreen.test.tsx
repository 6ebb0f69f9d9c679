import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LanguageCode } from '#/services/localization';
import { init } from '#/services/localization';
import { renderScreen } from '#/test/render';
import { keepWordsWhole } from '#/theme';
import { QELLandingScreen } from './QELLandingScreen';

const worshipLessons = 'พบกับ.. บทเรียนคำสอนด้านนมัสการ และ บทเพลงนมัสการของอ.วิชาญ โกศล';
const qelWork =
  'งานรับใช้ด้านนมัสการ ศิลปะ และสื่อ เพื่อเสริมสร้างคริสตจักร และสร้างสาวกที่มีหัวใจในการนมัสการ เติมเต็มพระมหาบัญชาของพระเยซูคริสต์ และทำให้โลกนี้รู้จักพระเจ้า';

// The cards' fade-in runs on timers; fake ones keep its frames inside the test's own steps. The
// translation layer starts on a real timer, so it is started first.
beforeAll(() => init());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The header's icon font loads once, on a promise; it is let through before the test goes on.
async function openLanding(language: LanguageCode = 'th') {
  const rendered = await renderScreen(QELLandingScreen, { route: 'QELLanding', language });
  await act(() => Promise.resolve());
  return rendered;
}

describe('worship landing', () => {
  it.each([
    ['the title of the worship card', 'การนมัสการ', { name: 'Contents', params: { type: 5 } }],
    ['the description of the Q.E.L. card', qelWork, { name: 'QEL', params: undefined }],
    [
      'the subtitle of the Z.E.L.A card',
      'Zenith Ensemble of Lyric Arts',
      { name: 'Contents', params: { type: 9 } },
    ],
  ])('opens its own target from %s', async (_where, target, opened) => {
    const { navigated } = await openLanding();
    fireEvent.press(screen.getByText(keepWordsWhole(target)));
    expect(navigated()).toEqual([opened]);
  });

  it('opens search from its header', async () => {
    const { navigated } = await openLanding();
    fireEvent.press(screen.getByTestId('header-search'));
    expect(navigated()).toEqual([{ name: 'Search', params: undefined }]);
  });

  it('follows the language in the first card and the descriptions, and keeps the ministries’ names', async () => {
    await openLanding('en');
    // The page title and the first card's title are both "Worship" in English.
    expect(screen.getAllByText('Worship')).toHaveLength(2);
    expect(screen.getByText('Pastor Wichan Kosol')).toBeOnTheScreen();
    expect(screen.getByText('Q.E.L.')).toBeOnTheScreen();
    expect(screen.getByText('Quiet Echo Light')).toBeOnTheScreen();
    expect(screen.getByText('Z.E.L.A')).toBeOnTheScreen();
    expect(
      screen.getByText('Teaching on worship and worship songs by Pastor Wichan Kosol.'),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^Ministry in worship, the arts and media/)).toBeOnTheScreen();
    expect(screen.getByText(/^Brothers and sisters who long to serve God/)).toBeOnTheScreen();
    expect(screen.queryByText(worshipLessons)).toBeNull();
    expect(screen.queryByText(qelWork)).toBeNull();
  });
});
