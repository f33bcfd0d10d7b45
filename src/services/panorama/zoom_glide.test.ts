import { utils } from '@photo-sphere-viewer/core';

import { landZoomGlide, type ZoomGlide } from './zoom_glide';

type Dynamic = InstanceType<typeof utils.Dynamic>;

/** The zoom dynamic as the viewer sets it up: levels 0 to 100, at 50 a second. */
function zoomDynamic(start: number, landed: boolean): ZoomGlide & Pick<Dynamic, 'roll' | 'stop'> {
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

type Spin = {
  start: number;
  /** Wheel clicks, each 5 levels at five times the speed, as the viewer takes them; negative zooms out. */
  clicks: number;
  /** The time between clicks, in ms; 0 for all at once. */
  clickEvery: number;
  /** From which frame on every fourth frame takes 100 ms rather than 16.7, or null for even frames. */
  longFrom: number | null;
};

/** Where the view comes to rest after a spin of the wheel. */
function glideEnd(landed: boolean, spin: Spin): number {
  const glide = zoomDynamic(spin.start, landed);
  let time = 0;
  let clicked = 0;
  for (let frame = 0; frame < 300; frame += 1) {
    while (clicked < Math.abs(spin.clicks) && clicked * spin.clickEvery <= time) {
      glide.step(5 * Math.sign(spin.clicks), 5);
      clicked += 1;
    }
    const elapsed = spin.longFrom !== null && (frame - spin.longFrom) % 4 === 0 ? 100 : 16.7;
    glide.update(elapsed);
    time += elapsed;
  }
  return glide.current;
}

const spun = (clicks: number, start: number) =>
  [12, 14, 16, 18].map((clickEvery) => ({ start, clicks, clickEvery, longFrom: null }));
const janky = (clicks: number, start: number) =>
  [0, 1, 2, 3].map((longFrom) => ({ start, clicks, clickEvery: 0, longFrom }));

describe('a wheel glide', () => {
  it.each([
    ['spun all the way out', spun(-40, 100), 0],
    ['spun all the way in', spun(40, 0), 100],
    ['wheeled all the way out in a janky browser', janky(-40, 100), 0],
    ['wheeled all the way in in a janky browser', janky(40, 0), 100],
    ['wheeled four clicks in in a janky browser', janky(4, 30), 50],
  ])('%s ends at its point', (_, spins, end) => {
    expect(spins.map((spin) => glideEnd(true, spin))).toEqual(spins.map(() => end));
    // What is mended: the library's own glide comes to rest short for some of them.
    expect(spins.map((spin) => glideEnd(false, spin)).some((level) => level !== end)).toBe(true);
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
