/*
 * Drives the form hook through a small two-field form, typing and pressing as a user would, and
 * reads the outcome from the messages on screen. The two fields differ in when they are validated,
 * so each test can set a check made at each edit against one made only for the whole form. The
 * button hands the current form object to the test's own callback, which is how a test calls the
 * form's methods from outside the component. The last test holds on to that object across later
 * edits.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { useForm } from './use_form';
import { passwordValidator } from '../../helpers/validators';
import { unawaited } from '../../services/unawaited';
import { fieldOfMessage } from '../../testing/form_queries';
import { renderWithTheme } from '../../testing/render_with_theme';
import { EmailFieldComponent, emailFieldRules } from '../components/email_field_component';
import { RaisedButtonComponent } from '../components/raised_button_component';
import { TextFieldComponent } from '../components/text_field_component';

/** A form of two fields: the e-mail one checked at each edit, a password checked only on "Check". */
function SampleForm({ onCheck }: { onCheck: (form: ReturnType<typeof useSampleForm>) => void }) {
  const form = useSampleForm();
  return (
    <>
      <EmailFieldComponent {...form.field('email')} />
      <TextFieldComponent label="Password" {...form.field('password')} />
      <RaisedButtonComponent onPress={() => onCheck(form)}>Check</RaisedButtonComponent>
    </>
  );
}

function useSampleForm() {
  // 'ana@example' fails the e-mail validator, yet no message may show until an edit or a
  // validation runs it. The later tests type on from this text: adding '.com' makes it valid.
  return useForm({
    email: { ...emailFieldRules, initialText: 'ana@example' },
    password: { validator: passwordValidator, mode: 'onValidate' },
  });
}

const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));

describe('useForm', () => {
  it('starts with the initial texts and no messages', () => {
    renderWithTheme(<SampleForm onCheck={() => undefined} />);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('ana@example');
    expect(screen.queryByText(/^Please/)).toBeNull();
  });

  it('checks a field validated on user interaction at each change', async () => {
    renderWithTheme(<SampleForm onCheck={() => undefined} />);
    const email = screen.getByLabelText('Email');
    await userEvent.clear(email);
    expect(fieldOfMessage('Please enter your email address')).toBe('Email');
    await userEvent.type(email, 'ana@localhost');
    expect(screen.getByText('Please enter a valid email address')).toBeOnTheScreen();
    await userEvent.type(email, '.net');
    expect(screen.queryByText(/^Please/)).toBeNull();
  });

  // The password is typed and then cleared, so it ends up edited and empty: a check at each edit
  // would already show its message here. After the first "Check" the message outlives the typing
  // of 'secret', because only another validation replaces it.
  it('checks a field validated with the form only then, and keeps its message until the next time', async () => {
    const results: boolean[] = [];
    renderWithTheme(<SampleForm onCheck={(form) => results.push(form.validate())} />);
    await userEvent.type(screen.getByLabelText('Password'), 'x');
    await userEvent.clear(screen.getByLabelText('Password'));
    expect(screen.queryByText('Please enter your password')).toBeNull();

    await press('Check');
    expect(fieldOfMessage('Please enter your password')).toBe('Password');
    expect(fieldOfMessage('Please enter a valid email address')).toBe('Email');
    await userEvent.type(screen.getByLabelText('Password'), 'secret');
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();

    await userEvent.type(screen.getByLabelText('Email'), '.com');
    await press('Check');
    expect(screen.queryByText(/^Please/)).toBeNull();
    // The first press finds both fields at fault and the second finds neither, so the return
    // values of validate() agree with the messages shown.
    expect(results).toEqual([false, true]);
  });

  it('gives a field’s text as it reads now to code that resumes after an await', async () => {
    // Does nothing until the press, when the Promise constructor runs its callback at once and
    // puts the real resolver here.
    let release: () => void = () => undefined;
    const read: string[] = [];
    renderWithTheme(
      <SampleForm
        onCheck={(form) =>
          unawaited(
            new Promise<void>((resolve) => (release = resolve)).then(() => {
              read.push(form.text('email'));
            }),
          )
        }
      />,
    );
    await press('Check');
    await userEvent.type(screen.getByLabelText('Email'), '.org');
    await act(async () => release());
    expect(read).toEqual(['ana@example.org']);
  });
});
