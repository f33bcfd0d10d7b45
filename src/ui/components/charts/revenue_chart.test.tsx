/*
 * Checks the revenue chart at two levels. The label, group and touch functions are called directly
 * with plain values, so their rules are pinned without drawing anything. The rendered chart is
 * then laid out at a fixed size, touched at points worked out from its own drawn bars, and stepped
 * through its animation on faked frames. Expected heights are ratios of a bar measured in the same
 * test, so they do not depend on the pixel size of the plot.
 */
import { screen } from '@testing-library/react-native';

import { type ChartTouchEvent } from './drawing/chart_data';
import {
  bottomTitles,
  initialRevenueChartState,
  leftTitles,
  makeGroupData,
  RevenueChart,
  revenueTouch,
} from './revenue_chart';
import { fakeAnimationFrames, realAnimationFrames } from '../../../testing/animation_frames';
import { advance, drawnBar, layOut, touch } from '../../../testing/chart_queries';
import { renderWithTheme } from '../../../testing/render_with_theme';
import { colors } from '../../../themes/colors';

const labelStyle = { color: colors.axisLabel, fontSize: 14, bold: true };

describe('leftTitles', () => {
  // Just three of the 21 whole values from 0 to 20 have a label. The table below fills the others
  // in as null, so a label that appears at a wrong value fails its own row.
  const labelled: Record<number, string> = { 0: '1K', 10: '5K', 19: '10K' };
  it.each(Array.from({ length: 21 }, (_, value) => [value, labelled[value] ?? null]))(
    'at %p gives %p',
    (value, text) => {
      expect(leftTitles(Number(value))).toEqual(
        text === null ? null : { text, style: labelStyle, space: 0 },
      );
    },
  );

  it('labels only the exact values', () => {
    // The text is looked up by the exact number, unlike the bottom axis, which cuts off the
    // fraction: 10.5 must not fall back to the label of 10.
    expect(leftTitles(10.5)).toBeNull();
  });
});

describe('bottomTitles', () => {
  it.each(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul'].map((text, x) => [x, text]))(
    'at %p gives %p',
    (x, text) => {
      expect(bottomTitles(Number(x))).toEqual({ text, style: labelStyle, space: 16 });
    },
  );
});

describe('makeGroupData', () => {
  it('builds a red and a blue bar, 7 wide, 4 apart, from 0', () => {
    expect(makeGroupData(3, 20, 16)).toEqual({
      x: 3,
      bars: [
        { fromY: 0, toY: 20, width: 7, fill: colors.red },
        { fromY: 0, toY: 16, width: 7, fill: colors.blue },
      ],
      barsSpace: 4,
      showingTooltipIndicators: [],
    });
  });
});

describe('revenueTouch', () => {
  const at = (kind: ChartTouchEvent['kind']): ChartTouchEvent => ({ kind, x: 0, y: 0 });
  // The spot always names bar 1, the blue one, as the result must depend on the group alone and
  // not on which of its bars is hit.
  const onGroup = (groupIndex: number) => ({ spot: { groupIndex, barIndex: 1 } });

  it('starts with the very list of raw groups shown and no group touched', () => {
    const state = initialRevenueChartState();
    // Identity, not just equality: before the first touch both fields hold one and the same array.
    // Every later update puts a separate array into showingBarGroups.
    expect(state.showingBarGroups).toBe(state.rawBarGroups);
    expect(state.touchedGroupIndex).toBe(-1);
    expect(state.rawBarGroups.map((g) => g.bars.map((b) => b.toY))).toEqual([
      [5, 12],
      [16, 12],
      [18, 5],
      [20, 16],
      [17, 6],
      [19, 1.5],
      [10, 1.5],
    ]);
  });

  // Each mean is half the sum of the group's two raw values: group 0 gives (5 + 12) / 2 = 8.5 and
  // group 5 gives (19 + 1.5) / 2 = 10.25.
  it.each([
    [0, 8.5],
    [1, 14],
    [2, 11.5],
    [3, 18],
    [4, 11.5],
    [5, 10.25],
    [6, 5.75],
  ])('a touch on group %p shows two amber bars at the mean %p', (x, mean) => {
    const before = initialRevenueChartState();
    const after = revenueTouch(before, at('move'), onGroup(x));
    expect(after.touchedGroupIndex).toBe(x);
    expect(after.showingBarGroups[x].bars).toEqual([
      { fromY: 0, toY: mean, width: 7, fill: colors.amber },
      { fromY: 0, toY: mean, width: 7, fill: colors.amber },
    ]);
    // The untouched groups must be the same objects as in the raw list, which shows that only the
    // touched position is replaced.
    after.showingBarGroups.forEach((group, j) => {
      if (j !== x) expect(group).toBe(before.rawBarGroups[j]);
    });
    // Compared with a freshly built state, because comparing with the earlier state would miss a
    // change made in place to groups that both states share.
    expect(after.rawBarGroups).toEqual(initialRevenueChartState().rawBarGroups);
  });

  it('moving to another group averages it and restores the one before, in one update', () => {
    const onApril = revenueTouch(initialRevenueChartState(), at('start'), onGroup(3));
    // No release comes between the two touches. The second update starts from the raw groups
    // again, so April returns to 20 and 16 without an event of its own.
    const onJune = revenueTouch(onApril, at('move'), onGroup(5));
    expect(onJune.touchedGroupIndex).toBe(5);
    expect(onJune.showingBarGroups[3]).toBe(onJune.rawBarGroups[3]);
    expect(onJune.showingBarGroups[5].bars.map((b) => b.toY)).toEqual([10.25, 10.25]);
  });

  // The four rows cover both ways back to the raw groups: a response without a spot, whatever the
  // event, and an event that ends the interaction even though a bar is still under the finger.
  it.each([
    ['a move onto no bar', at('move'), { spot: null }],
    ['a touch before the chart is laid out', at('move'), null],
    ['a release on a bar', at('release'), onGroup(3)],
    ['a cancelled touch on a bar', at('terminate'), onGroup(3)],
  ])('%s restores the raw groups in a new list', (_name, event, response) => {
    const touched = revenueTouch(initialRevenueChartState(), at('start'), onGroup(3));
    const after = revenueTouch(touched, event, response);
    expect(after.touchedGroupIndex).toBe(-1);
    // The groups are equal to the raw ones but stand in a new array, in contrast to the initial
    // state, where the two lists are identical.
    expect(after.showingBarGroups).not.toBe(after.rawBarGroups);
    expect(after.showingBarGroups).toEqual(after.rawBarGroups);
  });
});

describe('RevenueChart', () => {
  // With faked frames the animation moves only when a test calls advance, so a bar can be read at
  // an exact moment. The real frames are put back after each test.
  beforeEach(fakeAnimationFrames);
  afterEach(realAnimationFrames);

  const plot = 'revenue-chart-plot';

  function renderChart() {
    renderWithTheme(<RevenueChart />);
    // The layout has to follow the render and come before any bar is read or touched, since the
    // positions depend on the size given here.
    layOut(plot, 300, 262);
  }

  const april = () => [drawnBar(plot, 3, 0), drawnBar(plot, 3, 1)];
  // The tuple type lets the result be spread into touch as exactly two arguments, x and y.
  const centre = (bar: { x: number; y: number; width: number; height: number }) =>
    [bar.x + bar.width / 2, bar.y + bar.height / 2] as const;

  it('shows the heading, the legend, the months and three left labels', () => {
    renderChart();
    for (const text of ['Revenue', 'Electricity', 'Water', '1K', '5K', '10K']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const month of ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul']) {
      expect(screen.getByText(month)).toHaveStyle({ color: '#7589a2', fontWeight: '700' });
    }
  });

  it("is one picture for screen readers, named by the months and each series' extremes", () => {
    renderChart();
    expect(
      screen.getByRole('img', {
        name:
          'Revenue by month, Jan to Jul: electricity highest in Apr, lowest in Jan; ' +
          'water highest in Apr, lowest in Jun and Jul.',
      }),
    ).toBe(screen.getByTestId(plot));
  });

  it('pressing the April group turns its bars amber at height 18; release restores all', () => {
    renderChart();
    // Measured before the touch, as these two bars serve both as the scale for the amber height
    // and as the picture expected after release.
    const [red, blue] = april();
    // The April electricity bar (20) reaches the top of the value axis: its height is the plot's.
    const plotHeight = red.height;
    expect([red.fill, blue.fill]).toEqual([colors.red, colors.blue]);
    expect(blue.height).toBeCloseTo((plotHeight * 16) / 20);
    // The six groups other than April, index 3, are recorded to show that the touch leaves them
    // alone.
    const before = [0, 1, 2, 4, 5, 6].flatMap((g) => [drawnBar(plot, g, 0), drawnBar(plot, g, 1)]);

    touch(plot, 'start', ...centre(red));
    // A little more than the 3000 ms animation, so the bars have come to rest at their final
    // height and colour.
    advance(3100);
    for (const bar of april()) {
      expect(bar.fill).toBe(colors.amber);
      expect(bar.height).toBeCloseTo((plotHeight * 18) / 20);
    }
    expect([0, 1, 2, 4, 5, 6].flatMap((g) => [drawnBar(plot, g, 0), drawnBar(plot, g, 1)])).toEqual(
      before,
    );
    expect(screen.queryByTestId(/tooltip/)).toBeNull();

    touch(plot, 'release', ...centre(april()[0]));
    advance(3100);
    expect(april()).toEqual([red, blue]);
    expect(screen.queryByTestId(/tooltip/)).toBeNull();
  });

  it('takes 3 seconds to reach the touched bars', () => {
    renderChart();
    const [red] = april();
    touch(plot, 'start', ...centre(red));
    advance(1500);
    const [halfway] = april();
    // Halfway through, the red bar is on its way down from 20 to the mean of 18. Its height must
    // lie strictly between the two and its colour must be neither red nor amber, which rules out a
    // jump at either end.
    expect(halfway.height).toBeGreaterThan((red.height * 18) / 20);
    expect(halfway.height).toBeLessThan(red.height);
    expect(halfway.fill).not.toBe(colors.red);
    expect(halfway.fill).not.toBe(colors.amber);
  });

  it('a touch between the groups, or above a bar, leaves every group as it is', () => {
    renderChart();
    const before = drawnBar(plot, 3, 1);
    const mayRed = drawnBar(plot, 4, 0);
    // The point lies midway between April's right bar and May's left bar, and 10 below the top of
    // April's blue bar, so it misses because of its x and not because it is too high.
    touch(plot, 'start', (before.x + before.width + mayRed.x) / 2, before.y + 10);
    advance(3100);
    // Now x is inside the blue bar but y is 5 above its top: the empty space over a bar does not
    // count as touching it.
    touch(plot, 'move', before.x + 2, before.y - 5);
    advance(3100);
    expect(drawnBar(plot, 3, 1)).toEqual(before);
    expect(drawnBar(plot, 3, 0).fill).toBe(colors.red);
  });
});
