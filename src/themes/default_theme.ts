// The app's one visual theme: a Material 3 scheme generated from a grey seed (tonal spot, the Material 3
// default), with the brand colour on raised buttons, floating buttons and progress indicators, and light grey
// rounded text fields and list tiles. Paper has no theme slot for several of these; the `veltora` part carries
// them to our themed components in src/ui/components.
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

import { colors, css, withOpacity } from './colors';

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

const seed = colors.grey;

function schemeColors(): MD3Theme['colors'] {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const dynamic = new MaterialDynamicColors();
  const pick = (color: DynamicColor) => css(color.getArgb(scheme));
  const surfaceDisabled = withOpacity(dynamic.onSurface().getArgb(scheme), 12);
  const onSurfaceDisabled = withOpacity(dynamic.onSurface().getArgb(scheme), 38);
  return {
    ...MD3LightTheme.colors,
    primary: pick(dynamic.primary()),
    onPrimary: pick(dynamic.onPrimary()),
    primaryContainer: pick(dynamic.primaryContainer()),
    onPrimaryContainer: pick(dynamic.onPrimaryContainer()),
    secondary: pick(dynamic.secondary()),
    onSecondary: pick(dynamic.onSecondary()),
    secondaryContainer: pick(dynamic.secondaryContainer()),
    onSecondaryContainer: pick(dynamic.onSecondaryContainer()),
    tertiary: pick(dynamic.tertiary()),
    onTertiary: pick(dynamic.onTertiary()),
    tertiaryContainer: pick(dynamic.tertiaryContainer()),
    onTertiaryContainer: pick(dynamic.onTertiaryContainer()),
    error: pick(dynamic.error()),
    onError: pick(dynamic.onError()),
    errorContainer: pick(dynamic.errorContainer()),
    onErrorContainer: pick(dynamic.onErrorContainer()),
    background: css(colors.white),
    onBackground: pick(dynamic.onBackground()),
    surface: pick(dynamic.surface()),
    onSurface: pick(dynamic.onSurface()),
    surfaceVariant: pick(dynamic.surfaceVariant()),
    onSurfaceVariant: pick(dynamic.onSurfaceVariant()),
    outline: pick(dynamic.outline()),
    outlineVariant: pick(dynamic.outlineVariant()),
    shadow: pick(dynamic.shadow()),
    scrim: pick(dynamic.scrim()),
    inverseSurface: pick(dynamic.inverseSurface()),
    inverseOnSurface: pick(dynamic.inverseOnSurface()),
    inversePrimary: pick(dynamic.inversePrimary()),
    surfaceDisabled: css(surfaceDisabled),
    onSurfaceDisabled: css(onSurfaceDisabled),
    elevation: {
      level0: 'transparent',
      level1: pick(dynamic.surfaceContainerLow()),
      level2: pick(dynamic.surfaceContainer()),
      level3: pick(dynamic.surfaceContainerHigh()),
      level4: pick(dynamic.surfaceContainerHigh()),
      level5: pick(dynamic.surfaceContainerHighest()),
    },
  };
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
