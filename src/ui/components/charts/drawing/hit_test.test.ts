/*
 * Checks which point or bar a touch finds, using shapes placed by hand in pixels, so no chart
 * layout is involved. The cases sit on and just past the limits, 10 points for line points and 4
 * for bars, because both limits count as hits.
 */
import type { PlacedBar, PlacedSeries } from './geometry';
import { nearestSpots, touchedBar } from './hit_test';
import { colors } from '../../../../themes/colors';

/**
 * Pixels and values differ on purpose, so a spot that reported its pixel as its value would fail.
 */
const series = (xs: number[]): PlacedSeries => ({
  pixels: xs.map((x, i) => ({ x, y: 100 - i })),
  values: xs.map((x, i) => ({ x: i, y: i / 2 })),
  path: '',
  area: null,
  color: colors.green,
  width: 4,
  showDots: false,
});

describe('nearestSpots', () => {
  it.each([
    ['exactly 10 points away', 110, [[0, 1]]],
    ['10.5 points away', 110.5, []],
    ['nearer to the next point', 132, [[0, 2]]],
    ['on a point', 100, [[0, 1]]],
  ])('finds the point %s by horizontal distance', (_name, touchX, expected) => {
    const spots = nearestSpots([series([50, 100, 140])], touchX);
    expect(spots.map((s) => [s.seriesIndex, s.pointIndex])).toEqual(expected);
  });

  it('marks one point in each series that has one in reach, with its value', () => {
    // At 101 the first series has a point 1 away. The second is 199 away and is left out, yet the
    // third keeps its own index 2. There both points are in reach, and 104, at 3 away, beats 95,
    // at 6.
    const spots = nearestSpots([series([0, 100]), series([300]), series([95, 104])], 101);
    expect(spots.map((s) => [s.seriesIndex, s.pointIndex, s.value])).toEqual([
      [0, 1, { x: 1, y: 0.5 }],
      [2, 1, { x: 1, y: 0.5 }],
    ]);
  });
});

describe('touchedBar', () => {
  // Two groups of two bars, 7 wide with 4 between, standing from y = 200 up to y = 100 and y = 150.
  const bar = (groupIndex: number, barIndex: number, left: number, top: number): PlacedBar => ({
    groupIndex,
    barIndex,
    left,
    top,
    width: 7,
    height: 200 - top,
    radius: 3.5,
    centerX: left + 3.5,
    fill: colors.red,
  });
  // Grown by 4, neighbouring boxes overlap: the first two span 46 to 61 and 57 to 72. touchedBar
  // gives an overlap to the earlier bar, so the touches below stay out of those strips and have
  // one possible answer.
  const bars = [bar(0, 0, 50, 100), bar(0, 1, 61, 150), bar(1, 0, 150, 100), bar(1, 1, 161, 150)];

  it.each([
    ['inside the bar', { x: 53, y: 180 }, { groupIndex: 0, barIndex: 0 }],
    ['on the left edge', { x: 50, y: 180 }, { groupIndex: 0, barIndex: 0 }],
    ['4 points left of the left edge', { x: 46, y: 180 }, { groupIndex: 0, barIndex: 0 }],
    ['5 points left of the left edge', { x: 45, y: 180 }, null],
    ['4 points right of the right edge', { x: 172, y: 180 }, { groupIndex: 1, barIndex: 1 }],
    ['5 points right of the right edge', { x: 173, y: 180 }, null],
    ['on the top edge', { x: 64, y: 150 }, { groupIndex: 0, barIndex: 1 }],
    ['4 points above the top', { x: 64, y: 146 }, { groupIndex: 0, barIndex: 1 }],
    ['5 points above the top', { x: 64, y: 145 }, null],
    ['4 points below the bottom', { x: 153, y: 204 }, { groupIndex: 1, barIndex: 0 }],
    ['between the groups', { x: 110, y: 180 }, null],
  ])('a touch %s', (_name, touch, expected) => {
    expect(touchedBar(bars, touch)).toEqual(expected);
  });
});
