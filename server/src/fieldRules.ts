// The form fields whose rule the app applies too, before it sends them; both sides are tested
// against the same table of addresses and numbers (the app's fieldRules.cases.json).

/**
 * An e-mail address: the name part takes the signs browsers allow in an e-mail field and any letter
 * beyond ASCII but a space (Thai addresses are written in Thai); the domain is two or more labels,
 * each 1 to 63 letters, digits or letters beyond ASCII, with hyphens inside but not at either end.
 * Each repetition is bounded, so a long near-miss is refused without backtracking.
 */
const beyondAscii = String.raw`(?!\s)[\u00A1-\uFFFF]`;
const letter = String.raw`(?:[a-zA-Z0-9]|${beyondAscii})`;
const label = String.raw`${letter}(?:(?:${letter}|-){0,61}${letter})?`;
export const EMAIL_PATTERN = new RegExp(
  String.raw`^(?:[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]|${beyondAscii})+@${label}(?:\.${label})+$`,
);
export const EMAIL_MAX_LENGTH = 254;

/** Empty, or a whole Thai mobile number: ten ASCII digits. */
export const isPhoneNumber = (value: string): boolean => /^(?:[0-9]{10})?$/.test(value);
