import i18next from 'i18next';

import type { LanguageCode } from '#/services/localization';
import { init } from '#/services/localization';

// Screens read the language once they render; tests switch it before rendering.
export async function setTestLanguage(language: LanguageCode): Promise<void> {
  await init();
  await i18next.changeLanguage(language);
}
