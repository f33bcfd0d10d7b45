// Turns a chart description and the chart's size into what is drawn, in points: the plot area, scales,
// curved line and area paths, bar rectangles with fully rounded ends, and where each axis label goes.
import { scaleLinear } from 'd3-scale';
import { area, line, type CurveFactory } from 'd3-shape';

import type {
  AxisLabel,
  AxisTitles,
  Bar,
  BarChartData,
  BarSpot,
  BorderSide,
  LabelStyle,
  LineChartData,
  Point,
} from './chart_data';
import type { Argb } from '../../../../themes/colors';

export type Size = { width: number; height: number };

type Rect = { left: number; top: number; right: number; bottom: number };

/**
 * An axis label at an anchor point: `right` puts the text's right edge there, centred vertically;
 * `center` centres the text on it; `top` hangs the text's top centre from it.
 */
export type PlacedLabel = {
  key: string;
  text: string;
  style: LabelStyle;
  x: number;
  y: number;
  anchor: 'right' | 'center' | 'top';
};

type BorderLine = BorderSide & { x1: number; y1: number; x2: number; y2: number };

export type PlacedSeries = {
  /** The points in chart coordinates, with the values they stand for. */
  pixels: Point[];
  values: Point[];
  path: string;
  /** The filled area below the line, when the series shows one. */
  area: { path: string; color: Argb } | null;
  color: Argb;
  width: number;
  showDots: boolean;
};

export type LineGeometry = {
  plot: Rect;
  series: PlacedSeries[];
  labels: PlacedLabel[];
  border: BorderLine[];
};

export type PlacedBar = BarSpot & {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Half the narrower side: fully rounded ends. */
  radius: number;
  centerX: number;
  fill: Bar['fill'];
};

export type BarGeometry = { plot: Rect; bars: PlacedBar[]; labels: PlacedLabel[] };

export type CubicSegment = { c1: Point; c2: Point; to: Point };

/**
 * The cubic segments through the points. At each inner point the control points sit at
 * ± smoothness × (next − previous) / 2 from it, along the line from its neighbours; the end points get no
 * offset. Smoothness 0 puts every control point on a segment's end, which draws straight segments.
 */
export function curveSegments(points: Point[], smoothness: number): CubicSegment[] {
  const offset = (i: number): Point => {
    if (i === 0 || i === points.length - 1) return { x: 0, y: 0 };
    const k = smoothness / 2;
    return {
      x: k * (points[i + 1].x - points[i - 1].x),
      y: k * (points[i + 1].y - points[i - 1].y),
    };
  };
  return points.slice(1).map((to, index) => {
    const from = points[index];
    const out = offset(index);
    const into = offset(index + 1);
    return {
      c1: { x: from.x + out.x, y: from.y + out.y },
      c2: { x: to.x - into.x, y: to.y - into.y },
      to,
    };
  });
}

type PathContext = {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  closePath(): void;
};

/**
 * curveSegments as a d3 curve, so that d3's line and area generators draw with it. Its state follows d3's
 * own curves: `line` is NaN for a plain line, and 0 then 1 for an area's top line and baseline.
 */
function smoothCurve(smoothness: number): CurveFactory {
  return (context: PathContext) => {
    let points: Point[] = [];
    let lineState = Number.NaN;
    return {
      areaStart: () => {
        lineState = 0;
      },
      areaEnd: () => {
        lineState = Number.NaN;
      },
      lineStart: () => {
        points = [];
      },
      point: (x: number, y: number) => {
        points.push({ x, y });
      },
      lineEnd: () => {
        if (points.length > 0) {
          const [first] = points;
          if (lineState) context.lineTo(first.x, first.y);
          else context.moveTo(first.x, first.y);
          for (const { c1, c2, to } of curveSegments(points, smoothness)) {
            context.bezierCurveTo(c1.x, c1.y, c2.x, c2.y, to.x, to.y);
          }
          if (lineState || (lineState !== 0 && points.length === 1)) context.closePath();
        }
        lineState = 1 - lineState;
      },
    };
  };
}

/** The whole multiples of interval from min to max, both included when they are multiples. */
export function axisPositions(min: number, max: number, interval: number): number[] {
  // `|| 0` turns the -0 that ceil gives just below zero into 0.
  const first = Math.ceil(min / interval - 1e-9) || 0;
  const last = Math.floor(max / interval + 1e-9);
  const positions: number[] = [];
  for (let i = first; i <= last; i += 1) positions.push(i * interval);
  return positions;
}

function plotArea(size: Size, leftReserved: number, bottomReserved: number): Rect {
  return { left: leftReserved, top: 0, right: size.width, bottom: size.height - bottomReserved };
}

function leftLabel(key: string, label: AxisLabel, plot: Rect, reserved: number, y: number) {
  return label.space === undefined
    ? placed(key, label, plot.left - reserved / 2, y, 'center')
    : placed(key, label, plot.left - label.space, y, 'right');
}

function bottomLabel(key: string, label: AxisLabel, plot: Rect, reserved: number, x: number) {
  return label.space === undefined
    ? placed(key, label, x, plot.bottom + reserved / 2, 'center')
    : placed(key, label, x, plot.bottom + label.space, 'top');
}

function placed(
  key: string,
  label: AxisLabel,
  x: number,
  y: number,
  anchor: PlacedLabel['anchor'],
): PlacedLabel {
  return { key, text: label.text, style: label.style, x, y, anchor };
}

function valueAxisLabels(
  side: 'left' | 'bottom',
  titles: AxisTitles,
  min: number,
  max: number,
  plot: Rect,
  toPixel: (value: number) => number,
): PlacedLabel[] {
  const labels: PlacedLabel[] = [];
  for (const value of axisPositions(min, max, titles.interval)) {
    const label = titles.getTitle(value);
    if (!label) continue;
    const key = `${side}-${value}`;
    labels.push(
      side === 'left'
        ? leftLabel(key, label, plot, titles.reservedSize, toPixel(value))
        : bottomLabel(key, label, plot, titles.reservedSize, toPixel(value)),
    );
  }
  return labels;
}

export function lineChartGeometry(data: LineChartData, size: Size): LineGeometry {
  const { left, bottom } = data.titles;
  const plot = plotArea(size, left.reservedSize, bottom.reservedSize);
  const x = scaleLinear().domain([data.minX, data.maxX]).range([plot.left, plot.right]);
  const y = scaleLinear().domain([data.minY, data.maxY]).range([plot.bottom, plot.top]);

  const series = data.series.map((s): PlacedSeries => {
    const pixels = s.points.map((p) => ({ x: x(p.x), y: y(p.y) }));
    const curve = smoothCurve(s.smoothness);
    const path =
      line<Point>()
        .x((p) => p.x)
        .y((p) => p.y)
        .curve(curve)(pixels) ?? '';
    const below = s.belowArea.show
      ? {
          path:
            area<Point>()
              .x((p) => p.x)
              .y0(plot.bottom)
              .y1((p) => p.y)
              .curve(curve)(pixels) ?? '',
          color: s.belowArea.color,
        }
      : null;
    return {
      pixels,
      values: s.points,
      path,
      area: below,
      color: s.color,
      width: s.width,
      showDots: s.showDots,
    };
  });

  const border = data.border
    ? [
        { ...data.border.top, x1: plot.left, y1: plot.top, x2: plot.right, y2: plot.top },
        { ...data.border.right, x1: plot.right, y1: plot.top, x2: plot.right, y2: plot.bottom },
        { ...data.border.bottom, x1: plot.left, y1: plot.bottom, x2: plot.right, y2: plot.bottom },
        { ...data.border.left, x1: plot.left, y1: plot.top, x2: plot.left, y2: plot.bottom },
      ]
    : [];

  return {
    plot,
    series,
    labels: [
      ...valueAxisLabels('left', left, data.minY, data.maxY, plot, y),
      ...valueAxisLabels('bottom', bottom, data.minX, data.maxX, plot, x),
    ],
    border,
  };
}

/**
 * Where the groups' centres go across [start, end]: the space left by the groups is split into equal gaps,
 * n + 1 of them for spaceEvenly, and for spaceAround 2n half gaps (a whole gap between groups, half a gap
 * at each end).
 */
export function groupCenters(
  widths: number[],
  start: number,
  end: number,
  alignment: BarChartData['alignment'],
): number[] {
  const free = end - start - widths.reduce((sum, w) => sum + w, 0);
  const n = widths.length;
  const gap = alignment === 'spaceEvenly' ? free / (n + 1) : free / n;
  let edge = start + (alignment === 'spaceEvenly' ? gap : gap / 2);
  return widths.map((w) => {
    const center = edge + w / 2;
    edge += w + gap;
    return center;
  });
}

/** The lowest value in the data, the bottom of a bar chart's value axis. */
function lowestValue(data: BarChartData): number {
  const values = data.groups.flatMap((g) => g.bars.flatMap((b) => [b.fromY, b.toY]));
  return values.length > 0 ? Math.min(...values) : 0;
}

export function barChartGeometry(data: BarChartData, size: Size): BarGeometry {
  const { left, bottom } = data.titles;
  const plot = plotArea(size, left?.reservedSize ?? 0, bottom.reservedSize);
  const minY = lowestValue(data);
  const y = scaleLinear().domain([minY, data.maxY]).range([plot.bottom, plot.top]);

  const widths = data.groups.map(
    (g) =>
      g.bars.reduce((sum, b) => sum + b.width, 0) + g.barsSpace * Math.max(0, g.bars.length - 1),
  );
  const centers = groupCenters(widths, plot.left, plot.right, data.alignment);

  const bars: PlacedBar[] = [];
  const labels: PlacedLabel[] = [];
  data.groups.forEach((group, groupIndex) => {
    let barLeft = centers[groupIndex] - widths[groupIndex] / 2;
    group.bars.forEach((bar, barIndex) => {
      const top = y(Math.max(bar.fromY, bar.toY));
      const height = y(Math.min(bar.fromY, bar.toY)) - top;
      bars.push({
        groupIndex,
        barIndex,
        left: barLeft,
        top,
        width: bar.width,
        height,
        radius: Math.min(bar.width, height) / 2,
        centerX: barLeft + bar.width / 2,
        fill: bar.fill,
      });
      barLeft += bar.width + group.barsSpace;
    });
    const label = bottom.getTitle(group.x);
    if (label) {
      labels.push(
        bottomLabel(`bottom-${groupIndex}`, label, plot, bottom.reservedSize, centers[groupIndex]),
      );
    }
  });
  if (left) labels.push(...valueAxisLabels('left', left, minY, data.maxY, plot, y));

  return { plot, bars, labels };
}
