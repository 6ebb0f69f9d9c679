import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

import { iconFace, projectRoot, textFaces, usedIconNames } from './fontSubsets.mjs';

async function open(file) {
  let bytes = readFileSync(path.join(projectRoot, file));
  if (fontverter.detectFormat(bytes) !== 'sfnt') bytes = await fontverter.convert(bytes, 'sfnt');
  return new hb.Font(new hb.Face(new hb.Blob(bytes)));
}

// Glyph ids differ between a face and its cut; what is drawn must not: every glyph found, and
// every advance and mark offset (Thai vowels and tone marks stacked by the layout tables) the same.
function shaped(font, text) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  return buffer
    .getGlyphPositions()
    .map((position, k) => [infos[k].codepoint === 0, position.xAdvance, position.xOffset, position.yOffset]);
}

const textLines = (dir) =>
  readdirSync(path.join(projectRoot, dir))
    .filter((name) => /\.ts$/.test(name) && !name.endsWith('.test.ts'))
    .flatMap((name) => readFileSync(path.join(projectRoot, dir, name), 'utf8').split('\n'))
    .filter((line) => line.trim() !== '');

// The translation tables and the sample data: the texts the app draws in both languages.
const lines = [...textLines('src/services/localization/translations'), ...textLines('server/src/seed')];

describe('the web fonts', () => {
  for (const face of textFaces) {
    it(`${face.family} draws every line of the texts as its full face does`, async () => {
      const full = await open(path.relative(projectRoot, face.source));
      const cut = await open(face.output);
      assert.ok(lines.some((line) => /[\u0e00-\u0e7f]/.test(line)));
      const differing = lines.filter(
        (line) => JSON.stringify(shaped(full, line)) !== JSON.stringify(shaped(cut, line)),
      );
      assert.deepEqual(differing.slice(0, 5), []);
    });
  }

  it('the icon font and the web glyph map hold every icon that the code names', async () => {
    const cut = new Set((await open(iconFace.output)).face.collectUnicodes());
    const names = usedIconNames();
    assert.ok(names.includes('home-outline') && names.includes('search'), names.join(', '));
    assert.deepEqual(
      names.filter((name) => !cut.has(iconFace.glyphMap[name])),
      [],
    );
    const glyphs = JSON.parse(readFileSync(path.join(projectRoot, iconFace.glyphsOutput), 'utf8'));
    assert.deepEqual(glyphs, Object.fromEntries(names.map((name) => [name, iconFace.glyphMap[name]])));
  });
});
