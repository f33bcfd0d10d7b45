// Building blocks for the site's scene descriptions: blocks, beams, pipes and what an area is made of.
import type { Pad, Track } from '../ground';
import type { Station } from '../render';
import type { Material, SceneObject } from '../scene';
import { type Shape, box, cylinder } from '../shapes';
import {
  type Vec3,
  add,
  frame,
  frameAlong,
  length,
  normalize,
  scale,
  sub,
  toWorldPoint,
  vec,
} from '../vec';

/** One part of the site: its solids and its ground cover. */
export interface Area {
  objects: SceneObject[];
  pads: Pad[];
  tracks: Track[];
}

export interface Panorama {
  file: string;
  station: Station;
}

export function solid(
  shape: Shape,
  material: Material,
  at: Vec3,
  yaw = 0,
  pitch = 0,
  roll = 0,
): SceneObject {
  return { shape, material, frame: frame(at, yaw, pitch, roll) };
}

/** A box from its centre and full sizes, turned `yaw` degrees about the vertical. */
export function block(
  material: Material,
  centre: Vec3,
  size: Vec3,
  yaw = 0,
  pitch = 0,
): SceneObject {
  return solid(box(size.x / 2, size.y / 2, size.z / 2), material, centre, yaw, pitch);
}

/** A box standing on the ground: centre (x, z) of its footprint, full sizes. */
export function standing(
  material: Material,
  x: number,
  z: number,
  size: Vec3,
  yaw = 0,
  base = 0,
): SceneObject {
  return block(material, vec(x, base + size.y / 2, z), size, yaw);
}

/** A beam of square-ish section (full width and depth) from a to b. */
export function beam(
  material: Material,
  a: Vec3,
  b: Vec3,
  width: number,
  depth = width,
): SceneObject {
  const span = sub(b, a);
  return {
    shape: box(width / 2, length(span) / 2, depth / 2),
    material,
    frame: frameAlong(scale(add(a, b), 0.5), normalize(span)),
  };
}

/** A round pipe, post or tank shell from the centre of one end to the other. */
export function pipe(material: Material, a: Vec3, b: Vec3, radius: number): SceneObject {
  const span = sub(b, a);
  return {
    shape: cylinder(radius, length(span) / 2),
    material,
    frame: frameAlong(scale(add(a, b), 0.5), normalize(span)),
  };
}

/** Places boxes on a wall: local x runs along the wall, y up, z out of it, from `origin` on its face. */
export function onWall(origin: Vec3, yaw: number) {
  const wall = frame(origin, yaw);
  return (material: Material, centre: Vec3, size: Vec3): SceneObject =>
    block(material, toWorldPoint(wall, centre), size, yaw);
}

/** An opening in a wall: a pane (or door leaf) set back inside a frame of four bars. */
export function framedOpening(
  place: ReturnType<typeof onWall>,
  fill: Material,
  surround: Material,
  x: number,
  y: number,
  width: number,
  height: number,
): SceneObject[] {
  const bar = 0.07;
  const depth = 0.09;
  return [
    place(fill, vec(x, y, 0.015), vec(width, height, 0.03)),
    place(surround, vec(x, y + height / 2 + bar / 2, depth / 2), vec(width + 2 * bar, bar, depth)),
    place(surround, vec(x, y - height / 2 - bar / 2, depth / 2), vec(width + 2 * bar, bar, depth)),
    place(surround, vec(x - width / 2 - bar / 2, y, depth / 2), vec(bar, height, depth)),
    place(surround, vec(x + width / 2 + bar / 2, y, depth / 2), vec(bar, height, depth)),
  ];
}
