// A vertical mouse wheel over a row that scrolls sideways, on a phone: there is no wheel, and a finger
// scrolls the row itself.
import { type RefObject, useRef } from 'react';
import type { ScrollView } from 'react-native';

export function useWheelScrollsSideways(): RefObject<ScrollView | null> {
  return useRef<ScrollView>(null);
}
