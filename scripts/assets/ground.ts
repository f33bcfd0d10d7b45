// The ground of the site: dry grassland with bare patches, gravel pads, concrete slabs and a dirt track.
import { SUN_DIRECTION } from './environment';
import { cells2, fbm2, noise2 } from './noise';
import type { Surface } from './scene';
import { stripes } from './texture';
import { type Vec3, clamp, lerp, mix, normalize, scale, smoothstep, srgb, vec } from './vec';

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

/** Tussock sizes (m), their height (m) and pattern seeds: clumps of grass on two scales. */
const TUSSOCKS: [number, number, number][] = [
  [1.3, 0.03, 121],
  [0.4, 0.03, 123],
];

/** Height of the grass cover at (x, z), in metres; tussocks smaller than a pixel flatten out. */
function tussockHeight(x: number, z: number, footprint: number): number {
  let h = 0;
  for (const [size, amplitude, seed] of TUSSOCKS) {
    const detail = 1 - smoothstep(size * 0.15, size * 0.6, footprint);
    if (detail <= 0) continue;
    // Distance to the nearest clump centre is continuous across cells, so the surface has no steps;
    // bending the lookup keeps the clumps from lining up in a visible lattice.
    const u = x / size + 0.45 * noise2(x / (size * 2), z / (size * 2), seed + 2);
    const v = z / size + 0.45 * noise2(x / (size * 2), z / (size * 2), seed + 3);
    const c = cells2(u, v, seed);
    const crown = 1 - smoothstep(0.05, 0.8, c.f1);
    const vigour = 1 + 0.6 * noise2(x / (size * 3), z / (size * 3), seed + 1);
    h += amplitude * detail * crown * crown * vigour;
  }
  return h;
}

interface Cover {
  albedo: Vec3;
  normal: Vec3;
}

/** Dry grassland: tussocks whose crowns catch the sun, blades on top, soil and grit between them. */
function grassland(x: number, z: number, footprint: number): Cover {
  const patches = fbm2(x / 30, z / 30, 101, 3);
  let albedo = mix(STRAW, OLIVE, smoothstep(-0.25, 0.35, patches));
  const sparse = smoothstep(0.1, 0.45, fbm2(x / 3.5, z / 3.5, 103, 5, footprint / 3.5));
  const lush = 1 - 0.6 * sparse;
  // The relief's slope by forward differences, over at least a pixel.
  const step = Math.max(footprint, 0.01);
  const h = tussockHeight(x, z, footprint) * lush;
  const hx = tussockHeight(x + step, z, footprint) * lush;
  const hz = tussockHeight(x, z + step, footprint) * lush;
  const normal = normalize(vec((h - hx) / step, 1, (h - hz) / step));
  const crown = clamp(h / 0.05, 0, 1);
  const cover = clamp(0.55 - sparse * 0.4 + crown * 0.8, 0.1, 1);
  const grass =
    blades(x, z, 0.16, 109, footprint) * 0.6 + blades(x + 3.1, z - 1.7, 0.07, 113, footprint) * 0.4;
  const lit = mix(scale(albedo, 0.5), mix(albedo, PALE, 0.3), grass * (0.6 + 0.4 * crown));
  albedo = cover < 1 ? mix(soil(x, z, footprint, 0.25), lit, cover) : lit;
  return { albedo: scale(albedo, 0.85 + 0.3 * crown), normal };
}

/** How much of (x, z) a pebble covers (0–1), and its tone; a share `stoniness` of 6 cm cells hold one. */
function pebbleAt(x: number, z: number, stoniness: number): { cover: number; tone: number } {
  const u = x / PEBBLE_SIZE;
  const v = z / PEBBLE_SIZE;
  const c = cells2(u, v, 131);
  if (c.id >= stoniness) return { cover: 0, tone: 0 };
  // A wobble on the edge distance makes each pebble an irregular, angular shape.
  const edge = c.f1 * (0.6 + c.id) + 0.08 * noise2(u * 5, v * 5, 133);
  return { cover: 1 - smoothstep(0.12, 0.2, edge), tone: c.id / stoniness };
}

const PEBBLE_SIZE = 0.06;
/** A few millimetres toward the sun, on the ground: a pebble there shades this point. */
const TOWARD_SUN = [SUN_DIRECTION.x * 0.012, SUN_DIRECTION.z * 0.012];

/** Bare soil: fine grit with loose pebbles lying on it; `stoniness` (0–1) is the share of spots with a pebble. */
function soil(x: number, z: number, footprint: number, stoniness: number): Vec3 {
  const grit = fbm2(x / 0.03, z / 0.03, 117, 2, footprint / 0.03);
  let albedo = scale(
    SOIL,
    0.9 + 0.25 * grit + 0.15 * fbm2(x / 0.5, z / 0.5, 119, 3, footprint / 0.5),
  );
  const detail = 1 - smoothstep(PEBBLE_SIZE * 0.15, PEBBLE_SIZE * 0.6, footprint);
  if (detail > 0) {
    const pebble = pebbleAt(x, z, stoniness);
    const shade =
      pebbleAt(x + TOWARD_SUN[0], z + TOWARD_SUN[1], stoniness).cover * (1 - pebble.cover);
    albedo = scale(albedo, 1 - 0.45 * shade * detail);
    const stone = mix(srgb(120, 112, 102), srgb(150, 128, 104), pebble.tone);
    albedo = mix(albedo, stone, pebble.cover * detail);
  }
  return albedo;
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
    shade = lerp(1, stone * (1 - 0.55 * gap), detail * coarseness);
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
  const ground = mix(soil(x, z, footprint, 0.45 * (1 - rut)), TRACK, 0.45);
  return scale(ground, (1 + 0.2 * tone) * (1 - 0.15 * rut));
}

/** The ground's surface at (x, z); `footprint` is the width one pixel covers there, in metres. */
/** The ground's surface at (x, z); `footprint` is the width one pixel covers there, in metres. */
export function groundSurface(plan: GroundPlan, x: number, z: number, footprint: number): Surface {
  const grass = grassland(x, z, footprint);
  let albedo = grass.albedo;
  let grassShare = 1;
  let specular = 0.02;
  // Edges wander a little, as real pads and tracks do.
  const ragged = 0.25 * noise2(x / 0.8, z / 0.8, 151);
  for (const track of plan.tracks) {
    const offset = trackDistance(track, x, z);
    const cover = 1 - smoothstep(track.width * 0.4, track.width * 0.62, offset + ragged);
    if (cover > 0) {
      albedo = mix(albedo, dirtTrack(x, z, offset, track.width, footprint), cover);
      grassShare *= 1 - cover;
    }
  }
  for (const pad of plan.pads) {
    const d = padDistance(pad, x, z);
    if (pad.kind === 'gravel') {
      const cover = 1 - smoothstep(-0.3, 0.3, d + ragged);
      if (cover > 0) {
        albedo = mix(albedo, gravel(x, z, footprint, GRAVEL, 1), cover);
        grassShare *= 1 - cover;
      }
    } else if (d < 0.01) {
      // Dust blows onto the slab's edge from the ground around it.
      const dust = smoothstep(-0.6, 0, d + ragged) * 0.5;
      albedo = mix(concreteSlab(x, z, footprint), SOIL, dust);
      specular = 0.03;
      grassShare = 0;
    }
  }
  // Tracks and pads are flatter than grass, but not billiard tables.
  const bump = 0.06 * (1 - smoothstep(0.05, 0.4, footprint));
  const flat = normalize(
    vec(
      bump * fbm2(x / 0.5, z / 0.5, 157, 3, footprint / 0.5),
      1,
      bump * fbm2(x / 0.5, z / 0.5, 163, 3, footprint / 0.5),
    ),
  );
  return {
    albedo,
    localNormal: grassShare >= 1 ? grass.normal : normalize(mix(flat, grass.normal, grassShare)),
    specular,
    shininess: 6,
  };
}
