// A text field in the theme's look: filled light grey, with one and the same rounded light grey border when
// enabled, focused or not, and its validation message underneath. The border is set on the outline itself:
// Paper's focused-outline colour would also colour the floating label, which must stay readable. Inside a
// form, Enter (the keyboard's "go" key on a phone) submits the form and leaves the focus in the field. The
// field is tied to its message, and the message is announced politely when it appears.
import { type ComponentProps, useId } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { fieldErrorProps } from './accessibility/field_error';
import { useFormSubmit } from './form_fields_component';
import { useAppTheme } from '../../themes/default_theme';

type Props = Omit<ComponentProps<typeof TextInput>, 'mode' | 'error' | 'label'> & {
  label: string;
  /** The validator's message, or undefined while the text is valid. */
  message?: string;
};

export function TextFieldComponent({ label, message, style, ...props }: Props) {
  const { textField } = useAppTheme().veltora;
  const form = useFormSubmit();
  const submitting = form
    ? {
        returnKeyType: 'go' as const,
        onSubmitEditing: form.onSubmit,
        // The phone keeps its keyboard up, the browser its focus: react-native-web reads only blurOnSubmit.
        submitBehavior: 'submit' as const,
        blurOnSubmit: false,
      }
    : {};
  const messageId = useId();
  return (
    <View>
      <TextInput
        {...submitting}
        {...props}
        label={label}
        accessibilityLabel={label}
        {...fieldErrorProps(message, messageId)}
        mode="outlined"
        outlineStyle={{
          borderColor: textField.borderColor,
          borderRadius: textField.radius,
          borderWidth: textField.borderWidth,
        }}
        style={[{ backgroundColor: textField.fill }, style]}
      />
      <HelperText
        type="error"
        visible={message !== undefined}
        nativeID={messageId}
        aria-live="polite"
      >
        {message ?? ''}
      </HelperText>
    </View>
  );
}
