// The app's named colours as 32-bit ARGB values (0xAARRGGBB), and their conversion to style strings.

export type Argb = number;

export const colors = {
  brand: 0xff0959ec,
  transparent: 0x00000000,
  lightGrey: 0xffeeeeee,
  grey: 0xff9e9e9e,
  white: 0xffffffff,
  black: 0xff000000,
  red: 0xfff44336,
  redAccent: 0xffff5252,
  pink: 0xffe91e63,
  green: 0xff4caf50,
  cyan: 0xff00bcd4,
  blue: 0xff2196f3,
  blueGrey: 0xff607d8b,
  amber: 0xffffc107,
  /** The charts' legend names. */
  legendText: 0xff757391,
  /** The revenue chart's axis labels. */
  axisLabel: 0xff7589a2,
  /** The light end of the totals chart's bars, and its value texts. */
  lightCyanBlue: 0xff50e4ff,
} as const;

/** Rounds to the nearest whole number, halves away from zero (Math.round sends -0.5 to -0). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The alpha of p % opacity: p % of 255, rounded halves away from zero. */
export function opacityAlpha(percent: number): number {
  return roundHalfAwayFromZero((percent * 255) / 100);
}

/** The colour with its alpha set to p % opacity. */
export function withOpacity(color: Argb, percent: number): Argb {
  return ((opacityAlpha(percent) << 24) | (color & 0xffffff)) >>> 0;
}

/** A style string for an ARGB colour: "#rrggbb" when opaque, "rgba(...)" otherwise. */
export function css(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}
