// The layers of a line chart that a touch leaves alone: its border, its series with their areas and dots,
// and its axis labels. They are drawn again only when the chart's geometry changes (a new size or a frame
// of an animation), never while a finger moves over the chart.
import { memo } from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AxisLabels } from './chart_overlay';
import type { LineGeometry, Size } from './geometry';
import { css } from '../../../../themes/colors';
import { chartInk, useAppTheme } from '../../../../themes/default_theme';

const dotRadius = 4;

export const LineLayers = memo(function LineLayers({
  geometry,
  size,
  testID,
}: {
  geometry: LineGeometry;
  size: Size;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <>
      <Svg width={size.width} height={size.height}>
        {geometry.border.map((side, index) => (
          <Line
            key={`border-${index}`}
            x1={side.x1}
            y1={side.y1}
            x2={side.x2}
            y2={side.y2}
            stroke={chartInk(theme, side.color)}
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
      </Svg>
      <AxisLabels labels={geometry.labels} />
    </>
  );
});
