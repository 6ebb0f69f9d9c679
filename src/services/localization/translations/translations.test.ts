/*
 * Pins the Thai and English tables against each other and pins single texts that an edit could
 * easily change. The tables are compared by their flattened `namespace:key` names. Single texts
 * are then checked for a fragment, for the full wording, or for the script they are written in.
 */
import { en } from './en';
import { th } from './th';

/**
 * Flattens a table into names such as `profile:new_password_placeholder`, in the order the table
 * lists them.
 */
const keysOf = (table: Record<string, Record<string, string>>) =>
  Object.entries(table).flatMap(([namespace, entries]) =>
    Object.keys(entries).map((key) => `${namespace}:${key}`),
  );

describe('translation tables', () => {
  // Arrays compare by position, so both tables must also list their keys in the same order.
  it('hold the same keys in both languages', () => {
    expect(keysOf(en)).toEqual(keysOf(th));
  });

  it.each([
    [
      'the placeholder followed by two spaces in Thai',
      th.profile.reset_password_description,
      'อีเมล {{email}}  เพื่อ',
    ],
    [
      'no-break spaces in the Zela description',
      th.worship.zela_description,
      'เครื่องสาย\u00a0เครื่องเป่า\u00a0เครื่องเคาะ',
    ],
    ['the Latin-letter QEL title in Thai', th.qel.title, 'Q E L'],
    ['the English typo kept as written', en.profile.forget_password_description, 'Plase enter your email'],
  ])('keep %s', (_name, text, expected) => {
    // Only the fragment is pinned; the rest of the text may be reworded.
    expect(text).toContain(expected);
  });

  it.each([
    [
      'the Thai save-failure message',
      th.profile.profile_cannot_updated,
      'ไม่สามารถบันทึกข้อมูลได้ขณะนี้ กรุณาลองใหม่อีกครั้ง',
    ],
    ['the English detail placeholder', en.contact.detail_placeholder, 'Enter your text here'],
    [
      'the English forgotten-password link',
      en.user.forget_password_click_here,
      'Forgot your password? Click here',
    ],
  ])('spell %s right', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it.each([
    ['the Home subtitle', en.home.app_sub_title],
    ['the worship description', en.worship.worship_description],
    ['the Q.E.L. description', en.worship.qel_description],
    ['the Z.E.L.A description', en.worship.zela_description],
  ])('give %s in English, not in Thai letters', (_name, text) => {
    // The text must open with a capital A to Z and hold no character of the Thai block, U+0E00 to
    // U+0E7F.
    expect(text).toMatch(/^[A-Z][^\u0E00-\u0E7F]+$/);
  });

  it('keep the Thai text of the English table and the empty placeholders', () => {
    // Here the English table holds the Thai sentence itself, so a change to one must be made to
    // both.
    expect(en.profile.sign_up_success_description).toBe(th.profile.sign_up_success_description);
    expect([en.profile.new_password_placeholder, th.profile.new_password_confirm_placeholder]).toEqual([
      '',
      '',
    ]);
  });
});
