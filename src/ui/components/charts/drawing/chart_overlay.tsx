// The texts drawn over a chart: axis labels at their anchors and tooltips above their spots. They are
// native texts rather than SVG text, so they take the app's fonts and size themselves.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LabelStyle, TooltipItem, TooltipStyle } from './chart_data';
import type { PlacedLabel } from './geometry';
import { sameDescription } from './tween';
import { chartInk, useAppTheme } from '../../../../themes/default_theme';

/** Wide enough for any label of ours; the text is aligned inside it, so the slot itself is never seen. */
const labelSlot = 96;

function useTextStyle() {
  const theme = useAppTheme();
  return (style: LabelStyle) => ({
    color: style.color === undefined ? theme.colors.onSurface : chartInk(theme, style.color),
    fontSize: style.fontSize,
    fontWeight: style.bold ? ('700' as const) : ('400' as const),
  });
}

/** Redrawn only when a label changes, not at every frame of an animation that leaves the axes alone. */
export const AxisLabels = memo(
  function AxisLabels({ labels }: { labels: PlacedLabel[] }) {
    const textStyle = useTextStyle();
    return labels.map((label) => {
      const height = label.style.fontSize * 2;
      const box =
        label.anchor === 'right'
          ? { left: label.x - labelSlot, top: label.y - height / 2, height }
          : label.anchor === 'center'
            ? { left: label.x - labelSlot / 2, top: label.y - height / 2, height }
            : { left: label.x - labelSlot / 2, top: label.y };
      return (
        <View key={label.key} style={[styles.label, box]}>
          <Text
            numberOfLines={1}
            selectable={false}
            style={[
              textStyle(label.style),
              { textAlign: label.anchor === 'right' ? 'right' : 'center' },
            ]}
          >
            {label.text}
          </Text>
        </View>
      );
    });
  },
  (before, after) => sameDescription(before.labels, after.labels),
);

/** A tooltip whose bottom edge stands `margin` points above the spot at (x, y), centred on it. */
export function ChartTooltip({
  x,
  y,
  chartHeight,
  style,
  items,
  testID,
}: {
  x: number;
  y: number;
  chartHeight: number;
  style: TooltipStyle;
  items: TooltipItem[];
  testID?: string;
}) {
  const theme = useAppTheme();
  const textStyle = useTextStyle();
  return (
    <View
      testID={testID}
      style={[
        styles.tooltipSlot,
        {
          left: x - style.maxWidth / 2,
          width: style.maxWidth,
          bottom: chartHeight - y + style.margin,
        },
      ]}
    >
      <View
        style={{
          backgroundColor: chartInk(theme, style.background),
          borderRadius: style.radius,
          paddingHorizontal: style.paddingHorizontal,
          paddingVertical: style.paddingVertical,
          maxWidth: style.maxWidth,
        }}
      >
        {items.map((item, index) => (
          <Text
            key={index}
            selectable={false}
            style={[textStyle(item.style), { textAlign: 'center' }]}
          >
            {item.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', width: labelSlot, justifyContent: 'center' },
  tooltipSlot: { position: 'absolute', alignItems: 'center' },
});
