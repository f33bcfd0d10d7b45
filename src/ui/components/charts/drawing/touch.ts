// Turns React Native's responder events on a chart's view into the chart's touch events. On the web,
// react-native-web feeds mouse and touch input through the same responder events.
//
// A chart sits on a page that scrolls vertically. A sideways drag belongs to the chart until the finger
// lifts: the chart refuses to hand its responder to the scroll view, and in a browser the view's
// `touch-action` leaves only vertical pans (and pinch zoom) to the browser, which would otherwise take the
// gesture and cancel the touch. A vertical swipe belongs to the page: the chart lets go and the page scrolls.
import { useRef } from 'react';
import type { GestureResponderEvent, ViewProps, ViewStyle } from 'react-native';

import type { ChartTouchEvent } from './chart_data';

type ResponderProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
  | 'onResponderTerminationRequest'
>;

type Point = { x: number; y: number };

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

/**
 * Responder handlers for a chart's view, or none while the chart takes no touch. Locations are read
 * relative to that view, so the shapes inside it must not take touches themselves (pointerEvents "none").
 */
export function useChartResponder(
  enabled: boolean,
  onTouch: (event: ChartTouchEvent) => void,
): ResponderProps {
  // The gesture under way: where it began and the direction it took first, which it keeps.
  const gesture = useRef<{ start: Point; direction: DragDirection } | null>(null);
  if (!enabled) return {};
  const at = (event: GestureResponderEvent): Point => ({
    x: event.nativeEvent.locationX,
    y: event.nativeEvent.locationY,
  });
  const report = (kind: ChartTouchEvent['kind'], event: GestureResponderEvent) =>
    onTouch({ kind, ...at(event) });
  const end = (kind: 'release' | 'terminate') => (event: GestureResponderEvent) => {
    gesture.current = null;
    report(kind, event);
  };
  return {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event) => {
      gesture.current = { start: at(event), direction: 'none' };
      report('start', event);
    },
    onResponderMove: (event) => {
      const current = gesture.current;
      if (current && current.direction === 'none') {
        current.direction = dragDirection(current.start, at(event));
      }
      report('move', event);
    },
    onResponderTerminationRequest: () => gesture.current?.direction !== 'sideways',
    onResponderRelease: end('release'),
    onResponderTerminate: end('terminate'),
  };
}
