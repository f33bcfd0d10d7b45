/*
 * Holds the committed icon fonts to the table of icons and to the full fonts they are cut from.
 * Each font is rebuilt and compared byte for byte, then its outlines are read back by code point
 * and matched against the full font's. The last two tests cover the material names and a code
 * point the full font lacks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createFont } from 'fonteditor-core';

import { iconFonts, makeIconFont, root, subsetFont } from './icon_fonts';
import { materialGlyphs } from '../src/ui/components/icons/icon_glyphs';

type Glyph = { unicode?: number[]; contours?: unknown };

/** The outline of each code point the font maps, by code point. */
function outlines(font: Buffer): Map<number, string> {
  // A glyph with several code points gives an entry for each; one with none gives no entry.
  const glyphs = createFont(font, { type: 'ttf' }).get().glyf as Glyph[];
  return new Map(
    glyphs.flatMap((glyph) =>
      (glyph.unicode ?? []).map(
        (codePoint) => [codePoint, JSON.stringify(glyph.contours)] as const,
      ),
    ),
  );
}

describe.each(iconFonts)('$file', (font) => {
  const committed = readFileSync(join(root, font.file));

  it('is what the script makes from the table of icons (run `npm run icon-fonts` after a change)', () => {
    expect(committed.equals(makeIconFont(font))).toBe(true);
  });

  it("maps every code point of the table, and no other, to the full font's own outline", () => {
    const full = outlines(readFileSync(font.source));
    const subset = outlines(committed);
    // Map keys are unique, so two icons sharing a code point in one table would fail here.
    expect([...subset.keys()].sort()).toEqual([...font.codePoints].sort());
    for (const codePoint of font.codePoints) {
      expect(subset.get(codePoint)).toBe(full.get(codePoint));
      // Two empty outlines would also be equal, so this makes sure the icon draws something.
      expect(subset.get(codePoint)).not.toBe('[]');
    }
  });
});

it('names each material icon by the code point the toolkit gives that name', () => {
  const toolkit: Record<
    string,
    number
  > = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
  for (const [name, codePoint] of Object.entries(materialGlyphs)) {
    expect([name, codePoint]).toEqual([name, toolkit[name]]);
  }
});

it('keeps nothing of a code point the full font does not hold', () => {
  const full = readFileSync(iconFonts[0].source);
  expect([...outlines(subsetFont(full, [0xeac1, 0xe000])).keys()]).toEqual([0xeac1]);
});
