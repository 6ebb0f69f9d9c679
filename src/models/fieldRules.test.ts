import { validateEmail, validatePhoneNumber } from './validators';

describe('validateEmail', () => {
  it.each([
    ['the sample account, with a four-letter ending', 'member@tavro.test'],
    ['a dotted name with a plus tag', 'first.last+tag@gmail.com'],
    ['a long ending', 'x@tavro.church'],
    ['a Thai domain', 'member@ทาวโร.ไทย'],
    ['a Thai domain with tone marks', 'somchai@ตัวอย่าง.คอม'],
    ['an encoded international domain', 'member@xn--12c1bik6bbd8ab6hd1b5jc6jta.com'],
    ['a plain address', 'john@example.com'],
    ['hyphens and underscores', 'some-one_2@mail-box.example.co.th'],
    ['the signs browsers allow before the at sign', "o'brien!#$%&*/=?^_`{|}~-@example.org"],
    ['a domain of one label, as browsers allow', 'admin@localhost'],
  ])('accepts %s', (_case, address) => {
    expect(validateEmail(address)).toBe(true);
  });

  it.each([
    ['Thai letters before the at sign', 'สมชาย@example.com'],
    ['no name part', '@example.com'],
    ['no domain', 'john@'],
    ['a label starting with a hyphen', 'john@example.-mail.com'],
    ['a label ending with a hyphen', 'john@example-.com'],
    ['an empty label', 'john@example..com'],
    ['a dot at the end', 'john@example.com.'],
    ['a label of 64 characters', `john@${'a'.repeat(64)}.com`],
    ['a space inside', 'john doe@example.com'],
    ['a wide space in the domain', 'john@example\u3000mail.com'],
    ['text after the address', 'john@example.com x'],
    ['space before the address', ' john@example.com'],
    ['two at signs', 'john@doe@example.com'],
    ['the empty text', ''],
  ])('refuses an address with %s', (_case, address) => {
    expect(validateEmail(address)).toBe(false);
  });

  // Long runs before a stray character are what make a careless pattern for this rule backtrack
  // for seconds; these must be refused without that.
  it.each([
    ['the name part', `${'a'.repeat(40)}!`],
    ['the domain part', `john@${'b'.repeat(60)}!`],
    ['the labels', `john@example${'.com'.repeat(40)}.`],
    ['hyphens in a label', `john@${'a-'.repeat(30)}-!`],
  ])('refuses a long near-miss in %s', (_part, address) => {
    expect(validateEmail(address)).toBe(false);
  });
});

describe('validatePhoneNumber', () => {
  it.each(['', '0812345678', '0000000000'])('accepts "%s"', (text) => {
    expect(validatePhoneNumber(text)).toBe(true);
  });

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
