// The e-mail address field of the sign-in forms: label "Email", the e-mail keyboard, and its validator
// applied at each edit by the user.
import type { ComponentProps } from 'react';

import { TextField } from './text_field';
import { emailValidator } from '../../helpers/validators';
import type { FieldSpec } from '../hooks/use_form';

export const emailFieldSpec: FieldSpec = { validator: emailValidator, mode: 'onUserInteraction' };

export function EmailField(props: Omit<ComponentProps<typeof TextField>, 'label'>) {
  return (
    <TextField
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
