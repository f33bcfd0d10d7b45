// The reports page's power chart: three curved lines over two fixed data sets, between which its refresh
// button switches; the chart animates from one to the other.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { ChartTitle, chartPanelStyles } from './chart_panel';
import { chartSummary, linePlace, lineSeries } from './chart_summary';
import {
  type AxisLabel,
  defaultTooltipStyle,
  type LineChartData,
  type LineSeries,
  type LineSpot,
  type Point,
  type TooltipItem,
} from './drawing/chart_data';
import { LineChart } from './drawing/line_chart';
import { colors, withOpacity } from '../../../themes/colors';
import { useAppTheme } from '../../../themes/default_theme';

/**
 * Keyed by the truncated axis value. The text is not always the key's number: 4 reads "5m" and 5
 * reads "6m".
 */
const leftLabels: Record<number, string> = { 1: '1m', 2: '2m', 3: '3m', 4: '5m', 5: '6m' };
const bottomLabels: Record<number, string> = { 2: 'SEPT', 7: 'OCT', 12: 'DEC' };

/**
 * Truncation gives every value from 4 up to but not including 5 the label "5m". A value without an
 * entry, such as 0 or 6, gives null.
 */
export function leftTitleWidgets(value: number): AxisLabel | null {
  const text = leftLabels[Math.trunc(value)];
  return text ? { text, style: { fontSize: 14, bold: true } } : null;
}

/**
 * Unlike the left axis, a place without a name gets a label with empty text, not null.
 */
export function bottomTitleWidgets(value: number): AxisLabel {
  return {
    text: bottomLabels[Math.trunc(value)] ?? '',
    style: { fontSize: 16, bold: true },
    space: 10,
  };
}

/** A value with at least one decimal digit: "3.4", "1.0". */
export function decimalText(value: number): string {
  // toFixed(1) is kept to whole numbers because it would round others: 2.25 has to stay "2.25".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The colour is the one the line is drawn in, which ties each tooltip row to its line.
 */
function tooltipItem(spot: LineSpot): TooltipItem {
  return {
    text: decimalText(spot.point.y),
    style: { color: spot.color, fontSize: 14, bold: true },
  };
}

const points = (...pairs: [number, number][]): Point[] => pairs.map(([x, y]) => ({ x, y }));

/**
 * Still carries a colour because the tween mixes the area colours even while the area is hidden.
 */
const noArea = { show: false, color: colors.transparent };

const transparentSide = { color: colors.transparent, width: 1 };

/**
 * Both data sets spread this, so the x range stays still during a switch and only the vertical
 * scale moves. With satisfies the shape is checked while the fields keep their non-optional types,
 * which the spread needs.
 */
const common = {
  minX: 0,
  maxX: 14,
  minY: 0,
  border: {
    top: transparentSide,
    right: transparentSide,
    bottom: { color: withOpacity(colors.blue, 20), width: 4 },
    left: transparentSide,
  },
  titles: {
    left: { reservedSize: 40, interval: 1, getTitle: leftTitleWidgets },
    bottom: { reservedSize: 32, interval: 1, getTitle: bottomTitleWidgets },
  },
} satisfies Partial<LineChartData>;

/**
 * Used in both data sets, yet the pink line still moves on screen: its last point, 3.9, is at
 * 97.5% of the height when maxY is 4 and at 65% when it is 6.
 */
const pinkPoints = points([1, 1], [3, 2.8], [7, 1.2], [10, 2.8], [12, 2.6], [13, 3.9]);

/**
 * The tween pairs points by position, and these seven have the same x values as the other set's
 * green line. Each point therefore moves straight up or down, the second from 4 to 1.5. Adding or
 * removing a point in one set alone would break that pairing.
 */
const lineChartBarData1_1: LineSeries = {
  points: points([1, 1], [3, 1.5], [5, 1.4], [7, 3.4], [10, 2], [12, 2.2], [13, 1.8]),
  color: colors.green,
  width: 8,
  smoothness: 0.35,
  showDots: false,
  belowArea: noArea,
};

/**
 * The hidden area has the same colour as the visible one in the other set, so it does not fade: it
 * appears or disappears on the first frame of a switch.
 */
const lineChartBarData1_2: LineSeries = {
  points: pinkPoints,
  color: colors.pink,
  width: 8,
  smoothness: 0.35,
  showDots: false,
  belowArea: { show: false, color: withOpacity(colors.pink, 20) },
};

const lineChartBarData1_3: LineSeries = {
  points: points([1, 2.8], [3, 1.9], [6, 3], [10, 1.3], [13, 2.5]),
  color: colors.cyan,
  width: 8,
  smoothness: 0.35,
  showDots: false,
  belowArea: noArea,
};

/**
 * Smoothness moves too, so these straight segments bend gradually into the other set's curves
 * while the width grows from 4 to 8.
 */
const lineChartBarData2_1: LineSeries = {
  points: points([1, 1], [3, 4], [5, 1.8], [7, 5], [10, 2], [12, 2.2], [13, 1.8]),
  color: withOpacity(colors.green, 50),
  width: 4,
  smoothness: 0,
  showDots: false,
  belowArea: noArea,
};

const lineChartBarData2_2: LineSeries = {
  points: pinkPoints,
  color: withOpacity(colors.pink, 50),
  width: 4,
  smoothness: 0.35,
  showDots: false,
  belowArea: { show: true, color: withOpacity(colors.pink, 20) },
};

/**
 * The only line with dots. They are a switch, so they come and go at once while the width moves
 * between 2 and 8.
 */
const lineChartBarData2_3: LineSeries = {
  points: points([1, 3.8], [3, 1.9], [6, 5], [10, 3.3], [13, 4.5]),
  color: withOpacity(colors.cyan, 50),
  width: 2,
  smoothness: 0,
  showDots: true,
  belowArea: noArea,
};

/** Shown while isShowingMainData is true; the only data set that takes touches. */
const sampleData1: LineChartData = {
  ...common,
  maxY: 4,
  touch: {
    enabled: true,
    tooltip: { ...defaultTooltipStyle, background: withOpacity(colors.blueGrey, 80) },
    tooltipItem,
  },
  series: [lineChartBarData1_1, lineChartBarData1_2, lineChartBarData1_3],
};

/** Shown while isShowingMainData is false: the first view. */
const sampleData2: LineChartData = {
  ...common,
  maxY: 6,
  touch: { enabled: false },
  series: [lineChartBarData2_1, lineChartBarData2_2, lineChartBarData2_3],
};

/** The data set's summary for screen readers, its lines named by their colours. */
function powerSummary(data: LineChartData): string {
  // The names are matched to the series by position, so both data sets must list green, pink and
  // cyan in that order.
  return chartSummary({
    title: 'Power',
    series: lineSeries(data, ['green line', 'pink line', 'cyan line']),
    place: linePlace(data),
    value: decimalText,
  });
}

/**
 * The data and its summary are both those of the set being switched to; the frames in between are
 * made inside LineChart. The two sets are module constants, so a render without a switch passes
 * the same object again.
 */
function _LineChart({ isShowingMainData }: { isShowingMainData: boolean }) {
  const data = isShowingMainData ? sampleData1 : sampleData2;
  return (
    <LineChart
      testID="power-chart-plot"
      data={data}
      durationMs={250}
      summary={powerSummary(data)}
      style={styles.chart}
    />
  );
}

/**
 * It takes no props, so memo keeps a parent's render from reaching it; its own state and the theme
 * still redraw it.
 */
export const PowerChart = memo(function PowerChart() {
  // Starting at false opens the chart on sampleData2, which takes no touches until the first
  // refresh.
  const [isShowingMainData, setIsShowingMainData] = useState(false);
  const { text, textHalf } = useAppTheme().veltora;
  return (
    <View testID="power-chart" style={chartPanelStyles.square}>
      <View style={styles.space37} />
      <View style={styles.heading}>
        <ChartTitle title="Total Revenue" />
        <IconButton
          icon="refresh"
          accessibilityLabel="Refresh"
          iconColor={isShowingMainData ? text : textHalf}
          onPress={() => setIsShowingMainData((showing) => !showing)}
        />
      </View>
      <View style={styles.space37} />
      <_LineChart isShowingMainData={isShowingMainData} />
      <View style={styles.space10} />
    </View>
  );
});

const styles = StyleSheet.create({
  space37: { height: 37 },
  space10: { height: 10 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 8,
  },
  chart: { marginLeft: 6, marginRight: 16 },
});
