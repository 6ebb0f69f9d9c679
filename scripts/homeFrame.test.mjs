/*
 * Checks, on plain values, which Home the first paint shows, how the export's markup and rules are
 * rewritten for the frame, and what is left of a kept Home once it is rebuilt. The choice cases
 * start from one page and one kept Home that match, and each row changes just the fields it is
 * about. The choice and the text rewriting need no browser; the last group puts a jsdom document
 * and URL on the global object before its cases run, as the rebuilding reads both from there.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { JSDOM } from 'jsdom';

import { loadAppSource } from './app-source.mjs';
import { frameChoice } from './home-frame-choice.mjs';
import { inertMarkup } from './home-frame-page.mjs';
import { scopedRules, scopeSelectors, trustedFrame } from './home-frame-trust.mjs';

/**
 * Awaited at the top level, so the case tables can use it while the groups are being built. Some
 * expected values are written out by hand: the static cases need its drawn text size to be 16px,
 * and the markup cases need its test id mark to be data-frame-testid.
 */
const { homeFrameProtocol } = await loadAppSource('src/platform/homeFrame/protocol.ts');
const day = 24 * 60 * 60 * 1000;
// The app's protocol with a small cap, and the version and age the cases below are dated by.
const protocol = {
  ...homeFrameProtocol,
  kept: { key: 'home_frame', version: 2, maxChars: 1_000, maxAgeMs: 30 * day },
};
/**
 * A fixed clock lets the age limits be tested to the millisecond: with a 30-day cap the last
 * accepted expiry is 1,802,592,000,000.
 */
const now = 1_800_000_000_000;
/**
 * A null language counts as Thai. The stored length is set by hand rather than measured from the
 * kept value, so a row can pass the 1,000-character cap without building a long text.
 */
const page = {
  path: '/',
  lang: null,
  scheme: 'light',
  width: 400,
  height: 800,
  rootFontSize: '16px',
  now,
  keptChars: 200,
};
/**
 * Agrees with the page above in language, appearance, width, height and text size, and expires one
 * day ahead, so it is shown unless a row changes something. The empty style still counts, as only
 * its being a string is checked.
 */
const kept = {
  version: 2,
  lang: 'th',
  scheme: 'light',
  width: 400,
  height: 800,
  rootFontSize: '16px',
  expiresAt: now + day,
  html: '<div></div>',
  css: '',
};

describe('which Home the first paint shows', () => {
  // A row holds its name, the page, the kept value, the expected frame and whether the value is
  // dropped. Null means nothing was stored, so there is nothing to drop; false is what chooseFrame
  // passes for text that is over the cap or does not parse, and it is dropped. Dropping is decided
  // before the address and language are looked at, hence the two rows at other addresses that
  // differ only there. An expiry equal to now is already too late, 30 days ahead is accepted and
  // one millisecond more is not.
  const cases = [
    ['the kept Home of this language, appearance and window', page, kept, 'kept', false],
    ['the kept Home once Thai was chosen', { ...page, lang: 'th' }, kept, 'kept', false],
    ['the export frame on a first visit', page, null, 'static', false],
    [
      'nothing on another address, keeping the kept Home',
      { ...page, path: '/contents/12' },
      kept,
      'off',
      false,
    ],
    ['nothing in English', { ...page, lang: 'en' }, { ...kept, lang: 'en' }, 'off', false],
    [
      'nothing at a larger text size with nothing kept for it',
      { ...page, rootFontSize: '20px' },
      kept,
      'off',
      false,
    ],
    [
      'the kept Home at the text size it was kept at',
      { ...page, rootFontSize: '20px' },
      { ...kept, rootFontSize: '20px' },
      'kept',
      false,
    ],
    ['the export frame for the other appearance', { ...page, scheme: 'dark' }, kept, 'static', false],
    ['the export frame for another window', { ...page, width: 1280 }, kept, 'static', false],
    [
      'the export frame once the kept Home is past its age',
      page,
      { ...kept, expiresAt: now },
      'static',
      true,
    ],
    [
      'the export frame for a kept Home dated further ahead than any is kept',
      page,
      { ...kept, expiresAt: now + 30 * day + 1 },
      'static',
      true,
    ],
    [
      'the kept Home dated as far ahead as one is kept',
      page,
      { ...kept, expiresAt: now + 30 * day },
      'kept',
      false,
    ],
    ['the export frame for a kept Home over the cap', { ...page, keptChars: 1_001 }, kept, 'static', true],
    ['the export frame for a kept Home of an older form', page, { ...kept, version: 1 }, 'static', true],
    ['the export frame for a damaged kept Home', page, { ...kept, html: 12 }, 'static', true],
    ['the export frame for a stored text that is no JSON', page, false, 'static', true],
    [
      'nothing on another address, dropping a kept Home over the cap',
      { ...page, path: '/settings', keptChars: 5_000 },
      false,
      'off',
      true,
    ],
  ];
  for (const [name, shownPage, keptValue, frame, discard] of cases)
    it(name, () => assert.deepEqual(frameChoice(shownPage, keptValue, protocol), { frame, discard }));
});

// The replacement works on plain text and matches each attribute with its leading space and
// opening quote, so it depends on markup written in just that form.
it('keeps test ids and the tab order off the export frame', () =>
  assert.equal(
    inertMarkup('<button tabindex="0" data-testid="home-search"></button>', protocol),
    '<button tabindex="-1" data-frame-testid="home-search"></button>',
  ));

describe("the frame's style reaches the frame only", () => {
  const scope = '#home-frame';
  // Only a comma outside quotes, parentheses and brackets separates selectors. In .a:is(.b, .c)
  // the depth is 1 at the comma, so one prefix is added; the quoted label keeps its comma and the
  // split falls at the second one. Spaces around a selector are trimmed, which is why the joined
  // lists have none after the comma.
  const cases = [
    ['.r-1', '#home-frame .r-1'],
    ['.a,.b > *', '#home-frame .a,#home-frame .b > *'],
    [
      'input::-webkit-search-cancel-button, input::-webkit-search-decoration',
      '#home-frame input::-webkit-search-cancel-button,#home-frame input::-webkit-search-decoration',
    ],
    ['.a:is(.b, .c)', '#home-frame .a:is(.b, .c)'],
    ['[aria-label="a, b"], .c', '#home-frame [aria-label="a, b"],#home-frame .c'],
  ];
  for (const [list, scoped] of cases)
    it(`scopes ${list}`, () => assert.equal(scopeSelectors(list, scope), scoped));

  // Rules are told apart by line. The keyframes line starts with an at sign and passes through
  // whole; prefixing it would break its name and its 0% and 100% steps.
  it("scopes every rule of the export's sheet and leaves its keyframes as they are", () =>
    assert.equal(
      scopedRules(
        '[stylesheet-group="0"]{}\nbody{margin:0;}\n.css-1{border:0 solid black;}\n@keyframes r-2{0%{opacity:0;}100%{opacity:1;}}\n.r-3{padding:8px;}',
        scope,
      ),
      '#home-frame [stylesheet-group="0"]{}\n#home-frame body{margin:0;}\n#home-frame .css-1{border:0 solid black;}\n@keyframes r-2{0%{opacity:0;}100%{opacity:1;}}\n#home-frame .r-3{padding:8px;}',
    ));
});

describe('a kept Home taken from storage', () => {
  // Filled in by the hook below, so the helpers that use it can be called only inside a test, not
  // while the tables are built.
  let window;
  before(() => {
    // The address matters: it is the base that relative links such as /a.png resolve against,
    // which makes them https and lets them stay.
    ({ window } = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
      url: 'https://app.example.org/',
    }));
    globalThis.document = window.document;
    globalThis.URL = window.URL;
  });

  // The browser's own parse of a style text, from a sheet that applies to nothing.
  const readRules = (css) => {
    const style = window.document.createElement('style');
    style.media = 'not all';
    style.textContent = css;
    window.document.head.appendChild(style);
    // Copied into an array before the element is removed, because removal takes the sheet away
    // from it.
    const rules = [...style.sheet.cssRules];
    style.remove();
    return rules;
  };
  // Scopes selectors as takeFrame does, then moves the returned fragment into an element to read
  // it back as text.
  const trusted = (html, css = '') => {
    const { markup, css: rules } = trustedFrame(
      { html, css },
      (list) => scopeSelectors(list, '#home-frame'),
      readRules,
      protocol.page.frameTestId,
    );
    const holder = window.document.createElement('div');
    holder.appendChild(markup);
    return { html: holder.innerHTML, css: rules };
  };

  // A refused element goes with everything inside it, so the svg and math rows lose their whole
  // subtree for being outside the HTML namespace. A refused attribute goes alone, and links and
  // buttons gain tabindex -1 even when nothing else is left on them. In the mixed-case link the
  // parser turns the character reference into a tab, and the URL parser then drops the spaces and
  // tab and lowers the case, so the scheme still reads as javascript. A frame test id already in
  // the markup is removed; it is set only from a data-testid made of word characters and hyphens.
  const hostile = [
    ['a handler on a picture', '<img src="/a.png" onerror="steal()">', '<img src="/a.png">'],
    ['a script', '<div>a<script>steal()</script></div>', '<div>a</div>'],
    ['a frame', '<div><iframe src="https://evil.example/"></iframe></div>', '<div></div>'],
    ['a javascript: link', '<a href="javascript:steal()">a</a>', '<a tabindex="-1">a</a>'],
    [
      'a javascript: link in other letters',
      '<a href=" JaVa&#x09;ScRiPt:steal()">a</a>',
      '<a tabindex="-1">a</a>',
    ],
    ['a data: link', '<a href="data:text/html,<script>steal()</script>">a</a>', '<a tabindex="-1">a</a>'],
    ['a picture drawn from a data address', '<img src="data:image/svg+xml,<svg onload=steal()>">', '<img>'],
    ['a handler on any element', '<div onclick="steal()" onmouseover="steal()">a</div>', '<div>a</div>'],
    [
      'a script inside svg',
      '<div><svg><script>steal()</script><a href="/x">a</a></svg></div>',
      '<div></div>',
    ],
    [
      'markup that changes when parsed again',
      '<math><mtext><table><mglyph><style><img src=x onerror=steal()>',
      '',
    ],
    ['a style element', '<style>* { display: none }</style><div>a</div>', '<div>a</div>'],
    [
      'elements the app never writes',
      '<form action="https://evil.example/"><input autofocus onfocus="steal()"></form><object data="x"></object><embed src="x"><base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/"><link rel="stylesheet" href="https://evil.example/a.css"><noscript>a</noscript><template><img></template>',
      '',
    ],
    [
      "an id that would take the place of the app's root",
      '<div id="root" name="root">a</div>',
      '<div>a</div>',
    ],
    [
      'other picture sources',
      '<img src="/a.png" srcset="https://evil.example/a.png 2x">',
      '<img src="/a.png">',
    ],
    ['a record that is not one', '<div data-record="content:9 x">a</div>', '<div>a</div>'],
    [
      'a button that would send a form',
      '<button type="submit" formaction="https://evil.example/">a</button>',
      '<button tabindex="-1">a</button>',
    ],
    [
      'a frame test id of its own',
      '<div data-frame-testid="highlight-0" data-testid="a&quot;b">a</div>',
      '<div>a</div>',
    ],
  ];
  for (const [name, html, expected] of hostile)
    it(`drops ${name}`, () => assert.equal(trusted(html).html, expected));

  // The expected attribute order differs from the input: the frame test id and tabindex are set
  // after the others were filtered, so a button's tabindex moves from the middle to the end.
  it("keeps Home's own markup, its controls inert and known by their test id and record", () =>
    assert.equal(
      trusted(
        '<div class="css-g5y9jx r-13awgt0" style="flex-direction: column;" dir="auto">' +
          '<button aria-label="ความรัก" role="button" tabindex="0" class="css-1 r-2" data-testid="highlight-3" data-record="content:9" type="button">' +
          '<div style="background-image: url(&quot;https://app.example.org/media/a.jpg&quot;);"></div>' +
          '<img alt="" draggable="false" class="css-9pa8cd" src="https://app.example.org/media/a.jpg"></button>' +
          '<h1 role="heading" aria-level="1" dir="auto">TAVRO</h1>' +
          '<a href="/settings" role="tab" aria-selected="false" tabindex="0" data-testid="tab-settings"><span>≡</span></a></div>',
      ).html,
      '<div class="css-g5y9jx r-13awgt0" style="flex-direction: column;" dir="auto">' +
        '<button aria-label="ความรัก" role="button" class="css-1 r-2" data-record="content:9" type="button" data-frame-testid="highlight-3" tabindex="-1">' +
        '<div style="background-image: url(&quot;https://app.example.org/media/a.jpg&quot;);"></div>' +
        '<img alt="" draggable="false" class="css-9pa8cd" src="https://app.example.org/media/a.jpg"></button>' +
        '<h1 role="heading" aria-level="1" dir="auto">TAVRO</h1>' +
        '<a href="/settings" role="tab" aria-selected="false" data-frame-testid="tab-settings" tabindex="-1"><span>≡</span></a></div>',
    ));

  // Only top-level style rules are rebuilt, so .b is lost with its media block although that block
  // applies to all media. The spacing and closing semicolons come from the parser's own
  // serialisation. The body rule stays but, once prefixed, no longer matches the page's body.
  it('keeps only style rules, rebuilt and limited to the frame', () =>
    assert.equal(
      trusted(
        '<div></div>',
        '@import url("https://evil.example/a.css"); .a { color: red } @media all { .b { color: blue } } ' +
          '@font-face { font-family: x; src: url("https://evil.example/x.woff2") } ' +
          '@keyframes r-1 { from { opacity: 0 } } .c, .d > * { margin: 0 } ' +
          'body { display: none }',
      ).css,
      '#home-frame .a{color: red;}\n#home-frame .c,#home-frame .d > *{margin: 0;}\n#home-frame body{display: none;}',
    ));
});
