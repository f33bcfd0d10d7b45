// Text summaries of the charts for screen readers: what a chart shows, the span of its bottom axis and each
// series' highest and lowest points, read from the very chart description that is drawn, so that what is
// spoken cannot drift from what is seen.
import type { BarChartData, LineChartData, Point } from './drawing/chart_data';

export type SummarySeries = { name: string; points: Point[] };

export type SummaryInput = {
  /** What the chart shows, such as "Revenue by month". */
  title: string;
  /** Each series; a chart of one series may leave its name empty. */
  series: SummarySeries[];
  /** The bottom axis's label for a point's x, as a reader of the chart would name it. */
  place: (x: number) => string;
  /** The text of a value, for charts whose values are shown as figures; absent: values are not read. */
  value?: (y: number) => string;
  /** Read every point, "Jan 800, Feb 1100, ...", for a chart that shows each value as text. */
  listValues?: boolean;
};

/** "Jan", "Jan and Feb", "Jan, Feb and Mar". */
function joinPlaces(places: string[]): string {
  return places.length < 2
    ? places.join('')
    : `${places.slice(0, -1).join(', ')} and ${places[places.length - 1]}`;
}

function extreme(input: SummaryInput, points: Point[], word: string, pick: typeof Math.max) {
  const y = pick(...points.map((point) => point.y));
  const places = [
    ...new Set(points.filter((point) => point.y === y).map((point) => input.place(point.x))),
  ];
  const figure = input.value ? ` ${input.value(y)}` : '';
  return `${word}${figure} in ${joinPlaces(places)}`;
}

export function chartSummary(input: SummaryInput): string {
  const xs = input.series.flatMap((series) => series.points.map((point) => point.x));
  const span = `${input.place(Math.min(...xs))} to ${input.place(Math.max(...xs))}`;
  const extremes = input.series
    .filter((series) => series.points.length > 0)
    .map((series) => {
      const high = extreme(input, series.points, 'highest', Math.max);
      const low = extreme(input, series.points, 'lowest', Math.min);
      return series.name ? `${series.name} ${high}, ${low}` : `${high}, ${low}`;
    });
  const summary = `${input.title}, ${span}: ${extremes.join('; ')}.`;
  if (!input.listValues || !input.value) return summary;
  const { value, place } = input;
  const list = input.series.flatMap((series) =>
    series.points.map((point) => `${place(point.x)} ${value(point.y)}`),
  );
  return `${summary} ${list.join(', ')}.`;
}

/** A bar chart's series, one per bar position in the groups (the first bars, the second bars, ...). */
export function barSeries(data: BarChartData, names: string[]): SummarySeries[] {
  return names.map((name, barIndex) => ({
    name,
    points: data.groups.flatMap((group) => {
      const bar = group.bars[barIndex];
      return bar ? [{ x: group.x, y: bar.toY }] : [];
    }),
  }));
}

/** A bar chart's place of a group: the label drawn under it. */
export function barPlace(data: BarChartData): (x: number) => string {
  return (x) => data.titles.bottom.getTitle(x)?.text ?? '';
}

/** A line chart's place of a point: the nearest label along the bottom axis. */
export function linePlace(data: LineChartData): (x: number) => string {
  const { interval, getTitle } = data.titles.bottom;
  const ticks: { x: number; text: string }[] = [];
  for (let x = data.minX; x <= data.maxX; x += interval) {
    const text = getTitle(x)?.text;
    if (text) ticks.push({ x, text });
  }
  if (ticks.length === 0) return String;
  return (x) =>
    ticks.reduce((nearest, tick) =>
      Math.abs(tick.x - x) < Math.abs(nearest.x - x) ? tick : nearest,
    ).text;
}

/** A line chart's series, named in order. */
export function lineSeries(data: LineChartData, names: string[]): SummarySeries[] {
  return data.series.map((series, index) => ({ name: names[index], points: series.points }));
}
