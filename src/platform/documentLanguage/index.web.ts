/*
 * Writes the language code onto the page's root element, replacing the previous one.
 */
import type { DocumentLanguage } from './types';

export const documentLanguage = {
  setLanguage(code) {
    document.documentElement.lang = code;
  },
} satisfies DocumentLanguage;
