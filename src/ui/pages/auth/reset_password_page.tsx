// Finishes a password reset: the mailed code and the new password, twice, go to the account service; on
// success the user starts signing in again on a new e-mail entry screen.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  confirmPasswordValidator,
  newPasswordValidator,
  requiredValidator,
} from '../../../helpers/validators';
import { classifyPasswordReset } from '../../../models/account_reply';
import { AuthorisationService } from '../../../services/authorisation_service';
import { unawaited } from '../../../services/unawaited';
import { AppBarComponent } from '../../components/app_bar_component';
import { FormColumnComponent } from '../../components/form_column_component';
import { FormFieldsComponent } from '../../components/form_fields_component';
import { LogoComponent } from '../../components/logo_component';
import { PageComponent } from '../../components/page_component';
import { PasswordFieldComponent } from '../../components/password_field_component';
import { RaisedButtonComponent } from '../../components/raised_button_component';
import { TextFieldComponent } from '../../components/text_field_component';
import { useFeedback } from '../../components/use_feedback';
import { useForm } from '../../hooks/use_form';
import { useScreenRequest } from '../../hooks/use_screen_request';
import type { PageProps } from '../../navigation';

/**
 * Covers rejected requests and replies classed as 'failure', such as a 401 or a body that is not
 * JSON. The text below is for a readable reply without "success": true.
 */
const failedText = 'Something went wrong, please try again.';
const invalidText = 'The credentials provided are invalid';

/**
 * Needs the address as a route parameter, which the forgot-password page supplies. It is sent with
 * the code but has no field here, so the user cannot change it on this page.
 */
export function ResetPasswordPage({ navigation, route }: PageProps<'ResetPasswordPage'>) {
  const feedback = useFeedback();
  // The keys matter beyond this call: confirmPasswordValidator('password') names the field to
  // compare with, so renaming that key means changing the argument too.
  const form = useForm({
    code: { validator: requiredValidator('Please enter your reset code'), mode: 'onValidate' },
    password: { validator: newPasswordValidator, mode: 'onValidate' },
    confirm: { validator: confirmPasswordValidator('password'), mode: 'onValidate' },
  });
  // One flag for both password fields: either eye button shows or hides both.
  const screenRequest = useScreenRequest();
  const [obscured, setObscured] = useState(true);
  // Works from the latest state and not from the value at render, so quick presses on either eye
  // button each count.
  const toggleObscured = () => setObscured((hidden) => !hidden);

  // No busy state: each press that passes validation sends its own request.
  const resetPassword = async () => {
    // One call checks all three fields, so a press with everything empty brings up three messages
    // together and sends nothing.
    if (!form.validate()) return;
    // These keys go out as the request's parameter names. The confirmation is left out, since it
    // serves only the comparison on this page.
    const fields = {
      token: form.text('code'),
      new_password: form.text('password'),
      email: route.params.email,
    };
    // A rejected request is mapped to 'failure', so the handler below sees replies and network
    // errors as plain outcomes.
    await screenRequest(
      (signal) =>
        new AuthorisationService()
          .passwordResetTokenVerify(fields, signal)
          .then(classifyPasswordReset, () => 'failure' as const),
      (outcome) => {
        // The new e-mail page goes on top of the stack with the success message over it. It fills
        // its field from the session store, which this page does not write to.
        if (outcome === 'reset') {
          feedback.showSuccess();
          navigation.push('EmailPage');
        }
        // Neither error leaves the page, so the typed code and passwords stay for another try. An
        // outcome that matches none of the three names shows nothing, as happens on a 403.
        if (outcome === 'invalid') feedback.showError(invalidText);
        if (outcome === 'failure') feedback.showError(failedText);
      },
    );
  };
  const submit = () => unawaited(resetPassword());

  // The button and the form's submit stay active during a request, unlike on the other sign-in
  // pages, which withdraw both.
  return (
    <PageComponent testID="reset-password-page">
      <AppBarComponent />
      <FormColumnComponent>
        <View style={styles.brand}>
          <LogoComponent size={72} />
          <Text variant="displaySmall">Veltora</Text>
        </View>
        <FormFieldsComponent onSubmit={submit}>
          <TextFieldComponent
            label="Reset Code"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            {...form.field('code')}
          />
          <PasswordFieldComponent
            label="Password"
            autoComplete="new-password"
            textContentType="newPassword"
            obscured={obscured}
            onToggleObscured={toggleObscured}
            {...form.field('password')}
          />
          <PasswordFieldComponent
            label="Confirm Password"
            autoComplete="new-password"
            textContentType="newPassword"
            obscured={obscured}
            onToggleObscured={toggleObscured}
            {...form.field('confirm')}
          />
        </FormFieldsComponent>
        <RaisedButtonComponent onPress={submit}>Next</RaisedButtonComponent>
      </FormColumnComponent>
    </PageComponent>
  );
}

const styles = StyleSheet.create({
  brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
});
