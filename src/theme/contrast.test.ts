import dark from './palette-dark.json';
import light from './palette.json';

type Role = keyof typeof light;

// The palettes name a few colours as the web does.
const named: Record<string, string> = { red: '#ff0000', green: '#008000', grey: '#808080' };

// Relative luminance and contrast ratio as the web's accessibility guidelines define them.
function luminance(colour: string): number {
  const hex = (named[colour] ?? colour).replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  const channels = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter! + 0.05) / (darker! + 0.05);
}

// Running text and the grounds it is drawn on, in both appearances.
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

// The light appearance keeps these as they were drawn (some lighter than 4.5 to 1); the dark one
// draws them all readable.
const darkTextOnGround: [Role, Role][] = [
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

describe('text contrast', () => {
  it.each(
    textOnGround.flatMap(([text, ground]) => [
      ['light', text, ground, light] as const,
      ['dark', text, ground, dark] as const,
    ]),
  )('%s: %s on %s reads at 4.5 to 1 or more', (_scheme, text, ground, palette) => {
    expect(contrast(palette[text], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(darkTextOnGround)('dark: %s on %s reads at 4.5 to 1 or more', (text, ground) => {
    expect(contrast(dark[text], dark[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('measures a known pair as the guidelines do', () => {
    expect(contrast('#000', '#fff')).toBeCloseTo(21);
    expect(contrast('#767676', '#fff')).toBeCloseTo(4.54, 2);
  });
});

describe('the two palettes', () => {
  it('name the same roles', () => {
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
  });
});
