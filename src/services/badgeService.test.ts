/*
 * Checks the stored list of content type markers and the stored bell flag, each through
 * badgeService and the raw storage beneath it. appSettings is shared by the tests, so its list and
 * home menu are reset along with storage.
 */
import { appSettings } from '#/config/appSettings';
import { storage } from '#/platform/storage';
import { badgeService } from './badgeService';
import { createAppStore } from './store';

const stored = async () => JSON.parse((await storage.getItem('badges')) ?? 'null');

beforeEach(async () => {
  await storage.removeItem('badges');
  await storage.removeItem('notification');
  appSettings.badges = [];
  appSettings.homeMenu = undefined;
});

describe('content type markers', () => {
  it('stores digit text as a number, once, and tells the home menu', async () => {
    const refresh = jest.fn();
    appSettings.homeMenu = { refresh };
    await badgeService.setBadge('3');
    await badgeService.setBadge(3);
    expect(await stored()).toEqual([3]);
    expect(appSettings.badges).toEqual([3]);
    // The repeated type adds nothing to the list, yet the menu is still refreshed for it.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('keeps both types when two notifications arrive together', async () => {
    // The calls overlap, so a call that worked from a list read before another's write would lose
    // that type.
    await Promise.all([badgeService.setBadge(2), badgeService.setBadge('4'), badgeService.setBadge(8)]);
    expect(await stored()).toEqual([2, 4, 8]);
  });

  // Empty text needs its own refusal: Number('') is 0, and 0 is a valid type.
  it.each([['abc'], [''], [Number.NaN], [2.5]])('stores nothing for %p', async (value) => {
    await badgeService.setBadge(value);
    expect(await storage.getItem('badges')).toBeNull();
  });

  it('removes a listed type and redraws, but writes nothing for an unlisted one', async () => {
    await badgeService.setBadge(0);
    await badgeService.setBadge(8);
    // Installed after both types are set, so it counts only refreshes caused by removals.
    const refresh = jest.fn();
    appSettings.homeMenu = { refresh };
    await badgeService.removeBadge(5);
    expect(refresh).not.toHaveBeenCalled();
    await badgeService.removeBadge(8);
    expect(await stored()).toEqual([0]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('reads a damaged stored list as empty', async () => {
    // This is valid JSON, so the shape has to be checked as well as the parsing.
    await storage.setItem('badges', '{"not":"a list"}');
    expect(await badgeService.getBadges()).toEqual([]);
  });
});

describe('the bell marker', () => {
  it('lights the bell from the first frame when the flag is stored', async () => {
    badgeService.setTabBadge();
    // setTabBadge is not awaited; a timer turn lets its write land before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await storage.getItem('notification')).toBe('true');
    const store = createAppStore();
    await badgeService.initBadges(store);
    expect(store.getState().notificationReducer).toBe(true);
  });

  it('stays dark once the flag is removed', async () => {
    badgeService.setTabBadge();
    // The removal is asked for straight after an unawaited write and must still win.
    await badgeService.removeTabBadge();
    const store = createAppStore();
    await badgeService.initBadges(store);
    expect(store.getState().notificationReducer).toBe(false);
  });
});
