import { Linking } from 'react-native';

type OutsideAddress = { protocol: string; rest: string; href: string };

const allowedProtocols = new Set(['http:', 'https:', 'tel:', 'mailto:']);

// Browsers and the phones' URL parsers drop leading blanks and controls, and some drop tabs and
// line breaks anywhere, so "\tjava\nscript:" could still run as a script. The scheme is read here
// by one strict rule, the same on every platform: outer blanks are trimmed, and a control
// character anywhere makes the address unusable.
const outerBlanks = /^[\s\u0000-\u001f]+|[\s\u0000-\u001f]+$/g;
const controlCharacter = /[\u0000-\u001f\u007f]/;
const schemePattern = /^([a-z][a-z0-9+.-]*):/i;
const webAuthority = /^\/\/([^/?#\s]+)/;

function parseOutsideAddress(url: string): OutsideAddress | undefined {
  const href = url.replace(outerBlanks, '');
  if (controlCharacter.test(href)) return undefined;
  const scheme = schemePattern.exec(href);
  if (!scheme?.[1]) return undefined;
  const protocol = `${scheme[1].toLowerCase()}:`;
  const rest = href.slice(scheme[0].length);
  if ((protocol === 'http:' || protocol === 'https:') && !webAuthority.test(rest)) return undefined;
  if (rest === '') return undefined;
  return { protocol, rest, href };
}

// "https://host:port" in lower case, for an http or https address; undefined for anything else.
// The origin is read by the platform's standard URL parser (the browser's own; on phones the one
// Expo installs), so it is the origin the frame will really load: "https://evil.example\\@host/"
// names evil.example there, whatever a hand-written reading of the text makes of it.
export function webOriginOf(url: string): string | undefined {
  const address = parseOutsideAddress(url);
  if (address?.protocol !== 'http:' && address?.protocol !== 'https:') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(address.href);
  } catch {
    return undefined;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '')
    return undefined;
  return parsed.origin;
}

// The one way the app hands an address to the phone's browser, dialer or mail app. Anchors stay
// inside the page; any scheme but the four allowed ones (javascript:, data:, intent:, file:,
// other apps' schemes) never leaves the app. An address the phone cannot open is dropped quietly.
export async function openLink(url: string): Promise<boolean> {
  if (url.startsWith('#')) return false;
  const address = parseOutsideAddress(url);
  if (!address || !allowedProtocols.has(address.protocol)) return false;
  try {
    await Linking.openURL(address.href);
    return true;
  } catch {
    return false;
  }
}
