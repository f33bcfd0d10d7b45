/*
 * Checks the totals chart mostly through what it draws: the values over the bars, the month
 * labels, the summary for screen readers, the bar geometry and the gradient fill. Each rendering
 * test first gives the plot a size of 350 by 420 and then derives its expectations from the drawn
 * bars or from that size. The last test compares whole drawings before and after a drag to show
 * that the chart does not react to touch.
 */
import { screen } from '@testing-library/react-native';

import { getTitles, TotalChart } from './total_chart';
import { fakeAnimationFrames, realAnimationFrames } from '../../../testing/animation_frames';
import {
  advance,
  drawing,
  drawnBar,
  hostsOfType,
  layOut,
  touch,
} from '../../../testing/chart_queries';
import { renderWithTheme } from '../../../testing/render_with_theme';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul'];
/**
 * Kept as text because this is how the values appear above the bars; the scale test turns them
 * back into numbers.
 */
const values = ['800', '1100', '1350', '1200', '600', '700', '1300'];
const plot = 'total-chart-plot';

describe('getTitles', () => {
  // Each month is tried at its whole position and at 0.9 past it. Rounding instead of cutting
  // would turn 0.9 into Feb and fail.
  it.each(
    months.flatMap((text, x) => [
      [x, text],
      [x + 0.9, text],
    ]),
  )('at %p gives %p', (x, text) => {
    expect(getTitles(Number(x))).toEqual({
      text,
      style: { color: 0xff1a78c2, fontSize: 14, bold: true },
      space: 4,
    });
  });
});

describe('TotalChart', () => {
  beforeEach(fakeAnimationFrames);
  afterEach(realAnimationFrames);

  // 372 × 460 is the panel on a 412-point-wide phone; the heading takes the rest above the plot.
  function renderChart() {
    renderWithTheme(<TotalChart />);
    layOut(plot, 350, 420);
  }

  // Read anew at each call, so it must be called after renderChart has laid the plot out.
  const bars = () => values.map((_, x) => drawnBar(plot, x, 0));

  it('shows each value above its bar without any touch, and the months below in dark blue', () => {
    renderChart();
    expect(screen.getByText('Total Revenue')).toBeOnTheScreen();
    values.forEach((text, x) => {
      // The name ends in the group's position and the bar's index; each group has a single bar, so
      // the last part is 0.
      const tooltip = screen.getByTestId(`${plot}-tooltip-${x}-0`);
      expect(tooltip).toHaveTextContent(text);
      expect(screen.getByText(text)).toHaveStyle({
        color: '#50e4ff',
        fontWeight: '700',
        fontSize: 14,
      });
      const bar = bars()[x];
      // The tooltip's bottom edge stands 8 points above the bar's top.
      expect(tooltip).toHaveStyle({ bottom: 420 - bar.y + 8, left: bar.x + bar.width / 2 - 60 });
    });
    for (const month of months) {
      expect(screen.getByText(month)).toHaveStyle({ color: '#1a78c2', fontWeight: '700' });
    }
  });

  it('is one picture for screen readers, named by a summary that reads every value', () => {
    renderChart();
    expect(
      screen.getByRole('img', {
        name:
          'Total revenue by month, Jan to Jul: highest 1350 in Mar, lowest 600 in May. ' +
          'Jan 800, Feb 1100, Mar 1350, Apr 1200, May 600, Jun 700, Jul 1300.',
      }),
    ).toBe(screen.getByTestId(plot));
  });

  // The seven bars take 7 × 8 = 56 of the 350 points. The other 294 are shared out as 14 equal
  // parts, one on each side of every bar: 21 at either end and 42 between neighbours.
  it('draws seven rounded bars, 8 wide, with the gap between them twice the gap at the ends', () => {
    renderChart();
    const drawn = bars();
    expect(drawn.map((b) => b.width)).toEqual(Array(7).fill(8));
    const endGap = drawn[0].x;
    const gaps = drawn.slice(1).map((b, i) => b.x - (drawn[i].x + 8));
    gaps.forEach((gap) => expect(gap).toBeCloseTo(2 * endGap));
    // The right end is measured from the last bar's right edge, so uneven ends fail even when the
    // inner gaps are correct.
    expect(350 - (drawn[6].x + 8)).toBeCloseTo(endGap);
    for (let x = 0; x < 7; x += 1) {
      expect(screen.getByTestId(`${plot}-bar-${x}-0`)).toHaveProp('rx', 4);
    }
  });

  it('scales the bars to 1500, so the tallest (1350) leaves room above it', () => {
    renderChart();
    // The 30 points reserved for the month labels are not available to the bars, which leaves 390.
    const plotHeight = 420 - 30;
    const heights = bars().map((b) => b.height);
    // Turns each height back into a value on the 0 to 1500 scale; rounding absorbs small
    // floating-point differences.
    expect(heights.map((h) => Math.round((h / plotHeight) * 1500))).toEqual(values.map(Number));
    // 1350 is 90 % of 1500, so the top of the March bar lies 10 % down the plot, at 39 of 390.
    expect(bars()[2].y).toBeCloseTo(plotHeight * 0.1);
  });

  it('fills each bar with the blue gradient, dark at the bottom and light at the top', () => {
    // A gradient-filled bar has the name of its gradient as its fill, which picks the matching
    // definition out of those in the drawing.
    renderChart();
    const [gradient] = hostsOfType(screen.getByTestId('total-chart'), 'RNSVGLinearGradient').filter(
      (node) => node.props.name === bars()[0].fill,
    );
    expect(gradient.props).toMatchObject({ x1: '0.5', y1: '1', x2: '0.5', y2: '0' });
    // react-native-svg hands the native view the stops as offset, colour pairs, colours as signed ARGB.
    expect(gradient.props.gradient.map((n: number) => n >>> 0)).toEqual([
      0, 0xff1a78c2, 1, 0xff50e4ff,
    ]);
  });

  it('takes no touch: touching and dragging changes nothing', () => {
    renderChart();
    const before = drawing(screen.getByTestId('total-chart'));
    const [bar] = bars();
    touch(plot, 'start', bar.x + 4, bar.y + 4);
    touch(plot, 'move', bar.x + 40, bar.y + 4);
    // Waits past the 3000 ms animation, so that a change begun by the touch would have shown
    // itself by the time of the comparison.
    advance(3100);
    expect(drawing(screen.getByTestId('total-chart'))).toEqual(before);
  });
});
