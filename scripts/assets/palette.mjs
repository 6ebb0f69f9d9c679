// The app's palette, a plain data file so that the pictures are drawn in the colours the screens use.
import { createRequire } from 'node:module';

export const palette = createRequire(import.meta.url)('../../src/theme/palette.json');
