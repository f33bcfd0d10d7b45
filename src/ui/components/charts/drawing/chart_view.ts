// What the line and bar charts share: their size, measured when laid out, the drawing laid over the
// chart's own view, which takes the touches, and that view's part for screen readers.
import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';

import type { Size } from './geometry';
import { verticalPansToThePage } from './touch';

export function useChartSize(): [Size | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) =>
      setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height }),
    [],
  );
  return [size, onLayout];
}

export const chartViewStyles = StyleSheet.create({
  chart: { flex: 1, ...verticalPansToThePage },
  // The drawing takes no touches, so that every touch lands on the chart's own view and its location is
  // relative to that view on every platform.
  drawing: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});

/** The chart's view as one picture for screen readers, named by its text summary. */
export function chartPictureProps(summary: string) {
  return { accessible: true, role: 'img', 'aria-label': summary } as const;
}
