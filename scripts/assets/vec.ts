// Three-component vectors for positions, directions and linear RGB colours, and rotation frames.

export interface Vec3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export const vec = (x: number, y: number, z: number): Vec3 => ({ x, y, z });

export const add = (a: Vec3, b: Vec3): Vec3 => vec(a.x + b.x, a.y + b.y, a.z + b.z);

export const sub = (a: Vec3, b: Vec3): Vec3 => vec(a.x - b.x, a.y - b.y, a.z - b.z);

export const scale = (a: Vec3, s: number): Vec3 => vec(a.x * s, a.y * s, a.z * s);

/** a + b·s, the step along a ray. */
export const addScaled = (a: Vec3, b: Vec3, s: number): Vec3 =>
  vec(a.x + b.x * s, a.y + b.y * s, a.z + b.z * s);

export const mul = (a: Vec3, b: Vec3): Vec3 => vec(a.x * b.x, a.y * b.y, a.z * b.z);

export const dot = (a: Vec3, b: Vec3): number => a.x * b.x + a.y * b.y + a.z * b.z;

export const cross = (a: Vec3, b: Vec3): Vec3 =>
  vec(a.y * b.z - a.z * b.y, a.z * b.x - a.x * b.z, a.x * b.y - a.y * b.x);

export const length = (a: Vec3): number => Math.sqrt(dot(a, a));

export const normalize = (a: Vec3): Vec3 => scale(a, 1 / length(a));

export const mix = (a: Vec3, b: Vec3, t: number): Vec3 =>
  vec(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t, a.z + (b.z - a.z) * t);

/** The mirror image of direction d about the surface normal n. */
export const reflect = (d: Vec3, n: Vec3): Vec3 => addScaled(d, n, -2 * dot(d, n));

export const clamp = (x: number, lo: number, hi: number): number => (x < lo ? lo : x > hi ? hi : x);

export const smoothstep = (e0: number, e1: number, x: number): number => {
  const t = clamp((x - e0) / (e1 - e0), 0, 1);
  return t * t * (3 - 2 * t);
};

export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** A colour from sRGB components 0–255, in linear light. */
export function srgb(r: number, g: number, b: number): Vec3 {
  const lin = (c: number): number => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return vec(lin(r), lin(g), lin(b));
}

/** A placed coordinate system: origin and orthonormal axes, in world space. */
export interface Frame {
  readonly origin: Vec3;
  readonly ax: Vec3;
  readonly ay: Vec3;
  readonly az: Vec3;
}

/**
 * A frame turned by heading `yaw` about the vertical (degrees, clockwise seen from above, so 90 turns
 * local -z from north to east), after tilting by `pitch` about local x and `roll` about local z.
 */
export function frame(origin: Vec3, yaw = 0, pitch = 0, roll = 0): Frame {
  const [cy, sy] = [Math.cos(radians(yaw)), Math.sin(radians(yaw))];
  const [cp, sp] = [Math.cos(radians(pitch)), Math.sin(radians(pitch))];
  const [cr, sr] = [Math.cos(radians(roll)), Math.sin(radians(roll))];
  const turn = (v: Vec3): Vec3 => {
    const r = vec(v.x * cr - v.y * sr, v.x * sr + v.y * cr, v.z);
    const p = vec(r.x, r.y * cp - r.z * sp, r.y * sp + r.z * cp);
    return vec(p.x * cy - p.z * sy, p.y, p.x * sy + p.z * cy);
  };
  return { origin, ax: turn(vec(1, 0, 0)), ay: turn(vec(0, 1, 0)), az: turn(vec(0, 0, 1)) };
}

export const toLocalPoint = (f: Frame, p: Vec3): Vec3 => {
  const d = sub(p, f.origin);
  return vec(dot(d, f.ax), dot(d, f.ay), dot(d, f.az));
};

export const toLocalDir = (f: Frame, d: Vec3): Vec3 =>
  vec(dot(d, f.ax), dot(d, f.ay), dot(d, f.az));

export const toWorldDir = (f: Frame, d: Vec3): Vec3 =>
  vec(
    f.ax.x * d.x + f.ay.x * d.y + f.az.x * d.z,
    f.ax.y * d.x + f.ay.y * d.y + f.az.y * d.z,
    f.ax.z * d.x + f.ay.z * d.y + f.az.z * d.z,
  );

export const toWorldPoint = (f: Frame, p: Vec3): Vec3 => add(f.origin, toWorldDir(f, p));

/** A frame at `origin` whose local y runs along the unit vector `axis`, local x kept level. */
export function frameAlong(origin: Vec3, axis: Vec3): Frame {
  const reference = Math.abs(axis.y) < 0.99 ? vec(0, 1, 0) : vec(1, 0, 0);
  const ax = normalize(cross(axis, reference));
  return { origin, ax, ay: axis, az: cross(ax, axis) };
}
