// Analytic solids in their own local frame: ray intersection, distance estimate and bounding extent.
import { type Vec3, dot, length, vec } from './vec';

/** A half-space n·p ≤ d that trims a box (a gable, a sloped edge). */
export interface Cut {
  readonly n: Vec3;
  readonly d: number;
}

export type Shape =
  /** A box of half-sizes `half`, optionally trimmed by cuts; parts 0–5 are the faces -x, +x, -y, +y, -z, +z, cut i is part 6+i. */
  | { readonly kind: 'box'; readonly half: Vec3; readonly cuts?: readonly Cut[] }
  /** A closed cylinder around local y, from -halfHeight to +halfHeight; parts: 0 side, 1 top, 2 bottom. */
  | { readonly kind: 'cylinder'; readonly radius: number; readonly halfHeight: number }
  /** An ellipsoid with radii along the local axes; part 0. */
  | { readonly kind: 'ellipsoid'; readonly radii: Vec3 };

export interface LocalHit {
  t: number;
  normal: Vec3;
  part: number;
}

const EPSILON = 1e-4;

export const box = (hx: number, hy: number, hz: number, cuts?: readonly Cut[]): Shape => ({
  kind: 'box',
  half: vec(hx, hy, hz),
  cuts,
});

export const cylinder = (radius: number, halfHeight: number): Shape => ({
  kind: 'cylinder',
  radius,
  halfHeight,
});

export const ellipsoid = (rx: number, ry: number, rz: number): Shape => ({
  kind: 'ellipsoid',
  radii: vec(rx, ry, rz),
});

/** The nearest hit in front of the ray (local origin o, direction d) closer than tMax, or null. */
export function intersectShape(shape: Shape, o: Vec3, d: Vec3, tMax: number): LocalHit | null {
  switch (shape.kind) {
    case 'box':
      return intersectBox(shape.half, shape.cuts, o, d, tMax);
    case 'cylinder':
      return intersectCylinder(shape.radius, shape.halfHeight, o, d, tMax);
    case 'ellipsoid':
      return intersectEllipsoid(shape.radii, o, d, tMax);
  }
}

/** The part of a ray inside a convex solid so far, and the face it entered by. */
interface Span {
  near: number;
  far: number;
  part: number;
}

/** Narrows the span to the slab |origin + dir·t| ≤ h; false once it is empty. */
function clipSlab(span: Span, origin: number, dir: number, h: number, axis: number): boolean {
  if (Math.abs(dir) < 1e-12) return Math.abs(origin) <= h;
  const inv = 1 / dir;
  let t0 = (-h - origin) * inv;
  let t1 = (h - origin) * inv;
  let face = axis * 2;
  if (t0 > t1) {
    const swap = t0;
    t0 = t1;
    t1 = swap;
    face += 1;
  }
  if (t0 > span.near) {
    span.near = t0;
    span.part = face;
  }
  if (t1 < span.far) span.far = t1;
  return span.near <= span.far;
}

function intersectBox(
  half: Vec3,
  cuts: readonly Cut[] | undefined,
  o: Vec3,
  d: Vec3,
  tMax: number,
): LocalHit | null {
  const span: Span = { near: -Infinity, far: tMax, part: -1 };
  if (
    !clipSlab(span, o.x, d.x, half.x, 0) ||
    !clipSlab(span, o.y, d.y, half.y, 1) ||
    !clipSlab(span, o.z, d.z, half.z, 2)
  ) {
    return null;
  }
  if (cuts) {
    for (let i = 0; i < cuts.length; i++) {
      const { n, d: offset } = cuts[i];
      const denom = dot(d, n);
      const dist = offset - dot(o, n);
      if (Math.abs(denom) < 1e-12) {
        if (dist < 0) return null;
        continue;
      }
      const t = dist / denom;
      if (denom < 0) {
        if (t > span.near) {
          span.near = t;
          span.part = 6 + i;
        }
      } else if (t < span.far) {
        span.far = t;
      }
      if (span.near > span.far) return null;
    }
  }
  if (span.near < EPSILON || span.near > span.far) return null;
  return { t: span.near, normal: boxFaceNormal(span.part, cuts), part: span.part };
}

function boxFaceNormal(part: number, cuts: readonly Cut[] | undefined): Vec3 {
  if (part >= 6) return cuts![part - 6].n;
  const sign = part % 2 === 0 ? -1 : 1;
  const axis = part >> 1;
  return vec(axis === 0 ? sign : 0, axis === 1 ? sign : 0, axis === 2 ? sign : 0);
}

function intersectCylinder(
  radius: number,
  halfHeight: number,
  o: Vec3,
  d: Vec3,
  tMax: number,
): LocalHit | null {
  let best: LocalHit | null = null;
  const a = d.x * d.x + d.z * d.z;
  if (a > 1e-12) {
    const b = o.x * d.x + o.z * d.z;
    const c = o.x * o.x + o.z * o.z - radius * radius;
    const disc = b * b - a * c;
    if (disc < 0) return null;
    const t = (-b - Math.sqrt(disc)) / a;
    const y = o.y + d.y * t;
    if (t > EPSILON && t < tMax && Math.abs(y) <= halfHeight) {
      const px = o.x + d.x * t;
      const pz = o.z + d.z * t;
      best = { t, normal: vec(px / radius, 0, pz / radius), part: 0 };
    }
  }
  if (Math.abs(d.y) > 1e-12) {
    const capY = d.y < 0 ? halfHeight : -halfHeight;
    const t = (capY - o.y) / d.y;
    if (t > EPSILON && t < (best ? best.t : tMax)) {
      const px = o.x + d.x * t;
      const pz = o.z + d.z * t;
      if (px * px + pz * pz <= radius * radius) {
        best = { t, normal: vec(0, Math.sign(capY), 0), part: capY > 0 ? 1 : 2 };
      }
    }
  }
  return best;
}

function intersectEllipsoid(r: Vec3, o: Vec3, d: Vec3, tMax: number): LocalHit | null {
  const os = vec(o.x / r.x, o.y / r.y, o.z / r.z);
  const ds = vec(d.x / r.x, d.y / r.y, d.z / r.z);
  const a = dot(ds, ds);
  const b = dot(os, ds);
  const c = dot(os, os) - 1;
  const disc = b * b - a * c;
  if (disc < 0) return null;
  const t = (-b - Math.sqrt(disc)) / a;
  if (t < EPSILON || t >= tMax) return null;
  const p = vec(o.x + d.x * t, o.y + d.y * t, o.z + d.z * t);
  const n = vec(p.x / (r.x * r.x), p.y / (r.y * r.y), p.z / (r.z * r.z));
  const len = length(n);
  return { t, normal: vec(n.x / len, n.y / len, n.z / len), part: 0 };
}

/** An estimate of the distance from local point p to the solid (negative inside); used for occlusion. */
export function shapeDistance(shape: Shape, p: Vec3): number {
  switch (shape.kind) {
    case 'box': {
      const qx = Math.abs(p.x) - shape.half.x;
      const qy = Math.abs(p.y) - shape.half.y;
      const qz = Math.abs(p.z) - shape.half.z;
      const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0), Math.max(qz, 0));
      let d = outside + Math.min(Math.max(qx, qy, qz), 0);
      for (const cut of shape.cuts ?? []) d = Math.max(d, dot(p, cut.n) - cut.d);
      return d;
    }
    case 'cylinder': {
      const dr = Math.hypot(p.x, p.z) - shape.radius;
      const dy = Math.abs(p.y) - shape.halfHeight;
      return Math.min(Math.max(dr, dy), 0) + Math.hypot(Math.max(dr, 0), Math.max(dy, 0));
    }
    case 'ellipsoid': {
      const r = shape.radii;
      const k0 = Math.hypot(p.x / r.x, p.y / r.y, p.z / r.z);
      const k1 = Math.hypot(p.x / (r.x * r.x), p.y / (r.y * r.y), p.z / (r.z * r.z));
      return k1 > 0 ? (k0 * (k0 - 1)) / k1 : -Math.min(r.x, r.y, r.z);
    }
  }
}

/** Half-sizes of a local box that holds the solid. */
export function shapeExtent(shape: Shape): Vec3 {
  switch (shape.kind) {
    case 'box':
      return shape.half;
    case 'cylinder':
      return vec(shape.radius, shape.halfHeight, shape.radius);
    case 'ellipsoid':
      return shape.radii;
  }
}
