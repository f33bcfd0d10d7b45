// What the line and bar charts' views share: the drawing laid over the chart's own view, which takes the
// touches, and that view's part for screen readers.
import { StyleSheet } from 'react-native';

import { verticalPansToThePage } from './touch';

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
