// The outline icon font the site pages draw their icons from (tabler-icons 2.47, one font holding every
// code point they use), registered under its family name before the first page shows.
import { loadAsync } from 'expo-font';

export const iconFontFamily = 'tabler-icons';

export function loadIconFont(): Promise<void> {
  return loadAsync({ [iconFontFamily]: require('@tabler/icons-webfont/fonts/tabler-icons.ttf') });
}
