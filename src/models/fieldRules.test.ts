import { validateEmail, validatePhoneNumber } from './fieldRules';
import cases from './fieldRules.cases.json';

// The same table the Content server's tests send it: what passes here passes there.
describe.each([
  ['validateEmail', validateEmail, cases.email],
  ['validatePhoneNumber', validatePhoneNumber, cases.tel],
])('%s', (_name, validate, table) => {
  it.each(table.accepted)('accepts %s', (_case, text) => {
    expect(validate(text)).toBe(true);
  });

  it.each(table.refused)('refuses %s', (_case, text) => {
    expect(validate(text)).toBe(false);
  });
});

// Long runs before a stray character are what make a careless pattern for this rule backtrack
// for seconds; these must be refused without that.
describe('validateEmail on a long near-miss', () => {
  it.each([
    ['the name part', `${'a'.repeat(40)}!`],
    ['the domain part', `john@${'b'.repeat(60)}!`],
    ['the labels', `john@example${'.com'.repeat(40)}.`],
    ['hyphens in a label', `john@${'a-'.repeat(30)}-!`],
  ])('refuses it in %s', (_part, address) => {
    expect(validateEmail(address)).toBe(false);
  });
});
