// A vertical mouse wheel over a row that scrolls sideways, in a browser: the wheel turns the row, so that a
// desktop user without a sideways wheel or trackpad reaches every item of it. At the row's end, or over a
// row that fits, the wheel scrolls the page as usual.
import { type RefObject, useEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

/** Pixels per line of a wheel that counts in lines (Firefox with a mouse). */
const lineHeight = 16;

export function useWheelScrollsSideways(): RefObject<ScrollView | null> {
  const row = useRef<ScrollView>(null);
  useEffect(() => {
    const element = row.current?.getScrollableNode() as HTMLElement | undefined;
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      const delta =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE ? event.deltaY * lineHeight : event.deltaY;
      const room = element.scrollWidth - element.clientWidth;
      const canMove = delta > 0 ? element.scrollLeft < room - 0.5 : element.scrollLeft > 0.5;
      if (!canMove) return;
      event.preventDefault();
      element.scrollLeft += delta;
    };
    // Not passive: the page must not scroll while the row takes the wheel.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);
  return row;
}
