// A text button with the theme's black label in every state.
import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../../themes/default_theme';

export function TextButtonComponent(
  props: Omit<ComponentProps<typeof Button>, 'mode' | 'textColor'>,
) {
  return <Button {...props} mode="text" textColor={useAppTheme().veltora.textButton.label} />;
}
