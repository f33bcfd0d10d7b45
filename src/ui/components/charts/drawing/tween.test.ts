/*
 * Checks the interpolation of chart descriptions at the start, midpoint and end, and the equality
 * test that compares two of them. Small builders make descriptions that differ in just the values
 * a test passes in. They share their label and tooltip functions, because functions are compared
 * by identity, both by the equality under test and by toEqual.
 */
import type { BarChartData, LineChartData } from './chart_data';
import { lerpArgb, lerpBarChart, lerpLineChart, sameDescription } from './tween';
import { colors, withOpacity } from '../../../../themes/colors';

const titles = {
  left: { reservedSize: 40, interval: 1, getTitle: () => null },
  bottom: { reservedSize: 30, interval: 1, getTitle: () => null },
};

/**
 * maxY does several jobs here: it is also the line's width, and above 5 it turns on the dots and
 * the area. A description with 6 therefore has both switches on and one with 4 has both off.
 */
const lineData = (
  maxY: number,
  ys: number[],
  color: number,
  smoothness: number,
): LineChartData => ({
  minX: 0,
  maxX: 14,
  minY: 0,
  maxY,
  titles,
  touch: { enabled: false },
  series: [
    {
      points: ys.map((y, x) => ({ x, y })),
      color,
      width: maxY,
      smoothness,
      showDots: maxY > 5,
      belowArea: { show: maxY > 5, color },
    },
  ],
});

/**
 * Kept outside barData so that two descriptions built apart hold the same function; one written
 * inline would make the equal case below come out false.
 */
const noTooltip = () => null;

const barData = (toY: number, fill: BarChartData['groups'][number]['bars'][number]['fill']) =>
  ({
    maxY: 20,
    groups: [
      {
        x: 0,
        bars: [{ fromY: 0, toY, width: 7, fill }],
        barsSpace: 4,
        showingTooltipIndicators: [],
      },
    ],
    alignment: 'spaceEvenly',
    titles: { bottom: titles.bottom },
    touch: {
      enabled: true,
      tooltip: {
        background: 0,
        radius: 0,
        paddingHorizontal: 0,
        paddingVertical: 0,
        margin: 0,
        maxWidth: 0,
      },
      tooltipItem: noTooltip,
    },
  }) satisfies BarChartData;

describe('lerpLineChart', () => {
  const from = lineData(6, [1, 4, 1.8], withOpacity(colors.green, 50), 0);
  const to = lineData(4, [1, 1.5, 1.4], colors.green, 0.35);

  // The second point goes from 4 to 1.5 and meets at 2.75. The switches do not wait for the end:
  // the target's maxY of 4 has dots and area off, so they are off at the midpoint too.
  it('at the midpoint is halfway in every value, and takes the target switches', () => {
    const mid = lerpLineChart(from, to, 0.5);
    expect(mid.maxY).toBe(5);
    const [series] = mid.series;
    expect(series.points).toEqual([
      { x: 0, y: 1 },
      { x: 1, y: 2.75 },
      { x: 2, y: 1.6 },
    ]);
    expect(series.width).toBe(5);
    expect(series.smoothness).toBeCloseTo(0.175);
    // alpha 128 → 255 meets at 191.5, rounded to 192
    expect(series.color).toBe(((192 << 24) | (colors.green & 0xffffff)) >>> 0);
    expect(series.showDots).toBe(false);
    expect(series.belowArea.show).toBe(false);
  });

  // At 0 just the moving values are compared with the old description, since the switches are
  // already the target's.
  it('holds the old values at 0 and is the new description at 1', () => {
    const start = lerpLineChart(from, to, 0);
    expect(start.maxY).toBe(from.maxY);
    expect(start.series[0]).toMatchObject({
      points: from.series[0].points,
      color: from.series[0].color,
      width: from.series[0].width,
      smoothness: from.series[0].smoothness,
    });
    expect(lerpLineChart(from, to, 1)).toEqual(to);
  });

  // The old list has one series, so the second has no partner and moves from itself, which gives
  // its final values at any t.
  it('a series the old description lacks appears in its final place', () => {
    const two = { ...to, series: [...to.series, to.series[0]] };
    expect(lerpLineChart(from, two, 0.5).series[1]).toEqual(to.series[0]);
  });
});

describe('lerpBarChart', () => {
  it('at the midpoint is halfway in heights and colours', () => {
    const mid = lerpBarChart(barData(20, colors.red), barData(18, colors.amber), 0.5);
    const [bar] = mid.groups[0].bars;
    expect(bar.toY).toBe(19);
    expect(bar.fill).toBe(lerpArgb(colors.red, colors.amber, 0.5));
    // The literal pins the actual channel values; the line before it compares lerpArgb with itself
    // and would pass even if the mixing changed.
    expect(lerpArgb(colors.red, colors.amber, 0.5)).toBe(0xfffa821f);
  });

  // Each colour channel runs between 0 and 255 in opposite directions, and 127.5 rounds up to 128
  // (0x80) both ways, while alpha stays at 0xff.
  it('moves both ends of a gradient', () => {
    const from = barData(10, { bottom: colors.black, top: colors.white });
    const to = barData(10, { bottom: colors.white, top: colors.black });
    expect(lerpBarChart(from, to, 0.5).groups[0].bars[0].fill).toEqual({
      bottom: 0xff808080,
      top: 0xff808080,
    });
  });
});

describe('sameDescription', () => {
  // The last row has the same key, "0", and the same value on both sides, so it is told apart only
  // by the array check.
  it.each([
    ['equal descriptions built apart', barData(18, colors.amber), barData(18, colors.amber), true],
    ['another height', barData(18, colors.amber), barData(17, colors.amber), false],
    ['another colour', barData(18, colors.amber), barData(18, colors.red), false],
    ['another function', { f: () => null }, { f: () => null }, false],
    ['an array and an object', [1], { 0: 1 }, false],
  ])('%s: %p', (_name, a, b, expected) => {
    expect(sameDescription(a, b)).toBe(expected);
  });
});
