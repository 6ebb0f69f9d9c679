/*
 * Runs tables of accepted and refused texts through the two form validators and checks the exact
 * boolean returned. Both patterns are anchored at both ends, so one stray character before or
 * after a valid value is enough for a refusal.
 */
import { validateEmail, validatePhoneNumber } from './validators';

describe('validateEmail', () => {
  it.each([
    'john@example.com',
    'ab@cd.th',
    'first.last@example.org',
    'some-one_2@mail-box.example.co.th',
    'a_b.c-d@sub.domain.example.net',
    'x@y.co.uk',
  ])('accepts %s', (address) => {
    expect(validateEmail(address)).toBe(true);
  });

  it.each([
    ['an ending of four letters', 'member@tavro.test'],
    ['a plus sign', 'john+news@example.com'],
    ['two separators in a row', 'john..doe@example.com'],
    ['a dot and a hyphen in a row', 'john@example.-mail.com'],
    ['no ending', 'john@example'],
    ['a one-letter ending', 'john@example.c'],
    ['Thai letters', 'สมชาย@example.com'],
    ['no name part', '@example.com'],
    ['text after the address', 'john@example.com x'],
    ['space before the address', ' john@example.com'],
    ['two at signs', 'john@doe@example.com'],
    ['the empty text', ''],
  ])('refuses an address with %s', (_case, address) => {
    expect(validateEmail(address)).toBe(false);
  });

  // Long runs of word characters before a stray character are what make the textbook pattern for
  // this rule backtrack for seconds; these must be refused without that.
  it.each([
    ['the name part', `${'a'.repeat(40)}!`],
    ['the domain part', `john@${'b'.repeat(40)}!`],
    ['the endings', `john@example${'.com'.repeat(40)}.c`],
  ])('refuses a long near-miss in %s', (_part, address) => {
    expect(validateEmail(address)).toBe(false);
  });
});

describe('validatePhoneNumber', () => {
  // Length and digits are all that is checked, so ten zeros pass.
  it.each(['', '0812345678', '0000000000'])('accepts "%s"', (text) => {
    expect(validatePhoneNumber(text)).toBe(true);
  });

  // The last four texts are ten characters long, so a character outside 0-9 refuses them, not
  // their length.
  it.each([
    ['nine digits', '081234567'],
    ['eleven digits', '08123456789'],
    ['ten characters with a space', '081234 678'],
    ['ten characters with a dash', '081-234567'],
    ['Thai digits', '๐๘๑๒๓๔๕๖๗๘'],
    ['a leading plus', '+661234567'],
  ])('refuses %s', (_case, text) => {
    expect(validatePhoneNumber(text)).toBe(false);
  });
});
