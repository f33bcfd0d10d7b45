// Where the keyboard's focus goes as pages come and go, in a browser. When a page opens, the focus moves to
// its heading (the app bar's title on a site page), or else to its first text field, or else to the page
// itself, so that a keyboard user goes on from the top of the new page and not from the top of the
// document; when a page above it closes, the focus comes back to where it was on this page. A view that
// stands above the pages (the drawer, a dialog) keeps its own focus: the page leaves that alone.
import { useIsFocused } from '@react-navigation/native';
import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

const pageAttribute = 'data-page';

/** The first place of a page that has just opened: its heading, its first field, or the page itself. */
function firstStop(page: HTMLElement): HTMLElement {
  const field = page.querySelector<HTMLElement>('input, textarea');
  const target = page.querySelector<HTMLElement>('[role="heading"]') ?? field ?? page;
  // Made focusable by script only: Tab still goes from there to the page's first control.
  if (target !== field && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  return target;
}

/** Whether the focus is on no page's control: on the document itself, or on a page that is not on top. */
function focusLost(page: HTMLElement): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body) return true;
  return active.closest(`[${pageAttribute}]`) !== null && !page.contains(active);
}

/** A ref for the view that holds the page's content. */
export function usePageFocus(): RefObject<View | null> {
  const view = useRef<View>(null);
  const last = useRef<HTMLElement | null>(null);
  const onTop = useIsFocused();

  useEffect(() => {
    // react-native-web renders a View as the element itself.
    const page = view.current as unknown as HTMLElement | null;
    if (page === null) return undefined;
    page.setAttribute(pageAttribute, '');
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    page.addEventListener('focusin', remember);
    return () => page.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const page = view.current as unknown as HTMLElement | null;
    if (!onTop || page === null || !focusLost(page)) return;
    const before = last.current;
    const target = before?.isConnected && page.contains(before) ? before : firstStop(page);
    target.focus({ preventScroll: true });
  }, [onTop]);

  return view;
}
