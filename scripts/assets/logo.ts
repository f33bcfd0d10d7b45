// The Veltora emblem: a sun (disc and rays) in the brand colour holding a white drop of water, the
// source of its hydrogen; drawn from signed distances, so every edge is anti-aliased.
import { PNG } from 'pngjs';

import { type Argb, colors } from '../../src/themes/colors';

/** The size the emblem is designed at; a logo of another size is the same drawing scaled. */
const DESIGN_SIZE = 1024;

type Point = [number, number];
/** Signed distance in pixels from a point to a shape's edge: negative inside. */
type Distance = (p: Point) => number;

const disc =
  (centre: Point, radius: number): Distance =>
  ([x, y]) =>
    Math.hypot(x - centre[0], y - centre[1]) - radius;

/** A stroke with round ends along a circle's arc, from angle `from` to `to` (radians, clockwise from east). */
function arc(centre: Point, radius: number, from: number, to: number, halfWidth: number): Distance {
  const end = (t: number): Point => [
    centre[0] + radius * Math.cos(t),
    centre[1] + radius * Math.sin(t),
  ];
  const [a, b] = [end(from), end(to)];
  return (p) => {
    const angle = Math.atan2(p[1] - centre[1], p[0] - centre[0]);
    const t = angle < from ? angle + 2 * Math.PI : angle;
    if (t <= to)
      return Math.abs(Math.hypot(p[0] - centre[0], p[1] - centre[1]) - radius) - halfWidth;
    return (
      Math.min(Math.hypot(p[0] - a[0], p[1] - a[1]), Math.hypot(p[0] - b[0], p[1] - b[1])) -
      halfWidth
    );
  };
}

/** A stroke with round ends from a to b, `radius` wide on either side. */
const capsule =
  (a: Point, b: Point, radius: number): Distance =>
  ([x, y]) => {
    const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
    const t = Math.max(0, Math.min(1, ((x - a[0]) * dx + (y - a[1]) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - a[0] - dx * t, y - a[1] - dy * t) - radius;
  };

/** A drop: the round body (centre, radius) drawn out to a point `tipHeight` above its centre. */
function drop(centre: Point, radius: number, tipHeight: number): Distance {
  // Where the straight sides touch the body, as an angle from the upward axis.
  const touch = Math.acos(radius / tipHeight);
  const qu = radius * Math.cos(touch);
  const qv = radius * Math.sin(touch);
  return ([x, y]) => {
    const u = centre[1] - y;
    const v = Math.abs(x - centre[0]);
    // Distance to the straight side from the touching point (qu, qv) to the tip (tipHeight, 0).
    const [su, sv] = [tipHeight - qu, -qv];
    const t = Math.max(0, Math.min(1, ((u - qu) * su + (v - qv) * sv) / (su * su + sv * sv)));
    const side = Math.hypot(u - qu - su * t, v - qv - sv * t);
    const angle = Math.atan2(v, u);
    const arc = angle >= touch ? Math.abs(Math.hypot(u, v) - radius) : Infinity;
    const edge = Math.min(side, arc);
    // The drop is the body plus the triangle from the tip to the two touching points.
    const inBody = Math.hypot(u, v) < radius;
    const inPoint = u >= qu && u <= tipHeight && v <= (qv * (tipHeight - u)) / (tipHeight - qu);
    return inBody || inPoint ? -edge : edge;
  };
}

const union =
  (...shapes: Distance[]): Distance =>
  (p) =>
    Math.min(...shapes.map((s) => s(p)));

/** Share of the pixel around p that a shape covers, from its signed distance. */
const coverage = (d: number): number => Math.max(0, Math.min(1, 0.5 - d));

interface Layer {
  shape: Distance;
  colour: number;
}

function emblem(): Layer[] {
  const c = DESIGN_SIZE / 2;
  const rays: Distance[] = [];
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const [sx, sy] = [Math.sin(a), -Math.cos(a)];
    rays.push(capsule([c + sx * 382, c + sy * 382], [c + sx * 444, c + sy * 444], 28));
  }
  const dropCentre: Point = [c, c + 66];
  return [
    { shape: union(...rays), colour: colors.brand },
    { shape: disc([c, c], 320), colour: colors.brand },
    { shape: drop(dropCentre, 155, 310), colour: colors.white },
    // The drop's shine: a curved stroke inside its lower left.
    { shape: arc(dropCentre, 102, Math.PI * 0.58, Math.PI * 0.95, 16), colour: colors.brand },
  ];
}

/**
 * How an icon frames the emblem: the share of the square that the artwork spans (1 by default), and a
 * background colour under it (transparent by default). A maskable web app icon keeps the artwork within
 * the centre circle that every mask shows, on a square filled to its edges.
 */
export type LogoFrame = { share?: number; background?: Argb };

/** The emblem as PNG bytes, `size` pixels square, transparent around the artwork unless framed otherwise. */
export function drawLogo(
  size: number,
  { share = 1, background = colors.transparent }: LogoFrame = {},
): Buffer {
  const png = new PNG({ width: size, height: size });
  const layers = emblem();
  // The shapes are measured at the design size; their edges stay one output pixel soft.
  const scale = DESIGN_SIZE / (size * share);
  const margin = (size * (1 - share)) / 2;
  const base = (background >>> 24) / 255;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const p: Point = [(x + 0.5 - margin) * scale, (y + 0.5 - margin) * scale];
      // Composite the layers in order ("over") with premultiplied colour.
      let r = ((background >>> 16) & 0xff) * base;
      let g = ((background >>> 8) & 0xff) * base;
      let b = (background & 0xff) * base;
      let alpha = base;
      for (const { shape, colour } of layers) {
        const a = coverage(shape(p) / scale);
        if (a <= 0) continue;
        r = r * (1 - a) + ((colour >>> 16) & 0xff) * a;
        g = g * (1 - a) + ((colour >>> 8) & 0xff) * a;
        b = b * (1 - a) + (colour & 0xff) * a;
        alpha = alpha * (1 - a) + a;
      }
      const i = (y * size + x) * 4;
      png.data[i] = alpha > 0 ? Math.round(r / alpha) : 0;
      png.data[i + 1] = alpha > 0 ? Math.round(g / alpha) : 0;
      png.data[i + 2] = alpha > 0 ? Math.round(b / alpha) : 0;
      png.data[i + 3] = Math.round(alpha * 255);
    }
  }
  return PNG.sync.write(png, { deflateLevel: 9 });
}
