// Test support for the material icons, which render as one hidden glyph of the icon font.
import { screen } from '@testing-library/react-native';

import { materialGlyphs, type MaterialIconName } from '../ui/components/icons/icon_glyphs';

/** How many times the named material icon is drawn on the screen. */
export function iconCount(name: MaterialIconName): number {
  const glyph = String.fromCodePoint(materialGlyphs[name]);
  return screen.queryAllByText(glyph, { includeHiddenElements: true }).length;
}
