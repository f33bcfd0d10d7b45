// Interpolates between two chart descriptions, for the frames of an animation from one to the next.
// Numbers and colours move; what cannot move (label functions, switches, touch settings) is the target's.
import { interpolateNumber, interpolateRound } from 'd3-interpolate';

import type { Bar, BarChartData, BarGroup, LineChartData, LineSeries, Point } from './chart_data';
import type { Argb } from '../../../../themes/colors';

const num = (a: number, b: number, t: number) => interpolateNumber(a, b)(t);

/** Each of the four channels moves on its own, in whole steps. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const channel = interpolateRound((a >>> shift) & 0xff, (b >>> shift) & 0xff)(t);
    result = (result | (channel << shift)) >>> 0;
  }
  return result;
}

/**
 * Pairs the items by position. When the lists differ in length, the result has the target's length, and an
 * item without a partner in the old list moves from itself (it appears in its final place).
 */
function lerpList<T>(a: T[], b: T[], lerp: (from: T, to: T) => T): T[] {
  return b.map((to, i) => lerp(i < a.length ? a[i] : to, to));
}

export function lerpLineChart(a: LineChartData, b: LineChartData, t: number): LineChartData {
  const point = (p: Point, q: Point): Point => ({ x: num(p.x, q.x, t), y: num(p.y, q.y, t) });
  const series = (s: LineSeries, r: LineSeries): LineSeries => ({
    ...r,
    points: lerpList(s.points, r.points, point),
    color: lerpArgb(s.color, r.color, t),
    width: num(s.width, r.width, t),
    smoothness: num(s.smoothness, r.smoothness, t),
    belowArea: { show: r.belowArea.show, color: lerpArgb(s.belowArea.color, r.belowArea.color, t) },
  });
  return {
    ...b,
    minX: num(a.minX, b.minX, t),
    maxX: num(a.maxX, b.maxX, t),
    minY: num(a.minY, b.minY, t),
    maxY: num(a.maxY, b.maxY, t),
    series: lerpList(a.series, b.series, series),
  };
}

function lerpFill(a: Bar['fill'], b: Bar['fill'], t: number): Bar['fill'] {
  if (typeof a === 'number' && typeof b === 'number') return lerpArgb(a, b, t);
  if (typeof a === 'object' && typeof b === 'object') {
    return { bottom: lerpArgb(a.bottom, b.bottom, t), top: lerpArgb(a.top, b.top, t) };
  }
  return b;
}

export function lerpBarChart(a: BarChartData, b: BarChartData, t: number): BarChartData {
  const bar = (p: Bar, q: Bar): Bar => ({
    fromY: num(p.fromY, q.fromY, t),
    toY: num(p.toY, q.toY, t),
    width: num(p.width, q.width, t),
    fill: lerpFill(p.fill, q.fill, t),
  });
  const group = (g: BarGroup, h: BarGroup): BarGroup => ({
    ...h,
    barsSpace: num(g.barsSpace, h.barsSpace, t),
    bars: lerpList(g.bars, h.bars, bar),
  });
  return { ...b, maxY: num(a.maxY, b.maxY, t), groups: lerpList(a.groups, b.groups, group) };
}

/**
 * Whether two descriptions draw the same: equal numbers, texts and switches, the same functions. A chart
 * rebuilt with an equal description starts no animation.
 */
export function sameDescription(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameDescription((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
