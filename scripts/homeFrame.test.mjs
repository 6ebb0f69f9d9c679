import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { frameChoice, inertMarkup } from './home-frame-page.mjs';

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
