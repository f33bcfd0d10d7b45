// Seeded randomness: a small PRNG for placing things, and hash-based lattice noise for textures.
import { lerp } from './vec';

/** mulberry32: a fast 32-bit generator; the same seed gives the same sequence on every run. */
export function makeRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A well-mixed 32-bit hash of three integer lattice coordinates and a seed. */
function hashBits(x: number, y: number, z: number, seed: number): number {
  let h =
    Math.imul(x | 0, 0x27d4eb2d) ^ Math.imul(y | 0, 0x165667b1) ^ Math.imul(z | 0, 0x1b873593);
  h = Math.imul(h ^ seed, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** The same hash as a number in [0, 1). */
export function hash3(x: number, y: number, z: number, seed: number): number {
  return hashBits(x, y, z, seed) / 4294967296;
}

const fade = (t: number): number => t * t * t * (t * (t * 6 - 15) + 10);

/** Value noise on the 3D integer lattice, smoothly interpolated, in [-1, 1]. */
export function noise3(x: number, y: number, z: number, seed: number): number {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const iz = Math.floor(z);
  const u = fade(x - ix);
  const v = fade(y - iy);
  const w = fade(z - iz);
  const bottom = lerp(
    lerp(hash3(ix, iy, iz, seed), hash3(ix + 1, iy, iz, seed), u),
    lerp(hash3(ix, iy + 1, iz, seed), hash3(ix + 1, iy + 1, iz, seed), u),
    v,
  );
  const top = lerp(
    lerp(hash3(ix, iy, iz + 1, seed), hash3(ix + 1, iy, iz + 1, seed), u),
    lerp(hash3(ix, iy + 1, iz + 1, seed), hash3(ix + 1, iy + 1, iz + 1, seed), u),
    v,
  );
  return lerp(bottom, top, w) * 2 - 1;
}

/** Value noise in the plane (a slice of the 3D noise), in [-1, 1]. */
export function noise2(x: number, y: number, seed: number): number {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const u = fade(x - ix);
  const v = fade(y - iy);
  const a = hash3(ix, iy, 0, seed);
  const b = hash3(ix + 1, iy, 0, seed);
  const c = hash3(ix, iy + 1, 0, seed);
  const d = hash3(ix + 1, iy + 1, 0, seed);
  return (a + (b - a) * u + (c - a + (a - b - c + d) * u) * v) * 2 - 1;
}

/**
 * Fractal noise in the plane: octaves of value noise, each twice as fine. Octaves finer than the
 * footprint of a pixel (same units as x, y) fade out, so distant texture blurs instead of aliasing.
 */
export function fbm2(
  x: number,
  y: number,
  seed: number,
  octaves: number,
  footprint = 0,
  gain = 0.5,
): number {
  let sum = 0;
  let amplitude = 0.5;
  let frequency = 1;
  for (let i = 0; i < octaves; i++) {
    const visibility = 1 - Math.min(1, Math.max(0, (footprint * frequency - 0.25) * 2));
    if (visibility <= 0) break;
    // Each octave is turned a little so lattice rows do not line up.
    const rx = x * 0.8 - y * 0.6;
    const ry = x * 0.6 + y * 0.8;
    sum += amplitude * visibility * noise2(rx * frequency, ry * frequency, seed + i * 101);
    x = rx + 17.3;
    y = ry - 9.1;
    amplitude *= gain;
    frequency *= 2;
  }
  return sum;
}

/** Fractal 3D noise, for textures that follow a direction or a point in space. */
export function fbm3(x: number, y: number, z: number, seed: number, octaves: number): number {
  let sum = 0;
  let amplitude = 0.5;
  let frequency = 1;
  for (let i = 0; i < octaves; i++) {
    sum += amplitude * noise3(x * frequency, y * frequency, z * frequency, seed + i * 101);
    amplitude *= 0.5;
    frequency *= 2;
  }
  return sum;
}

/** Cellular noise in the plane: distances to the nearest and second-nearest seed point, and the cell's id. */
export function cells2(x: number, y: number, seed: number): { f1: number; f2: number; id: number } {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  let f1 = 9;
  let f2 = 9;
  let id = 0;
  for (let j = -1; j <= 1; j++) {
    for (let i = -1; i <= 1; i++) {
      const cx = ix + i;
      const cy = iy + j;
      // One hash gives the seed point's position (two 11-bit fractions) and the cell's id (10 bits).
      const h = hashBits(cx, cy, 1, seed);
      const px = cx + (h & 0x7ff) / 2048;
      const py = cy + ((h >>> 11) & 0x7ff) / 2048;
      const dx = px - x;
      const dy = py - y;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d < f1) {
        f2 = f1;
        f1 = d;
        id = (h >>> 22) / 1024;
      } else if (d < f2) {
        f2 = d;
      }
    }
  }
  return { f1, f2, id };
}
