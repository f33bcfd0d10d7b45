/*
 * Checks chart layout against numbers small enough to work out by hand: first the curve, axis and
 * group helpers, then the line and bar geometry built on them. Builder functions return a fresh
 * description on each call, and a test overrides just the fields it is about. The sizes are chosen
 * for round scales: the default line chart gets 20 points per x and 40 per y, the default bar
 * chart 5 points per value.
 */
import type { AxisLabel, BarChartData, BarGroup, LineChartData } from './chart_data';
import {
  axisPositions,
  barChartGeometry,
  curveSegments,
  groupCenters,
  lineChartGeometry,
} from './geometry';
import { colors } from '../../../../themes/colors';

const style = { fontSize: 14, bold: true };
/**
 * Scaling can leave floating-point noise in the last digits, which toEqual would reject, so label
 * positions are rounded to six decimals before they are compared.
 */
const near = (value: number) => Math.round(value * 1e6) / 1e6;

/**
 * Calling it without a space leaves the label centred in its reserved band. label(0) is a
 * different case: 0 counts as a given space, so the label is anchored against the plot.
 */
const label =
  (space?: number) =>
  (value: number): AxisLabel => ({ text: String(value), style, space });

/**
 * Overrides replace whole top-level fields without merging, so a test that changes one axis's
 * titles must pass the other axis's again.
 */
const line = (overrides: Partial<LineChartData> = {}): LineChartData => ({
  minX: 0,
  maxX: 10,
  minY: 0,
  maxY: 5,
  titles: {
    left: { reservedSize: 40, interval: 1, getTitle: label() },
    bottom: { reservedSize: 30, interval: 2, getTitle: label(10) },
  },
  touch: { enabled: false },
  series: [
    {
      points: [
        { x: 0, y: 0 },
        { x: 5, y: 5 },
        { x: 10, y: 0 },
      ],
      color: colors.green,
      width: 4,
      smoothness: 0,
      showDots: false,
      belowArea: { show: true, color: colors.pink },
    },
  ],
  ...overrides,
});

/**
 * A group of n bars is 8n + 4(n − 1) points wide with the default space: 8 for one bar, 20 for
 * two. Every bar starts at 0, which fixes the bottom of the value axis at 0 whatever the tops are.
 */
const group = (x: number, tops: number[], barsSpace = 4): BarGroup => ({
  x,
  bars: tops.map((toY) => ({ fromY: 0, toY, width: 8, fill: colors.red })),
  barsSpace,
  showingTooltipIndicators: [],
});

/**
 * There are no left titles here, so nothing is reserved on the left: the plot starts at x = 0 and
 * the groups share the full width.
 */
const bars = (overrides: Partial<BarChartData> = {}): BarChartData => ({
  maxY: 20,
  groups: [group(0, [10]), group(1, [20])],
  alignment: 'spaceEvenly',
  titles: { bottom: { reservedSize: 20, getTitle: label(4) } },
  touch: { enabled: false, tooltip: tooltip(), tooltipItem: () => null },
  ...overrides,
});

function tooltip() {
  return {
    background: colors.grey,
    radius: 0,
    paddingHorizontal: 0,
    paddingVertical: 0,
    margin: 8,
    maxWidth: 120,
  };
}

describe('curveSegments', () => {
  const points = [
    { x: 0, y: 0 },
    { x: 10, y: 20 },
    { x: 30, y: 10 },
    { x: 40, y: 40 },
  ];

  it('with smoothness 0 puts every control point on its segment end: straight segments', () => {
    // Zero smoothness makes the offsets exactly 0, so the points can be compared without a
    // tolerance.
    const segments = curveSegments(points, 0);
    expect(segments).toHaveLength(3);
    segments.forEach((segment, i) => {
      expect(segment.c1).toEqual(points[i]);
      expect(segment.c2).toEqual(points[i + 1]);
      expect(segment.to).toEqual(points[i + 1]);
    });
  });

  it('offsets inner control points by s × (next − previous) / 2, and none at the ends', () => {
    const s = 0.35;
    const [first, second, third] = curveSegments(points, s);
    // at (10, 20): next − previous = (30, 10); at (30, 10): (30, 20)
    expect(first.c1).toEqual(points[0]);
    // The control point entering (10, 20) lies before it: 10 − 5.25 = 4.75 and 20 − 1.75 = 18.25.
    expect(first.c2.x).toBeCloseTo(10 - s * 15);
    expect(first.c2.y).toBeCloseTo(20 - s * 5);
    // The control point leaving (10, 20) is the mirror image, (15.25, 21.75). Equal and opposite
    // offsets are what let two segments meet without a corner.
    expect(second.c1.x).toBeCloseTo(10 + s * 15);
    expect(second.c1.y).toBeCloseTo(20 + s * 5);
    expect(second.c2.x).toBeCloseTo(30 - s * 15);
    expect(second.c2.y).toBeCloseTo(10 - s * 10);
    expect(third.c2).toEqual(points[3]);
  });
});

describe('axisPositions', () => {
  // Positions are multiples of the interval, not steps counted from min: starting at 0.5 the first
  // is 1, and a max of 4.6 stops at 4.
  it.each([
    [0, 4, 1, [0, 1, 2, 3, 4]],
    [0, 4.6, 1, [0, 1, 2, 3, 4]],
    [0.5, 3, 1, [1, 2, 3]],
    [0, 14, 2, [0, 2, 4, 6, 8, 10, 12, 14]],
  ])('from %p to %p every %p', (min, max, interval, expected) => {
    // toEqual tells -0 from 0, so the rows starting at 0 also hold axisPositions to returning a
    // plain 0.
    expect(axisPositions(min, max, interval)).toEqual(expected);
  });
});

describe('lineChartGeometry', () => {
  const size = { width: 240, height: 230 };

  it('keeps the reserved bands for the labels and scales values into the plot', () => {
    const geometry = lineChartGeometry(line(), size);
    // The bands take 40 from the width and 30 from the height, leaving a plot 200 by 200. Pixel y
    // grows downwards, so value 0 sits at 200 and value 5 at 0.
    expect(geometry.plot).toEqual({ left: 40, top: 0, right: 240, bottom: 200 });
    expect(geometry.series[0].pixels).toEqual([
      { x: 40, y: 200 },
      { x: 140, y: 0 },
      { x: 240, y: 200 },
    ]);
  });

  it('draws a straight line and the area down to the bottom of the plot', () => {
    const [series] = lineChartGeometry(line(), size).series;
    // Straight segments are still written as cubic commands, with each control point repeating an
    // end of its segment.
    expect(series.path).toBe('M40,200C40,200,140,0,140,0C140,0,240,200,240,200');
    // The area runs along the line from left to right, drops to the baseline with L, returns from
    // right to left and closes with Z.
    expect(series.area?.path).toBe(
      'M40,200C40,200,140,0,140,0C140,0,240,200,240,200' +
        'L240,200C240,200,140,200,140,200C140,200,40,200,40,200Z',
    );
    expect(series.area?.color).toBe(colors.pink);
  });

  it('leaves the area out when it is switched off', () => {
    const data = line();
    const series = [{ ...data.series[0], belowArea: { show: false, color: colors.pink } }];
    expect(lineChartGeometry({ ...data, series }, size).series[0].area).toBeNull();
  });

  it('places labels at whole axis positions: centred in the band, or `space` from the plot', () => {
    const labels = lineChartGeometry(line(), size).labels;
    // The centre of the 40-point band is x = 20, and y is 200 − 40 × value.
    expect(
      labels
        .filter((l) => l.key.startsWith('left'))
        .map((l) => [l.text, near(l.x), near(l.y), l.anchor]),
    ).toEqual([
      ['0', 20, 200, 'center'],
      ['1', 20, 160, 'center'],
      ['2', 20, 120, 'center'],
      ['3', 20, 80, 'center'],
      ['4', 20, 40, 'center'],
      ['5', 20, 0, 'center'],
    ]);
    // An interval of 2 skips the odd values; x is 40 + 20 × value, and y is the plot's bottom plus
    // the label's space, 200 + 10.
    expect(
      labels
        .filter((l) => l.key.startsWith('bottom'))
        .map((l) => [l.text, near(l.x), near(l.y), l.anchor]),
    ).toEqual([
      ['0', 40, 210, 'top'],
      ['2', 80, 210, 'top'],
      ['4', 120, 210, 'top'],
      ['6', 160, 210, 'top'],
      ['8', 200, 210, 'top'],
      ['10', 240, 210, 'top'],
    ]);
  });

  it('asks for no label where the label function gives an empty box', () => {
    const data = line();
    // The function is still called for every position from 0 to 5; a null answer just adds nothing
    // to the list.
    const left = { ...data.titles.left, getTitle: (v: number) => (v === 3 ? label()(v) : null) };
    const labels = lineChartGeometry({ ...data, titles: { ...data.titles, left } }, size).labels;
    expect(labels.filter((l) => l.key.startsWith('left')).map((l) => l.text)).toEqual(['3']);
  });

  it('draws the border along the edges of the plot', () => {
    // A different width on each side makes a mix-up of sides show. The lines come out as top,
    // right, bottom, left, whatever the order of the fields.
    const side = (width: number) => ({ color: colors.blue, width });
    const border = { top: side(1), right: side(2), bottom: side(4), left: side(3) };
    expect(lineChartGeometry(line({ border }), size).border).toEqual([
      { ...side(1), x1: 40, y1: 0, x2: 240, y2: 0 },
      { ...side(2), x1: 240, y1: 0, x2: 240, y2: 200 },
      { ...side(4), x1: 40, y1: 200, x2: 240, y2: 200 },
      { ...side(3), x1: 40, y1: 0, x2: 40, y2: 200 },
    ]);
  });
});

describe('groupCenters', () => {
  it('spaceEvenly leaves equal gaps between the groups and at both ends', () => {
    // 3 groups of 10 in 130: 100 free, 4 gaps of 25
    expect(groupCenters([10, 10, 10], 0, 130, 'spaceEvenly')).toEqual([30, 65, 100]);
  });

  // The first group starts after half a gap, at 15, and each next one starts 10 + 30 = 40 further
  // on, which gives centres 20, 60 and 100.
  it('spaceAround makes the gap between groups twice the gap at either end', () => {
    // 3 groups of 10 in 120: 90 free, gaps of 30 between and 15 at the ends
    expect(groupCenters([10, 10, 10], 0, 120, 'spaceAround')).toEqual([20, 60, 100]);
  });
});

describe('barChartGeometry', () => {
  const size = { width: 100, height: 120 };

  it('lays out bars side by side in their group, from the lowest value up to their tops', () => {
    const geometry = barChartGeometry(bars({ groups: [group(0, [10, 20])] }), size);
    // group 8 + 4 + 8 = 20 wide, centred in 100; plot 100 high for 0..20
    expect(geometry.bars.map(({ left, top, width, height }) => [left, top, width, height])).toEqual(
      [
        [40, 50, 8, 50],
        [52, 0, 8, 100],
      ],
    );
  });

  it('rounds the bar ends fully: the radius is half the bar width, or half the height when lower', () => {
    // At 5 points per value, the bar of 0.5 is 2.5 high, less than its width of 8, so its radius
    // is 1.25. Half the width would be more than the bar's height.
    const geometry = barChartGeometry(bars({ groups: [group(0, [20, 0.5])] }), size);
    expect(geometry.bars.map((b) => b.radius)).toEqual([4, 1.25]);
  });

  it('puts one label under each group, for the group x, `space` below the plot', () => {
    const geometry = barChartGeometry(bars(), size);
    // The two groups leave 84 points free, three gaps of 28, so the centres are 32 and 68.
    const [first, second] = groupCenters([8, 8], 0, 100, 'spaceEvenly');
    expect(geometry.labels.map((l) => [l.text, near(l.x), near(l.y), l.anchor])).toEqual([
      ['0', first, 104, 'top'],
      ['1', second, 104, 'top'],
    ]);
  });

  it('puts left labels right against the axis, at whole value positions', () => {
    // The null bottom titles keep group labels out of the list, so only the left axis is compared.
    // Values 0 to 2 fill 100 points, 50 for each step.
    const data = bars({
      maxY: 2,
      titles: {
        left: { reservedSize: 28, interval: 1, getTitle: label(0) },
        bottom: { reservedSize: 20, getTitle: () => null },
      },
      groups: [group(0, [1])],
    });
    const geometry = barChartGeometry(data, size);
    expect(geometry.plot.left).toBe(28);
    expect(geometry.labels.map((l) => [l.text, near(l.x), near(l.y), l.anchor])).toEqual([
      ['0', 28, 100, 'right'],
      ['1', 28, 50, 'right'],
      ['2', 28, 0, 'right'],
    ]);
  });
});
