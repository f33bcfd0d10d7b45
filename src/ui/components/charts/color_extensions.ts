// Operations on our ARGB colour type that the charts use.
import { type Argb, roundHalfAwayFromZero } from '../../../themes/colors';

export const ColorExtension = {
  /** The colour with its red, green and blue channels scaled by (1 − percent / 100); alpha is kept. */
  darken(color: Argb, percent = 10): Argb {
    if (!(percent >= 0 && percent <= 100)) {
      throw new RangeError(`darken takes a percentage from 0 to 100, not ${percent}`);
    }
    const factor = 1 - percent / 100;
    const channel = (shift: number) =>
      (roundHalfAwayFromZero(((color >>> shift) & 0xff) * factor) & 0xff) << shift;
    return ((color & 0xff000000) | channel(16) | channel(8) | channel(0)) >>> 0;
  },
};
