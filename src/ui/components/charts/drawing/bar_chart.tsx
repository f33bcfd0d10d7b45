// Draws a bar chart description, animating to each new one, with the tooltips that its groups show at all
// times and, while touch is on, the tooltip of the bar under the finger; it reports every touch.
import { useId, useMemo, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import {
  type BarChartData,
  type BarSpot,
  type BarTouchResponse,
  type ChartTouchEvent,
  endsInteraction,
} from './chart_data';
import { AxisLabels, ChartTooltip } from './chart_overlay';
import { ChartView } from './chart_view';
import { barChartGeometry, type PlacedBar } from './geometry';
import { touchedBar } from './hit_test';
import { lerpBarChart } from './tween';
import { useChartResponder } from './use_chart_responder';
import { useChartSize } from './use_chart_size';
import { useTween } from './use_tween';
import { css } from '../../../../themes/colors';

/**
 * Geometry, tooltips and the touch switch are all read from the tweened description, not from the
 * data prop, so bars, labels and tooltips agree with each other in the middle of an animation. A
 * touch comes in through the responder, is matched to a bar, and is stored as state that the next
 * render turns into a tooltip.
 */
export function BarChart({
  data,
  durationMs,
  summary,
  onTouch,
  style,
  testID,
}: {
  data: BarChartData;
  durationMs: number;
  /** What the chart shows, in words: its name for screen readers. */
  summary: string;
  /** Called on every touch event, with the bar under the finger. */
  onTouch?: (event: ChartTouchEvent, response: BarTouchResponse) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix for the parts: with "sales", the second bar of the first group is
   * "sales-bar-0-1" and its tooltip "sales-tooltip-0-1". Without it the parts get no id.
   */
  testID?: string;
}) {
  // SVG ids end up in url(#...) references, which take no punctuation.
  const gradientPrefix = `bars${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Until there is a size, geometry and drawing are null, but ChartView is still rendered with
  // onLayout, so that it can be measured.
  const [size, onLayout] = useChartSize();
  // Matched to a bar by its two indexes, so the tooltip stays with its bar while animation frames
  // rebuild the placed bars.
  const [touched, setTouched] = useState<BarSpot | null>(null);
  const shown = useTween(data, durationMs, lerpBarChart);
  const geometry = useMemo(() => (size ? barChartGeometry(shown, size) : null), [shown, size]);

  const handleTouch = (event: ChartTouchEvent) => {
    // Without geometry there is nothing to hit, so the whole response is null; onTouch is still
    // called and must accept that.
    const response: BarTouchResponse = geometry
      ? { spot: touchedBar(geometry.bars, { x: event.x, y: event.y }) }
      : null;
    // The event that ends a touch clears the tooltip even if it lies over a bar, while onTouch
    // still receives that bar.
    setTouched(endsInteraction(event) ? null : (response?.spot ?? null));
    onTouch?.(event, response);
  };

  const responder = useChartResponder(shown.touch.enabled, handleTouch);
  // The gradient's definition and the bar's fill both build their id here and must match; the
  // prefix keeps apart the gradients of several charts on one page.
  const gradientId = (bar: PlacedBar) => `${gradientPrefix}-${bar.groupIndex}-${bar.barIndex}`;
  // The second condition asks for touch to be on as well, so switching it off hides the tooltip of
  // a bar still held in state.
  const showsTooltip = (bar: PlacedBar) =>
    shown.groups[bar.groupIndex].showingTooltipIndicators.includes(bar.barIndex) ||
    (shown.touch.enabled &&
      touched?.groupIndex === bar.groupIndex &&
      touched.barIndex === bar.barIndex);

  return (
    <ChartView
      testID={testID}
      style={style}
      summary={summary}
      onLayout={onLayout}
      responder={responder}
      drawing={
        geometry && size ? (
          <>
            <Svg width={size.width} height={size.height}>
              <Defs>
                {geometry.bars.map((bar) =>
                  typeof bar.fill === 'object' ? (
                    <LinearGradient
                      key={gradientId(bar)}
                      id={gradientId(bar)}
                      x1="0.5"
                      y1="1"
                      x2="0.5"
                      y2="0"
                    >
                      <Stop offset="0" stopColor={css(bar.fill.bottom)} />
                      <Stop offset="1" stopColor={css(bar.fill.top)} />
                    </LinearGradient>
                  ) : null,
                )}
              </Defs>
              {geometry.bars.map((bar) => (
                <Rect
                  key={`bar-${bar.groupIndex}-${bar.barIndex}`}
                  testID={testID && `${testID}-bar-${bar.groupIndex}-${bar.barIndex}`}
                  x={bar.left}
                  y={bar.top}
                  width={bar.width}
                  height={bar.height}
                  rx={bar.radius}
                  ry={bar.radius}
                  fill={typeof bar.fill === 'object' ? `url(#${gradientId(bar)})` : css(bar.fill)}
                />
              ))}
            </Svg>
            <AxisLabels labels={geometry.labels} />
            {geometry.bars.filter(showsTooltip).map((bar) => {
              const group = shown.groups[bar.groupIndex];
              const item = shown.touch.tooltipItem(
                group,
                bar.groupIndex,
                group.bars[bar.barIndex],
                bar.barIndex,
              );
              // A chart can decline a tooltip for a bar chosen above by giving no item.
              return item ? (
                <ChartTooltip
                  key={`tooltip-${bar.groupIndex}-${bar.barIndex}`}
                  testID={testID && `${testID}-tooltip-${bar.groupIndex}-${bar.barIndex}`}
                  x={bar.centerX}
                  y={bar.top}
                  chartHeight={size.height}
                  style={shown.touch.tooltip}
                  items={[item]}
                />
              ) : null;
            })}
          </>
        ) : null
      }
    />
  );
}
