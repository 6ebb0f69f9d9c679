/*
 * Checks the callout page by reading its markup back as a browser would: the helpers cut the
 * policy and the block's style out of the HTML and undo the attribute escapes, and the tests then
 * compare the plain texts. The cases cover an ordinary address, addresses that give no page,
 * addresses whose characters must be percent-encoded, and the split between the picture's address
 * and its policy source.
 */
import { calloutPictureHtml, safePictureAddress } from './calloutPicture';

// What the page's parser makes of an attribute value.
const decoded = (value = '') =>
  value
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
/**
 * A missing policy gives an empty text through the default of decoded, so the test fails on its
 * expectation and not on an exception.
 */
const policyOf = (html: string) => decoded(/content="(default-src[^"]*)"/.exec(html)?.[1]);
const blockStyleOf = (html: string) => decoded(/<div style="([^"]*)"><\/div>/.exec(html)?.[1]);

describe('calloutPictureHtml', () => {
  // The query stays in the picture's address but is left out of the policy source, so the two
  // expected texts differ on purpose.
  it('draws the picture as the cover of one 550 by 300 block with curved top corners', () => {
    const html = calloutPictureHtml('https://media.tavro.example/churches/siam.jpg?w=550&h=300');
    expect(blockStyleOf(html ?? '')).toBe(
      'width:550px;height:300px;' +
        "background-image:url('https://media.tavro.example/churches/siam.jpg?w=550&h=300');" +
        'background-size:cover;background-position:center;' +
        'border-top-left-radius:20px;border-top-right-radius:20px',
    );
    expect(policyOf(html ?? '')).toBe(
      "default-src 'none'; img-src https://media.tavro.example/churches/siam.jpg; style-src 'unsafe-inline'",
    );
    expect(html).not.toMatch(/<script/i);
  });

  // Each of these fails the https pattern, so no page is built. In the user part case the host
  // matches up to the @, which can begin neither a port, a path, a query nor a fragment.
  it.each([
    ['a plain web address', 'http://media.tavro.example/a.jpg'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['a file address', 'file:///data/user/0/th.tavro.app/secrets.json'],
    ['an address with no host', 'https:///a.jpg'],
    ['an address that hides a host in its user part', 'https://media.tavro.example@evil.example/a.jpg'],
    ['a scheme in capitals hiding a script', 'JAVASCRIPT:https://a.jpg'],
    ['a relative address', '/storage/a.jpg'],
    ['an empty text', ''],
  ])('accepts no picture from %s', (_case, address) => {
    expect(calloutPictureHtml(address)).toBeUndefined();
  });

  // These addresses do match the pattern, so they are encoded and not refused. In the first, the
  // quote becomes %27, the bracket %29 and the semicolon %3B, which leaves them as plain text
  // within the CSS string.
  it.each([
    [
      'a quote and a bracket that would close the CSS string',
      "https://a.example/x.jpg');background:url('https://evil.example/t",
    ],
    ['a double quote that would close the attribute', 'https://a.example/x.jpg"><script>alert(1)</script>'],
    ['blanks and a backslash', 'https://a.example/my picture\\x.jpg'],
    [
      'a semicolon and a comma that would add to the policy',
      "https://a.example/a.jpg;script-src 'unsafe-inline',x",
    ],
    ['angle brackets in the query', 'https://a.example/a.jpg?q=<img src=x onerror=alert(1)>'],
  ])('keeps %s inside the picture address', (_case, address) => {
    const html = calloutPictureHtml(address) ?? '';
    const style = blockStyleOf(html);
    const policy = policyOf(html);
    // The opening tags in order are html, head, three meta, style, body and div. A tag that came
    // in with the address would add an entry; the doctype does not count, as no letter follows its
    // bracket.
    expect(html.match(/<[a-z]/gi)).toEqual(['<h', '<h', '<m', '<m', '<m', '<s', '<b', '<d']);
    expect(style.match(/url\(/g)).toHaveLength(1);
    expect(style).toMatch(
      /^width:550px;height:300px;background-image:url\('https:\/\/a\.example\/[^'"()\\\s<>;,]*'\);background-size/,
    );
    // Three directives are joined by two semicolons, so a raw semicolon from the address would
    // make a fourth piece.
    expect(policy.split(';')).toHaveLength(3);
    expect(policy).toMatch(/; img-src https:\/\/a\.example\/[^\s;,']*; /);
  });

  // Each Thai character takes three UTF-8 bytes, hence three escapes. The blank becomes %20, while
  // the %20 already in the query must not turn into %2520.
  it('percent-encodes letters beyond ASCII and keeps the escapes an address came with', () => {
    expect(safePictureAddress('https://a.example/โบสถ์ 1.jpg?x=%20y')?.address).toBe(
      'https://a.example/%E0%B9%82%E0%B8%9A%E0%B8%AA%E0%B8%96%E0%B9%8C%201.jpg?x=%20y',
    );
  });

  // The host is put in lower case, the port and path stay and the fragment is dropped. With no
  // query, both fields come out equal.
  it('names only the picture, not its host, in the policy', () => {
    expect(safePictureAddress('https://Media.TAVRO.example:8443/p/a.jpg#top')).toEqual({
      address: 'https://media.tavro.example:8443/p/a.jpg',
      policySource: 'https://media.tavro.example:8443/p/a.jpg',
    });
  });
});
