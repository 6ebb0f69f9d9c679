import { columnCount, measureWidth, pagePictureSize, titleLines } from './layout';
import type { ColumnRule } from './layout';
import { textScaleOf } from './textScale.web';

const menu: ColumnRule = { phone: 4, wide: 4, minWidth: 72 };
const grid: ColumnRule = { phone: 2, wide: 3, minWidth: 150 };
const list: ColumnRule = { phone: 1, wide: 3, minWidth: 320 };

describe('the measure', () => {
  it.each([
    // A phone, and a window just below the line: the whole width, as the phone layout has it.
    [320, 320, 320, 320],
    [390, 390, 390, 390],
    [599, 599, 599, 599],
    // From the line up: the text's 720 and the form's 480 at most.
    [600, 600, 480, 600],
    [768, 720, 480, 768],
    [1280, 720, 480, 1080],
  ])('of a window %s wide is %s for text, %s for a form, %s for a grid', (width, text, form, wideGrid) => {
    expect([measureWidth('text', width), measureWidth('form', width), measureWidth('grid', width)]).toEqual([
      text,
      form,
      wideGrid,
    ]);
  });
});

describe('the column count', () => {
  it.each<[string, ColumnRule, number, number, number, number]>([
    // rule, width available, window width, text scale, columns
    ['menu', menu, 370, 390, 1, 4],
    ['menu', menu, 300, 320, 1, 4],
    ['menu', menu, 700, 1280, 1, 4],
    ['menu', menu, 580, 600, 1, 4],
    // Zoomed to 200% a 390 window is 195 wide; text at twice the size halves what fits.
    ['menu', menu, 175, 195, 1, 2],
    ['menu', menu, 370, 390, 2, 2],
    ['menu', menu, 370, 390, 1.3, 3],
    ['grid', grid, 374, 390, 1, 2],
    ['grid', grid, 304, 320, 1, 2],
    ['grid', grid, 179, 195, 1, 1],
    ['grid', grid, 1064, 1280, 1, 3],
    ['grid', grid, 752, 768, 1, 3],
    ['grid', grid, 1064, 1280, 2, 3],
    ['grid', grid, 374, 390, 2, 1],
    ['list', list, 390, 390, 1, 1],
    ['list', list, 600, 600, 1, 1],
    ['list', list, 768, 768, 1, 2],
    ['list', list, 1080, 1280, 1, 3],
    ['list', list, 1080, 1280, 2, 1],
    // A smaller text never packs in more than the rule's count.
    ['grid', grid, 374, 390, 0.8, 2],
  ])('of the %s in %s of a %s window at text %s is %s', (_name, rule, width, windowWidth, scale, columns) => {
    expect(columnCount(rule, width, windowWidth, scale)).toBe(columns);
  });
});

describe('the page picture', () => {
  it.each([
    [390, 390, 844, { width: 390, height: 390 / 1.78 }],
    // A phone on its side keeps the phone's rule.
    [568, 568, 320, { width: 568, height: 568 / 1.78 }],
    [720, 768, 1024, { width: 720, height: 720 / 1.78 }],
    [720, 1280, 800, { width: 712, height: 400 }],
    [720, 1024, 600, { width: 534, height: 300 }],
  ])('across %s of a %s × %s window is %o', (column, width, height, size) => {
    expect(pagePictureSize(column, width, height)).toEqual(size);
  });
});

describe('title lines', () => {
  it.each([
    [390, 1, 1],
    [320, 1, 1],
    [1280, 1, 1],
    [195, 1, 2],
    [390, 1.3, 2],
    [1280, 2, 2],
  ])('in a %s window at text %s are %s', (width, scale, lines) => {
    expect(titleLines(width, scale)).toBe(lines);
  });
});

describe("the browser's text size", () => {
  it.each([
    ['16px', 1],
    ['20px', 1.25],
    ['32px', 2],
    // Beyond twice, and below three quarters, no layout is promised: held at the bounds.
    ['48px', 2],
    ['8px', 0.75],
    ['', 1],
    ['auto', 1],
  ])('at a root font size of %j draws text at %s', (size, scale) => {
    expect(textScaleOf(size)).toBe(scale);
  });
});
