import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createCanvas, Image } from '@napi-rs/canvas';

import type { Palette, Scheme } from './palettes';
import { kindOf, palettes, schemes } from './palettes';

type Role = keyof Palette;

// The palettes name a few colours as the web does.
const named: Record<string, string> = { red: '#ff0000', green: '#008000', grey: '#808080' };

// Relative luminance and contrast ratio as the web's accessibility guidelines define them.
function channelsOf(colour: string): number[] {
  const digits = (named[colour] ?? colour).replace('#', '');
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits.slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
}

function luminance(colour: string): number {
  const channels = channelsOf(colour).map((channel) => channel / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter! + 0.05) / (darker! + 0.05);
}

// Running text and the grounds it is drawn on, in every appearance.
const textOnGround: [Role, Role][] = [
  ['text', 'surface'],
  ['textStrong', 'surface'],
  ['textBody', 'surface'],
  ['textControl', 'surface'],
  ['textDim', 'surface'],
  ['textDimSmall', 'surface'],
  ['sectionHeading', 'surface'],
  ['primary', 'surface'],
  ['primary', 'ground'],
  ['secondary', 'surface'],
  ['textDim', 'ground'],
  ['link', 'surface'],
  ['danger', 'surface'],
  ['success', 'surface'],
  ['onPrimary', 'primary'],
  ['onInverse', 'inverse'],
  ['inverse', 'pictureGround'],
  ['onLive', 'live'],
];

// The light appearance keeps these as they were drawn (some lighter than 4.5 to 1); every other
// one draws them readable.
const keptAsDrawn: Scheme[] = ['light'];
const laterTextOnGround: [Role, Role][] = [
  ['textMuted', 'surface'],
  ['textMuted', 'ground'],
  ['textFaint', 'ground'],
  ['label', 'surface'],
  ['label', 'ground'],
  ['placeholder', 'surface'],
  ['link', 'ground'],
  ['accent', 'surface'],
  ['error', 'surface'],
  ['eventPeriod', 'surface'],
  ['primary', 'chip'],
  ['primary', 'searchField'],
];

// Each pair in every appearance, and the later pairs in those not kept as drawn.
const inEach = (pairs: [Role, Role][], later: [Role, Role][]) =>
  schemes.flatMap((scheme) =>
    [...pairs, ...(keptAsDrawn.includes(scheme) ? [] : later)].map(
      ([fore, ground]) => [scheme, fore, ground, palettes[scheme]] as [Scheme, Role, Role, Palette],
    ),
  );

describe('text contrast', () => {
  it.each(inEach(textOnGround, laterTextOnGround))(
    '%s: %s on %s reads at 4.5 to 1 or more',
    (_scheme, text, ground, palette) => {
      expect(contrast(palette[text], palette[ground])).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('measures a known pair as the guidelines do', () => {
    expect(contrast('#000', '#fff')).toBeCloseTo(21);
    expect(contrast('#767676', '#fff')).toBeCloseTo(4.54, 2);
  });
});

describe('the palettes', () => {
  it.each(schemes)('%s names the roles of the light one', (scheme) => {
    expect(Object.keys(palettes[scheme]).sort()).toEqual(Object.keys(palettes.light).sort());
  });
});

// Icons are read by their shape: the guidelines ask 3 to 1 of them against what they stand on.
const iconOnGround: [Role, Role][] = [
  ['icon', 'surface'],
  ['icon', 'ground'],
  ['iconPlace', 'surface'],
  ['iconDim', 'surface'],
];
const laterIconOnGround: [Role, Role][] = [
  ['iconDim', 'searchField'],
  ['textMuted', 'surface'],
  ['inactive', 'surface'],
];

describe('icon contrast', () => {
  it.each(inEach(iconOnGround, laterIconOnGround))(
    '%s: %s on %s stands out at 3 to 1 or more',
    (_scheme, icon, ground, palette) => {
      expect(contrast(palette[icon], palette[ground])).toBeGreaterThanOrEqual(3);
    },
  );
});

// The pictures drawn on the screen's own ground, in the form for each kind of appearance, as the
// pixels the generator wrote.
type Pixels = { data: Uint8ClampedArray; width: number; height: number };

function pixelsOf(file: string): Pixels {
  const picture = new Image();
  picture.src = readFileSync(join(__dirname, '../../assets/images', file));
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext('2d');
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(0, 0, picture.width, picture.height);
  return { data, width: picture.width, height: picture.height };
}

const hex = (channels: number[]) =>
  `#${channels.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;

// The colours of the picture's drawn pixels within rows `from` to `to` (shares of its height), laid
// on the ground, from the most to the least contrasting.
function inkOn(pixels: Pixels, ground: string, [from, to] = [0, 1]): number[] {
  const under = channelsOf(ground);
  const found: number[] = [];
  for (let y = Math.floor(from * pixels.height); y < Math.ceil(to * pixels.height); y += 1) {
    for (let x = 0; x < pixels.width; x += 1) {
      const at = (y * pixels.width + x) * 4;
      const alpha = pixels.data[at + 3]! / 255;
      if (alpha < 0.9) continue;
      const laid = under.map((g, c) => pixels.data[at + c]! * alpha + g * (1 - alpha));
      found.push(contrast(hex(laid), ground));
    }
  }
  return found.sort((a, b) => b - a);
}

const median = (values: number[]) => values[Math.floor(values.length / 2)]!;

// Each appearance with the file of a picture in the form for its kind.
const pictureFor = (light: string, dark: string) =>
  schemes.map((scheme) => [scheme, kindOf(scheme) === 'dark' ? dark : light, palettes[scheme]] as const);

describe('logos and pictures on the screen ground', () => {
  it.each(pictureFor('logo@3x.png', 'logo-dark@3x.png'))(
    "%s: the logo's wordmark reads at 3 to 1 or more on the ground",
    (_scheme, file, palette) => {
      // The wordmark is the lowest fifth of the picture, under the mark.
      expect(median(inkOn(pixelsOf(file), palette.ground, [0.8, 1]))).toBeGreaterThanOrEqual(3);
    },
  );

  it.each(pictureFor('qel.png', 'qel-dark.png'))(
    "%s: the QEL logo's letters read at 3 to 1 or more on the ground",
    (_scheme, file, palette) => {
      expect(median(inkOn(pixelsOf(file), palette.ground))).toBeGreaterThanOrEqual(3);
    },
  );

  it.each(pictureFor('widget-bg@3x.png', 'widget-bg-dark@3x.png'))(
    '%s: a Home tile carries its icon at 3 to 1 and does not glare on the ground',
    (scheme, file, palette) => {
      const tile = pixelsOf(file);
      const face = [0, 1, 2].map(
        (channel) => tile.data[((tile.height / 2) * tile.width + tile.width / 2) * 4 + channel]!,
      );
      expect(contrast(palette.icon, hex(face))).toBeGreaterThanOrEqual(3);
      expect(contrast(hex(face), palette.ground)).toBeLessThanOrEqual(kindOf(scheme) === 'dark' ? 2 : 1.2);
    },
  );

  it.each(pictureFor('tavro-placeholder.gif', 'tavro-placeholder-dark.gif'))(
    '%s: the picture placeholder keeps close to the card it stands on',
    (_scheme, file, palette) => {
      expect(median(inkOn(pixelsOf(file), palette.surface))).toBeLessThanOrEqual(1.5);
    },
  );

  it.each(schemes.filter((scheme) => kindOf(scheme) === 'dark'))(
    "%s: About's banner keeps close to the dark ground rather than a light band across it",
    (scheme) => {
      expect(
        median(inkOn(pixelsOf('about-top-bg-dark@3x.png'), palettes[scheme].ground)),
      ).toBeLessThanOrEqual(1.6);
    },
  );
});
