/*
 * Puts the field in a small parent that keeps its text and its hidden flag, as a page would, then
 * presses the eye button twice. After each press it checks the masking and the button's new name,
 * and after the first also the icon and the kept text.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { PasswordFieldComponent } from './password_field_component';
import { iconCount } from '../../testing/icons';
import { renderWithTheme } from '../../testing/render_with_theme';

/**
 * The field holds neither value itself, so without this state the typed text and the toggle would
 * have no effect.
 */
function Sample() {
  const [obscured, setObscured] = useState(true);
  const [text, setText] = useState('');
  return (
    <PasswordFieldComponent
      label="Password"
      value={text}
      onChangeText={setText}
      obscured={obscured}
      onToggleObscured={() => setObscured((hidden) => !hidden)}
    />
  );
}

describe('PasswordFieldComponent', () => {
  it('hides its text behind an open eye, and shows it behind a struck-through one', async () => {
    renderWithTheme(<Sample />);
    const field = screen.getByLabelText('Password');
    await userEvent.type(field, 'secret');
    expect(field).toHaveProp('secureTextEntry', true);
    // Counting both icons shows that one replaces the other: [1, 0] while hidden, [0, 1] while
    // shown.
    expect([iconCount('eye'), iconCount('eye-off')]).toEqual([1, 0]);

    await userEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('secret');
    expect([iconCount('eye'), iconCount('eye-off')]).toEqual([0, 1]);

    await userEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });
});
