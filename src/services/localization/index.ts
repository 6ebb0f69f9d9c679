import dayjs from 'dayjs';
import buddhistEra from 'dayjs/plugin/buddhistEra';
import i18next from 'i18next';
import type { BackendModule, LanguageDetectorAsyncModule } from 'i18next';
import { I18nManager } from 'react-native';

import { documentLanguage } from '#/platform/documentLanguage';
import { localStore } from '#/services/localStore';
import { keepWordsWhole } from '#/theme';
import { appTexts } from './translations/appTexts';
import type { AppTextKey } from './translations/appTexts';
import { en } from './translations/en';
import { th } from './translations/th';
import type { CatalogueKey, TranslationTable } from './translations/types';

dayjs.extend(buddhistEra);

export type LanguageCode = 'th' | 'en';
export type TranslationKey = CatalogueKey | AppTextKey;

type Language = {
  code: LanguageCode;
  name: string;
  table: () => TranslationTable;
  loadDateLocale: () => Promise<unknown>;
};

export const languages: readonly Language[] = [
  // Required on demand rather than imported: a separate web chunk would be one more request at
  // start-up and would fail offline.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { code: 'th', name: 'ภาษาไทย', table: () => th, loadDateLocale: async () => require('dayjs/locale/th') },
  { code: 'en', name: 'English', table: () => en, loadDateLocale: () => Promise.resolve() },
];

export const fallback: LanguageCode = 'th';
const defaultNamespace = 'common';
const namespaces = [
  'common',
  'tabs',
  'home',
  'setting',
  'content',
  'event',
  'testimony',
  'sermon',
  'article',
  'news',
  'qel',
  'worship',
  'qel_worship',
  'qel_art',
  'qel_media',
  'zela',
  'church',
  'about',
  'user',
  'profile',
  'search',
  'contact',
  'notification',
] as const;

export const isLanguageCode = (value: unknown): value is LanguageCode => value === 'th' || value === 'en';

const languageOf = (code: string): Language | undefined =>
  languages.find((language) => language.code === code);

// The app starts in Thai whatever the phone says; the stored choice is applied after start.
const detector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  detect: () => Promise.resolve(fallback),
};

const backend: BackendModule = {
  type: 'backend',
  callbackApi: true,
  init: () => undefined,
  read(code, namespace, callback) {
    try {
      const table = languageOf(code)?.table() as Record<string, Record<string, string>> | undefined;
      if (!table) throw new Error(`No translation table for ${code}`);
      callback(null, table[namespace] ?? null);
    } catch (error) {
      callback(error as Error, null);
    }
  },
};

// The handler's text is not interpolated after it: its placeholders are filled here.
function missingText(key: string, _default?: string, values?: Record<string, unknown>): string {
  const fullKey = key.includes(':') ? key : `${defaultNamespace}:${key}`;
  const text = (appTexts as Record<string, { th: string; en: string } | undefined>)[fullKey];
  if (!text) return key;
  const chosen = i18next.language === 'en' ? text.en : text.th;
  return values ? i18next.services.interpolator.interpolate(chosen, values, i18next.language, {}) : chosen;
}

// "{{value, DD/MM/YYYY}}" writes a date value with that pattern. i18next still honours this
// option although its types no longer list it.
const datePatterns = {
  format: (value: unknown, pattern?: string) =>
    value instanceof Date && pattern ? dayjs(value).format(pattern) : value,
} as object;

// No React bindings: a running app never changes its language in place (a switch restarts it), so
// screens read their texts through `t` when they draw.
let initialized: Promise<void> | undefined;

export function init(): Promise<void> {
  initialized ??= i18next
    .use(detector)
    .use(backend)
    .init({
      fallbackLng: fallback,
      ns: [...namespaces],
      defaultNS: defaultNamespace,
      debug: false,
      interpolation: { escapeValue: false, ...datePatterns },
      // The handler then sees "church:call" rather than "call", so it can find the namespace.
      appendNamespaceToMissingKey: true,
      parseMissingKeyHandler: missingText,
    })
    .then(async () => {
      const language = languageOf(i18next.language) ?? languageOf(fallback);
      await language?.loadDateLocale();
      dayjs.locale(language?.code ?? fallback);
    });
  return initialized;
}

// Every text of the app's keeps the organisation's name on one line, wherever a line breaks.
export function t(key: TranslationKey, values?: Record<string, unknown>): string {
  return keepWordsWhole(i18next.t(key, values));
}

// For keys formed from server values (a section alias): the empty text when the tables lack it,
// so an unknown alias shows nothing rather than a raw key.
export function tServerKey(namespace: string, key: string): string {
  const fullKey = `${namespace}:${key}`;
  return i18next.exists(fullKey) ? keepWordsWhole(i18next.t(fullKey)) : '';
}

export const localization = {
  locale: (): LanguageCode => (isLanguageCode(i18next.language) ? i18next.language : fallback),
  dir: (): 'LTR' | 'RTL' => (i18next.dir() === 'rtl' ? 'RTL' : 'LTR'),
  isRTL: (): boolean => I18nManager.isRTL,
  select: <T>(choices: { ltr: T; rtl: T }): T => (I18nManager.isRTL ? choices.rtl : choices.ltr),
  format: (date: Date | string | number, pattern: string): string => dayjs(date).format(pattern),
  // A moment in the device's time zone, as the reader's language and calendar write it.
  // The date locale follows start-up's language, not a later switch of the tables, so it is named.
  moment: (time: number): string =>
    dayjs(time).locale(localization.locale()).format(t('event:moment_pattern')),
};

let languageApplied: Promise<void> | undefined;

// Settles once the stored language is applied (or, before start-up has asked for it, once the
// translation layer is up), for texts handed to the phone rather than drawn.
export const whenLanguageApplied = (): Promise<void> => languageApplied ?? init().catch(() => undefined);

// Start-up waits only for the read of "lang", and gets the language it chose (the stored one, or
// Thai on a first launch), or undefined when the read failed; the readiness callback comes once the
// translation layer is up and the stored language applied, so the first screen never flashes the
// detector's choice. A switch requested while init runs is queued behind it and so always wins.
export function initLocaleAsync(onReady: () => void): Promise<LanguageCode | undefined> {
  const ready = init();
  const stored = localStore.read('lang');
  const language = stored.then((value) => (isLanguageCode(value) ? value : fallback));
  const chosen = language.then(async (code) => {
    if (code !== (await stored)) await localStore.write('lang', code);
    return code;
  });
  const applied = ready
    .catch(() => undefined)
    .then(() => chosen)
    .then(async (code) => {
      await i18next.changeLanguage(code);
      documentLanguage.setLanguage(code);
    })
    .catch((error: unknown) => console.warn(error));
  languageApplied = applied;
  // A failed date locale leaves the texts usable, so only a translation layer that did not come
  // up keeps the loading screen.
  const settle = () => applied.then(() => (i18next.isInitialized ? onReady() : undefined));
  ready.then(settle, (error: unknown) => {
    console.warn(error);
    return settle();
  });
  // The language is known once the read is done; the first launch's write is not waited for.
  return language.catch((error: unknown) => {
    console.warn(error);
    return undefined;
  });
}
