// What the web build's fonts keep: the letters the app can draw and the icons its code names.
// Shared by the script that cuts the faces and by the test that checks them against the code.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const ranges = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: accented letters, no-break space, ©, °, ×
  [0x0e00, 0x0e7f], // Thai, with ฿
  [0x2000, 0x206f], // dashes, quotes, bullets, ellipsis, zero-width spaces and joiners
  [0x20a0, 0x20cf], // currency signs
  [0x2100, 0x214f], // ™, ℃
  [0x2190, 0x21ff], // arrows
  [0x2212, 0x2212], // minus
  [0x25cc, 0x25cc], // the dotted circle that Thai shaping draws under a mark that stands alone
];

/** Every character a face keeps on web; what a face lacks of these it simply does not have. */
export const drawnCharacters = ranges
  .flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, k) => String.fromCodePoint(first + k)),
  )
  .join('');

const face = (pkg, weight) =>
  require.resolve(`@expo-google-fonts/${pkg}/${weight}/${pkg[0].toUpperCase()}${pkg.slice(1)}_${weight}.ttf`);

/** The app's family names with the full face each is cut from, and where the cut goes. */
export const textFaces = [
  {
    family: 'Roboto',
    source: face('roboto', '400Regular'),
    output: 'assets/fonts/web/Roboto_400Regular.woff2',
  },
  {
    family: 'Roboto_medium',
    source: face('roboto', '500Medium'),
    output: 'assets/fonts/web/Roboto_500Medium.woff2',
  },
  {
    family: 'SukhumvitMedium',
    source: face('prompt', '500Medium'),
    output: 'assets/fonts/web/Prompt_500Medium.woff2',
  },
  {
    family: 'SukhumvitSemiBold',
    source: face('prompt', '600SemiBold'),
    output: 'assets/fonts/web/Prompt_600SemiBold.woff2',
  },
  {
    family: 'SukhumvitBold',
    source: face('prompt', '700Bold'),
    output: 'assets/fonts/web/Prompt_700Bold.woff2',
  },
];

const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const iconDir = path.join(vectorIcons, 'build', 'vendor', 'react-native-vector-icons');

/** The icon family as the icon component names it, its full font, its glyph map and where the cut and its map go. */
export const iconFace = {
  family: 'ionicons',
  source: path.join(iconDir, 'Fonts', 'Ionicons.ttf'),
  glyphMap: JSON.parse(readFileSync(path.join(iconDir, 'glyphmaps', 'Ionicons.json'), 'utf8')),
  output: 'assets/fonts/web/Ionicons.woff2',
  glyphsOutput: 'assets/fonts/web/Ionicons.json',
};

const sourceFiles = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });

/**
 * Every icon name the app's code can draw: each quoted word of the source that is an icon's name.
 * A word that only happens to be one keeps a glyph too many, never one too few.
 */
export function usedIconNames(root = projectRoot) {
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(iconFace.glyphMap, name)) names.add(name);
    }
  }
  return [...names].sort();
}
