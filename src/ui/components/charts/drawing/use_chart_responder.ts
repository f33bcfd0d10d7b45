// Turns React Native's responder events on a chart's view into the chart's touch events. On the web,
// react-native-web feeds mouse and touch input through the same responder events.
import { useRef } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

import type { ChartTouchEvent } from './chart_data';
import { type DragDirection, dragDirection, type Point } from './touch';

type ResponderProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
  | 'onResponderTerminationRequest'
>;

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
