// The world beyond the site: sun, sky, clouds, the ring of hills and the haze, all as functions of a
// view direction (and so free of seams and of pinching at the poles).
import { fbm2, fbm3 } from './noise';
import {
  type Vec3,
  add,
  clamp,
  dot,
  mix,
  mul,
  normalize,
  radians,
  scale,
  smoothstep,
  srgb,
  vec,
} from './vec';

/** Compass bearing (degrees from north, clockwise) and elevation to a unit direction; north is -z. */
function direction(bearing: number, elevation: number): Vec3 {
  const a = radians(bearing);
  const e = radians(elevation);
  return vec(Math.sin(a) * Math.cos(e), Math.sin(e), -Math.cos(a) * Math.cos(e));
}

/** Early afternoon, sun in the south-south-west. */
export const SUN_DIRECTION = direction(212, 38);
export const SUN_COLOUR = vec(2.9, 2.62, 2.28);
/** Wider than the real sun (0.27°) so that shadows get the soft edge that sky light gives them. */
export const SUN_SHADOW_RADIUS = radians(0.7);
export const EYE_HEIGHT = 1.6;

const ZENITH = vec(0.1, 0.2, 0.44);
const HORIZON = vec(0.46, 0.55, 0.66);
const HAZE = vec(0.55, 0.6, 0.66);
const SUN_GLOW = vec(1.0, 0.82, 0.6);
const CLOUD_HEIGHT = 1600;
const VISIBILITY = 9000;
const SEED = 7151;

/** Clear sky radiance: gradient from the horizon to the zenith, and the glow around the sun. */
function clearSky(d: Vec3): Vec3 {
  const y = Math.max(d.y, 0);
  const mu = Math.max(dot(d, SUN_DIRECTION), 0);
  const towardHorizon = Math.pow(1 - y, 5);
  let sky = mix(ZENITH, HORIZON, towardHorizon);
  sky = mix(sky, HAZE, Math.pow(1 - y, 24));
  const glow = 0.12 * Math.pow(mu, 6) + 0.25 * Math.pow(mu, 64) + 1.5 * Math.pow(mu, 1500);
  return add(sky, scale(SUN_GLOW, glow * (0.6 + 0.4 * towardHorizon)));
}

/** The colour of the haze looking along d: the horizon sky there. */
function hazeColour(d: Vec3): Vec3 {
  const flat = normalize(vec(d.x, 0.02, d.z));
  return mix(clearSky(flat), HAZE, 0.35);
}

/** Blends a colour seen at distance t toward the haze. */
export function applyHaze(colour: Vec3, t: number, d: Vec3): Vec3 {
  const haze = 1 - Math.exp(-t / VISIBILITY);
  return mix(colour, hazeColour(d), haze);
}

/** Thickness of the cloud layer at (x, z), in units of a cloud's size, its pattern bent by `warp`. */
function cloudShape(x: number, z: number, warp: number, footprint: number): number {
  return fbm2(x + warp * 0.6, z - warp * 0.4, SEED, 7, footprint);
}

/** Soft fair-weather clouds on a layer high above the site; `pixelAngle` filters their detail. */
function clouds(d: Vec3, sky: Vec3, pixelAngle: number): Vec3 {
  if (d.y < 0.015) return sky;
  const distance = CLOUD_HEIGHT / d.y;
  const x = (d.x * distance) / 1400;
  const z = (d.z * distance) / 1400;
  const footprint = (distance * pixelAngle) / Math.sqrt(d.y) / 1400;
  const warp = fbm2(x * 0.7, z * 0.7, SEED + 3, 3, footprint);
  const c = cloudShape(x, z, warp, footprint);
  const density = smoothstep(0.1, 0.36, c);
  if (density <= 0) return sky;
  // Thicker toward the sun means this side is in the cloud's own shade.
  const toward = cloudShape(
    x + SUN_DIRECTION.x * 0.06,
    z + SUN_DIRECTION.z * 0.06,
    warp,
    footprint,
  );
  const lit = clamp(0.65 - (toward - c) * 6, 0, 1);
  const mu = Math.max(dot(d, SUN_DIRECTION), 0);
  const shade = mix(vec(0.34, 0.38, 0.46), vec(1.05, 1.02, 0.98), lit);
  const colour = add(shade, scale(SUN_GLOW, 0.6 * Math.pow(mu, 12) * (1 - density)));
  const fade = smoothstep(0.015, 0.12, d.y) * Math.exp(-distance / 45000);
  return mix(sky, colour, density * 0.92 * fade);
}

/** The sun's disc, anti-aliased over one sample's angular size. */
function sunDisc(d: Vec3, pixelAngle: number): number {
  const angle = Math.acos(clamp(dot(d, SUN_DIRECTION), -1, 1));
  return 1 - smoothstep(radians(0.27) - pixelAngle, radians(0.27) + pixelAngle, angle);
}

interface Range {
  distance: number;
  base: number;
  relief: number;
  bumps: number;
  seed: number;
  colour: Vec3;
}

/** Three ranges of low hills, each a height profile around the whole horizon. */
const RANGES: Range[] = [
  { distance: 1900, base: 15, relief: 130, bumps: 3.5, seed: 11, colour: srgb(128, 108, 70) },
  { distance: 4200, base: 90, relief: 420, bumps: 2.6, seed: 23, colour: srgb(100, 94, 66) },
  { distance: 9500, base: 380, relief: 1100, bumps: 1.8, seed: 37, colour: srgb(92, 94, 82) },
];

/** Horizontal distance at which the site's ground meets the foot of the nearest hills. */
export const GROUND_EXTENT = RANGES[0].distance;

/** Height of a range's ridge at compass angle a (radians); sampled on a circle so it wraps around. */
function ridgeHeight(range: Range, a: number): number {
  const u = Math.cos(a) * range.bumps;
  const v = Math.sin(a) * range.bumps;
  const h = clamp(0.5 + 1.4 * fbm2(u, v, range.seed, 4, 0, 0.4), 0, 1);
  return range.base + range.relief * h * h * (3 - 2 * h);
}

/** The range of hills that direction d meets before the ground or the sky, if any. */
function hillAt(d: Vec3): Range | null {
  const horizontal = Math.hypot(d.x, d.z);
  const groundDistance = d.y < 0 ? (EYE_HEIGHT * horizontal) / -d.y : Infinity;
  const a = Math.atan2(d.x, -d.z);
  for (const range of RANGES) {
    if (groundDistance < range.distance) return null;
    const rise = (ridgeHeight(range, a) - EYE_HEIGHT) / range.distance;
    if (d.y / horizontal < rise) return range;
  }
  return null;
}

function hillColour(range: Range, d: Vec3): Vec3 {
  const a = Math.atan2(d.x, -d.z);
  const horizontal = Math.hypot(d.x, d.z);
  const height = EYE_HEIGHT + (d.y / horizontal) * range.distance;
  const ridge = ridgeHeight(range, a);
  const upSlope = clamp(height / ridge, 0, 1);
  // Slope along the ridge turns the upper face toward or away from the sun.
  const step = 0.004;
  const slope =
    (ridgeHeight(range, a + step) - ridgeHeight(range, a - step)) / (2 * step * range.distance);
  const tangent = vec(Math.cos(a), 0, Math.sin(a));
  // Texture in metres on the face, wrapped round a cylinder so that it closes on itself.
  const k = range.distance / 120;
  const [u, v, w] = [Math.cos(a) * k, Math.sin(a) * k, height / 120];
  const spurs = fbm3(u, v, w, range.seed + 5, 5);
  const ribs = fbm3(u * 2, v * 2, w * 2, range.seed + 7, 4);
  const normal = normalize(
    add(vec(-d.x * 0.8, 1.1, -d.z * 0.8), scale(tangent, -slope * 3 * upSlope + spurs * 1.4)),
  );
  const light = Math.max(dot(normal, SUN_DIRECTION), 0);
  const scrub = smoothstep(-0.05, 0.35, ribs + 0.25 * (1 - upSlope));
  const albedo = mix(range.colour, mul(range.colour, vec(0.55, 0.62, 0.5)), scrub);
  const lit = mul(albedo, add(scale(SUN_COLOUR, light * 0.8), vec(0.34, 0.4, 0.5)));
  return applyHaze(lit, range.distance / horizontal, d);
}

/** What a ray that leaves the site shows: hills, or the sky with its clouds and sun. */
export function background(d: Vec3, pixelAngle: number): Vec3 {
  const hill = hillAt(d);
  if (hill) return hillColour(hill, d);
  const sky = clouds(d, clearSky(d), pixelAngle);
  return add(sky, scale(SUN_COLOUR, 14 * sunDisc(d, pixelAngle)));
}

/** The sky seen in a mirror-like surface; below the horizon it sees distant dry ground. */
export function reflectedSky(d: Vec3): Vec3 {
  if (d.y < 0) return mix(vec(0.16, 0.13, 0.08), hazeColour(d), 0.4);
  return clouds(d, clearSky(d), 0.01);
}

/** Light from the sky and the ground that reaches a surface facing n (before occlusion). */
export function ambientLight(n: Vec3): Vec3 {
  const up = 0.5 + 0.5 * n.y;
  return mix(vec(0.22, 0.19, 0.14), vec(0.44, 0.54, 0.74), up);
}
