import type { DocumentLanguage } from './types';

// A phone takes the language from the texts themselves; there is no page to mark.
export const documentLanguage: DocumentLanguage = {
  setLanguage: () => undefined,
};
