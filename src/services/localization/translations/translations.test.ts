import { en } from './en';
import { th } from './th';

const keysOf = (table: Record<string, Record<string, string>>) =>
  Object.entries(table).flatMap(([namespace, entries]) =>
    Object.keys(entries).map((key) => `${namespace}:${key}`),
  );

describe('translation tables', () => {
  it('hold the same 131 keys in both languages', () => {
    expect(keysOf(en)).toEqual(keysOf(th));
    expect(keysOf(th)).toHaveLength(131);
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
    ['the Thai subtitle in English', en.home.app_sub_title, th.home.app_sub_title],
    ['the Latin-letter QEL title in Thai', th.qel.title, 'Q E L'],
    ['the English typo kept as written', en.profile.forget_password_description, 'Plase enter your email'],
  ])('keep %s', (_name, text, expected) => {
    expect(text).toContain(expected);
  });

  it('keep the five Thai texts of the English table and the empty placeholders', () => {
    expect(en.worship.worship_description).toBe(th.worship.worship_description);
    expect(en.worship.qel_description).toBe(th.worship.qel_description);
    expect(en.worship.zela_description).toBe(th.worship.zela_description);
    expect(en.profile.sign_up_success_description).toBe(th.profile.sign_up_success_description);
    expect([en.profile.new_password_placeholder, th.profile.new_password_confirm_placeholder]).toEqual([
      '',
      '',
    ]);
  });
});
