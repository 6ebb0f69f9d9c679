// The rule browsers apply to an e-mail field (the WHATWG one), with the domain's labels also taking
// any letter beyond ASCII but a space, so an internationalised domain such as a Thai one passes as
// the member types it. (Written without Unicode property classes, which the phones' engine lacks.)
// A label is 1 to 63 characters, neither starting nor ending with a hyphen; each repetition is
// bounded, so a long near-miss is refused without backtracking.
const letter = String.raw`(?:[a-zA-Z0-9]|(?!\s)[\u00A1-\uFFFF])`;
const label = String.raw`${letter}(?:(?:${letter}|-){0,61}${letter})?`;
const emailRule = new RegExp(String.raw`^[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]+@${label}(?:\.${label})*$`);

// Empty, or ten ASCII digits: the field is optional, but a number must be a whole Thai mobile number.
const phoneRule = /^(?:[0-9]{10})?$/;

export const validateEmail = (text: string): boolean => emailRule.test(text);

export const validatePhoneNumber = (text: string): boolean => phoneRule.test(text);
