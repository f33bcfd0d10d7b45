// The first step of signing in: the user's e-mail address is checked with the account service and stored,
// and the password screen opens when an account exists.
import { useState } from 'react';

import { classifyEmailCheck, emailCheckFailed } from '../../../models/account_reply';
import { AuthorisationService } from '../../../services/authorisation_service';
import { sessionStore } from '../../../services/session_store';
import { unawaited } from '../../../services/unawaited';
import { EmailFieldComponent, emailFieldRules } from '../../components/email_field_component';
import { FormColumnComponent } from '../../components/form_column_component';
import { FormFieldsComponent } from '../../components/form_fields_component';
import { LogoComponent } from '../../components/logo_component';
import { PageComponent } from '../../components/page_component';
import { ProgressBarComponent } from '../../components/progress_bar_component';
import { RaisedButtonComponent } from '../../components/raised_button_component';
import { TextButtonComponent } from '../../components/text_button_component';
import { useFeedback } from '../../components/use_feedback';
import { useForm } from '../../hooks/use_form';
import { useScreenRequest } from '../../hooks/use_screen_request';
import type { PageProps } from '../../navigation';

/**
 * Shown for the outcome 'failure'. An account that does not exist has its own text below, so the
 * user can tell a wrong address from a check worth repeating.
 */
const checkFailedText = 'Something went wrong verifying your email, please try again.';
const noAccountText = 'You do not have an employee account with this e-mail address.';

export function EmailPage({ navigation }: PageProps<'EmailPage'>) {
  const feedback = useFeedback();
  // The field starts with the address kept in the session store, or empty when none is kept.
  const form = useForm({
    email: { ...emailFieldRules, initialText: sessionStore.getString('user_email') ?? '' },
  });
  const screenRequest = useScreenRequest();
  const [busy, setBusy] = useState(false);

  const checkEmail = async () => {
    // An address that does not validate ends here, before the progress bar shows or a request goes
    // out.
    if (!form.validate()) return;
    setBusy(true);
    // The first function sends the request, the second handles its outcome. A rejected request
    // becomes emailCheckFailed, so the handler gets a value of one shape and needs no catch of its
    // own.
    await screenRequest(
      (signal) =>
        new AuthorisationService()
          .checkEmailExists({ email: form.text('email') }, signal)
          .then(classifyEmailCheck, () => emailCheckFailed),
      ({ outcome, storeAddress }) => {
        // The classifier decides on storing separately from the outcome. The address goes into the
        // store before the password page opens, because that page takes the user name from
        // 'user_email'.
        if (storeAddress) sessionStore.set('user_email', form.text('email'));
        // Cleared on success too: push keeps this page in the stack, and it needs its button when
        // the user comes back.
        setBusy(false);
        if (outcome === 'exists') navigation.push('LoginPasswordPage');
        if (outcome === 'no-account') feedback.showError(noAccountText);
        if (outcome === 'failure') feedback.showError(checkFailedText);
      },
    );
  };
  const submit = () => unawaited(checkEmail());

  // While busy, the form has no submit handler and the progress bar stands in for the button, so
  // neither way can start a second check.
  return (
    <PageComponent testID="email-page">
      <FormColumnComponent>
        <LogoComponent />
        <FormFieldsComponent onSubmit={busy ? undefined : submit}>
          <EmailFieldComponent {...form.field('email')} />
        </FormFieldsComponent>
        {busy ? (
          <ProgressBarComponent />
        ) : (
          <RaisedButtonComponent onPress={submit}>Next</RaisedButtonComponent>
        )}
        <TextButtonComponent onPress={() => navigation.push('ForgotPasswordPage')}>
          Forgot Password?
        </TextButtonComponent>
      </FormColumnComponent>
    </PageComponent>
  );
}
