// The app bar's back button in the browser: the toolkit's back button draws its arrow as an unnamed picture
// there, so the same arrow is drawn by our material icon, which screen readers skip. It keeps the back
// button's display name, by which the app bar places it first and gives it the bar's colour.
import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

export function BackActionComponent(props: ComponentProps<typeof Appbar.BackAction>) {
  return <Appbar.Action {...props} icon="arrow-left" isLeading />;
}
BackActionComponent.displayName = 'Appbar.BackAction';
