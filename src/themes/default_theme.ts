// The app's visual theme, light or dark after the phone's setting: a Material 3 scheme generated from a grey
// seed (tonal spot, the Material 3 default; precomputed in light_scheme.ts and dark_scheme.ts), with the
// brand colour on raised buttons, floating buttons and progress indicators, and light grey rounded text
// fields and list tiles. Paper has no theme slot for several of these; the `veltora` part carries them to our
// themed components in src/ui/components. The dark theme gives each of them a dark value with the same role.
import { MD3DarkTheme, MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

import { type Argb, colors, css, withOpacity } from './colors';
import { darkBrandTones, darkChartInks, darkScheme } from './dark_scheme';
import { lightScheme } from './light_scheme';

export type Brightness = 'light' | 'dark';

export type AppTheme = MD3Theme & {
  veltora: {
    brand: string;
    /** Text and icons on a brand-coloured fill. */
    onBrand: string;
    /** The site home page's summary cards. */
    siteCard: { background: string; foreground: string };
    pageBackground: string;
    /** The page's strongest text: headings and titles drawn black in the light theme. */
    text: string;
    /** `text` at 50 % opacity. */
    textHalf: string;
    /** The light grey fill of tiles, text fields and the quieter raised button. */
    tile: string;
    /** The charts' own colours (labels, tooltips, axis lines) by their light colour; absent: as given. */
    chartInks: Record<string, string>;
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

/** The colours that differ between the light and the dark theme. */
type Palette = {
  scheme: typeof lightScheme;
  brand: string;
  onBrand: string;
  siteCard: string;
  onSiteCard: string;
  pageBackground: string;
  text: Argb;
  tile: string;
  chartInks: Record<string, string>;
};

/**
 * The light theme's own colours are the fixed ones. The dark one takes the brand colour's own palette (tone
 * 80 to stand on the dark page, 20 on it, the 30/90 container pair for the large cards) and the dark
 * scheme's page, text and highest container (the grey tiles) colours.
 */
const palettes: Record<Brightness, Palette> = {
  light: {
    scheme: lightScheme,
    brand: css(colors.brand),
    onBrand: css(colors.white),
    siteCard: css(colors.brand),
    onSiteCard: css(colors.white),
    pageBackground: css(colors.white),
    text: colors.black,
    tile: css(colors.lightGrey),
    chartInks: {},
  },
  dark: {
    scheme: darkScheme,
    brand: darkBrandTones[80],
    onBrand: darkBrandTones[20],
    siteCard: darkBrandTones[30],
    onSiteCard: darkBrandTones[90],
    pageBackground: darkScheme.surface,
    text: argbOf(darkScheme.onSurface),
    tile: darkScheme.elevation.level5,
    chartInks: darkChartInks,
  },
};

/** The ARGB value of an opaque "#rrggbb" style string. */
function argbOf(hex: string): Argb {
  return (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
}

export const DefaultTheme = {
  /** A new theme at each call, light unless asked for dark; nothing is kept between calls. */
  getTheme(brightness: Brightness = 'light'): AppTheme {
    const base = brightness === 'dark' ? MD3DarkTheme : MD3LightTheme;
    const palette = palettes[brightness];
    const { brand, onBrand, tile } = palette;
    const text = css(palette.text);
    const text10 = css(withOpacity(palette.text, 10));
    return {
      ...base,
      colors: { ...base.colors, ...palette.scheme, background: palette.pageBackground },
      veltora: {
        brand,
        onBrand,
        siteCard: { background: palette.siteCard, foreground: palette.onSiteCard },
        pageBackground: palette.pageBackground,
        text,
        textHalf: css(withOpacity(palette.text, 50)),
        tile,
        chartInks: { ...palette.chartInks },
        textField: { fill: tile, borderColor: tile, borderWidth: 1, radius: 10 },
        textButton: { label: text },
        raisedButton: { background: brand, label: onBrand },
        fab: { background: brand, foreground: onBrand },
        progress: brand,
        bottomNavigation: { selected: brand, unselected: css(colors.grey) },
        switch: {
          thumbPressed: brand,
          thumb: text,
          track: tile,
          trackOutline: text10,
          overlay: text10,
        },
        listTile: {
          radius: 10,
          paddingHorizontal: 20,
          paddingVertical: 10,
          color: tile,
          selectedColor: tile,
        },
      },
    };
  },
};

/**
 * A chart's own colour (an axis label, a tooltip and its text, an axis line) as the theme shows it. The series
 * colours themselves stay as they are.
 */
export function chartInk(theme: AppTheme, color: Argb): string {
  const given = css(color);
  // Outside the app's theme (a chart drawn on the toolkit's default theme) there is no table of inks.
  const inks = (theme.veltora as AppTheme['veltora'] | undefined)?.chartInks;
  if (!inks) return given;
  // A series colour on its way from one data set to the next (a line fading in from half opacity, whose
  // tooltip is up while it does) is its opaque colour at an alpha of the moment: the same ink at that alpha.
  const opaqueInk = inks[css((color | 0xff000000) >>> 0)];
  if (inks[given] === undefined && opaqueInk?.startsWith('#')) {
    return css(((color & 0xff000000) | parseInt(opaqueInk.slice(1), 16)) >>> 0);
  }
  return inks[given] ?? given;
}

export const useAppTheme = () => useTheme<AppTheme>();
