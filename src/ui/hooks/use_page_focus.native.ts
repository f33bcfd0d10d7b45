// Where the keyboard's focus goes as pages come and go, on a phone: the screen reader moves to a new screen
// by itself, and the system's keyboard focus follows the navigator's own rules.
import { type RefObject, useRef } from 'react';
import type { View } from 'react-native';

/** A ref for the view that holds the page's content; on a phone it carries no behaviour. */
export function usePageFocus(): RefObject<View | null> {
  return useRef<View>(null);
}
