// Draws a line chart description, animating to each new one, and handles its touches itself: while a
// finger (or, in a browser, a hovering mouse) is on the chart, each line's nearest point is marked and the marked
// points share one tooltip.
// A move of the finger that keeps the same nearest points changes nothing and so draws nothing; one that
// changes them draws only the marks and the tooltip, over the layers of line_layers.tsx.
import { useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { type ChartTouchEvent, endsInteraction, type LineChartData } from './chart_data';
import { ChartTooltip } from './chart_overlay';
import { ChartView } from './chart_view';
import { lineChartGeometry, type LineGeometry } from './geometry';
import { nearestSpots } from './hit_test';
import { LineLayers } from './line_layers';
import { lerpLineChart } from './tween';
import { useChartHover } from './use_chart_hover';
import { useChartResponder } from './use_chart_responder';
import { useChartSize } from './use_chart_size';
import { useTween } from './use_tween';
import { css } from '../../../../themes/colors';
import { useAppTheme } from '../../../../themes/default_theme';

const touchedDotRadius = 8;
const indicatorWidth = 4;

/** A marked point: the series, and the point's place in it. */
type Mark = { seriesIndex: number; pointIndex: number };

const sameMarks = (a: Mark[], b: Mark[]) =>
  a.length === b.length &&
  a.every(
    (mark, i) => mark.seriesIndex === b[i].seriesIndex && mark.pointIndex === b[i].pointIndex,
  );

/** The marked points where the geometry draws them now; a mark that the geometry no longer has is left out. */
function markedSpots(geometry: LineGeometry, marks: Mark[]) {
  return marks.flatMap(({ seriesIndex, pointIndex }) => {
    const series = geometry.series[seriesIndex];
    const pixel = series?.pixels[pointIndex];
    return pixel ? [{ seriesIndex, pixel, value: series.values[pointIndex] }] : [];
  });
}

export function LineChart({
  data,
  durationMs,
  summary,
  style,
  testID,
}: {
  data: LineChartData;
  durationMs: number;
  /** What the chart shows, in words: its name for screen readers. */
  summary: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const ring = useAppTheme().veltora.pageBackground;
  const [size, onLayout] = useChartSize();
  const [marks, setMarks] = useState<Mark[]>([]);
  const shown = useTween(data, durationMs, lerpLineChart);
  const geometry = useMemo(() => (size ? lineChartGeometry(shown, size) : null), [shown, size]);

  const onTouch = (event: ChartTouchEvent) => {
    const touched =
      geometry && !endsInteraction(event)
        ? nearestSpots(geometry.series, event.x).map(({ seriesIndex, pointIndex }) => ({
            seriesIndex,
            pointIndex,
          }))
        : [];
    if (!sameMarks(marks, touched)) setMarks(touched);
  };

  const touch = shown.touch;
  const responder = useChartResponder(touch.enabled, onTouch);
  const hover = useChartHover(touch.enabled, onTouch);
  const spots = geometry && touch.enabled ? markedSpots(geometry, marks) : [];
  const topSpot = spots.reduce<(typeof spots)[number] | null>(
    (top, spot) => (top === null || spot.pixel.y < top.pixel.y ? spot : top),
    null,
  );

  return (
    <ChartView
      testID={testID}
      style={style}
      summary={summary}
      onLayout={onLayout}
      responder={{ ...responder, ...hover }}
      drawing={
        geometry && size ? (
          <>
            <LineLayers geometry={geometry} size={size} testID={testID} />
            {spots.length > 0 ? (
              <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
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
                      stroke={ring}
                      strokeWidth={2}
                    />,
                  ];
                })}
              </Svg>
            ) : null}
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
          </>
        ) : null
      }
    />
  );
}
