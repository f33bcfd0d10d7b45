/*
 * Checks how a finger's movement is classified, first by calling the classifier with offsets and
 * then through a rendered revenue chart. The chart tests lay the plot out, read a bar's drawn
 * position, send touch events there and ask whether the chart would give the touch up to the page.
 * Layout has to come before the bar is measured, and the fake animation frames let a test step
 * past the bars' animation.
 */
import { dragDirection, dragSlop } from './touch';
import { fakeAnimationFrames, realAnimationFrames } from '../../../../testing/animation_frames';
import { advance, askForTouch, drawnBar, layOut, touch } from '../../../../testing/chart_queries';
import { renderWithTheme } from '../../../../testing/render_with_theme';
import { colors } from '../../../../themes/colors';
import { RevenueChart } from '../revenue_chart';

// The rows sit on the edges of the rule: a move of exactly the slop is still none, and a tie such
// as (30, 30) counts as sideways because the comparison is dx >= dy.
describe('dragDirection', () => {
  it.each([
    [0, 0, 'none'],
    [dragSlop, -dragSlop, 'none'],
    [dragSlop + 1, 0, 'sideways'],
    [-40, 39, 'sideways'],
    [30, 30, 'sideways'],
    [0, -(dragSlop + 1), 'vertical'],
    [20, 60, 'vertical'],
  ])('a finger moved by (%p, %p) makes %p', (dx, dy, direction) => {
    expect(dragDirection({ x: 50, y: 50 }, { x: 50 + dx, y: 50 + dy })).toBe(direction);
  });
});

describe("a chart's touch on a scrolling page", () => {
  beforeEach(fakeAnimationFrames);
  afterEach(realAnimationFrames);

  const plot = 'revenue-chart-plot';
  // Measures the bar as drawn, so it can be called only after the plot has been laid out.
  const centre = (group: number) => {
    const bar = drawnBar(plot, group, 0);
    return { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
  };

  // Each move is an offset from the starting point, not from the move before it.
  function touchApril(moves: [number, number][]) {
    renderWithTheme(<RevenueChart />);
    layOut(plot, 300, 262);
    const start = centre(3);
    touch(plot, 'start', start.x, start.y);
    for (const [dx, dy] of moves) touch(plot, 'move', start.x + dx, start.y + dy);
  }

  // The two turning cases show that the first direction past the slop sticks: (30, 120) taken
  // alone would be vertical, but after (30, 2) the drag stays the chart's.
  it.each<{ after: string; moves: [number, number][]; letsGo: boolean }>([
    { after: 'a finger held still', moves: [], letsGo: true },
    { after: 'a wobble within the slop', moves: [[8, -6]], letsGo: true },
    { after: 'a sideways drag', moves: [[80, 12]], letsGo: false },
    { after: 'a vertical swipe', moves: [[4, -60]], letsGo: true },
    {
      after: 'a sideways drag that turns down',
      moves: [
        [30, 2],
        [30, 120],
      ],
      letsGo: false,
    },
    {
      after: 'a vertical swipe that turns sideways',
      moves: [
        [2, -30],
        [150, -30],
      ],
      letsGo: true,
    },
  ])('after $after, the chart lets the page take the touch: $letsGo', ({ moves, letsGo }) => {
    touchApril(moves);
    expect(askForTouch(plot)).toBe(letsGo);
  });

  it('keeps a sideways drag from April to June, which shows June averaged until the finger lifts', () => {
    touchApril([]);
    const june = centre(5);
    touch(plot, 'move', june.x, june.y);
    expect(askForTouch(plot)).toBe(false);
    advance(3100);
    expect([drawnBar(plot, 5, 0).fill, drawnBar(plot, 5, 1).fill]).toEqual([
      colors.amber,
      colors.amber,
    ]);
    // April, where the finger came down, is back to its plain colour once the touch has moved on
    // to June.
    expect(drawnBar(plot, 3, 0).fill).toBe(colors.red);

    touch(plot, 'release', june.x, june.y);
    advance(3100);
    expect(drawnBar(plot, 5, 0).fill).toBe(colors.red);
  });

  it('starts each touch afresh: after a sideways drag ends, a new touch lets go again', () => {
    touchApril([[80, 0]]);
    touch(plot, 'release', 0, 0);
    const start = centre(3);
    touch(plot, 'start', start.x, start.y);
    expect(askForTouch(plot)).toBe(true);
  });
});
