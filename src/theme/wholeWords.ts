// Browsers and phones find where a line may break inside Thai text with a dictionary, and break a
// word that theirs does not hold between any two of its syllables: the organisation's name
// ("ทาว|โร"), "คริสตจักร" ("ค|ริสตจักร"), and compounds it holds as two words ("ที่|อยู่"). A word
// joiner between the letters keeps such a word on one line; it draws nothing, and screen readers
// pass over it. Every other word is left to the line breaker.

const joiner = '\u2060';
// The marks and vowels that sit on the letter before them, which nothing may part from it.
const onTheLetterBefore = /[\u0E31\u0E33-\u0E3A\u0E47-\u0E4E]/;

const joined = (word: string): string =>
  [...word]
    .map((letter, at) => (at > 0 && !onTheLetterBefore.test(letter) ? joiner + letter : letter))
    .join('');

// The words of the app's own texts and of the organisation's that the line breakers part.
const words = ['ทาวโร', 'คริสตจักร', 'ที่อยู่', 'ข้อตกลง', 'เชื่อมต่อ', 'แอพพลิเคชั่น', 'ไทยแลนด์'].map(
  (word) => [word, joined(word)] as const,
);

// A joined word hides its edges from the line breaker's dictionary: beside another Thai letter it
// is marked as a place a line may break, as it was before it was joined.
const breakOpportunity = '\u200B';
const thai = /[\u0E01-\u0E4E]/;
const edge = (letter: string | undefined) =>
  letter !== undefined && thai.test(letter) ? breakOpportunity : '';

function keepWhole(text: string, word: string, whole: string): string {
  const [first = '', ...rest] = text.split(word);
  return rest.reduce((kept, part) => kept + edge(kept.at(-1)) + whole + edge(part[0]) + part, first);
}

// A text as it is drawn: the app's own, or the server's titles, names and bodies.
export const keepWordsWhole = (text: string): string =>
  words.reduce((kept, [word, whole]) => keepWhole(kept, word, whole), text);
