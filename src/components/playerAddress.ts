import { localization } from '#/services/localization';

// A frame's request carries no Locale header: for an English reader a video frame asks its player
// for English, as public players take it, unless its address already names a language.
export function inReaderLanguage(address: string): string {
  if (localization.locale() !== 'en' || !/^https?:\/\//i.test(address)) return address;
  const hashAt = address.indexOf('#');
  const page = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  if (/[?&]hl=/.test(page)) return address;
  return `${page}${page.includes('?') ? '&' : '?'}hl=en${hash}`;
}
