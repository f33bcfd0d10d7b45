/*
 * Checks the spoken summaries of charts and the helpers that turn chart descriptions into their
 * input. The summary cases pass series and label functions directly and compare whole sentences,
 * so punctuation and joining words count as well. The bar and line cases start from small chart
 * descriptions and check the step before that: which points each series gets, and which axis label
 * stands for an x.
 */
import { barPlace, barSeries, chartSummary, linePlace, type SummaryInput } from './chart_summary';
import {
  type BarChartData,
  type BarGroup,
  defaultTooltipStyle,
  type LineChartData,
} from './drawing/chart_data';

const months = ['Jan', 'Feb', 'Mar', 'Apr'];
/**
 * Only whole numbers from 0 to 3 have a label; any other x gives undefined, so fractional points
 * must be rounded first.
 */
const month = (x: number) => months[x];
/**
 * Each value's position becomes its x: points(3, 9) gives (0, 3) and (1, 9).
 */
const points = (...ys: number[]) => ys.map((y, x) => ({ x, y }));

describe('chartSummary', () => {
  it.each<[string, SummaryInput, string]>([
    [
      'one unnamed series with figures',
      {
        title: 'Sales by month',
        series: [{ name: '', points: points(3, 9, 1, 4) }],
        place: month,
        value: String,
      },
      'Sales by month, Jan to Apr: highest 9 in Feb, lowest 1 in Mar.',
    ],
    [
      'named series without figures, a tie read as a list',
      {
        title: 'Revenue by month',
        series: [
          { name: 'electricity', points: points(5, 16, 18, 20) },
          { name: 'water', points: points(2, 12, 2, 2) },
        ],
        place: month,
      },
      'Revenue by month, Jan to Apr: electricity highest in Apr, lowest in Jan; water highest in Feb, lowest in Jan, Mar and Apr.',
    ],
    [
      'every value listed after the summary',
      {
        title: 'Totals',
        series: [{ name: '', points: points(800, 1100) }],
        place: month,
        value: String,
        listValues: true,
      },
      'Totals, Jan to Feb: highest 1100 in Feb, lowest 800 in Jan. Jan 800, Feb 1100.',
    ],
    [
      'a flat series, whose highest and lowest are the same points',
      { title: 'Level', series: [{ name: '', points: points(2, 2) }], place: month, value: String },
      'Level, Jan to Feb: highest 2 in Jan and Feb, lowest 2 in Jan and Feb.',
    ],
    [
      'two points at one place named once',
      {
        title: 'Power',
        series: [
          {
            name: 'green line',
            points: [
              { x: 0, y: 1 },
              { x: 0.4, y: 1 },
              { x: 3, y: 2 },
            ],
          },
        ],
        // Both 0 and 0.4 round to Jan. The two lowest points therefore share one place, which the
        // summary must name once and not as "Jan and Jan".
        place: (x) => month(Math.round(x)),
        value: String,
      },
      'Power, Jan to Apr: green line highest 2 in Apr, lowest 1 in Jan.',
    ],
  ])('%s', (_case, input, summary) => {
    expect(chartSummary(input)).toBe(summary);
  });
});

/**
 * Builds a group whose bars all rise from 0 to the given tops. The order of the tops is the bar
 * index by which barSeries picks a series, so group(0, 5, 12) puts 5 in the first series and 12 in
 * the second.
 */
function group(x: number, ...tops: number[]): BarGroup {
  return {
    x,
    bars: tops.map((toY) => ({ fromY: 0, toY, width: 7, fill: 0xff000000 })),
    barsSpace: 4,
    showingTooltipIndicators: [],
  };
}

describe('bar charts', () => {
  const data: BarChartData = {
    maxY: 20,
    groups: [group(0, 5, 12), group(1, 16)],
    alignment: 'spaceEvenly',
    titles: {
      bottom: {
        reservedSize: 42,
        getTitle: (x) => ({ text: months[x], style: { fontSize: 14, bold: true } }),
      },
    },
    touch: { enabled: false, tooltip: defaultTooltipStyle, tooltipItem: () => null },
  };

  // The group at x = 1 has a single bar. The second series must skip it instead of reporting a
  // zero there, which would be read out as the lowest value.
  it('takes one series per bar position, leaving out groups that lack the bar', () => {
    expect(barSeries(data, ['red', 'blue'])).toEqual([
      {
        name: 'red',
        points: [
          { x: 0, y: 5 },
          { x: 1, y: 16 },
        ],
      },
      { name: 'blue', points: [{ x: 0, y: 12 }] },
    ]);
  });

  it('names a group by the label drawn under it', () => {
    expect([0, 1].map(barPlace(data))).toEqual(['Jan', 'Feb']);
  });
});

// Only x = 2, 7 and 12 carry text, so the borders between labels lie at 4.5 and 9.5. For x = 4 the
// distances are 2 to SEPT and 3 to OCT, so SEPT wins; at x = 5 they are 3 and 2, and OCT takes
// over. Points before the first label or after the last one take that end label.
describe('linePlace', () => {
  const labels: Record<number, string> = { 2: 'SEPT', 7: 'OCT', 12: 'DEC' };
  const data: LineChartData = {
    minX: 0,
    maxX: 14,
    minY: 0,
    maxY: 6,
    titles: {
      left: { reservedSize: 40, interval: 1, getTitle: () => null },
      bottom: {
        reservedSize: 32,
        interval: 1,
        // Ticks without a label return empty text, which linePlace leaves out of its candidates;
        // otherwise x = 4 would be named by its own blank tick.
        getTitle: (x) => ({ text: labels[x] ?? '', style: { fontSize: 16, bold: true } }),
      },
    },
    touch: { enabled: false },
    series: [],
  };

  it.each([
    [0, 'SEPT'],
    [2, 'SEPT'],
    [4, 'SEPT'],
    [5, 'OCT'],
    [9, 'OCT'],
    [10, 'DEC'],
    [14, 'DEC'],
  ])('names x = %p by the nearest label, %p', (x, place) => {
    expect(linePlace(data)(x)).toBe(place);
  });
});
