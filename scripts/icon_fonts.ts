// `npm run icon-fonts`: makes the app's two icon fonts in assets/fonts from the full fonts of their packages,
// holding only the glyphs of the app's one table of icons (src/ui/components/icons/icon_glyphs.ts). The fonts are
// committed; scripts/icon_fonts.test.ts checks that they are what this makes from the table today.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createFont } from 'fonteditor-core';

import { materialGlyphs, tablerGlyphs } from '../src/ui/components/icons/icon_glyphs';

export type IconFont = { file: string; source: string; codePoints: number[] };

export const iconFonts: IconFont[] = [
  {
    file: 'assets/fonts/tabler-icons.ttf',
    source: require.resolve('@tabler/icons-webfont/fonts/tabler-icons.ttf'),
    codePoints: Object.values(tablerGlyphs),
  },
  {
    file: 'assets/fonts/material-icons.ttf',
    source:
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
    codePoints: Object.values(materialGlyphs),
  },
];

/** The TrueType font holding only the glyphs of `codePoints` (and the font's empty glyph 0). */
export function subsetFont(full: Buffer, codePoints: number[]): Buffer {
  // Without hinting and kerning tables, as the web and the phones draw icons at their own sizes.
  const font = createFont(full, {
    type: 'ttf',
    subset: codePoints,
    hinting: false,
    kerning: false,
  });
  return Buffer.from(font.write({ type: 'ttf', hinting: false, kerning: false }) as Buffer);
}

export const root = join(__dirname, '..');

export function makeIconFont(font: IconFont): Buffer {
  return subsetFont(readFileSync(font.source), font.codePoints);
}

if (require.main === module) {
  for (const font of iconFonts) {
    const subset = makeIconFont(font);
    writeFileSync(join(root, font.file), subset);
    console.log(`${font.file}: ${font.codePoints.length} glyphs, ${subset.length} bytes`);
  }
}
