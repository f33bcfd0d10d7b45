// The app's one visual theme: a Material 3 scheme generated from a grey seed (tonal spot, the Material 3
// default; precomputed in light_scheme.ts), with the brand colour on raised buttons, floating buttons and
// progress indicators, and light grey rounded text fields and list tiles. Paper has no theme slot for several of these; the `veltora` part carries
// them to our themed components in src/ui/components.
import { MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

import { colors, css, withOpacity } from './colors';
import { lightScheme } from './light_scheme';

export type AppTheme = MD3Theme & {
  veltora: {
    brand: string;
    pageBackground: string;
    textField: { fill: string; borderColor: string; borderWidth: number; radius: number };
    textButton: { label: string };
    raisedButton: { background: string; label: string };
    fab: { background: string; foreground: string };
    progress: string;
    bottomNavigation: { selected: string; unselected: string };
    switch: {
      thumbPressed: string;
      thumb: string;
      track: string;
      trackOutline: string;
      overlay: string;
    };
    listTile: {
      radius: number;
      paddingHorizontal: number;
      paddingVertical: number;
      color: string;
      selectedColor: string;
    };
  };
};

/** The toolkit's colours: the light scheme of the grey seed, on a white page. */
function schemeColors(): MD3Theme['colors'] {
  return { ...MD3LightTheme.colors, ...lightScheme, background: css(colors.white) };
}

export const DefaultTheme = {
  /** A new theme at each call; nothing is kept between calls. */
  getTheme(): AppTheme {
    const lightGrey = css(colors.lightGrey);
    const black10 = css(withOpacity(colors.black, 10));
    return {
      ...MD3LightTheme,
      colors: schemeColors(),
      veltora: {
        brand: css(colors.brand),
        pageBackground: css(colors.white),
        textField: { fill: lightGrey, borderColor: lightGrey, borderWidth: 1, radius: 10 },
        textButton: { label: css(colors.black) },
        raisedButton: { background: css(colors.brand), label: css(colors.white) },
        fab: { background: css(colors.brand), foreground: css(colors.white) },
        progress: css(colors.brand),
        bottomNavigation: { selected: css(colors.brand), unselected: css(colors.grey) },
        switch: {
          thumbPressed: css(colors.brand),
          thumb: css(colors.black),
          track: lightGrey,
          trackOutline: black10,
          overlay: black10,
        },
        listTile: {
          radius: 10,
          paddingHorizontal: 20,
          paddingVertical: 10,
          color: lightGrey,
          selectedColor: lightGrey,
        },
      },
    };
  },
};

export const useAppTheme = () => useTheme<AppTheme>();
