import { Asset } from 'expo-asset';

import { appSettings } from '#/config/appSettings';
import { startupPictures } from '#/config/images';
import { fonts as fontLoader } from '#/platform/fonts';
import { localStore } from '#/services/localStore';
import { fontFaces } from './fontFaces';

export async function checkUserLoggedIn(): Promise<void> {
  if ((await localStore.read('user')) !== null) appSettings.logged_in = true;
}

// Each runs once per process, so that beginStartupLoads can start the downloads early and the
// root's start-up waits for the same work.
let fonts: Promise<void> | undefined;
let pictures: Promise<void> | undefined;

export const loadFontsAsync = (): Promise<void> => (fonts ??= fontLoader.load(fontFaces));

export const cacheResourcesAsync = (): Promise<void> =>
  (pictures ??= Asset.loadAsync(startupPictures).then(() => undefined));

// Called before the bulk of the app's code runs, so the fonts and pictures download while it does.
// The root reports a failure when it awaits the same promises.
export function beginStartupLoads(): void {
  loadFontsAsync().catch(() => undefined);
  cacheResourcesAsync().catch(() => undefined);
}

// Runs `run` once the performance mark is set (at once if it already is). Where marks cannot be
// read or observed (some test and phone set-ups) nothing runs: what waits for it is work ahead of
// need, which happens on demand anyway.
export function whenMarked(name: string, run: () => void): () => void {
  if (
    typeof performance === 'undefined' ||
    typeof performance.getEntriesByName !== 'function' ||
    typeof PerformanceObserver === 'undefined'
  )
    return () => undefined;
  if (performance.getEntriesByName(name, 'mark').length > 0) {
    run();
    return () => undefined;
  }
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName(name, 'mark').length === 0) return;
    observer.disconnect();
    run();
  });
  observer.observe({ type: 'mark' });
  return () => observer.disconnect();
}
