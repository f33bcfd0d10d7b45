// The ground of the site: dry grassland with bare patches, gravel pads, concrete slabs and a dirt track.
import { cells2, fbm2, noise2 } from './noise';
import type { Surface } from './scene';
import { stripes } from './texture';
import { type Vec3, clamp, mix, normalize, scale, smoothstep, srgb, vec } from './vec';

export interface Pad {
  kind: 'gravel' | 'concrete';
  /** Centre and half-sizes in metres (x east, z south). */
  x: number;
  z: number;
  halfX: number;
  halfZ: number;
}

export interface Track {
  /** Points along the centre line, [x, z]. */
  points: [number, number][];
  width: number;
}

export interface GroundPlan {
  pads: Pad[];
  tracks: Track[];
}

const STRAW = srgb(146, 128, 92);
const PALE = srgb(200, 188, 156);
const OLIVE = srgb(112, 108, 74);
const SOIL = srgb(126, 106, 86);
const GRAVEL = srgb(132, 126, 116);
const CONCRETE = srgb(150, 146, 138);
const TRACK = srgb(150, 122, 92);

/** Signed distance from (x, z) to the pad's rectangle. */
function padDistance(pad: Pad, x: number, z: number): number {
  const qx = Math.abs(x - pad.x) - pad.halfX;
  const qz = Math.abs(z - pad.z) - pad.halfZ;
  return Math.hypot(Math.max(qx, 0), Math.max(qz, 0)) + Math.min(Math.max(qx, qz), 0);
}

/** Distance from (x, z) to the track's centre line. */
function trackDistance(track: Track, x: number, z: number): number {
  let best = Infinity;
  for (let i = 1; i < track.points.length; i++) {
    const [ax, az] = track.points[i - 1];
    const [bx, bz] = track.points[i];
    // Nothing on this segment can be nearer than its bounding box.
    const outside = Math.max(
      Math.min(ax, bx) - x,
      x - Math.max(ax, bx),
      Math.min(az, bz) - z,
      z - Math.max(az, bz),
    );
    if (outside >= best) continue;
    const dx = bx - ax;
    const dz = bz - az;
    const t = clamp(((x - ax) * dx + (z - az) * dz) / (dx * dx + dz * dz), 0, 1);
    best = Math.min(best, Math.hypot(x - ax - dx * t, z - az - dz * t));
  }
  return best;
}

/**
 * Clumps of dry blades seen from above: each cell of a cellular pattern is a clump whose blades lie in
 * one direction, drawn as streaks of stretched noise. Returns 0 (gap) to 1 (sunlit blade).
 */
function blades(x: number, z: number, size: number, seed: number, footprint: number): number {
  const detail = 1 - smoothstep(size * 0.08, size * 0.35, footprint);
  if (detail <= 0) return 0.5;
  const c = cells2(x / size, z / size, seed);
  const angle = c.id * 2 * Math.PI;
  const ca = Math.cos(angle);
  const sa = Math.sin(angle);
  const along = ((x * ca + z * sa) / size) * 2;
  const across = ((z * ca - x * sa) / size) * 22;
  const streak = 0.5 + 0.5 * noise2(along, across, seed + 1);
  // Clumps thin out toward their edges, where the soil shows.
  const body = 1 - smoothstep(0.35, 0.75, c.f1);
  return 0.5 + (streak * (0.45 + 0.55 * body) - 0.5) * detail;
}

/** Tussocks half a metre apart: 1 on a tuft's sunlit crown, 0 in the shaded gaps between tufts. */
function tussocks(x: number, z: number, footprint: number): number {
  const size = 0.45;
  const detail = 1 - smoothstep(size * 0.1, size * 0.5, footprint);
  if (detail <= 0) return 0.5;
  const c = cells2(x / size, z / size, 121);
  const crown = 1 - smoothstep(0.1, 0.7, c.f1 * (0.8 + 0.4 * c.id));
  return 0.5 + (crown - 0.5) * detail;
}

function grassland(x: number, z: number, footprint: number): Vec3 {
  const patches = fbm2(x / 30, z / 30, 101, 3);
  let albedo = mix(STRAW, OLIVE, smoothstep(-0.25, 0.35, patches));
  const sparse = smoothstep(0.1, 0.45, fbm2(x / 3.5, z / 3.5, 103, 5, footprint / 3.5));
  const tufts = tussocks(x, z, footprint);
  const cover = clamp(0.92 - sparse * 0.45 + (tufts - 0.5) * 0.5, 0.15, 1);
  const grass =
    blades(x, z, 0.16, 109, footprint) * 0.6 + blades(x + 3.1, z - 1.7, 0.07, 113, footprint) * 0.4;
  const lit = mix(scale(albedo, 0.55), mix(albedo, PALE, 0.3), grass * (0.7 + 0.3 * tufts));
  albedo = cover < 1 ? mix(gravel(x, z, footprint, SOIL, 0.5), lit, cover) : lit;
  return scale(albedo, 1 + 0.16 * fbm2(x / 1.2, z / 1.2, 119, 3, footprint / 1.2));
}

/**
 * Gravel: pebbles a few centimetres across, each its own shade, dark in the gaps between them.
 * `coarseness` (0–1) sets how strongly the pebbles stand out from the fine fill.
 */
function gravel(x: number, z: number, footprint: number, colour: Vec3, coarseness: number): Vec3 {
  const size = 0.035;
  const detail = 1 - smoothstep(size * 0.3, size * 1.2, footprint);
  let shade = 1;
  if (detail > 0) {
    const c = cells2(x / size, z / size, 127);
    const stone = 0.75 + 0.5 * c.id;
    const gap = 1 - smoothstep(0.02, 0.18, c.f2 - c.f1);
    shade = mix1(1, stone * (1 - 0.55 * gap), detail * coarseness);
  }
  const tone = fbm2(x / 3, z / 3, 127, 3, footprint / 3);
  return scale(colour, shade * (1 + 0.2 * tone));
}

function concreteSlab(x: number, z: number, footprint: number): Vec3 {
  const joints = Math.max(stripes(x, 3, 0.012, footprint), stripes(z, 3, 0.012, footprint));
  const stains = fbm2(x / 2, z / 2, 131, 4, footprint / 2);
  const speck = fbm2(x / 0.02, z / 0.02, 137, 2, footprint / 0.02);
  return scale(CONCRETE, (1 + 0.16 * stains + 0.1 * speck) * (1 - 0.5 * joints));
}

/** Compacted soil with two wheel ruts. */
function dirtTrack(x: number, z: number, offset: number, width: number, footprint: number): Vec3 {
  const rut = Math.exp(-Math.pow((Math.abs(offset) - width * 0.28) / (width * 0.09), 2));
  const tone = fbm2(x / 4, z / 4, 149, 3, footprint / 4);
  // Wheels sweep the ruts clean; loose stones gather between and beside them.
  const stones = gravel(x, z, footprint, TRACK, 0.7 * (1 - rut));
  return scale(stones, (1 + 0.2 * tone) * (1 - 0.15 * rut));
}

const mix1 = (a: number, b: number, t: number): number => a + (b - a) * t;

/** The ground's surface at (x, z); `footprint` is the width one pixel covers there, in metres. */
export function groundSurface(plan: GroundPlan, x: number, z: number, footprint: number): Surface {
  let albedo = grassland(x, z, footprint);
  let specular = 0.02;
  // Edges wander a little, as real pads and tracks do.
  const ragged = 0.25 * noise2(x / 0.8, z / 0.8, 151);
  for (const track of plan.tracks) {
    const offset = trackDistance(track, x, z);
    const cover = 1 - smoothstep(track.width * 0.4, track.width * 0.62, offset + ragged);
    if (cover > 0) albedo = mix(albedo, dirtTrack(x, z, offset, track.width, footprint), cover);
  }
  for (const pad of plan.pads) {
    const d = padDistance(pad, x, z);
    if (pad.kind === 'gravel') {
      const cover = 1 - smoothstep(-0.3, 0.3, d + ragged);
      if (cover > 0) albedo = mix(albedo, gravel(x, z, footprint, GRAVEL, 1), cover);
    } else if (d < 0.01) {
      albedo = concreteSlab(x, z, footprint);
      specular = 0.03;
    }
  }
  // Low relief: the ground is not a billiard table, and the sun shows it.
  const bumpScale = 1 - smoothstep(0.05, 0.4, footprint);
  const slope = 0.12 * bumpScale;
  const nx = slope * fbm2(x / 0.5, z / 0.5, 157, 3, footprint / 0.5);
  const nz = slope * fbm2(x / 0.5, z / 0.5, 163, 3, footprint / 0.5);
  return {
    albedo,
    localNormal: normalize(vec(nx, 1, nz)),
    specular,
    shininess: 6,
  };
}
