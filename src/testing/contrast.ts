// The contrast ratio of two colours as the web's accessibility guidelines define it (and axe measures it):
// (L1 + 0.05) / (L2 + 0.05) over the relative luminances, the lighter first. A colour with an alpha is first
// laid over the background it stands on.

/** Red, green, blue (0 to 255) and alpha (0 to 1) of a "#rrggbb" or "rgba(r, g, b, a)" style string. */
function channels(color: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 1];
  const rgba = /^rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)$/.exec(color);
  if (rgba) return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4] ?? 1)];
  throw new Error(`Not a colour of ours: ${color}`);
}

function luminance([r, g, b]: number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The colour as it shows laid over an opaque background, as "rgb(r, g, b)". */
export function laidOver(color: string, background: string): string {
  const [br, bg, bb, ba] = channels(background);
  if (ba !== 1) throw new Error(`The background must be opaque: ${background}`);
  const [fr, fg, fb, fa] = channels(color);
  const over = (f: number, b: number) => f * fa + b * (1 - fa);
  return `rgb(${over(fr, br)}, ${over(fg, bg)}, ${over(fb, bb)})`;
}

export function contrastRatio(foreground: string, background: string): number {
  const a = luminance(channels(laidOver(foreground, background)));
  const b = luminance(channels(background));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
