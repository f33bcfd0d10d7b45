// The second step of signing in: the password, with the address the e-mail entry screen stored. A sign-in
// stores the session's tokens, links this phone to the user for push, and gives way to the site home page.
import { useState } from 'react';

import { ServiceHelper } from '../../../helpers/service_helper';
import { passwordValidator } from '../../../helpers/validators';
import { classifySignIn, signInFailed } from '../../../models/sign_in_reply';
import { AuthorisationService } from '../../../services/authorisation_service';
import { push } from '../../../services/push';
import { sessionStore } from '../../../services/session_store';
import { unawaited } from '../../../services/unawaited';
import { AppBarComponent } from '../../components/app_bar_component';
import { FormColumnComponent } from '../../components/form_column_component';
import { FormFieldsComponent } from '../../components/form_fields_component';
import { LogoComponent } from '../../components/logo_component';
import { PageComponent } from '../../components/page_component';
import { PasswordFieldComponent } from '../../components/password_field_component';
import { ProgressBarComponent } from '../../components/progress_bar_component';
import { RaisedButtonComponent } from '../../components/raised_button_component';
import { useFeedback } from '../../components/use_feedback';
import { useForm } from '../../hooks/use_form';
import { useScreenRequest } from '../../hooks/use_screen_request';
import type { PageProps } from '../../navigation';

/**
 * Used both for a sign-in outcome of kind 'failure' and for a missing stored address, so the user
 * reads the same words in either case.
 */
const credentialsIncorrectText = 'The credentials provided are incorrect.';
const notificationsFailedText = 'There was an error setting up notifications.';

export function LoginPasswordPage({ navigation }: PageProps<'LoginPasswordPage'>) {
  const feedback = useFeedback();
  // The password is judged when validate() runs, that is, at a submit.
  const form = useForm({ password: { validator: passwordValidator, mode: 'onValidate' } });
  const screenRequest = useScreenRequest();
  const [busy, setBusy] = useState(false);
  const [obscured, setObscured] = useState(true);

  // Checks the password field, then the stored address, and only then sends the sign-in. Both
  // early returns come before the busy flag is set, so they leave the button in place.
  const logIn = async () => {
    if (!form.validate()) return;
    // Read at each submit and not once when the page opens, so an address erased in the meantime
    // is noticed. An empty string counts as missing too.
    const username = sessionStore.getString('user_email');
    if (!username) {
      // A 401 has erased the store since the address was confirmed: confirm it again.
      feedback.showError(credentialsIncorrectText);
      // Returns to the e-mail page already in the stack, where there is one, instead of putting a
      // second one on top.
      navigation.popTo('EmailPage');
      return;
    }
    setBusy(true);
    // A rejected request becomes signInFailed, so the handler below receives an outcome in either
    // case and the busy flag is cleared there.
    await screenRequest(
      (signal) =>
        new AuthorisationService()
          .login({ username, password: form.text('password') }, signal)
          .then(classifySignIn, () => signInFailed),
      (outcome) => {
        setBusy(false);
        if (outcome.kind === 'failure') feedback.showError(credentialsIncorrectText);
        // A failure stops here after its message, and any other kind stops without one. The check
        // also narrows the type, so that the tokens can be read below.
        if (outcome.kind !== 'signed-in') return;

        const { accessToken, expiresIn, refreshToken, tokenType } = outcome.tokens;
        // The four values are passed by position, so their order must match saveToken's
        // parameters.
        new ServiceHelper().saveToken(accessToken, expiresIn, refreshToken, tokenType);
        // The sign-in stands whatever push answers, and whenever.
        push.login(username).catch(() => feedback.showError(notificationsFailedText));
        // Runs without waiting for push, whose error message may therefore appear over the home
        // page. Because replace takes this page's place in the stack, going back from the home
        // page does not lead to the password form.
        navigation.replace('SiteHomePage');
      },
    );
  };
  // Used by the button and by the form's own submit, which are both withdrawn while busy is set.
  const submit = () => unawaited(logIn());

  // The password field takes its text and message from the form, while whether it is hidden is
  // kept here, in the page's own state.
  return (
    <PageComponent testID="login-password-page">
      <AppBarComponent />
      <FormColumnComponent>
        <LogoComponent />
        <FormFieldsComponent onSubmit={busy ? undefined : submit}>
          <PasswordFieldComponent
            label="Password"
            autoComplete="current-password"
            textContentType="password"
            {...form.field('password')}
            obscured={obscured}
            onToggleObscured={() => setObscured((hidden) => !hidden)}
          />
        </FormFieldsComponent>
        {busy ? (
          <ProgressBarComponent />
        ) : (
          <RaisedButtonComponent onPress={submit}>Login</RaisedButtonComponent>
        )}
      </FormColumnComponent>
    </PageComponent>
  );
}
