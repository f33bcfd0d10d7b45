// The dark colour scheme of the app's grey seed, and the dark theme's own colours, as the colour utilities
// make them (seed_scheme.ts): kept here so that the first screens need not carry the utilities.
// default_theme.test.tsx proves them equal.
import type { SchemeColors } from './seed_scheme';

export const darkScheme: SchemeColors = {
  primary: '#82d3e0',
  onPrimary: '#00363d',
  primaryContainer: '#004f58',
  onPrimaryContainer: '#9eeffd',
  secondary: '#b1cbd0',
  onSecondary: '#1c3438',
  secondaryContainer: '#334b4f',
  onSecondaryContainer: '#cde7ec',
  tertiary: '#bac6ea',
  onTertiary: '#24304d',
  tertiaryContainer: '#3b4664',
  onTertiaryContainer: '#dae2ff',
  error: '#ffb4ab',
  onError: '#690005',
  errorContainer: '#93000a',
  onErrorContainer: '#ffdad6',
  onBackground: '#dee3e5',
  surface: '#0e1415',
  onSurface: '#dee3e5',
  surfaceVariant: '#3f484a',
  onSurfaceVariant: '#bfc8ca',
  outline: '#899294',
  outlineVariant: '#3f484a',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#dee3e5',
  inverseOnSurface: '#2b3133',
  inversePrimary: '#006874',
  surfaceDisabled: 'rgba(222, 227, 229, 0.1216)',
  onSurfaceDisabled: 'rgba(222, 227, 229, 0.3804)',
  elevation: {
    level0: 'transparent',
    level1: '#171d1e',
    level2: '#1b2122',
    level3: '#252b2c',
    level4: '#252b2c',
    level5: '#303637',
  },
};

/** The brand colour's own tonal palette at the tones the dark theme draws it in. */
export const darkBrandTones = {
  80: '#b4c5ff',
  20: '#002979',
  30: '#003daa',
  90: '#dbe1ff',
};

/**
 * The charts' own colours that are not series, in the dark theme, by their light colour, each at its own hue
 * and chroma with its alpha kept: the inks (texts, the power chart's axis line) at tone 80, the power chart's
 * tooltip background at tone 30.
 */
export const darkChartInks: Record<string, string> = {
  '#757391': '#c6c3e4',
  '#7589a2': '#b4c8e3',
  '#1a78c2': '#9ecaff',
  '#50e4ff': '#3fd8f3',
  'rgba(33, 150, 243, 0.2)': 'rgba(158, 202, 255, 0.2)',
  '#4caf50': '#78dc77',
  '#e91e63': '#ffb2be',
  '#00bcd4': '#44d8f1',
  'rgba(96, 125, 139, 0.8)': 'rgba(46, 75, 87, 0.8)',
};
