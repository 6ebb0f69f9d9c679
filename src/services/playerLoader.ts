import type * as AudioController from './audioController';

// Phones ship one bundle: requiring here only puts off running the player's modules until an item
// is first listened to.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadAudioController = (): typeof AudioController => require('./audioController');
