import type * as PlayerViews from './playerViews';

// Phones ship one bundle: requiring here only puts off running the player's modules until
// something is first listened to.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const loadPlayerViews = (): typeof PlayerViews => require('./playerViews');
