// Draws a line chart description, animating to each new one, and handles its touches itself: while a
// finger is on the chart, each line's nearest point is marked and the marked points share one tooltip.
import { useMemo, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { type ChartTouchEvent, endsInteraction, type LineChartData } from './chart_data';
import { AxisLabels, ChartTooltip } from './chart_overlay';
import { chartViewStyles, useChartSize } from './chart_view';
import { lineChartGeometry } from './geometry';
import { nearestSpots } from './hit_test';
import { chartResponder } from './touch';
import { lerpLineChart } from './tween';
import { useTween } from './use_tween';
import { colors, css } from '../../../../themes/colors';

const dotRadius = 4;
const touchedDotRadius = 8;
const indicatorWidth = 4;

export function LineChart({
  data,
  durationMs,
  style,
  testID,
}: {
  data: LineChartData;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [size, onLayout] = useChartSize();
  const [touchX, setTouchX] = useState<number | null>(null);
  const shown = useTween(data, durationMs, lerpLineChart);
  const geometry = useMemo(() => (size ? lineChartGeometry(shown, size) : null), [shown, size]);

  const onTouch = (event: ChartTouchEvent) => setTouchX(endsInteraction(event) ? null : event.x);

  const touch = shown.touch;
  const spots =
    geometry && touch.enabled && touchX !== null ? nearestSpots(geometry.series, touchX) : [];
  const topSpot = spots.reduce<(typeof spots)[number] | null>(
    (top, spot) => (top === null || spot.pixel.y < top.pixel.y ? spot : top),
    null,
  );

  return (
    <View
      testID={testID}
      style={[chartViewStyles.chart, style]}
      onLayout={onLayout}
      {...chartResponder(touch.enabled, onTouch)}
    >
      {geometry && size ? (
        <View style={chartViewStyles.drawing}>
          <Svg width={size.width} height={size.height}>
            {geometry.border.map((side, index) => (
              <Line
                key={`border-${index}`}
                x1={side.x1}
                y1={side.y1}
                x2={side.x2}
                y2={side.y2}
                stroke={css(side.color)}
                strokeWidth={side.width}
              />
            ))}
            {geometry.series.map((series, index) => [
              series.area ? (
                <Path
                  key={`area-${index}`}
                  testID={testID && `${testID}-area-${index}`}
                  d={series.area.path}
                  fill={css(series.area.color)}
                />
              ) : null,
              <Path
                key={`line-${index}`}
                testID={testID && `${testID}-line-${index}`}
                d={series.path}
                fill="none"
                stroke={css(series.color)}
                strokeWidth={series.width}
                strokeLinecap="round"
                strokeLinejoin="round"
              />,
            ])}
            {geometry.series.map((series, index) =>
              series.showDots
                ? series.pixels.map((p, pointIndex) => (
                    <Circle
                      key={`dot-${index}-${pointIndex}`}
                      cx={p.x}
                      cy={p.y}
                      r={dotRadius}
                      fill={css(series.color)}
                    />
                  ))
                : null,
            )}
            {spots.map((spot) => {
              const color = css(geometry.series[spot.seriesIndex].color);
              return [
                <Line
                  key={`indicator-${spot.seriesIndex}`}
                  x1={spot.pixel.x}
                  y1={spot.pixel.y}
                  x2={spot.pixel.x}
                  y2={geometry.plot.bottom}
                  stroke={color}
                  strokeWidth={indicatorWidth}
                />,
                <Circle
                  key={`touched-${spot.seriesIndex}`}
                  cx={spot.pixel.x}
                  cy={spot.pixel.y}
                  r={touchedDotRadius}
                  fill={color}
                  stroke={css(colors.white)}
                  strokeWidth={2}
                />,
              ];
            })}
          </Svg>
          <AxisLabels labels={geometry.labels} />
          {touch.enabled && topSpot ? (
            <ChartTooltip
              testID={testID && `${testID}-tooltip`}
              x={topSpot.pixel.x}
              y={topSpot.pixel.y}
              chartHeight={size.height}
              style={touch.tooltip}
              items={spots.map((spot) =>
                touch.tooltipItem({
                  seriesIndex: spot.seriesIndex,
                  point: spot.value,
                  color: geometry.series[spot.seriesIndex].color,
                }),
              )}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
