import { fovAtZoom } from './panorama_zoom';
import { photographSizes, texelMagnification } from './photograph_sizes';

describe('photograph sizes', () => {
  it('counts the screen pixels of a texel at the middle of the view', () => {
    // 90° high on 1000 pixels: 500 pixels per radian; 2048 texels round: 326 texels per radian.
    expect(texelMagnification(1000, 90, 2048)).toBeCloseTo(500 / (2048 / (2 * Math.PI)), 10);
    // Twice the zoom, twice the pixels; twice the texels, half.
    expect(texelMagnification(1000, fovAtZoom(2), 2048)).toBeCloseTo(
      2 * texelMagnification(1000, 90, 2048),
      10,
    );
    expect(texelMagnification(1000, 90, 4096)).toBeCloseTo(
      texelMagnification(1000, 90, 2048) / 2,
      10,
    );
  });

  it.each([
    // The tour on a phone-sized window (about 775 pixels high): the phone's size until about zoom 1.7.
    ['zoomed', 775, 1, ['thumbnail', 'phone']],
    ['zoomed', 775, 1.6, ['thumbnail', 'phone']],
    ['zoomed', 775, 1.8, ['thumbnail', 'phone', 'full']],
    // The maintenance band, 200 pixels high: the phone's size holds even at zoom 5.
    ['zoomed', 200, 5, ['thumbnail', 'phone']],
    ['always', 200, 1, ['thumbnail', 'phone', 'full']],
    ['never', 2000, 5, ['thumbnail', 'phone']],
  ] as const)('%s, %d pixels high at zoom %d: %j', (detail, height, zoom, sizes) => {
    expect(photographSizes(detail, height, fovAtZoom(zoom))).toEqual(sizes);
  });
});
