// The app's palettes, plain data files so that the pictures are drawn in the colours the screens use.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export const palette = require('../../src/theme/palette.json');
// The dark appearance's, for the pictures' dark forms.
export const darkPalette = require('../../src/theme/palette-dark.json');
