// Placed solids with their materials, and a bounding-volume hierarchy that finds what a ray hits.
import { type Shape, intersectShape, shapeDistance, shapeExtent } from './shapes';
import { type Frame, type Vec3, toLocalDir, toLocalPoint, toWorldDir, vec } from './vec';

/** What a material is told about the point it colours. */
export interface SurfacePoint {
  /** World position and geometric normal. */
  p: Vec3;
  n: Vec3;
  /** The same in the object's frame, and which face or part of the solid was hit. */
  local: Vec3;
  localNormal: Vec3;
  part: number;
  /** The viewing ray's direction, and the width in metres that one sample covers here. */
  dir: Vec3;
  footprint: number;
}

/** How a point reflects light: linear albedo, an optional bumped normal, and its gloss. */
export interface Surface {
  albedo: Vec3;
  /** A bumped normal in the object's frame (corrugation, slats), when it differs from the solid's. */
  localNormal?: Vec3;
  /** Reflectance at normal incidence (0.04 for paint and glass) and a Phong exponent for the sun's highlight. */
  specular: number;
  shininess: number;
  /** 0–1: how much of the sky the surface mirrors (glass, PV modules). */
  mirror?: number;
}

export type Material = (point: SurfacePoint) => Surface;

export interface SceneObject {
  frame: Frame;
  shape: Shape;
  material: Material;
}

export interface Hit {
  t: number;
  object: SceneObject;
  point: SurfacePoint;
}

interface Bounds {
  min: Vec3;
  max: Vec3;
}

interface Node {
  bounds: Bounds;
  children?: [Node, Node];
  objects?: SceneObject[];
}

function objectBounds(object: SceneObject): Bounds {
  const { frame: f } = object;
  const e = shapeExtent(object.shape);
  // The world box of a turned local box: each world axis takes |axis component| of every local extent.
  const r = vec(
    Math.abs(f.ax.x) * e.x + Math.abs(f.ay.x) * e.y + Math.abs(f.az.x) * e.z,
    Math.abs(f.ax.y) * e.x + Math.abs(f.ay.y) * e.y + Math.abs(f.az.y) * e.z,
    Math.abs(f.ax.z) * e.x + Math.abs(f.ay.z) * e.y + Math.abs(f.az.z) * e.z,
  );
  const o = f.origin;
  return {
    min: vec(o.x - r.x, o.y - r.y, o.z - r.z),
    max: vec(o.x + r.x, o.y + r.y, o.z + r.z),
  };
}

function union(a: Bounds, b: Bounds): Bounds {
  return {
    min: vec(Math.min(a.min.x, b.min.x), Math.min(a.min.y, b.min.y), Math.min(a.min.z, b.min.z)),
    max: vec(Math.max(a.max.x, b.max.x), Math.max(a.max.y, b.max.y), Math.max(a.max.z, b.max.z)),
  };
}

function buildNode(items: { object: SceneObject; bounds: Bounds; centre: Vec3 }[]): Node {
  const bounds = items.map((i) => i.bounds).reduce(union);
  if (items.length <= 3) return { bounds, objects: items.map((i) => i.object) };
  const size = vec(
    bounds.max.x - bounds.min.x,
    bounds.max.y - bounds.min.y,
    bounds.max.z - bounds.min.z,
  );
  const key: keyof Vec3 = size.x >= size.y && size.x >= size.z ? 'x' : size.y >= size.z ? 'y' : 'z';
  const sorted = [...items].sort((a, b) => a.centre[key] - b.centre[key]);
  const middle = sorted.length >> 1;
  return {
    bounds,
    children: [buildNode(sorted.slice(0, middle)), buildNode(sorted.slice(middle))],
  };
}

/** Whether the ray (origin o, reciprocal direction inv) passes through the box within [0, tMax]. */
function slabs(b: Bounds, o: Vec3, inv: Vec3, tMax: number): boolean {
  let t0 = (b.min.x - o.x) * inv.x;
  let t1 = (b.max.x - o.x) * inv.x;
  let near = Math.min(t0, t1);
  let far = Math.max(t0, t1);
  t0 = (b.min.y - o.y) * inv.y;
  t1 = (b.max.y - o.y) * inv.y;
  near = Math.max(near, Math.min(t0, t1));
  far = Math.min(far, Math.max(t0, t1));
  t0 = (b.min.z - o.z) * inv.z;
  t1 = (b.max.z - o.z) * inv.z;
  near = Math.max(near, Math.min(t0, t1));
  far = Math.min(far, Math.max(t0, t1));
  return far >= Math.max(near, 0) && near <= tMax;
}

function distanceToBounds(b: Bounds, p: Vec3): number {
  const dx = Math.max(b.min.x - p.x, 0, p.x - b.max.x);
  const dy = Math.max(b.min.y - p.y, 0, p.y - b.max.y);
  const dz = Math.max(b.min.z - p.z, 0, p.z - b.max.z);
  return Math.hypot(dx, dy, dz);
}

export class Scene {
  private readonly root: Node;

  constructor(objects: SceneObject[]) {
    this.root = buildNode(
      objects.map((object) => {
        const bounds = objectBounds(object);
        return { object, bounds, centre: object.frame.origin };
      }),
    );
  }

  /** The nearest object hit before tMax, or null. */
  intersect(o: Vec3, d: Vec3, tMax: number, footprintPerMetre: number): Hit | null {
    const inv = vec(1 / d.x, 1 / d.y, 1 / d.z);
    let best: { t: number; object: SceneObject; normal: Vec3; part: number } | null = null;
    let limit = tMax;
    const stack: Node[] = [this.root];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (!slabs(node.bounds, o, inv, limit)) continue;
      if (node.children) {
        stack.push(node.children[0], node.children[1]);
        continue;
      }
      for (const object of node.objects!) {
        const hit = intersectShape(
          object.shape,
          toLocalPoint(object.frame, o),
          toLocalDir(object.frame, d),
          limit,
        );
        if (hit) {
          limit = hit.t;
          best = { t: hit.t, object, normal: hit.normal, part: hit.part };
        }
      }
    }
    if (!best) return null;
    const { object, t } = best;
    const p = vec(o.x + d.x * t, o.y + d.y * t, o.z + d.z * t);
    const n = toWorldDir(object.frame, best.normal);
    const cosine = Math.max(Math.abs(d.x * n.x + d.y * n.y + d.z * n.z), 0.05);
    return {
      t,
      object,
      point: {
        p,
        n,
        local: toLocalPoint(object.frame, p),
        localNormal: best.normal,
        part: best.part,
        dir: d,
        footprint: (t * footprintPerMetre) / Math.sqrt(cosine),
      },
    };
  }

  /** Whether anything lies on the ray before tMax. */
  occluded(o: Vec3, d: Vec3, tMax: number): boolean {
    const inv = vec(1 / d.x, 1 / d.y, 1 / d.z);
    const stack: Node[] = [this.root];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (!slabs(node.bounds, o, inv, tMax)) continue;
      if (node.children) {
        stack.push(node.children[0], node.children[1]);
        continue;
      }
      for (const object of node.objects!) {
        const local = toLocalPoint(object.frame, o);
        if (intersectShape(object.shape, local, toLocalDir(object.frame, d), tMax)) return true;
      }
    }
    return false;
  }

  /** Distance from p to the nearest object, looking no further than `radius`. */
  distance(p: Vec3, radius: number): number {
    let best = radius;
    const stack: Node[] = [this.root];
    while (stack.length > 0) {
      const node = stack.pop()!;
      if (distanceToBounds(node.bounds, p) >= best) continue;
      if (node.children) {
        stack.push(node.children[0], node.children[1]);
        continue;
      }
      for (const object of node.objects!) {
        best = Math.min(best, shapeDistance(object.shape, toLocalPoint(object.frame, p)));
      }
    }
    return best;
  }
}
