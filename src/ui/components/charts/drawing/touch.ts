// Turns React Native's responder events on a chart's view into the chart's touch events. On the web,
// react-native-web feeds mouse and pointer input through the same responder events.
import type { GestureResponderEvent, ViewProps } from 'react-native';

import type { ChartTouchEvent } from './chart_data';

type ResponderProps = Pick<
  ViewProps,
  | 'onStartShouldSetResponder'
  | 'onResponderGrant'
  | 'onResponderMove'
  | 'onResponderRelease'
  | 'onResponderTerminate'
>;

/**
 * Responder handlers for a chart's view, or none while the chart takes no touch. Locations are read
 * relative to that view, so the shapes inside it must not take touches themselves (pointerEvents "none").
 */
export function chartResponder(
  enabled: boolean,
  onTouch: (event: ChartTouchEvent) => void,
): ResponderProps {
  if (!enabled) return {};
  const report = (kind: ChartTouchEvent['kind']) => (event: GestureResponderEvent) =>
    onTouch({ kind, x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });
  return {
    onStartShouldSetResponder: () => true,
    onResponderGrant: report('start'),
    onResponderMove: report('move'),
    onResponderRelease: report('release'),
    onResponderTerminate: report('terminate'),
  };
}
