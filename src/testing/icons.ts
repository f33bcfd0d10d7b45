// Test support for Paper's material icons, which render as one hidden glyph of the icon font.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen } from '@testing-library/react-native';

/**
 * Loads the icon font before a file's tests render: an icon otherwise loads it on mount and re-renders
 * when it is done, after a short test may have ended, and React reports that update as outside act().
 */
export const loadIconFont = () => MaterialCommunityIcons.loadFont();

/** How many times the named material icon is drawn on the screen. */
export function iconCount(name: keyof typeof MaterialCommunityIcons.glyphMap): number {
  const glyph = String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
  return screen.queryAllByText(glyph, { includeHiddenElements: true }).length;
}
