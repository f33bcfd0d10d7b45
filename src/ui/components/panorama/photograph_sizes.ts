// Which sizes of a photograph the viewer shows, one after the other: the thumbnail at once, then the phone's
// size, and the full size only where it pays. A page view shows the phone's size until a zoom magnifies its
// texels past `coarsestTexel` screen pixels at the middle of the view; the full-screen tour always goes on to
// the full size; a phone, which ships no full size, never does.
import type { PhotographSize } from '../../../services/panorama/panorama_images';

/** When the full size is shown: never, once a zoom goes past the phone's size's detail, or always. */
export type FullDetail = 'never' | 'zoomed' | 'always';

/** The width of the phone's size, in texels: the whole way round the sphere. */
const phonePhotographWidth = 2048;

/** How many screen pixels one texel of the phone's size may cover before the full size pays. */
const coarsestTexel = 2;

/**
 * How many screen pixels one texel of a photograph `photographWidth` texels round covers at the middle of a
 * view `heightPx` high that shows a vertical field of view of `fov` degrees.
 */
export function texelMagnification(heightPx: number, fov: number, photographWidth: number): number {
  const pixelsPerRadian = heightPx / 2 / Math.tan((fov * Math.PI) / 360);
  return pixelsPerRadian / (photographWidth / (2 * Math.PI));
}

/** The sizes to show, smallest first, in a view `heightPx` high at vertical field of view `fov` degrees. */
export function photographSizes(
  detail: FullDetail,
  heightPx: number,
  fov: number,
): PhotographSize[] {
  const full =
    detail === 'always' ||
    (detail === 'zoomed' &&
      texelMagnification(heightPx, fov, phonePhotographWidth) > coarsestTexel);
  return full ? ['thumbnail', 'phone', 'full'] : ['thumbnail', 'phone'];
}
