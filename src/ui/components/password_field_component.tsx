// A password field: our text field with its characters hidden while `obscured`, and a trailing eye
// button that flips the flag (an open eye while hidden, a struck-through eye while shown). The page keeps
// the flag, so that one flag can serve two fields.
import type { ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { TextFieldComponent } from './text_field_component';

type Props = Omit<ComponentProps<typeof TextFieldComponent>, 'secureTextEntry' | 'right'> & {
  obscured: boolean;
  onToggleObscured: () => void;
};

export function PasswordFieldComponent({ obscured, onToggleObscured, ...props }: Props) {
  return (
    <TextFieldComponent
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      secureTextEntry={obscured}
      right={
        <TextInput.Icon
          icon={obscured ? 'eye' : 'eye-off'}
          onPress={onToggleObscured}
          forceTextInputFocus={false}
          accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
        />
      }
    />
  );
}
