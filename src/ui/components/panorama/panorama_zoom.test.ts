/*
 * Checks the conversions between zoom and field of view against worked angles, and against each
 * other as inverses.
 */
import { fovAtZoom, maxZoom, minZoom, widestFov, zoomAtFov } from './panorama_zoom';

describe('panorama zoom', () => {
  it.each([
    [minZoom, widestFov],
    [2, 53.13],
    [maxZoom, 22.62],
  ])('zoom %d shows a vertical field of view of %d°', (zoom, fov) => {
    expect(fovAtZoom(zoom)).toBeCloseTo(fov, 2);
    expect(zoomAtFov(fovAtZoom(zoom))).toBeCloseTo(zoom, 10);
  });

  it('magnifies the middle of the view five times at the largest zoom', () => {
    // Dividing by 360 also halves the angle: 90° gives tan 45° = 1 and 22.62° about 0.2, hence
    // five times.
    const halfHeight = (fov: number) => Math.tan((fov * Math.PI) / 360);
    expect(halfHeight(fovAtZoom(minZoom)) / halfHeight(fovAtZoom(maxZoom))).toBeCloseTo(5, 10);
  });
});
