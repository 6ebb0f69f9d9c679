import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { frameChoice, inertMarkup, scopedRules, scopeSelectors } from './home-frame-page.mjs';

const now = 1_800_000_000_000;
const page = { path: '/', lang: null, scheme: 'light', width: 400, height: 800, rootFontSize: '16px', now };
const kept = {
  version: 1,
  lang: 'th',
  scheme: 'light',
  width: 400,
  height: 800,
  rootFontSize: '16px',
  expiresAt: now + 1,
  html: '<div></div>',
  css: '',
};

describe('which Home the first paint shows', () => {
  const cases = [
    ['the kept Home of this language, appearance and window', page, kept, 'kept'],
    ['the kept Home once Thai was chosen', { ...page, lang: 'th' }, kept, 'kept'],
    ['the export frame on a first visit', page, null, 'static'],
    ['nothing on another address', { ...page, path: '/contents/12' }, kept, 'off'],
    ['nothing in English', { ...page, lang: 'en' }, { ...kept, lang: 'en' }, 'off'],
    [
      'nothing at a larger text size with nothing kept for it',
      { ...page, rootFontSize: '20px' },
      kept,
      'off',
    ],
    [
      'the kept Home at the text size it was kept at',
      { ...page, rootFontSize: '20px' },
      { ...kept, rootFontSize: '20px' },
      'kept',
    ],
    ['the export frame once the kept Home is past its age', page, { ...kept, expiresAt: now }, 'static'],
    ['the export frame for the other appearance', { ...page, scheme: 'dark' }, kept, 'static'],
    ['the export frame for another window', { ...page, width: 1280 }, kept, 'static'],
    ['the export frame for a kept Home of an older form', page, { ...kept, version: 0 }, 'static'],
    ['the export frame for a damaged kept Home', page, { ...kept, html: 12 }, 'static'],
    ['the export frame for a kept value that is no record', page, 'home', 'static'],
  ];
  for (const [name, shownPage, keptValue, expected] of cases)
    it(name, () => assert.equal(frameChoice(shownPage, keptValue), expected));
});

it('keeps test ids and the tab order off the frame', () =>
  assert.equal(
    inertMarkup('<button tabindex="0" data-testid="home-search"></button>'),
    '<button tabindex="-1" data-frame-testid="home-search"></button>',
  ));

describe("the frame's style reaches the frame only", () => {
  const scope = '#home-frame';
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

  it("scopes every rule of the export's sheet and leaves its keyframes as they are", () =>
    assert.equal(
      scopedRules(
        '[stylesheet-group="0"]{}\nbody{margin:0;}\n.css-1{border:0 solid black;}\n@keyframes r-2{0%{opacity:0;}100%{opacity:1;}}\n.r-3{padding:8px;}',
        scope,
      ),
      '#home-frame [stylesheet-group="0"]{}\n#home-frame body{margin:0;}\n#home-frame .css-1{border:0 solid black;}\n@keyframes r-2{0%{opacity:0;}100%{opacity:1;}}\n#home-frame .r-3{padding:8px;}',
    ));
});
