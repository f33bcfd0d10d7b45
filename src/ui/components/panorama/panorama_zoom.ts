// The panorama viewer's zoom as a magnification: at zoom z the view shows the middle of the widest view z times
// larger, so that tan(fov / 2) = tan(fov₁ / 2) / z for the vertical field of view fov (fov₁ at zoom 1).

/** The vertical field of view at zoom 1, in degrees. */
export const widestFov = 90;
export const minZoom = 1;
export const maxZoom = 5;

const halfAngle = (degrees: number) => (degrees * Math.PI) / 360;

/** The vertical field of view, in degrees, at the given zoom. */
export function fovAtZoom(zoom: number): number {
  return (Math.atan(Math.tan(halfAngle(widestFov)) / zoom) * 360) / Math.PI;
}

/** The zoom at which the view has the given vertical field of view, in degrees. */
export function zoomAtFov(fov: number): number {
  return Math.tan(halfAngle(widestFov)) / Math.tan(halfAngle(fov));
}
