// How a finger's drag on a chart is told apart from a page's vertical swipe, and the chart view's browser
// style that leaves vertical pans to the page; useChartResponder applies both.
//
// A chart sits on a page that scrolls vertically. A sideways drag belongs to the chart until the finger
// lifts: the chart refuses to hand its responder to the scroll view, and in a browser the view's
// `touch-action` leaves only vertical pans (and pinch zoom) to the browser, which would otherwise take the
// gesture and cancel the touch. A vertical swipe belongs to the page: the chart lets go and the page scrolls.
import type { ViewStyle } from 'react-native';

export type Point = { x: number; y: number };

export type DragDirection = 'none' | 'sideways' | 'vertical';

/** Up to this many points a finger's movement is the wobble of a held finger, not yet a drag. */
export const dragSlop = 10;

/** Which way a finger has gone from where it came down: a drag once it has moved past the slop. */
export function dragDirection(start: Point, now: Point): DragDirection {
  const dx = Math.abs(now.x - start.x);
  const dy = Math.abs(now.y - start.y);
  if (Math.max(dx, dy) <= dragSlop) return 'none';
  return dx >= dy ? 'sideways' : 'vertical';
}

/**
 * The chart view's style for a browser: vertical pans and pinch zoom stay the browser's, sideways drags
 * reach the chart. react-native-web writes it as CSS; React Native's own views have no such style.
 */
export const verticalPansToThePage = { touchAction: 'pan-y pinch-zoom' } as ViewStyle;
