// Browsers and phones find where a line may break inside Thai text with a dictionary, and break a
// word that none knows between any two of its syllables, as they did the organisation's name
// ("ทาว|โร"). A word joiner between its letters keeps such a word on one line; it draws nothing,
// and screen readers pass over it. Words a dictionary knows are left to the line breaker.

const joiner = '\u2060';
// The marks and vowels that sit on the letter before them, which nothing may part from it.
const onTheLetterBefore = /[\u0E31\u0E33-\u0E3A\u0E47-\u0E4E]/;

const joined = (word: string): string =>
  [...word]
    .map((letter, at) => (at > 0 && !onTheLetterBefore.test(letter) ? joiner + letter : letter))
    .join('');

// The names the app's own texts hold that no dictionary knows.
const names = ['ทาวโร'].map((name) => [name, joined(name)] as const);

// A text of the app's that may hold the organisation's name.
export const keepNamesWhole = (text: string): string =>
  names.reduce((kept, [name, whole]) => kept.replaceAll(name, whole), text);
