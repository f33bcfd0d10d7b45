import { utils } from '@photo-sphere-viewer/core';

import { landZoomGlide, type ZoomGlide } from './zoom_glide';

type Dynamic = InstanceType<typeof utils.Dynamic>;

/** The zoom dynamic as the viewer sets it up: levels 0 to 100, at 50 a second. */
function zoomDynamic(
  start: number,
  landed: boolean,
): ZoomGlide & Pick<Dynamic, 'step' | 'roll' | 'stop'> {
  const dynamic = new utils.Dynamic(() => undefined, {
    min: 0,
    max: 100,
    defaultValue: start,
    wrap: false,
  });
  dynamic.setSpeed(50);
  const glide = dynamic as unknown as ZoomGlide & Dynamic;
  if (landed) landZoomGlide(glide);
  return glide;
}

/** Where a wheel glide ends in a janky browser: every fourth frame, from frame `offset`, takes 100 ms. */
function glideEnd(landed: boolean, start: number, steps: number, offset: number): number {
  const glide = zoomDynamic(start, landed);
  // A wheel step as the viewer takes it: 5 levels, at five times the speed.
  for (let i = 0; i < Math.abs(steps); i += 1) glide.step(5 * Math.sign(steps), 5);
  for (let frame = 0; frame < 200; frame += 1)
    glide.update((frame + offset) % 4 === 0 ? 100 : 16.7);
  return glide.current;
}

const offsets = [0, 1, 2, 3];

describe('a wheel glide', () => {
  it.each([
    ['all the way out', 100, -40, 0],
    ['all the way in', 0, 40, 100],
    ['four steps in', 30, 4, 50],
  ])('wheeled %s ends at its point, however the frames fall', (_, start, steps, end) => {
    expect(offsets.map((offset) => glideEnd(true, start, steps, offset))).toEqual([
      end,
      end,
      end,
      end,
    ]);
    // What is mended: the library's own glide stops short for some of them.
    const plainEnds = offsets.map((offset) => glideEnd(false, start, steps, offset));
    expect(plainEnds.some((level) => level !== end)).toBe(true);
  });

  it('a roll, stopped as when a zoom key is let go, stays where it was stopped', () => {
    const glide = zoomDynamic(0, true);
    glide.roll();
    for (let frame = 0; frame < 20; frame += 1) glide.update(16.7);
    glide.stop();
    for (let frame = 0; frame < 60; frame += 1) glide.update(16.7);
    expect(glide.current).toBeGreaterThan(5);
    expect(glide.current).toBeLessThan(100);
  });
});
