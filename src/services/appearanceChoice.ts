import { useSyncExternalStore } from 'react';

import type { Scheme } from '#/theme';
import { schemes } from '#/theme';
import { localStore } from './localStore';

export type AppearanceChoice = 'system' | Scheme;
export const appearanceChoices: readonly AppearanceChoice[] = ['system', ...schemes];

export const isAppearanceChoice = (value: unknown): value is AppearanceChoice =>
  appearanceChoices.some((choice) => choice === value);

type AppearanceState = { choice: AppearanceChoice; read: boolean };

let state: AppearanceState = { choice: 'system', read: false };
const listeners = new Set<() => void>();

function apply(choice: AppearanceChoice) {
  if (choice === state.choice && state.read) return;
  state = { choice, read: true };
  for (const listener of listeners) listener();
}

// The reader's choice of one of the app's looks, or the system's; kept under "appearance" and applied at once.
export const appearance = {
  current: (): AppearanceChoice => state.choice,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // Anything but a known choice (nothing stored, an old or damaged value) reads as the system's.
  async load(): Promise<void> {
    const stored = await localStore.read('appearance').catch(() => null);
    apply(isAppearanceChoice(stored) ? stored : 'system');
  },
  // The screens change at once; a failed write only means the next start follows the system.
  choose(choice: AppearanceChoice): Promise<void> {
    apply(choice);
    return localStore
      .write('appearance', choice)
      .catch((error: unknown) => console.warn('The appearance could not be kept for the next start', error));
  },
};

const readState = () => state;

export const useAppearanceChoice = (): AppearanceChoice =>
  useSyncExternalStore(appearance.subscribe, readState).choice;

// Whether the stored choice has been read yet: until then the app's scheme is only a guess.
export const useAppearanceRead = (): boolean => useSyncExternalStore(appearance.subscribe, readState).read;
