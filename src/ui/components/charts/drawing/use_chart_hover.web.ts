// A mouse over a chart, in a browser on a device that can hover: moving over the chart marks the points
// under the pointer as a touch does, and leaving it clears them, so that a desktop user sees the tooltip
// without holding a button down. A pressed button, a pen and touch stay with the chart's touch handling.
import { type PointerEvent, useState } from 'react';

import type { ChartTouchEvent } from './chart_data';

type HoverProps = {
  onPointerMove?: (event: PointerEvent<Element>) => void;
  onPointerLeave?: (event: PointerEvent<Element>) => void;
};

const canHover = () => window.matchMedia('(hover: hover)').matches;

/** Pointer handlers for a chart's view, or none while the chart takes no touch or the device cannot hover. */
export function useChartHover(
  enabled: boolean,
  onTouch: (event: ChartTouchEvent) => void,
): HoverProps {
  // Read once for the chart, not at each of its renders (every frame while it animates).
  const [hoverable] = useState(canHover);
  if (!enabled || !hoverable) return {};
  const report = (kind: ChartTouchEvent['kind'], event: PointerEvent<Element>) => {
    const box = event.currentTarget.getBoundingClientRect();
    onTouch({ kind, x: event.clientX - box.left, y: event.clientY - box.top });
  };
  const hovering = (event: PointerEvent<Element>) =>
    event.pointerType === 'mouse' && event.buttons === 0;
  return {
    onPointerMove: (event) => {
      if (hovering(event)) report('move', event);
    },
    onPointerLeave: (event) => {
      if (hovering(event)) report('terminate', event);
    },
  };
}
