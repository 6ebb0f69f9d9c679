export type DocumentLanguage = {
  // Screen readers in a browser pick their voice from the page's language.
  setLanguage(code: string): void;
};
