// The Android map callout is a picture of its view, taken before a remote picture could load, so
// its picture comes from a small page in a web view instead. The address in that page is the
// server's, so the page is built to hold nothing but that one picture: an https address only,
// written with no character that could close the CSS string or the attribute around it, with
// JavaScript off in the view and a policy that lets the page load that picture and nothing else.

const httpsAddress = /^https:\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)*)(:[0-9]{1,5})?(\/[^?#]*)?(\?[^#]*)?(#.*)?$/i;

// Characters that may stand in a URL as they are and mean nothing to CSS or HTML. Everything
// else, quotes, brackets, blanks, backslashes, semicolons and commas (which would split the
// policy) and any letter beyond ASCII, is percent-encoded.
const plainCharacter = /[A-Za-z0-9\-._~!$&*+=:@/]/;

const percentEncode = (text: string, keep: RegExp): string =>
  Array.from(text, (character) => {
    if (keep.test(character)) return character;
    return Array.from(
      new TextEncoder().encode(character),
      (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
    ).join('');
  }).join('');

// A "%" already followed by two hex digits is an escape the address came with and stays.
function encodePart(part: string): string {
  return part
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((piece, index) => (index % 2 === 1 ? piece : percentEncode(piece, plainCharacter)))
    .join('');
}

const attributeEncode = (text: string): string =>
  text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');

type SafePicture = { address: string; policySource: string };

export function safePictureAddress(address: string): SafePicture | undefined {
  const match = httpsAddress.exec(address.trim());
  if (!match) return undefined;
  const [, host = '', port = '', path = '/', query = ''] = match;
  const origin = `https://${host.toLowerCase()}${port}`;
  const safePath = encodePart(path || '/');
  const safeQuery = query ? `?${encodePart(query.slice(1))}` : '';
  // A policy source names a path without its query; the browser matches it on the path alone.
  return { address: `${origin}${safePath}${safeQuery}`, policySource: `${origin}${safePath}` };
}

export function calloutPictureHtml(address: string): string | undefined {
  const picture = safePictureAddress(address);
  if (!picture) return undefined;
  const policy = `default-src 'none'; img-src ${picture.policySource}; style-src 'unsafe-inline'`;
  const block =
    `width:550px;height:300px;background-image:url('${picture.address}');background-size:cover;` +
    'background-position:center;border-top-left-radius:20px;border-top-right-radius:20px';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${attributeEncode(policy)}">` +
    '<meta name="viewport" content="width=550">' +
    '<style>html,body{margin:0;padding:0;overflow:hidden}</style>' +
    `</head><body><div style="${attributeEncode(block)}"></div></body></html>`
  );
}
