// The one table of the icon glyphs the app draws, by code point: the outline icon font's (tabler-icons 2.47)
// of the site pages, and the material icons the toolkit draws by name. The fonts in assets/fonts hold these
// glyphs and no others; `npm run icon-fonts` makes them from the full fonts after a change here.

/** Code points of the outline icon font, the family "tabler-icons". */
export const tablerGlyphs = {
  home: 0xeac1,
  camera: 0xea54,
  fileTime: 0xf040,
  chartHistogram: 0xf65c,
  mapPin: 0xeae8,
  cloudComputing: 0xf1d0,
  cloudFilled: 0xf673,
  arrowForward: 0xea17,
} as const;

/**
 * Code points of the material icons, by the names the toolkit's components take (those of Material Design
 * Icons): the app's own, and those the toolkit draws by itself (the app bar's back arrow, the chosen mark
 * of a segmented button, the close mark of a bottom message).
 */
export const materialGlyphs = {
  'arrow-left': 0xf004d,
  'arrow-right': 0xf0054,
  'bell-outline': 0xf009c,
  check: 0xf012c,
  close: 0xf0156,
  eye: 0xf0208,
  'eye-off': 0xf0209,
  'filter-variant': 0xf0236,
  fullscreen: 0xf0293,
  magnify: 0xf0349,
  menu: 0xf035c,
  refresh: 0xf0450,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;
