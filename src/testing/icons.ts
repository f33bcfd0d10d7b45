// Test queries for Paper's material icons, which render as one hidden glyph of the icon font.
import { screen } from '@testing-library/react-native';

const glyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');

/** How many times the named material icon is drawn on the screen. */
export function iconCount(name: string): number {
  return screen.queryAllByText(String.fromCodePoint(glyphs[name]), { includeHiddenElements: true })
    .length;
}
