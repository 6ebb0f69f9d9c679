// The e-mail rule: a name part, "@", a domain part and one or more endings of "." and two or three
// word characters. Every ending but the last is also a valid dotted group of the domain part, so
// only the last needs its own term; written this way the pattern holds no nested repetition that
// could make a long, almost valid address take exponential time.
const emailRule = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

// Empty, or ten ASCII digits: the field is optional, but a number must be a whole Thai mobile number.
const phoneRule = /^(?:[0-9]{10})?$/;

export const validateEmail = (text: string): boolean => emailRule.test(text);

export const validatePhoneNumber = (text: string): boolean => phoneRule.test(text);
