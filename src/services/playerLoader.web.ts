import type * as AudioController from './audioController';

// In the browser the player is a script of its own, fetched when an item is first listened to.
export const loadAudioController = (): Promise<typeof AudioController> => import('./audioController');
