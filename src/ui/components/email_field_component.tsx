// The e-mail address field of the sign-in forms: label "Email", the e-mail keyboard, and its validator
// applied at each edit by the user.
import type { ComponentProps } from 'react';

import { TextFieldComponent } from './text_field_component';
import { emailValidator } from '../../helpers/validators';
import type { FieldRules } from '../hooks/use_form';

export const emailFieldRules: FieldRules = { validator: emailValidator, mode: 'onUserInteraction' };

export function EmailFieldComponent(
  props: Omit<ComponentProps<typeof TextFieldComponent>, 'label'>,
) {
  return (
    <TextFieldComponent
      label="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}
