import { useSyncExternalStore } from 'react';

import { localStore } from './localStore';

export const appearanceChoices = ['system', 'light', 'dark'] as const;
export type AppearanceChoice = (typeof appearanceChoices)[number];

export const isAppearanceChoice = (value: unknown): value is AppearanceChoice =>
  appearanceChoices.some((choice) => choice === value);

let chosen: AppearanceChoice = 'system';
const listeners = new Set<() => void>();

function apply(choice: AppearanceChoice) {
  if (choice === chosen) return;
  chosen = choice;
  for (const listener of listeners) listener();
}

// The reader's choice of light or dark, or the system's; kept under "appearance" and applied at once.
export const appearance = {
  current: (): AppearanceChoice => chosen,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // Anything but a known choice (nothing stored, an old or damaged value) reads as the system's.
  async load(): Promise<void> {
    const stored = await localStore.read('appearance');
    apply(isAppearanceChoice(stored) ? stored : 'system');
  },
  // The screens change at once; a failed write only means the next start follows the system.
  choose(choice: AppearanceChoice): Promise<void> {
    apply(choice);
    return localStore.write('appearance', choice).catch((error: unknown) => console.warn('err', error));
  },
};

export const useAppearanceChoice = (): AppearanceChoice =>
  useSyncExternalStore(appearance.subscribe, appearance.current);
