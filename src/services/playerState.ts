import { useSyncExternalStore } from 'react';

import type { ListenItem } from '#/models/listening';

// What the player holds while something plays or is paused, for every screen to draw.
export type PlayerState = {
  item: ListenItem;
  playing: boolean;
  position: number;
  duration: number;
  buffering: boolean;
  failed: boolean;
  rate: number;
};

export const PLAYBACK_RATES = [0.75, 1, 1.25, 1.5, 2] as const;

let state: PlayerState | undefined;
// The full player is open.
let expanded = false;
const listeners = new Set<() => void>();
const notify = () => {
  for (const listener of listeners) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const playerState = {
  get: (): PlayerState | undefined => state,
  set(next: PlayerState | undefined): void {
    state = next;
    if (!next) expanded = false;
    notify();
  },
  expand(open: boolean): void {
    expanded = open && state !== undefined;
    notify();
  },
};

// Nothing plays in the page drawn before the scripts run (the Home frame).
const nothingPlays = () => undefined;

export const useNowPlaying = (): PlayerState | undefined =>
  useSyncExternalStore(subscribe, () => state, nothingPlays);
export const usePlayerExpanded = (): boolean =>
  useSyncExternalStore(
    subscribe,
    () => expanded,
    () => false,
  );
