// What the line and bar charts' views share: the chart's own view, which takes the touches and is one
// picture for screen readers, named by its text summary, and the drawing laid over it once its size is known.
import type { ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { verticalPansToThePage } from './touch';

const styles = StyleSheet.create({
  chart: { flex: 1, ...verticalPansToThePage },
  // The drawing takes no touches, so that every touch lands on the chart's own view and its location is
  // relative to that view on every platform.
  drawing: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});

type Props = {
  summary: string;
  onLayout: (event: LayoutChangeEvent) => void;
  /** The touch handlers of `useChartResponder`. */
  responder: object;
  /** Null until the chart has a size to draw at. */
  drawing: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function ChartView({ summary, onLayout, responder, drawing, style, testID }: Props) {
  return (
    <View
      testID={testID}
      style={[styles.chart, style]}
      onLayout={onLayout}
      accessible
      role="img"
      aria-label={summary}
      {...responder}
    >
      {drawing ? <View style={styles.drawing}>{drawing}</View> : null}
    </View>
  );
}
