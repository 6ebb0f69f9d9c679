// Cuts the web build's text faces down to the Latin and Thai letters the app draws and writes them
// as WOFF2. Phones keep the full faces.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { drawnCharacters, projectRoot, textFaces } from './fontSubsets.mjs';

async function cut(source, characters, output) {
  const full = await readFile(source);
  // Browsers draw outlines without the hinting programs well enough; they are a third of a face.
  const bytes = await subsetFont(full, characters, { targetFormat: 'woff2', noHinting: true });
  await writeFile(path.join(projectRoot, output), bytes);
  console.log(`${output}  ${(full.length / 1024).toFixed(1)} KB -> ${(bytes.length / 1024).toFixed(1)} KB`);
}

for (const face of textFaces) await cut(face.source, drawnCharacters, face.output);
