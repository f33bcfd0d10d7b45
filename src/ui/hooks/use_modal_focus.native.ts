// The keyboard's focus for a view that stands above the page, on a phone: there is no Tab or Escape key
// to handle there; the screen reader's focus is the view's accessibility props' job, and the system's
// back the navigator's.
import { type RefObject, useRef } from 'react';
import type { View } from 'react-native';

/** A ref for the view; on a phone it carries no behaviour. */
export function useModalFocus(_active: boolean, _onEscape: () => void): RefObject<View | null> {
  return useRef<View>(null);
}
