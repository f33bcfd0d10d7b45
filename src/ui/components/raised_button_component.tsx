// A raised button in the theme's raised-button colours; a page passes its own colours only to depart from them.
import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { useAppTheme } from '../../themes/default_theme';

type Props = Omit<ComponentProps<typeof Button>, 'mode'> & {
  background?: string;
  label?: string;
};

export function RaisedButtonComponent({ background, label, style, ...props }: Props) {
  const { raisedButton } = useAppTheme().veltora;
  return (
    <Button
      {...props}
      mode="elevated"
      buttonColor={background ?? raisedButton.background}
      textColor={label ?? raisedButton.label}
      style={[{ minWidth: 200 }, style]}
    />
  );
}
