/*
 * Checks the axis titles as plain functions, then drives a rendered PowerChart through layout,
 * refresh presses, animation frames and touches. The frames are faked, so a test moves time on
 * itself and can read the chart at an exact point between its two data sets. The plot has to be
 * laid out before its shapes are read or touched, and a refresh needs enough frames before its
 * final state shows. Counts of Path renders and of commits let the last test tell whether a touch
 * caused any drawing.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { bottomTitleWidgets, decimalText, leftTitleWidgets, PowerChart } from './power_chart';
import {
  fakeAnimationFrames,
  frameMs,
  realAnimationFrames,
} from '../../../testing/animation_frames';
import { advance, hostsOfType, layOut, touch } from '../../../testing/chart_queries';
import { renderWithTheme } from '../../../testing/render_with_theme';
import { colors, css } from '../../../themes/colors';
import { type Brightness, chartInk, DefaultTheme } from '../../../themes/default_theme';

const dark = DefaultTheme.getTheme('dark');

// Counts the renders of the series' shapes (react-native-svg's Path, drawn only by the chart's static layers),
// so that a test can tell whether those layers were drawn again.
let mockPathRenders = 0;
// Jest hoists this call above the imports, and lets the factory refer to an outer variable because
// its name begins with mock. The counter is touched when a Path renders, not when the factory
// runs, and by then it has its starting value of 0.
jest.mock('react-native-svg', () => {
  const svg = jest.requireActual('react-native-svg');
  const { createElement } = jest.requireActual('react');
  return {
    ...svg,
    __esModule: true,
    // Passes the props on to the real Path, so that queries by testID and checks of strokeWidth
    // still find the host element.
    Path: (props: object) => {
      mockPathRenders += 1;
      return createElement(svg.Path, props);
    },
  };
});

describe('leftTitleWidgets', () => {
  // The 4.9 row expects the text of 4, not the 6m of 5, so a fraction must not round up to the
  // next label.
  it.each([
    [0, null],
    [1, '1m'],
    [2, '2m'],
    [3, '3m'],
    [4, '5m'],
    [4.9, '5m'],
    [5, '6m'],
    [6, null],
  ])('at %p gives %p', (value, text) => {
    expect(leftTitleWidgets(value)?.text ?? null).toBe(text);
  });

  it('is bold, size 14, centred in its band, in the default colour', () => {
    expect(leftTitleWidgets(1)).toEqual({ text: '1m', style: { fontSize: 14, bold: true } });
  });
});

describe('bottomTitleWidgets', () => {
  const labelled: Record<number, string> = { 2: 'SEPT', 7: 'OCT', 12: 'DEC' };
  // Runs x from 0 to 14. Values other than 2, 7 and 12 must still give a title object with an
  // empty text, not null.
  it.each(Array.from({ length: 15 }, (_, x) => [x, labelled[x] ?? '']))(
    'at %p gives %p',
    (x, text) => {
      expect(bottomTitleWidgets(Number(x))).toEqual({
        text,
        style: { fontSize: 16, bold: true },
        space: 10,
      });
    },
  );
});

describe('decimalText', () => {
  it.each([
    [3.4, '3.4'],
    [1, '1.0'],
    [2.25, '2.25'],
  ])('writes %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('PowerChart', () => {
  beforeEach(fakeAnimationFrames);
  afterEach(realAnimationFrames);

  // 360 wide, less 40 for the left labels: x = 40 + value × 320 / 14.
  const plot = 'power-chart-plot';
  // Value 7 falls at 40 + 160 = 200, and neighbouring whole values lie about 22.9 points apart.
  const xAt = (value: number) => 40 + (value * 320) / 14;

  async function renderChart(brightness: Brightness = 'light') {
    renderWithTheme(<PowerChart />, brightness);
    await act(async () => {});
    layOut(plot, 360, 300);
  }

  const refresh = () => screen.getByRole('button', { name: 'Refresh' });
  // Later styles override earlier ones, so the last colour in the flattened list is the one that
  // shows; entries that are null or have no colour leave it as it was.
  const iconColor = () =>
    hostsOfType(refresh(), 'Text')
      .map((node) => node.props.style)
      .flat(Infinity)
      .reduce((color, style) => style?.color ?? color, undefined);
  const leftLabels = () =>
    ['1m', '2m', '3m', '5m', '6m'].filter((text) => screen.queryByText(text) !== null);

  it('opens on the second data set, with the refresh icon at half opacity', async () => {
    await renderChart();
    expect(screen.getByText('Total Revenue')).toBeOnTheScreen();
    expect(iconColor()).toBe(css(0x80000000));
    expect(leftLabels()).toEqual(['1m', '2m', '3m', '5m', '6m']);
    expect(['SEPT', 'OCT', 'DEC'].map((text) => screen.getByText(text))).toHaveLength(3);
    expect(screen.getByTestId(`${plot}-line-0`)).toHaveProp('strokeWidth', 4);
    expect(screen.getByTestId(`${plot}-area-1`)).toBeOnTheScreen();
  });

  it('names the picture by a summary of the data set on show, which refresh changes', async () => {
    await renderChart();
    const picture = (name: string) => screen.getByRole('img', { name });
    expect(
      picture(
        'Power, SEPT to DEC: green line highest 5.0 in OCT, lowest 1.0 in SEPT; ' +
          'pink line highest 3.9 in DEC, lowest 1.0 in SEPT; ' +
          'cyan line highest 5.0 in OCT, lowest 1.9 in SEPT.',
      ),
    ).toBe(screen.getByTestId(plot));
    // user-event waits on timers between its events, and faked timers stand still; handing it
    // Jest's clock lets the press finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(refresh());
    expect(
      picture(
        'Power, SEPT to DEC: green line highest 3.4 in OCT, lowest 1.0 in SEPT; ' +
          'pink line highest 3.9 in DEC, lowest 1.0 in SEPT; ' +
          'cyan line highest 3.0 in OCT, lowest 1.3 in DEC.',
      ),
    ).toBe(screen.getByTestId(plot));
  });

  it('refresh flips the data set and the icon opacity, and a second press flips them back', async () => {
    await renderChart();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(refresh());
    // Frames are 16 ms apart and the first only sets the start, so the 250 ms are over by the
    // frame at 272 ms; 300 covers it.
    advance(300);
    expect(iconColor()).toBe(css(colors.black));
    expect(leftLabels()).toEqual(['1m', '2m', '3m', '5m']);
    expect(screen.getByTestId(`${plot}-line-0`)).toHaveProp('strokeWidth', 8);
    expect(screen.queryByTestId(`${plot}-area-1`)).toBeNull();

    await user.press(refresh());
    advance(300);
    expect(iconColor()).toBe(css(0x80000000));
    expect(leftLabels()).toEqual(['1m', '2m', '3m', '5m', '6m']);
    expect(screen.getByTestId(`${plot}-line-0`)).toHaveProp('strokeWidth', 4);
  });

  it('animates linearly to the other data set in 250 ms from its first frame', async () => {
    await renderChart();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(refresh());
    const width = () => screen.getByTestId(`${plot}-line-0`).props.strokeWidth;
    // The first frame takes its own time as the start, so t is 0 and the old width still stands.
    advance(frameMs);
    expect(width()).toBe(4);
    // Eight frames more make 128 ms, so t is 0.512 and the width 6.048.
    advance(8 * frameMs);
    expect(width()).toBeCloseTo(4 + (4 * 128) / 250);
    advance(7 * frameMs);
    expect(width()).toBeCloseTo(4 + (4 * 240) / 250);
    // Now 256 ms have gone by; t is capped at 1 and the target itself is shown, hence an exact 8
    // rather than a close match.
    advance(frameMs);
    expect(width()).toBe(8);
  });

  it('takes no touch in the first view, and shows the tooltip after one refresh', async () => {
    await renderChart();
    touch(plot, 'start', xAt(7), 100);
    expect(screen.queryByTestId(`${plot}-tooltip`)).toBeNull();

    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(refresh());
    advance(300);
    touch(plot, 'start', xAt(7), 100);
    // At x = 7 the green (3.4) and pink (1.2) lines have a point; the cyan one's nearest is 23 points off.
    const tooltip = within(screen.getByTestId(`${plot}-tooltip`));
    expect(tooltip.getByText('3.4')).toHaveStyle({ color: css(colors.green), fontWeight: '700' });
    expect(tooltip.getByText('1.2')).toHaveStyle({ color: css(colors.pink), fontSize: 14 });
    expect(hostsOfType(screen.getByTestId(`${plot}-tooltip`), 'Text')).toHaveLength(2);

    touch(plot, 'move', xAt(13) - 10, 100);
    expect(within(screen.getByTestId(`${plot}-tooltip`)).getByText('1.8')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`${plot}-tooltip`)).getByText('3.9')).toBeOnTheScreen();
    expect(within(screen.getByTestId(`${plot}-tooltip`)).getByText('2.5')).toBeOnTheScreen();

    touch(plot, 'release', xAt(13), 100);
    expect(screen.queryByTestId(`${plot}-tooltip`)).toBeNull();
  });

  it("in the dark theme writes a tooltip up during the refresh in its lines' dark inks", async () => {
    await renderChart('dark');
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(refresh());
    // Half-way the lines are fading from half to full opacity: the texts are the dark inks at that alpha.
    advance(8 * frameMs);
    touch(plot, 'start', xAt(7), 100);
    const texts = () => hostsOfType(screen.getByTestId(`${plot}-tooltip`), 'Text');
    const [green, pink] = texts().map((text) => StyleSheet.flatten(text.props.style).color);
    // The first of the eight frames starts the clock, so 112 of 250 ms have passed, t is 0.448 and
    // the alpha is near 0.72. The pattern fixes the ink and leaves the decimals open.
    expect([green, pink]).toEqual([
      expect.stringMatching(/^rgba\(120, 220, 119, 0\.\d+\)$/),
      expect.stringMatching(/^rgba\(255, 178, 190, 0\.\d+\)$/),
    ]);
    advance(300);
    touch(plot, 'move', xAt(7), 100);
    expect(texts().map((text) => StyleSheet.flatten(text.props.style).color)).toEqual([
      chartInk(dark, colors.green),
      chartInk(dark, colors.pink),
    ]);
  });

  it('draws nothing for a move that keeps the nearest points, and never redraws its axes and lines', async () => {
    // Profiler reports each commit that updates something inside it, so an unchanged count means
    // that a touch led to no new render there.
    let commits = 0;
    renderWithTheme(
      <Profiler id="power-chart" onRender={() => (commits += 1)}>
        <PowerChart />
      </Profiler>,
    );
    await act(async () => {});
    layOut(plot, 360, 300);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(refresh());
    advance(300);
    const tooltipTexts = () =>
      hostsOfType(screen.getByTestId(`${plot}-tooltip`), 'Text').map((text) => text.props.children);
    // Taken once the animation is over, since its frames draw the paths anew.
    const pathsBefore = mockPathRenders;
    // Guards the final comparison: if the mock were not in use, 0 would equal 0 and prove nothing.
    expect(pathsBefore).toBeGreaterThan(0);

    touch(plot, 'start', xAt(7), 100);
    expect(tooltipTexts()).toEqual(['3.4', '1.2']);
    const afterStart = commits;
    // Still nearest to x = 7 on the green and pink lines, within 10 points of it.
    for (const dx of [3, -4, 9, -9]) touch(plot, 'move', xAt(7) + dx, 100 + dx);
    expect(commits).toBe(afterStart);
    expect(tooltipTexts()).toEqual(['3.4', '1.2']);

    touch(plot, 'move', xAt(13) - 10, 100);
    expect(tooltipTexts()).toEqual(['1.8', '3.9', '2.5']);
    touch(plot, 'move', xAt(10.5), 100);
    expect(screen.queryByTestId(`${plot}-tooltip`)).toBeNull();
    const afterLeaving = commits;
    // At about 282 across, the finger is still clear of the points, so neither this move nor the
    // release has a tooltip to change.
    touch(plot, 'move', xAt(10.6), 100);
    touch(plot, 'release', xAt(10.6), 100);
    expect(commits).toBe(afterLeaving);
    // Shows that the commit counter does react to touches, so the equal counts above mean
    // something.
    expect(afterLeaving).toBeGreaterThan(afterStart);
    expect(mockPathRenders).toBe(pathsBefore);
  });
});
