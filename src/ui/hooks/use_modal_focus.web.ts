// The keyboard's focus for a view that stands above the page (the drawer, a dialog), in a browser: it moves
// into the view when the view opens, Tab and Shift+Tab stay inside it, Escape asks it to close, and the
// focus goes back to where it was when the view goes. focus-trap does the trapping; it keeps a stack, so a
// dialog over the drawer holds the keys until it closes.
import { createFocusTrap } from 'focus-trap';
import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * A ref for the view that holds the focus. While `active` is false (a page opened above the view's own)
 * the view lets go of the keys, and takes them again when its page is on top once more.
 */
export function useModalFocus(active: boolean, onEscape: () => void): RefObject<View | null> {
  const view = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  const trap = useRef<ReturnType<typeof createFocusTrap>>(null);

  useEffect(() => {
    // react-native-web renders a View as the element itself.
    const element = view.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    // Where the focus was inside the view, so that it comes back there when the view takes the keys again.
    let lastInside: HTMLElement | undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastInside = event.target;
    };
    element.addEventListener('focusin', remember);
    const created = createFocusTrap(element, {
      initialFocus: () => (lastInside?.isConnected ? lastInside : undefined),
      // The view closes itself (with its animation); the trap ends when the view unmounts.
      escapeDeactivates: () => {
        escape.current();
        return false;
      },
      // A tap outside (on the backdrop) is the view's own to handle.
      allowOutsideClick: true,
      fallbackFocus: element,
      returnFocusOnDeactivate: true,
    });
    trap.current = created;
    created.activate();
    return () => {
      trap.current = null;
      element.removeEventListener('focusin', remember);
      created.deactivate();
    };
  }, []);

  useEffect(() => {
    if (active) trap.current?.unpause();
    else trap.current?.pause();
  }, [active]);

  return view;
}
