// Starts a password reset: the account service mails a reset code to the address given here, and the
// reset-password screen opens to take it.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { classifyResetCodeRequest } from '../../../models/account_reply';
import { AuthorisationService } from '../../../services/authorisation_service';
import { unawaited } from '../../../services/unawaited';
import { AppBarComponent } from '../../components/app_bar_component';
import { EmailFieldComponent, emailFieldRules } from '../../components/email_field_component';
import { FormColumnComponent } from '../../components/form_column_component';
import { FormFieldsComponent } from '../../components/form_fields_component';
import { LogoComponent } from '../../components/logo_component';
import { PageComponent } from '../../components/page_component';
import { ProgressBarComponent } from '../../components/progress_bar_component';
import { RaisedButtonComponent } from '../../components/raised_button_component';
import { useFeedback } from '../../components/use_feedback';
import { useForm } from '../../hooks/use_form';
import { useScreenRequest } from '../../hooks/use_screen_request';
import type { PageProps } from '../../navigation';

/**
 * For the outcome 'failure', which includes a request that was rejected. The text below belongs to
 * 'not-sent', where a reply came but no code was reported as sent.
 */
const failedText = 'Something went wrong, please try again.';
const notSentText = 'Email address does not exist or something went wrong, please try again.';

export function ForgotPasswordPage({ navigation }: PageProps<'ForgotPasswordPage'>) {
  const feedback = useFeedback();
  // Unlike the e-mail entry page, this field starts empty and does not offer the stored address.
  const form = useForm({ email: emailFieldRules });
  const screenRequest = useScreenRequest();
  const [busy, setBusy] = useState(false);

  const resetPassword = async () => {
    // Without a valid address nothing is sent and the button stays.
    if (!form.validate()) return;
    setBusy(true);
    // The reset screen gets the address the code went to, even if the field changes meanwhile.
    const email = form.text('email');
    // The request's rejection is turned into 'failure', so the handler below deals with replies
    // and network errors alike. The "as const" keeps the literal type, which the comparisons with
    // the outcome names rely on.
    await screenRequest(
      (signal) =>
        new AuthorisationService()
          .passwordResetToken({ email }, signal)
          .then(classifyResetCodeRequest, () => 'failure' as const),
      (outcome) => {
        // Comes before the outcomes are told apart, so the button returns after an error and also
        // for a user who comes back from the reset page.
        setBusy(false);
        // The address travels as a route parameter and the session store is left alone. The reset
        // page sends it along with the code, so leaving it out would break that request.
        if (outcome === 'code-sent') navigation.push('ResetPasswordPage', { email });
        if (outcome === 'not-sent') feedback.showError(notSentText);
        if (outcome === 'failure') feedback.showError(failedText);
      },
    );
  };
  // Shared by the button and the form's own submit; the promise goes to unawaited because neither
  // waits for it.
  const submit = () => unawaited(resetPassword());

  // Both ways to submit are closed while a request is under way: the form loses its handler and
  // the button gives way to the progress bar.
  return (
    <PageComponent testID="forgot-password-page">
      <AppBarComponent transparent />
      <FormColumnComponent>
        <LogoComponent />
        <FormFieldsComponent onSubmit={busy ? undefined : submit}>
          <Text variant="bodyLarge" style={styles.explanation}>
            To reset your password, An e-mail with a reset code will be sent to you.
          </Text>
          <EmailFieldComponent {...form.field('email')} />
        </FormFieldsComponent>
        {busy ? (
          <ProgressBarComponent />
        ) : (
          <RaisedButtonComponent onPress={submit}>Next</RaisedButtonComponent>
        )}
      </FormColumnComponent>
    </PageComponent>
  );
}

const styles = StyleSheet.create({ explanation: { marginBottom: 12 } });
