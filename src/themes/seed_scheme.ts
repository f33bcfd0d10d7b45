// The Material 3 colour scheme that the colour utilities make from a seed colour (tonal spot, the Material 3
// default), in the toolkit's colour slots, and a colour's own tones. The app draws precomputed copies
// (light_scheme.ts, dark_scheme.ts), since the utilities are larger than the first screens' own code; a test
// proves the copies equal to these.
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  TonalPalette,
  type DynamicColor,
} from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';

import { css, withOpacity, type Argb } from './colors';

/** The scheme's slots: all of the toolkit's but the page background and the backdrop, the theme's own. */
export type SchemeColors = Omit<MD3Theme['colors'], 'background' | 'backdrop'>;

export function schemeFromSeed(seed: Argb, isDark: boolean): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), isDark, 0);
  const dynamic = new MaterialDynamicColors();
  const pick = (color: DynamicColor) => css(color.getArgb(scheme));
  const onSurface = dynamic.onSurface().getArgb(scheme);
  return {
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
    onBackground: pick(dynamic.onBackground()),
    surface: pick(dynamic.surface()),
    onSurface: css(onSurface),
    surfaceVariant: pick(dynamic.surfaceVariant()),
    onSurfaceVariant: pick(dynamic.onSurfaceVariant()),
    outline: pick(dynamic.outline()),
    outlineVariant: pick(dynamic.outlineVariant()),
    shadow: pick(dynamic.shadow()),
    scrim: pick(dynamic.scrim()),
    inverseSurface: pick(dynamic.inverseSurface()),
    inverseOnSurface: pick(dynamic.inverseOnSurface()),
    inversePrimary: pick(dynamic.inversePrimary()),
    surfaceDisabled: css(withOpacity(onSurface, 12)),
    onSurfaceDisabled: css(withOpacity(onSurface, 38)),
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

/** A colour's own tonal palette (its hue and chroma) at a tone, its alpha kept. */
export function atTone(color: Argb, tone: number): string {
  const hct = Hct.fromInt(color);
  const toned = TonalPalette.fromHueAndChroma(hct.hue, hct.chroma).tone(tone);
  return css(((color & 0xff000000) | (toned & 0x00ffffff)) >>> 0);
}
