// Selection states spoken by screen readers, in the form each platform knows. On the phones React Native's
// own role and states serve.

export type ToggleButtonProps = { accessibilityRole: 'togglebutton'; 'aria-checked': boolean };
export type CurrentItemProps = { 'aria-selected'?: boolean };

/** A toggle button, on or off. */
export function toggleButtonProps(on: boolean): ToggleButtonProps {
  return { accessibilityRole: 'togglebutton', 'aria-checked': on };
}

/** One item of a set that marks the item on show, such as a strip of thumbnails. */
export function currentItemProps(current: boolean): CurrentItemProps {
  return { 'aria-selected': current };
}
