import { appSettings } from '#/config/appSettings';
import { parseJson } from '#/models/json';
import { localKey, localStore } from './localStore';
import type { AppStore } from './store';
import { setShowNotification } from './store';

const BADGES_KEY = localKey('badges');
const BELL_KEY = localKey('notification');

function readBadgeList(text: string | null): number[] {
  const value = text === null ? [] : parseJson(text);
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item, index): item is number => Number.isInteger(item) && value.indexOf(item) === index,
  );
}

// A number is taken as it is, text by its leading digits, as push payloads send either.
function readLeadingContentType(value: unknown): number | undefined {
  const number = typeof value === 'string' ? parseInt(value, 10) : value;
  return typeof number === 'number' && Number.isInteger(number) ? number : undefined;
}

// Notifications arrive together and their handlers do not wait, so each change of "badges"
// starts from the list the previous change wrote.
let badgeUpdates: Promise<unknown> = Promise.resolve();
function applyInTurn(update: () => Promise<void>): Promise<void> {
  const next = badgeUpdates.then(update);
  badgeUpdates = next.catch((error: unknown) => console.warn('Could not update the unread markers', error));
  return next;
}

async function publishBadges(): Promise<void> {
  appSettings.badges = await badgeService.getBadges();
  appSettings.homeMenu?.refresh();
}

export const badgeService = {
  async getBadges(): Promise<number[]> {
    return readBadgeList(await localStore.read(BADGES_KEY));
  },

  setBadge(type: number | string): Promise<void> {
    const contentType = readLeadingContentType(type);
    if (contentType === undefined) return Promise.resolve();
    return applyInTurn(async () => {
      const badges = await badgeService.getBadges();
      if (!badges.includes(contentType)) badges.push(contentType);
      await localStore.write(BADGES_KEY, JSON.stringify(badges));
      await publishBadges();
    });
  },

  removeBadge(type: number): Promise<void> {
    return applyInTurn(async () => {
      const badges = await badgeService.getBadges();
      const index = badges.indexOf(type);
      if (index === -1) return;
      badges.splice(index, 1);
      await localStore.write(BADGES_KEY, JSON.stringify(badges));
      await publishBadges();
    });
  },

  setTabBadge(): void {
    localStore
      .write(BELL_KEY, JSON.stringify(true))
      .catch((error: unknown) => console.warn('Could not store the bell marker', error));
  },

  async getTabBadge(): Promise<boolean> {
    return (await localStore.read(BELL_KEY)) !== null;
  },

  removeTabBadge: (): Promise<void> => localStore.remove(BELL_KEY),

  async initBadges(store: AppStore): Promise<void> {
    const [badges, tabBadge] = await Promise.all([badgeService.getBadges(), badgeService.getTabBadge()]);
    appSettings.badges = badges;
    if (tabBadge) store.dispatch(setShowNotification(true));
  },
};
