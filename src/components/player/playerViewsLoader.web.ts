import type * as PlayerViews from './playerViews';

// In the browser the player's views are a script of their own, fetched when something is first
// listened to.
export const loadPlayerViews = (): Promise<typeof PlayerViews> => import('./playerViews');
