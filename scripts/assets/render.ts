// The panorama renderer: one ray per sample from the eye, through the site, into the sky, shaded with
// sun, sky light, soft shadows and occlusion, and mapped to display colours.
import {
  EYE_HEIGHT,
  GROUND_EXTENT,
  SUN_COLOUR,
  SUN_DIRECTION,
  SUN_SHADOW_RADIUS,
  ambientLight,
  applyHaze,
  background,
  reflectedSky,
} from './environment';
import { type GroundPlan, groundSurface } from './ground';
import { hash3 } from './noise';
import type { Scene, Surface } from './scene';
import {
  type Vec3,
  add,
  addScaled,
  clamp,
  cross,
  dot,
  mul,
  normalize,
  reflect,
  scale,
  toWorldDir,
  vec,
} from './vec';

export interface Station {
  /** Where the eye stands (x east, z south, in metres) and the compass bearing at the image's centre. */
  x: number;
  z: number;
  heading: number;
}

export interface World {
  scene: Scene;
  ground: GroundPlan;
}

/** Rotated-grid offsets within a pixel: four samples that never share a row or a column. */
const SAMPLES: [number, number][] = [
  [0.375, 0.125],
  [0.875, 0.375],
  [0.625, 0.875],
  [0.125, 0.625],
];

const EXPOSURE = 0.62;

/** Direction of the ray through image position (u, v) in [0, 1]², for a camera facing `heading`. */
function rayDirection(u: number, v: number, heading: number): Vec3 {
  const longitude = u * 2 * Math.PI - Math.PI + (heading * Math.PI) / 180;
  const latitude = Math.PI / 2 - v * Math.PI;
  const c = Math.cos(latitude);
  return vec(Math.sin(longitude) * c, Math.sin(latitude), -Math.cos(longitude) * c);
}

const SUN_SIDE = normalize(cross(SUN_DIRECTION, vec(0, 1, 0)));
const SUN_UP = cross(SUN_SIDE, SUN_DIRECTION);

/** A point on the sun's disc for one sample: a fixed pattern, turned per pixel so its noise does not band. */
function sunSample(sample: number, turn: number): Vec3 {
  const angle = turn * 2 * Math.PI + (sample * Math.PI) / 2;
  const radius = SUN_SHADOW_RADIUS * Math.sqrt((sample + 0.5) / SAMPLES.length);
  return normalize(
    addScaled(
      addScaled(SUN_DIRECTION, SUN_SIDE, Math.cos(angle) * radius),
      SUN_UP,
      Math.sin(angle) * radius,
    ),
  );
}

/** How open the surface at p (normal n) is to the sky: 1 in the open, less in corners and under things. */
function openness(world: World, p: Vec3, n: Vec3, onGround: boolean): number {
  if (onGround && world.scene.distance(p, 1.2) >= 1.2) return 1;
  let occlusion = 0;
  for (const [h, weight] of PROBES) {
    const q = addScaled(p, n, h);
    let d = world.scene.distance(q, h);
    if (!onGround) d = Math.min(d, q.y);
    occlusion += (weight * Math.max(0, h - d)) / h;
  }
  return clamp(1 - occlusion * 1.2, 0.15, 1);
}

/** Heights above the surface at which occlusion is probed, and their weights. */
const PROBES: [number, number][] = [
  [0.12, 0.45],
  [0.4, 0.3],
  [1.1, 0.25],
];

const OCCLUSION_CELL = 0.08;
const UP = vec(0, 1, 0);

/**
 * The ground's openness, interpolated from a lattice of 8 cm cells whose corners are computed once and
 * kept in `cache`: occlusion changes slowly, and the ground takes half of every panorama.
 */
function groundOpenness(world: World, cache: Map<number, number>, x: number, z: number): number {
  const gx = x / OCCLUSION_CELL;
  const gz = z / OCCLUSION_CELL;
  const ix = Math.floor(gx);
  const iz = Math.floor(gz);
  const u = gx - ix;
  const v = gz - iz;
  const top =
    latticeOpenness(world, cache, ix, iz) * (1 - u) + latticeOpenness(world, cache, ix + 1, iz) * u;
  const bottom =
    latticeOpenness(world, cache, ix, iz + 1) * (1 - u) +
    latticeOpenness(world, cache, ix + 1, iz + 1) * u;
  return top * (1 - v) + bottom * v;
}

function latticeOpenness(world: World, cache: Map<number, number>, ix: number, iz: number): number {
  const key = (ix + 32768) * 65536 + (iz + 32768);
  let value = cache.get(key);
  if (value === undefined) {
    value = openness(world, vec(ix * OCCLUSION_CELL, 0, iz * OCCLUSION_CELL), UP, true);
    cache.set(key, value);
  }
  return value;
}

/**
 * Schlick's Fresnel term, capped for rough surfaces: grass and render do not turn into mirrors at
 * grazing angles the way glass and PV modules do.
 */
function fresnel(f0: number, cosine: number, shininess: number): number {
  const ceiling = Math.max(f0, Math.min(1, shininess / 300));
  return f0 + (ceiling - f0) * Math.pow(1 - clamp(cosine, 0, 1), 5);
}

/** Light leaving a surface point toward the eye. */
function lightSurface(
  world: World,
  p: Vec3,
  geometric: Vec3,
  shading: Vec3,
  surface: Surface,
  d: Vec3,
  sun: Vec3,
  open: number,
): Vec3 {
  const facing = dot(shading, sun);
  let direct = 0;
  if (facing > 0 && dot(geometric, sun) > 0) {
    const start = addScaled(p, geometric, 0.003);
    direct = world.scene.occluded(start, sun, 1e4) ? 0 : facing;
  }
  const diffuse = mul(
    surface.albedo,
    add(scale(SUN_COLOUR, direct), scale(ambientLight(shading), open)),
  );
  const view = -dot(d, shading);
  const f = fresnel(surface.specular, view, surface.shininess);
  let colour = scale(diffuse, 1 - f * (surface.mirror ?? 0));
  if (direct > 0) {
    const half = normalize(addScaled(sun, d, -1));
    const highlight = Math.pow(Math.max(dot(shading, half), 0), surface.shininess);
    const normalisation = (surface.shininess + 8) / (8 * Math.PI);
    colour = add(colour, scale(SUN_COLOUR, f * highlight * normalisation * direct));
  }
  if (surface.mirror) {
    const mirrored = reflectedSky(reflect(d, shading));
    colour = add(colour, scale(mirrored, f * surface.mirror * (0.4 + 0.6 * open)));
  }
  return colour;
}

/** Radiance along one ray from the eye. */
function trace(
  world: World,
  cache: Map<number, number>,
  eye: Vec3,
  d: Vec3,
  pixelAngle: number,
  sun: Vec3,
): Vec3 {
  const horizontal = Math.hypot(d.x, d.z);
  const groundT = d.y < 0 ? EYE_HEIGHT / -d.y : Infinity;
  const groundReached = groundT * horizontal < GROUND_EXTENT;
  const hit = world.scene.intersect(eye, d, groundReached ? groundT : 3000, pixelAngle);
  if (hit) {
    const { point, object } = hit;
    const surface = object.material(point);
    const shading = surface.localNormal ? toWorldDir(object.frame, surface.localNormal) : point.n;
    const facing = dot(shading, d) > 0 ? scale(shading, -1) : shading;
    const open = openness(world, point.p, point.n, false);
    const colour = lightSurface(world, point.p, point.n, facing, surface, d, sun, open);
    return applyHaze(colour, hit.t, d);
  }
  if (groundReached) {
    const p = addScaled(eye, d, groundT);
    const footprint = (groundT * pixelAngle) / Math.sqrt(-d.y);
    const surface = groundSurface(world.ground, p.x, p.z, footprint);
    const shading = surface.localNormal ?? UP;
    const open = groundOpenness(world, cache, p.x, p.z);
    const colour = lightSurface(world, p, UP, shading, surface, d, sun, open);
    return applyHaze(colour, groundT, d);
  }
  return background(d, pixelAngle);
}

/** Filmic curve (Narkowicz's fit of ACES), still in linear light, 0–1. */
function toneMap(radiance: number): number {
  const x = radiance * EXPOSURE;
  return clamp((x * (2.51 * x + 0.03)) / (x * (2.43 * x + 0.59) + 0.14), 0, 1);
}

/** The sRGB transfer, to a byte; `dither` (-0.5 to 0.5) breaks the sky's smooth gradients out of bands. */
function encode(linear: number, dither: number): number {
  const c = linear <= 0.0031308 ? linear * 12.92 : 1.055 * Math.pow(linear, 1 / 2.4) - 0.055;
  return clamp(Math.round(c * 255 + dither), 0, 255);
}

/** Renders rows [rowStart, rowEnd) of a width×height panorama as packed RGB bytes. */
export function renderRows(
  world: World,
  station: Station,
  width: number,
  height: number,
  rowStart: number,
  rowEnd: number,
): Uint8Array {
  const out = new Uint8Array((rowEnd - rowStart) * width * 3);
  const eye = vec(station.x, EYE_HEIGHT, station.z);
  // The angle one sample covers: half a pixel, with two samples across each pixel.
  const pixelAngle = (2 * Math.PI) / width / 2;
  const cache = new Map<number, number>();
  let i = 0;
  for (let y = rowStart; y < rowEnd; y++) {
    for (let x = 0; x < width; x++) {
      const turn = hash3(x, y, 0, 977);
      let r = 0;
      let g = 0;
      let b = 0;
      for (let s = 0; s < SAMPLES.length; s++) {
        const [ox, oy] = SAMPLES[s];
        const d = rayDirection((x + ox) / width, (y + oy) / height, station.heading);
        const c = trace(world, cache, eye, d, pixelAngle, sunSample(s, turn));
        r += toneMap(c.x);
        g += toneMap(c.y);
        b += toneMap(c.z);
      }
      const dither = hash3(x, y, 1, 983) - 0.5;
      out[i++] = encode(r / SAMPLES.length, dither);
      out[i++] = encode(g / SAMPLES.length, dither);
      out[i++] = encode(b / SAMPLES.length, dither);
    }
  }
  return out;
}
