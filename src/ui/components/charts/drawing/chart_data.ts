// What the charts hand our drawing layer: line and bar chart descriptions, their label and tooltip functions,
// and the touch events it reports. We draw charts ourselves (react-native-svg, with d3 for scales, paths and
// interpolation) because no chart library here offers what the reports page needs together: axis labels
// asked per whole axis position from a label function, the nearest point by horizontal distance within
// 10 points, a bar hit box with 4 points of tolerance, tooltips drawn at all times on a chart that takes no
// touch, and an animation from one description to the next.
import { type Argb, colors } from '../../../../themes/colors';

/** The text size of a label or tooltip that names none. */
export const defaultTextSize = 14;

/** The width of a bar that names none. */
export const defaultBarWidth = 8;

export type Point = { x: number; y: number };

export type LabelStyle = {
  /** Absent: the theme's default text colour. */
  color?: Argb;
  fontSize: number;
  bold: boolean;
};

export type AxisLabel = {
  text: string;
  style: LabelStyle;
  /** Points between the label and the plot; absent: the label is centred in the axis's reserved band. */
  space?: number;
};

/** Gives the label for an axis value, or null for an empty box. */
type LabelFunction = (value: number) => AxisLabel | null;

/** Labels at every whole multiple of `interval` along a value axis. */
export type AxisTitles = { reservedSize: number; interval: number; getTitle: LabelFunction };

/** Labels under the groups of a bar chart, one for each group's x. */
type GroupTitles = { reservedSize: number; getTitle: LabelFunction };

export type TooltipItem = { text: string; style: LabelStyle };

export type TooltipStyle = {
  background: Argb;
  radius: number;
  paddingHorizontal: number;
  paddingVertical: number;
  /** Points between the tooltip and the spot it belongs to. */
  margin: number;
  maxWidth: number;
};

/** The tooltip's look where a chart names nothing else. */
export const defaultTooltipStyle: TooltipStyle = {
  background: colors.blueGrey,
  radius: 4,
  paddingHorizontal: 16,
  paddingVertical: 8,
  margin: 16,
  maxWidth: 120,
};

export type BorderSide = { color: Argb; width: number };

type Border = { top: BorderSide; right: BorderSide; bottom: BorderSide; left: BorderSide };

export type LineSeries = {
  points: Point[];
  color: Argb;
  width: number;
  /** 0 draws straight segments; see curveSegments. */
  smoothness: number;
  showDots: boolean;
  belowArea: { show: boolean; color: Argb };
};

export type LineSpot = { seriesIndex: number; point: Point; color: Argb };

type LineTouch =
  | { enabled: false }
  | { enabled: true; tooltip: TooltipStyle; tooltipItem: (spot: LineSpot) => TooltipItem };

export type LineChartData = {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** Absent: no border. */
  border?: Border;
  titles: { left: AxisTitles; bottom: AxisTitles };
  touch: LineTouch;
  /** Drawn in order, the last on top. */
  series: LineSeries[];
};

/** A linear gradient from the bar's bottom centre to its top centre. */
export type VerticalGradient = { bottom: Argb; top: Argb };

export type Bar = { fromY: number; toY: number; width: number; fill: Argb | VerticalGradient };

export type BarGroup = {
  x: number;
  bars: Bar[];
  /** Points between neighbouring bars. */
  barsSpace: number;
  /** The bars (by index) whose tooltips are drawn at all times. */
  showingTooltipIndicators: number[];
};

export type BarSpot = { groupIndex: number; barIndex: number };

type BarTouch = {
  enabled: boolean;
  tooltip: TooltipStyle;
  /** The tooltip text of a bar, or null for none. */
  tooltipItem: (
    group: BarGroup,
    groupIndex: number,
    bar: Bar,
    barIndex: number,
  ) => TooltipItem | null;
};

export type BarChartData = {
  /** The value axis runs from the lowest value in the data to this. */
  maxY: number;
  groups: BarGroup[];
  /** spaceEvenly: equal gaps between groups and at both ends; spaceAround: the ends get half a gap. */
  alignment: 'spaceEvenly' | 'spaceAround';
  titles: { left?: AxisTitles; bottom: GroupTitles };
  touch: BarTouch;
};

/** start and move continue an interaction; release and terminate end or abandon it. */
export type ChartTouchEvent = {
  kind: 'start' | 'move' | 'release' | 'terminate';
  x: number;
  y: number;
};

export function endsInteraction(event: ChartTouchEvent): boolean {
  return event.kind === 'release' || event.kind === 'terminate';
}

/** What the bar chart found under the finger; null while the chart has not been laid out. */
export type BarTouchResponse = { spot: BarSpot | null } | null;
