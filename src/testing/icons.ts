// Test support for Paper's material icons, which render as one hidden glyph of the icon font.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen } from '@testing-library/react-native';

/** How many times the named material icon is drawn on the screen. */
export function iconCount(name: keyof typeof MaterialCommunityIcons.glyphMap): number {
  const glyph = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
  return screen.queryAllByText(glyph, { includeHiddenElements: true }).length;
}
