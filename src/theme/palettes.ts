import contrast from './palette-contrast.json';
import dark from './palette-dark.json';
import light from './palette.json';

type PaletteFile = typeof light;
export type Palette = Omit<PaletteFile, 'kind'>;
export type SchemeKind = 'light' | 'dark';

// Every look the app is drawn in, by the name the reader's choice keeps it under; its Settings
// label is `setting:appearance_<name>`. Each palette says whether it is a light or a dark one: the
// system's bars, the navigator, the pictures laid on the ground and the pages' own colours follow
// that. "System" takes the first of each kind.
const files = { light, dark, contrast } satisfies Record<string, PaletteFile>;

export type Scheme = keyof typeof files;

export const schemes = Object.keys(files) as Scheme[];

export const kindOf = (scheme: Scheme): SchemeKind => (files[scheme].kind === 'dark' ? 'dark' : 'light');

const colours = ({ kind: _kind, ...roles }: PaletteFile): Palette => roles;

export const palettes = Object.fromEntries(
  schemes.map((scheme) => [scheme, colours(files[scheme])]),
) as Record<Scheme, Palette>;

export const isScheme = (value: unknown): value is Scheme => schemes.some((scheme) => scheme === value);

export const schemeOfKind = (kind: SchemeKind): Scheme =>
  schemes.find((scheme) => kindOf(scheme) === kind) ?? schemes[0]!;
