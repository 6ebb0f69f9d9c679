// What the web build's fonts keep: the letters the app can draw.
// Shared by the script that cuts the faces and by the test that checks them against the code.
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
