// Cuts the web build's fonts down to what the app draws and writes them as WOFF2: the text faces to
// the Latin and Thai letters, the icon font to the icons the code names, with the glyph map of those
// icons that the web icon component draws from. Phones keep the full faces.
// Run again after an icon is added: `node scripts/subset-fonts.mjs`.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { drawnCharacters, iconFace, projectRoot, textFaces, usedIconNames } from './fontSubsets.mjs';

async function cut(source, characters, output) {
  const full = await readFile(source);
  // Browsers draw outlines without the hinting programs well enough; they are a third of a face.
  const bytes = await subsetFont(full, characters, { targetFormat: 'woff2', noHinting: true });
  await writeFile(path.join(projectRoot, output), bytes);
  console.log(`${output}  ${(full.length / 1024).toFixed(1)} KB -> ${(bytes.length / 1024).toFixed(1)} KB`);
}

for (const face of textFaces) await cut(face.source, drawnCharacters, face.output);

const icons = usedIconNames();
const iconCharacters = icons.map((name) => String.fromCodePoint(iconFace.glyphMap[name])).join('');
await cut(iconFace.source, iconCharacters, iconFace.output);
const glyphs = Object.fromEntries(icons.map((name) => [name, iconFace.glyphMap[name]]));
await writeFile(path.join(projectRoot, iconFace.glyphsOutput), `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(`${icons.length} icons: ${icons.join(', ')}`);
