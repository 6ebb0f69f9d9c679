/*
 * Tests the menu's tiles, unread dots and rows, rendered in English and found by role and test id.
 * Badges reach the menu in two ways, both covered here: from appSettings.badges as it mounts, and
 * through the handle it leaves in appSettings.homeMenu for badgeService to call. Both are state
 * shared across the module, so they are set or cleared before a menu opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appSettings } from '#/config/appSettings';
import { storage } from '#/platform/storage';
import { badgeService } from '#/services/badgeService';
import { renderScreen } from '#/test/render';
import { restoreTestWindow, setTestWindow } from '#/test/window';
import { HomeMenu } from './HomeMenu';

/**
 * The badges have to be in place before the render, because the menu reads them for its first
 * state; writing to appSettings afterwards redraws nothing by itself.
 */
const openMenu = (badges: number[] = []) => {
  appSettings.badges = badges;
  return renderScreen(() => <HomeMenu />, { language: 'en' });
};

/**
 * Gives the types in ascending order, so the expectations don't depend on the order in which
 * badges were set.
 */
const dots = () =>
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((type) =>
    screen.queryByTestId(`home-menu-dot-${type}`, { includeHiddenElements: true }),
  );

beforeEach(async () => {
  await storage.removeItem('badges');
  appSettings.homeMenu = undefined;
});

describe('HomeMenu', () => {
  it.each([
    ['Event', 'Event', undefined],
    ['Testimony', 'Contents', { type: 1 }],
    ['Sermon', 'Contents', { type: 2 }],
    ['Article', 'Contents', { type: 3 }],
    ['News', 'Contents', { type: 4 }],
    ['Worship', 'QELLanding', undefined],
    ['TAVRO Church', 'Church', undefined],
    ['About TAVRO', 'About', undefined],
  ])('opens %s as route %s with %p', async (label, name, params) => {
    const { navigated } = await openMenu();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigated()).toEqual([{ name, params }]);
  });

  it('shows the dots of the unread types it has tiles for, and no others', async () => {
    await openMenu([0, 3, 7]);
    expect(dots()).toEqual([0, 3]);
  });

  it('registers itself for BadgeService, which redraws its dots after every change', async () => {
    await openMenu([]);
    expect(appSettings.homeMenu).toBeDefined();

    await act(() => badgeService.setBadge(2));
    // The menu looks badges up with includes, which is strict, so the string has to reach the list
    // as the number 5 for its dot to show.
    await act(() => badgeService.setBadge('5'));
    expect(dots()).toEqual([2, 5]);

    // No tile carries type 9, so this changes nothing on screen; removing 2 then leaves 5 alone.
    await act(() => badgeService.setBadge(9));
    await act(() => badgeService.removeBadge(2));
    expect(dots()).toEqual([5]);
  });

  it('takes the place of an earlier menu as the one BadgeService redraws', async () => {
    const earlier = { refresh: jest.fn() };
    appSettings.homeMenu = earlier;
    await openMenu();
    await act(() => badgeService.setBadge(1));
    expect(earlier.refresh).not.toHaveBeenCalled();
    expect(dots()).toEqual([1]);
  });
});

describe('HomeMenu layout', () => {
  afterEach(restoreTestWindow);

  // The pattern takes lowercase letters only after the prefix, which keeps dots such as
  // home-menu-dot-0 out of the count.
  const rowsOfTiles = () =>
    screen
      .getAllByTestId('home-tile-row')
      .map((row) => screen.getAllByTestId(/^home-menu-[a-z]+$/).filter((tile) => isWithin(tile, row)).length);
  const isWithin = (
    tile: ReturnType<typeof screen.getByTestId>,
    row: ReturnType<typeof screen.getByTestId>,
  ) => {
    // Climbs from the tile to the root and compares by identity, so it holds however deep the tile
    // sits in its row.
    for (let parent = tile.parent; parent; parent = parent.parent) if (parent === row) return true;
    return false;
  };

  // Each window is a width, a height and a text scale. The rows add up to the eight tiles, and the
  // blanks that fill a short last row carry no test id, so they are not counted.
  it.each<[string, [number, number, number], number[]]>([
    ['a phone', [390, 844, 1], [4, 4]],
    ['a small phone', [320, 568, 1], [4, 4]],
    ['a wide window', [1280, 800, 1], [4, 4]],
    ['a phone with text at 130%', [390, 844, 1.3], [3, 3, 2]],
    ['a phone with text at 200%', [390, 844, 2], [2, 2, 2, 2]],
  ])('on %s lays the tiles out in rows of %j', async (_name, window, rows) => {
    setTestWindow(...window);
    await openMenu();
    expect(rowsOfTiles()).toEqual(rows);
  });

  it('lays the tiles out again when the text size changes', async () => {
    setTestWindow(390, 844, 1);
    await openMenu();
    expect(rowsOfTiles()).toEqual([4, 4]);
    setTestWindow(390, 844, 2);
    expect(rowsOfTiles()).toEqual([2, 2, 2, 2]);
  });
});
