// What chart tests share: laying a chart out at a size (jest has no layout), touching it where a finger
// would, asking it for its touch as a scroll view does, and reading back what it draws.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ChartTouchEvent } from '../ui/components/charts/drawing/chart_data';

export function layOut(testID: string, width: number, height: number): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

const responderEvents: Record<ChartTouchEvent['kind'], string> = {
  start: 'responderGrant',
  move: 'responderMove',
  release: 'responderRelease',
  terminate: 'responderTerminate',
};

/** A touch at (x, y) in the chart's own coordinates; a start is refused when the chart takes no touch. */
export function touch(testID: string, kind: ChartTouchEvent['kind'], x: number, y: number): void {
  fireEvent(screen.getByTestId(testID), responderEvents[kind], {
    nativeEvent: { locationX: x, locationY: y },
  });
}

/** The page asks the chart for the touch under way (a scroll view that would scroll): true if it lets go. */
export function askForTouch(testID: string): boolean {
  // As in React Native's responder system, a view without an answer lets go.
  const answer: unknown = fireEvent(screen.getByTestId(testID), 'responderTerminationRequest', {
    nativeEvent: {},
  });
  return answer !== false;
}

export function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

export type DrawnBar = {
  fill: number | string;
  x: number;
  y: number;
  width: number;
  height: number;
};

/** A drawn bar: its colour as ARGB, or the id of its gradient, and its rectangle. */
export function drawnBar(plotTestID: string, groupIndex: number, barIndex: number): DrawnBar {
  const { props } = screen.getByTestId(`${plotTestID}-bar-${groupIndex}-${barIndex}`);
  // react-native-svg hands the native view a colour as { type: 0, payload: ARGB } and a gradient as
  // { type: 1, brushRef: id }.
  const fill = props.fill.type === 0 ? props.fill.payload >>> 0 : props.fill.brushRef;
  return { fill, x: props.x, y: props.y, width: props.width, height: props.height };
}

/** The host nodes of a native type (such as "Text" or "RNSVGLinearGradient") inside an element. */
export function hostsOfType(element: ReactTestInstance, type: string): ReactTestInstance[] {
  return element.findAll((node) => (node.type as unknown) === type);
}

/** Everything a chart draws, as plain data, for comparing what it shows at two moments. */
export function drawing(element: ReactTestInstance): unknown[] {
  return element
    .findAll((node) => typeof node.type === 'string')
    .map((node) => {
      // Children are compared as the host nodes that they render; handlers cannot be compared at all.
      const { children: _children, ...props } = node.props;
      return {
        type: node.type,
        props: JSON.parse(JSON.stringify(props)),
        text: node.children.filter((child) => typeof child === 'string'),
      };
    });
}
