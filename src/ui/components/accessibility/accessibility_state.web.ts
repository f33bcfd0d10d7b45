// Selection states spoken by screen readers, in the form each platform knows. In the browser they are ARIA's:
// a pressed button, and the current item of a set (ARIA gives a button no selected state). React Native
// does not declare these attributes, which react-native-web passes on, hence the casts.
import type { CurrentItemProps, ToggleButtonProps } from './accessibility_state.native';

export function toggleButtonProps(on: boolean): ToggleButtonProps {
  const attributes = { role: 'button', 'aria-pressed': on };
  return attributes as unknown as ToggleButtonProps;
}

export function currentItemProps(current: boolean): CurrentItemProps {
  const attributes = current ? { 'aria-current': true } : {};
  return attributes as CurrentItemProps;
}
