// The keyboard's focus indicator in a browser: a 2-point ring, 2 points outside the focused control, in the
// theme's strongest text colour (black on the light theme, whose every fill, the brand blue included, it
// stands out from at 3:1 or more; the light text colour on the dark one). Buttons and other controls show
// it where the browser's own :focus-visible rule does, that is after the keyboard moved the focus. A text
// field matches :focus-visible however it was focused, and a field focused by a click or a tap must keep
// its look, so a field shows the ring only while the keyboard was the last to move the focus (Tab).
// The polyfill that tracks this (focus-visible) counts every text field as keyboard-focused, hence this.
import { useEffect } from 'react';

const styleId = 'veltora-focus-ring';
const sourceAttribute = 'data-focus-source';

/** Whether the last move of the focus, or the last press, came from the keyboard's Tab key. */
export function keyboardMovedFocus(): boolean {
  return document.documentElement.getAttribute(sourceAttribute) === 'keyboard';
}

function trackFocusSource(): void {
  const root = document.documentElement;
  if (root.hasAttribute(sourceAttribute)) return;
  root.setAttribute(sourceAttribute, 'pointer');
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') root.setAttribute(sourceAttribute, 'keyboard');
    },
    true,
  );
  document.addEventListener(
    'pointerdown',
    () => root.setAttribute(sourceAttribute, 'pointer'),
    true,
  );
}

const ringRule = (color: string) => `
:focus-visible:not(input, textarea),
html[${sourceAttribute}="keyboard"] :is(input, textarea):focus-visible {
  outline: 2px solid ${color} !important;
  outline-offset: 2px !important;
}`;

/** Shows the keyboard's focus in this colour from now on. */
export function useFocusRing(color: string): void {
  useEffect(() => {
    trackFocusSource();
    let style = document.getElementById(styleId);
    if (style === null) {
      style = document.createElement('style');
      style.id = styleId;
      document.head.appendChild(style);
    }
    style.textContent = ringRule(color);
  }, [color]);
}
