/*
 * Compares the whole newline-joined result of plainTextLines, at its default count of five, with
 * the text expected from each HTML body.
 */
import { plainTextLines } from './plainText';

describe('the first lines of a body as plain text', () => {
  // Tags are stripped before entities are decoded, so the &lt; of the third row stays as a plain <
  // and opens no tag.
  it.each([
    [
      'blocks become lines',
      '<h2>ค่าย</h2><p>ขอเชิญ<strong>ทุกท่าน</strong></p><ul><li>หนึ่ง</li><li>สอง</li></ul>',
      'ค่าย\nขอเชิญทุกท่าน\nหนึ่ง\nสอง',
    ],
    ['breaks and spaces', '<p>one<br>two<br/>  three   four</p>', 'one\ntwo\nthree four'],
    ['entities are read', '<p>Tom &amp; Jerry &lt;3 &#3585; &#x0E02;&nbsp;!</p>', 'Tom & Jerry <3 ก ข !'],
    ['scripts and styles go', '<style>p{}</style><p>kept</p><script>alert(1)</script>', 'kept'],
    ['only the first five lines', '<p>1</p><p>2</p><p>3</p><p>4</p><p>5</p><p>6</p>', '1\n2\n3\n4\n5'],
    ['nothing', '', ''],
  ])('%s', (_case, html, text) => {
    expect(plainTextLines(html)).toBe(text);
  });
});
