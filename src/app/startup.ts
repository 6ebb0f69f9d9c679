import Ionicons from '@expo/vector-icons/Ionicons';
import { Prompt_500Medium } from '@expo-google-fonts/prompt/500Medium';
import { Prompt_600SemiBold } from '@expo-google-fonts/prompt/600SemiBold';
import { Prompt_700Bold } from '@expo-google-fonts/prompt/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { appSettings } from './appSettings';
import { startupPictures } from './images';
import { localStore } from '../services/localStore';

// The styles name these families; Prompt, an open Thai family, stands behind the Sukhumvit names.
const fontFaces = {
  Roboto: Roboto_400Regular,
  Roboto_medium: Roboto_500Medium,
  SukhumvitMedium: Prompt_500Medium,
  SukhumvitSemiBold: Prompt_600SemiBold,
  SukhumvitBold: Prompt_700Bold,
  // With the faces, so that the tab bar and the first screens draw their icons at once. On web each
  // face added later also makes the browser fetch the faces in use once more.
  ...Ionicons.font,
};

export async function checkUserLoggedIn(): Promise<void> {
  if ((await localStore.read('user')) !== null) appSettings.logged_in = true;
}

// Each runs once per process, so that beginStartupLoads can start the downloads early and the
// root's start-up waits for the same work.
let fonts: Promise<void> | undefined;
let pictures: Promise<void> | undefined;

export const loadFontsAsync = (): Promise<void> => (fonts ??= Font.loadAsync(fontFaces));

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
