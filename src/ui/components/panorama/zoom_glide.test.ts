import { glideFrame, wheelClick, type ZoomGlide } from './zoom_glide';

const resting = (level: number): ZoomGlide => ({ level, speed: 0, target: level });

type Spin = {
  start: number;
  /** The wheel's clicks in turn: 1 zooms in, -1 out. */
  clicks: number[];
  /** The time between clicks, in ms; 0 for all at once. */
  clickEvery: number;
  /** From which frame on every fourth frame takes 100 ms rather than 16.7, or null for even frames. */
  longFrom: number | null;
};

type Frame = { level: number; elapsed: number };

/** The levels on show, frame by frame, through a spin of the wheel and after it. */
function glidePath(spin: Spin): Frame[] {
  let glide = resting(spin.start);
  let time = 0;
  let clicked = 0;
  const path: Frame[] = [];
  for (let frame = 0; frame < 300; frame += 1) {
    while (clicked < spin.clicks.length && clicked * spin.clickEvery <= time) {
      glide = wheelClick(glide, glide.level, spin.clicks[clicked]);
      clicked += 1;
    }
    const elapsed = spin.longFrom !== null && (frame - spin.longFrom) % 4 === 0 ? 100 : 16.7;
    glide = glideFrame(glide, glide.level, elapsed);
    path.push({ level: glide.level, elapsed });
    time += elapsed;
  }
  return path;
}

const clicks = (count: number) => Array<number>(Math.abs(count)).fill(Math.sign(count));
const spun = (count: number, start: number) =>
  [12, 14, 16, 18].map((clickEvery) => ({
    start,
    clicks: clicks(count),
    clickEvery,
    longFrom: null,
  }));
const janky = (count: number, start: number) =>
  [0, 1, 2, 3].map((longFrom) => ({ start, clicks: clicks(count), clickEvery: 0, longFrom }));

/** Whether no frame moves the view faster than the top speed, 250 levels a second: it glides, never leaps. */
const glides = (start: number, path: Frame[]) =>
  path.every(({ level, elapsed }, frame) => {
    const before = frame === 0 ? start : path[frame - 1].level;
    return Math.abs(level - before) <= (250 * elapsed) / 1000 + 1e-9;
  });

describe('a wheel glide', () => {
  it.each([
    ['spun all the way out', spun(-40, 100), 0],
    ['spun all the way in', spun(40, 0), 100],
    ['wheeled all the way out in a janky browser', janky(-40, 100), 0],
    ['wheeled all the way in in a janky browser', janky(40, 0), 100],
    ['wheeled four clicks in in a janky browser', janky(4, 30), 50],
  ])('%s ends at its point, on a glide that never passes it', (_, spins, end) => {
    const paths = spins.map(glidePath);
    expect(paths.map((path) => path[path.length - 1].level)).toEqual(spins.map(() => end));
    spins.forEach(({ start }, spin) => {
      const [low, high] = [Math.min(start, end), Math.max(start, end)];
      expect(paths[spin].every(({ level }) => level >= low && level <= high)).toBe(true);
      expect(glides(start, paths[spin])).toBe(true);
    });
  });

  it('turned back while it speeds in, it slows, turns and ends where the clicks add up to', () => {
    const spin = {
      start: 50,
      clicks: [...clicks(6), ...clicks(-10)],
      clickEvery: 16,
      longFrom: null,
    };
    const path = glidePath(spin);
    expect(Math.max(...path.map(({ level }) => level))).toBeGreaterThan(55);
    expect(path[path.length - 1].level).toBe(30);
    expect(glides(spin.start, path)).toBe(true);
  });

  it('gives way to a zoom from elsewhere (a pinch), and the next click goes on from there', () => {
    let glide = resting(0);
    for (let click = 0; click < 8; click += 1) glide = wheelClick(glide, glide.level, 1);
    for (let frame = 0; frame < 5; frame += 1) glide = glideFrame(glide, glide.level, 16.7);
    expect(glide.level).toBeGreaterThan(0);

    glide = glideFrame(glide, 70, 16.7);
    expect(glide).toEqual(resting(70));
    expect(wheelClick(glide, 70, 1).target).toBe(75);
  });
});
