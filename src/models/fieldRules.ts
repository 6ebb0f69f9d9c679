// The form fields whose rule the Content server applies too; both sides are tested against the same
// table of addresses and numbers (fieldRules.cases.json), so a member never passes one and not the
// other.
//
// An e-mail address: the name part takes the signs browsers allow in an e-mail field and any letter
// beyond ASCII but a space (Thai addresses are written in Thai); the domain is two or more labels,
// each 1 to 63 letters, digits or letters beyond ASCII, with hyphens inside but not at either end.
// At most 254 characters in all. (Written without Unicode property classes, which the phones'
// engine lacks; each repetition is bounded, so a long near-miss is refused without backtracking.)
const beyondAscii = String.raw`(?!\s)[\u00A1-\uFFFF]`;
const letter = String.raw`(?:[a-zA-Z0-9]|${beyondAscii})`;
const label = String.raw`${letter}(?:(?:${letter}|-){0,61}${letter})?`;
const emailRule = new RegExp(
  String.raw`^(?:[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]|${beyondAscii})+@${label}(?:\.${label})+$`,
);
const EMAIL_MAX_LENGTH = 254;

// Empty, or ten ASCII digits: the field is optional, but a number must be a whole Thai mobile number.
const phoneRule = /^(?:[0-9]{10})?$/;

export const validateEmail = (text: string): boolean =>
  text.length <= EMAIL_MAX_LENGTH && emailRule.test(text);

export const validatePhoneNumber = (text: string): boolean => phoneRule.test(text);
