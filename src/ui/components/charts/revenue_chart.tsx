// The reports page's revenue chart: electricity and water revenue for seven months as pairs of bars; the
// pair under the finger shows the pair's mean, in amber, for as long as the finger stays on it.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChartHeading, chartPanelStyles } from './chart_panel';
import { barPlace, barSeries, chartSummary } from './chart_summary';
import { BarChart } from './drawing/bar_chart';
import {
  type AxisLabel,
  type BarChartData,
  type BarGroup,
  type BarTouchResponse,
  type ChartTouchEvent,
  defaultTooltipStyle,
  endsInteraction,
  type LabelStyle,
} from './drawing/chart_data';
import { LegendsListWidget } from './widgets/legend_widget';
import { colors } from '../../../themes/colors';

const barWidth = 7;

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul'];

/**
 * Used by both axes; the bottom labels differ from the left ones in their text and in the space
 * they ask for.
 */
const labelStyle: LabelStyle = { color: colors.axisLabel, fontSize: 14, bold: true };

const leftLabels: Record<number, string> = { 0: '1K', 10: '5K', 19: '10K' };

/**
 * Finds a label by exact value, so 10 gives "5K" while 10.5 and 11 give null. The axis has to ask
 * at whole steps for 19 to be met, which is what the interval of 1 in revenueChartData is for.
 */
export function leftTitles(value: number): AxisLabel | null {
  const text = leftLabels[value];
  return text ? { text, style: labelStyle, space: 0 } : null;
}

/**
 * Cuts the fraction off before indexing, so 3.9 still gives "Apr". A position past the last month,
 * such as 7, finds no text and gives null.
 */
export function bottomTitles(value: number): AxisLabel | null {
  const text = months[Math.trunc(value)];
  return text ? { text, style: labelStyle, space: 16 } : null;
}

/**
 * The order of the bars carries meaning: y1 is electricity in red and y2 is water in blue, the
 * same order as in legends, whose names are matched to the bars for the summary. Changing one
 * order means changing the other.
 */
export function makeGroupData(x: number, y1: number, y2: number): BarGroup {
  return {
    x,
    bars: [
      { fromY: 0, toY: y1, width: barWidth, fill: colors.red },
      { fromY: 0, toY: y2, width: barWidth, fill: colors.blue },
    ],
    barsSpace: 4,
    showingTooltipIndicators: [],
  };
}

/**
 * Each x equals the group's position in the list. The touch code indexes the list by position and
 * the month labels go by x, so the two must stay in step.
 */
function initialBarGroups(): BarGroup[] {
  return [
    makeGroupData(0, 5, 12),
    makeGroupData(1, 16, 12),
    makeGroupData(2, 18, 5),
    makeGroupData(3, 20, 16),
    makeGroupData(4, 17, 6),
    makeGroupData(5, 19, 1.5),
    makeGroupData(6, 10, 1.5),
  ];
}

type RevenueChartState = {
  rawBarGroups: BarGroup[];
  showingBarGroups: BarGroup[];
  /** The position in showingBarGroups of the group under the finger; -1 when none. */
  touchedGroupIndex: number;
};

export function initialRevenueChartState(): RevenueChartState {
  const rawBarGroups = initialBarGroups();
  return { rawBarGroups, showingBarGroups: rawBarGroups, touchedGroupIndex: -1 };
}

/** The touch callback: the state after a touch event, starting each time from the raw groups. */
export function revenueTouch(
  state: RevenueChartState,
  event: ChartTouchEvent,
  response: BarTouchResponse,
): RevenueChartState {
  const { rawBarGroups } = state;
  // The outer array is copied but the group objects inside are shared with the raw list, which is
  // why groups must be replaced and never changed in place.
  const restored = { rawBarGroups, showingBarGroups: [...rawBarGroups], touchedGroupIndex: -1 };
  if (!response?.spot) return restored;
  const touchedGroupIndex = response.spot.groupIndex;
  if (endsInteraction(event)) return restored;
  const showingBarGroups = [...rawBarGroups];
  // The index must be a position in the raw list, as the group's bars are read without a further
  // check.
  const group = showingBarGroups[touchedGroupIndex];
  // For April this is (20 + 16) / 2 = 18. Every group built here has two bars, so the division is
  // never by zero.
  const mean = group.bars.reduce((sum, bar) => sum + bar.toY, 0) / group.bars.length;
  // A new group with new bars takes the place of the old one in the copied list. Writing to the
  // existing bars would alter the raw groups too, and the true values could not be brought back on
  // release.
  showingBarGroups[touchedGroupIndex] = {
    ...group,
    bars: group.bars.map((bar) => ({ ...bar, toY: mean, fill: colors.amber })),
  };
  return { rawBarGroups, showingBarGroups, touchedGroupIndex };
}

/**
 * With maxY at 20, April's electricity bar fills the full height of the plot; a larger value would
 * need a higher maximum.
 */
function revenueChartData(showingBarGroups: BarGroup[]): BarChartData {
  return {
    maxY: 20,
    groups: showingBarGroups,
    alignment: 'spaceEvenly',
    titles: {
      left: { reservedSize: 28, interval: 1, getTitle: leftTitles },
      bottom: { reservedSize: 42, getTitle: bottomTitles },
    },
    touch: {
      enabled: true,
      tooltip: { ...defaultTooltipStyle, background: colors.grey },
      // Touch is on so that the bars can react, but no tooltip text is given: the amber mean is
      // the only response to a finger.
      tooltipItem: () => null,
    },
  };
}

/**
 * Serves twice: as the visible legend and, in lower case, as the series names in the spoken
 * summary.
 */
const legends = [
  { name: 'Electricity', color: colors.red },
  { name: 'Water', color: colors.blue },
];

/**
 * The state function is handed to useState uncalled, so the groups are built for the first render
 * and not again on each update. Touches use the updater form of setState, so several events
 * arriving before a render are applied one after another, each to the latest state.
 */
export const RevenueChart = memo(function RevenueChart() {
  const [state, setState] = useState(initialRevenueChartState);
  const data = revenueChartData(state.showingBarGroups);
  const summary = chartSummary({
    title: 'Revenue by month',
    series: barSeries(
      data,
      legends.map((legend) => legend.name.toLowerCase()),
    ),
    place: barPlace(data),
  });
  return (
    <View testID="revenue-chart" style={[chartPanelStyles.square, styles.panel]}>
      <ChartHeading title="Revenue" />
      <View style={styles.space8} />
      <LegendsListWidget legends={legends} />
      <View style={styles.space38} />
      <BarChart
        testID="revenue-chart-plot"
        data={data}
        durationMs={3000}
        summary={summary}
        onTouch={(event, response) => setState((current) => revenueTouch(current, event, response))}
      />
      <View style={styles.space12} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { padding: 16 },
  space8: { height: 8 },
  space38: { height: 38 },
  space12: { height: 12 },
});
