/*
 * Checks the charts' colour arithmetic on ARGB numbers: darkening a colour, its range check, and
 * turning an opacity percentage into alpha.
 */
import { ColorExtension } from './color_extensions';
import { colors, opacityAlpha, withOpacity } from '../../../themes/colors';

describe('ColorExtension.darken', () => {
  // In the half-transparent row each channel is 0x64, or 100; half of that is 50, or 0x32.
  it.each([
    ['blue by 20 %', colors.blue, 20, 0xff1a78c2],
    ['blue by the default 10 %', colors.blue, undefined, 0xff1e87db],
    ['a half-transparent colour keeps its alpha', 0x80646464, 50, 0x80323232],
    // 5 × 0.9 = 4.5 and 15 × 0.9 = 13.5: halves go away from zero.
    ['halves away from zero', 0xff05050f, 10, 0xff05050e],
    ['by 0 % leaves the colour', colors.red, 0, colors.red],
    ['by 100 % gives black of the same alpha', colors.red, 100, colors.black],
  ])('%s', (_name, color, percent, expected) => {
    expect(ColorExtension.darken(color, percent)).toBe(expected);
  });

  // NaN fails every comparison, so the check must ask whether the percentage lies inside the
  // range, not whether it lies outside.
  it.each([-1, 101, Number.NaN])('refuses a percentage of %p', (percent) => {
    expect(() => ColorExtension.darken(colors.blue, percent)).toThrow(RangeError);
  });
});

describe('opacity', () => {
  it.each([
    [10, 26],
    [20, 51],
    [50, 128],
    [80, 204],
    [100, 255],
  ])('%i %% gives alpha %i', (percent, alpha) => {
    expect(opacityAlpha(percent)).toBe(alpha);
    // An alpha of 128 or more sets the sign bit when shifted by 24; `>>> 0` makes the number
    // unsigned again, as the colours are.
    expect(withOpacity(colors.blueGrey, percent)).toBe(((alpha << 24) | 0x607d8b) >>> 0);
  });
});
