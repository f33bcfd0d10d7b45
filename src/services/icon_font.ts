// The app's two icon fonts, subsets holding the glyphs of src/ui/components/icons/icon_glyphs.ts: the outline font
// of the site pages, whose family the app names "tabler-icons", and the toolkit's material icons. They load
// once, with the first page that draws them, which waits for them (src/ui/lazy_pages.tsx).
import { loadAsync } from 'expo-font';

export const iconFontFamily = 'tabler-icons';
export const materialIconFamily = 'material-icons';
export const materialIconFont: number = require('../../assets/fonts/material-icons.ttf');

let loading: Promise<void> | undefined;

/** Starts loading both icon fonts, once: the same promise at every call. */
export function loadIconFonts(): Promise<void> {
  loading ??= loadAsync({
    [iconFontFamily]: require('../../assets/fonts/tabler-icons.ttf'),
    [materialIconFamily]: materialIconFont,
  });
  return loading;
}
