// The reports page's totals chart: one gradient bar per month for seven months, each with its value above
// it at all times. It takes no touch. Its summary reads every value, as the chart shows them all.
import { memo } from 'react';
import { View } from 'react-native';

import { ChartHeading, chartPanelStyles } from './chart_panel';
import { barPlace, barSeries, chartSummary } from './chart_summary';
import { ColorExtension } from './color_extensions';
import { BarChart } from './drawing/bar_chart';
import {
  type AxisLabel,
  type Bar,
  type BarChartData,
  type BarGroup,
  defaultBarWidth,
  defaultTextSize,
  defaultTooltipStyle,
  type TooltipItem,
  type VerticalGradient,
} from './drawing/chart_data';
import { colors, roundHalfAwayFromZero } from '../../../themes/colors';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul'];
/**
 * Listed in the order of months and matched to them by position, so a value added or removed here
 * needs the same change there.
 */
const values = [800, 1100, 1350, 1200, 600, 700, 1300];

/**
 * Cuts the fraction off, so 2.9 still gives "Mar"; a position outside the seven months gives null.
 * The darkened blue is the same as at the foot of the bars.
 */
export function getTitles(value: number): AxisLabel | null {
  const text = months[Math.trunc(value)];
  return text
    ? {
        text,
        style: { color: ColorExtension.darken(colors.blue, 20), fontSize: 14, bold: true },
        space: 4,
      }
    : null;
}

function _barsGradient(): VerticalGradient {
  return { bottom: ColorExtension.darken(colors.blue, 20), top: colors.lightCyanBlue };
}

/** A bar's value as written above it: a whole number. */
const figure = (value: number) => roundHalfAwayFromZero(value).toFixed(0);

/**
 * Depends on the bar alone; the group and its index are there because the tooltip callback passes
 * them first.
 */
function valueText(_group: BarGroup, _groupIndex: number, bar: Bar): TooltipItem {
  return {
    text: figure(bar.toY),
    style: { color: colors.lightCyanBlue, fontSize: defaultTextSize, bold: true },
  };
}

/**
 * The 0 in showingTooltipIndicators is the index of the group's only bar. It keeps that bar's
 * tooltip shown without a touch, and this is how the values stay visible.
 */
function barGroups(): BarGroup[] {
  return values.map((value, x) => ({
    x,
    bars: [{ fromY: 0, toY: value, width: defaultBarWidth, fill: _barsGradient() }],
    barsSpace: 0,
    showingTooltipIndicators: [0],
  }));
}

function _BarChart() {
  // The maximum of 1500 leaves room above the tallest bar, 1350, for its text. The tooltip is
  // stripped to bare text by a transparent background and no padding, with a margin of 8 between
  // the text and the bar.
  const data: BarChartData = {
    maxY: 1500,
    groups: barGroups(),
    alignment: 'spaceAround',
    titles: { bottom: { reservedSize: 30, getTitle: getTitles } },
    touch: {
      enabled: false,
      tooltip: {
        ...defaultTooltipStyle,
        background: colors.transparent,
        paddingHorizontal: 0,
        paddingVertical: 0,
        margin: 8,
      },
      tooltipItem: valueText,
    },
  };
  // The same figure function formats the spoken values and the ones drawn above the bars, so the
  // two cannot differ in rounding.
  const summary = chartSummary({
    title: 'Total revenue by month',
    series: barSeries(data, ['']),
    place: barPlace(data),
    value: figure,
    listValues: true,
  });
  return <BarChart testID="total-chart-plot" data={data} durationMs={3000} summary={summary} />;
}

/**
 * As it takes no props, memo keeps a re-render of the parent from rebuilding the chart and its
 * data.
 */
export const TotalChart = memo(function TotalChart() {
  return (
    <View testID="total-chart" style={chartPanelStyles.square}>
      <ChartHeading title="Total Revenue" />
      <_BarChart />
    </View>
  );
});
